import { browserLanguagePage, chooseLanguage } from "../platform/browser/language";
import type { BrowserPages } from "../platform/browser/pages";
import type { Dialogs, KeyValueStore } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import type { Feature } from "./feature";

/** The language chosen in the options: kept for the next start, and the page loaded anew in it. */
export function languageFeature(
  win: Window,
  store: KeyValueStore,
  pages: Pick<BrowserPages, "atFreeMoment">,
  dialogs: Pick<Dialogs, "alert">,
): Feature<Pick<ScreenActions, "chooseLanguage">> {
  const page = browserLanguagePage(
    win,
    (run) => pages.atFreeMoment(run),
    (message) => dialogs.alert(message),
  );
  return { actions: { chooseLanguage: (choice) => void chooseLanguage(page, store, choice) } };
}
