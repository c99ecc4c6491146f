/*
 * Checks the two time conversions on single values, then `progressData` on one store holding six
 * done days and a cleared one. That result is computed once and shared, since its cases only read
 * it; the fresh install builds its own.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake";
import { durationText, finishSeconds, progressData } from "./progress-data";
import { ScoreStore } from "./score-store";

describe("finishSeconds and durationText", () => {
  // Parts are folded in as sum × 60 + part, an empty part counting as 0: "1::00" gives (1 × 60 +
  // 0) × 60 + 0 = 3600. "905" has no colon and "1:2:3:4" has too many parts, so both give NaN.
  it.each([
    ["00:00", 0],
    [":09", 9],
    ["12:05", 725],
    ["59:59", 3599],
    ["1::00", 3600],
    ["1:2:05", 3725],
    [" 9:05 ", 545],
    ["905", Number.NaN],
    ["9:5x", Number.NaN],
    ["1:2:3:4", Number.NaN],
    ["", Number.NaN],
  ])("%j reads %d s", (text, seconds) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not do.
    expect(finishSeconds(text)).toBe(seconds);
  });

  it.each([
    [9, "0:09"],
    [725, "12:05"],
    [3725, "1:02:05"],
  ])("%d s shows as %s", (s, text) => {
    expect(durationText(s)).toBe(text);
  });
});

describe("progressData", () => {
  const day = (n: number, time: string, reps: string[]) =>
    Object.fromEntries([[`d${n}timeofworkout`, time], ...reps.map((r, i) => [`d${n}e${i + 1}`, r])]);
  const data = progressData(
    new ScoreStore(
      new FakeStore({
        ...day(1, "1766400000000", ["12", "10", "8", "6"]),
        ...day(2, "1766500000000", ["15", "x", "", "007"]),
        ...day(4, "1766600000000", ["20", "20", "20", "20"]),
        ...day(10, "1766700000000", ["15", "9", "9", "9"]),
        // cleared
        ...day(5, "", ["", "", "", ""]),
        ...day(7, "1766800000000", ["96", "90", "84", "78"]),
        d7t: "12:30",
        ...day(8, "1766900000000", ["30", "30", "30", "30"]),
        d8t: "00:00",
      }),
    ),
  );

  it("marks the done days with their save times and counts them", () => {
    expect(data.done).toBe(6);
    expect(data.calendar).toHaveLength(36);
    expect(data.calendar.filter((c) => c.done).map((c) => c.day)).toEqual([1, 2, 4, 7, 8, 10]);
    expect(data.calendar[0]).toEqual({
      day: 1,
      week: 1,
      protocol: "FiftyTen",
      done: true,
      savedAt: 1766400000000,
    });
    // A cleared save time converts to 0, which fails the `t > 0` test and so gives null, not a
    // date in 1970.
    expect(data.calendar[4]).toMatchObject({ day: 5, done: false, savedAt: null });
  });

  it("gives one line per protocol for each exercise slot over the 24 days, the best marked", () => {
    const [first, second, , fourth] = data.exercises;
    expect(first.days).toEqual([
      1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15, 19, 20, 21, 22, 23, 24, 28, 29, 30, 31, 32, 33,
    ]);
    // Seven entries cover days 1 to 6 and then day 10, because the Time Attack days 7 to 9 have no
    // place on this axis.
    expect(first.fiftyTen.slice(0, 7)).toEqual([12, 15, null, null, null, null, 15]);
    expect(first.tabata.slice(0, 7)).toEqual([null, null, null, 20, null, null, null]);
    // day 2 and day 10 tie at 15: the first is marked
    expect(first.best.slice(0, 7)).toEqual([null, 15, null, 20, null, null, null]);
    expect(first.points[1]).toEqual({
      day: 2,
      protocol: "FiftyTen",
      exercise: "Elevated Push-ups",
      reps: 15,
    });
    // "x" does not read as a number; "007" reads 7
    expect(second.fiftyTen[1]).toBeNull();
    expect(fourth.fiftyTen[1]).toBe(7);
  });

  it("gives each done Time Attack day its goal reps and time to finish", () => {
    // Day 7 adds up to 96 + 90 + 84 + 78 = 348 reps, and "12:30" is 12 × 60 + 30 = 750 seconds.
    // Day 9 has no exercise 1 score, so it gets no entry.
    expect(data.timeAttack).toEqual([
      { day: 7, goalReps: 348, seconds: 750 },
      // a clock never stopped has no time
      { day: 8, goalReps: 120, seconds: null },
    ]);
  });

  it("is empty for a fresh install", () => {
    const fresh = progressData(new ScoreStore(new FakeStore()));
    expect(fresh.done).toBe(0);
    expect(fresh.timeAttack).toEqual([]);
    expect(fresh.exercises.every((e) => e.best.every((b) => b === null))).toBe(true);
  });
});
