/*
 * Runs the server as a child process, for tests that need signals, exit codes or several servers.
 * startServer takes a free port, spawns the process, gathers its output and polls the base address
 * until it gets a successful answer. An early exit or a passed deadline rejects with the output in
 * the message. After a successful start the caller owns the process and has to end it.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";

const repoRoot = path.resolve(import.meta.dirname, "..", "..");

/**
 * Listening on port 0 makes the system choose a port. It is released before the promise resolves,
 * so it is not reserved: use it soon.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export interface RunningServer {
  base: string;
  proc: ChildProcess;
  output: () => string;
  /** Resolves with the exit code or signal. */
  exited: Promise<number | string>;
}

/** Starts the real server (server.ts under tsx) and waits until the probe answers. */
export async function startServer(
  env: Record<string, string>,
  timeoutMs = 30_000,
  /** Another user to run as (root only). */
  user?: string,
  /** The checkout whose server runs (a benchmark's earlier version). */
  root = repoRoot,
): Promise<RunningServer> {
  const port = await freePort();
  const id = (flag: string) => Number(execFileSync("id", [flag, user!], { encoding: "utf8" }).trim());
  // The child gets only the variables listed here, not the caller's whole environment. The env
  // argument is spread last and may replace the defaults.
  const proc = spawn(process.execPath, ["--import", "tsx", "server/src/server.ts"], {
    ...(user ? { uid: id("-u"), gid: id("-g") } : {}),
    cwd: root,
    env: {
      PATH: process.env.PATH,
      HOST: "127.0.0.1",
      PORT: String(port),
      LOG_LEVEL: "warn",
      DIST_DIR: "/nonexistent",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  // The listener keeps reading after the text is full, because a pipe nobody drains would in the
  // end block the server.
  proc.stdout!.on("data", (d) => {
    if (out.length < 100_000) out += d;
  });
  proc.stderr!.on("data", (d) => {
    if (out.length < 100_000) out += d;
  });
  // A process ended by a signal has a null code, so the signal's name is given instead; exit code
  // 0 stays 0.
  const exited = new Promise<number | string>((resolve) =>
    proc.on("exit", (code, signal) => resolve(code ?? signal ?? "")),
  );
  const base = `http://127.0.0.1:${port}/corvane/`;
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  void exited.then(() => {
    gone = true;
  });
  while (Date.now() < deadline && !gone) {
    try {
      const r = await fetch(base, { signal: AbortSignal.timeout(1000) });
      if (r.ok) return { base, proc, output: () => out, exited };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The lifecycle tests match this wording, from the exit code through to the server's own line.
  if (gone) throw new Error(`server did not start (exit ${await exited}): ${out}`);
  // The caller never receives this process, so it has to be killed here.
  proc.kill("SIGKILL");
  throw new Error(`server did not start: ${out}`);
}
