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
    putDayInSession: refuse(real.putDayInSession),
    createAccount: refuse(real.createAccount),
    recordSigninAttempts: refuse(real.recordSigninAttempts),
    forgetSigninAttempts: refuse(real.forgetSigninAttempts),
    clearSigninAttempts: refuse(real.clearSigninAttempts),
    pruneSigninAttempts: refuse(real.pruneSigninAttempts),
  };
  return store;
}

describe("a full disk", () => {
  // a clock that stands still: the interval of the repeated errors ends at the close, however slow the run
  const T = 1_800_000_000_000;
  let t: TestApp;
  let storage: ReturnType<typeof fullDisk>;
  const log = logCapture();
  const signIn = (password: string, ip = "127.0.0.1", username = "owner") =>
    t.app.inject({
      method: "POST",
      url: "/corvane/session",
      remoteAddress: ip,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username, password }),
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
    t = await makeApp({
      storage,
      now: () => T,
      logStream: log.stream,
      settings: { logLevel: "warn", signinMaxFailures: 3, signinMaxFailuresPerName: 10 },
    });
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

  it("keeps every limit while attempts cannot be written, and answers as it would otherwise", async () => {
    // a right password is let in, and its address only not remembered
    expect((await signIn("owner's password")).statusCode).toBe(200);
    // the pair limit (3) holds, and then a right password gets the same answer as a wrong one
    const wrong = await Promise.all([1, 2, 3, 4, 5].map((i) => signIn(`a wrong guess ${i}`)));
    expect(wrong.map((r) => r.statusCode).sort()).toEqual([401, 401, 401, 429, 429]);
    for (const password of ["a wrong guess", "owner's password"]) {
      const r = await signIn(password);
      expect([r.statusCode, r.headers["retry-after"]]).toEqual([429, "900"]);
    }
    // and so does the per-name limit (10) for a parallel burst from many addresses
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(`guess ${i}`, `10.5.0.${i}`, "target")),
    );
    expect(burst.filter((r) => r.statusCode === 401)).toHaveLength(10);
    expect(burst.filter((r) => r.statusCode === 429)).toHaveLength(20);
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
      // a write that cannot be kept is never answered as stored, and the phone tries again later
      expect([r.statusCode, r.headers["retry-after"], r.body]).toEqual([
        503,
        "60",
        "The server cannot store now: try again later",
      ]);
    }
    // from addresses with no failures yet
    for (let i = 0; i < 5; i++)
      expect((await signIn(`wrong guess ${i}`, `10.6.0.${i}`)).statusCode).toBe(401);
    const failed = () => lines().filter((l) => l.msg.startsWith("the database cannot store now"));
    expect(failed()).toHaveLength(1);
    expect(lines().filter((l) => l.msg.startsWith("an attempt could not be recorded"))).toHaveLength(1);
    await t.app.close();
    // the count comes when the interval is over, here at the close
    expect(failed().map((l) => l.repeated)).toEqual([undefined, 49]);
    expect(
      lines()
        .filter((l) => l.msg.startsWith("an attempt could not be recorded"))
        .map((l) => l.repeated),
    ).toEqual([undefined, 18]);
    expect(log.text()).not.toMatch(/owner's password|wrong guess/);
  });
});
