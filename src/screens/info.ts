import { PROTOCOLS, SETS } from "../programme";
import type { ScreenActions } from "./actions";
import { h } from "./dom";
import { content, header, page } from "./page";

/** The protocol and exercise info screens; their how-to text and pictures are still to come. */
export function infoScreens(actions: ScreenActions): HTMLElement[] {
  const screens = [
    ...PROTOCOLS.map((p) => ({ id: p.infoScreenId, title: p.title })),
    ...SETS.flatMap((s) => s.exercises.map((e) => ({ id: e.infoScreenId, title: e.dayScreenName }))),
  ];
  return screens.map(({ id, title }) =>
    page(id, "info", header(actions, { title, back: true }), content(h("h2", {}, title))),
  );
}
