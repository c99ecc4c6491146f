import type { ScreenBuilder } from "../platform/browser";
import { DAYS, INFO_SCREEN_IDS, WEEKS } from "../programme";
import type { ScreenActions } from "./actions";
import { dayScreen, daySlots } from "./day";
import { disclaimerDialog, optionsDialog, scoreSavedScreen } from "./dialogs";
import { homeScreen } from "./home";
import { infoScreens } from "./info";
import { Slots } from "./slots";
import { weekScreen, weekSlots } from "./week";

export type { ScreenActions } from "./actions";
export { PROGRESS_PAGE, type ProgressScreenDeps, progressLoader } from "./progress";
export { type SyncControls, type SyncScreenDeps, syncLoader } from "./sync";
export { type TimerControls, type TimerScreenDeps, timerLoader, timerPageId } from "./timer";

/**
 * The screens that live for the app's whole run, built from the programme into `root`. Home and the
 * screens whose elements start-up and saving fill (options, score saved) are built at once, with
 * the elements that the progress redraws write on the week and day screens; every other screen is
 * built the first time it is shown, by the builder returned.
 */
export function buildResidentScreens(root: HTMLElement, actions: ScreenActions): ScreenBuilder {
  const slots = new Slots(root);
  slots.park(...weekSlots(), ...daySlots());
  const options = optionsDialog(actions);
  root.append(homeScreen(actions), options, scoreSavedScreen(actions));

  const builders = new Map<string, () => HTMLElement[]>();
  for (const w of WEEKS) builders.set(`week${w.week}`, () => [weekScreen(actions, w, slots)]);
  for (const d of DAYS) builders.set(`day${d.day}`, () => [dayScreen(actions, d, slots)]);
  builders.set("disclaimer", () => [disclaimerDialog(actions)]);
  // The info screens come as one set.
  const info = () => infoScreens(actions);
  for (const id of INFO_SCREEN_IDS) builders.set(id, info);

  return (id) => {
    const build = builders.get(id);
    if (build === undefined) return false;
    const screens = build();
    for (const screen of screens) {
      builders.delete(screen.id);
      // Pages before the dialog pages, which stand over them.
      if (screen.classList.contains("dialog-page")) root.append(screen);
      else root.insertBefore(screen, options);
    }
    return true;
  };
}
