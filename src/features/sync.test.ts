import { describe, expect, it } from "vitest";
import { ScoreStore } from "../app/score-store";
import { SAVED_SYNC_ID, UPLOAD_LIST_KEY } from "../app/upload-list";
import type { LoginSettings } from "../platform/browser/login";
import { FakeStore, testPlatform } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import type { Sync } from "../sync";
import { syncFeature } from "./sync";

const noRedraws = { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} };
const LOGIN: LoginSettings = {
  baseUrl: "https://kav.test/corvane/",
  facebookSdkUrl: "https://sdk.test/sdk.js",
};

/** A sync whose code the test hands out, recording what its queue is told. */
function setUp(queued: number[] = [], fail = false) {
  // With no queued days the key is left out altogether, so the feature meets a store that has
  // never held a list.
  const store = new FakeStore(queued.length > 0 ? { [UPLOAD_LIST_KEY]: JSON.stringify(queued) } : {});
  const platform = testPlatform({ store });
  const told: string[] = [];
  let loads = 0;
  let settingsAsked = 0;
  // Just the members these tests reach; there is no `screen`, so opening the loaded sync screen
  // through this fake would throw.
  const fakeSync = {
    queue: {
      show: (day: number) => void told.push(`show ${day}`),
      changed: async (days: readonly number[]) => void told.push(`changed ${days.join(",")}`),
      kick: async () => void told.push("kick"),
    },
    sendRounds: async () => void told.push("rounds"),
  } as unknown as Sync;
  const feature = syncFeature({
    platform,
    scores: new ScoreStore(store),
    redraws: noRedraws,
    login: "account",
    // Asked for while the sync is composed, so this count stays 0 as long as the code is merely
    // fetched.
    settings: () => {
      settingsAsked++;
      return LOGIN;
    },
    load: async () => {
      loads++;
      if (fail) throw new Error("offline");
      return { startSync: () => fakeSync };
    },
  });
  return { platform, feature, told, loads: () => loads, settingsAsked: () => settingsAsked };
}

describe("uploads after a change", () => {
  it("a save: the score-saved line waits for the queue, which shows the day and sends it", async () => {
    const t = setUp();
    t.feature.saved(7);
    // Checked before `settle()`: the line must be hidden synchronously, while the sync is still
    // loading.
    expect(t.platform.elements.get(SAVED_SYNC_ID).visible).toBe(false);
    await settle();
    expect(t.told).toEqual(["show 7", "changed 7"]);
    t.feature.changed([2, 3]);
    await settle();
    // `changed` passes no day to show, so the last entry is the upload itself.
    expect(t.told.at(-1)).toBe("changed 2,3");
  });

  it("after the start and when back online, what waits goes; with nothing waiting no sync is put together", async () => {
    const empty = setUp();
    empty.feature.afterStart!();
    empty.platform.events.fire("online");
    await settle();
    // The one load comes from `afterStart`, which fetches the code even with an empty queue; the
    // online event finds nothing queued and stops before asking for the sync.
    expect(empty.loads()).toBe(1);
    expect(empty.settingsAsked()).toBe(0);
    expect(empty.told).toEqual([]);

    const waiting = setUp([4]);
    waiting.feature.afterStart!();
    await settle();
    waiting.platform.events.fire("online");
    await settle();
    expect(waiting.told).toEqual(["kick", "kick"]);
    // Two kicks but one settings request: the second reuses the sync composed for the first.
    expect(waiting.settingsAsked()).toBe(1);
  });

  it("without its code the days stay queued, and the next change tries again", async () => {
    const t = setUp([4], true);
    t.feature.afterStart!();
    t.feature.saved(4);
    await settle();
    t.platform.events.fire("online");
    await settle();
    expect(t.told).toEqual([]);
    // A lower bound, since `afterStart` and `saved` may share one failed load; the online event
    // must then cause another, so a failure may not be remembered.
    expect(t.loads()).toBeGreaterThanOrEqual(2);
    expect(t.platform.store.getItem(UPLOAD_LIST_KEY)).toBe("[4]");
  });

  it("a round just kept goes to the server through the sync", async () => {
    const t = setUp();
    t.feature.roundKept();
    await settle();
    expect(t.told).toEqual(["rounds"]);
  });

  it("the sync action opens the sync screen", () => {
    const t = setUp();
    t.feature.actions!.sync();
    expect(t.platform.pages.current).toBe("sync");
  });
});
