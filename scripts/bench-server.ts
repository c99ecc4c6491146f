/**
 * Load-tests the sync server on loopback against a bare node:http hello-world measured in the
 * same run, and prints requests per second, p99 latency and the ratios to the bare server.
 * Every run sends the same Authorization header, the bare one included.
 * BENCH_SECONDS sets the length of each run (default 10), BENCH_CONNECTIONS the connections (50).
 * The targets compare like with like: one server process against the one bare process. Runs
 * with four server processes are printed as well, for what the machine delivers, without a target,
 * and SQLite once more with SQLITE_SYNCHRONOUS=NORMAL, beside the default FULL.
 * BENCH_BEFORE=<git ref> also runs the server of that commit and measures both fetches in turn,
 * BENCH_ROUNDS times (3), and prints this one's against it (the cost of a change, such as the
 * token check's).
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import { TokenSigner } from "../server/src/auth/tokens";
import { type Cluster, postgresMissing, startCluster } from "../server/test/postgres";
import { freePort, startServer } from "../server/test/spawn";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECRET = "bench-secret-0123456789abcdef0123456789";
const USER = "kav:bench";
const token = new TokenSigner(SECRET, 3600).issue(USER).token;
const headers = { authorization: `Bearer ${token}` };

interface Figure {
  name: string;
  rps: number;
  p99: number;
  errors: number;
}

async function load(name: string, url: string, opts: Partial<autocannon.Options> = {}): Promise<Figure> {
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers, ...opts });
  const errors = r.errors + r.timeouts + r.non2xx;
  return { name, rps: r.requests.average, p99: r.latency.p99, errors };
}

async function bare(): Promise<{ url: string; proc: ChildProcess }> {
  const port = await freePort();
  const code = `require("node:http").createServer((q, s) => { s.writeHead(200, {"content-type": "text/plain"}); s.end("hello world"); }).listen(${port}, "127.0.0.1", () => console.log("up"));`;
  const proc = spawn(process.execPath, ["-e", code], { stdio: ["ignore", "pipe", "inherit"] });
  await new Promise<void>((resolve) => proc.stdout!.once("data", () => resolve()));
  return { url: `http://127.0.0.1:${port}/`, proc };
}

const uploadPath = (base: string, time: number, day = 2) =>
  `${new URL(base).pathname}postworkout.php?userid=kav%3Abench&day=${day}&exercise1='12'&exercise2='7.5'&exercise3='30'&exercise4='4'&totaltime='16%3A00'&fullname='Bench%20O%27User%20%26%20Co'&sex='female'&timeofworkout='${time}'`;

/** The server of an earlier commit, unpacked beside this one and run with this one's packages. */
function checkoutOf(ref: string): string {
  const repo = path.resolve(import.meta.dirname, "..");
  const dir = path.join(repo, ".tmp", `bench-before-${ref.replace(/[^\w.-]/g, "_")}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const archive = execFileSync("git", ["-C", repo, "archive", "--format=tar", ref, "server", "package.json"]);
  execFileSync("tar", ["-x", "-C", dir], { input: archive });
  fs.symlinkSync(path.join(repo, "node_modules"), path.join(dir, "node_modules"));
  return dir;
}

/** The fetch of one stored day on a server started from `root`. */
async function fetchOnly(label: string, env: Record<string, string>, root?: string): Promise<Figure> {
  const server = await startServer(env, 30_000, undefined, root);
  try {
    const seed = await fetch(new URL(uploadPath(server.base, Date.now() - 10_000, 1), server.base), {
      headers,
    });
    if ((await seed.text()) !== "stored") throw new Error("could not store the day to fetch");
    return await load(label, `${server.base}workoutfetch.php?userid=kav%3Abench&day=1`);
  } finally {
    server.proc.kill("SIGTERM");
    await server.exited;
  }
}

/** This commit's fetch against `ref`'s, each measured twice in turn so that drift falls on both. */
async function beforeAndAfter(ref: string, envs: [string, Record<string, string>][]): Promise<string[]> {
  const before = checkoutOf(ref);
  const lines: string[] = [];
  try {
    for (const [label, env] of envs) {
      const was: Figure[] = [];
      const now: Figure[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        was.push(await fetchOnly(`fetch, ${label}, ${ref}`, env, before));
        now.push(await fetchOnly(`fetch, ${label}, this commit`, env));
      }
      const mean = (fs: Figure[]) => fs.reduce((sum, f) => sum + f.rps, 0) / fs.length;
      // each round's pair ran back to back: the median of their ratios is least moved by the
      // machine's other load
      const ratios = now.map((f, i) => f.rps / was[i]!.rps).sort((a, b) => a - b);
      const ratio = ratios[Math.floor(ratios.length / 2)]!;
      lines.push(
        `fetch on ${label}: ${ref} ${mean(was).toFixed(0)} req/s (${was.map((f) => f.rps.toFixed(0)).join(", ")}), ` +
          `this commit ${mean(now).toFixed(0)} req/s (${now.map((f) => f.rps.toFixed(0)).join(", ")}): ` +
          `median of the rounds' ratios ${(ratio * 100).toFixed(1)}% (target at least 90%, ${ratio >= 0.9 ? "met" : "MISSED"}); ` +
          `p99 ${was.map((f) => f.p99).join("/")} vs ${now.map((f) => f.p99).join("/")} ms`,
      );
    }
  } finally {
    fs.rmSync(before, { recursive: true, force: true });
  }
  return lines;
}

/** Fetch of a stored day, then uploads that each carry a later save time, so each one writes. */
async function measure(label: string, env: Record<string, string>): Promise<Figure[]> {
  const server = await startServer(env);
  try {
    const seed = await fetch(new URL(uploadPath(server.base, Date.now() - 10_000, 1), server.base), {
      headers,
    });
    if ((await seed.text()) !== "stored") throw new Error("could not store the day to fetch");
    const fetchFig = await load(`fetch, ${label}`, `${server.base}workoutfetch.php?userid=kav%3Abench&day=1`);
    let time = Date.now() - 3_600_000;
    const first = time + 1;
    const uploadFig = await load(`upload, ${label}`, server.base, {
      requests: [
        {
          method: "GET",
          setupRequest: (req) => ({ ...req, path: uploadPath(server.base, ++time) }),
        },
      ],
    });
    const check = await fetch(`${server.base}workoutfetch.php?userid=kav%3Abench&day=2`, { headers });
    const stored = Number((await check.text()).split(" ")[4]);
    // The last save time stored shows how many uploads wrote (every one, when none was refused).
    console.log(
      `  ${label}: ${time - first + 1} uploads sent, the last stored save time is upload no. ${stored - first + 1}`,
    );
    return [fetchFig, uploadFig];
  } catch (err) {
    console.error(`server output:\n${server.output()}`);
    throw err;
  } finally {
    server.proc.kill("SIGTERM");
    await server.exited;
  }
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-bench-"));
  let cluster: Cluster | undefined;
  const figures: Figure[] = [];
  const comparisons: string[] = [];
  const b = await bare();
  try {
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s per run, loopback; one server process unless named`,
    );
    figures.push(await load("bare node:http hello-world", b.url));
    figures.push(
      ...(await measure("SQLite", { DATA_DIR: path.join(dataDir, "sqlite"), TOKEN_SECRET: SECRET })),
      // what syncing every commit (the default, FULL) costs against leaving the last ones to the system
      ...(await measure("SQLite, synchronous=NORMAL", {
        DATA_DIR: path.join(dataDir, "sqlite-normal"),
        TOKEN_SECRET: SECRET,
        SQLITE_SYNCHRONOUS: "NORMAL",
      })),
      ...(await measure("SQLite, 4 workers", {
        DATA_DIR: path.join(dataDir, "sqlite4"),
        TOKEN_SECRET: SECRET,
        WORKERS: "4",
      })),
    );
    if (postgresMissing) console.log(postgresMissing);
    else {
      // Commits as durable as SQLite's WAL with synchronous=NORMAL: a crash of the database
      // process loses nothing, an OS crash may lose the last ones.
      cluster = await startCluster(["synchronous_commit=off", "shared_buffers=128MB"]);
      const url = await cluster.createDatabase("kav_bench");
      figures.push(
        ...(await measure("PostgreSQL", {
          DATA_DIR: path.join(dataDir, "pg"),
          TOKEN_SECRET: SECRET,
          DATABASE_URL: url,
        })),
      );
    }
    const before = process.env.BENCH_BEFORE;
    if (before) {
      const envs: [string, Record<string, string>][] = [
        ["SQLite", { DATA_DIR: path.join(dataDir, "before"), TOKEN_SECRET: SECRET }],
      ];
      if (cluster) {
        envs.push([
          "PostgreSQL",
          {
            DATA_DIR: path.join(dataDir, "pg-before"),
            TOKEN_SECRET: SECRET,
            DATABASE_URL: await cluster.createDatabase("kav_before"),
          },
        ]);
      }
      comparisons.push(...(await beforeAndAfter(before, envs)));
    }
    // A second bare run, so drift of the machine's load during the run shows.
    figures.push(await load("bare node:http hello-world, again", b.url));
  } finally {
    b.proc.kill();
    cluster?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const ref = (figures[0]!.rps + figures[figures.length - 1]!.rps) / 2;
  const targets: Record<string, number> = { fetch: 0.6, upload: 0.25 };
  console.log("");
  console.log(
    `${"run".padEnd(40)}${"req/s".padStart(10)}${"p99 ms".padStart(9)}${"errors".padStart(8)}${"of bare".padStart(9)}  target`,
  );
  for (const f of figures) {
    const kind = f.name.split(",")[0]!;
    const target = f.name.includes("SQLite") && !f.name.includes("workers") ? targets[kind] : undefined;
    const ratio = f.rps / ref;
    const verdict =
      target === undefined ? "" : `${Math.round(target * 100)}% ${ratio >= target ? "met" : "MISSED"}`;
    console.log(
      `${f.name.padEnd(40)}${f.rps.toFixed(0).padStart(10)}${String(f.p99).padStart(9)}${String(f.errors).padStart(8)}${`${(ratio * 100).toFixed(0)}%`.padStart(9)}  ${verdict}`,
    );
  }
  console.log(`(bare reference: mean of the two bare runs, ${ref.toFixed(0)} req/s)`);
  for (const line of comparisons) console.log(line);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
