/*
 * Drives the account routes through in-process requests and checks status codes, bodies, headers
 * and, in places, what the store holds. The tests under "own accounts" share one app, its store
 * and a hand-moved clock, so accounts, failed sign-ins and elapsed time carry over from one test
 * to the next. Tests therefore use their own user names and mostly their own addresses, and
 * several end by moving the clock past the sign-in window. Account creation gets a second app with
 * a much smaller limit, on the same clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { makeApp, type TestApp, uploadQuery } from "../../test/helpers";
import { clientNetwork } from "../auth/network";
import { hashPassword, hashQueue, verifyPassword } from "../auth/passwords";

let t: TestApp;
/**
 * Hashed once before the tests, so that the busy-queue test can start many password checks without
 * first queueing a hash of its own.
 */
let dummyStored: string;
/**
 * In milliseconds, while the settings below are in seconds: 61_000 added here outlasts a 60 s
 * window. It only moves forward, and both apps read it.
 */
let clock = 1_800_000_000_000;

/**
 * A string body goes out untouched, which lets a test send broken JSON or an array; anything else
 * is serialised. The address matters because the routes count attempts by it, and calls that leave
 * it out all share 127.0.0.1.
 */
const postJson = (url: string, body: unknown, ip = "127.0.0.1") =>
  t.app.inject({
    method: "POST",
    url,
    remoteAddress: ip,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });

beforeAll(async () => {
  dummyStored = await hashPassword("a password to check against");
  t = await makeApp({
    // A closure rather than a value, so a later change to the clock reaches the running app at its
    // next request.
    now: () => clock,
    settings: {
      signinMaxFailures: 3,
      signinMaxFailuresPerName: 10,
      signinWindowSeconds: 60,
      tokenTtlSeconds: 600,
      accountCreateMax: 1000,
    },
  });
});
afterAll(() => t.app.close());

describe("own accounts", () => {
  it("creates an account whose token syncs and reads its profile", async () => {
    const r = await postJson("/corvane/accounts", {
      username: "Zoe.B",
      password: "long enough",
      name: "Zoë B",
      gender: "female",
    });
    expect(r.statusCode).toBe(201);
    const { userid, token, name, gender } = r.json();
    // The user name is lower-cased for the id, "Zoe.B" giving "kav:zoe.b", while the display name
    // keeps its capitals and accent.
    expect([userid, name, gender]).toEqual(["kav:zoe.b", "Zoë B", "female"]);
    const me = await t.app.inject({ url: "/corvane/me", headers: { authorization: `Bearer ${token}` } });
    expect(me.json()).toEqual({ userid: "kav:zoe.b", name: "Zoë B", gender: "female" });
    const up = await t.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid, day: 1, scores: [1, 2, 3, 4], timeofworkout: clock })}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(up.body).toBe("stored");
    // The hash is salted scrypt, never the password.
    const stored = await t.storage.getAccount("zoe.b");
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain("long enough");
  });

  it("signs in with the password, in any letter case of the name, and not with a wrong one", async () => {
    await postJson("/corvane/accounts", { username: "sam", password: "sam's password" });
    const ok = await postJson("/corvane/session", { username: "SAM", password: "sam's password" });
    expect(ok.statusCode).toBe(200);
    // No display name or gender was sent at creation, so the name falls back to the user name and
    // the gender to an empty text.
    expect(ok.json()).toMatchObject({ userid: "kav:sam", name: "sam", gender: "" });
    // Differs from the right password only in the case of its last letter: the user name is folded
    // to lower case, the password is not.
    const wrong = await postJson("/corvane/session", { username: "sam", password: "sam's passworD" });
    expect([wrong.statusCode, wrong.json().error]).toEqual([401, "Wrong user name or password"]);
    // An unknown name is checked against a dummy hash and gets the same status and text as a wrong
    // password, so the answer does not reveal which accounts exist.
    const nobody = await postJson("/corvane/session", { username: "nobody", password: "whatever1" });
    expect([nobody.statusCode, nobody.json().error]).toEqual([401, "Wrong user name or password"]);
  });

  it.each([
    ["a taken name", { username: "taken", password: "password1" }, 409, /taken/],
    [
      "a short password",
      { username: "shorty", password: "1234567" },
      400,
      /Password too short: use at least 8/,
    ],
    ["a bad name", { username: "a b", password: "password1" }, 400, /User name must be/],
    ["a short name", { username: "ab", password: "password1" }, 400, /User name must be/],
    ["no password", { username: "nopass" }, 400, /password is missing/],
    ["a number for a name", { username: 5, password: "password1" }, 400, /username must be a text/],
    ["not an object", "[1,2]", 400, /JSON object/],
    ["broken JSON", '{"username":', 400, /not valid JSON/],
  ])("refuses %s with a clear text", async (_label, body, status, message) => {
    // Runs before each row, so the name is already there whichever row runs first or alone. From
    // the second row on this call is itself refused with 409, which is why its answer is not
    // checked.
    await postJson("/corvane/accounts", { username: "taken", password: "password1" });
    const r = await postJson("/corvane/accounts", body);
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toMatch(message);
  });

  it("locks out a guesser at one address, not the owner at another, until the window passes", async () => {
    await postJson("/corvane/accounts", { username: "target", password: "the right one" });
    const signIn = (password: string, ip: string) =>
      postJson("/corvane/session", { username: "target", password }, ip);
    // Three failures reach signinMaxFailures for this pair of name and address. Each one still
    // gets 401, because the limit is looked at before the attempt is counted; the fourth try is
    // the first to be refused.
    for (let i = 0; i < 3; i++) expect((await signIn(`guess${i}xx`, "10.1.1.9")).statusCode).toBe(401);
    // Even the right password waits now, from that address.
    const blocked = await signIn("the right one", "10.1.1.9");
    expect(blocked.statusCode).toBe(429);
    // The clock has not moved since the failures, so the whole 60 s window is still to wait.
    expect(blocked.headers["retry-after"]).toBe("60");
    expect(blocked.json().error).toMatch(/Too many failed sign-ins/);
    // One guess every few seconds, turned away, does not keep the lock on.
    clock += 30_000;
    expect((await signIn("guess-again", "10.1.1.9")).statusCode).toBe(429);
    // The name has only 3 of its 10 allowed failures, and this address has none for it, so neither
    // count stands in the way.
    expect((await signIn("the right one", "10.1.1.1")).statusCode).toBe(200);
    // 30 s and 31 s make 61 s since the three failures, just past the window.
    clock += 31_000;
    expect((await signIn("the right one", "10.1.1.9")).statusCode).toBe(200);
  });

  it("lets at most the per-name limit of guesses spread over many addresses reach the password check", async () => {
    await postJson("/corvane/accounts", { username: "burst", password: "the right one" });
    // the owner has signed in from home before
    const home = "10.9.9.9";
    // A right sign-in records this name and address as known, which is what later exempts it from
    // the limits on the name.
    expect(
      (await postJson("/corvane/session", { username: "burst", password: "the right one" }, home)).statusCode,
    ).toBe(200);
    // All 40 are sent at once, each from its own address, so only the count per name can stop
    // them. Several may read the counts before any of them has written, so the limit has to hold
    // when the attempt is taken, not just at the first look.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        postJson("/corvane/session", { username: "burst", password: `guess${i}xx` }, `10.2.0.${i}`),
      ),
    );
    const codes = answers.map((r) => r.statusCode);
    expect(codes.filter((c) => c === 401).length).toBeLessThanOrEqual(10);
    expect(codes.filter((c) => c === 429).length).toBeGreaterThanOrEqual(30);
    // Rules out a 503 as well: the refusals must come from the limit of 10, not from a full hash
    // queue.
    expect(codes.every((c) => c === 401 || c === 429)).toBe(true);
    // still blocked afterwards for the window, even with the right password
    const after = await postJson("/corvane/session", { username: "burst", password: "the right one" });
    expect(after.statusCode).toBe(429);
    // but not from home, where the owner signed in before
    expect(
      (await postJson("/corvane/session", { username: "burst", password: "the right one" }, home)).statusCode,
    ).toBe(200);
    // Only the name's limits are lifted at a known address. The password is still checked there,
    // and failures still count for the pair and the address.
    expect(
      (await postJson("/corvane/session", { username: "burst", password: "wrong guess" }, home)).statusCode,
    ).toBe(401);
    clock += 61_000;
    expect(
      (await postJson("/corvane/session", { username: "burst", password: "the right one" })).statusCode,
    ).toBe(200);
  });

  it("limits the failures of one address over many names", async () => {
    const codes: number[] = [];
    for (let i = 0; i < 32; i++) {
      codes.push(
        (await postJson("/corvane/session", { username: `nobody${i}`, password: "whatever1" }, "10.3.0.1"))
          .statusCode,
      );
    }
    // Each name is tried once, so the pair and name counts stay at one and only the address count
    // grows: 30 tries pass to a 401, the last two are refused.
    expect(codes).toEqual([...Array(30).fill(401), 429, 429]);
    clock += 61_000;
  });

  it.each([
    ["the name", { username: "lone1", password: "password1", name: "\ud800" }],
    ["the gender", { username: "lone2", password: "password1", gender: "x\udc00" }],
    ["the password", { username: "lone3", password: "password\ud83d" }],
    ["the user name", { username: "lone\ud800x", password: "password1" }],
  ])("refuses half a UTF-16 pair in %s and stores nothing", async (_label, body) => {
    const r = await postJson("/corvane/accounts", body);
    expect([r.statusCode, r.json().error]).toEqual([400, expect.stringMatching(/lone UTF-16 surrogate/)]);
    expect(await t.storage.getAccount(body.username)).toBeUndefined();
  });

  it("keeps a whole pair (an emoji) in a name as it was sent", async () => {
    const r = await postJson("/corvane/accounts", {
      username: "emoji",
      password: "password1",
      name: "Zoë 💪",
    });
    expect(r.statusCode).toBe(201);
    const me = await t.app.inject({
      url: "/corvane/me",
      headers: { authorization: `Bearer ${r.json().token}` },
    });
    expect(me.json().name).toBe("Zoë 💪");
  });

  it("counts the addresses of one IPv6 /64 as one client", async () => {
    await postJson("/corvane/accounts", { username: "v6target", password: "the right one" });
    const signIn = (password: string, ip: string) =>
      postJson("/corvane/session", { username: "v6target", password }, ip);
    const codes: number[] = [];
    // The five addresses differ only in their last group, so they add up to one count: three
    // failures, then two refusals.
    for (let i = 1; i <= 5; i++) codes.push((await signIn(`guess${i}xx`, `2001:db8:1:2::${i}`)).statusCode);
    expect(codes).toEqual([401, 401, 401, 429, 429]);
    // written out in full, the same /64
    expect((await signIn("the right one", "2001:0db8:0001:0002:ffff:0:0:9")).statusCode).toBe(429);
    // the next /64 is another client
    expect((await signIn("the right one", "2001:db8:1:3::1")).statusCode).toBe(200);
    clock += 61_000;
  });

  it("lets the owner in at a new address of a /64 they signed in from while their name is under attack", async () => {
    await postJson("/corvane/accounts", { username: "v6owner", password: "the right one" });
    const signIn = (password: string, ip: string) =>
      postJson("/corvane/session", { username: "v6owner", password }, ip);
    // Remembers the owner under the network 2001:db8:aa:1, not the full address, which is why
    // another address in it is let in below.
    expect((await signIn("the right one", "2001:db8:aa:1::5")).statusCode).toBe(200);
    // an address remembered before IPv6 was counted by its /64 is still the owner's
    await t.storage.recordSigninAttempts([
      { key: "known:v6owner|2001:db8:bb::5", at: clock, expiresAt: clock + 30 * 86_400_000 },
    ]);
    // ten guesses from ten /64s lock the name everywhere else
    for (let i = 0; i < 10; i++)
      expect((await signIn(`guess${i}xx`, `2001:db8:cc:${i}::1`)).statusCode).toBe(401);
    // The right password from a network never seen for this name: the ten failures have used up
    // signinMaxFailuresPerName.
    expect((await signIn("the right one", "2001:db8:dd::1")).statusCode).toBe(429);
    // a privacy address of the owner's own /64 is not kept out
    expect((await signIn("the right one", "2001:db8:aa:1:9999::77")).statusCode).toBe(200);
    // Let in through the row stored above under the full address: the route looks up both the
    // network and the address as sent.
    expect((await signIn("the right one", "2001:db8:bb::5")).statusCode).toBe(200);
    clock += 61_000;
  });

  it("writes and removes nothing for a sign-in it turns away, and reads only its counts", async () => {
    await postJson("/corvane/accounts", { username: "quiet", password: "the right one" });
    // Uses up the pair's three failures before the store is wrapped, so these writes are not among
    // the recorded calls.
    for (let i = 0; i < 3; i++) {
      await postJson("/corvane/session", { username: "quiet", password: `guess${i}xx` }, "10.7.0.1");
    }
    // every call the routes make to the store, by name
    const calls = new Map<string, number>();
    const store = t.storage as unknown as Record<string, unknown>;
    // The spread copies own properties only, so this sees the store's methods because they sit on
    // the object itself. The copy also serves to put them back afterwards.
    const real = { ...store };
    for (const [name, fn] of Object.entries(real)) {
      if (typeof fn !== "function") continue;
      // The original is called without a `this`, so the wrapping suits only store methods that do
      // not rely on one.
      store[name] = (...args: unknown[]) => {
        calls.set(name, (calls.get(name) ?? 0) + 1);
        return (fn as (...a: unknown[]) => unknown)(...args);
      };
    }
    // Declared outside the try so that the finally block can wait for whatever was started.
    let busy: Promise<unknown>[] = [];
    try {
      for (let i = 0; i < 20; i++) {
        const r = await postJson("/corvane/session", { username: "quiet", password: "guess" }, "10.7.0.1");
        expect(r.statusCode).toBe(429);
      }
      // look-ups of the counts alone (one per window), nothing written, removed or scanned
      expect([...calls.keys()]).toEqual(["countSigninAttempts"]);
      // Without this, the check after the 503 would also see calls from the twenty refusals.
      calls.clear();
      // and while the password hashes are all taken, a sign-in within the limits is turned away too
      // (each client its own line, so that no line is longer than a newcomer's would be)
      busy = Array.from({ length: 70 }, (_, i) =>
        verifyPassword("x", dummyStored, `busy${i}`).catch(() => {}),
      );
      // A fresh address with no failures, and a name at 3 of 10, pass every limit. The full queue
      // is what refuses it, before the attempt would be written.
      const r = await postJson("/corvane/session", { username: "quiet", password: "guess" }, "10.7.0.2");
      expect([r.statusCode, r.headers["retry-after"]]).toEqual([503, "1"]);
      expect([...calls.keys()]).toEqual(["countSigninAttempts"]);
    } finally {
      Object.assign(store, real);
      // Lets the queue drain, or the next test's account creation could be answered with 503.
      await Promise.all(busy);
    }
    clock += 61_000;
  });

  it("expires its tokens", async () => {
    const r = await postJson("/corvane/accounts", { username: "shortlived", password: "password1" });
    const headers = { authorization: `Bearer ${r.json().token}` };
    expect((await t.app.inject({ url: "/corvane/me", headers })).statusCode).toBe(200);
    // One second past tokenTtlSeconds of 600.
    clock += 601_000;
    expect((await t.app.inject({ url: "/corvane/me", headers })).statusCode).toBe(401);
  });
});

describe("account creation", () => {
  it("is limited per client address, with 429 and Retry-After, and never tells a taken name apart", async () => {
    // An app of its own, because the shared one allows 1000 creations so that the other tests
    // never meet this limit.
    const c = await makeApp({
      now: () => clock,
      settings: { accountCreateMax: 3, accountCreateWindowSeconds: 600 },
    });
    const create = (username: string, ip: string) =>
      c.app.inject({
        method: "POST",
        url: "/corvane/accounts",
        remoteAddress: ip,
        headers: { "content-type": "application/json" },
        payload: JSON.stringify({ username, password: "password1" }),
      });
    expect((await create("first1", "10.4.0.1")).statusCode).toBe(201);
    // The refused name uses up a try too: 201, 409 and 201 make three, so the fourth request is
    // the one limited.
    expect((await create("first1", "10.4.0.1")).statusCode).toBe(409);
    expect((await create("second", "10.4.0.1")).statusCode).toBe(201);
    const limited = await create("third", "10.4.0.1");
    expect(limited.statusCode).toBe(429);
    expect(limited.headers["retry-after"]).toBe("600");
    expect(limited.json().error).toMatch(/Too many new accounts from this address/);
    expect(await c.storage.getAccount("third")).toBeUndefined();
    // The refused try left the name free, and a second address has its own count.
    expect((await create("third", "10.4.0.2")).statusCode).toBe(201);
    clock += 601_000;
    expect((await create("fourth", "10.4.0.1")).statusCode).toBe(201);

    // a taken name costs the same hash as a new one, so it answers no faster: the hashes are
    // counted rather than timed, since a loaded machine's times tell nothing apart
    const hashes = vi.spyOn(hashQueue, "run");
    const hashed = async (name: string, ip: string) => {
      // The spy's list grows over the whole loop; slicing from here leaves only the calls made by
      // this one request.
      const before = hashes.mock.calls.length;
      const r = await create(name, ip);
      // each call's second argument: the client whose line it waits in
      return [r.statusCode, hashes.mock.calls.slice(before).map(([, client]) => client)];
    };
    try {
      for (let i = 0; i < 3; i++) {
        // Every request comes from a new address, so the limit of 3 is not met. Exactly one hash
        // is expected for the new name and one for the taken name, each queued under the
        // requesting client's network.
        expect(await hashed(`timed${i}`, `10.5.0.${i}`)).toEqual([201, [clientNetwork(`10.5.0.${i}`)]]);
        expect(await hashed(`timed${i}`, `10.6.0.${i}`)).toEqual([409, [clientNetwork(`10.6.0.${i}`)]]);
      }
    } finally {
      // The queue is a module-wide object, so the spy would otherwise outlive this test.
      hashes.mockRestore();
    }
    await c.app.close();
  });
});
