import { WEEKS } from "../programme";
import { h } from "./dom";
import { checkmark, content, header, linkRow, page } from "./page";

/** Home. Its week marks show no picture until the checkmarks are first drawn from the scores. */
export function homeScreen(): HTMLElement {
  const rows = WEEKS.map((w) =>
    linkRow(
      ["go", `week${w.week}`],
      h("span", { class: "row-title" }, w.homeTitle, checkmark(`week${w.week}check`, w.homeTitle)),
      h("span", { class: "row-sub" }, w.homeDescription),
    ),
  );
  return page(
    "one",
    "home",
    header({ title: "KAV", options: true, progress: true, exit: true }),
    content(h("h2", {}, "Choose your workout:"), h("ul", { class: "list" }, ...rows)),
  );
}
