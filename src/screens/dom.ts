import { ACT, type Act, actText } from "./acts";

type Child = Node | string | null | undefined | false;
type Attrs = Record<string, string | boolean | undefined>;

/** An element with attributes (true: present, false or undefined: left out) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    el.setAttribute(name, value === true ? "" : value);
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    el.append(child);
  }
  return el;
}

/** A plain button that runs `action` on click. */
export function button(
  attrs: Attrs,
  action: (e: MouseEvent) => void,
  ...children: Child[]
): HTMLButtonElement {
  const b = h("button", { type: "button", ...attrs }, ...children);
  b.addEventListener("click", action);
  return b;
}

/** A plain button whose act is written on it, for screens that may come in the page's HTML. */
export function actButton(attrs: Attrs, act: Act, ...children: Child[]): HTMLButtonElement {
  return h("button", { type: "button", ...attrs, [ACT]: actText(act) }, ...children);
}

const SVG = "http://www.w3.org/2000/svg";

/** A small line icon drawn from one path, sized by CSS; hidden from screen readers. */
export function icon(name: keyof typeof ICONS): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("class", `icon icon-${name}`);
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("d", ICONS[name]);
  svg.append(path);
  return svg;
}

const ICONS = {
  back: "M15 4 7 12l8 8",
  close: "M5 5l14 14M19 5 5 19",
  info: "M12 11v6M12 7.5v.5M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z",
  chevron: "M9 5l7 7-7 7",
  chart: "M4 4v16h16M7 15l4-4 3 3 5-6",
  sound: "M4 9h4l5-4v14l-5-4H4zM16.5 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12",
  muted: "M4 9h4l5-4v14l-5-4H4zM16 9l6 6M22 9l-6 6",
  gear: "M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM10.3 2h3.4l.5 2.6 1.9 1.1 2.5-.9 1.7 2.9-2 1.8v2.2l2 1.8-1.7 2.9-2.5-.9-1.9 1.1-.5 2.6h-3.4l-.5-2.6-1.9-1.1-2.5.9-1.7-2.9 2-1.8v-2.2l-2-1.8 1.7-2.9 2.5.9 1.9-1.1z",
} as const;
