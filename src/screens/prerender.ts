// Build time only, in Node: the start screens as HTML, made by the app's own builders on a
// server-side DOM, so the page shows exactly what the module would have built.
import { parseHTML } from "linkedom";
import { ACT } from "./acts";
import { startScreens } from "./start";

/** The HTML of the start screens (or of those `build` makes), for `<main id="pages">`. */
export function renderStartScreens(build: () => HTMLElement[] = startScreens): string {
  const { document, EventTarget } = parseHTML("<!doctype html><html><head></head><body></body></html>");
  const global = globalThis as { document?: unknown };
  const before = global.document;
  const proto = EventTarget.prototype as { addEventListener: unknown };
  const listen = proto.addEventListener;
  global.document = document;
  // A handler would be lost in the HTML: such a control would do nothing.
  proto.addEventListener = () => {
    throw new Error(`a screen in the page's HTML attaches a handler; give its control an act (${ACT})`);
  };
  try {
    return build()
      .map((el) => el.outerHTML)
      .join("");
  } finally {
    proto.addEventListener = listen;
    global.document = before;
  }
}
