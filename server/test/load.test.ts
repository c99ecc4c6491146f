/*
 * Puts the whole HTTP app under load from many accounts at once, first on SQLite and then on
 * PostgreSQL where it is installed. The phones run concurrently inside this one process, while
 * each phone waits for its own requests one after another. A phone returns its problems as text
 * instead of asserting, so one failure does not hide those of the others. Once all phones are done
 * the joined list must be empty, and one day is then read straight from the storage, past the HTTP
 * layer.
 */
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app";
import { openPostgres } from "../src/storage/postgres";
import { openSqlite } from "../src/storage/sqlite";
import type { Storage } from "../src/storage/storage";
import { TEST_SECRET, testSettings, uploadQuery } from "./helpers";
import { type Cluster, postgresMissing, startCluster } from "./postgres";

const USERS = 200;
const DAYS = 36;

/** One phone: an account, then a sync run of its 36 days (fetch, upload), then a check of them all. */
async function phone(base: string, n: number): Promise<string[]> {
  const problems: string[] = [];
  const create = () =>
    fetch(`${base}accounts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        username: `load${n}`,
        password: `password-${n}`,
        name: `Load User ${n}`,
        gender: "x",
      }),
    });
  let created = await create();
  // 200 sign-ups at once overflow the password-hash queue: the busy answer asks to come back, as
  // often as it takes the machine to hash them all
  while (created.status === 503) {
    // The header counts seconds, so 2 becomes a wait of 2000 ms. Without the header, Number(null)
    // is 0 and the next try follows at once.
    await new Promise((r) => setTimeout(r, Number(created.headers.get("retry-after")) * 1000));
    created = await create();
  }
  // Without an account there is no token for the rest, so the phone ends here with a single
  // problem.
  if (created.status !== 201) return [`user ${n}: account ${created.status}`];
  const { userid, token } = (await created.json()) as { userid: string; token: string };
  const headers = { authorization: `Bearer ${token}` };
  // Holds, by day, the exact text a later fetch must return: four scores and the save time, joined
  // by spaces. User 3 on day 5 expects "3 5 15 2.5 1700000003005".
  const sent = new Map<number, string>();
  for (let day = 1; day <= DAYS; day++) {
    const f = await fetch(`${base}workoutfetch.php?userid=${encodeURIComponent(userid)}&day=${day}`, {
      headers,
    });
    const body = await f.text();
    if (f.status !== 200 || body !== "") problems.push(`user ${n} day ${day}: fetch ${f.status} "${body}"`);
    // User and day are themselves scores, so a row stored under the wrong one of either shows up
    // in the comparison.
    const scores = [n, day, (n * day) % 97, 0.5 * day];
    const time = 1_700_000_000_000 + n * 1000 + day;
    const u = await fetch(
      `${base}postworkout.php?${uploadQuery({ userid, day, scores, fullname: `Load O'User & ${n}`, timeofworkout: time })}`,
      { headers },
    );
    const ub = await u.text();
    if (u.status !== 200 || ub !== "stored")
      problems.push(`user ${n} day ${day}: upload ${u.status} "${ub}"`);
    sent.set(day, [...scores, time].join(" "));
  }
  // Reading back starts only after the last upload, so a day overwritten by a later one is noticed
  // too.
  for (let day = 1; day <= DAYS; day++) {
    const f = await fetch(`${base}workoutfetch.php?userid=${encodeURIComponent(userid)}&day=${day}`, {
      headers,
    });
    const body = await f.text();
    if (body !== sent.get(day)) problems.push(`user ${n} day ${day}: got "${body}", sent "${sent.get(day)}"`);
  }
  return problems;
}

async function run(storage: Storage) {
  const app: FastifyInstance = await buildApp({ storage, tokenSecret: TEST_SECRET, settings: testSettings });
  await app.listen({ port: 0, host: "127.0.0.1" });
  try {
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/corvane/`;
    const problems = (await Promise.all(Array.from({ length: USERS }, (_, n) => phone(base, n)))).flat();
    // Ten lines keep the failure message short; a single problem is enough to fail.
    expect(problems.slice(0, 10)).toEqual([]);
    const check = await storage.getDay(`kav:load${USERS - 1}`, DAYS);
    expect(check?.fullName).toBe(`Load O'User & ${USERS - 1}`);
  } finally {
    await app.close();
  }
}

if (postgresMissing) console.warn(postgresMissing);

describe(`${USERS} phones syncing ${DAYS} days at once`, () => {
  let cluster: Cluster | undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-load-"));
  afterAll(() => {
    // Stays undefined when the PostgreSQL test was skipped or its cluster did not start.
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("on SQLite: no error, and the server holds what they sent", async () => {
    const storage = openSqlite(path.join(dir, "kav.sqlite"));
    await run(storage);
    await storage.close();
  }, 300_000);

  it.skipIf(!!postgresMissing)(
    "on PostgreSQL: no error, and the server holds what they sent",
    async () => {
      cluster = await startCluster(["fsync=off"]);
      const storage = await openPostgres(await cluster.createDatabase("kav_load"));
      await run(storage);
      await storage.close();
    },
    300_000,
  );
});
