/*
 * Checks which stored texts `readKeptSession` accepts as a session to resume and which it turns
 * into null, with the current time passed in so that ages are exact.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../../platform/fake";
import { readKeptSession, SESSION_KEY } from "./kept-session";

const NOW = Date.UTC(2026, 11, 25, 12);
const GOOD = {
  day: 1,
  sessionPhase: 2,
  currentTime: 20,
  currentCycle: 2,
  currentTabata: 1,
  shown: ":20",
  paused: false,
  at: NOW - 60_000,
};

describe("the kept session, as read at the start", () => {
  // Each altered record differs from `GOOD` in one field, so a null points to that field's check.
  // JSON.stringify leaves out a key set to undefined, which makes the missing field.
  it.each([
    ["a session left a minute ago", JSON.stringify(GOOD), GOOD],
    ["one left more than four hours ago", JSON.stringify({ ...GOOD, at: NOW - 4 * 3600_000 - 1 }), null],
    ["one written by a clock far ahead", JSON.stringify({ ...GOOD, at: NOW + 3600_000 }), null],
    ["no day of the programme", JSON.stringify({ ...GOOD, day: 37 }), null],
    ["a phase no session stands in", JSON.stringify({ ...GOOD, sessionPhase: 0 }), null],
    ["a second that is not whole", JSON.stringify({ ...GOOD, currentTime: 1.5 }), null],
    ["a field missing", JSON.stringify({ ...GOOD, paused: undefined }), null],
    ["not JSON", "{", null],
    ["JSON of another kind", "[1,2]", null],
  ])("%s", (_, text, expected) => {
    expect(readKeptSession(new FakeStore({ [SESSION_KEY]: text }), NOW)).toEqual(expected);
  });
});
