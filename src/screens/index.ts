import type { ScreenActions } from "./actions";
import { dayScreens } from "./day";
import { disclaimerDialog, optionsDialog, scoreSavedScreen } from "./dialogs";
import { homeScreen } from "./home";
import { infoScreens } from "./info";
import { weekScreens } from "./week";

export type { ScreenActions } from "./actions";
export { PROGRESS_PAGE, type ProgressScreenDeps, progressLoader } from "./progress";
export { type SyncControls, type SyncScreenDeps, syncLoader } from "./sync";
export { type TimerControls, type TimerScreenDeps, timerLoader, timerPageId } from "./timer";

/** The screens that live for the app's whole run, built from the programme into `root`. */
export function buildResidentScreens(root: HTMLElement, actions: ScreenActions): void {
  root.append(
    homeScreen(actions),
    ...weekScreens(actions),
    ...dayScreens(actions),
    ...infoScreens(actions),
    optionsDialog(actions),
    disclaimerDialog(actions),
    scoreSavedScreen(actions),
  );
}
