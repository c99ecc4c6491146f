import type { Texts } from "./en";
import { en } from "./en";

export type { Texts };

/** The languages KAV speaks, English first: it is the app's own and what the page comes in. */
export const LANGUAGES = ["en", "de", "es", "fr", "it"] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * A language that is every text wrapped in markers, for the check that no screen shows a text that
 * bypasses these tables. Chosen only by storing it; the options never offer it.
 */
export const PSEUDO = "qps-ploc";
export type TextsLanguage = Language | typeof PSEUDO;

/** Where the language chosen in the options is kept; without it the browser's languages decide. */
export const LANGUAGE_KEY = "KAVlang";

/** Each language's name in itself, as a choice reads best to the person who speaks it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = Object.freeze({
  en: "English",
  de: "Deutsch",
  es: "Español",
  fr: "Français",
  it: "Italiano",
});

/**
 * The texts in use. Read them where a screen, a message or a sound is made, never into a constant
 * at module load: the language is set once, at the start, before anything is built.
 */
export const T: Texts = { ...en };

let current: TextsLanguage = "en";

/** The language of `T`, for `Intl` and for the clips. */
export function language(): TextsLanguage {
  return current;
}

/** The language the clips and `Intl` follow: the pseudo-language speaks and counts in English. */
export function locale(): Language {
  return current === PSEUDO ? "en" : current;
}

export function useTexts(lang: TextsLanguage, texts: Texts): void {
  Object.assign(T, texts);
  current = lang;
}

export function isTextsLanguage(value: unknown): value is TextsLanguage {
  return value === PSEUDO || (LANGUAGES as readonly unknown[]).includes(value);
}

/**
 * The language to show: the one chosen in the options, else the first of the browser's that KAV
 * speaks (by its primary subtag, so "de-AT" is German), else English. The page's head script makes
 * the same choice before the first paint (index.html); keep the two alike.
 */
export function pickLanguage(chosen: string | null, browser: readonly string[]): TextsLanguage {
  if (isTextsLanguage(chosen)) return chosen;
  for (const tag of browser) {
    const primary = tag.split("-")[0]?.toLowerCase();
    if (isTextsLanguage(primary)) return primary;
  }
  return "en";
}

/** A language's texts: English is at hand, the others are a chunk each, fetched on first need. */
export function loadTexts(lang: TextsLanguage): Promise<Texts> {
  switch (lang) {
    case "en":
      return Promise.resolve(en);
    case "de":
      return import("./de").then((m) => m.de);
    case "es":
      return import("./es").then((m) => m.es);
    case "fr":
      return import("./fr").then((m) => m.fr);
    case "it":
      return import("./it").then((m) => m.it);
    case PSEUDO:
      return import("./pseudo").then((m) => m.pseudo(en));
  }
}
