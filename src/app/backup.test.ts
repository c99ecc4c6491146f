/*
 * Runs the backup code over a fake store with a fixed clock, and covers merging, refusal, export
 * and CSV. The import cases start from the shared `local` keys, build a file's text with `saved`
 * and `file`, and pass it through `importScores`. They then compare the whole store, not just the
 * days in the file, along with the alerts and redraws recorded by `setUp`. The export cases go the
 * other way, from store to text, and one feeds that text back into an empty store.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake";
import type { Dialogs } from "../platform/platform";
import {
  BACKUP_MAX_BYTES,
  backupCsv,
  backupFileName,
  backupJson,
  createBackup,
  IMPORT_REFUSED,
  localDateTime,
  parseBackup,
} from "./backup";
import { ScoreStore } from "./score-store";

/**
 * Save times are kept as texts of milliseconds since 1970. T2 is 80,000,000 ms after T1, a little
 * over 22 hours, so giving one to the file and the other to the store decides which side wins a
 * day.
 */
const T1 = "1766400000000";
const T2 = "1766480000000";
/** The clock of the imports below; T1 and T2 are before it. */
const NOW = Date.UTC(2026, 11, 23, 12);

/** A day's keys as the store holds them after a save. */
function saved(day: number, time: string, reps: [string, string, string, string]): Record<string, string> {
  // An empty `time` with four empty `reps` makes a cleared day: its keys are present but hold "",
  // which differs from a day whose keys are absent.
  const out: Record<string, string> = { [`d${day}timeofworkout`]: time };
  reps.forEach((r, i) => {
    // Exercises count from 1 in the keys, so the reps at index 0 of day 7 land in "d7e1".
    out[`d${day}e${i + 1}`] = r;
  });
  // There is no time to finish here; cases that need one add "d7t" or "d8t" themselves.
  return out;
}

/**
 * Builds a version 1 file without rounds, so the merge has only days to deal with. `extra` is
 * spread last so that a case can replace any field, such as `version` or even `scores`.
 */
const file = (scores: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: "kav-scores",
    version: 1,
    exported: "2026-12-23T00:00:00.000Z",
    scores,
    ...extra,
  });

/**
 * Builds a fresh store and fresh logs on each call, so nothing recorded in one case leaks into
 * another.
 */
function setUp(initial: Record<string, string>) {
  const store = new FakeStore(initial);
  const alerts: string[] = [];
  const redraws: string[] = [];
  const changed: number[][] = [];
  const dialogs: Dialogs = {
    confirm: () => {},
    alert: (m) => alerts.push(m),
  };
  const backup = createBackup({
    // The list is copied when the call comes, so `changed` holds one entry per call, as the days
    // stood then.
    changed: (days) => void changed.push([...days]),
    scores: new ScoreStore(store),
    clock: { now: () => NOW },
    dialogs,
    redraws: {
      // The three redraws write to one shared log, so the cases check their order as well as
      // whether they ran.
      loadCheckmarks: () => redraws.push("loadCheckmarks"),
      LoadTimeAttackGoals: () => redraws.push("LoadTimeAttackGoals"),
      LoadCompletedScores: () => redraws.push("LoadCompletedScores"),
    },
  });
  return { store, alerts, redraws, backup, changed };
}

/**
 * What the phone holds before an import. Day 2 has the later time T2, so a file's T1 loses to it,
 * while days 1, 3 and 7 have T1 and lose to a file's T2. Day 7 is the one with a time to finish,
 * which shows what happens to a key the file lacks.
 */
const local = {
  ...saved(1, T1, ["12", "10", "8", "6"]),
  ...saved(2, T2, ["20", "20", "20", "20"]),
  ...saved(3, T1, ["5", "5", "5", "5"]),
  ...saved(7, T1, ["66", "60", "54", "48"]),
  d7t: "12:30",
  // day 4 cleared
  ...saved(4, "", ["", "", "", ""]),
};

// Each case gives the file's keys, the keys expected to differ from `local` afterwards, and the
// exact message. An empty `changed` means that the store must stay as it was.
describe("import: merge day by day, the later save time wins", () => {
  it.each([
    {
      name: "a later save time in the file replaces the day",
      scores: { ...saved(1, T2, ["14", "11", "9", "7"]) },
      changed: { ...saved(1, T2, ["14", "11", "9", "7"]) },
      message: "Imported 1 day from the backup: Day 1.",
    },
    {
      name: "an earlier save time in the file is ignored",
      scores: { ...saved(2, T1, ["1", "1", "1", "1"]) },
      changed: {},
      message:
        "Nothing to import: this phone has these scores already, or newer ones. 1 day saved later on this phone kept their scores.",
    },
    {
      name: "an equal save time changes nothing, even with other scores",
      scores: { ...saved(3, T1, ["99", "99", "99", "99"]) },
      changed: {},
      message: "Nothing to import: this phone has these scores already, or newer ones.",
    },
    {
      name: "a day cleared in the file (empty save time) does not clear a saved day",
      scores: { ...saved(1, "", ["", "", "", ""]) },
      changed: {},
      message:
        "Nothing to import: this phone has these scores already, or newer ones. 1 day saved later on this phone kept their scores.",
    },
    {
      name: "a day cleared here takes the file's saved day",
      scores: { ...saved(4, T1, ["30", "31", "32", "33"]) },
      changed: { ...saved(4, T1, ["30", "31", "32", "33"]) },
      message: "Imported 1 day from the backup: Day 4.",
    },
    {
      name: "a day never saved here is added; a time to finish comes with its day",
      scores: { ...saved(8, T1, ["40", "40", "40", "40"]), d8t: "9:05" },
      changed: { ...saved(8, T1, ["40", "40", "40", "40"]), d8t: "9:05" },
      message: "Imported 1 day from the backup: Day 8.",
    },
    {
      name: "a later day is taken whole: a key the file lacks is emptied",
      scores: { d7e1: "70", d7e2: "70", d7e3: "70", d7e4: "70", d7timeofworkout: T2 },
      changed: { d7e1: "70", d7e2: "70", d7e3: "70", d7e4: "70", d7timeofworkout: T2, d7t: "" },
      message: "Imported 1 day from the backup: Day 7.",
    },
    {
      name: "the bounds' edges are taken, and a save time within a minute of this clock",
      scores: { ...saved(8, String(NOW + 30_000), ["0", "999999.999999", " 12 ", ""]) },
      changed: { ...saved(8, String(NOW + 30_000), ["0", "999999.999999", " 12 ", ""]) },
      message: "Imported 1 day from the backup: Day 8.",
    },
    {
      name: "a file without a save time for a day never wins",
      scores: { d9e1: "3" },
      changed: {},
      message: "Nothing to import: this phone has these scores already, or newer ones.",
    },
  ])("$name", ({ scores, changed, message }) => {
    const { store, alerts, redraws, backup } = setUp(local);
    // True means that the file was read and no write was refused, so it is also the answer when
    // there was nothing to import.
    expect(backup.importScores(file(scores))).toBe(true);
    // the days taken are queued for the server in the same batch of writes
    const days = [...new Set(Object.keys(changed).map((k) => Number(/^d(\d+)/.exec(k)?.[1])))];
    // When no day is taken the queue key must be absent, not an empty list. For a change to "d8e1"
    // and the other keys of day 8 the queue is "[8]".
    const queued = days.length > 0 ? { kavUploads: JSON.stringify(days) } : {};
    // `changed` is laid over `local`, so every key it does not name must have kept its value. In
    // the day 7 case "d7t" must still be there, holding "".
    expect(store.snapshot()).toEqual({ ...local, ...changed, ...queued });
    expect(alerts).toEqual([message]);
    expect(redraws).toEqual(
      Object.keys(changed).length > 0 ? ["loadCheckmarks", "LoadTimeAttackGoals", "LoadCompletedScores"] : [],
    );
  });

  // Day 1 is later in the file (T2 against T1) and is taken. Day 2 is earlier (T1 against T2) and
  // stays at "20". Day 10 was never saved here, which counts as time 0, so T1 wins.
  it("merges many days at once, each on its own", () => {
    const scores = {
      ...saved(1, T2, ["14", "11", "9", "7"]),
      ...saved(2, T1, ["1", "1", "1", "1"]),
      ...saved(10, T1, ["25", "25", "25", "25"]),
    };
    const again = setUp(local);
    expect(again.backup.importScores(file(scores))).toBe(true);
    expect([again.store.getItem("d1e1"), again.store.getItem("d2e1"), again.store.getItem("d10e4")]).toEqual([
      "14",
      "20",
      "25",
    ]);
    expect(again.alerts).toEqual([
      "Imported 2 days from the backup: Day 1, Day 10. 1 day saved later on this phone kept their scores.",
    ]);
    // importing the same file twice changes nothing the second time
    const twice = setUp(local);
    // The first run leaves days 1 and 10 with the file's own save times. In the second run those
    // are equal and day 2 is still older, so no day is taken.
    twice.backup.importScores(file(scores));
    const after = twice.store.snapshot();
    twice.backup.importScores(file(scores));
    expect(twice.store.snapshot()).toEqual(after);
    // Only the start is matched, because the note about day 2, kept as newer, follows it.
    expect(twice.alerts[1]).toMatch(/^Nothing to import/);
    // the days taken go to the server; an import that changes nothing sends nothing
    expect(twice.changed).toEqual([[1, 10]]);
  });
});

describe("import: a refused file writes nothing", () => {
  // Valid JSON with the right format and version, and the padding alone takes it past the limit.
  // Without the size check it would be accepted as a backup with no scores, so the case fails if
  // that check goes.
  const big = `{"format":"kav-scores","version":1,"scores":{},"pad":"${"x".repeat(BACKUP_MAX_BYTES)}"}`;
  // Several cases set the faulty day beside a good day 1 saved at T2, which would win over `local`
  // if taken alone. This shows that one fault refuses the whole file, not just its day.
  it.each([
    ["broken JSON", '{"format":"kav-scores",', "This file is not a KAV backup: it is not readable JSON."],
    ["another app's JSON", JSON.stringify({ hello: 1 }), "This file is not a KAV backup."],
    ["a JSON list", "[1,2]", "This file is not a KAV backup."],
    [
      "a file of another version",
      file({ ...saved(1, T2, ["1", "1", "1", "1"]) }, { version: 3 }),
      'This backup is of format version "3"; this KAV reads version 2.',
    ],
    ["no scores", file({}, { scores: "none" }), "This KAV backup holds no scores: it is incomplete."],
    [
      'a day with "abc" as a score, beside a good day',
      file({ ...saved(1, T2, ["1", "1", "1", "1"]), ...saved(5, T2, ["9", "abc", "9", "9"]) }),
      'Day 5: the score of exercise 2, "abc", is not a number.',
    ],
    ["a score that is not a text", file({ d1e1: 12 }), 'Day 1: "d1e1" is not a text.'],
    [
      "a save time that is not a time",
      file({ d1timeofworkout: "yesterday" }),
      'Day 1: the save time "yesterday" is not a time.',
    ],
    // every day imported must be one the sync server keeps, as a save would have stored it
    ...(
      [
        ["2000000", "is out of range"],
        ["1000000", "is out of range"],
        ["-3", "is out of range"],
        ["1.1234567", "is out of range"],
        ["1e400", "is out of range"],
        ["   ", "is not a number"],
      ] as const
    ).map(([score, why]) => [
      `a score of ${JSON.stringify(score)}, beside a good day`,
      file({ ...saved(1, T2, ["1", "1", "1", "1"]), ...saved(30, T1, ["1", "1", "1", score]) }),
      `Day 30: the score of exercise 4, ${JSON.stringify(score)}, ${why}${why === "is out of range" ? ": a score goes from 0 to below 1,000,000, with at most 6 decimals." : "."}`,
    ]),
    [
      "a save time later than now",
      file({ ...saved(30, "9999999999999", ["1", "1", "1", "1"]) }),
      'Day 30: the save time "9999999999999" is later than now.',
    ],
    [
      "a save time two minutes ahead of this clock",
      file({ ...saved(30, String(NOW + 120_000), ["1", "1", "1", "1"]) }),
      `Day 30: the save time "${NOW + 120_000}" is later than now.`,
    ],
    [
      "a save time before 2000, which the server refuses",
      file({ ...saved(30, "12", ["1", "1", "1", "1"]) }),
      'Day 30: the save time "12" is before the year 2000.',
    ],
    ["a key of no day", file({ d37e1: "5" }), 'This backup holds "d37e1", which is not a score of KAV.'],
    [
      "a key of something else",
      file({ KAVaudio: "false" }),
      'This backup holds "KAVaudio", which is not a score of KAV.',
    ],
    [
      "a time to finish on a Fifty-Ten day",
      file({ d1t: "10:00" }),
      "Day 1 has a time to finish, but only Time Attack days have one.",
    ],
    [
      "a time to finish far too long",
      file({ d7t: "1".repeat(200) }),
      `Day 7: the time to finish "${"1".repeat(40)}…" is not a time.`,
    ],
    [
      "a file far larger than a backup can be",
      big,
      "This file is far too large to be a KAV backup, which is a few kilobytes.",
    ],
  ])("%s", (_, text, error) => {
    const { store, alerts, redraws, backup } = setUp(local);
    expect(backup.importScores(text)).toBe(false);
    // Stricter than the snapshot check below: writing something and then undoing it would also
    // fail here.
    expect(store.writes).toEqual([]);
    expect(store.snapshot()).toEqual(local);
    expect(alerts).toEqual([`${error} Nothing was imported.`]);
    expect(redraws).toEqual([]);
  });

  // `importFile` has its own check on `size`, since the check in `parseBackup` needs the text in
  // memory first.
  it("a large file is refused by its size, before it is read", async () => {
    const { alerts, backup } = setUp(local);
    let read = false;
    const ok = await backup.importFile({
      size: BACKUP_MAX_BYTES + 1,
      // Reading the file sets the flag, so `read` staying false proves that `text()` was not
      // called.
      text: async () => {
        read = true;
        return "";
      },
    });
    expect([ok, read]).toEqual([false, false]);
    expect(alerts[0]).toMatch(/far too large/);
  });

  // The batch starts with the upload queue, then goes through the days in order. With "d10e1"
  // refused, the queue and day 1 come before the failure and must be undone; with "kavUploads"
  // refused, the very first write fails.
  it.each([
    ["a score", "d10e1"],
    // the days are stored and queued for the server together, or neither
    ["the upload queue", "kavUploads"],
  ])("a store that refuses a write mid-import (%s) is put back as it was", (_, key) => {
    const { store, alerts, redraws, backup } = setUp(local);
    store.failing.add(key);
    const scores = { ...saved(1, T2, ["14", "11", "9", "7"]), ...saved(10, T1, ["25", "25", "25", "25"]) };
    expect(backup.importScores(file(scores))).toBe(false);
    expect(store.snapshot()).toEqual(local);
    expect(alerts).toEqual([IMPORT_REFUSED]);
    expect(redraws).toEqual([]);
  });
});

describe("export", () => {
  it("an export imported into an empty store gives the same store, absent keys absent", () => {
    // "KAVaudio" and "dayNum" are not score keys; they are put in to show that the export leaves
    // them out.
    const { backup } = setUp({ ...local, KAVaudio: "true", dayNum: "7" });
    const { name, text } = backup.exportScores();
    expect(name).toBe(backupFileName(Date.UTC(2026, 11, 23, 12), "json"));
    // The name takes the local date, so noon UTC on the 23rd may fall on another day: at UTC+14 it
    // is already 02:00 on the 24th.
    expect(name).toMatch(/^kav-scores-2026-12-2[234]\.json$/);
    const data = JSON.parse(text);
    expect(data).toMatchObject({
      format: "kav-scores",
      version: 2,
      exported: "2026-12-23T12:00:00.000Z",
      round: 1,
      rounds: [],
    });
    // The cleared day 4 is exported with its empty texts, because only absent keys are skipped.
    expect(data.scores).toEqual(local);

    const fresh = setUp({});
    expect(fresh.backup.importScores(text)).toBe(true);
    // the cleared day 4 reads as never saved, so an empty store does not take it
    const rest = Object.fromEntries(Object.entries(local).filter(([k]) => !k.startsWith("d4")));
    // Day 4 has time 0 on both sides, and equal times change nothing, so it is neither stored nor
    // queued.
    expect(fresh.store.snapshot()).toEqual({ ...rest, kavUploads: "[1,2,3,7]" });
    // T2 serves as the clock because it is the latest save time in the store, so no day counts as
    // later than now.
    expect(parseBackup(backupJson(new ScoreStore(fresh.store), 0), Number(T2))).toMatchObject({ ok: true });
  });

  it("the CSV has one line per done day, with its names, scores and save date", () => {
    // Built from local date parts, so the expected "2026-01-05 07:30" holds in whatever time zone
    // the tests run.
    const t = new Date(2026, 0, 5, 7, 30).getTime();
    const store = new ScoreStore(
      new FakeStore({
        ...saved(1, String(t), ["12", "10", "8", "6"]),
        ...saved(4, "", ["", "", "", ""]),
        ...saved(7, String(t), ["66", "60", "54", "48"]),
        d7t: "12:30",
        ...saved(13, String(t), ["-3", "1,5", "=1+1", '7"']),
      }),
    );
    expect(localDateTime(t)).toBe("2026-01-05 07:30");
    // Day 4 has no line, as its first score is empty. Day 13 tries the cell rules: "-3" is a
    // number and stays plain, "1,5" is quoted for its comma, "=1+1" gets a leading apostrophe, and
    // the quote in 7" is doubled. The last "" is there because every line, including the final
    // one, ends with a line break.
    expect(backupCsv(store).split("\r\n")).toEqual([
      "round,day,week,protocol,exercise 1,score 1,exercise 2,score 2,exercise 3,score 3,exercise 4,score 4,time to finish,saved",
      "1,1,1,Fifty-Ten,Squats,12,Push-Ups,10,Lunges,8,Plank Bridge,6,,2026-01-05 07:30",
      "1,7,3,Time Attack,Squats,66,Push-Ups,60,Lunges,54,Plank Bridge,48,12:30,2026-01-05 07:30",
      expect.stringMatching(
        /^1,13,5,Tabata,[^,]+,-3,[^,]+,"1,5",[^,]+,'=1\+1,[^,]+,"7""",,2026-01-05 07:30$/,
      ),
      "",
    ]);
  });
});
