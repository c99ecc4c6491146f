/*
 * Checks the translations against English, the choice of language and the pseudo-language. Text
 * trees are flattened into dotted paths, so two languages can be compared path by path whatever
 * their nesting.
 */
import { describe, expect, it } from "vitest";
import { en } from "./en";
import { LANGUAGES, loadTexts, PSEUDO, pickLanguage, T, useTexts } from "./index";
import { PSEUDO_CLOSE, PSEUDO_OPEN } from "./pseudo";

/** Every path to a text in `tree`, with what stands there. */
function* leaves(tree: unknown, path = ""): Generator<[string, unknown]> {
  // An array counts as one leaf, so its elements get no paths of their own.
  if (typeof tree === "object" && tree !== null && !Array.isArray(tree)) {
    for (const [key, value] of Object.entries(tree)) yield* leaves(value, path ? `${path}.${key}` : key);
  } else yield [path, tree];
}

/**
 * An array's length is part of its kind: three entries against English's four fails.
 */
const kind = (v: unknown) => (Array.isArray(v) ? `array of ${v.length}` : typeof v);

describe("every language", () => {
  it.each(LANGUAGES.filter((l) => l !== "en"))(
    "%s has every text of English, of the same kind, and no other",
    async (lang) => {
      const texts = await loadTexts(lang);
      const theirs = new Map(leaves(texts));
      for (const [path, value] of leaves(en)) {
        expect(theirs.has(path), `${lang} lacks ${path}`).toBe(true);
        const their = theirs.get(path);
        expect(kind(their), `${lang} ${path}`).toBe(kind(value));
        // `length` counts declared parameters, so a translation that leaves out one it doesn't use
        // fails here.
        if (typeof value === "function")
          expect((their as () => string).length, `${lang} ${path}`).toBe(value.length);
        if (typeof their === "string") expect(their.trim(), `${lang} ${path} is empty`).not.toBe("");
        // Each matched path is removed, so what is left after the loop is what English lacks.
        theirs.delete(path);
      }
      expect([...theirs.keys()], `${lang} has texts English lacks`).toEqual([]);
    },
  );
});

describe("the language chosen", () => {
  // The browser's list is tried in order, ignoring region and case: "pt-BR" matches nothing, then
  // "FR-ca" gives "fr". An unknown stored value such as "xx" falls through to that list.
  it.each([
    [null, [], "en"],
    [null, ["de-AT", "en-US"], "de"],
    [null, ["pt-BR", "FR-ca"], "fr"],
    [null, ["nl", "pt"], "en"],
    ["it", ["de"], "it"],
    ["xx", ["es-419"], "es"],
    [PSEUDO, ["de"], PSEUDO],
  ] as const)("stored %s, browser %j: %s", (stored, browser, expected) => {
    expect(pickLanguage(stored, browser)).toBe(expected);
  });
});

describe("the pseudo-language", () => {
  it("wraps every text, also what a function makes, and is dropped again by English", async () => {
    const texts = await loadTexts(PSEUDO);
    for (const [path, value] of leaves(texts)) {
      if (typeof value === "string")
        expect(value, path).toMatch(new RegExp(`^${PSEUDO_OPEN}[^]*${PSEUDO_CLOSE}$`));
    }
    useTexts(PSEUDO, texts);
    expect(T).toEqual(texts);
    // Switching back also keeps the pseudo texts from staying in the shared `T`.
    useTexts("en", en);
    expect(T).toEqual(en);
  });
});
