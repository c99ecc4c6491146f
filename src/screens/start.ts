import { disclaimerDialog, scoreSavedScreen } from "./dialogs";
import { homeScreen } from "./home";

/**
 * The screens that come in the page's HTML: home, on view, then the score-saved page and the
 * first-run disclaimer, hidden until asked for. Nothing in them depends on the store, so the build
 * can render them once for every user. The options dialog is not among them: its form fields cost
 * the first paint more than building it on the first tap of its button does.
 */
export function startScreens(): HTMLElement[] {
  const home = homeScreen();
  home.removeAttribute("hidden");
  return [home, scoreSavedScreen(), disclaimerDialog()];
}
