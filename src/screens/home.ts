import { CHECK_OFF, WEEKS } from "../programme";
import type { ScreenActions } from "./actions";
import { h } from "./dom";
import { checkmark, content, header, linkRow, page } from "./page";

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
    content(h("h2", {}, "Choose your workout:"), h("ul", { class: "list" }, ...rows)),
  );
}
