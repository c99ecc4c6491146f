/*
 * Checks the exercise guide in two passes. The first holds the English guide against the info
 * screen ids, the protocols and the spare pictures; the second loads the other languages and the
 * marked guide and compares them with English entry by entry. English is thus the reference: a
 * step, section or picture added there makes the second pass fail until the other guides follow.
 * The id lists are computed when the file loads, because it.each needs its cases before the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import { LANGUAGES, PSEUDO } from "../texts";
import { GUIDE, type GuideEntry } from "./guide";
import { loadGuide } from "./guides";
import { INFO_SCREEN_IDS, PROTOCOLS, SPARE_PICTURES } from "./index";

/**
 * This PROTOCOLS is the array from ./index, not the record of the same name inside guide.ts.
 */
const protocolIds = PROTOCOLS.map((p) => p.infoScreenId);
/**
 * Whatever is not a protocol screen counts as an exercise, so a new info screen id is tested as an
 * exercise without further registration.
 */
const exerciseIds = INFO_SCREEN_IDS.filter((id) => !protocolIds.includes(id));

describe("guide", () => {
  it("has one entry for every info screen and no other", () => {
    // Both sides are copies that are sorted, so order is irrelevant while a missing and a surplus
    // id both fail.
    expect(Object.keys(GUIDE).sort()).toEqual([...INFO_SCREEN_IDS].sort());
    // The fixed list of three also pins the number of protocols. A missing entry yields undefined
    // here and fails the comparison instead of throwing.
    expect(protocolIds.map((id) => GUIDE[id]?.kind)).toEqual(["protocol", "protocol", "protocol"]);
    // The set collapses equal kinds, so one wrong or missing entry shows up as a second member. An
    // empty id list would fail too.
    expect(new Set(exerciseIds.map((id) => GUIDE[id]?.kind))).toEqual(new Set(["exercise"]));
  });

  it.each(exerciseIds)("%s: every part is there, with three to five steps", (id) => {
    const g = GUIDE[id]!;
    // Throwing narrows the union for the compiler, so the exercise fields below can be read
    // without casts.
    if (g.kind !== "exercise") throw new Error(`${id} is not an exercise`);
    expect(g.steps.length).toBeGreaterThanOrEqual(3);
    expect(g.steps.length).toBeLessThanOrEqual(5);
    // Each text is trimmed and must then exceed 10 characters, so padding with blanks does not
    // help. "Stand tall." passes with 11.
    for (const text of [g.about, g.fault, g.easier, g.harder, g.score, g.alt, ...g.steps]) {
      expect(text.trim().length).toBeGreaterThan(10);
    }
  });

  it("protocol screens show their own picture first and use the spare pictures once each", () => {
    const names = protocolIds.flatMap((id) => {
      const g = GUIDE[id]!;
      if (g.kind !== "protocol") throw new Error(`${id} is not a protocol`);
      // Position 0 is fixed by this check; the order of the later pictures is not tested in
      // English.
      expect(g.pictures[0]?.name).toBe(id);
      for (const p of g.pictures) expect(p.alt.length).toBeGreaterThan(20);
      for (const s of g.sections) expect(s.items.length).toBeGreaterThan(0);
      return g.pictures.map((p) => p.name);
    });
    // Reduces a path such as images/fiftyten2.gif to fiftyten2, the form in which the guide names
    // its pictures.
    const spares = SPARE_PICTURES.map((p) => p.replace(/^images\/(.*)\.gif$/, "$1"));
    // Comparing sorted arrays instead of sets makes a picture that is used twice fail as well as
    // an unused one.
    expect(names.sort()).toEqual([...protocolIds, ...spares].sort());
  });

  it("no two exercises share a text", () => {
    const texts = exerciseIds.flatMap((id) => {
      const g = GUIDE[id]!;
      // about and alt go into one pool, so an about that equals another exercise's alt is caught
      // too. The score is left out because the holds share one text on purpose.
      return g.kind === "exercise" ? [g.about, g.alt] : [];
    });
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe("guide in every language", () => {
  // English is removed because it is what the others are measured against; it would fail the test
  // for its own words.
  const others = LANGUAGES.filter((l) => l !== "en");
  // What must match English entry by entry: kinds, counts of steps, sections and items, picture names.
  const shape = (g: GuideEntry) =>
    g.kind === "exercise"
      ? { kind: g.kind, steps: g.steps.length }
      : {
          kind: g.kind,
          sections: g.sections.map((s) => s.items.length),
          pictures: g.pictures.map((p) => p.name),
        };
  // Flattens an entry into its readable texts. A text field added to either kind of guide must be
  // added here, or translations of it go unchecked. kind and picture names stay out, since they
  // are the same in each language.
  const texts = (g: GuideEntry): string[] =>
    g.kind === "exercise"
      ? [g.about, ...g.steps, g.fault, g.easier, g.harder, g.score, g.alt]
      : [g.about, ...g.sections.flatMap((s) => [s.heading, ...s.items]), ...g.pictures.map((p) => p.alt)];

  it.each(others)("%s has every entry of English, with the same shape, and no other", async (lang) => {
    const theirs = await loadGuide(lang);
    // Comes before the loop so that a missing id is reported as a difference in keys; the loop
    // then relies on theirs[id] being there.
    expect(Object.keys(theirs).sort()).toEqual(Object.keys(GUIDE).sort());
    for (const [id, g] of Object.entries(GUIDE))
      expect(shape(theirs[id]!), `${lang} ${id}`).toEqual(shape(g));
  });

  it.each(others)("%s says every text in its own words", async (lang) => {
    const theirs = await loadGuide(lang);
    for (const [id, g] of Object.entries(GUIDE)) {
      // The set is built per entry, so a text is compared with the English of the same screen and
      // not with the whole guide.
      const english = new Set(texts(g));
      for (const t of texts(theirs[id]!)) {
        // The limit is lower than for English exercises because section headings are in this list
        // and can be short.
        expect(t.trim().length, `${lang} ${id}: ${t}`).toBeGreaterThan(3);
        // A text spelled the same in both languages fails as well, even if it is a correct
        // translation.
        expect(english.has(t), `${lang} ${id} keeps English: ${t}`).toBe(false);
      }
    }
  });

  it("the marked guide wraps every text and keeps the ids", async () => {
    const marked = await loadGuide(PSEUDO);
    for (const [id, g] of Object.entries(GUIDE)) {
      // Picture names are part of the shape, so this also shows that the marking left them
      // unwrapped.
      expect(shape(marked[id]!)).toEqual(shape(g));
      // [\s\S] accepts line breaks, which a plain dot would not, and the anchors demand one mark
      // at the very start and one at the very end.
      for (const t of texts(marked[id]!)) expect(t).toMatch(/^⟦[\s\S]*⟧$/);
    }
  });
});
