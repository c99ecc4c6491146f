import { DAYS, dayTitle, getProtocol, getSet, type ProgrammeDay } from "../programme";
import type { ScreenActions } from "./actions";
import { button, h, icon } from "./dom";
import { content, header, page } from "./page";
import { timerPageId } from "./timer";

function infoRow(action: () => void, ...children: Array<Node | string>): HTMLLIElement {
  return h(
    "li",
    {},
    button({ class: "row link info" }, action, icon("info"), h("span", { class: "row-text" }, ...children)),
  );
}

function dayBody(actions: ScreenActions, d: ProgrammeDay): Node[] {
  const protocol = getProtocol(d.protocol);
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
          h("span", { id: `Day${d.day}E${k + 1}` }),
        ),
      ),
    ),
  );
  const go = button({ class: "button go" }, () => actions.go(timerPageId(d.day)), "GO!");
  return [protocolList, h("h2", {}, protocol.exercisesHeading), exercises, go];
}

export function dayScreens(actions: ScreenActions): HTMLElement[] {
  return DAYS.map((d) => {
    const body = dayBody(actions, d);
    const inner =
      d.protocol === "TimeAttack"
        ? content(
            h("div", { id: `Day${d.day}Content`, class: "notice" }),
            h("div", { id: `Day${d.day}ContentFull` }, ...body),
          )
        : content(...body);
    return page(
      `day${d.day}`,
      "day",
      header(actions, { title: dayTitle(d.day), back: true, exit: true }),
      inner,
    );
  });
}
