/*
 * Checks that the per-name sign-in limit holds when guesses race one another, on SQLite and, where
 * available, PostgreSQL. One test sends bursts to a spawned server running several workers on one
 * database; the other streams guesses into a single in-process app. Both create the account first,
 * then count 401 answers as guesses that reached the password check and 429 as those held back.
 * Each guess comes from a fresh address, which keeps the limit per name and address out of play.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPostgres } from "../src/storage/postgres";
import { openSqlite } from "../src/storage/sqlite";
import type { Storage } from "../src/storage/storage";
import { makeApp } from "./helpers";
import { type Cluster, postgresMissing, startCluster } from "./postgres";
import { type RunningServer, startServer } from "./spawn";

// Guesses at one user name, each from its own address, so that only the per-name limit (10) holds them.
const PER_NAME = 10;

let cluster: Cluster | undefined;
let dbCount = 0;
beforeAll(async () => {
  // With fsync off PostgreSQL doesn't wait for the disk; nothing here depends on data surviving a
  // crash. Without PostgreSQL the cluster stays undefined, and the tests that would use it are
  // skipped.
  if (!postgresMissing) cluster = await startCluster(["fsync=off"]);
}, 60_000);
afterAll(() => cluster?.stop());

const backends = [
  { name: "sqlite", skip: false },
  { name: "postgres", skip: !!postgresMissing },
] as const;

/**
 * Counts answers by status: 401, 429, 401 gives { 401: 2, 429: 1 }. A status that never came has
 * no entry, hence the `?? 0` where counts are read.
 */
function tally(codes: number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const c of codes) out[c] = (out[c] ?? 0) + 1;
  return out;
}

describe.each(backends)("guesses at one name on $name", ({ name, skip }) => {
  const servers: RunningServer[] = [];
  // Runs before the file-level hook that stops the cluster, so the servers have exited while their
  // database is still up.
  afterAll(async () => {
    for (const s of servers) {
      s.proc.kill("SIGTERM");
      await s.exited;
    }
  });

  it.skipIf(skip)(
    "sent in parallel to several server processes on one database, reach the password check at most the limit's number of times",
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-burst-"));
      // The rising counter gives each test a database name of its own in the shared cluster. For
      // SQLite nothing is added, and the workers share the data directory.
      const database: Record<string, string> =
        name === "postgres" ? { DATABASE_URL: await cluster!.createDatabase(`burst_${++dbCount}`) } : {};
      const env = {
        DATA_DIR: dir,
        TOKEN_SECRET: "burst-secret-0123456789abcdef-0123456789",
        WORKERS: "4",
        TRUST_PROXY: "127.0.0.1",
        SIGNIN_MAX_FAILURES: "3",
        SIGNIN_MAX_FAILURES_PER_NAME: String(PER_NAME),
        ...database,
      };
      const s = await startServer(env);
      servers.push(s);
      const post = (url: string, body: object, from: string) =>
        fetch(`${s.base}${url}`, {
          method: "POST",
          // a new connection each, so that the processes share the burst
          headers: { "content-type": "application/json", "x-forwarded-for": from, connection: "close" },
          body: JSON.stringify(body),
        }).then(async (r) => {
          // The body is read to its end although only the status matters, so that the response is
          // finished with.
          await r.arrayBuffer();
          return r.status;
        });
      expect(await post("accounts", { username: "victim", password: "the right one" }, "192.0.2.200")).toBe(
        201,
      );
      // A round whose guesses race may fail closed a little under the limit, which leaves the rest
      // of it to the next round: over both, the password check is reached at most the limit's times.
      let checked = 0;
      for (let round = 0; round < 2; round++) {
        // All 80 requests start without waiting for one another. The round number is part of the
        // address, so the second round repeats none from the first.
        const codes = await Promise.all(
          Array.from({ length: 80 }, (_, i) =>
            post("session", { username: "victim", password: `guess${i}xx` }, `198.51.${round}.${i}`),
          ),
        );
        const counts = tally(codes);
        expect(
          Object.keys(counts).every((c) => c === "401" || c === "429"),
          JSON.stringify(counts),
        ).toBe(true);
        // The sum runs across rounds: if the first lets 8 guesses through, the second may add at
        // most 2.
        checked += counts[401] ?? 0;
        expect(checked, JSON.stringify(counts)).toBeLessThanOrEqual(PER_NAME);
      }
    },
    60_000,
  );

  it.skipIf(skip)(
    "in a steady stream to one process, reach the password check at most the limit's number of times",
    async () => {
      const storage: Storage =
        name === "postgres"
          ? await openPostgres(await cluster!.createDatabase(`stream_${++dbCount}`), 10)
          : openSqlite(":memory:");
      // The window of 900 seconds far outlasts the three-second stream, so no failure ages out and
      // frees room for another guess.
      const t = await makeApp({
        storage,
        settings: { signinMaxFailures: 3, signinMaxFailuresPerName: PER_NAME, signinWindowSeconds: 900 },
      });
      try {
        await t.app.inject({
          method: "POST",
          url: "/corvane/accounts",
          headers: { "content-type": "application/json" },
          payload: JSON.stringify({ username: "victim", password: "the right one" }),
        });
        // a few guesses a millisecond, so that some are written while others are being read
        const pending: Promise<number>[] = [];
        const until = Date.now() + 3000;
        // The counter is spread over the last three address bytes: i = 300 comes from 10.0.1.44.
        // Requests are gathered without awaiting them, so many overlap.
        for (let i = 0; Date.now() < until; i++) {
          pending.push(
            t.app
              .inject({
                method: "POST",
                url: "/corvane/session",
                remoteAddress: `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
                headers: { "content-type": "application/json" },
                payload: JSON.stringify({ username: "victim", password: `guess${i}xx` }),
              })
              .then((r) => r.statusCode),
          );
          // Pausing after every fourth guess gives the event loop a turn; without it the loop
          // would queue requests for three seconds before any could be answered.
          if (i % 4 === 3) await new Promise((r) => setTimeout(r, 1));
        }
        const counts = tally(await Promise.all(pending));
        expect(counts[401] ?? 0, JSON.stringify(counts)).toBeLessThanOrEqual(PER_NAME);
        // Some guesses must get through, otherwise a server that refused every sign-in would pass.
        expect(counts[401] ?? 0, JSON.stringify(counts)).toBeGreaterThan(0);
      } finally {
        // Closes the app even when an expectation fails.
        await t.app.close();
      }
    },
    60_000,
  );
});
