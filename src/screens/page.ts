import { CHECK_ON } from "../programme";
import type { ScreenActions } from "./actions";
import { button, h, icon } from "./dom";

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
}

export function header(actions: ScreenActions, o: HeaderOptions): HTMLElement {
  const left = o.back
    ? button(
        { class: "bar-button back", "aria-label": "Back" },
        () => actions.back(),
        icon("back"),
        h("span", {}, "Back"),
      )
    : o.options
      ? button(
          { class: "bar-button icon-only", "aria-label": "Options", title: "Options" },
          () => actions.go("options", true),
          icon("gear"),
        )
      : h("span", { class: "bar-spacer" });
  const right = o.exit
    ? button(
        { class: "bar-button icon-only exit", "aria-label": "Exit", title: "Exit" },
        () => actions.exit(),
        icon("close"),
      )
    : h("span", { class: "bar-spacer" });
  const progress = o.progress
    ? button(
        { class: "bar-button icon-only", "aria-label": "Progress", title: "Progress" },
        () => actions.go("progress"),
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
export function linkRow(action: () => void, ...children: Array<Node | string | null>): HTMLLIElement {
  return h("li", {}, button({ class: "row link" }, action, ...children, icon("chevron")));
}

/**
 * A progress mark named for what it shows ("Day 1 done", "Week 1 not done"); its name follows the
 * picture whenever the progress redraw changes it.
 */
export function checkmark(id: string, name: string, src?: string): HTMLImageElement {
  const img = h("img", { id, class: "checkmark", src });
  const label = (): void => {
    const done = img.getAttribute("src") === CHECK_ON;
    img.alt = `${name} ${done ? "done" : "not done"}`;
  };
  label();
  new MutationObserver(label).observe(img, { attributes: true, attributeFilter: ["src"] });
  return img;
}
