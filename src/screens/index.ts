import type { ScreenBuilder } from "../platform/browser";
import { DAYS, INFO_SCREEN_IDS, WEEKS } from "../programme";
import type { ScreenActions } from "./actions";
import { listenForActs } from "./acts";
import { dayScreen, daySlots } from "./day";
import { optionsDialog } from "./dialogs";
import { infoScreens } from "./info";
import { nameCheckmarks } from "./page";
import { Slots } from "./slots";
import { startScreens } from "./start";
import { weekScreen, weekSlots } from "./week";

export type { ScreenActions } from "./actions";
export { calendarChoice } from "./calendar-form";
export { PROGRESS_PAGE, type ProgressScreenDeps, progressLoader } from "./progress";
export { type SyncControls, type SyncScreenDeps, syncLoader } from "./sync";
export { type TimerControls, type TimerScreenDeps, timerLoader, timerPageId } from "./timer";

/**
 * The screens that live for the app's whole run, in `root`. Home, the score-saved page, whose
 * elements saving fills, and the first-run disclaimer come in the page's HTML, rendered by the
 * build from these same builders, and are taken over as they are (built here only when the page
 * lacks them); the elements that the progress redraws write on the week and day screens are made
 * at once; every other screen is built the first time it is shown, by the builder returned. The
 * options dialog is built on its first opening, and `optionsBuilt` then sets its boxes.
 */
export function buildResidentScreens(
  root: HTMLElement,
  actions: ScreenActions,
  optionsBuilt: () => void = () => {},
): ScreenBuilder {
  const doc = root.ownerDocument;
  listenForActs(root, actions);
  if (doc.getElementById("one") === null) root.append(...startScreens());
  nameCheckmarks(root);
  const slots = new Slots(root);
  slots.park(...weekSlots(), ...daySlots());

  const builders = new Map<string, () => HTMLElement[]>();
  builders.set("options", () => [optionsDialog()]);
  for (const w of WEEKS) builders.set(`week${w.week}`, () => [weekScreen(w, slots)]);
  for (const d of DAYS) builders.set(`day${d.day}`, () => [dayScreen(actions, d, slots)]);
  // The info screens come as one set.
  const info = () => infoScreens();
  for (const id of INFO_SCREEN_IDS) builders.set(id, info);

  return (id) => {
    const build = builders.get(id);
    if (build === undefined) return false;
    const screens = build();
    for (const screen of screens) {
      builders.delete(screen.id);
      // Pages before the dialog pages, which stand over them.
      if (screen.classList.contains("dialog-page")) root.append(screen);
      else root.insertBefore(screen, root.querySelector(":scope > .dialog-page"));
    }
    if (screens.some((screen) => screen.id === "options")) optionsBuilt();
    return true;
  };
}
