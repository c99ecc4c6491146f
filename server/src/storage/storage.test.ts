import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Cluster, postgresMissing, startCluster } from "../../test/postgres";
import type { Upload } from "../wire";
import { openPostgres } from "./postgres";
import { openSqlite } from "./sqlite";
import type { Storage } from "./storage";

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

interface Backend {
  /** A fresh, migrated, empty store; reopen() opens the same database again. */
  fresh(): Promise<{ storage: Storage; reopen(): Promise<Storage>; migrations(): Promise<number[]> }>;
}

const sqliteBackend: Backend = {
  async fresh() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-sqlite-"));
    const file = path.join(dir, "kav.sqlite");
    return {
      storage: openSqlite(file),
      reopen: async () => openSqlite(file),
      async migrations() {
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
};

let cluster: Cluster | undefined;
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
};

if (postgresMissing) console.warn(postgresMissing);

describe.each([
  { name: "sqlite", backend: sqliteBackend, skip: false },
  { name: "postgres", backend: postgresBackend, skip: !!postgresMissing },
])("storage on $name", ({ name, backend, skip }) => {
  const opened: Storage[] = [];
  async function fresh() {
    const f = await backend.fresh();
    opened.push(f.storage);
    return f;
  }

  beforeAll(async () => {
    if (name === "postgres" && !skip) cluster = await startCluster(["fsync=off"]);
  }, 60_000);
  afterAll(async () => {
    await Promise.all(opened.map((s) => s.close().catch(() => {})));
    if (name === "postgres") cluster?.stop();
  });

  it.skipIf(skip)("keeps a day with every field and the time it was received", async () => {
    const { storage } = await fresh();
    expect(await storage.getDay("kav:alice", 7)).toBeUndefined();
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
    for (const c of cases) {
      const { storage: s } = await fresh();
      await s.putDayIfNewer(first, 10);
      const next = upload({ timeOfWorkout: c.time, scores: [9, 9, 9, 9], fullName: "Other" });
      expect(await s.putDayIfNewer(next, 20), c.label).toBe(c.stored);
      expect(await s.getDay("kav:alice", 7), c.label).toEqual(
        c.stored ? { ...next, receivedAt: 20 } : { ...first, receivedAt: 10 },
      );
    }
  });

  it.skipIf(skip)("ends with the latest save time when uploads of one day race", async () => {
    const { storage } = await fresh();
    const times = Array.from({ length: 60 }, (_, i) => 1000 + ((i * 37) % 60));
    await Promise.all(
      times.map((t) => storage.putDayIfNewer(upload({ timeOfWorkout: t, scores: [t, 0, 0, 0] }), t)),
    );
    const day = await storage.getDay("kav:alice", 7);
    expect(day?.timeOfWorkout).toBe(1059);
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
    expect(await storage.getAccount("alice")).toEqual(a);
  });

  it.skipIf(skip)("applies its migrations once and keeps the data across a reopen", async () => {
    const { storage, reopen, migrations } = await fresh();
    await storage.putDayIfNewer(upload(), 1);
    await storage.close();
    opened.splice(opened.indexOf(storage), 1);
    const again = await reopen();
    opened.push(again);
    expect(await again.getDay("kav:alice", 7)).toEqual({ ...upload(), receivedAt: 1 });
    expect(await migrations()).toEqual([1, 2]);
  });

  it.skipIf(skip)("counts sign-in attempts per key in a window, and forgets and clears them", async () => {
    const { storage, reopen } = await fresh();
    const record = (key: string, at: number) => storage.recordSigninAttempt(key, at, at - 1000);
    await storage.recordSigninAttempt("create:1.2.3.4", 90, 0);
    const first = await record("name:bob", 100);
    await record("name:bob", 200);
    expect(await record("name:eve", 250)).toMatchObject({ count: 1, earliest: 250 });
    expect(await record("name:bob", 300)).toMatchObject({ count: 3, earliest: 100 });
    // an attempt older than the window is forgotten, for every key of its scope only
    expect(await record("name:bob", 1150)).toMatchObject({ count: 3, earliest: 200 });
    expect(await record("name:eve", 1300)).toMatchObject({ count: 1, earliest: 1300 });
    expect(await storage.recordSigninAttempt("create:1.2.3.4", 1300, 0)).toMatchObject({
      count: 2,
      earliest: 90,
    });
    expect(await storage.countSigninAttempts("name:bob", 250)).toBe(2);
    expect(await storage.countSigninAttempts("name:nobody", 0)).toBe(0);
    await storage.forgetSigninAttempt(first.id);
    const last = await record("name:bob", 1200);
    expect(last).toMatchObject({ count: 3, earliest: 300 });
    await storage.forgetSigninAttempt(last.id);
    // seen by another connection too, as another server process would
    const other = await reopen();
    opened.push(other);
    expect(await other.recordSigninAttempt("name:bob", 1250, 250)).toMatchObject({ count: 3, earliest: 300 });
    await other.clearSigninAttempts("name:bob");
    expect(await storage.recordSigninAttempt("name:bob", 1260, 260)).toMatchObject({
      count: 1,
      earliest: 1260,
    });
  });
});
