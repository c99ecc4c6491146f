import type { FastTap } from "../platform";

/** Taps act at once where the page cannot zoom by double tap; index.html carries the viewport tag too. */
export function browserFastTap(doc: Document): FastTap {
  return {
    enable() {
      doc.documentElement.style.touchAction = "manipulation";
      if (doc.querySelector('meta[name="viewport"]') === null) {
        const meta = doc.createElement("meta");
        meta.name = "viewport";
        meta.content = "width=device-width, initial-scale=1";
        doc.head.append(meta);
      }
    },
  };
}
