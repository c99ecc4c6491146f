import {
  LANGUAGE_KEY,
  LANGUAGE_NAMES,
  LANGUAGES,
  type Language,
  loadTexts,
  pickLanguage,
  T,
  type TextsLanguage,
} from "../../texts";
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
  /** Fetches a language's texts, so that the page can start in it also offline; false where it can't. */
  fetchTexts(lang: TextsLanguage): Promise<boolean>;
  /** Tells the person that a language could not be had now. */
  tell(message: string): void;
  /** The options' choice shows what is kept again, after a write the store refused. */
  showChoice(choice: LanguageChoice): void;
}

/**
 * Keeps the choice for the next start (the page's head script reads it before the first paint) and
 * loads the page in it when that changes the language, once its texts are here: without a
 * connection, a language never fetched would start in English, so the choice is undone and told.
 * A refused write was told by the store; the page then stays as it is, and so does the choice.
 */
export async function chooseLanguage(
  page: LanguagePage,
  store: KeyValueStore,
  choice: string,
): Promise<void> {
  const before = store.getItem(LANGUAGE_KEY);
  if (choice === BROWSER_LANGUAGE) store.removeItem(LANGUAGE_KEY);
  else if (!(LANGUAGES as readonly string[]).includes(choice) || !store.setItem(LANGUAGE_KEY, choice)) {
    page.showChoice(asChoice(store.getItem(LANGUAGE_KEY)));
    return;
  }
  const next = pickLanguage(choice === BROWSER_LANGUAGE ? null : choice, page.browserLanguages());
  if (next === page.shown()) return;
  if (await page.fetchTexts(next)) {
    page.reload();
    return;
  }
  if (before === null) store.removeItem(LANGUAGE_KEY);
  else store.setItem(LANGUAGE_KEY, before);
  page.showChoice(asChoice(before));
  page.tell(T.app.languageUnavailable(next === "qps-ploc" ? next : LANGUAGE_NAMES[next]));
}

/** The page of `win` as the choice sees it; it loads anew at once, or once no workout is on view. */
export function browserLanguagePage(
  win: Window,
  atFreeMoment: (run: () => void) => void,
  alert: (message: string) => void,
): LanguagePage {
  const doc = win.document;
  return {
    fetchTexts: (lang) =>
      loadTexts(lang).then(
        () => true,
        () => false,
      ),
    tell: alert,
    shown: () => doc.documentElement.lang,
    browserLanguages: () => win.navigator.languages ?? [win.navigator.language],
    reload: () => atFreeMoment(() => win.location.reload()),
    showChoice(choice) {
      const select = doc.getElementById(LANGUAGE_SELECT_ID);
      if (select instanceof HTMLSelectElement) select.value = choice;
    },
  };
}
