/*
 * Checks that a backup carries finished rounds beside the current days, and that importing one
 * merges with what the phone already holds. The first suite goes through the exported text, on
 * phones built over a fake store; the second calls mergeFileRounds directly with small hand-made
 * rounds. Snapshots of the store taken before and after show that a repeated or refused import
 * changes nothing.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake";
import { backupCsv, createBackup } from "./backup";
import { mergeFileRounds } from "./backup-rounds";
import { type KeptRound, keepRound, keptRounds, ROUNDS_KEY } from "./rounds";
import { ScoreStore } from "./score-store";

const T1 = 1766400000000;
/**
 * Later than T1 by 100,000,000 ms, a little over a day, so saves of round 2 are newer than those
 * of round 1.
 */
const T2 = 1766500000000;

/**
 * Builds the store entries of one day: saved(3, T1, "7") gives d3timeofworkout and d3e1 to d3e4,
 * each of the four being "7".
 */
function saved(day: number, time: number, score: string): Record<string, string> {
  const out: Record<string, string> = { [`d${day}timeofworkout`]: String(time) };
  for (let i = 1; i <= 4; i++) out[`d${day}e${i}`] = score;
  return out;
}

/**
 * The scores and the backup work over the same fake store, so a test can write to the store
 * directly and see the result in an export. Alerts are collected in order, and the clock stands 5
 * seconds after T2, later than the save times used here.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new FakeStore(initial);
  const alerts: string[] = [];
  const scores = new ScoreStore(store);
  const backup = createBackup({
    scores,
    clock: { now: () => T2 + 5000 },
    dialogs: { confirm: () => {}, alert: (m) => alerts.push(m) },
    redraws: { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} },
  });
  return { store, scores, alerts, backup };
}

/** A phone in round 2: round 1 kept with days 1 and 2, day 1 saved again in round 2. */
function twoRounds() {
  const s = setUp({ ...saved(1, T1, "10"), ...saved(2, T1 + 1, "11") });
  // This has to come before the next write: it closes round 1 and clears the current days, so the
  // new day 1 counts for round 2.
  keepRound(s.scores, T1 + 100);
  for (const [k, v] of Object.entries(saved(1, T2, "15"))) s.store.setItem(k, v);
  return s;
}

describe("a backup of every round", () => {
  it("carries the kept rounds in the JSON and a round column in the CSV", () => {
    const { backup, scores } = twoRounds();
    const data = JSON.parse(backup.exportScores().text);
    // The number of the current round, one above the single round kept.
    expect(data.round).toBe(2);
    expect(data.rounds).toHaveLength(1);
    expect(data.rounds[0]).toMatchObject({ round: 1, start: T1, end: T1 + 100 });
    expect(data.scores.d1e1).toBe("15");
    const csv = backupCsv(scores).split("\r\n");
    // Only the first two columns are compared. Day 2 appears under round 1 alone, as it was not
    // saved again, and the last empty entry comes from the line break that ends the file.
    expect(csv.map((line) => line.split(",").slice(0, 2).join(","))).toEqual([
      "round,day",
      "1,1",
      "1,2",
      "2,1",
      "",
    ]);
  });

  it("restores the rounds on a new phone, and a second import of the same file doubles nothing", () => {
    const { text } = twoRounds().backup.exportScores();
    const fresh = setUp();
    expect(fresh.backup.importScores(text)).toBe(true);
    expect(fresh.alerts[0]).toBe("Imported 1 day from the backup: Day 1. Restored round 1.");
    expect(keptRounds(fresh.store).map((r) => r.round)).toEqual([1]);
    // Day 2 exists only in the kept round, so its "11" cannot have come from the current scores.
    expect(keptRounds(fresh.store)[0].days[2]?.scores[0]).toBe("11");
    expect(fresh.store.getItem("d1e1")).toBe("15");
    // Taken after the first import, so the comparison below covers days and rounds alike.
    const before = fresh.store.snapshot();
    expect(fresh.backup.importScores(text)).toBe(true);
    expect(fresh.alerts[1]).toBe("Nothing to import: this phone has these scores already, or newer ones.");
    expect(fresh.store.snapshot()).toEqual(before);
  });

  it("imports a backup written before rounds as the current days", () => {
    const fresh = setUp();
    // Neither a round number nor a list of rounds: the days go to the current round, and no entry
    // for kept rounds is created.
    const old = JSON.stringify({
      format: "kav-scores",
      version: 1,
      exported: "x",
      scores: saved(3, T1, "7"),
    });
    expect(fresh.backup.importScores(old)).toBe(true);
    expect(fresh.store.getItem("d3e1")).toBe("7");
    expect(fresh.store.getItem(ROUNDS_KEY)).toBeNull();
  });

  // Each row gives the days of a round 1 inside the file. The first two break a rule about one
  // day, which the message names; in the third, a day beyond 36 makes the round as a whole
  // unacceptable.
  it.each([
    [
      "a score that is not a number",
      { 3: { scores: ["x", "1", "1", "1"], saveTime: String(T1), timeToFinish: null } },
      'Round 1: Day 3: the score of exercise 1, "x", is not a number.',
    ],
    [
      "a time to finish on a Fifty-Ten day",
      { 1: { scores: ["1", "1", "1", "1"], saveTime: String(T1), timeToFinish: "1:00" } },
      "Round 1: Day 1 has a time to finish, but only Time Attack days have one.",
    ],
    [
      "day 37",
      { 37: { scores: ["1", "1", "1", "1"], saveTime: String(T1), timeToFinish: null } },
      "This backup's round 1 is not a round of KAV.",
    ],
  ])("refuses the whole file for a round with %s", (_what, days, error) => {
    const s = setUp(saved(1, T1, "4"));
    const before = s.store.snapshot();
    // The current scores in this file are valid. Were they written before the rounds are checked,
    // day 2 would show up in the snapshot.
    const text = JSON.stringify({
      format: "kav-scores",
      version: 2,
      scores: saved(2, T2, "9"),
      rounds: [{ round: 1, start: 1, end: 10, days }],
    });
    expect(s.backup.importScores(text)).toBe(false);
    expect(s.alerts[0]).toBe(`${error} Nothing was imported.`);
    expect(s.store.snapshot()).toEqual(before);
  });

  it("takes nothing, rounds included, when the store refuses", () => {
    const { text } = twoRounds().backup.exportScores();
    const fresh = setUp();
    // Only the entry for the rounds is refused, so an empty store afterwards shows that the
    // current days were not left behind either.
    fresh.store.failing.add(ROUNDS_KEY);
    expect(fresh.backup.importScores(text)).toBe(false);
    expect(fresh.store.snapshot()).toEqual({});
  });
});

/**
 * A day in the form kept rounds use, with the same score for all four exercises and the save time
 * as text.
 */
const day = (time: number, score: string) => ({
  scores: [score, score, score, score] as [string, string, string, string],
  saveTime: String(time),
  timeToFinish: null,
});

describe("the rounds of a file beside the rounds here", () => {
  const here: KeptRound[] = [{ round: 1, start: 10, end: 20, days: { 1: day(10, "5") } }];
  // A round counts as the same when its start and end match; the number alone does not decide.
  // With round 1 here at 10 to 20, a file's round 1 at 50 to 60 is another round: its number is
  // taken, so it becomes 2, and "added" lists that new number. "merged" lists a round only if the
  // file brought it something, so identical days leave it empty.
  it.each([
    {
      name: "the same span merges day by day",
      file: [{ round: 1, start: 10, end: 20, days: { 1: day(9, "1"), 2: day(15, "6") } }],
      rounds: [[1, 10, 20, ["1", "2"]]],
      added: [],
      merged: [1],
    },
    {
      name: "the same span and days changes nothing",
      file: here,
      rounds: [[1, 10, 20, ["1"]]],
      added: [],
      merged: [],
    },
    {
      name: "another round of a free number keeps it",
      file: [{ round: 2, start: 30, end: 40, days: {} }],
      rounds: [
        [1, 10, 20, ["1"]],
        [2, 30, 40, []],
      ],
      added: [2],
      merged: [],
    },
    {
      name: "another round of a number taken goes after the last",
      file: [{ round: 1, start: 50, end: 60, days: {} }],
      rounds: [
        [1, 10, 20, ["1"]],
        [2, 50, 60, []],
      ],
      added: [2],
      merged: [],
    },
  ])("$name", ({ file, rounds, added, merged }) => {
    const m = mergeFileRounds(here, file);
    // Object.keys returns the day numbers as strings, hence "1" and "2" in the expected rows.
    expect(m.rounds.map((r) => [r.round, r.start, r.end, Object.keys(r.days)])).toEqual(rounds);
    expect(m.added).toEqual(added);
    expect(m.merged).toEqual(merged);
  });
});
