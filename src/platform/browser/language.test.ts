/*
 * Runs chooseLanguage against a fake store and a fake page that records reloads, choices shown and
 * messages told. The cases follow its three ends: the choice is kept, with a reload only if the
 * language changes; it is undone when the texts can't be fetched; or it is turned down before
 * anything is fetched.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../fake/store";
import { chooseLanguage, type LanguageChoice, type LanguagePage } from "./language";

function page(shown: string, browser: readonly string[], fetches = true) {
  const seen = { reloads: 0, shownChoice: [] as LanguageChoice[], told: [] as string[] };
  const p: LanguagePage = {
    fetchTexts: async () => fetches,
    tell: (message) => void seen.told.push(message),
    shown: () => shown,
    browserLanguages: () => browser,
    reload: () => {
      seen.reloads += 1;
    },
    showChoice: (choice) => {
      seen.shownChoice.push(choice);
    },
  };
  return { p, seen };
}

describe("the language chosen in the options", () => {
  // An empty choice removes the stored key and lets the browser's languages decide: a page in "de"
  // with browser "en-GB" moves to English and reloads, while "it" with browser "it" is already
  // right and stays.
  it.each([
    // shown, browser's, stored before, chosen, stored after, reloaded
    ["en", ["en-US"], null, "de", "de", true],
    ["de", ["de-AT"], null, "de", "de", false],
    ["de", ["en-GB"], "de", "", null, true],
    ["it", ["de-DE"], "it", "", null, true],
    ["it", ["it"], "it", "", null, false],
    ["qps-ploc", ["en"], "qps-ploc", "", null, true],
  ] as const)(
    "on a page in %s, browser %j, kept %s: %j keeps %s (reload %s)",
    async (shown, browser, before, choice, after, reload) => {
      const store = new FakeStore(before === null ? {} : { KAVlang: before });
      const { p, seen } = page(shown, browser);
      await chooseLanguage(p, store, choice);
      expect(store.getItem("KAVlang")).toBe(after);
      expect(seen.reloads).toBe(reload ? 1 : 0);
      // The select already shows what the person picked, so it is set again only when a choice is
      // refused or undone.
      expect(seen.shownChoice).toEqual([]);
    },
  );

  it.each([
    { before: null, shown: "en" },
    { before: "it", shown: "it" },
  ])(
    "undoes a choice whose texts can't be fetched (offline), and says so: kept $before",
    async ({ before, shown }) => {
      const store = new FakeStore(before === null ? {} : { KAVlang: before });
      const { p, seen } = page(shown, ["en"], false);
      await chooseLanguage(p, store, "de");
      expect(store.getItem("KAVlang")).toBe(before);
      expect(seen.reloads).toBe(0);
      // With nothing kept before, the select goes back to the empty choice, not to the language on
      // view.
      expect(seen.shownChoice).toEqual([before ?? ""]);
      expect(seen.told).toEqual([
        "Deutsch could not be loaded. Connect to the internet and choose it again.",
      ]);
    },
  );

  it("leaves the page and the choice as they were when the store refuses it, or when it is no language of KAV", async () => {
    const store = new FakeStore({ KAVlang: "es" });
    store.refuseAll = true;
    const { p, seen } = page("es", ["en"]);
    await chooseLanguage(p, store, "fr");
    expect(store.refused).toEqual([["KAVlang", false]]);
    // "qps-ploc" fails the check against LANGUAGES before any write; this second store is empty,
    // hence the "" after "es" in shownChoice.
    await chooseLanguage(p, new FakeStore(), "qps-ploc");
    expect(store.getItem("KAVlang")).toBe("es");
    expect(seen.reloads).toBe(0);
    expect(seen.shownChoice).toEqual(["es", ""]);
  });
});
