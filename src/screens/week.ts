import { DAYS, dayTitle, getDay, getSet, type ProgrammeWeek, weekRows } from "../programme";
import { T } from "../texts";
import { h } from "./dom";
import { checkmark, content, header, linkRow, markedTitle, page } from "./page";
import type { Slots } from "./slots";

/** A day's checkmark on its week screen; no picture until the checkmarks are first drawn. */
function dayMark(day: number): HTMLImageElement {
  return checkmark(`day${day}check`, dayTitle(day));
}

/** The elements of the week screens that the progress redraws write. */
export function weekSlots(): HTMLElement[] {
  return DAYS.map((d) => dayMark(d.day));
}

export function weekScreen(w: ProgrammeWeek, slots: Slots): HTMLElement {
  const rows = weekRows(w.week).map((row) => {
    if (row.kind === "rest") return h("li", { class: "row rest" }, T.screens.restDay);
    const set = getSet(getDay(row.day)!.set)!;
    return linkRow(
      ["go", `day${row.day}`],
      markedTitle(
        dayTitle(row.day),
        slots.adopt(`day${row.day}check`, () => dayMark(row.day)),
      ),
      h("span", { class: "row-sub" }, set.summary),
    );
  });
  const el = page(
    `week${w.week}`,
    "week",
    header({ title: T.screens.appName, back: true, exit: true }),
    content(h("h2", {}, w.homeTitle), h("ul", { class: "list" }, ...rows)),
  );
  // the header names the app; the document's title names the week
  el.dataset.title = w.homeTitle;
  return el;
}
