/*
 * Checks how kept rounds convert between the phone's texts and the server's numbers, and how the
 * server's list is merged into the phone's store. Small builders make rounds in both forms around
 * one base time. The merge tests fill a fake store, compute the writes, apply them together and
 * read the result back.
 */
import { describe, expect, it } from "vitest";
import { type KeptRound, keptRounds, ROUNDS_KEY, roundsWrite } from "../app/rounds";
import { ScoreStore } from "../app/score-store";
import { FakeStore } from "../platform/fake";
import { keptOfWire, mergeServerRounds, parseRoundList, type WireRound, wireOfKept } from "./rounds-sync";

/**
 * Save times here are offsets from this value, so T + 50 lies inside a round ending at T + 100 and
 * T + 500 after it.
 */
const T = 1_766_000_000_000;
const zero = (day: number) => ({
  day,
  scores: [0, 0, 0, 0] as [number, number, number, number],
  timeOfWorkout: 0,
});
/**
 * Saved days are given as day: [score, save time]; the one score serves for all four exercises.
 */
const wire = (round: number, end: number, saved: Record<number, [number, number]>): WireRound => ({
  round,
  start: T,
  end,
  days: Array.from({ length: 36 }, (_, k) => {
    // Days count from 1 while the array index counts from 0.
    const s = saved[k + 1];
    return s === undefined
      ? zero(k + 1)
      : { day: k + 1, scores: [s[0], s[0], s[0], s[0]], timeOfWorkout: s[1] };
  }),
});
/**
 * Scores are texts here, so a typed form such as "07" can be told from the "7" that comes back
 * from the wire.
 */
const kept = (round: number, end: number, days: Record<number, [string, number]>): KeptRound => ({
  round,
  start: T,
  end,
  days: Object.fromEntries(
    Object.entries(days).map(([d, [s, t]]) => [
      d,
      { scores: [s, s, s, s], saveTime: String(t), timeToFinish: null },
    ]),
  ),
});

describe("a round on the wire", () => {
  it("goes as 36 days, a never-saved day as zeros at 0, and comes back as the days saved", () => {
    const r = kept(1, T + 100, { 2: ["07", T + 2] });
    r.days[3] = { scores: ["", "5", "5", "5"], saveTime: String(T + 3), timeToFinish: null };
    r.days[7] = { scores: ["66", "60", "54", "48"], saveTime: String(T + 7), timeToFinish: "12:30" };
    const w = wireOfKept(r);
    expect(w.days).toHaveLength(36);
    expect(w.days[1]).toEqual({ day: 2, scores: [7, 7, 7, 7], timeOfWorkout: T + 2 });
    // without exercise 1, zeros under the phone's save time, as an upload sends them
    expect(w.days[2]).toEqual({ day: 3, scores: [0, 0, 0, 0], timeOfWorkout: T + 3 });
    expect(w.days[0]).toEqual(zero(1));
    // The phone's round goes in as second argument because the time to finish can be taken from
    // there alone.
    const back = keptOfWire(w, r);
    // Day 3 survives although its four scores went as zeros: a day counts as saved by its save
    // time, not by its scores.
    expect(Object.keys(back.days)).toEqual(["2", "3", "7"]);
    expect(back.days[2].scores).toEqual(["7", "7", "7", "7"]);
    // the server holds no time to finish: the phone's copy of the same save keeps its own
    expect(back.days[7].timeToFinish).toBe("12:30");
  });

  // The last row shows that one round without start and end makes the whole list null, instead of
  // being left out.
  it.each([
    ["not JSON", "<html>"],
    ["no list", '{"rounds":3}'],
    ["a round without its span", '{"rounds":[{"round":1,"days":[]}]}'],
  ])("reads a list that is %s as no answer", (_what, body) => {
    expect(parseRoundList(body)).toBeNull();
  });
});

interface MergeCase {
  name: string;
  here: KeptRound[];
  /**
   * The current days before the merge, as day: [score, save time].
   */
  current: Record<number, [string, number]>;
  server: WireRound[];
  /** Each round here afterwards: its number and exercise 1 of the days named. */
  rounds: Array<[number, Record<string, string | undefined>]>;
  /**
   * Days whose current copy must be cleared because a kept round took them in.
   */
  emptied: number[];
}

describe("the server's rounds merged into the phone's", () => {
  it.each<MergeCase>([
    {
      name: "a second phone takes the round it lacks, and its current days within the round's span move into it",
      here: [],
      current: { 1: ["9", T + 1], 2: ["8", T + 500] },
      server: [wire(1, T + 100, { 1: [10, T + 5] })],
      // day 1 saved later on the server keeps its copy; day 2, saved after the round's end, stays current
      rounds: [[1, { 1: "10", 2: undefined }]],
      emptied: [1],
    },
    {
      name: "the same round from two phones is merged day by day, the later save winning",
      here: [kept(1, T + 100, { 1: ["5", T + 50], 2: ["6", T + 10] })],
      current: {},
      server: [wire(1, T + 100, { 1: [4, T + 40], 2: [7, T + 20], 3: [8, T + 30] })],
      rounds: [[1, { 1: "5", 2: "7", 3: "8" }]],
      emptied: [],
    },
    {
      name: "a round the server lacks is kept as it is",
      here: [kept(1, T + 100, { 1: ["5", T + 50] })],
      current: { 1: ["6", T + 200] },
      server: [],
      rounds: [[1, { 1: "5" }]],
      emptied: [],
    },
  ])("$name", ({ here, current, server, rounds, emptied }) => {
    const store = new FakeStore();
    if (here.length > 0) store.setItem(...roundsWrite(here));
    for (const [d, [s, t]] of Object.entries(current)) {
      for (let i = 1; i <= 4; i++) store.setItem(`d${d}e${i}`, s);
      store.setItem(`d${d}timeofworkout`, String(t));
    }
    const scores = new ScoreStore(store);
    // The merge just computes the writes; the store changes when writeAll applies them.
    const m = mergeServerRounds(scores, server);
    expect(scores.writeAll(m.writes)).toBe(true);
    // Rounds are cut down to the days named in the first expected round, so an expected undefined
    // asserts that the day is absent.
    const got = keptRounds(store).map((r) => [
      r.round,
      Object.fromEntries(Object.keys(rounds[0][1]).map((d) => [d, r.days[Number(d)]?.scores[0]])),
    ]);
    expect(got).toEqual(rounds);
    for (const d of Object.keys(current).map(Number)) {
      expect(store.getItem(`d${d}timeofworkout`)).toBe(emptied.includes(d) ? "" : String(current[d][1]));
    }
    // nothing written when nothing changes
    if (server.length === 0 && emptied.length === 0) expect(m.writes).toEqual([]);
  });

  it("writes nothing when the store refuses the rounds", () => {
    const store = new FakeStore({ d1e1: "9", d1timeofworkout: String(T + 1) });
    // Day 1 was saved at T + 1, within the round, so the merge wants to store the round and empty
    // the day. If the emptying went through without the round, the day's scores would be lost from
    // the phone.
    store.failing.add(ROUNDS_KEY);
    const scores = new ScoreStore(store);
    const before = store.snapshot();
    expect(scores.writeAll(mergeServerRounds(scores, [wire(1, T + 100, {})]).writes)).toBe(false);
    expect(store.snapshot()).toEqual(before);
  });
});
