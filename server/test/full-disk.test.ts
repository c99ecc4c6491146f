import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSqlite } from "../src/storage/sqlite";
import type { Storage } from "../src/storage/storage";
import { logCapture, makeApp, type TestApp, uploadQuery } from "./helpers";

/** A real database whose writes fail as SQLite's do when the disk is full; reads still work. */
function fullDisk(): Storage & { full: boolean } {
  const real = openSqlite(":memory:");
  const refuse =
    <A extends unknown[], R>(write: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      store.full
        ? Promise.reject(new Database.SqliteError("database or disk is full", "SQLITE_FULL"))
        : write(...args);
  const store: Storage & { full: boolean } = {
    ...real,
    full: false,
    putDayIfNewer: refuse(real.putDayIfNewer),
    createAccount: refuse(real.createAccount),
    recordSigninAttempts: refuse(real.recordSigninAttempts),
    clearSigninAttempts: refuse(real.clearSigninAttempts),
    pruneSigninAttempts: refuse(real.pruneSigninAttempts),
  };
  return store;
}

describe("a full disk", () => {
  let t: TestApp;
  let storage: ReturnType<typeof fullDisk>;
  const log = logCapture();
  const signIn = (password: string) =>
    t.app.inject({
      method: "POST",
      url: "/corvane/session",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username: "owner", password }),
    });
  const lines = () =>
    log
      .text()
      .trim()
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l) as { level: number; msg: string; repeated?: number });

  beforeAll(async () => {
    storage = fullDisk();
    t = await makeApp({ storage, logStream: log.stream, settings: { logLevel: "warn" } });
    const made = await t.app.inject({
      method: "POST",
      url: "/corvane/accounts",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username: "owner", password: "owner's password" }),
    });
    expect(made.statusCode).toBe(201);
    storage.full = true;
  });
  afterAll(() => t.app.close());

  it("lets a good sign-in through, and answers a wrong one it cannot count with 503, not 401", async () => {
    expect((await signIn("owner's password")).statusCode).toBe(200);
    const wrong = await signIn("a wrong guess");
    expect([wrong.statusCode, wrong.headers["retry-after"]]).toEqual([503, "60"]);
  });

  it("logs each kind of failure once, then how many more came in the interval", async () => {
    const headers = { authorization: `Bearer ${t.tokenFor("kav:owner")}` };
    for (let i = 0; i < 50; i++) {
      const q = uploadQuery({
        userid: "kav:owner",
        day: 1,
        scores: [1, 2, 3, 4],
        timeofworkout: 1_700_000_000_000 + i,
      });
      const r = await t.app.inject({ url: `/corvane/postworkout.php?${q}`, headers });
      expect([r.statusCode, r.body]).toEqual([500, "Server error"]);
    }
    for (let i = 0; i < 5; i++) expect((await signIn(`wrong guess ${i}`)).statusCode).toBe(503);
    const failed = () => lines().filter((l) => l.msg.startsWith("request failed"));
    expect(failed()).toHaveLength(1);
    expect(lines().filter((l) => l.msg.startsWith("a failed sign-in could not be recorded"))).toHaveLength(1);
    await t.app.close();
    // the count comes when the interval is over, here at the close
    expect(failed().map((l) => l.repeated)).toEqual([undefined, 49]);
    expect(
      lines()
        .filter((l) => l.msg.startsWith("a failed sign-in could not be recorded"))
        .map((l) => l.repeated),
    ).toEqual([undefined, 5]);
    expect(log.text()).not.toMatch(/owner's password|wrong guess/);
  });
});
