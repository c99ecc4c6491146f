import { NEXT_WORKOUT_DETAIL_ID, NEXT_WORKOUT_ID, NEXT_WORKOUT_TITLE_ID } from "../app/next-workout";
import { CHECK_OFF, WEEKS } from "../programme";
import type { ScreenActions } from "./actions";
import { button, h, icon } from "./dom";
import { checkmark, content, header, linkRow, page } from "./page";

/**
 * The next workout, at the top of home. It is built hidden and empty: only the store can say which
 * day comes next, so the first paint never names a wrong one.
 */
function nextWorkoutControl(actions: ScreenActions): HTMLElement {
  return button(
    { id: NEXT_WORKOUT_ID, class: "next-workout", hidden: true },
    () => actions.openNext(),
    h(
      "span",
      { class: "next-workout-text" },
      h("span", { id: NEXT_WORKOUT_TITLE_ID, class: "next-workout-title" }),
      h("span", { id: NEXT_WORKOUT_DETAIL_ID, class: "next-workout-detail" }),
    ),
    icon("chevron"),
  );
}

export function homeScreen(actions: ScreenActions): HTMLElement {
  const rows = WEEKS.map((w) =>
    linkRow(
      () => actions.go(`week${w.week}`),
      h("span", { class: "row-title" }, w.homeTitle, checkmark(`week${w.week}check`, w.homeTitle, CHECK_OFF)),
      h("span", { class: "row-sub" }, w.homeDescription),
    ),
  );
  return page(
    "one",
    "home",
    header(actions, { title: "KAV", options: true, progress: true, exit: true }),
    content(
      nextWorkoutControl(actions),
      h("h2", {}, "Choose your workout:"),
      h("ul", { class: "list" }, ...rows),
    ),
  );
}
