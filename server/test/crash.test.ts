/*
 * Checks that uploads confirmed to clients survive a SIGKILL of the server process. Parallel
 * workers upload to a spawned server and record each confirmed save; the server is killed under
 * that load, and the database file is checked. A second server on the same data directory must
 * then return every recorded save or a later one. The same token secret serves both servers and
 * the test's own signer.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { TokenSigner } from "../src/auth/tokens";
import { uploadQuery } from "./helpers";
import { type RunningServer, startServer } from "./spawn";

const SECRET = "crash-test-secret-0123456789abcdef0123";
const WORKERS = 24;
/**
 * Save times are T0 plus the upload's number, so a stored time gives back the number and with it
 * the expected first score.
 */
const T0 = 1_700_000_000_000;

describe("a killed server", () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-crash-"));
  const env = { DATA_DIR: dataDir, TOKEN_SECRET: SECRET };
  const signer = new TokenSigner(SECRET, 3600);
  const running: RunningServer[] = [];
  afterAll(() => {
    for (const s of running) s.proc.kill("SIGKILL");
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("keeps every upload it answered as stored, in a database that passes its integrity check", async () => {
    const first = await startServer(env);
    running.push(first);
    // What the server confirmed: user -> day -> latest save time answered "stored".
    const acked = new Map<string, number>();
    let killed = false;
    let answered = 0;

    async function worker(w: number) {
      const userid = `kav:crash${w}`;
      const headers = { authorization: `Bearer ${signer.issue(userid).token}` };
      for (let i = 1; i <= 5000 && !killed; i++) {
        // Days cycle through 1 to 36: i = 35 gives day 36 and i = 36 gives day 1. After 36 uploads
        // a worker overwrites its own days with later times.
        const day = 1 + (i % 36);
        const time = T0 + i;
        const url = `${first.base}postworkout.php?${uploadQuery({ userid, day, scores: [i, w, day, 1], timeofworkout: time })}`;
        try {
          const r = await fetch(url, { headers });
          const body = await r.text();
          if (r.status === 200 && body === "stored") {
            // Recorded only after the whole body has arrived. A worker sends one upload at a time
            // with rising times, so the entry is the latest one confirmed for that day.
            acked.set(`${userid}|${day}`, time);
            answered++;
          } else if (!killed) throw new Error(`unexpected answer ${r.status} ${body}`);
        } catch (err) {
          if (!killed) throw err;
        }
      }
    }

    let done = false;
    // `done` is set on failure too; otherwise a worker's error would leave the wait below spinning
    // until the test times out.
    const load = Promise.all(Array.from({ length: WORKERS }, (_, w) => worker(w))).finally(() => {
      done = true;
    });
    // Kill in the middle of the load, once a good number of uploads were confirmed, however long
    // a loaded machine takes to confirm them.
    while (answered < 3000 && !done) await new Promise((r) => setTimeout(r, 20));
    // Set before the kill, so that the connections it breaks count as expected and end the workers
    // quietly.
    killed = true;
    first.proc.kill("SIGKILL");
    expect(await first.exited).toBe("SIGKILL");
    await load;
    expect(answered).toBeGreaterThanOrEqual(3000);

    const file = path.join(dataDir, "kav.sqlite");
    const db = new Database(file);
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    db.close();

    const second = await startServer(env);
    running.push(second);
    for (const [key, time] of acked) {
      const [userid, day] = key.split("|") as [string, string];
      const r = await fetch(
        `${second.base}workoutfetch.php?userid=${encodeURIComponent(userid)}&day=${day}`,
        {
          headers: { authorization: `Bearer ${signer.issue(userid).token}` },
        },
      );
      const fields = (await r.text()).split(" ").map(Number);
      // An upload in flight at the kill may have landed too; it is then later and whole.
      expect(fields[4], key).toBeGreaterThanOrEqual(time);
      // The four scores must belong to the same upload as the time. For kav:crash7 on day 3 with
      // time T0 + 38 they are 38, 7, 3 and 1; slice(9) cuts off "kav:crash".
      expect(fields.slice(0, 4), key).toEqual([fields[4]! - T0, Number(userid.slice(9)), Number(day), 1]);
    }
    second.proc.kill("SIGTERM");
    expect(await second.exited).toBe(0);
    const after = new Database(file, { readonly: true });
    expect(after.pragma("integrity_check", { simple: true })).toBe("ok");
    after.close();
  }, 180_000);
});
