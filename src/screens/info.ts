import { INFO_PICTURE_SIZE, infoPicture, infoStill, PROTOCOLS, SETS } from "../programme";
import type { ExerciseGuide, ProtocolGuide } from "../programme/guide";
import { type Guide, loadGuide as loadGuideOf } from "../programme/guides";
import { language, T } from "../texts";
import { button, h } from "./dom";
import { content, header, page } from "./page";

export type GuideLoader = () => Promise<Guide>;

// A chunk of its own per language, fetched when the first info screen is shown, so start-up never
// carries the texts.
const loadGuide: GuideLoader = () => loadGuideOf(language());

const LESS_MOTION = "(prefers-reduced-motion: reduce)";

/**
 * A guide picture: the animation, or its first frame where the person asks for less motion. The
 * control under it plays or stops it on request; until it is pressed the setting decides.
 */
function picture(name: string, alt: string): HTMLElement {
  const still = h("source", { srcset: infoStill(name), media: LESS_MOTION });
  const img = h("img", {
    src: infoPicture(name),
    alt,
    width: String(INFO_PICTURE_SIZE.width),
    height: String(INFO_PICTURE_SIZE.height),
    decoding: "async",
  });
  const moving = (): boolean => !matchMedia(still.media).matches;
  const control = button({ class: "guide-motion" }, () => {
    // "all" always picks the still, "not all" never does
    still.media = moving() ? "all" : "not all";
    label();
  });
  const label = (): void => {
    control.textContent = moving() ? T.programme.guide.stop : T.programme.guide.play;
  };
  label();
  matchMedia(LESS_MOTION).addEventListener("change", () => {
    if (still.media === LESS_MOTION) label();
  });
  return h("figure", { class: "guide-picture" }, h("picture", {}, still, img), control);
}

const part = (heading: string, ...body: Node[]): HTMLElement =>
  h("section", { class: "guide-part" }, h("h3", {}, heading), ...body);

function exerciseBody(id: string, g: ExerciseGuide): Node[] {
  const words = T.programme.guide;
  return [
    picture(id, g.alt),
    h("p", { class: "guide-about" }, g.about),
    part(words.howTo, h("ol", { class: "guide-steps" }, ...g.steps.map((s) => h("li", {}, s)))),
    part(words.avoid, h("p", {}, g.fault)),
    h(
      "div",
      { class: "guide-variants" },
      part(words.easier, h("p", {}, g.easier)),
      part(words.harder, h("p", {}, g.harder)),
    ),
    part(words.scoring, h("p", {}, g.score)),
  ];
}

function protocolBody(g: ProtocolGuide): Node[] {
  const [first, ...more] = g.pictures;
  return [
    ...(first ? [picture(first.name, first.alt)] : []),
    h("p", { class: "guide-about" }, g.about),
    ...g.sections.map((s) =>
      part(s.heading, h("ul", { class: "guide-list" }, ...s.items.map((i) => h("li", {}, i)))),
    ),
    ...more.map((p) => picture(p.name, p.alt)),
  ];
}

/**
 * The protocol and exercise info screens. Each exists from start-up with its title; its picture
 * and how-to text are drawn the first time it is shown.
 */
export function infoScreens(load: GuideLoader = loadGuide): HTMLElement[] {
  const screens = [
    ...PROTOCOLS.map((p) => ({ id: p.infoScreenId, title: p.title })),
    ...SETS.flatMap((s) => s.exercises.map((e) => ({ id: e.infoScreenId, title: e.dayScreenName }))),
  ];
  const filled = new Set<string>();

  const fill = (id: string, box: HTMLElement): void => {
    if (filled.has(id)) return;
    filled.add(id);
    box.setAttribute("aria-busy", "true");
    load()
      .then((guide) => {
        const g = guide[id];
        if (g === undefined) throw new Error(`no guide text for ${id}`);
        box.replaceChildren(...(g.kind === "exercise" ? exerciseBody(id, g) : protocolBody(g)));
      })
      .catch(() => {
        // Offline before the app was ever cached: say so, and try again on the next visit.
        filled.delete(id);
        box.replaceChildren(h("p", { class: "notice", role: "alert" }, T.programme.guide.unavailable));
      })
      .finally(() => box.removeAttribute("aria-busy"));
  };

  const boxes = new Map<Element, { id: string; box: HTMLElement }>();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const entry = boxes.get(r.target as Element);
      if (entry !== undefined && !(r.target as HTMLElement).hidden) fill(entry.id, entry.box);
    }
  });

  return screens.map(({ id, title }) => {
    const box = h("div", { class: "guide" });
    const el = page(id, "info", header({ title, back: true }), content(h("h2", {}, title), box));
    boxes.set(el, { id, box });
    observer.observe(el, { attributes: true, attributeFilter: ["hidden"] });
    return el;
  });
}
