import { describe, expect, it } from "vitest";
import { openSqlite } from "../storage/sqlite";
import { AttemptPruner } from "./throttle";

describe("the attempt pruner", () => {
  it("removes expired attempts a bounded share per run and keeps the live ones", async () => {
    const storage = openSqlite(":memory:");
    const now = 1_000_000;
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
