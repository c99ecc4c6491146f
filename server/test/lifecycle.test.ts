import { spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { loadOrCreateSecret } from "../src/auth/secret";
import { openSqlite } from "../src/storage/sqlite";
import { type RunningServer, startServer } from "./spawn";

const SECRET = "lifecycle-secret-0123456789abcdef0123";
const dirs: string[] = [];
const running: RunningServer[] = [];
afterAll(() => {
  for (const s of running) s.proc.kill("SIGKILL");
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});
function tempDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), "kav-life-"));
  dirs.push(d);
  return d;
}

async function start(env: Record<string, string>): Promise<RunningServer> {
  const s = await startServer({ DATA_DIR: tempDir(), TOKEN_SECRET: SECRET, ...env });
  running.push(s);
  return s;
}

/** A raw connection that records what comes back and when it closed. */
function connect(base: string) {
  const port = Number(new URL(base).port);
  const socket = net.connect(port, "127.0.0.1");
  const state = { got: "", closedAt: 0 };
  socket.on("data", (d) => {
    state.got += d;
  });
  const closed = new Promise<void>((resolve) =>
    socket.on("close", () => {
      state.closedAt = Date.now();
      resolve();
    }),
  );
  socket.on("error", () => {});
  const ready = new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return { socket, state, closed, ready };
}

const BODY = '{"username":"nobody","password":"whatever1"}';
// "100 Continue" tells the client that the server has the head: the request is under way
const head = (body: string) =>
  `POST /corvane/session HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nExpect: 100-continue\r\nContent-Length: ${body.length}\r\n\r\n`;
const HEAD = head(BODY);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Resolves once what came back on the connection matches. */
async function received(c: ReturnType<typeof connect>, pattern: RegExp) {
  while (!pattern.test(c.state.got)) await sleep(10);
}
const continued = (c: ReturnType<typeof connect>) => received(c, /^HTTP\/1\.1 100 Continue\r\n/);

/** Sends the head, then one byte of the body at a time, until stopped or closed. */
function trickle(c: ReturnType<typeof connect>, everyMs: number) {
  c.socket.write(HEAD);
  let i = 0;
  const timer = setInterval(() => {
    if (c.socket.destroyed || i >= BODY.length - 1) return;
    c.socket.write(BODY[i++]!);
  }, everyMs);
  void c.closed.then(() => clearInterval(timer));
  return () => clearInterval(timer);
}

describe("slow clients", () => {
  it("are cut with 408 at the request time-out", async () => {
    const s = await start({ REQUEST_TIMEOUT_SECONDS: "1" });
    const c = connect(s.base);
    await c.ready;
    const began = Date.now();
    trickle(c, 200);
    await c.closed;
    expect(c.state.got).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 408 /);
    // not before the time-out; and checked every second, not at Node's own 30 s, with room
    // for a loaded machine between the two
    expect(c.state.closedAt - began).toBeGreaterThanOrEqual(900);
    expect(c.state.closedAt - began).toBeLessThan(15_000);
    // and the server goes on answering
    expect((await fetch(s.base)).status).toBe(200);
  }, 60_000);
});

describe("SIGTERM", () => {
  it("closes idle connections at once, lets a request under way finish, cuts the rest at the deadline, exits 0", async () => {
    const s = await start({ REQUEST_TIMEOUT_SECONDS: "60", SHUTDOWN_TIMEOUT_SECONDS: "5" });
    // idle keep-alive: one request answered, the connection left open
    const idle = connect(s.base);
    await idle.ready;
    idle.socket.write("GET /corvane/ HTTP/1.1\r\nHost: x\r\n\r\n");
    await received(idle, /KAV sync server/);
    // a body that never ends
    const slow = connect(s.base);
    await slow.ready;
    trickle(slow, 300);
    // a body half sent, finished after the signal; refused at once, with no password to hash,
    // so that its answer is no race with the deadline
    const finishing = connect(s.base);
    const unfinished = '{"username":"nobody"}';
    await finishing.ready;
    finishing.socket.write(head(unfinished) + unfinished.slice(0, 10));
    await Promise.all([continued(slow), continued(finishing)]);

    const signalled = Date.now();
    s.proc.kill("SIGTERM");
    // The idle one is closed before the rest of the body is sent: were it closed only at the
    // deadline, the request under way would be cut there too, unanswered.
    await idle.closed;
    finishing.socket.write(unfinished.slice(10));
    const code = await s.exited;
    const exitedAt = Date.now();

    expect(code).toBe(0);
    expect(finishing.state.got).toMatch(
      /^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 400 [\s\S]*password is missing/,
    );
    // cut at the deadline, unanswered, and well before its own time-out
    expect(slow.state.got).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
    expect(slow.state.closedAt - signalled).toBeGreaterThanOrEqual(4800);
    expect(exitedAt - signalled).toBeLessThan(30_000);
  }, 60_000);
});

describe("a database that cannot be opened", () => {
  it.each([
    [
      "a file that is not a database",
      (dir: string) => fs.writeFileSync(path.join(dir, "kav.sqlite"), "x".repeat(4096)),
      /exit 1\): kav server: cannot open the database \S+kav\.sqlite: the file is not a SQLite database/,
    ],
    [
      "a data folder that is a file",
      (dir: string) => fs.writeFileSync(path.join(dir, "sub"), ""),
      /exit 1\): kav server: cannot open the database \S+sub\/kav\.sqlite: its folder is a file, not a folder/,
    ],
  ])("stops the start with a line naming it, for %s", async (_label, prepare, message) => {
    const dir = tempDir();
    prepare(dir);
    const dataDir = _label.includes("folder") ? path.join(dir, "sub") : dir;
    await expect(startServer({ DATA_DIR: dataDir, TOKEN_SECRET: SECRET }, 10_000)).rejects.toThrow(message);
  });

  const root = process.getuid?.() === 0;
  const otherUser = root && spawnSync("id", ["-u", "postgres"]).status === 0 ? "postgres" : undefined;
  it.skipIf(root && !otherUser)("names a read-only folder", async () => {
    const dir = tempDir();
    fs.chmodSync(dir, 0o555);
    // root may write anywhere: then the server runs as another user
    await expect(startServer({ DATA_DIR: dir, TOKEN_SECRET: SECRET }, 10_000, otherUser)).rejects.toThrow(
      /exit 1\): kav server: cannot open the database \S+kav\.sqlite: this user may not write the file or its folder/,
    );
  });
});

describe("a data folder on a read-only file system", () => {
  // a read-only mount needs root; elsewhere this is skipped
  const mounted = (() => {
    if (process.getuid?.() !== 0) return undefined;
    const dir = tempDir();
    const r = spawnSync("mount", ["-t", "tmpfs", "-o", "ro,size=1m", "tmpfs", dir]);
    return r.status === 0 ? dir : undefined;
  })();
  afterAll(() => {
    if (mounted) spawnSync("umount", [mounted]);
  });

  it.skipIf(!mounted)("that does not exist yet says that the folder cannot be written", async () => {
    const dataDir = path.join(mounted!, "data");
    await expect(startServer({ DATA_DIR: dataDir, TOKEN_SECRET: SECRET }, 10_000)).rejects.toThrow(
      /exit 1\): kav server: cannot open the database \S+data\/kav\.sqlite: the folder cannot be written: its file system is read-only/,
    );
  });

  it.skipIf(!mounted)("where the token secret is to be kept, says so too", () => {
    // with PostgreSQL the data folder holds only the secret
    expect(() => loadOrCreateSecret(path.join(mounted!, "data"))).toThrow(
      /^cannot keep the token secret in \S+data\/token-secret \(or set TOKEN_SECRET\): the folder cannot be written: its file system is read-only$/,
    );
  });
});

describe("the SQLite files", () => {
  it("are readable by their owner only, whatever the folder's mode", async () => {
    const dir = tempDir();
    fs.chmodSync(dir, 0o777);
    const file = path.join(dir, "kav.sqlite");
    // an older file made with a wider mode is narrowed too
    const older = path.join(tempDir(), "kav.sqlite");
    await openSqlite(older).close();
    fs.chmodSync(older, 0o644);
    for (const f of [file, older]) {
      const storage = openSqlite(f);
      await storage.createAccount({
        username: "x",
        passwordHash: "h",
        displayName: "x",
        gender: "",
        createdAt: 1,
      });
      for (const made of [f, `${f}-wal`, `${f}-shm`].filter((p) => fs.existsSync(p))) {
        expect((fs.statSync(made).mode & 0o777).toString(8), made).toBe("600");
      }
      await storage.close();
    }
  });
});
