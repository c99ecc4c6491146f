/*
 * Runs the app built by `createApp` on a fake platform and checks what saving and clearing scores
 * leave in the store, on the pages and in the dialogs. A save takes two steps: `ScoreWorkout`
 * stores the pending day and asks, then the answer reads the day's fields, tests them and writes
 * one batch. The helpers therefore hold each question open until a test answers it. Many cases
 * check that a cancelled, invalid or refused save leaves the day's earlier record as it was.
 */
import { describe, expect, it } from "vitest";
import { testPlatform } from "../platform/fake";
import type { Dialogs } from "../platform/platform";
import { createApp } from "./main";
import { NUMBER_NEEDED, SCORE_OUT_OF_RANGE } from "./scores";

/** Confirmations wait for `answer`; alerts are recorded. */
function recordingDialogs() {
  const asked: Array<{ message: string; title: string; labels: string; onAnswer: (i: number) => void }> = [];
  const alerts: string[] = [];
  const dialogs: Dialogs = {
    // The callback is kept uncalled, so a test can look at the store between the question and its
    // answer.
    confirm: (message, title, labels, onAnswer) => asked.push({ message, title, labels, onAnswer }),
    alert: (message) => alerts.push(message),
  };
  // Answers the oldest open question and does nothing when none is open. Buttons count from 1:
  // with the labels "Cancel,Save", 1 cancels and 2 saves.
  const answer = (index: number) => asked.shift()?.onAnswer(index);
  return { dialogs, asked, alerts, answer };
}

function app(initial: Record<string, string> = {}) {
  const d = recordingDialogs();
  const lines: string[] = [];
  const p = testPlatform({ dialogs: d.dialogs, log: { log: (l) => lines.push(l) } });
  // Set straight into the data, so these entries do not show up in `p.store.writes`.
  for (const [k, v] of Object.entries(initial)) p.store.data.set(k, v);
  for (let n = 1; n <= 36; n++) p.elements.add(`day${n}check`);
  for (let w = 1; w <= 12; w++) p.elements.add(`week${w}check`);
  const sent: number[] = [];
  const a = createApp(p, { saved: (day) => void sent.push(day) });
  // Adds the day's input fields, numbered from 1: `fields(1, "12", "10")` makes D1E1field and
  // D1E2field. Until this runs the day has no fields, which the save takes as its timer screen
  // being gone.
  const fields = (day: number, ...values: string[]) =>
    values.forEach((v, k) => {
      p.elements.add(`D${day}E${k + 1}field`, { value: v });
    });
  const save = (day: number, protocol: string, answer = 2) => {
    a.ScoreWorkout(String(day), protocol);
    d.answer(answer);
  };
  return { p, a, d, fields, save, lines, sent };
}

describe("saving a day's scores", () => {
  it("asks first, and writes only the pending day until the answer", () => {
    const { p, a, d, fields } = app();
    fields(1, "12", "10", "8", "6");
    a.ScoreWorkout("1", "FiftyTen");
    expect(d.asked.map(({ message, title, labels }) => [message, title, labels])).toEqual([
      ["Are you sure?", "Save Scores?", "Cancel,Save"],
    ]);
    // The pending day must be in the store before the answer, because the answer carries only a
    // button number.
    expect(p.store.snapshot()).toEqual({ dayNum: "1", dayProtocol: "FiftyTen" });
    d.answer(1);
    expect(p.store.snapshot()).toEqual({ dayNum: "1", dayProtocol: "FiftyTen" });
    expect(p.pages.changes).toEqual([]);
  });

  it("stores the texts as typed, empty as 0, the save time last, then shows the saved page and redraws", () => {
    const { p, d, fields, save, sent } = app();
    fields(2, "007", "", " 5 ", "3.5");
    save(2, "FiftyTen");
    // told once the day is stored, for its upload
    expect(sent).toEqual([2]);
    // The first two writes are dayNum and dayProtocol, made by the press itself. The batch
    // follows, with the upload queue at its head and the save time at its end.
    expect(p.store.writes.slice(2)).toEqual([
      ["kavUploads", "[2]"],
      ["d2e1", "007"],
      ["d2e2", "0"],
      ["d2e3", " 5 "],
      ["d2e4", "3.5"],
      ["d2timeofworkout", String(p.clock.now())],
    ]);
    expect(p.store.getItem("d2timeofworkout")).toMatch(/^\d{13}$/);
    // Only a TimeAttack day stores a time to finish.
    expect(p.store.getItem("d2t")).toBeNull();
    expect(p.pages.changes).toEqual([{ id: "scoresaved", dialog: false }]);
    expect(p.elements.get("savedday").text).toBe("Day 2");
    expect(p.elements.get("day2check").src).toBe("images/check.png");
    // The store keeps "007" as typed; only the display turns it into a number.
    expect(p.elements.get("Day2E1").text).toBe(": 7");
    expect(d.alerts).toEqual([]);
  });

  it("a field of only blanks is saved as empty, 0, and shown as 0", () => {
    const { p, fields, save } = app();
    fields(2, "12", "   ", "\t", "4");
    save(2, "FiftyTen");
    expect([1, 2, 3, 4].map((i) => p.store.getItem(`d2e${i}`))).toEqual(["12", "0", "0", "4"]);
    expect(p.elements.get("Day2E2").text).toBe(": 0");
  });

  it("stores nothing when a field fails the number test, focuses the first failing field and says why", () => {
    const { p, d, fields, save } = app({ d1e3: "9", d1e4: "9", d1timeofworkout: "1000" });
    // The empty second field passes the number test, while "x" and "5e" fail it. The first failure
    // is at index 2, so the focus goes to D1E3field and the fourth field goes unmentioned.
    fields(1, "12", "", "x", "5e");
    save(1, "FiftyTen");
    // Had the batch been started, the old 9s and the save time 1000 would have changed; only the
    // two pending keys are new.
    expect(p.store.snapshot()).toEqual({
      d1e3: "9",
      d1e4: "9",
      d1timeofworkout: "1000",
      dayNum: "1",
      dayProtocol: "FiftyTen",
    });
    expect(p.elements.get("D1E3field").focused).toBe(true);
    expect(d.alerts).toEqual([NUMBER_NEEDED]);
    expect(p.pages.changes).toEqual([]);

    p.elements.setValue("D1E3field", "7");
    p.elements.setValue("D1E4field", "5");
    save(1, "FiftyTen");
    expect([1, 2, 3, 4].map((i) => p.store.getItem(`d1e${i}`))).toEqual(["12", "0", "7", "5"]);
    expect(p.pages.changes).toEqual([{ id: "scoresaved", dialog: false }]);
  });

  // Each of these passes the number test and is stopped by the later range test, hence the other
  // alert.
  it.each([["-5"], ["1e6"], ["2.1234567"]])("refuses %s, which the sync server would never keep", (bad) => {
    const { p, d, fields, save } = app();
    fields(1, "12", bad, "3", "4");
    save(1, "FiftyTen");
    // The valid "12" in the first field is not stored either: all four are tested before the first
    // write.
    expect(p.store.getItem("d1e1")).toBeNull();
    expect(p.elements.get("D1E2field").focused).toBe(true);
    expect(d.alerts).toEqual([SCORE_OUT_OF_RANGE]);
  });

  it("keeps only the second of two saves of a day, with the later time", () => {
    const { p, fields, save } = app();
    fields(3, "1", "1", "1", "1");
    save(3, "FiftyTen");
    const first = Number(p.store.getItem("d3timeofworkout"));
    // Advancing the scheduler moves the clock too, so the second save time is exactly 5000 ms
    // later.
    p.scheduler.advance(5000);
    fields(3, "2", "3", "4", "5");
    save(3, "FiftyTen");
    expect([1, 2, 3, 4].map((i) => p.store.getItem(`d3e${i}`))).toEqual(["2", "3", "4", "5"]);
    expect(Number(p.store.getItem("d3timeofworkout"))).toBe(first + 5000);
  });

  it("asks nothing when the pending day cannot be written, so no other day is saved by the answer", () => {
    // Day 9 is left pending from earlier. Were the question asked after the failed write,
    // answering Save would act on day 9 instead of day 5.
    const { p, a, d, fields } = app({ dayNum: "9", dayProtocol: "TimeAttack" });
    p.store.failing.add("dayNum");
    fields(5, "5", "5", "5", "5");
    a.ScoreWorkout("5", "Tabata");
    expect(d.asked).toEqual([]);
    expect(p.store.writes).toEqual([]);
  });

  it("writes nothing when the day's timer screen is gone by the answer", () => {
    // No fields are added for day 1, so the answer finds no D1E1field and stops. Reading on would
    // take the missing fields as empty and put 0 over the stored 12.
    const { p, a, d } = app({ d1e1: "12", d1timeofworkout: "1000" });
    a.ScoreWorkout("1", "FiftyTen");
    d.answer(2);
    expect(p.store.getItem("d1e1")).toBe("12");
    expect(p.store.getItem("d1timeofworkout")).toBe("1000");
    expect(p.pages.changes).toEqual([]);
  });

  it("saves the day of the last press when Save Score is pressed twice before the answer", () => {
    const { p, a, d, fields } = app();
    fields(4, "4", "4", "4", "4");
    fields(5, "5", "5", "5", "5");
    a.ScoreWorkout("4", "Tabata");
    a.ScoreWorkout("5", "Tabata");
    // This answers the question of the first press, yet day 5 is saved: the day is read back from
    // the store, where the second press replaced day 4.
    d.answer(2);
    expect(p.store.getItem("d5e1")).toBe("5");
    expect(p.store.getItem("d4e1")).toBeNull();
  });

  it("on a count-up day stores the goals the fields hold and the time to finish as shown", () => {
    const { p, a, d, save } = app({ d1e1: "12", d1e2: "10", d1e3: "8", d4e1: "10", d4e2: "10", d4e3: "10" });
    a.LoadDayGoals(7, 1, 4);
    // The goals fit three times the sum of days 1 and 4: (12 + 10) × 3 = 66, (10 + 10) × 3 = 60,
    // (8 + 10) × 3 = 54. Neither day has a fourth score, so that field stays empty and is saved as
    // 0.
    expect([1, 2, 3, 4].map((i) => p.elements.getValue(`D7E${i}field`))).toEqual(["66", "60", "54", ""]);
    p.elements.add("D7Time", { value: "12:34" });
    save(7, "TimeAttack");
    expect(p.store.writes.slice(2).map(([k, v]) => `${k}=${v}`)).toEqual([
      "kavUploads=[7]",
      "d7e1=66",
      "d7e2=60",
      "d7e3=54",
      "d7e4=0",
      "d7t=12:34",
      `d7timeofworkout=${p.clock.now()}`,
    ]);
    expect(d.alerts).toEqual([]);
  });

  it.each([
    ["a score", "d6e4"],
    // stored and queued for the server together, or neither: a stored day is never told as not saved
    ["the upload queue", "kavUploads"],
  ])(
    "leaves the day as it was when the store refuses a write part-way (%s), and opens no saved page",
    (_, key) => {
      const before = { d6e1: "1", d6e2: "2", d6timeofworkout: "1000" };
      const { p, d, fields, save, sent } = app(before);
      // The queue entry is the first write of the batch and d6e4 the fifth, so the cases cover a
      // refusal at the start and one after d6e1 to d6e3.
      p.store.failing.add(key);
      fields(6, "9", "9", "9", "9");
      save(6, "Tabata");
      // The pending keys remain, since the press wrote them before the batch.
      expect(p.store.snapshot()).toEqual({ ...before, dayNum: "6", dayProtocol: "Tabata" });
      expect(d.alerts).toEqual([]);
      expect(p.pages.changes).toEqual([]);
      expect(sent).toEqual([]);
    },
  );
});

describe("clearing all scores", () => {
  it("asks, then empties every score and save time of the 36 days, says so and redraws", () => {
    const { p, a, d } = app({ d1e1: "5", d1timeofworkout: "1000", d7t: "10:00", KAVaudio: "true" });
    a.ClearScores();
    expect(d.asked.map(({ message, title, labels }) => [message, title, labels])).toEqual([
      ["This will clear all your scores locally.", "Clear Scores?", "Cancel,OK"],
    ]);
    d.answer(1);
    expect(p.store.writes).toEqual([]);

    a.ClearScores();
    d.answer(2);
    // 36 days with five keys each, four scores and the save time, make 180 writes.
    expect(p.store.writes).toHaveLength(180);
    const data = p.store.snapshot();
    for (let n = 1; n <= 36; n++) {
      // Cleared keys hold an empty text; they are not removed.
      expect([1, 2, 3, 4].map((i) => data[`d${n}e${i}`])).toEqual(["", "", "", ""]);
      expect(data[`d${n}timeofworkout`]).toBe("");
    }
    // The clear leaves the time to finish and the settings alone.
    expect(data.d7t).toBe("10:00");
    expect(data.KAVaudio).toBe("true");
    expect(d.alerts).toEqual(["Scores cleared!"]);
    expect(p.elements.get("Day7Content").text).toBe(
      "You need to save your scores for Day 1 and Day 4 first.[Go back.]",
    );

    const once = p.store.snapshot();
    a.ClearScores();
    d.answer(2);
    expect(p.store.snapshot()).toEqual(once);
  });

  it("does not claim success when the store refuses a write", () => {
    const { p, a, d } = app({ d2e1: "5", d2timeofworkout: "1000" });
    p.store.failing.add("d2e3");
    a.ClearScores();
    d.answer(2);
    // The loop stops at day 2, so the success message is skipped.
    expect(d.alerts).toEqual([]);
    // the day cut short keeps its record whole; the day before it is cleared
    expect(p.store.getItem("d2e1")).toBe("5");
    expect(p.store.getItem("d2timeofworkout")).toBe("1000");
    // Each day is a batch of its own, so day 2's failure does not bring day 1 back.
    expect(p.store.getItem("d1timeofworkout")).toBe("");
  });
});
