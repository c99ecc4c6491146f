/*
 * Drives the rounds path of an app through injected requests: a round is sent, the list is read
 * back, and bad input, missing tokens and foreign user ids are refused. One app and its storage
 * serve all the tests here, so a round stored by one test is still there in the next, and the
 * tests count on running in order. The round helper builds a valid round, which the refusal cases
 * then spoil.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp, uploadQuery } from "../../test/helpers";

const USER = "kav:alice";
/** A save time of a few hours ago. */
const T = Math.floor(Date.now() / 1000) * 1000 - 10_000_000;
let t: TestApp;
let token: string;

beforeAll(async () => {
  t = await makeApp();
  token = t.tokenFor(USER);
});
afterAll(() => t.app.close());

/**
 * Undefined, which list and send pass on when no third argument is given, picks the default token;
 * null sends no authorization header.
 */
const auth = (a: string | null = `Bearer ${token}`) => (a === null ? {} : { authorization: a });
const list = (userid = USER, a?: string | null) =>
  t.app.inject({
    method: "GET",
    url: `/corvane/rounds?userid=${encodeURIComponent(userid)}`,
    headers: auth(a),
  });
const send = (body: unknown, userid = USER, a?: string | null) =>
  t.app.inject({
    method: "POST",
    url: `/corvane/rounds?userid=${encodeURIComponent(userid)}`,
    headers: auth(a),
    payload: body as object,
  });

/** A whole round: days 1 and 2 saved, the rest zeros at time 0. */
function round(over: Record<string, unknown> = {}, days: Record<number, unknown> = {}) {
  // An entry in days replaces the record at that position, counted from 1, and brings its own day
  // field: key 3 with day 1 gives a round with day 1 twice and no day 3. Without entries, day 2 (k
  // = 1) has the scores 11, 5.5, 0 and 7, saved at T + 1.
  return {
    round: 1,
    start: T,
    end: T + 1000,
    days: Array.from(
      { length: 36 },
      (_, k) =>
        days[k + 1] ??
        (k < 2
          ? { day: k + 1, scores: [10 + k, 5.5, 0, 7], timeOfWorkout: T + k }
          : { day: k + 1, scores: [0, 0, 0, 0], timeOfWorkout: 0 }),
    ),
    ...over,
  };
}

describe("kept rounds on the server", () => {
  it("takes a round whole and reads it back in a list of 36 day records", async () => {
    const empty = await list();
    expect(empty.statusCode).toBe(200);
    expect(empty.json()).toEqual({ rounds: [] });
    expect((await send(round())).statusCode).toBe(200);
    const back = (await list()).json();
    expect(back.rounds).toHaveLength(1);
    expect(back.rounds[0]).toEqual(round());
  });

  it("leaves the current round's wire format as it was, its days covered by a kept round gone", async () => {
    const up = (day: number, time: number) =>
      t.app.inject({
        method: "GET",
        url: `/corvane/postworkout.php?${uploadQuery({ userid: USER, day, scores: [1, 2, 3, 4], timeofworkout: time })}`,
        headers: auth(),
      });
    const fetch = (day: number) =>
      t.app.inject({
        method: "GET",
        url: `/corvane/workoutfetch.php?userid=${USER}&day=${day}`,
        headers: auth(),
      });
    // Round 2, sent below, runs from T + 2000 to T + 6000: day 20, saved at T + 5000, falls inside
    // it, while day 21, saved at T + 9000, comes after its end and stays current.
    expect((await up(20, T + 5000)).statusCode).toBe(200);
    expect((await up(21, T + 9000)).statusCode).toBe(200);
    await send(
      round(
        { round: 2, start: T + 2000, end: T + 6000 },
        {
          1: { day: 1, scores: [0, 0, 0, 0], timeOfWorkout: 0 },
          2: { day: 2, scores: [0, 0, 0, 0], timeOfWorkout: 0 },
        },
      ),
    );
    expect((await fetch(20)).body).toBe("");
    expect((await fetch(21)).body).toBe(`1 2 3 4 ${T + 9000}`);
    // Index 1 is round 2, as the test before left round 1 in the list. The round was sent with
    // zeros for day 20, so the scores found here come from the server's own day record.
    const kept = (await list()).json().rounds[1];
    expect(kept.days[19]).toEqual({ day: 20, scores: [1, 2, 3, 4], timeOfWorkout: T + 5000 });
  });

  it.each([
    ["a body that is no round", "[1]", "the body must be a round as JSON"],
    ["round 0", round({ round: 0 }), "round: must be a whole number from 1 to 9999"],
    ["35 days", { ...round(), days: round().days.slice(1) }, "days: must be 36 day records"],
    [
      "a day twice",
      round({}, { 3: { day: 1, scores: [0, 0, 0, 0], timeOfWorkout: 0 } }),
      "days: day 1 given more than once",
    ],
    ["an end before the start", round({ start: T + 5, end: T }), "end: before start"],
    [
      "a score out of range",
      round({}, { 1: { day: 1, scores: [1_000_000, 0, 0, 0], timeOfWorkout: T } }),
      "days[0].exercise1: must be from 0 to below 1000000",
    ],
    [
      "a score as text",
      round({}, { 1: { day: 1, scores: ["1", 0, 0, 0], timeOfWorkout: T } }),
      "days[0].scores: must be four numbers",
    ],
    [
      "scores without a save time",
      round({}, { 4: { day: 4, scores: [3, 0, 0, 0], timeOfWorkout: 0 } }),
      "days[3]: scores without a save time",
    ],
    [
      "a save time before 2000",
      round({}, { 1: { day: 1, scores: [1, 0, 0, 0], timeOfWorkout: 5 } }),
      "timeofworkout: before the year 2000",
    ],
    [
      "day 37",
      round({}, { 1: { day: 37, scores: [1, 0, 0, 0], timeOfWorkout: T } }),
      "days[0].day: must be a whole number from 1 to 36",
    ],
  ])("refuses %s with 400, changing nothing", async (_what, body, message) => {
    // The list is compared as raw text with its state before, so rounds kept by earlier tests do
    // not matter.
    const before = (await list()).body;
    const r = await send(typeof body === "string" ? JSON.parse(body) : body);
    expect(r.statusCode).toBe(400);
    expect(r.body).toContain(message);
    expect((await list()).body).toBe(before);
  });

  it.each([
    ["no token", USER, null, 401],
    ["another user's rounds", "kav:bob", undefined, 403],
  ])("answers %s with %s, on reading and on sending", async (_what, userid, a, status) => {
    expect((await list(userid, a)).statusCode).toBe(status);
    expect((await send(round(), userid, a)).statusCode).toBe(status);
    // Nothing was stored under the other user either, although the round sent was valid.
    expect((await t.storage.listRounds("kav:bob")).length).toBe(0);
  });
});
