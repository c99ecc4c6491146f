import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp, uploadQuery } from "../../test/helpers";

let t: TestApp;
let clock = 1_800_000_000_000;

const postJson = (url: string, body: unknown, ip = "127.0.0.1") =>
  t.app.inject({
    method: "POST",
    url,
    remoteAddress: ip,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });

beforeAll(async () => {
  t = await makeApp({
    now: () => clock,
    settings: { signinMaxFailures: 3, signinWindowSeconds: 60, tokenTtlSeconds: 600 },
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
    expect(ok.json()).toMatchObject({ userid: "kav:sam", name: "sam", gender: "" });
    const wrong = await postJson("/corvane/session", { username: "sam", password: "sam's passworD" });
    expect([wrong.statusCode, wrong.json().error]).toEqual([401, "Wrong user name or password"]);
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
    await postJson("/corvane/accounts", { username: "taken", password: "password1" });
    const r = await postJson("/corvane/accounts", body);
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toMatch(message);
  });

  it("rate-limits repeated failed sign-ins of a name until the window passes", async () => {
    await postJson("/corvane/accounts", { username: "target", password: "the right one" });
    for (let i = 0; i < 3; i++) {
      expect(
        (await postJson("/corvane/session", { username: "target", password: `guess${i}xx` })).statusCode,
      ).toBe(401);
    }
    // Even the right password waits now, from any address.
    const blocked = await postJson(
      "/corvane/session",
      { username: "target", password: "the right one" },
      "10.1.1.1",
    );
    expect(blocked.statusCode).toBe(429);
    expect(blocked.headers["retry-after"]).toBe("60");
    expect(blocked.json().error).toMatch(/Too many failed sign-ins/);
    clock += 61_000;
    expect(
      (await postJson("/corvane/session", { username: "target", password: "the right one" })).statusCode,
    ).toBe(200);
  });

  it("lets at most the limit of a burst of parallel guesses reach the password check", async () => {
    await postJson("/corvane/accounts", { username: "burst", password: "the right one" });
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        postJson("/corvane/session", { username: "burst", password: `guess${i}xx` }, `10.2.0.${i}`),
      ),
    );
    const codes = answers.map((r) => r.statusCode);
    expect(codes.filter((c) => c === 401).length).toBeLessThanOrEqual(3);
    expect(codes.filter((c) => c === 429).length).toBeGreaterThanOrEqual(37);
    expect(codes.every((c) => c === 401 || c === 429)).toBe(true);
    // still blocked afterwards, even with the right password
    const after = await postJson("/corvane/session", { username: "burst", password: "the right one" });
    expect(after.statusCode).toBe(429);
    clock += 61_000;
  });

  it("expires its tokens", async () => {
    const r = await postJson("/corvane/accounts", { username: "shortlived", password: "password1" });
    const headers = { authorization: `Bearer ${r.json().token}` };
    expect((await t.app.inject({ url: "/corvane/me", headers })).statusCode).toBe(200);
    clock += 601_000;
    expect((await t.app.inject({ url: "/corvane/me", headers })).statusCode).toBe(401);
  });
});
