import type { KeyValueStore } from "../platform";

export const THEMES = ["system", "light", "dark"] as const;
export type Theme = (typeof THEMES)[number];

/**
 * The stored choice, which a script in the page's head applies before the first paint (index.html
 * reads the same key); absent means the system's scheme.
 */
export const THEME_KEY = "KAVtheme";

/** The theme the page shows now, as the head's script or a choice left it. */
export function currentTheme(doc: Document): Theme {
  const t = doc.documentElement.dataset.theme;
  return t === "light" || t === "dark" ? t : "system";
}

/** Shows the chosen theme at once and keeps it for the next start; a refused write was told. */
export function chooseTheme(doc: Document, store: KeyValueStore, theme: Theme): void {
  const root = doc.documentElement;
  if (theme === "system") {
    delete root.dataset.theme;
    store.removeItem(THEME_KEY);
  } else {
    root.dataset.theme = theme;
    store.setItem(THEME_KEY, theme);
  }
}
