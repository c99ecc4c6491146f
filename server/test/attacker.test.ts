/*
 * Puts sign-ins, pruning and uploads under load or disturbance and checks the answers together
 * with the rows and log lines left behind. The sign-in and pruning groups run on both SQLite and
 * PostgreSQL, where `database` supplies a fresh database and a second handle that reads the
 * attempts table directly. The sign-in tests share one app and a clock moved by hand; each ends by
 * moving it 64 windows on, so that its rows have run out before the next begins. The last group
 * uses real sockets and real time instead.
 */
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppSettings } from "../src/app";
import { AttemptPruner } from "../src/auth/throttle";
import { openPostgres } from "../src/storage/postgres";
import { openSqlite } from "../src/storage/sqlite";
import type { Storage } from "../src/storage/storage";
import { logCapture, makeApp, type TestApp } from "./helpers";
import { type Cluster, postgresMissing, startCluster } from "./postgres";

let cluster: Cluster | undefined;
/**
 * Shared by `database` and the watched-file test, so no two databases in this run get the same
 * name.
 */
let dbCount = 0;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-attacker-"));
// Turning fsync off gives up durability for speed, which costs nothing for a cluster that is
// dropped afterwards. Starting one can outlast the default hook timeout, hence the minute.
beforeAll(async () => {
  if (!postgresMissing) cluster = await startCluster(["fsync=off"]);
}, 60_000);
afterAll(() => {
  cluster?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Both times are in milliseconds, so `expires_at - at` is how long a row is kept.
 */
interface Row {
  key: string;
  at: number;
  expires_at: number;
}

/** A fresh database of the backend, and a look at its attempts table beside the server's own handle. */
async function database(kind: "sqlite" | "postgres"): Promise<{
  open(): Promise<Storage>;
  rows(): Promise<Row[]>;
  close(): Promise<void>;
}> {
  const name = `attacker_${++dbCount}`;
  if (kind === "sqlite") {
    const file = path.join(dir, `${name}.sqlite`);
    // Opened and closed once by the server's own code, so that its setup has been done before the
    // plain handle below is taken.
    openSqlite(file).close();
    const db = new Database(file);
    return {
      open: async () => openSqlite(file),
      rows: async () =>
        db.prepare<[], Row>("SELECT key, at, expires_at FROM signin_attempts ORDER BY id").all(),
      close: async () => void db.close(),
    };
  }
  // The assertion holds because the PostgreSQL tests are skipped when no cluster could be started.
  const url = await cluster!.createDatabase(name);
  await (await openPostgres(url, 1)).close();
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  return {
    open: () => openPostgres(url, 10),
    // The pg driver returns 64-bit integers as strings, so the times are turned into numbers here;
    // both backends then give rows that compare alike. Millisecond times are far below the range
    // where a number loses precision.
    rows: async () =>
      (await c.query<Row>("SELECT key, at, expires_at FROM signin_attempts ORDER BY id")).rows.map((r) => ({
        key: r.key,
        at: Number(r.at),
        expires_at: Number(r.expires_at),
      })),
    close: () => c.end(),
  };
}

const backends = [
  { kind: "sqlite", skip: false },
  { kind: "postgres", skip: !!postgresMissing },
] as const;

/**
 * `T0` is in milliseconds and `W` in seconds, the unit of the window setting and of Retry-After;
 * hence the `W * 1000` wherever the clock or a row is concerned.
 */
const T0 = 1_800_000_000_000;
const W = 60;
const limits: Partial<AppSettings> = {
  signinMaxFailures: 3,
  signinMaxFailuresPerName: 10,
  signinWindowSeconds: W,
  tokenTtlSeconds: 3600,
};

describe.each(backends)("sign-ins under attack on $kind", ({ kind, skip }) => {
  let db: Awaited<ReturnType<typeof database>>;
  let t: TestApp;
  // The app reads this variable through `() => clock`, so assigning to it moves the server's time
  // at once. Between assignments time stands still, which is why exact Retry-After values can be
  // expected.
  let clock = T0;
  // `remoteAddress` sets the peer that the app sees, so a test can spread its guesses over many
  // addresses or keep to one.
  const signIn = (username: string, password: string, ip: string, token?: string) =>
    t.app.inject({
      method: "POST",
      url: "/corvane/session",
      remoteAddress: ip,
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: JSON.stringify({ username, password }),
    });
  const create = (username: string, ip = "192.0.2.1") =>
    t.app.inject({
      method: "POST",
      url: "/corvane/accounts",
      remoteAddress: ip,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username, password: "the right one" }),
    });

  // Skipping the tests does not by itself guard the hooks, so they check `skip` too; without that,
  // `database` would reach for a cluster that was never started.
  beforeAll(async () => {
    if (skip) return;
    db = await database(kind);
    t = await makeApp({ storage: await db.open(), now: () => clock, settings: limits });
  });
  afterAll(async () => {
    if (skip) return;
    // The app goes first, as it still uses the storage; the reading handle goes last.
    await t.app.close();
    await t.storage.close();
    await db.close();
  });

  it.skipIf(skip)(
    "counts a name no account can have under the address alone, and keeps each row for its own window",
    async () => {
      // Rows come back in order of id, so cutting off this many leaves just those added by this
      // test.
      const before = (await db.rows()).length;
      const long = "x".repeat(60);
      // One name is too long, one holds a space and one a letter outside ASCII. They get the same
      // answer as a wrong password, so the answer does not tell that such an account cannot exist.
      for (const name of [long, "a b", "é"]) {
        const r = await signIn(name, "whatever1", "10.20.0.1");
        expect([r.statusCode, r.json().error]).toEqual([401, "Wrong user name or password"]);
      }
      const rows = (await db.rows()).slice(before);
      // Three guesses leave three rows and no pair or name key. A name that cannot belong to an
      // account needs no lock, and a row for it would let a caller fill the table with invented
      // names.
      expect(rows.map((r) => r.key)).toEqual(Array(3).fill("address:10.20.0.1"));
      expect(rows.every((r) => r.expires_at - r.at === W * 1000)).toBe(true);
      // a possible name: its pair and address for one window, the name for its longest backoff
      await signIn("some.name", "whatever1", "10.20.0.2");
      const kept = Object.fromEntries(
        (await db.rows()).slice(before + 3).map((r) => [r.key, r.expires_at - r.at]),
      );
      // With a window of 60 s, the pair and address rows last 60,000 ms and the name row 3,840,000
      // ms, or 64 minutes. The name's row must outlive its window because the growing lock is
      // worked out from older failures.
      expect(kept).toEqual({
        "pair:some.name|10.20.0.2": W * 1000,
        "address:10.20.0.2": W * 1000,
        "name:some.name": 64 * W * 1000,
      });
      clock += 64 * W * 1000;
    },
  );

  it.skipIf(skip)("keeps no row for a guess that lost the race and was refused", async () => {
    expect((await create("racer")).statusCode).toBe(201);
    // Each guess comes from an address of its own, so the pair and address limits stay out of
    // reach and the limit of 10 per name decides. Sending the 40 together lets many pass a first
    // check before any failure is recorded.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn("racer", `guess${i}xx`, `10.21.${i}.1`)),
    );
    const failed = answers.filter((r) => r.statusCode === 401).length;
    expect(failed).toBeLessThanOrEqual(10);
    expect(answers.every((r) => r.statusCode === 401 || r.statusCode === 429)).toBe(true);
    // One row per 401 and none per 429: if refused guesses left rows, a caller could lengthen the
    // owner's lock just by sending more of them.
    const rows = (await db.rows()).filter((r) => r.key === "name:racer");
    expect(rows).toHaveLength(failed);
    clock += 64 * W * 1000;
  });

  it.skipIf(skip)(
    "lets the owner in with a valid token while guesses spread over addresses lock the name, which backs off the longer they go on",
    async () => {
      expect((await create("owner1")).statusCode).toBe(201);
      // Issued at the test's clock, since the app judges its lifetime by that clock and not by the
      // real one.
      const token = t.tokenFor("kav:owner1", 3600, clock);
      // Sends 12 guesses, each from a new address, and returns how many were really tried, that
      // is, answered 401. With 10 failures allowed per name, a full round gives 10 and a locked
      // one 0.
      const round = async (r: number) => {
        const codes: number[] = [];
        for (let i = 0; i < 12; i++)
          codes.push((await signIn("owner1", `guess${i}xx`, `10.22.${r}.${i}`)).statusCode);
        return codes.filter((c) => c === 401).length;
      };
      expect(await round(0)).toBe(10);
      // a new address without a token waits; with the account's token, it passes the name limit
      const locked = await signIn("owner1", "the right one", "10.23.0.1");
      // Even the right password is refused, and the wait is the whole window because the clock has
      // not moved since the failures.
      expect([locked.statusCode, locked.headers["retry-after"]]).toEqual([429, String(W)]);
      expect((await signIn("owner1", "the right one", "10.23.0.2", token)).statusCode).toBe(200);
      // a token of another account does not
      expect((await signIn("owner1", "the right one", "10.23.0.3", t.tokenFor("kav:other"))).statusCode).toBe(
        429,
      );
      // a window later the guesser gets another round, then the longer limit holds
      clock += (W + 1) * 1000;
      // The 61 seconds just passed end the first lock, so ten more guesses are tried, making 20 in
      // all.
      expect(await round(1)).toBe(10);
      clock += (W + 1) * 1000;
      // The same 61 seconds no longer suffice after two full rounds: the lock has grown beyond one
      // window.
      expect(await round(2)).toBe(0);
      const wait = Number((await signIn("owner1", "guess", "10.24.0.1")).headers["retry-after"]);
      expect(wait).toBeGreaterThan(W);
      // The wait must be above 60 s yet at most 480 s, so the backoff is seen to grow without
      // shutting the name for its full 64 windows.
      expect(wait).toBeLessThanOrEqual(8 * W);
      clock += 64 * W * 1000;
    },
  );

  it.skipIf(skip)("counts right sign-ins too, per address, at a limit of their own", async () => {
    for (let i = 0; i < 4; i++) expect((await create(`known${i}`, `192.0.2.${10 + i}`)).statusCode).toBe(201);
    const codes: number[] = [];
    // The 32 sign-ins take turns over four accounts, eight each. The refusals fall on numbers 30
    // and 31, which belong to two different accounts, so it is the address that has run out and
    // not a name.
    for (let i = 0; i < 32; i++)
      codes.push((await signIn(`known${i % 4}`, "the right one", "10.25.0.1")).statusCode);
    // ten times the per-pair limit, right or wrong
    expect(codes).toEqual([...Array(30).fill(200), 429, 429]);
    // and they do not count as failures: another address signs in at once
    expect((await signIn("known0", "the right one", "10.25.0.2")).statusCode).toBe(200);
    clock += 64 * W * 1000;
  });

  it.skipIf(skip)(
    "moves attempts written while the clock was ahead back to now, so that Retry-After tells the lock's end",
    async () => {
      expect((await create("clocked")).statusCode).toBe(201);
      const real = clock;
      // A day ahead, three failures reach the limit for this name and address. Once the clock is
      // set back, their times lie in the future, and taken as written they would hold the lock for
      // a day longer than meant.
      clock = real + 86_400_000;
      for (let i = 0; i < 3; i++)
        expect((await signIn("clocked", `guess${i}xx`, "10.26.0.1")).statusCode).toBe(401);
      clock = real;
      const r = await signIn("clocked", "the right one", "10.26.0.1");
      expect([r.statusCode, r.headers["retry-after"]]).toEqual([429, String(W)]);
      // Looks at the whole table, so no row may still carry a time ahead of the clock after the
      // sign-in above.
      expect((await db.rows()).every((row) => row.at <= clock)).toBe(true);
      clock += (W + 1) * 1000;
      expect((await signIn("clocked", "the right one", "10.26.0.1")).statusCode).toBe(200);
      clock += 64 * W * 1000;
    },
  );
});

describe.each(backends)("pruning on $kind", ({ kind, skip }) => {
  it.skipIf(skip)("lets several processes prune at once, each a full batch of its own rows", async () => {
    const db = await database(kind);
    // Four separate storage handles on one database stand in for four server processes.
    const stores = await Promise.all([1, 2, 3, 4].map(() => db.open()));
    try {
      // The shift and mask give each row its own address: number 1000 becomes 10.0.3.232. The
      // expiry times run from `T0` to `T0 + 3999`, so all 4000 rows are due at the `T0 + 10_000`
      // used below.
      await stores[0]!.recordSigninAttempts(
        Array.from({ length: 4000 }, (_, i) => ({
          key: `pair:x|10.0.${i >> 8}.${i & 255}`,
          at: T0,
          expiresAt: T0 + i,
        })),
      );
      // Four full batches of 500 show that no handle came away short because another was after the
      // same rows. That leaves 2000.
      const batches = await Promise.all(stores.map((s) => s.pruneSigninAttempts(T0 + 10_000, 500)));
      expect(batches).toEqual([500, 500, 500, 500]);
      // Each run may take up to 100 batches of 100, more than the 2000 rows left, so the limit per
      // run cannot end the work early. How the rows are shared out is open; the sum of 2000 shows
      // that none was counted twice.
      const runs = await Promise.all(
        stores.map((s) =>
          new AttemptPruner(
            s,
            () => T0 + 10_000,
            (e) => expect.fail(e.message),
            {
              firstMs: 0,
              intervalMs: 60_000,
              batch: 100,
              batchesPerRun: 100,
              pauseMs: 0,
            },
          ).run(),
        ),
      );
      expect(runs.reduce((a, b) => a + b, 0)).toBe(2000);
      expect(await db.rows()).toEqual([]);
    } finally {
      for (const s of stores) await s.close();
      await db.close();
    }
  });
});

describe("a database file that is no longer the one opened", () => {
  it.each([
    [
      "deleted",
      (file: string) => {
        // SQLite may keep a write-ahead log and a shared-memory file beside the database; `force`
        // lets the removal pass where one is absent.
        for (const x of ["", "-wal", "-shm"]) fs.rmSync(file + x, { force: true });
      },
    ],
    [
      "replaced",
      (file: string) => {
        // The path exists again afterwards but leads to a different file, so a check for mere
        // existence would not notice the change.
        fs.rmSync(file);
        fs.writeFileSync(file, "");
      },
    ],
    ["moved", (file: string) => fs.renameSync(file, `${file}.old`)],
  ])("when %s, answers 503 and logs it once, and never acknowledges a write", async (_label, change) => {
    const file = path.join(dir, `watched-${++dbCount}.sqlite`);
    const log = logCapture();
    const t = await makeApp({
      storage: openSqlite(file),
      logStream: log.stream,
      settings: { logLevel: "warn" },
    });
    // Each call takes its own save time, later than the one before, so a refusal cannot be put
    // down to an upload that is older than the stored one.
    const upload = (time: number) =>
      t.app.inject({
        url: `/corvane/postworkout.php?userid=kav%3Aowner&day=1&exercise1='1'&exercise2='2'&exercise3='3'&exercise4='4'&totaltime='16%3A00'&fullname='O'&sex='f'&timeofworkout='${time}'`,
        headers: { authorization: `Bearer ${t.tokenFor("kav:owner")}` },
      });
    try {
      // The first upload must succeed, which proves that the later 503s come from the change to
      // the file.
      expect((await upload(1_700_000_000_000)).body).toBe("stored");
      change(file);
      for (let i = 1; i <= 5; i++) {
        const r = await upload(1_700_000_000_000 + i);
        expect([r.statusCode, r.headers["retry-after"]]).toEqual([503, "60"]);
      }
      // put back as it was, the file is still not the one written to
      if (fs.existsSync(`${file}.old`)) fs.renameSync(`${file}.old`, file);
      expect((await upload(1_700_000_000_010)).statusCode).toBe(503);
    } finally {
      await t.app.close();
      await t.storage.close();
    }
    // Read after the app is closed, because the second of the two lines is written at the close.
    const gone = log
      .text()
      .split("\n")
      .filter((l) => l.includes("no longer the file the server opened"));
    // once, then counted at the close
    expect(gone.length).toBe(2);
    // Six uploads were refused: five in the loop and one after the file was put back. The first
    // has its own line, so the closing line counts the other five.
    expect(JSON.parse(gone[1]!).repeated).toBe(5);
  });
});

describe("a flood of right sign-ins from one address, on real sockets", () => {
  let t: TestApp;
  let origin: string;
  beforeAll(async () => {
    // limits far out of reach, so that the hash queue alone shares the load
    t = await makeApp({
      settings: {
        trustProxy: ["127.0.0.1"],
        signinMaxFailures: 100_000,
        signinMaxFailuresPerName: 1_000_000,
        accountCreateMax: 1000,
      },
    });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => t.app.close());

  // Requests come from this machine, but the app trusts it as a proxy, so `from` in the header
  // becomes the client's address. The time includes reading the body, which also frees the
  // connection for reuse.
  const post = async (url: string, body: object, from: string) => {
    const start = performance.now();
    const r = await fetch(`${origin}${url}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": from },
      body: JSON.stringify(body),
    });
    await r.arrayBuffer();
    return { status: r.status, ms: performance.now() - start };
  };
  // Sorts a copy, so the figures keep their order for the failure message. For 12 values it takes
  // the seventh smallest. A single slow request thus cannot fail the timing check, whose bound is
  // 150 ms or six times the unloaded median: 20 ms alone allows 150, 50 ms allows 300.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

  it("leaves another user's sign-ins at 200 and near their unloaded time, and a creation answers within 3 s", async () => {
    const attacker = "203.0.113.66";
    for (let i = 0; i < 10; i++)
      expect(
        (await post("/corvane/accounts", { username: `mine${i}`, password: "password1" }, attacker)).status,
      ).toBe(201);
    expect(
      (await post("/corvane/accounts", { username: "user", password: "the user's one" }, "198.51.100.1"))
        .status,
    ).toBe(201);
    const user = () =>
      post("/corvane/session", { username: "user", password: "the user's one" }, "198.51.100.2");

    // the flood, paused now and then so that the user's sign-ins alone are timed under the same
    // load of the machine as the ones during the flood
    let flooding = true;
    let paused: Promise<void> | undefined;
    // Does nothing until the first pause replaces it, so the `finally` block can call it even if
    // no round began.
    let resume = () => {};
    let inFlight = 0;
    const statuses = new Map<number, number>();
    // Each flooder sends one request at a time, so 50 of them keep at most 50 in flight. Starting
    // at `c` spreads them over the ten accounts.
    const flooder = async (c: number) => {
      for (let i = c; flooding; i++) {
        // After a pause it goes back to the loop's condition, so a flooder woken at the end stops
        // without sending another request.
        if (paused) {
          await paused;
          continue;
        }
        // No await lies between the check of `paused` and this count. Once `paused` is set and the
        // count is 0, no request of the flood can be on its way.
        inFlight++;
        const r = await post(
          "/corvane/session",
          { username: `mine${i % 10}`, password: "password1" },
          attacker,
        );
        inFlight--;
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
      }
    };
    // Polls every 5 ms and has no limit of its own; the test's timeout of a minute ends a wait
    // that never comes true.
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((r) => setTimeout(r, 5));
    };
    const refused = () => statuses.get(503) ?? 0;
    const alone: number[] = [];
    const loaded: { status: number; ms: number }[] = [];
    let creation = { status: 0, ms: 0 };
    const flood = Array.from({ length: 50 }, (_, c) => flooder(c));
    try {
      for (let round = 0; round < 4; round++) {
        // The pause is set before waiting for the count to reach 0; otherwise the flooders would
        // keep starting new requests and it might never get there.
        paused = new Promise<void>((r) => {
          resume = r;
        });
        await until(() => inFlight === 0);
        for (let i = 0; i < 3; i++) alone.push((await user()).ms);
        // the flood under way again: the queue full, the rest refused
        const before = refused();
        paused = undefined;
        resume();
        // Ten new 503s show that the queue is full again, so the sign-ins timed next really
        // compete with the flood.
        await until(() => refused() >= before + 10);
        for (let i = 0; i < 3; i++) loaded.push(await user());
      }
      creation = await post(
        "/corvane/accounts",
        { username: "newcomer", password: "password1" },
        "192.0.2.77",
      );
    } finally {
      // Cleared before the flooders are woken, so that they leave their loops. Waiting for all of
      // them keeps any request from still running when the app is closed.
      flooding = false;
      paused = undefined;
      resume();
      await Promise.all(flood);
    }
    // Passed as the message of the checks below, so a failure on a slow machine shows the measured
    // times.
    const figures = JSON.stringify({ alone, loaded, creation, statuses: [...statuses] });
    expect(
      loaded.map((r) => r.status),
      figures,
    ).toEqual(Array(12).fill(200));
    // a sign-in waits for the hashes running and at most one of the flood's: a few hashes' time
    expect(median(loaded.map((r) => r.ms)), figures).toBeLessThan(Math.max(6 * median(alone), 150));
    expect(creation.status, figures).toBe(201);
    expect(creation.ms, figures).toBeLessThan(3000);
  }, 60_000);
});
