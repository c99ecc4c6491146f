/*
 * Builds the screen of one programme day: a row for the protocol, one for each exercise and a
 * button to the day's timer. The elements that progress redraws write are made ahead by daySlots;
 * dayScreen and dayBody later ask the shared Slots for them by id, so the ids on both sides must
 * match.
 */
import { DAYS, dayTitle, getProtocol, getSet, type ProgrammeDay } from "../programme";
import { T } from "../texts";
import type { ScreenActions } from "./actions";
import { button, h, icon } from "./dom";
import { content, header, page } from "./page";
import type { Slots } from "./slots";
import { timerPageId } from "./timer";

/**
 * The click runs a closure and the button carries no act, so the root's act listener passes it by
 * and the action runs once.
 */
function infoRow(action: () => void, ...children: Array<Node | string>): HTMLLIElement {
  return h(
    "li",
    {},
    button({ class: "row link info" }, action, icon("info"), h("span", { class: "row-text" }, ...children)),
  );
}

// The elements of a day screen that the progress redraws write.
const scoreText = (day: number, exercise: number) => h("span", { id: `Day${day}E${exercise}` });
const noticeArea = (day: number) => h("div", { id: `Day${day}Content`, class: "notice" });
const fullArea = (day: number) => h("div", { id: `Day${day}ContentFull` });
// The round, from round 2 on, and last round's score of each exercise, drawn from the store.
const roundText = (day: number) => h("p", { id: `Day${day}Round`, class: "round-label", hidden: true });
const lastText = (day: number, exercise: number) =>
  h("span", { id: `Day${day}E${exercise}Last`, class: "row-sub last-round" });

/** The elements of the day screens that the progress redraws write. */
export function daySlots(): HTMLElement[] {
  // Exercises are numbered 1 to 4 here, while dayBody counts positions in the set; a fifth
  // exercise would have no element made ahead.
  return DAYS.flatMap((d) => [
    ...[1, 2, 3, 4].map((i) => scoreText(d.day, i)),
    ...[1, 2, 3, 4].map((i) => lastText(d.day, i)),
    roundText(d.day),
    ...(d.protocol === "TimeAttack" ? [noticeArea(d.day), fullArea(d.day)] : []),
  ]);
}

function dayBody(actions: ScreenActions, d: ProgrammeDay, slots: Slots): Node[] {
  const protocol = getProtocol(d.protocol);
  // The assertion holds only while the day names a set that getSet knows; without one, reading its
  // exercises below would throw.
  const set = getSet(d.set)!;
  const protocolList = h(
    "ul",
    { class: "list" },
    infoRow(
      () => actions.go(protocol.infoScreenId),
      h("span", { class: "row-title" }, protocol.title),
      h("span", { class: "row-sub" }, protocol.description),
      h("span", { class: "row-sub" }, protocol.moreInfo),
    ),
  );
  // k counts from 0 but labels and ids from 1: the first exercise of day 3 reads "1." and takes
  // Day3E1 and Day3E1Last.
  const exercises = h(
    "ul",
    { class: "list" },
    ...set.exercises.map((e, k) =>
      infoRow(
        () => actions.go(e.infoScreenId),
        h(
          "span",
          { class: "row-title" },
          `${k + 1}. ${e.dayScreenName}`,
          slots.adopt(`Day${d.day}E${k + 1}`, () => scoreText(d.day, k + 1)),
        ),
        slots.adopt(`Day${d.day}E${k + 1}Last`, () => lastText(d.day, k + 1)),
      ),
    ),
  );
  const go = button({ class: "button go" }, () => actions.go(timerPageId(d.day)), T.screens.go);
  return [protocolList, h("h2", {}, protocol.exercisesHeading), exercises, go];
}

export function dayScreen(actions: ScreenActions, d: ProgrammeDay, slots: Slots): HTMLElement {
  const body = dayBody(actions, d, slots);
  const round = slots.adopt(`Day${d.day}Round`, () => roundText(d.day));
  let inner: HTMLElement;
  // TimeAttack days wrap the body in an element of its own with the notice before it, so a redraw
  // can reach either by id and leave the round label alone.
  if (d.protocol === "TimeAttack") {
    const full = slots.adopt(`Day${d.day}ContentFull`, () => fullArea(d.day));
    full.append(...body);
    inner = content(
      round,
      slots.adopt(`Day${d.day}Content`, () => noticeArea(d.day)),
      full,
    );
  } else {
    inner = content(round, ...body);
  }
  return page(`day${d.day}`, "day", header({ title: dayTitle(d.day), back: true, exit: true }), inner);
}
