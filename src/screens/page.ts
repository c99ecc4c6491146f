import { CHECK_ON } from "../programme";
import { T } from "../texts";
import type { Act } from "./acts";
import { actButton, h, icon } from "./dom";

export interface HeaderOptions {
  title: string;
  /** A back control at the left. */
  back?: boolean;
  /** The exit control (a cross) at the right. */
  exit?: boolean;
  /** The options control (a gear) at the left, on the home screen. */
  options?: boolean;
  /** The progress control (a chart), beside the exit control. */
  progress?: boolean;
  /** A control of the screen's own at the right, where others have the exit control. */
  end?: HTMLElement;
}

export function header(o: HeaderOptions): HTMLElement {
  const left = o.back
    ? actButton(
        { class: "bar-button back", "aria-label": T.screens.back },
        ["back"],
        icon("back"),
        h("span", {}, T.screens.back),
      )
    : o.options
      ? actButton(
          { class: "bar-button icon-only", "aria-label": T.screens.options, title: T.screens.options },
          ["go", "options", true],
          icon("gear"),
        )
      : h("span", { class: "bar-spacer" });
  const right = o.exit
    ? actButton(
        { class: "bar-button icon-only exit", "aria-label": T.screens.exit, title: T.screens.exit },
        ["exit"],
        icon("close"),
      )
    : (o.end ?? h("span", { class: "bar-spacer" }));
  const progress = o.progress
    ? actButton(
        { class: "bar-button icon-only", "aria-label": T.screens.progress, title: T.screens.progress },
        ["go", "progress"],
        icon("chart"),
      )
    : null;
  const end = progress === null ? right : h("span", { class: "bar-group" }, progress, right);
  return h("header", { class: "bar" }, left, h("h1", { class: "bar-title" }, o.title), end);
}

/** A page element: hidden until the page framework shows it. */
export function page(id: string, className: string, ...children: Node[]): HTMLElement {
  const el = h("section", { id, class: `page ${className}`, tabindex: "-1", hidden: true });
  el.append(...children);
  return el;
}

export function content(...children: Array<Node | null>): HTMLElement {
  return h("div", { class: "content" }, ...children);
}

/** A list row that leads to another screen. */
export function linkRow(act: Act, ...children: Array<Node | string | null>): HTMLLIElement {
  return h("li", {}, actButton({ class: "row link" }, act, ...children, icon("chevron")));
}

const NAME = "data-name";

function label(img: HTMLImageElement): void {
  const name = img.getAttribute(NAME);
  if (name === null) return;
  // no picture yet: nothing is shown, and nothing is said
  if (!img.hasAttribute("src")) img.alt = "";
  else
    img.alt = img.getAttribute("src") === CHECK_ON ? T.screens.markDone(name) : T.screens.markNotDone(name);
}

/**
 * A progress mark named for what it shows ("Day 1 done", "Week 1 not done"). Without `src` it
 * stays blank until the progress redraw first sets its picture: a mark in the page's HTML cannot
 * know the scores.
 */
export function checkmark(id: string, name: string, src?: string): HTMLImageElement {
  const img = h("img", { id, class: "checkmark", src, [NAME]: name });
  label(img);
  return img;
}

/**
 * A row's title followed by its mark. The mark's name repeats the title ("Week 1 done"), so the
 * title's own text is left unread: the row is read "Week 1 done", not "Week 1Week 1 done".
 */
export function markedTitle(title: string, mark: HTMLImageElement): HTMLElement {
  return h("span", { class: "row-title" }, h("span", { "aria-hidden": "true" }, title), mark);
}

/** Keeps every mark's name under `root` in step with its picture, whoever changes it. */
export function nameCheckmarks(root: HTMLElement): void {
  for (const img of root.querySelectorAll<HTMLImageElement>(`img.checkmark[${NAME}]`)) label(img);
  new MutationObserver((changes) => {
    for (const c of changes) if (c.target instanceof HTMLImageElement) label(c.target);
  }).observe(root, { attributes: true, attributeFilter: ["src"], subtree: true });
}
