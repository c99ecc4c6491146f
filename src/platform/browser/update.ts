import type { Dialogs } from "../platform";
import type { BrowserPages } from "./pages";

/** The file whose absence last reloaded this tab. */
const RELOADED_FOR = "kav-reloaded-for";

export const UPDATED_TITLE = "KAV has been updated";
export const UPDATED_LOADING = "KAV has been updated. Loading the new version…";
export const UPDATED_QUESTION =
  "The new version loads when you leave this workout. Load it now? What is not saved here is lost.";

/**
 * What the page does once a file of its build is gone from the server (a newer build replaced it):
 * it loads the new build, at once when no workout is on view, else when the workout is left or
 * the person says so.
 */
export function reloadWhenUpdated(win: Window, pages: BrowserPages, dialogs: Dialogs): (url: string) => void {
  const reload = (): void => {
    pages.showLoading(UPDATED_LOADING);
    win.location.reload();
  };
  return (url) => {
    // The same file missing again after a reload is missing from the new build as well: a second
    // reload would not bring it, and a third would follow.
    try {
      if (win.sessionStorage.getItem(RELOADED_FOR) === url) return;
      win.sessionStorage.setItem(RELOADED_FOR, url);
    } catch {
      dialogs.alert("Close KAV and open it again to load the new version.", UPDATED_TITLE);
      return;
    }
    if (pages.holdsWorkout()) {
      dialogs.confirm(UPDATED_QUESTION, UPDATED_TITLE, "Later,Load now", (index) => {
        if (index === 2) reload();
      });
    }
    pages.atFreeMoment(reload);
  };
}
