/*
 * Checks how long sign-in attempts stay stored, against an in-memory SQLite database and clocks
 * the tests set by hand. Rows are written first, then pruner runs at chosen times show by their
 * return value how many had expired.
 */
import { describe, expect, it } from "vitest";
import { openSqlite } from "../storage/sqlite";
import { AttemptLimit, AttemptPruner, Attempts } from "./throttle";

describe("the attempt pruner", () => {
  it("removes expired attempts a bounded share per run and keeps the live ones", async () => {
    const storage = openSqlite(":memory:");
    const now = 1_000_000;
    // Expiry times run from `now - 1` down to `now - 450`, so all of these rows are already past.
    await storage.recordSigninAttempts(
      Array.from({ length: 450 }, (_, i) => ({ key: `name:u${i}`, at: i, expiresAt: now - 1 - i })),
    );
    await storage.recordSigninAttempts([{ key: "known:owner|10.0.0.1", at: now, expiresAt: now + 1 }]);
    const errors: Error[] = [];
    const pruner = new AttemptPruner(
      storage,
      () => now,
      (e) => errors.push(e),
      {
        firstMs: 60_000,
        intervalMs: 60_000,
        batch: 100,
        batchesPerRun: 2,
        pauseMs: 1,
      },
    );
    // Two batches of 100 bound a run, so 450 rows go as 200, 200 and 50.
    expect(await pruner.run()).toBe(200);
    expect(await pruner.run()).toBe(200);
    // a batch that is not full ends the run
    expect(await pruner.run()).toBe(50);
    expect(await pruner.run()).toBe(0);
    expect(await storage.countSigninAttempts(["known:owner|10.0.0.1", "name:u0"], 0)).toEqual([
      { count: 1, earliest: now },
      { count: 0, earliest: 0 },
    ]);
    // a failure is reported, not thrown into the timer
    await storage.close();
    expect(await pruner.run()).toBe(0);
    expect(errors).toHaveLength(1);
    await pruner.stop();
  });
});

describe("attempts", () => {
  it("are kept for the longest window of the limits that count them, and no longer", async () => {
    const storage = openSqlite(":memory:");
    const t0 = 1_800_000_000_000;
    // Both limits are named "name", so they share alice's key; only their windows differ, 15
    // minutes against 2 hours.
    const short = new AttemptLimit("name", 3, 900_000);
    const long = new AttemptLimit("name", 6, 7_200_000);
    const attempts = new Attempts(storage);
    // two limits on one key write one row
    for (let i = 0; i < 3; i++)
      await attempts.record(
        [
          [short, short.key("alice")],
          [long, long.key("alice")],
        ],
        t0 + i,
      );
    await attempts.record([[short, short.key("bob")]], t0);
    const prune = (now: number) =>
      new AttemptPruner(
        storage,
        () => now,
        (e) => expect.fail(e.message),
      ).run();
    // Only bob's row goes: it was recorded under the short limit alone, while alice's three are
    // held for the long one.
    expect(await prune(t0 + 900_001)).toBe(1);
    const [found] = await attempts.read([[long, long.key("alice")]], t0 + 900_001);
    expect(found).toEqual({ count: 3, earliest: t0 });
    // Alice's last attempt was at `t0 + 2`, so its two hours end at `t0 + 7_200_002`, one
    // millisecond before this run.
    expect(await prune(t0 + 7_200_003)).toBe(3);
    await storage.close();
  });
});
