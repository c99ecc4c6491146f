/*
 * Runs the redraws over a store built from a record and reads back what they wrote to recording
 * elements. The `progress` helper makes the store and the check marks, runs three redraws at once
 * and returns the instance, so that a case can go on to call `LoadDayGoals` or `LoadDayScores`,
 * which those redraws do not include. The notices are compared as literal English.
 */
import { describe, expect, it } from "vitest";
import { RecordingElements } from "../platform/fake";
import { FakeStore } from "../platform/fake/store";
import { createProgress } from "./progress";
import { ScoreStore } from "./score-store";

const ON = "images/check.png";
const OFF = "images/check-off.png";

function day(n: number, ...scores: string[]): Record<string, string> {
  // Scores left off the end leave their keys absent, while "" stores a key that is present but
  // empty; both count as not saved.
  return Object.fromEntries(scores.map((s, k) => [`d${n}e${k + 1}`, s]));
}

/** The redraws over a store and the elements of every resident screen but `missing`. */
function progress(data: Record<string, string> = {}, missing: string[] = []) {
  const elements = new RecordingElements();
  // Check marks must be registered first, because `loadCheckmarks` skips an id that does not
  // exist; the score and goal texts are written without such a check.
  for (let n = 1; n <= 36; n++) elements.add(`day${n}check`);
  for (let w = 1; w <= 12; w++) elements.add(`week${w}check`);
  for (const id of missing) elements.state.delete(id);
  const lines: string[] = [];
  const p = createProgress({
    scores: new ScoreStore(new FakeStore(data)),
    elements,
    log: { log: (l) => lines.push(l) },
  });
  // The order shows in the log: `loadCheckmarks` logs nothing and the goals run before the scores,
  // so the first line belongs to day 7's goals.
  p.loadCheckmarks();
  p.LoadTimeAttackGoals();
  p.LoadCompletedScores();
  const text = (id: string) => elements.get(id).text;
  const src = (id: string) => elements.get(id).src;
  return { p, elements, lines, text, src };
}

describe("progress redraws", () => {
  it("fresh install: every mark off, no scores, every count-up day names both its source days", () => {
    const { p, elements, text, src, lines } = progress();
    for (let n = 1; n <= 36; n++) expect(src(`day${n}check`)).toBe(OFF);
    for (let w = 1; w <= 12; w++)
      expect([src(`week${w}check`), elements.get(`week${w}check`).look]).toEqual([OFF, "checkmark"]);
    expect(text("Day1E1")).toBe("");
    expect(text("Day33E4")).toBe("");
    expect(text("Day7Content")).toBe("You need to save your scores for Day 1 and Day 4 first.[Go back.]");
    expect(text("Day36Content")).toBe("You need to save your scores for Day 30 and Day 33 first.[Go back.]");
    expect(elements.get("Day7ContentFull").visible).toBe(false);
    p.LoadDayGoals(7, 1, 4);
    expect([1, 2, 3, 4].map((i) => elements.getValue(`D7E${i}field`))).toEqual(["", "", "", ""]);
    expect(lines[0]).toBe("fifty ten= d1e1 ;tabata= d4e1 ;time attack= Day7E1");
    expect(lines).toContain("Workout= d1e1 ;Score= Day1E1");
    // one notice line per count-up day (it stops at the first missing exercise), 96 score lines
    expect(lines).toHaveLength(12 + 96);
  });

  it("counts a day done by exercise 1 alone, and a week only when its three days are done", () => {
    // Week 1 reaches a count of 2, as day 3's exercise 1 is empty; week 2 reaches 3 with one score
    // on each of days 4 to 6.
    const { src } = progress({
      ...day(1, "0"),
      ...day(2, "5", "", ""),
      ...day(4, "1"),
      ...day(5, "1"),
      ...day(6, "1"),
      ...day(3, ""),
    });
    expect([1, 2, 3].map((n) => src(`day${n}check`))).toEqual([ON, ON, OFF]);
    expect(src("week1check")).toBe(OFF);
    expect(src("week2check")).toBe(ON);
    // a count-up week counts its own days, not whether its goals can be worked out
    expect(src("week3check")).toBe(OFF);
  });

  it("skips a day whose mark is missing and does not count it", () => {
    // Day 5 is scored, but its missing mark is passed over before the count goes up, so week 2
    // stops at 2 and stays off.
    const { src, elements } = progress({ ...day(4, "1"), ...day(5, "1"), ...day(6, "1") }, [
      "day5check",
      "week1check",
    ]);
    expect(src("day4check")).toBe(ON);
    expect(src("week2check")).toBe(OFF);
    expect(elements.exists("week1check")).toBe(false);
  });

  it("shows each saved score by its leading number behind a colon", () => {
    const { text } = progress(day(10, "007", "12abc", "0", "abc"));
    // "abc" is not empty, so it counts as saved and shows the NaN it reads as; an unsaved score
    // would give an empty text.
    expect([1, 2, 3, 4].map((i) => text(`Day10E${i}`))).toEqual([": 7", ": 12", ": 0", ": NaN"]);
  });

  it("works out the goals of a count-up day from its two source days", () => {
    // Day 7's first goal is (12 + 10) × 3 = 66, and day 16's is (12.5 + 10) × 3 = 67.5, with the
    // fraction kept.
    const data = {
      ...day(1, "12", "10", "8", "6"),
      ...day(4, "10", "10", "10", "10"),
      ...day(10, "12.5", "1", "1", "1"),
      ...day(13, "10", "1", "1", "1"),
    };
    const { p, elements, text } = progress(data);
    expect([1, 2, 3, 4].map((i) => text(`Day7E${i}`))).toEqual([": 66", ": 60", ": 54", ": 48"]);
    expect(elements.get("Day7Content").visible).toBe(false);
    expect(elements.get("Day7ContentFull").visible).toBe(true);
    expect(text("Day16E1")).toBe(": 67.5");
    // Days may come as strings too; the field id goes through `Number`, so "7" still gives
    // `D7E1field`.
    p.LoadDayGoals("7", "1", "4");
    expect([1, 2, 3, 4].map((i) => elements.getValue(`D7E${i}field`))).toEqual(["66", "60", "54", "48"]);
  });

  // The loop stops at the first exercise that either day lacks, and the notice names only what is
  // missing there: exercise 3 in the first row, 4 in the second, 2 in the third. Exercise 1 is
  // saved on both days throughout, so its goal of (1 + 1) × 3 = 6 is already written.
  it.each([
    ["the Tabata day missing", { ...day(1, "1", "1", "1", "1"), ...day(4, "1", "1", "", "1") }, "Day 4"],
    ["the Fifty-Ten day missing", { ...day(1, "1", "1", "1"), ...day(4, "1", "1", "1", "1") }, "Day 1"],
    ["both missing", { ...day(1, "1", ""), ...day(4, "1") }, "Day 1 and Day 4"],
  ])("names what is missing first: %s", (_, data, named) => {
    const { text, elements } = progress(data);
    expect(text("Day7Content")).toBe(`You need to save your scores for ${named} first.[Go back.]`);
    expect(elements.get("Day7Content").visible).toBe(true);
    expect(elements.get("Day7ContentFull").visible).toBe(false);
    // the goals before the missing exercise are written, hidden with the list
    expect(text("Day7E1")).toBe(": 6");
  });

  it("leaves a timer goal field empty when a source score is not a number", () => {
    const { p, elements } = progress({ ...day(2, "x", "3", "", "4"), ...day(5, "1", "3", "1") });
    p.LoadDayGoals(8, 2, 5);
    // Only exercise 2 has a number on both days: (3 + 3) × 3 = 18. The others meet "x", an empty
    // score and a fourth score that day 5 does not have.
    expect([1, 2, 3, 4].map((i) => elements.getValue(`D8E${i}field`))).toEqual(["", "18", "", ""]);
  });
});

describe("a saved day's scores back in its timer screen's fields", () => {
  it.each([
    [
      "a saved day: each score as stored",
      1,
      { ...day(1, "11", "12.5", " 13", "0") },
      ["11", "12.5", " 13", "0", "00:00"],
    ],
    ["a day never saved: the fields stay as built", 1, {}, ["", "", "", "", "00:00"]],
    ["a cleared day: the fields stay as built", 1, { ...day(1, "", "", "", "") }, ["", "", "", "", "00:00"]],
    [
      "a Time Attack day: its time to finish; the score fields keep the goals",
      7,
      { ...day(7, "60", "60", "60", "60"), d7t: "12:30" },
      ["g", "g", "g", "g", "12:30"],
    ],
  ])("%s", (_, n, data, expected) => {
    const { p, elements } = progress(data);
    // On day 7 the "g" stands for goals already in the fields, so a write over them would show.
    for (let i = 1; i <= 4; i++) elements.add(`D${n}E${i}field`, { value: n === 7 ? "g" : "" });
    elements.add(`D${n}Time`, { value: "00:00" });
    p.LoadDayScores(n);
    expect(
      [1, 2, 3, 4].map((i) => elements.get(`D${n}E${i}field`).value).concat(elements.get(`D${n}Time`).value),
    ).toEqual(expected);
  });
});
