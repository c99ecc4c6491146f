/*
 * Runs one suite against the SQLite store and the Postgres store, so that both must behave alike
 * behind the `Storage` interface. A `Backend` hides how a database is made: it hands out an empty
 * store, or one whose tables were built by hand at an older schema version before the current code
 * opened it. Tests then act through the store's methods and check by reading back, at times over a
 * second connection. Opened stores are gathered in a list per backend, which must be closed before
 * the Postgres cluster stops. Times are passed in as numbers, so limits are tested without
 * waiting.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Cluster, postgresMissing, startCluster } from "../../test/postgres";
import type { Upload } from "../wire";
import { postgresMigrations, sqliteMigrations } from "./migrations";
import { openPostgres } from "./postgres";
import { openSqlite } from "./sqlite";
import type { Storage } from "./storage";

/**
 * Builds a valid upload of which a test names just the fields it cares about; `over` is spread
 * last, so its values win. The defaults carry a fraction, a zero, a non-ASCII letter, an
 * apostrophe and an ampersand, so a plain round trip already covers these.
 */
function upload(over: Partial<Upload> = {}): Upload {
  return {
    userId: "kav:alice",
    day: 7,
    scores: [12.5, 7, 0, 31],
    timeOfWorkout: 1_700_000_000_000,
    totalTime: "16:00",
    fullName: "Zoë O'Brien & Sons",
    sex: "female",
    ...over,
  };
}

/**
 * What the suite needs from a database besides `Storage` itself. The extra functions reach the
 * same database from outside the store under test, which is how a test can see what was really
 * written or act as another process.
 */
interface Backend {
  /** A fresh, migrated, empty store; reopen() opens the same database again. */
  fresh(): Promise<{ storage: Storage; reopen(): Promise<Storage>; migrations(): Promise<number[]> }>;
  /**
   * A store opened on a database written at schema version `upTo` (2 or 3), holding
   * LEGACY_ATTEMPTS; `writeAsOldCode` inserts an attempt as the code before version 3 did.
   */
  legacy(
    upTo?: number,
  ): Promise<{ storage: Storage; writeAsOldCode(key: string, at: number): Promise<void> }>;
}

/**
 * Two rows share a key, so a correct upgrade must show a count of 2 with 2000 as the earliest for
 * `name:bob`. The times lie seconds after the epoch, so even with 30 days added these rows have
 * long expired by the real clock.
 */
const LEGACY_ATTEMPTS = [
  ["known:alice|10.0.0.1", 1000],
  ["name:bob", 2000],
  ["name:bob", 3000],
] as const;

const sqliteBackend: Backend = {
  // A new temporary folder per call keeps tests from seeing one another's rows. The path is
  // captured by the functions returned, so `reopen` and `migrations` reach the very file the store
  // uses.
  async fresh() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-sqlite-"));
    const file = path.join(dir, "kav.sqlite");
    return {
      storage: openSqlite(file),
      reopen: async () => openSqlite(file),
      async migrations() {
        // Read-only, so looking at the version table cannot change the database being tested.
        const db = new Database(file, { readonly: true });
        try {
          return db
            .prepare<[], { version: number }>("SELECT version FROM schema_migrations")
            .all()
            .map((r) => r.version);
        } finally {
          db.close();
        }
      },
    };
  },
  // Builds the old database by running the real migrations only up to `upTo`, then lets
  // `openSqlite` bring it up to date. The rows go in between these two steps, so the later
  // migrations meet existing data.
  async legacy(upTo = 2) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-sqlite-"));
    const file = path.join(dir, "kav.sqlite");
    const db = new Database(file);
    // Made by hand because the migrations are run here without `openSqlite`. It must exist before
    // the loop below, which records in it what has been applied.
    db.exec(
      "CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)",
    );
    for (const m of sqliteMigrations.filter((m) => m.version <= upTo)) {
      db.exec(m.sql);
      // Recording the version matters as much as running its SQL: without the row, this database
      // would not tell which steps it already has.
      db.prepare("INSERT INTO schema_migrations VALUES (?, ?, 0)").run(m.version, m.name);
    }
    for (const [key, at] of LEGACY_ATTEMPTS) {
      // The insert must fit the schema just built: from version 3 on, a row is written with its
      // expiry. 2,592,000,000 ms is 30 days, so the attempt at 1000 expires at 2,592,001,000.
      if (upTo >= 3) {
        db.prepare("INSERT INTO signin_attempts (key, at, expires_at) VALUES (?, ?, ?)").run(
          key,
          at,
          at + 2_592_000_000,
        );
      } else {
        db.prepare("INSERT INTO signin_attempts (key, at) VALUES (?, ?)").run(key, at);
      }
    }
    // Closed first, so that the store opens a finished file with no other connection on it.
    db.close();
    const storage = openSqlite(file);
    return {
      storage,
      // Names no `expires_at`, as a process that does not know the column would. The insert must
      // still succeed on the upgraded schema, so the expiry has to come from the database side.
      async writeAsOldCode(key: string, at: number) {
        const other = new Database(file);
        try {
          other.prepare("INSERT INTO signin_attempts (key, at) VALUES (?, ?)").run(key, at);
        } finally {
          other.close();
        }
      },
    };
  },
};

/**
 * Set by `beforeAll` for the Postgres run only. The `cluster!` in the backend's functions relies
 * on this: they may be called from tests and not while the tests are being collected.
 */
let cluster: Cluster | undefined;
/**
 * Shared by `fresh` and `legacy`, so names never repeat within the cluster: `kav_1`, `kav_2` and
 * so on, whichever of the two asks.
 */
let dbCount = 0;
const postgresBackend: Backend = {
  async fresh() {
    const url = await cluster!.createDatabase(`kav_${++dbCount}`);
    return {
      storage: await openPostgres(url, 10),
      reopen: () => openPostgres(url, 10),
      async migrations() {
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        try {
          return (await c.query("SELECT version FROM schema_migrations")).rows.map((r) => r.version);
        } finally {
          await c.end();
        }
      },
    };
  },
  // Follows the same steps as the SQLite `legacy`: old schema, old rows, then an open by the
  // current code. Keep the two in step, since the tests expect the same counts and expiries from
  // both.
  async legacy(upTo = 2) {
    const url = await cluster!.createDatabase(`kav_${++dbCount}`);
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    // The connection is ended even when a setup query fails, as an open client could keep the test
    // process alive.
    try {
      await c.query(
        "CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)",
      );
      for (const m of postgresMigrations.filter((m) => m.version <= upTo)) {
        await c.query(m.sql);
        await c.query("INSERT INTO schema_migrations VALUES ($1, $2, 0)", [m.version, m.name]);
      }
      for (const [key, at] of LEGACY_ATTEMPTS) {
        // Postgres reads 2592000000 as a bigint because it is past the 32-bit limit of
        // 2,147,483,647, so the sum is not cut to 32 bits.
        await c.query(
          upTo >= 3
            ? "INSERT INTO signin_attempts (key, at, expires_at) VALUES ($1, $2, $2 + 2592000000)"
            : "INSERT INTO signin_attempts (key, at) VALUES ($1, $2)",
          [key, at],
        );
      }
    } finally {
      await c.end();
    }
    return {
      storage: await openPostgres(url, 10),
      async writeAsOldCode(key: string, at: number) {
        const other = new pg.Client({ connectionString: url });
        await other.connect();
        try {
          await other.query("INSERT INTO signin_attempts (key, at) VALUES ($1, $2)", [key, at]);
        } finally {
          await other.end();
        }
      },
    };
  },
};

// Printed while the file loads, so a run that skips the Postgres tests still says why.
if (postgresMissing) console.warn(postgresMissing);

// `skip` has to be known here, because `it.skipIf` is evaluated while tests are collected, before
// any `beforeAll` runs. That is why it rests on `postgresMissing` and not on whether `cluster` is
// set.
describe.each([
  { name: "sqlite", backend: sqliteBackend, skip: false },
  { name: "postgres", backend: postgresBackend, skip: !!postgresMissing },
])("storage on $name", ({ name, backend, skip }) => {
  // One list per backend, since the body of `describe.each` runs once for each. Stores got through
  // `reopen` or `legacy` are not added by `fresh` below, so a test must push those itself.
  const opened: Storage[] = [];
  async function fresh() {
    const f = await backend.fresh();
    opened.push(f.storage);
    return f;
  }

  beforeAll(async () => {
    // Turning `fsync` off spares waiting for the disk; these databases need not survive a crash.
    // The hook has 60 seconds, as starting a server can outlast the default limit.
    if (name === "postgres" && !skip) cluster = await startCluster(["fsync=off"]);
  }, 60_000);
  afterAll(async () => {
    // Stores go first, while their server still runs. A failed close is swallowed so that it
    // cannot keep the cluster from being stopped, and a store that a test has already closed does
    // no harm to the run.
    await Promise.all(opened.map((s) => s.close().catch(() => {})));
    if (name === "postgres") cluster?.stop();
  });

  it.skipIf(skip)("keeps a day with every field and the time it was received", async () => {
    const { storage } = await fresh();
    expect(await storage.getDay("kav:alice", 7)).toBeUndefined();
    // These values strain the column types: 1e300 needs a double, and the time lies just under
    // 9,007,199,254,740,991, the largest integer a JavaScript number holds exactly. A 32-bit or
    // single-precision column would fail here.
    const u = upload({ scores: [12.5, 7, -3, 1e300], timeOfWorkout: 9_007_199_254_740_000 });
    expect(await storage.putDayIfNewer(u, 1_700_000_000_123)).toBe(true);
    expect(await storage.getDay("kav:alice", 7)).toEqual({ ...u, receivedAt: 1_700_000_000_123 });
    // Other days and other users are separate records.
    expect(await storage.getDay("kav:alice", 8)).toBeUndefined();
    expect(await storage.getDay("kav:bob", 7)).toBeUndefined();
  });

  it.skipIf(skip)("replaces a day only with a strictly later save time", async () => {
    const first = upload({ timeOfWorkout: 2000, scores: [1, 1, 1, 1] });
    const cases = [
      { time: 1999, stored: false, label: "older" },
      { time: 2000, stored: false, label: "equal" },
      { time: 2001, stored: true, label: "newer" },
    ];
    // A fresh store per case, as a stored "newer" day would otherwise become the one the next case
    // is compared with.
    for (const c of cases) {
      const { storage: s } = await fresh();
      await s.putDayIfNewer(first, 10);
      const next = upload({ timeOfWorkout: c.time, scores: [9, 9, 9, 9], fullName: "Other" });
      expect(await s.putDayIfNewer(next, 20), c.label).toBe(c.stored);
      // Compares the whole record, so a refused upload must leave even `receivedAt` at 10 and the
      // old name in place, not just the scores.
      expect(await s.getDay("kav:alice", 7), c.label).toEqual(
        c.stored ? { ...next, receivedAt: 20 } : { ...first, receivedAt: 10 },
      );
    }
  });

  it.skipIf(skip)("ends with the latest save time when uploads of one day race", async () => {
    const { storage } = await fresh();
    // 37 and 60 share no factor, so the formula gives each time from 1000 to 1059 once, in
    // scattered order. The latest, 1059, comes at i = 47 (47 * 37 = 1739, which leaves 59), with
    // older uploads sent after it.
    const times = Array.from({ length: 60 }, (_, i) => 1000 + ((i * 37) % 60));
    await Promise.all(
      times.map((t) => storage.putDayIfNewer(upload({ timeOfWorkout: t, scores: [t, 0, 0, 0] }), t)),
    );
    const day = await storage.getDay("kav:alice", 7);
    expect(day?.timeOfWorkout).toBe(1059);
    // The first score equals the upload's own time, so this catches a record mixed from two
    // uploads, which the time alone would not.
    expect(day?.scores[0]).toBe(1059);
  });

  it.skipIf(skip)("creates an account once and refuses the name again", async () => {
    const { storage } = await fresh();
    const a = {
      username: "alice",
      passwordHash: "scrypt$x",
      displayName: "Alice",
      gender: "female",
      createdAt: 5,
    };
    expect(await storage.getAccount("alice")).toBeUndefined();
    expect(await storage.createAccount(a)).toBe(true);
    expect(await storage.createAccount({ ...a, passwordHash: "other" })).toBe(false);
    // The refused second call carried another hash; equality with `a` shows that it overwrote
    // nothing.
    expect(await storage.getAccount("alice")).toEqual(a);
  });

  it.skipIf(skip)(
    "moves a passkey's counter only forward, and answers a challenge once, before it expires",
    async () => {
      const { storage } = await fresh();
      const account = { username: "keys", passwordHash: "", displayName: "K", gender: "", createdAt: 1 };
      const key = {
        id: "cred-1",
        username: "keys",
        publicKey: new Uint8Array([1, 2, 3]),
        counter: 5,
        transports: ["internal", "hybrid"],
        label: "Phone",
        createdAt: 10,
        lastUsedAt: 0,
      };
      expect(await storage.createAccountWithPasskey(account, key)).toBe(true);
      // The passkey id is new but the user name is taken, so the name alone must be enough to
      // refuse.
      expect(await storage.createAccountWithPasskey(account, { ...key, id: "cred-2" })).toBe(false);
      expect(await storage.getPasskey("cred-1")).toEqual(key);
      // The stored counter starts at 5 and the moves build on each other: 5 and 4 are refused, 6
      // is taken, and then a second 6 is a repeat. The final 0 shows that the allowance for a zero
      // counter does not apply once the stored one is above 0.
      const moves: [number, boolean][] = [
        [5, false],
        [4, false],
        [6, true],
        [6, false],
        [0, false],
      ];
      // The counter is put beside the result so that a failure shows which move went wrong.
      for (const [counter, ok] of moves)
        expect([counter, await storage.usePasskey("cred-1", counter, 99)]).toEqual([counter, ok]);
      expect((await storage.getPasskey("cred-1"))?.counter).toBe(6);
      // an authenticator that keeps no counter stays at 0
      expect(await storage.addPasskey({ ...key, id: "cred-0", counter: 0 })).toBe(true);
      expect(await storage.usePasskey("cred-0", 0, 99)).toBe(true);
      expect(await storage.usePasskey("cred-0", 0, 100)).toBe(true);
      // no password: the last passkey stays
      expect(await storage.removePasskey("keys", "cred-0")).toBe("removed");
      // The order matters: `cred-0` could go because `cred-1` remained. The account's password
      // hash is empty, so removing `cred-1` as well would leave no way to sign in.
      expect(await storage.removePasskey("keys", "cred-1")).toBe("last");
      // The passkey exists but belongs to `keys`; another user is told the same as for an unknown
      // id.
      expect(await storage.removePasskey("other", "cred-1")).toBe("missing");

      const challenge = {
        id: "c1",
        challenge: "abc",
        purpose: "signin" as const,
        username: "",
        profile: "",
        expiresAt: 1000,
      };
      await storage.putChallenge(challenge, 0);
      await storage.putChallenge({ ...challenge, id: "c2" }, 0);
      // At 999 the challenge, expiring at 1000, is still good. Taking it uses it up, so the same
      // call then finds nothing. `c2` was never taken, yet is refused at 1000: the expiry moment
      // itself is already too late.
      expect(await storage.takeChallenge("c1", 999)).toEqual(challenge);
      expect(await storage.takeChallenge("c1", 999)).toBeUndefined();
      expect(await storage.takeChallenge("c2", 1000)).toBeUndefined();
    },
  );

  it.skipIf(skip)("applies its migrations once and keeps the data across a reopen", async () => {
    const { storage, reopen, migrations } = await fresh();
    await storage.putDayIfNewer(upload(), 1);
    await storage.close();
    // Already closed, so it leaves the list that `afterAll` closes.
    opened.splice(opened.indexOf(storage), 1);
    const again = await reopen();
    opened.push(again);
    expect(await again.getDay("kav:alice", 7)).toEqual({ ...upload(), receivedAt: 1 });
    // Compared after two opens, so a migration recorded twice would show. The numbers have a gap
    // at 5; a new migration must be added to this list, and both backends must record the same
    // versions.
    expect(await migrations()).toEqual([1, 2, 3, 4, 6, 7]);
  });

  it.skipIf(skip)(
    "counts sign-in attempts per key in a window, several keys at once, and clears them",
    async () => {
      const { storage, reopen } = await fresh();
      const row = (key: string, at: number) => ({ key, at, expiresAt: at + 1000 });
      await storage.recordSigninAttempts([row("name:bob", 100), row("address:10.0.0.1", 100)]);
      await storage.recordSigninAttempts([row("name:bob", 200)]);
      await storage.recordSigninAttempts([row("name:eve", 250), row("name:bob", 300)]);
      // Answers must come in the order of the keys asked for, and a key with no attempts must
      // still hold its place with zeros, or a caller would match counts to the wrong keys.
      expect(await storage.countSigninAttempts(["name:bob", "name:nobody", "address:10.0.0.1"], 0)).toEqual([
        { count: 3, earliest: 100 },
        { count: 0, earliest: 0 },
        { count: 1, earliest: 100 },
      ]);
      // only the attempts since the given time count
      expect(await storage.countSigninAttempts(["name:bob"], 150)).toEqual([{ count: 2, earliest: 200 }]);
      expect(await storage.countSigninAttempts([], 0)).toEqual([]);
      // seen by another connection too, as another server process would
      const other = await reopen();
      opened.push(other);
      await other.clearSigninAttempts("name:bob");
      expect(await storage.countSigninAttempts(["name:bob", "name:eve"], 0)).toEqual([
        { count: 0, earliest: 0 },
        { count: 1, earliest: 250 },
      ]);
    },
  );

  it.skipIf(skip)("removes expired attempts in bounded batches, oldest first, and nothing else", async () => {
    const { storage } = await fresh();
    // Attempt i expires at 1000 + i, so the keys run from `known:k0` at 1000 to `known:k24` at
    // 1024, and the order of removal can be read off the counts.
    const rows = Array.from({ length: 25 }, (_, i) => ({ key: `known:k${i}`, at: i, expiresAt: 1000 + i }));
    await storage.recordSigninAttempts(rows);
    await storage.recordSigninAttempts([{ key: "name:live", at: 5, expiresAt: 5000 }]);
    const all = rows.map((r) => r.key);
    expect(await storage.pruneSigninAttempts(1020, 10)).toBe(10);
    const left = await storage.countSigninAttempts(all, 0);
    // Ten zeros and then fifteen ones: the batch took k0 to k9, those that expired earliest, and
    // not just ten of the twenty that were due.
    expect(left.map((c) => c.count)).toEqual([...Array(10).fill(0), ...Array(15).fill(1)]);
    expect(await storage.pruneSigninAttempts(1020, 10)).toBe(10);
    // expired before 1020: k0 to k19; the rest stay
    expect(await storage.pruneSigninAttempts(1020, 10)).toBe(0);
    // Six are k20 to k24 and `name:live`, which expires at 5000. k20 expired at exactly 1020, so
    // it outlived the earlier calls: "before" is strict.
    expect(await storage.pruneSigninAttempts(9999, 100)).toBe(6);
    expect(await storage.countSigninAttempts(["name:live"], 0)).toEqual([{ count: 0, earliest: 0 }]);
  });

  it.skipIf(skip)("keeps the attempts of a database from before their expiry was stored", async () => {
    const { storage } = await backend.legacy();
    opened.push(storage);
    // written at version 2; they now count as before and go after 30 days, the longest window
    expect(await storage.countSigninAttempts(["known:alice|10.0.0.1", "name:bob"], 0)).toEqual([
      { count: 1, earliest: 1000 },
      { count: 2, earliest: 2000 },
    ]);
    // The oldest row expires at exactly this moment, so nothing goes yet. The next call is 1 ms
    // past the expiry of the youngest, written at 3000, and takes all three.
    expect(await storage.pruneSigninAttempts(1000 + 30 * 86_400_000, 10)).toBe(0);
    expect(await storage.pruneSigninAttempts(3001 + 30 * 86_400_000, 10)).toBe(3);
  });

  it.skipIf(skip)(
    "takes attempts from a process still on the code before their expiry, and keeps them 30 days",
    async () => {
      // a database already at version 3, as the first release with expiries left it
      const { storage, writeAsOldCode } = await backend.legacy(3);
      opened.push(storage);
      expect(await storage.countSigninAttempts(["name:bob"], 0)).toEqual([{ count: 2, earliest: 2000 }]);
      // Uses the real clock, since the old insert passes no expiry. The checks at 29 and 31 days
      // leave a day's margin on either side, so the moments between this line and the write do not
      // matter.
      const now = Date.now();
      await writeAsOldCode("name:carol", now);
      expect(await storage.countSigninAttempts(["name:carol"], 0)).toEqual([{ count: 1, earliest: now }]);
      const day = 86_400_000;
      // the old rows go at their own expiry; the new one after 30 days from its writing
      expect(await storage.pruneSigninAttempts(now + 29 * day, 10)).toBe(3);
      expect(await storage.countSigninAttempts(["name:carol"], 0)).toEqual([{ count: 1, earliest: now }]);
      expect(await storage.pruneSigninAttempts(now + 31 * day, 10)).toBe(1);
    },
  );

  it.skipIf(skip)("forgets attempts by the ids it gave when they were written", async () => {
    const { storage } = await fresh();
    const row = (key: string) => ({ key, at: 100, expiresAt: 5000 });
    const ids = await storage.recordSigninAttempts([row("name:bob"), row("pair:bob|10.0.0.1")]);
    // Same key and same time as a row above, so only the id tells them apart. One attempt for
    // `name:bob` must remain after the ids are forgotten; matching by key or time would remove
    // both.
    await storage.recordSigninAttempts([row("name:bob")]);
    expect(ids).toHaveLength(2);
    await storage.forgetSigninAttempts(ids);
    // An empty list must be accepted and remove nothing.
    await storage.forgetSigninAttempts([]);
    expect(await storage.countSigninAttempts(["name:bob", "pair:bob|10.0.0.1"], 0)).toEqual([
      { count: 1, earliest: 100 },
      { count: 0, earliest: 0 },
    ]);
  });

  // `n` marks which sending a stored day came from, and `n + 0.5` checks that fractions survive:
  // day 1 with n = 10 has the scores 10, 10.5, 0, 10.
  const roundDay = (day: number, n: number, time: number) => ({
    day,
    scores: [n, n + 0.5, 0, n] as [number, number, number, number],
    timeOfWorkout: time,
  });

  it.skipIf(skip)(
    "keeps rounds per user, merging a round sent again day by day, the later save winning",
    async () => {
      const { storage, reopen } = await fresh();
      expect(await storage.listRounds("kav:alice")).toEqual([]);
      await storage.putRound(
        "kav:alice",
        { round: 1, start: 1000, end: 9000, days: [roundDay(1, 10, 1000), roundDay(2, 11, 2000)] },
        50,
      );
      // the same round from a second phone: an older day 1, a newer day 2, a day 3 the first lacked
      await storage.putRound(
        "kav:alice",
        {
          round: 1,
          start: 500,
          end: 9500,
          days: [roundDay(1, 1, 900), roundDay(2, 12, 2500), roundDay(3, 13, 3000)],
        },
        60,
      );
      // A round without days must still be listed, with an empty `days`, and not vanish for want
      // of day records.
      await storage.putRound("kav:alice", { round: 2, start: 9600, end: 9700, days: [] }, 70);
      await storage.putRound("kav:bob", { round: 1, start: 1, end: 2, days: [roundDay(5, 1, 1)] }, 70);
      const again = await reopen();
      opened.push(again);
      // Day 1 keeps n = 10 because 1000 is later than 900, day 2 takes n = 12 because 2500 is
      // later than 2000, and day 3 is added. The winner is chosen per day, so neither sending
      // replaces the round as a whole.
      expect(await again.listRounds("kav:alice")).toEqual([
        {
          round: 1,
          start: 500,
          end: 9500,
          days: [roundDay(1, 10, 1000), roundDay(2, 12, 2500), roundDay(3, 13, 3000)],
        },
        { round: 2, start: 9600, end: 9700, days: [] },
      ]);
      expect((await again.listRounds("kav:bob")).map((r) => r.days.map((d) => d.day))).toEqual([[5]]);
    },
  );

  it.skipIf(skip)(
    "moves the current days that a round's span covers into it, the later save winning",
    async () => {
      const { storage } = await fresh();
      // The round below spans 1000 to 5000. Day 1, saved at 3000, lies inside and beats the
      // round's 2000; day 2, saved at 1500, lies inside but loses to 2000; day 3, saved at 9999,
      // lies outside.
      await storage.putDayIfNewer(upload({ day: 1, scores: [20, 20, 20, 20], timeOfWorkout: 3000 }), 1);
      await storage.putDayIfNewer(upload({ day: 2, scores: [5, 5, 5, 5], timeOfWorkout: 1500 }), 1);
      await storage.putDayIfNewer(upload({ day: 3, scores: [7, 7, 7, 7], timeOfWorkout: 9999 }), 1);
      await storage.putDayIfNewer(upload({ userId: "kav:bob", day: 1, timeOfWorkout: 10 }), 1);
      await storage.putRound(
        "kav:alice",
        { round: 1, start: 1000, end: 5000, days: [roundDay(1, 10, 2000), roundDay(2, 11, 2000)] },
        50,
      );
      const [round] = await storage.listRounds("kav:alice");
      expect(round.days.map((d) => [d.day, d.scores[0], d.timeOfWorkout])).toEqual([
        [1, 20, 3000],
        [2, 11, 2000],
      ]);
      // the current round on the server starts afresh; a day saved after the round's end stays
      expect(await storage.getDay("kav:alice", 1)).toBeUndefined();
      // Day 2 lost to the round's own copy but is removed all the same: being covered by the span
      // decides the removal, not winning.
      expect(await storage.getDay("kav:alice", 2)).toBeUndefined();
      expect((await storage.getDay("kav:alice", 3))?.timeOfWorkout).toBe(9999);
      expect(await storage.getDay("kav:bob", 1)).toBeDefined();
    },
  );

  it.skipIf(skip)(
    "moves attempts written ahead of the clock to now, keeping how long each is kept",
    async () => {
      const { storage } = await fresh();
      await storage.recordSigninAttempts([
        { key: "name:bob", at: 90_000, expiresAt: 150_000 },
        { key: "name:bob", at: 5_000, expiresAt: 65_000 },
        { key: "name:eve", at: 90_000, expiresAt: 150_000 },
      ]);
      // Only bob's attempt at 90,000 is ahead of 10,000. It moves to 10,000 and its expiry from
      // 150,000 to 70,000, keeping the 60,000 between them. His attempt at 5,000 stays, and so
      // does eve's, whose key was not given.
      await storage.clampSigninAttempts(["name:bob"], 10_000);
      expect(await storage.countSigninAttempts(["name:bob", "name:eve"], 0)).toEqual([
        { count: 2, earliest: 5_000 },
        { count: 1, earliest: 90_000 },
      ]);
      // The moved attempt lies exactly on the start of the window and counts, so the window
      // includes its first millisecond.
      expect(await storage.countSigninAttempts(["name:bob"], 10_000)).toEqual([
        { count: 1, earliest: 10_000 },
      ]);
      // kept its 60 s from the new time
      expect(await storage.pruneSigninAttempts(69_999, 10)).toBe(1);
      expect(await storage.pruneSigninAttempts(70_001, 10)).toBe(1);
    },
  );
});
