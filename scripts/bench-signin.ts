/**
 * Sign-in cost against the size of the sign-in attempts table, on SQLite and on a throwaway
 * PostgreSQL. Each backend runs twice in the same run, on an empty table and on one seeded with
 * BENCH_ROWS attempts (default 1,000,000: owners' known addresses and failed sign-ins, spread over
 * 30 days, most failures long expired), and prints:
 * - sign-in p50/p99 of BENCH_SIGNINS (default 100) sign-ins with the right password, one after
 *   the other (over 4 accounts, each from an address of its own, named through X-Forwarded-For);
 * - upload p50/p99 alone, and while one client sends sign-ins that are refused with 429 as fast
 *   as it can, from a process of its own (BENCH_SECONDS each, default 5; BENCH_CONNECTIONS upload
 *   connections, default 50). Autocannon's percentiles are whole milliseconds, so the mean is
 *   printed beside them. The uploads alone run before and after the refusals; their mean is the
 *   reference.
 * Targets: sign-in p50 on the seeded table at most 1.2 times the empty table's; upload p50 under
 * refused sign-ins at most 1.5 times the upload p50 alone.
 * Then, on a fresh database each, a guesser floods sign-ins for BENCH_FLOOD_SECONDS (default 60)
 * on BENCH_FLOOD_CONNECTIONS (default 64), from the /64s of one /48 (named through
 * X-Forwarded-For to a server trusting loopback; an eighth from one /64), at one name, at names of
 * existing form and at names no account can have; printed: the answers, the attempts table's rows
 * and bytes afterwards, its rows per checked guess and per refused request, and how many of them
 * are still to be kept a quarter of an hour and a day later.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import autocannon from "autocannon";
import Database from "better-sqlite3";
import pg from "pg";
import { TokenSigner } from "../server/src/auth/tokens";
import { openPostgres } from "../server/src/storage/postgres";
import { openSqlite } from "../server/src/storage/sqlite";
import { type Cluster, postgresMissing, startCluster } from "../server/test/postgres";
import { type RunningServer, startServer } from "../server/test/spawn";

const ROWS = Number(process.env.BENCH_ROWS ?? 1_000_000);
const SIGNINS = Number(process.env.BENCH_SIGNINS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const FLOOD_SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 60);
const FLOOD_CONNECTIONS = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 64);
const SECRET = "bench-secret-0123456789abcdef0123456789";
const DAY_MS = 86_400_000;
const PASSWORD = "the owner's password";
/**
 * Right sign-ins count against limits of their own (per name and per address, at a rate no person
 * reaches): the timed ones go to several owners, each from an address of its own.
 */
const OWNERS = 4;
const owner = (i: number) => ({ username: `owner${i % OWNERS}`, password: PASSWORD });
const headers = { authorization: `Bearer ${new TokenSigner(SECRET, 3600).issue("kav:owner").token}` };

/** Row i of the seed: a quarter known addresses (30 days), the rest failures of 15 minutes. */
function seedRow(i: number, now: number): [string, number, number] {
  const user = `user${i % 50_000}`;
  const address = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
  const at = now - ((i * 7919) % (30 * 86_400)) * 1000;
  switch (i % 4) {
    case 0:
      return [`known:${user}|${address}`, at, at + 30 * DAY_MS];
    case 1:
      return [`pair:${user}|${address}`, at, at + 900_000];
    case 2:
      return [`name:${user}`, at, at + 900_000];
    default:
      return [`address:${address}`, at, at + 900_000];
  }
}

async function seedSqlite(file: string, rows: number) {
  await openSqlite(file).close();
  const db = new Database(file);
  const insert = db.prepare("INSERT INTO signin_attempts (key, at, expires_at) VALUES (?, ?, ?)");
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < rows; i++) insert.run(...seedRow(i, now));
  })();
  db.close();
}

async function seedPostgres(url: string, rows: number) {
  await (await openPostgres(url, 1)).close();
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const now = Date.now();
    const batch = 50_000;
    for (let start = 0; start < rows; start += batch) {
      const chunk = Array.from({ length: Math.min(batch, rows - start) }, (_, j) => seedRow(start + j, now));
      await c.query(
        "INSERT INTO signin_attempts (key, at, expires_at) SELECT * FROM unnest($1::text[], $2::bigint[], $3::bigint[])",
        [chunk.map((r) => r[0]), chunk.map((r) => r[1]), chunk.map((r) => r[2])],
      );
    }
    await c.query("ANALYZE signin_attempts");
  } finally {
    await c.end();
  }
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))]!;
};

const post = (server: RunningServer, url: string, body: object, from?: string) =>
  fetch(`${server.base}${url}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(from ? { "x-forwarded-for": from } : {}) },
    body: JSON.stringify(body),
  });

async function signIns(server: RunningServer): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < SIGNINS; i++) {
    const t0 = performance.now();
    const r = await post(server, "session", owner(i), `198.18.${(i >> 8) & 255}.${i & 255}`);
    await r.arrayBuffer();
    ms.push(performance.now() - t0);
    if (r.status !== 200) throw new Error(`sign-in answered ${r.status}`);
  }
  return ms;
}

let saveTime = Date.now() - 3_600_000;
interface Latency {
  p50: number;
  p99: number;
  mean: number;
  errors: number;
}

async function uploads(server: RunningServer): Promise<Latency> {
  const base = new URL(server.base).pathname;
  const r = await autocannon({
    url: server.base,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    requests: [
      {
        method: "GET",
        setupRequest: (req) => ({
          ...req,
          path: `${base}postworkout.php?userid=kav%3Aowner&day=2&exercise1='12'&exercise2='7.5'&exercise3='30'&exercise4='4'&totaltime='16%3A00'&fullname='Bench'&sex='female'&timeofworkout='${++saveTime}'`,
        }),
      },
    ],
  });
  return {
    p50: r.latency.p50,
    p99: r.latency.p99,
    mean: r.latency.mean,
    errors: r.errors + r.timeouts + r.non2xx,
  };
}

// The refusing client runs in a process of its own, so that it takes nothing from the upload client.
const REFUSER = `
const [url, body, seconds] = process.argv.slice(1);
const statuses = {};
const until = Date.now() + Number(seconds) * 1000;
(async () => {
  while (Date.now() < until) {
    const r = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body });
    await r.arrayBuffer();
    statuses[r.status] = (statuses[r.status] ?? 0) + 1;
  }
  console.log(JSON.stringify(statuses));
})();`;

/** Uploads while one client sends sign-ins for a locked name, each after the last one's answer. */
async function uploadsUnderRefusals(server: RunningServer) {
  const victim = { username: "victim", password: "not the password" };
  for (let i = 0; i < 5; i++) await (await post(server, "session", victim)).arrayBuffer();
  const child = spawn(
    process.execPath,
    ["-e", REFUSER, `${server.base}session`, JSON.stringify(victim), String(SECONDS + 1)],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  let out = "";
  child.stdout!.on("data", (d) => {
    out += d;
  });
  const done = new Promise((resolve) => child.on("exit", resolve));
  // the refusals under way first
  await new Promise((resolve) => setTimeout(resolve, 500));
  const figures = await uploads(server);
  await done;
  const statuses = JSON.parse(out) as Record<string, number>;
  const refused = statuses["429"] ?? 0;
  if (refused !== Object.values(statuses).reduce((a, b) => a + b, 0)) {
    throw new Error(`not every sign-in was refused: ${out}`);
  }
  return { ...figures, refusedPerSecond: refused / (SECONDS + 1) };
}

// The guesser runs in a process of its own too; each request from another /64 of one /48.
const FLOODER = `
const [url, seconds, connections] = process.argv.slice(1);
const statuses = {};
const until = Date.now() + Number(seconds) * 1000;
let n = 0;
const loop = async () => {
  while (Date.now() < until) {
    const i = n++;
    // a quarter at one name, a quarter at names no account can have, the rest spread over many
    const username = i % 4 === 0 ? "victim" : i % 4 === 1 ? "x".repeat(40) + i : "user" + (i % 5000);
    // an eighth from one /64 of its own
    const net = i % 8 === 7 ? 0 : i % 65536;
    const r = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": "2001:db8:7:" + net.toString(16) + "::1" },
      body: JSON.stringify({ username, password: "guess" + i }),
    });
    await r.arrayBuffer();
    statuses[r.status] = (statuses[r.status] ?? 0) + 1;
  }
};
Promise.all(Array.from({ length: Number(connections) }, loop)).then(() => console.log(JSON.stringify(statuses)));`;

interface Table {
  rows: number;
  bytes: number;
  /** Rows still to be kept a quarter of an hour, and a day, after the flood. */
  pastQuarter: number;
  pastDay: number;
}

interface Flood extends Table {
  label: string;
  statuses: Record<string, number>;
}

/** The flood against a fresh server; `table` tells the attempts table's rows and bytes afterwards. */
async function flood(
  label: string,
  env: Record<string, string>,
  table: (now: number) => Promise<Table>,
): Promise<Flood> {
  const server = await startServer({ ...env, TRUST_PROXY: "127.0.0.1" }, 120_000);
  try {
    const child = spawn(
      process.execPath,
      ["-e", FLOODER, `${server.base}session`, String(FLOOD_SECONDS), String(FLOOD_CONNECTIONS)],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    let out = "";
    child.stdout!.on("data", (d) => {
      out += d;
    });
    await new Promise((resolve) => child.on("exit", resolve));
    return { label, statuses: JSON.parse(out), ...(await table(Date.now())) };
  } catch (err) {
    console.error(`server output:\n${server.output()}`);
    throw err;
  } finally {
    server.proc.kill("SIGTERM");
    await server.exited;
  }
}

async function sqliteTable(file: string, now: number): Promise<Table> {
  const db = new Database(file, { readonly: true });
  try {
    const count = (after: number) =>
      db
        .prepare<[number], { n: number }>("SELECT count(*) AS n FROM signin_attempts WHERE expires_at > ?")
        .get(after)!.n;
    const rows = count(0);
    // the table and its indexes, by the pages they take
    const bytes = db
      .prepare<[], { b: number | null }>(
        "SELECT sum(pgsize) AS b FROM dbstat WHERE name IN ('signin_attempts', 'signin_attempts_key_at', 'signin_attempts_expires_at')",
      )
      .get()!.b;
    return { rows, bytes: bytes ?? 0, pastQuarter: count(now + 900_000), pastDay: count(now + DAY_MS) };
  } finally {
    db.close();
  }
}

async function postgresTable(url: string, now: number): Promise<Table> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const r = await c.query<{ rows: string; bytes: string; quarter: string; day: string }>(
      `SELECT count(*) AS rows, pg_total_relation_size('signin_attempts') AS bytes,
         count(*) FILTER (WHERE expires_at > $1) AS quarter, count(*) FILTER (WHERE expires_at > $2) AS day
       FROM signin_attempts`,
      [now + 900_000, now + DAY_MS],
    );
    const row = r.rows[0]!;
    return {
      rows: Number(row.rows),
      bytes: Number(row.bytes),
      pastQuarter: Number(row.quarter),
      pastDay: Number(row.day),
    };
  } finally {
    await c.end();
  }
}

interface Run {
  label: string;
  signin: { p50: number; p99: number };
  upload: Latency;
  refused: Latency & { refusedPerSecond: number };
}

async function measure(label: string, env: Record<string, string>): Promise<Run> {
  const server = await startServer({ ...env, TRUST_PROXY: "127.0.0.1" }, 120_000);
  try {
    for (let i = 0; i < OWNERS; i++) {
      const made = await post(server, "accounts", owner(i));
      if (made.status !== 201) throw new Error(`account creation answered ${made.status}`);
    }
    const s = await signIns(server);
    // alone before and after, so that a change of the machine's load during the run shows less
    const before = await uploads(server);
    const refused = await uploadsUnderRefusals(server);
    const after = await uploads(server);
    const upload = {
      p50: (before.p50 + after.p50) / 2,
      p99: (before.p99 + after.p99) / 2,
      mean: (before.mean + after.mean) / 2,
      errors: before.errors + after.errors,
    };
    return { label, signin: { p50: pct(s, 0.5), p99: pct(s, 0.99) }, upload, refused };
  } catch (err) {
    console.error(`server output:\n${server.output()}`);
    throw err;
  } finally {
    server.proc.kill("SIGTERM");
    await server.exited;
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-bench-signin-"));
  let cluster: Cluster | undefined;
  const pairs: [Run, Run][] = [];
  const floods: Flood[] = [];
  try {
    console.log(
      `${ROWS} seeded attempts; ${SIGNINS} sign-ins; uploads on ${CONNECTIONS} connections for ${SECONDS} s`,
    );
    const sqlite = async (name: string, rows: number) => {
      const dataDir = path.join(dir, name);
      fs.mkdirSync(dataDir);
      if (rows > 0) await seedSqlite(path.join(dataDir, "kav.sqlite"), rows);
      return measure(`SQLite, ${rows} rows`, { DATA_DIR: dataDir, TOKEN_SECRET: SECRET });
    };
    pairs.push([await sqlite("empty", 0), await sqlite("seeded", ROWS)]);
    const floodDir = path.join(dir, "flood");
    fs.mkdirSync(floodDir);
    floods.push(
      await flood("SQLite", { DATA_DIR: floodDir, TOKEN_SECRET: SECRET }, (now) =>
        sqliteTable(path.join(floodDir, "kav.sqlite"), now),
      ),
    );
    if (postgresMissing) console.log(postgresMissing);
    else {
      cluster = await startCluster(["synchronous_commit=off", "shared_buffers=128MB"]);
      const postgres = async (name: string, rows: number) => {
        const url = await cluster!.createDatabase(name);
        if (rows > 0) await seedPostgres(url, rows);
        return measure(`PostgreSQL, ${rows} rows`, {
          DATA_DIR: path.join(dir, name),
          TOKEN_SECRET: SECRET,
          DATABASE_URL: url,
        });
      };
      pairs.push([await postgres("kav_empty", 0), await postgres("kav_seeded", ROWS)]);
      const url = await cluster.createDatabase("kav_flood");
      floods.push(
        await flood(
          "PostgreSQL",
          { DATA_DIR: path.join(dir, "pg-flood"), TOKEN_SECRET: SECRET, DATABASE_URL: url },
          (now) => postgresTable(url, now),
        ),
      );
    }
  } finally {
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const col = (s: string | number, w: number) => String(s).padStart(w);
  console.log("");
  console.log(
    `${"run".padEnd(26)}${col("sign-in p50", 12)}${col("p99", 7)}  ${"upload p50/mean/p99".padEnd(20)}  ${"refusing: upload p50/mean/p99".padEnd(30)}${col("429/s", 7)}${col("errors", 7)}`,
  );
  const verdict = (ratio: number, target: number) =>
    `${ratio.toFixed(2)}× (target ≤ ${target}: ${ratio <= target ? "met" : "MISSED"})`;
  const lat = (l: Latency) => `${l.p50} / ${l.mean.toFixed(2)} / ${l.p99}`;
  for (const pair of pairs) {
    for (const r of pair) {
      console.log(
        `${r.label.padEnd(26)}${col(r.signin.p50.toFixed(1), 12)}${col(r.signin.p99.toFixed(1), 7)}  ${lat(r.upload).padEnd(20)}  ${lat(r.refused).padEnd(30)}${col(r.refused.refusedPerSecond.toFixed(0), 7)}${col(r.upload.errors + r.refused.errors, 7)}`,
      );
    }
    const [empty, seeded] = pair;
    console.log(`  sign-in p50, seeded / empty: ${verdict(seeded.signin.p50 / empty.signin.p50, 1.2)}`);
    for (const r of pair) {
      console.log(
        `  ${r.label}: upload p50 refusing / alone: ${verdict(r.refused.p50 / r.upload.p50, 1.5)}; mean ${(r.refused.mean / r.upload.mean).toFixed(2)}×`,
      );
    }
  }
  console.log("(milliseconds; every refused sign-in was checked to be a 429)");
  console.log("");
  console.log(
    `A ${FLOOD_SECONDS} s flood of guesses on ${FLOOD_CONNECTIONS} connections, from the /64s of one /48:`,
  );
  for (const f of floods) {
    const all = Object.values(f.statuses).reduce((a, b) => a + b, 0);
    const checked = f.statuses["401"] ?? 0;
    const refused = all - checked;
    // a guess that reached the password check writes at most 3 rows; what lies beyond is the refused ones'
    const ofRefused = Math.max(0, f.rows - 3 * checked) / Math.max(1, refused);
    console.log(
      `  ${f.label}: answers ${JSON.stringify(f.statuses)}; table ${f.rows} rows, ${(f.bytes / 1e6).toFixed(2)} MB ` +
        `(${(f.bytes / Math.max(1, f.rows)).toFixed(0)} bytes a row); ${(f.rows / Math.max(1, checked)).toFixed(2)} rows per checked guess, ` +
        `at least ${ofRefused.toFixed(3)} rows per refused request; ${f.pastQuarter} rows kept past 15 minutes, ${f.pastDay} past a day`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
