/*
 * Finds an installed PostgreSQL and runs a private cluster from it in a temporary folder. The
 * search runs once, at import, and its result tells the tests whether to skip and startCluster
 * which programs to use. Starting goes in a fixed order: folder, initdb, free port, server. The
 * returned object then creates databases on that server until stop ends it and deletes the folder.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { freePort } from "./spawn";

/** A throwaway PostgreSQL cluster on loopback, for tests and benchmarks. */
export interface Cluster {
  /** Connection string of a fresh, empty database. */
  createDatabase(name: string): Promise<string>;
  stop(): void;
}

function findBinDir(): string | undefined {
  // The first folder holding both programs wins, so PG_BIN goes before the versioned folders, and
  // PATH comes last.
  const candidates = [process.env.PG_BIN];
  try {
    // Names sort as text, in descending order: 16 is tried before 15.
    for (const v of fs.readdirSync("/usr/lib/postgresql").sort().reverse()) {
      candidates.push(`/usr/lib/postgresql/${v}/bin`);
    }
  } catch {
    // not a Debian layout
  }
  for (const dir of process.env.PATH?.split(":") ?? []) candidates.push(dir);
  return candidates.find(
    (d) => d && fs.existsSync(path.join(d, "initdb")) && fs.existsSync(path.join(d, "pg_ctl")),
  );
}

export const postgresBinDir = findBinDir();
export const postgresMissing = postgresBinDir
  ? undefined
  : "PostgreSQL's initdb and pg_ctl were not found (install postgresql, or set PG_BIN): PostgreSQL tests skipped";

/** PostgreSQL refuses to run as root: then it runs as the postgres user. */
function asOwner(): { prefix: string[]; uid?: number; gid?: number } {
  if (process.getuid?.() !== 0) return { prefix: [] };
  const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
  const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
  return { prefix: ["runuser", "-u", "postgres", "--"], uid, gid };
}

function run(prefix: string[], cmd: string, args: string[]) {
  const argv = [...prefix, cmd, ...args];
  const r = spawnSync(argv[0]!, argv.slice(1), { encoding: "utf8", timeout: 60_000 });
  // The status is null when the program could not be run or hit the time limit, so those cases
  // throw as well, with r.error as the last resort for a message.
  if (r.status !== 0) throw new Error(`${path.basename(cmd)} failed: ${r.stderr || r.stdout || r.error}`);
}

export async function startCluster(settings: string[] = []): Promise<Cluster> {
  const bin = postgresBinDir;
  if (!bin) throw new Error(postgresMissing);
  const owner = asOwner();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-pg-"));
  // The folder was made by root with access for its owner only; initdb, running as postgres, could
  // not write there without this.
  if (owner.uid !== undefined) fs.chownSync(dir, owner.uid, owner.gid!);
  const data = path.join(dir, "data");
  run(owner.prefix, path.join(bin, "initdb"), [
    "-D",
    data,
    "-A",
    "trust",
    "-U",
    "postgres",
    "-E",
    "UTF8",
    "--locale=C",
    "--no-sync",
  ]);
  const port = await freePort();
  // The Unix socket goes into the temporary folder too. The caller's settings come last, so they
  // win over the ones above them.
  const opts = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=127.0.0.1",
    "-c max_connections=200",
    ...settings.map((s) => `-c ${s}`),
  ];
  run(owner.prefix, path.join(bin, "pg_ctl"), [
    "-D",
    data,
    "-l",
    path.join(dir, "log"),
    "-w",
    "-t",
    "60",
    "-o",
    opts.join(" "),
    "start",
  ]);
  const base = `postgresql://postgres@127.0.0.1:${port}`;
  let stopped = false;
  return {
    async createDatabase(name) {
      // CREATE DATABASE has to be sent from an existing database, and initdb has made the one
      // called postgres.
      const c = new pg.Client({ connectionString: `${base}/postgres` });
      await c.connect();
      try {
        // A database name cannot be a bound parameter, so it is quoted as an identifier.
        await c.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
      } finally {
        await c.end();
      }
      return `${base}/${name}`;
    },
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        // An immediate stop skips the final checkpoint, which is no loss as the data is deleted
        // next, even if the stop fails.
        run(owner.prefix, path.join(bin, "pg_ctl"), ["-D", data, "-m", "immediate", "-w", "stop"]);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
