/*
 * Checks that a token ended through one server process is refused by a second process on the same
 * database. For each kind of database two real servers are started with the same environment;
 * accounts are made and changed on the first, and their tokens are tried on the second. The
 * file-level hooks own the cluster, the processes and the folders, which the inner setup adds to
 * the shared lists as it goes.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Cluster, postgresMissing, startCluster } from "./postgres";
import { type RunningServer, startServer } from "./spawn";

const SECRET = "sessions-test-secret-0123456789abcdef0123";

let cluster: Cluster | undefined;
const running: RunningServer[] = [];
const dirs: string[] = [];

beforeAll(async () => {
  if (!postgresMissing) cluster = await startCluster(["fsync=off"]);
}, 60_000);
afterAll(async () => {
  for (const s of running) s.proc.kill("SIGKILL");
  // Killing only sends the signal. Waiting for the exits keeps the cluster and the folders in
  // place until no server uses them.
  await Promise.all(running.map((s) => s.exited));
  cluster?.stop();
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

const post = (base: string, route: string, body: unknown, token?: string) =>
  fetch(base + route, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
/**
 * Only the status matters here: a day without scores still answers 200 if the token is accepted.
 */
const fetchDay = (base: string, userid: string, token: string) =>
  fetch(`${base}workoutfetch.php?userid=${encodeURIComponent(userid)}&day=1`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.status);

describe.each([
  { name: "sqlite", skip: false },
  { name: "postgres", skip: !!postgresMissing },
])("tokens ended on one server process, on $name", ({ name, skip }) => {
  let one: RunningServer;
  let two: RunningServer;
  beforeAll(async () => {
    // The cluster is undefined for a skipped row, so createDatabase below must not be reached.
    if (skip) return;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-sessions-"));
    dirs.push(dataDir);
    const env: Record<string, string> = { DATA_DIR: dataDir, TOKEN_SECRET: SECRET };
    // Without DATABASE_URL the servers use the SQLite file in DATA_DIR, which both share.
    if (name === "postgres") env.DATABASE_URL = await cluster!.createDatabase("sessions");
    // The first server is up before the second starts, so they do not set up the same database
    // together. Each is listed as soon as it runs, so it is killed even if the next start fails.
    one = await startServer(env);
    running.push(one);
    two = await startServer(env);
    running.push(two);
  }, 60_000);

  /** An account made on the first process, its token already taken by the second. */
  async function accountSeenByBoth(username: string) {
    const r = await post(one.base, "accounts", { username, password: "the first password" });
    expect(r.status).toBe(201);
    const { userid, token } = (await r.json()) as { userid: string; token: string };
    // the second process checks it once and keeps its signature check
    expect(await fetchDay(two.base, userid, token)).toBe(200);
    return { userid, token };
  }

  it.skipIf(skip)(
    "are refused at once by the other process: sign out everywhere, a new password, a deletion",
    async () => {
      // The helper has just seen this token accepted by the second process, so the 401 that
      // follows comes from ending it and not from a token that never worked there.
      const a = await accountSeenByBoth("out-everywhere");
      expect((await post(one.base, "me/sign-out-everywhere", {}, a.token)).status).toBe(200);
      expect(await fetchDay(two.base, a.userid, a.token)).toBe(401);

      // Each step needs an account of its own, since the one before has lost its token.
      const b = await accountSeenByBoth("new-password");
      const changed = await post(
        one.base,
        "me/password",
        { current: "the first password", password: "the second one" },
        b.token,
      );
      expect(changed.status).toBe(200);
      // The change answers with a new token. The old one must fail and the new one pass, which
      // shows that the account itself is not locked out.
      const { token } = (await changed.json()) as { token: string };
      expect(await fetchDay(two.base, b.userid, b.token)).toBe(401);
      expect(await fetchDay(two.base, b.userid, token)).toBe(200);

      const c = await accountSeenByBoth("deleted");
      expect((await post(one.base, "me/delete", { password: "the first password" }, c.token)).status).toBe(
        200,
      );
      expect(await fetchDay(two.base, c.userid, c.token)).toBe(401);
      expect((await fetch(`${two.base}me`, { headers: { authorization: `Bearer ${c.token}` } })).status).toBe(
        401,
      );
    },
  );
});
