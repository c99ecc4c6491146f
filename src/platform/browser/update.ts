import { T } from "../../texts";
import type { Dialogs } from "../platform";
import type { BrowserPages } from "./pages";

/** The file whose absence last reloaded this tab. */
const RELOADED_FOR = "kav-reloaded-for";

/**
 * What the page does once a file of its build is gone from the server (a newer build replaced it):
 * it loads the new build, at once when no workout is on view, else when the workout is left or
 * the person says so.
 */
export function reloadWhenUpdated(win: Window, pages: BrowserPages, dialogs: Dialogs): (url: string) => void {
  const reload = (): void => {
    pages.showLoading(T.app.updatedLoading);
    win.location.reload();
  };
  return (url) => {
    // The same file missing again after a reload is missing from the new build as well: a second
    // reload would not bring it, and a third would follow.
    try {
      if (win.sessionStorage.getItem(RELOADED_FOR) === url) return;
      win.sessionStorage.setItem(RELOADED_FOR, url);
    } catch {
      dialogs.alert(T.app.updatedReopen, T.app.updatedTitle);
      return;
    }
    if (pages.holdsWorkout()) {
      dialogs.confirm(T.app.updatedQuestion, T.app.updatedTitle, T.app.updatedButtons, (index) => {
        if (index === 2) reload();
      });
    }
    pages.atFreeMoment(reload);
  };
}
