/*
 * Pins down how a score text reads as a number, from its beginning or as a whole, and how a number
 * is written back as text.
 */
import { describe, expect, it } from "vitest";
import { isScoredText, leadingNumber, numberText, passesNumberTest, wholeTextNumber } from "./score-text";

describe("score readings", () => {
  // text, leading-number reading, whole-text reading
  const cases: Array<[string | null, number, number]> = [
    [" 12 ", 12, 12],
    ["12abc", 12, Number.NaN],
    ["007", 7, 7],
    ["1e3", 1000, 1000],
    ["-0", -0, -0],
    ["+4.5", 4.5, 4.5],
    [".5", 0.5, 0.5],
    ["5.", 5, 5],
    [".", Number.NaN, Number.NaN],
    ["", Number.NaN, 0],
    ["   ", Number.NaN, 0],
    ["abc", Number.NaN, Number.NaN],
    ["NaN", Number.NaN, Number.NaN],
    ["Infinity", Number.NaN, Number.NaN],
    ["0x10", 0, Number.NaN],
    ["1e", 1, Number.NaN],
    ["12 3", 12, Number.NaN],
    [null, Number.NaN, Number.NaN],
  ];
  it.each(cases)("%j reads %d from its beginning and %d as a whole", (text, leading, whole) => {
    // toBe compares as Object.is does, so NaN matches NaN and -0 differs from 0.
    expect(leadingNumber(text)).toBe(leading);
    if (text !== null) {
      expect(wholeTextNumber(text)).toBe(whole);
      expect(passesNumberTest(text)).toBe(!Number.isNaN(whole));
    }
  });

  // 1.5e-7 has the digits 15 and exponent -7, so six zeros follow the point before them.
  it.each([
    [66, "66"],
    [67.5, "67.5"],
    [-3, "-3"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1.5e-7, "0.00000015"],
    [Number.NaN, "NaN"],
  ])("%d is written as %s", (n, text) => {
    expect(numberText(n)).toBe(text);
    // -0 is written "0" and reads back as plain 0, which toBe would tell apart from -0.
    if (!Number.isNaN(n)) expect(Number(text)).toBe(n === 0 ? 0 : n);
  });

  it("counts present, non-empty texts as scored, 0 included", () => {
    // A single space is scored, although read as a whole it gives 0.
    expect([null, "", "0", " ", "x"].map(isScoredText)).toEqual([false, false, true, true, true]);
  });
});
