/*
 * Drives the account-control and passkey routes through the whole app, on in-memory SQLite and,
 * where it is available, on Postgres. A small HTTP server on this machine plays Facebook's Graph,
 * so a Facebook login can be tried without the network. Requests are injected with a chosen
 * address, and the app reads its time from a variable that the tests move. The tests of one
 * storage share one app, one clock and one set of counted failures. So they use account names of
 * their own, take separate addresses where a lock could spread, and set the clock back after a
 * long jump.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mergeBackup, parseBackup } from "../../../src/app/backup";
import { ScoreStore } from "../../../src/app/score-store";
import { FakeStore } from "../../../src/platform/fake";
import { SoftAuthenticator } from "../../test/authenticator";
import { makeApp, type TestApp, uploadQuery } from "../../test/helpers";
import { type Cluster, postgresMissing, startCluster } from "../../test/postgres";
import { openPostgres } from "../storage/postgres";
import { openSqlite } from "../storage/sqlite";

/**
 * Given both to the app's settings and to the stub's reply, so that a good token belongs to the
 * configured app.
 */
const FB_APP = "123456789012345";
let cluster: Cluster | undefined;
/**
 * Numbers the database names (admin_1 first), so that a further call would not collide with an
 * earlier one.
 */
let dbCount = 0;
let graph: http.Server;
let graphUrl = "";

// The databases are thrown away after the run, so Postgres may skip fsync: losing data in a crash
// costs nothing here. Starting a cluster can be slow, hence the 60 seconds for this hook.
beforeAll(async () => {
  if (!postgresMissing) cluster = await startCluster(["fsync=off"]);
  // a Graph that calls "fb-alice" a valid token of user 10001
  graph = http.createServer((req, res) => {
    // The base address is there just to make the request's path parseable, since `URL` refuses a
    // relative one.
    const valid = new URL(req.url!, "http://x").searchParams.get("input_token") === "fb-alice";
    const data = valid
      ? { app_id: FB_APP, is_valid: true, user_id: "10001", expires_at: 0 }
      : { is_valid: false };
    // Both answers go out with status 200: whether the token is valid stands in the body.
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ data }));
  });
  // Port 0 lets the system pick a free port. The number is known once listening has begun, so the
  // URL is built after this wait.
  await new Promise<void>((r) => graph.listen(0, "127.0.0.1", r));
  graphUrl = `http://127.0.0.1:${(graph.address() as AddressInfo).port}`;
}, 60_000);
afterAll(async () => {
  cluster?.stop();
  // `close` calls back when the last connection has ended, so connections kept alive are dropped
  // first; otherwise the hook could hang on them.
  graph.closeAllConnections();
  await new Promise((r) => graph.close(r));
});

// This table is evaluated while the tests are collected, before `beforeAll` has run, so `skip`
// rests on `postgresMissing` and not on `cluster`.
describe.each([
  { name: "sqlite", skip: false },
  { name: "postgres", skip: !!postgresMissing },
])("account controls on $name", ({ name, skip }) => {
  let t: TestApp;
  let clock = Date.now();
  beforeAll(async () => {
    // Without Postgres `cluster` stays undefined, so the setup has to stop before it is used
    // below.
    if (skip) return;
    const storage =
      name === "postgres"
        ? await openPostgres(await cluster!.createDatabase(`admin_${++dbCount}`), 10)
        : openSqlite(":memory:");
    // Three failures are few enough for a test to reach the lock in a short loop, and few enough
    // that tests expecting several refusals must spread them over addresses.
    t = await makeApp({
      storage,
      // Reads the variable at each call, so assigning to `clock` moves the app's time without
      // building it anew.
      now: () => clock,
      settings: {
        signinMaxFailures: 3,
        tokenTtlSeconds: 600,
        facebookAppId: FB_APP,
        facebookAppSecret: "app-secret",
        graphBaseUrl: graphUrl,
      },
    });
  }, 60_000);
  afterAll(async () => {
    if (skip) return;
    // The app goes first, so that no request is still being served when its storage closes.
    await t.app.close();
    await t.storage.close();
  });

  // A string is sent as it stands, which lets a test post broken JSON; anything else is
  // serialised. `ip` is the address the request seems to come from, under which failures are
  // counted.
  const post = (url: string, body: unknown, token?: string, ip = "127.0.0.1") =>
    t.app.inject({
      method: "POST",
      url,
      remoteAddress: ip,
      headers: {
        "content-type": "application/json",
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      payload: typeof body === "string" ? body : JSON.stringify(body),
    });
  const get = (url: string, token: string) =>
    t.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
  // The id of an own account holds a colon, as in "kav:packer", so it is encoded for the query.
  const fetchDay = (userid: string, token: string, day = 1) =>
    get(`/corvane/workoutfetch.php?userid=${encodeURIComponent(userid)}&day=${day}`, token);
  // The save time lies as many seconds before the clock as the day's number, so each day has a
  // known time of its own: day 8 is saved at `clock - 8000`.
  const upload = (userid: string, token: string, day: number, scores: number[]) =>
    get(
      `/corvane/postworkout.php?${uploadQuery({ userid, day, scores, timeofworkout: clock - 1000 * day })}`,
      token,
    );
  // The token returned belongs to the account's first session; `signIn` opens further ones.
  async function account(username: string, password = "first password") {
    const r = await post("/corvane/accounts", { username, password, name: `${username} N.` });
    expect(r.statusCode).toBe(201);
    return r.json() as { userid: string; token: string };
  }
  const signIn = (username: string, password: string, ip = "127.0.0.1") =>
    post("/corvane/session", { username, password }, undefined, ip);
  // Puts the next sign-in into a later second than the one before.
  const tick = () => {
    clock += 1000;
  };

  /** A passkey made for a new account, through the routes, and the account's token. */
  async function passkeyAccount(username: string) {
    // Registration takes two requests: the first returns a challenge with its id, the second sends
    // the key's answer under the same id. No token goes with either, which is what makes this a
    // new account instead of a further passkey.
    const key = new SoftAuthenticator();
    const options = await post("/corvane/passkeys/register/options", { username, name: "Pat" });
    expect(options.statusCode).toBe(200);
    const { options: o, challengeId } = options.json();
    const r = await post("/corvane/passkeys/register", {
      challengeId,
      response: key.register(o),
      label: "Phone",
    });
    expect(r.statusCode).toBe(201);
    return { key, ...(r.json() as { userid: string; token: string }) };
  }
  /** A passkey's answer for a sign-in (no token) or for confirming a change (the account's token). */
  async function assertion(key: SoftAuthenticator, token?: string, opts = {}) {
    const r = await post("/corvane/passkeys/signin/options", {}, token);
    expect(r.statusCode).toBe(200);
    const { options, challengeId } = r.json();
    // `opts` spoils the answer on purpose: `sameCounter` keeps the signature counter from
    // advancing, `origin` signs for another site.
    return { challengeId, response: key.signIn(options, opts) };
  }

  // Two sessions of one account and one of a stranger: the first two must end together, the third
  // must survive.
  it.skipIf(skip)(
    "signing out everywhere ends every token of the account at once, and no other account's",
    async () => {
      const a = await account("everywhere");
      tick();
      const second = (await signIn("everywhere", "first password")).json().token as string;
      const other = await account("bystander");
      // Shows that the second token works beforehand, so the 401s below come from signing out.
      expect((await fetchDay(a.userid, second)).statusCode).toBe(200);
      const out = await post("/corvane/me/sign-out-everywhere", {}, a.token);
      expect(out.statusCode).toBe(200);
      // The token that asked for the sign-out is ended too, not just the others.
      for (const tok of [a.token, second]) {
        expect((await fetchDay(a.userid, tok)).statusCode).toBe(401);
        expect((await get("/corvane/me", tok)).statusCode).toBe(401);
        expect((await post("/corvane/me/sign-out-everywhere", {}, tok)).statusCode).toBe(401);
      }
      // an upload stores nothing, and a bad query or another user's id is answered as the ended login
      expect((await upload(a.userid, second, 5, [1, 2, 3, 4])).statusCode).toBe(401);
      // The status alone would not show that nothing was written, so the storage is asked
      // directly.
      expect(await t.storage.getDay(a.userid, 5)).toBeUndefined();
      // The query also has a day out of range. A 401 shows that the token is judged before the
      // query.
      expect((await get("/corvane/workoutfetch.php?userid=kav%3Aeverywhere&day=99", second)).statusCode).toBe(
        401,
      );
      expect((await fetchDay(other.userid, second)).statusCode).toBe(401);
      expect((await fetchDay(other.userid, other.token)).statusCode).toBe(200);
      // a new sign-in, even in the same second, is a new session
      const again = (await signIn("everywhere", "first password")).json().token as string;
      // The clock has not moved since the sign-out, so this passes only if ended and new sessions
      // are told apart by more than their time.
      expect((await fetchDay(a.userid, again)).statusCode).toBe(200);
    },
  );

  it.skipIf(skip)("changes the password with the current one, ending every other session", async () => {
    const a = await account("changer");
    const elsewhere = (await signIn("changer", "first password")).json().token as string;
    // Just the first case gets as far as comparing a password, so these five count one failed
    // attempt. The others are refused for their form with 400.
    const cases = [
      [{ current: "not it at all", password: "second password" }, 403, "Wrong password"],
      [{ current: "first password", password: "short" }, 400, "New password too short"],
      [{ password: "second password" }, 400, "current is missing"],
      [{ current: 12, password: "second password" }, 400, "current must be a text"],
      ["[]", 400, "Send a JSON object"],
    ] as const;
    for (const [body, status, text] of cases) {
      const r = await post("/corvane/me/password", body, a.token);
      // Status and text are compared in one go, so a failing case shows both.
      expect([r.statusCode, r.json().error]).toEqual([status, expect.stringContaining(text)]);
    }
    // nothing changed by those
    expect((await fetchDay(a.userid, elsewhere)).statusCode).toBe(200);
    // The old password still signs in, so none of the cases stored a new hash.
    expect((await signIn("changer", "first password")).statusCode).toBe(200);
    const r = await post(
      "/corvane/me/password",
      { current: "first password", password: "second password" },
      a.token,
    );
    expect(r.statusCode).toBe(200);
    // The caller has to go on with this token, as its old one ends with the change.
    const { token } = r.json();
    expect((await fetchDay(a.userid, token)).statusCode).toBe(200);
    expect((await fetchDay(a.userid, elsewhere)).statusCode).toBe(401);
    // Even the session that made the change is ended under its old token.
    expect((await fetchDay(a.userid, a.token)).statusCode).toBe(401);
    expect((await signIn("changer", "first password")).statusCode).toBe(401);
    expect((await signIn("changer", "second password")).statusCode).toBe(200);
  });

  // Without this count, a stolen token would allow password guesses that the sign-in itself would
  // have stopped.
  it.skipIf(skip)("counts wrong current passwords as failed sign-ins of that address", async () => {
    const a = await account("guessed");
    // Uses up the three failures allowed. Each is still answered 403, and the lock shows from the
    // next request on. The address is used by no other test, so the lock stays here.
    for (let i = 0; i < 3; i++) {
      expect(
        (
          await post(
            "/corvane/me/password",
            { current: `guess ${i}`, password: "new password" },
            a.token,
            "10.9.0.1",
          )
        ).statusCode,
      ).toBe(403);
    }
    const locked = await post(
      "/corvane/me/password",
      { current: "first password", password: "new password" },
      a.token,
      "10.9.0.1",
    );
    // The password sent was the right one: a locked address is refused whatever it sends.
    expect(locked.statusCode).toBe(429);
    expect(locked.headers["retry-after"]).toBeDefined();
    // the same guesses lock the password sign-in there, and not elsewhere
    expect((await signIn("guessed", "first password", "10.9.0.1")).statusCode).toBe(429);
    // The right password from a second address still works, so guessing from one place does not
    // lock the owner out everywhere.
    expect((await signIn("guessed", "first password", "10.9.0.2")).statusCode).toBe(200);
  });

  // Leaves something in each place that a deletion must clear: a day, a passkey and counted
  // sign-in attempts.
  it.skipIf(skip)(
    "deletes the account with its password: its days, passkeys, sign-in rows and tokens, and the name is free again",
    async () => {
      const a = await account("leaver");
      await upload(a.userid, a.token, 3, [1, 2, 3, 4]);
      const key = new SoftAuthenticator();
      // An empty body with a token asks for a passkey to add to that account; without a token a
      // user name is needed.
      const o = (await post("/corvane/passkeys/register/options", {}, a.token)).json();
      expect(
        (
          await post(
            "/corvane/passkeys/register",
            { challengeId: o.challengeId, response: key.register(o.options) },
            a.token,
          )
        ).statusCode,
      ).toBe(201);
      // Writes attempt rows for a second address, so that the deletion has to find more than those
      // of the usual one.
      await signIn("leaver", "a wrong one", "10.8.0.1");
      const wrong = await post("/corvane/me/delete", { password: "a wrong one" }, a.token);
      expect(wrong.statusCode).toBe(403);
      // A refused confirmation must leave the account as it was.
      expect(await t.storage.getAccount("leaver")).toBeDefined();
      // With neither a password nor a passkey there is nothing to check, so this is a faulty
      // request (400) and not a wrong password (403).
      expect((await post("/corvane/me/delete", {}, a.token)).statusCode).toBe(400);
      const r = await post("/corvane/me/delete", { password: "first password" }, a.token);
      expect(r.statusCode).toBe(200);
      expect(await t.storage.getAccount("leaver")).toBeUndefined();
      expect(await t.storage.listDays(a.userid)).toEqual([]);
      expect(await t.storage.listPasskeys("leaver")).toEqual([]);
      expect(await t.storage.getPasskey(key.id)).toBeUndefined();
      // These strings have to follow the limits' own key form: a key that was never written counts
      // 0 as well.
      const rows = await t.storage.countSigninAttempts(
        ["name:leaver", "pair:leaver|10.8.0.1", "pair:leaver|127.0.0.1", "known:leaver|127.0.0.1"],
        0,
      );
      expect(rows.map((x) => x.count)).toEqual([0, 0, 0, 0]);
      expect((await fetchDay(a.userid, a.token)).statusCode).toBe(401);
      expect((await get("/corvane/me/export", a.token)).statusCode).toBe(401);
      // taken again: the new owner's token works, the old one stays refused
      const b = await account("leaver", "another password");
      expect((await fetchDay(b.userid, b.token)).body).toBe("");
      // Both accounts have the id "kav:leaver", since the id is made from the name. The new
      // account must therefore not bring the old session back to life.
      expect((await fetchDay(a.userid, a.token)).statusCode).toBe(401);
    },
  );

  // The neighbour's day is the control: it must outlast the deletion.
  it.skipIf(skip)("deletes what it holds for a Facebook login, and only that user's days", async () => {
    const fb = "10001";
    const alice = await account("neighbour");
    await upload(alice.userid, alice.token, 1, [9, 9, 9, 9]);
    // The id carries no prefix of an own account. The upload passes because the stub names 10001
    // as the user of this token.
    expect((await upload(fb, "fb-alice", 1, [1, 1, 1, 1])).body).toBe("stored");
    await upload(fb, "fb-alice", 2, [2, 2, 2, 2]);
    // The stub calls this token invalid, so the request ends before anything is deleted.
    expect((await post("/corvane/me/delete", {}, "fb-bogus")).statusCode).toBe(401);
    const r = await post("/corvane/me/delete", {}, "fb-alice");
    // `days` counts the deleted rows, here the two uploaded above. This holds as long as no
    // earlier test leaves days for 10001 in the same storage.
    expect([r.statusCode, r.json()]).toEqual([200, { deleted: true, days: 2 }]);
    expect(await t.storage.listDays(fb)).toEqual([]);
    expect(await t.storage.listDays(alice.userid)).toHaveLength(1);
    // The token is good, yet there is no own session to end, hence 400 and not 401.
    expect((await post("/corvane/me/sign-out-everywhere", {}, "fb-alice")).statusCode).toBe(400);
  });

  it.skipIf(skip)(
    "hands over the server's copy in the backup format, which the app's import reads back",
    async () => {
      const a = await account("packer");
      // A fraction and a zero are among the scores, to show that both survive being written as
      // text and read back.
      await upload(a.userid, a.token, 1, [12.5, 7, 0, 31]);
      await upload(a.userid, a.token, 8, [3, 4, 5, 6]);
      const r = await get("/corvane/me/export", a.token);
      expect(r.statusCode).toBe(200);
      expect(r.headers["content-disposition"]).toMatch(
        /^attachment; filename="kav-server-data-\d{4}-\d\d-\d\d\.json"$/,
      );
      expect(r.headers["cache-control"]).toBe("no-store");
      const file = r.json();
      expect(file.server).toMatchObject({
        userid: "kav:packer",
        username: "packer",
        name: "packer N.",
        password: true,
      });
      // The file is kept by the user and may be passed around, so neither the password hash nor a
      // token may be in it.
      expect(JSON.stringify(file)).not.toMatch(/scrypt|token/);
      // Parses the raw text of the response, as the app would read the saved file.
      const parsed = parseBackup(r.body, Date.now());
      // Throwing shows the parser's own message, and it also narrows the type so that
      // `parsed.days` can be used.
      if (!parsed.ok) throw new Error(parsed.error);
      // An empty store has no days of its own to weigh against the file, so both days must be
      // imported.
      const phone = new ScoreStore(new FakeStore({}));
      expect(mergeBackup(phone, parsed.days)?.imported).toEqual([1, 8]);
      expect([1, 2, 3, 4].map((i) => phone.getScore(1, i))).toEqual(["12.5", "7", "0", "31"]);
      // Day 8 was uploaded with a time 8 seconds before the clock, which has not moved since.
      expect(phone.getSaveTime(8)).toBe(String(clock - 8000));
      // a Facebook login's days too
      const fb = await get("/corvane/me/export", "fb-alice");
      // The id comes from the token, so the export works whether or not this login still has days
      // stored.
      expect(fb.json().server.userid).toBe("10001");
    },
  );

  it.skipIf(skip)(
    "signs up with a passkey, signs in with it, and refuses a replay, a stale counter and another origin",
    async () => {
      const p = await passkeyAccount("keyholder");
      expect(p.userid).toBe("kav:keyholder");
      expect((await fetchDay(p.userid, p.token)).statusCode).toBe(200);
      // Kept in a variable because the very same answer is sent a second time below.
      const first = await assertion(p.key);
      const r = await post("/corvane/passkeys/signin", first);
      expect(r.statusCode).toBe(200);
      expect(r.json()).toMatchObject({ userid: "kav:keyholder", name: "Pat" });
      // the same answer again: its challenge is gone
      const replay = await post("/corvane/passkeys/signin", first, undefined, "10.5.0.1");
      // The signature is still good, so the used-up challenge is what refuses it.
      expect([replay.statusCode, replay.json().error]).toEqual([
        401,
        expect.stringContaining("expired or was used"),
      ]);
      // A counter that has not moved on can mean a copied key. Each refusal here comes from an
      // address of its own; under one address the third failure would bring the lock, and a later
      // 401 would turn into 429.
      const stale = await post(
        "/corvane/passkeys/signin",
        await assertion(p.key, undefined, { sameCounter: true }),
        undefined,
        "10.5.0.2",
      );
      expect(stale.statusCode).toBe(401);
      // The answer is signed for another site's origin, as a look-alike page would obtain it.
      const elsewhere = await post(
        "/corvane/passkeys/signin",
        await assertion(p.key, undefined, { origin: "http://evil.example" }),
        undefined,
        "10.5.0.3",
      );
      expect(elsewhere.statusCode).toBe(401);
      // a challenge is short-lived
      const late = await assertion(p.key);
      // One millisecond past five minutes, with an answer that was good when it was made.
      clock += 5 * 60_000 + 1;
      expect((await post("/corvane/passkeys/signin", late, undefined, "10.5.0.4")).statusCode).toBe(401);
      // back to the real time, which the token check goes by
      clock = Date.now();
      // no password to sign in with
      expect((await signIn("keyholder", "any password at all")).statusCode).toBe(401);
    },
  );

  it.skipIf(skip)(
    "keeps the last way in: a passkey goes only while a password or another passkey stays",
    async () => {
      const p = await passkeyAccount("lastway");
      // Reads with the first token, so it can be used only until the password is set below.
      const list = async () => (await get("/corvane/me/passkeys", p.token)).json();
      // No password and a single passkey: the state in which removing that passkey would shut the
      // owner out.
      expect(await list()).toMatchObject({ password: false, passkeys: [{ id: p.key.id, label: "Phone" }] });
      const last = await post("/corvane/me/passkeys/remove", { id: p.key.id }, p.token);
      expect(last.statusCode).toBe(409);
      // An unknown id is told apart from the last passkey, though both leave the list unchanged.
      expect((await post("/corvane/me/passkeys/remove", { id: "nope" }, p.token)).statusCode).toBe(404);
      // a password is set by confirming with the passkey
      const noPass = await post(
        "/corvane/me/password",
        { current: "x", password: "now a password" },
        p.token,
      );
      // There is no password to compare with, so this is 400 and no failed attempt is counted.
      expect(noPass.statusCode).toBe(400);
      // The challenge is fetched with the account's token, which asks for a confirmation and not
      // for a sign-in.
      const set = await post(
        "/corvane/me/password",
        { passkey: await assertion(p.key, p.token), password: "now a password" },
        p.token,
      );
      expect(set.statusCode).toBe(200);
      // Setting the password ended the session of `p.token`, so the rest goes on with the new
      // token.
      const token = set.json().token as string;
      expect((await get("/corvane/me/passkeys", token)).json().password).toBe(true);
      // The same request that got 409 now passes, because the password is another way in.
      expect((await post("/corvane/me/passkeys/remove", { id: p.key.id }, token)).statusCode).toBe(200);
      expect((await get("/corvane/me/passkeys", token)).json().passkeys).toEqual([]);
      expect((await signIn("lastway", "now a password")).statusCode).toBe(200);
    },
  );

  it.skipIf(skip)(
    "adds a passkey to a password account, and deletes an account with a passkey of its own only",
    async () => {
      const a = await account("adder");
      const key = new SoftAuthenticator();
      const o = (await post("/corvane/passkeys/register/options", {}, a.token)).json();
      const added = await post(
        "/corvane/passkeys/register",
        { challengeId: o.challengeId, response: key.register(o.options), label: "Laptop" },
        a.token,
      );
      expect(added.statusCode).toBe(201);
      // the same credential again
      const o2 = (await post("/corvane/passkeys/register/options", {}, a.token)).json();
      // The options name the credentials already registered, so that a real authenticator can
      // decline to make a second one.
      expect(o2.options.excludeCredentials).toEqual([expect.objectContaining({ id: key.id })]);
      // The software key answers regardless, so the server has to refuse the duplicate itself.
      expect(
        (
          await post(
            "/corvane/passkeys/register",
            { challengeId: o2.challengeId, response: key.register(o2.options) },
            a.token,
          )
        ).statusCode,
      ).toBe(409);
      // No user name is sent: the account is found through the passkey.
      expect((await post("/corvane/passkeys/signin", await assertion(key))).json().userid).toBe("kav:adder");
      // another account's passkey cannot confirm this one's deletion
      const other = await passkeyAccount("stranger");
      // The answer is sound in itself, made by a real passkey for its own account. It has to fail
      // because that passkey belongs to someone else.
      const foreign = await post(
        "/corvane/me/delete",
        { passkey: await assertion(other.key, other.token) },
        a.token,
      );
      expect(foreign.statusCode).toBe(403);
      expect(await t.storage.getAccount("adder")).toBeDefined();
      // The account does have a password, but its passkey alone is enough to confirm.
      const r = await post("/corvane/me/delete", { passkey: await assertion(key, a.token) }, a.token);
      expect(r.statusCode).toBe(200);
      expect(await t.storage.getAccount("adder")).toBeUndefined();
      // The other account, whose passkey was tried, must be untouched.
      expect(await t.storage.getAccount("stranger")).toBeDefined();
    },
  );

  it.skipIf(skip)("answers bad passkey requests with a clear 400 and keeps nothing", async () => {
    const taken = await account("taken-name");
    // Each case is a path, a body, the expected status and a piece of the expected message.
    const cases: [string, unknown, number, string][] = [
      ["/corvane/passkeys/register/options", { username: "x" }, 400, "User name must be"],
      ["/corvane/passkeys/register/options", { username: "taken-name" }, 409, "taken"],
      ["/corvane/passkeys/register", { challengeId: "abc", response: { id: "a" } }, 400, "passkey's answer"],
      ["/corvane/passkeys/register", { response: {} }, 400, "challengeId is missing"],
      ["/corvane/passkeys/signin", { challengeId: "abc", response: "nope" }, 400, "passkey's answer"],
      ["/corvane/passkeys/signin", "not json", 400, "not valid JSON"],
      ["/corvane/me/passkeys/remove", {}, 401, "bearer token"],
    ];
    for (const [url, body, status, text] of cases) {
      const r = await post(url, body, undefined, "10.6.0.1");
      // The path is compared along with the rest so that a failure names its case.
      expect([url, r.statusCode, r.json().error]).toEqual([url, status, expect.stringContaining(text)]);
    }
    // a registration answer for an unknown challenge
    const key = new SoftAuthenticator();
    // The key signs a challenge that the server did not issue, under an id it does not know.
    const r = await post("/corvane/passkeys/register", {
      challengeId: "unknown",
      response: key.register({ challenge: "AAAA" }),
    });
    expect(r.statusCode).toBe(400);
    expect(await t.storage.getAccount("x")).toBeUndefined();
    // a new account's challenge cannot add a passkey to another account
    const o = (await post("/corvane/passkeys/register/options", { username: "hopeful" })).json();
    // The challenge was issued for a new account named "hopeful"; sending it with another
    // account's token must not move the passkey there.
    const mixed = await post(
      "/corvane/passkeys/register",
      { challengeId: o.challengeId, response: key.register(o.options) },
      taken.token,
    );
    expect(mixed.statusCode).toBe(400);
    // The refusal must also have left no passkey behind.
    expect(await t.storage.listPasskeys("taken-name")).toEqual([]);
  });

  it.skipIf(skip)("counts failed passkey sign-ins under the sign-in's per-address limit", async () => {
    const p = await passkeyAccount("hammered");
    const ip = "10.7.0.1";
    for (let i = 0; i < 3; i++) {
      // A fresh challenge each time, so that the unmoved counter is what fails and not a challenge
      // already used.
      const a = await assertion(p.key, undefined, { sameCounter: true });
      expect((await post("/corvane/passkeys/signin", a, undefined, ip)).statusCode).toBe(401);
    }
    // This answer is a good one, so the 429 comes from the three failures before it.
    const locked = await post("/corvane/passkeys/signin", await assertion(p.key), undefined, ip);
    expect(locked.statusCode).toBe(429);
    // The same passkey works from a second address: the lock belongs to the address it was earned
    // at.
    expect(
      (await post("/corvane/passkeys/signin", await assertion(p.key), undefined, "10.7.0.2")).statusCode,
    ).toBe(200);
  });
});
