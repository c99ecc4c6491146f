import { dayTitle, getDay, getSet, WEEKS, weekRows } from "../programme";
import type { ScreenActions } from "./actions";
import { h } from "./dom";
import { checkmark, content, header, linkRow, page } from "./page";

export function weekScreens(actions: ScreenActions): HTMLElement[] {
  return WEEKS.map((w) => {
    const rows = weekRows(w.week).map((row) => {
      if (row.kind === "rest") return h("li", { class: "row rest" }, "Rest");
      const set = getSet(getDay(row.day)!.set)!;
      return linkRow(
        () => actions.go(`day${row.day}`),
        h(
          "span",
          { class: "row-title" },
          dayTitle(row.day),
          // No picture until the checkmarks are first drawn.
          checkmark(`day${row.day}check`, dayTitle(row.day)),
        ),
        h("span", { class: "row-sub" }, set.summary),
      );
    });
    return page(
      `week${w.week}`,
      "week",
      header(actions, { title: "KAV", back: true, exit: true }),
      content(h("h2", {}, w.homeTitle), h("ul", { class: "list" }, ...rows)),
    );
  });
}
