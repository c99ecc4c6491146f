import { chooseTheme } from "../platform/browser/theme";
import type { KeyValueStore } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import type { Feature } from "./feature";

/** The colours the person chose: shown at once, kept for the next start. */
export function themeFeature(
  doc: Document,
  store: KeyValueStore,
): Feature<Pick<ScreenActions, "chooseTheme">> {
  return { actions: { chooseTheme: (theme) => chooseTheme(doc, store, theme) } };
}
