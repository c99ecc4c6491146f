/*
 * Binds the screens' controls to what runs them: changing page and going back call the pages, and
 * the rest are the app's own functions. Those are read once, when the feature is built, and handed
 * on without their object, so they must not rely on `this` being the app.
 */
import type { KavApp } from "../app/main";
import type { BrowserPages } from "../platform/browser/pages";
import type { ScreenActions } from "../screens/actions";
import type { Feature } from "./feature";

type AppActions = Pick<
  ScreenActions,
  "go" | "back" | "exit" | "enableVibration" | "enableAudio" | "enableKeepGoing" | "clearScores" | "openNext"
>;

/** The controls that the app and its pages run themselves. */
export function appFeature(
  app: KavApp,
  pages: Pick<BrowserPages, "changePage" | "back">,
): Feature<AppActions> {
  return {
    actions: {
      // dialog may be left out; the comparison turns undefined into false, so changePage gets a
      // real boolean.
      go: (id, dialog) => pages.changePage(id, { dialog: dialog === true }),
      back: () => pages.back(),
      exit: app.exit,
      enableVibration: app.EnableVibration,
      enableAudio: app.EnableAudio,
      enableKeepGoing: app.EnableKeepGoing,
      clearScores: app.ClearScores,
      openNext: app.OpenNextWorkout,
    },
  };
}
