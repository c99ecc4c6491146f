import { disclaimerDialog, optionsDialog, scoreSavedScreen } from "./dialogs";
import { homeScreen } from "./home";

/**
 * The screens that come in the page's HTML: home, on view, then the options dialog, the
 * score-saved page and the first-run disclaimer, hidden until asked for. Nothing in them depends
 * on the store, so the build can render them once for every user.
 */
export function startScreens(): HTMLElement[] {
  const home = homeScreen();
  home.removeAttribute("hidden");
  return [home, optionsDialog(), scoreSavedScreen(), disclaimerDialog()];
}
