/*
 * Runs the backup feature's three controls against a fake store and recording dialogs and files.
 * Each control returns before its work is done, so every test calls settle before it looks at what
 * was saved, picked or alerted. The real backup code is passed in as the chunk, except where a
 * test makes the load fail.
 */
import { describe, expect, it } from "vitest";
import * as backupCode from "../app/backup";
import { ScoreStore } from "../app/score-store";
import { FakeStore } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import { BACKUP_FAILURE, backupFeature } from "./backup";
import { failingChunk, recordingDialogs, recordingFiles } from "./test-doubles";

/**
 * Months count from zero here, so 11 is December. The clock is fixed because the expected file
 * names are worked out from the same moment.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
const noRedraws = { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} };

/**
 * Starts with day 1 stored as done. picked is what the file picker will answer, null standing for
 * a cancelled pick, and load replaces the fetch of the backup code.
 */
function setUp(picked: File | null = null, load: () => Promise<typeof backupCode> = async () => backupCode) {
  const store = new FakeStore({
    d1e1: "12",
    d1e2: "10",
    d1e3: "8",
    d1e4: "6",
    d1timeofworkout: "1766400000000",
  });
  const dialogs = recordingDialogs();
  const files = recordingFiles(picked);
  const changed: number[][] = [];
  const feature = backupFeature({
    scores: new ScoreStore(store),
    clock: { now: () => NOW },
    dialogs,
    redraws: noRedraws,
    files,
    // Copies the list, so that the record keeps what was handed over even if the caller's array
    // changes later.
    changed: (days) => void changed.push([...days]),
    load,
  });
  return { store, dialogs, files, changed, actions: feature.actions! };
}

describe("backup and restore", () => {
  it("saves the scores as JSON and the done days as CSV, under the backup's file names", async () => {
    const { files, actions } = setUp();
    actions.exportScores();
    actions.exportCsv();
    await settle();
    expect(files.saved.map(({ name, type, how }) => ({ name, type, how }))).toEqual([
      { name: backupCode.backupFileName(NOW, "json"), type: "application/json", how: "saved" },
      { name: backupCode.backupFileName(NOW, "csv"), type: "text/csv", how: "saved" },
    ]);
    // Scores travel as the stored strings, so the backup holds "12" and not the number 12.
    expect(JSON.parse(files.saved[0]!.text).scores.d1e1).toBe("12");
  });

  it("imports a picked file, tells the outcome and hands its days on; a cancelled pick does nothing", async () => {
    const text = JSON.stringify({
      format: "kav-scores",
      version: 1,
      scores: { d2e1: "20", d2e2: "20", d2e3: "20", d2e4: "20", d2timeofworkout: "1766400000000" },
    });
    const picked = setUp(new File([text], "kav.json"));
    picked.actions.importScores();
    await settle();
    expect(picked.files.picks).toEqual([".json,application/json"]);
    expect(picked.store.getItem("d2e1")).toBe("20");
    // One call with one day: day 1 was already in the store but is not in the file, so it is not
    // reported.
    expect(picked.changed).toEqual([[2]]);
    expect(picked.dialogs.alerts).toEqual(["Imported 1 day from the backup: Day 2."]);

    // With null from the picker, importScores stops before it asks for the backup code, so there
    // is neither a load nor a message.
    const cancelled = setUp(null);
    cancelled.actions.importScores();
    await settle();
    expect(cancelled.dialogs.alerts).toEqual([]);
  });

  it("says that backup could not be loaded, except for a chunk gone with an update", async () => {
    // The load rejects, so the callback that would save the file never runs: one alert and no
    // file.
    const offline = setUp(null, failingChunk("network"));
    offline.actions.exportScores();
    await settle();
    expect(offline.dialogs.alerts).toEqual([BACKUP_FAILURE]);
    expect(offline.files.saved).toEqual([]);

    // A chunk reported as missing is the one failure that onDemand passes over in silence, hence
    // the empty list.
    const updated = setUp(null, failingChunk("missing"));
    updated.actions.exportCsv();
    await settle();
    expect(updated.dialogs.alerts).toEqual([]);
  });
});
