/*
 * Exercises keeping, merging and reading rounds, first on the functions of rounds.ts and then
 * through the app's own handlers. The store tests seed a fake store with day keys, call keepRound
 * and read the result back with keptRounds, so the written form is checked by its own reader. The
 * merge tests need no store and work on plain round objects. The screen tests build an app on a
 * test platform whose dialogs only record what was asked; a choice takes effect when the test
 * calls the recorded answer.
 */
import { describe, expect, it } from "vitest";
import { testPlatform } from "../platform/fake";
import { FakeStore } from "../platform/fake/store";
import type { Dialogs } from "../platform/platform";
import { createApp } from "./main";
import { ROUND_LABEL_ID } from "./round-flow";
import {
  currentRound,
  type KeptRound,
  keepRound,
  keptRounds,
  keptScore,
  mergeRounds,
  ROUNDS_KEY,
  sameRound,
} from "./rounds";
import { ScoreStore } from "./score-store";
import { UPLOAD_LIST_KEY } from "./upload-list";

/** Every day 1–36 saved, exercise i of day N scoring N + i, saved at 1000 + N. */
function fullProgramme(): Record<string, string> {
  const keys: Record<string, string> = {};
  for (let n = 1; n <= 36; n++) {
    for (let i = 1; i <= 4; i++) keys[`d${n}e${i}`] = String(n + i);
    keys[`d${n}timeofworkout`] = String(1000 + n);
  }
  // Only day 7 has a time to finish; on the other days the key is absent and is kept as null.
  keys.d7t = "12:05";
  return keys;
}

describe("keeping a round", () => {
  it("keeps every key of the 36 days as round 1 and empties the days as a clear does", () => {
    // The upload list is seeded because keepRound resets it only where its key is present.
    const store = new FakeStore({ ...fullProgramme(), kavUploads: "[5]", dayNum: "7" });
    const scores = new ScoreStore(store);
    expect(currentRound(store)).toBe(1);
    expect(keepRound(scores, 5000)).toBe(1);
    const [round] = keptRounds(store);
    // The start is the smallest save time, day 1's 1000 + 1; the end is the time handed to
    // keepRound.
    expect(round).toMatchObject({ round: 1, start: 1001, end: 5000 });
    expect(Object.keys(round.days)).toHaveLength(36);
    expect(round.days[7]).toEqual({
      scores: ["8", "9", "10", "11"],
      saveTime: "1007",
      timeToFinish: "12:05",
    });
    // The keys are set to "" and not removed; isScoredText counts both as unscored, so the next
    // round starts with no scored day.
    for (let n = 1; n <= 36; n++) {
      expect(store.getItem(`d${n}e1`)).toBe("");
      expect(store.getItem(`d${n}timeofworkout`)).toBe("");
    }
    // the clear's rule: neither the time to finish nor the pending day is touched
    expect(store.getItem("d7t")).toBe("12:05");
    expect(store.getItem("dayNum")).toBe("7");
    // the round carries the waiting days to the server
    expect(store.getItem(UPLOAD_LIST_KEY)).toBe("[]");
    expect(currentRound(store)).toBe(2);
  });

  it("numbers each round after the last, and keeps a part-done round with its untouched days left out", () => {
    // One score is enough for a day to be kept; its three absent scores stay null.
    const store = new FakeStore({ d1e1: "5", d1timeofworkout: "2000" });
    const scores = new ScoreStore(store);
    keepRound(scores, 3000);
    store.setItem("d2e1", "6");
    store.setItem("d2timeofworkout", "4000");
    expect(keepRound(scores, 5000)).toBe(2);
    const rounds = keptRounds(store);
    expect(rounds.map((r) => [r.round, r.start, r.end])).toEqual([
      [1, 2000, 3000],
      [2, 4000, 5000],
    ]);
    // day 1, emptied by round 1's keeping, is no part of round 2
    expect(Object.keys(rounds[1].days)).toEqual(["2"]);
    expect(currentRound(store)).toBe(3);
  });

  // The batch writes the rounds key first, so refusing it stops before anything has changed.
  // Refusing d20e3 comes after 99 writes (the rounds key, five keys for each of 19 days, then day
  // 20's save time and first two scores), and writeAll has to take them all back. The rounds key
  // was absent before, so it must be removed again for the snapshots to match.
  it.each([
    ["the rounds key", ROUNDS_KEY],
    ["a day's key", "d20e3"],
  ])("changes nothing when the store refuses %s", (_what, key) => {
    const store = new FakeStore(fullProgramme());
    store.failing.add(key);
    const before = store.snapshot();
    expect(keepRound(new ScoreStore(store), 5000)).toBeNull();
    expect(store.snapshot()).toEqual(before);
  });

  it("reads a rounds key that is not ours as no rounds, and skips a malformed round", () => {
    expect(keptRounds(new FakeStore({ [ROUNDS_KEY]: "{oops" }))).toEqual([]);
    const good = { round: 1, start: 1, end: 2, days: {} };
    // The second round ends before it starts (1 < 5) and the third has neither start nor end; each
    // is dropped alone, without losing the good one.
    const store = new FakeStore({
      [ROUNDS_KEY]: JSON.stringify([good, { round: 2, start: 5, end: 1, days: {} }, { round: 3, days: [] }]),
    });
    expect(keptRounds(store)).toEqual([good]);
  });
});

/**
 * All four scores are the same text, so looking at scores[0] tells which copy a merged day came
 * from.
 */
const day = (time: number, score: string) => ({
  scores: [score, score, score, score] as [string, string, string, string],
  saveTime: String(time),
  timeToFinish: null,
});

describe("merging two copies of a round", () => {
  // Day 2 is in both copies, saved at 300 in a and 200 in b; day 1 is only in a and day 3 only in
  // b.
  const a: KeptRound = { round: 1, start: 100, end: 900, days: { 1: day(100, "5"), 2: day(300, "6") } };
  const b: KeptRound = { round: 1, start: 50, end: 950, days: { 2: day(200, "7"), 3: day(400, "8") } };

  it("takes each day from the copy saved later, the first on equal times, and spans both", () => {
    const m = mergeRounds(a, b);
    expect(m).toMatchObject({ round: 1, start: 50, end: 950 });
    expect(m.days[1]?.scores[0]).toBe("5");
    expect(m.days[2]?.scores[0]).toBe("6");
    expect(m.days[3]?.scores[0]).toBe("8");
    // At 300 against 300 the second copy is not later, so the first copy's "6" stays.
    const tie = mergeRounds(a, { ...b, days: { 2: day(300, "9") } });
    expect(tie.days[2]?.scores[0]).toBe("6");
    // With the copies swapped, a's day 2 still wins by its later time: order matters only on a
    // tie.
    expect(mergeRounds(b, a).days[2]?.scores[0]).toBe("6");
  });

  it("tells equal copies apart from changed ones, whatever the order of their days", () => {
    expect(sameRound(a, { ...a, days: { 2: a.days[2], 1: a.days[1] } })).toBe(true);
    expect(sameRound(a, mergeRounds(a, b))).toBe(false);
  });

  it("gives a kept score only where exercise 1 of the day was scored", () => {
    // Day 1 has "4" for exercise 2 but an empty exercise 1, which hides the whole day; day 2's "0"
    // counts as scored.
    const r: KeptRound = {
      round: 1,
      start: 0,
      end: 1,
      days: { 1: { scores: ["", "4", null, "0"], saveTime: "", timeToFinish: null }, 2: day(5, "0") },
    };
    expect(keptScore(r, 1, 2)).toBeNull();
    expect(keptScore(r, 2, 4)).toBe("0");
    expect(keptScore(r, 3, 1)).toBeNull();
    expect(keptScore(null, 1, 1)).toBeNull();
  });
});

function dialogs() {
  const asked: Array<{ message: string; title: string; labels: string; answer: (i: number) => void }> = [];
  const alerts: string[] = [];
  // Answers are button numbers counted from 1 in the order of the labels: 1 is Cancel, 2 starts
  // the round.
  const d: Dialogs = {
    confirm: (message, title, labels, answer) => asked.push({ message, title, labels, answer }),
    alert: (m) => alerts.push(m),
  };
  return { d, asked, alerts };
}

describe("starting the next round from the screens", () => {
  function app(initial: Record<string, string>) {
    const dl = dialogs();
    const p = testPlatform({ dialogs: dl.d, log: { log: () => {} } });
    // The keys go in before createApp, so the app finds them from its first read.
    for (const [k, v] of Object.entries(initial)) p.store.data.set(k, v);
    p.elements.add(ROUND_LABEL_ID, { visible: false });
    p.elements.add("Day1Round", { visible: false });
    p.elements.add("Day1E2Last");
    p.elements.add("Day7E1Last");
    for (const id of ["nextworkout", "nextworkout-title", "nextworkout-detail"]) p.elements.add(id);
    const kept: number[] = [];
    const a = createApp(p, { roundKept: (r) => void kept.push(r) });
    return { p, a, ...dl, kept };
  }

  it("asks what happens, keeps round 1 on Start, and draws round 2 with last round's scores", () => {
    const { p, a, asked, alerts, kept } = app(fullProgramme());
    a.LoadRounds();
    expect(p.elements.get(ROUND_LABEL_ID).visible).toBe(false);
    expect(p.elements.get("Day1E2Last").text).toBe("");
    a.StartRound();
    expect(asked[0].title).toBe("Start round 2?");
    expect(asked[0].labels).toBe("Cancel,Start round 2");
    expect(asked[0].message).toContain("kept as round 1");
    asked[0].answer(1);
    // Cancel leaves the rounds key absent, so the second StartRound asks about round 2 again.
    expect(p.store.getItem(ROUNDS_KEY)).toBeNull();
    a.StartRound();
    asked[1].answer(2);
    expect(kept).toEqual([1]);
    expect(alerts).toEqual(["Round 2 started! Round 1's scores are kept."]);
    expect(p.elements.get(ROUND_LABEL_ID)).toMatchObject({ text: "Round 2", visible: true });
    expect(p.elements.get("Day1Round")).toMatchObject({ text: "Round 2", visible: true });
    // Day 1's exercise 2 scored 1 + 2 = 3 in round 1, and day 7's exercise 1 scored 7 + 1 = 8.
    expect(p.elements.get("Day1E2Last").text).toBe("Last round: 3");
    expect(p.elements.get("Day7E1Last").text).toBe("Last round: 8");
    expect(a.lastRoundScores(2)).toEqual([
      "Last round: 3",
      "Last round: 4",
      "Last round: 5",
      "Last round: 6",
    ]);
    // the programme starts afresh: the next workout is day 1 again
    expect(p.elements.get("nextworkout-title").text).toContain("Day 1");
  });

  it("keeps no empty round: with nothing saved it says so and asks nothing", () => {
    // Present but empty keys are what keeping a round leaves behind, and they must not count as
    // scores.
    const { p, a, asked, alerts } = app({ d1e1: "", d1timeofworkout: "" });
    a.StartRound();
    expect(asked).toEqual([]);
    expect(alerts).toEqual(["Round 1 has no scores yet: save a workout first, then start round 2."]);
    expect(p.store.getItem(ROUNDS_KEY)).toBeNull();
  });

  it("tells the person when the store refuses, and keeps everything as it was", () => {
    const { p, a, asked, alerts, kept } = app(fullProgramme());
    // The refusal shows only once Start is answered, so the question is still asked; roundKept
    // must then not be called.
    p.store.failing.add(ROUNDS_KEY);
    const before = p.store.snapshot();
    a.StartRound();
    asked[0].answer(2);
    expect(p.store.snapshot()).toEqual(before);
    expect(kept).toEqual([]);
    expect(alerts[0]).toMatch(/^Sorry, round 2 could not be started/);
  });
});
