import { LANGUAGE_KEY, LANGUAGES, type Language, pickLanguage } from "../../texts";
import type { KeyValueStore } from "../platform";

/** The options' choice that leaves the language to the browser's languages. */
export const BROWSER_LANGUAGE = "";
export type LanguageChoice = Language | typeof BROWSER_LANGUAGE;

export const LANGUAGE_SELECT_ID = "language-choice";

const asChoice = (stored: string | null): LanguageChoice =>
  (LANGUAGES as readonly unknown[]).includes(stored) ? (stored as Language) : BROWSER_LANGUAGE;

/** The choice the options show: the language kept in the store, else the browser's. */
export function chosenLanguage(doc: Document): LanguageChoice {
  try {
    return asChoice(doc.defaultView?.localStorage.getItem(LANGUAGE_KEY) ?? null);
  } catch {
    // storage that cannot be read holds no choice
    return BROWSER_LANGUAGE;
  }
}

export interface LanguagePage {
  /** The language the page is built in, as its `<html lang>` says. */
  shown(): string;
  browserLanguages(): readonly string[];
  /** Loads the page anew, so that every screen is built in the language. */
  reload(): void;
  /** The options' choice shows what is kept again, after a write the store refused. */
  showChoice(choice: LanguageChoice): void;
}

/**
 * Keeps the choice for the next start (the page's head script reads it before the first paint) and
 * loads the page in it when that changes the language. A refused write was told by the store; the
 * page then stays as it is, and so does the choice it shows.
 */
export function chooseLanguage(page: LanguagePage, store: KeyValueStore, choice: string): void {
  if (choice === BROWSER_LANGUAGE) store.removeItem(LANGUAGE_KEY);
  else if (!(LANGUAGES as readonly string[]).includes(choice) || !store.setItem(LANGUAGE_KEY, choice)) {
    page.showChoice(asChoice(store.getItem(LANGUAGE_KEY)));
    return;
  }
  const next = pickLanguage(choice === BROWSER_LANGUAGE ? null : choice, page.browserLanguages());
  if (next !== page.shown()) page.reload();
}

/** The page of `win` as the choice sees it; it loads anew at once, or once no workout is on view. */
export function browserLanguagePage(win: Window, atFreeMoment: (run: () => void) => void): LanguagePage {
  const doc = win.document;
  return {
    shown: () => doc.documentElement.lang,
    browserLanguages: () => win.navigator.languages ?? [win.navigator.language],
    reload: () => atFreeMoment(() => win.location.reload()),
    showChoice(choice) {
      const select = doc.getElementById(LANGUAGE_SELECT_ID);
      if (select instanceof HTMLSelectElement) select.value = choice;
    },
  };
}
