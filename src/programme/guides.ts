// Which guide module each language reads. Each is a chunk of its own, fetched when the first info
// screen is shown, and only the one of the language in use.
import type { TextsLanguage } from "../texts";
import type { GuideEntry } from "./guide";

export type Guide = Readonly<Record<string, GuideEntry>>;

/** Every text of a guide between `open` and `close`; its kinds and picture names are ids and stay. */
export function markedGuide(guide: Guide, open: string, close: string): Guide {
  const mark = (t: string): string => `${open}${t}${close}`;
  return Object.fromEntries(
    Object.entries(guide).map(([id, g]): [string, GuideEntry] => [
      id,
      g.kind === "exercise"
        ? {
            kind: "exercise",
            about: mark(g.about),
            steps: g.steps.map(mark),
            fault: mark(g.fault),
            easier: mark(g.easier),
            harder: mark(g.harder),
            score: mark(g.score),
            alt: mark(g.alt),
          }
        : {
            kind: "protocol",
            about: mark(g.about),
            sections: g.sections.map((s) => ({ heading: mark(s.heading), items: s.items.map(mark) })),
            pictures: g.pictures.map((p) => ({ name: p.name, alt: mark(p.alt) })),
          },
    ]),
  );
}

export function loadGuide(lang: TextsLanguage): Promise<Guide> {
  switch (lang) {
    case "en":
      return import("./guide").then((m) => m.GUIDE);
    case "de":
      return import("../texts/de/guide").then((m) => m.GUIDE);
    case "es":
      return import("../texts/es/guide").then((m) => m.GUIDE);
    case "fr":
      return import("../texts/fr/guide").then((m) => m.GUIDE);
    case "it":
      return import("../texts/it/guide").then((m) => m.GUIDE);
    case "qps-ploc":
      return Promise.all([import("./guide"), import("../texts/pseudo")]).then(([g, p]) =>
        markedGuide(g.GUIDE, p.PSEUDO_OPEN, p.PSEUDO_CLOSE),
      );
  }
}
