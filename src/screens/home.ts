import { NEXT_WORKOUT_DETAIL_ID, NEXT_WORKOUT_ID, NEXT_WORKOUT_TITLE_ID } from "../app/next-workout";
import { dayTitle, getWeek, protocolName, WEEKS } from "../programme";
import { T } from "../texts";
import { actButton, h, icon } from "./dom";
import { checkmark, content, header, linkRow, markedTitle, page } from "./page";

/**
 * The next workout, at the top of home. It is built hidden and empty: only the store can say which
 * day comes next, so the first paint never names a wrong one.
 */
function nextWorkoutControl(): HTMLElement {
  return actButton(
    { id: NEXT_WORKOUT_ID, class: "next-workout", hidden: true },
    ["openNext"],
    h(
      "span",
      { class: "next-workout-text" },
      h("span", { id: NEXT_WORKOUT_TITLE_ID, class: "next-workout-title" }),
      h("span", { id: NEXT_WORKOUT_DETAIL_ID, class: "next-workout-detail" }),
    ),
    icon("chevron"),
  );
}

/**
 * Holds the next workout's place until it is drawn, so that nothing below it moves then: the same
 * box with a typical text, unseen and unread, gone once the control shows.
 */
function nextWorkoutPlace(): HTMLElement {
  return h(
    "div",
    { class: "next-workout next-workout-place", "aria-hidden": "true" },
    h(
      "span",
      { class: "next-workout-text" },
      h(
        "span",
        { class: "next-workout-title" },
        T.app.nextWorkout(dayTitle(1), protocolName("FiftyTen"), getWeek(1)?.homeTitle ?? ""),
      ),
      h("span", { class: "next-workout-detail" }, T.app.openWorkout),
    ),
    icon("chevron"),
  );
}

/**
 * Home. Its week marks show no picture, and the next workout is hidden, until both are first drawn
 * from the scores.
 */
export function homeScreen(): HTMLElement {
  const rows = WEEKS.map((w) =>
    linkRow(
      ["go", `week${w.week}`],
      markedTitle(w.homeTitle, checkmark(`week${w.week}check`, w.homeTitle)),
      h("span", { class: "row-sub" }, w.homeDescription),
    ),
  );
  return page(
    "one",
    "home",
    header({ title: T.screens.appName, options: true, progress: true, exit: true }),
    content(
      // names the round from round 2 on, drawn from the store
      h("p", { id: "roundlabel", class: "round-label", hidden: true }),
      nextWorkoutControl(),
      nextWorkoutPlace(),
      h("h2", {}, T.screens.chooseWorkout),
      h("ul", { class: "list" }, ...rows),
    ),
  );
}
