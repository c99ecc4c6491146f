/*
 * Checks that dates and numbers follow the language last passed to useTexts, and that a change of
 * language replaces formats already built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Language, loadTexts, useTexts } from "../texts";
import { en } from "../texts/en";
import { longDate, repsText, shortDate, tenthsText } from "./dates";

// The language outlives a test, so English is put back for whichever runs next.
afterEach(() => useTexts("en", en));

// noon UTC, so that the day is the same in every time zone the tests may run in
const CHRISTMAS = Date.UTC(2026, 11, 25, 12);

describe("the progress screen's dates and numbers follow the language shown", () => {
  // The short patterns have no end anchor, since a locale may close the abbreviated month with a
  // full stop.
  it.each([
    ["de", /^25\. Dezember 2026$/, /^25\. Dez/, "12,5", "1000", "18,0"],
    ["es", /^25 de diciembre de 2026$/, /^25 dic/, "12,5", "1000", "18,0"],
    ["fr", /^25 décembre 2026$/, /^25 déc/, "12,5", "1000", "18,0"],
    ["it", /^25 dicembre 2026$/, /^25 dic/, "12,5", "1000", "18,0"],
  ] as const)("%s", async (lang, long, short, half, thousand, tenths) => {
    useTexts(lang, await loadTexts(lang as Language));
    expect(longDate(CHRISTMAS)).toMatch(long);
    expect(shortDate(CHRISTMAS)).toMatch(short);
    expect([repsText(12.5), repsText(1000), tenthsText(18)]).toEqual([half, thousand, tenths]);
  });

  it("and English writes its numbers as they are saved, with the month in words", () => {
    useTexts("de", en);
    // The result is dropped: the call builds and keeps the German formats, so the checks below
    // show they are not reused for English.
    longDate(CHRISTMAS);
    useTexts("en", en);
    expect(longDate(CHRISTMAS)).toMatch(/December/);
    expect([repsText(12), repsText(12.5), repsText(1000), repsText(0.125), tenthsText(18.25)]).toEqual([
      "12",
      "12.5",
      "1000",
      "0.125",
      "18.3",
    ]);
  });
});
