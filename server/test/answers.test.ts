/*
 * Sends requests to an app built by `makeApp` and checks what a caller and the log see when
 * something is refused or fails. The requests go through `inject`, so no port is opened. Each test
 * builds its own app and closes it, which keeps the limits used up in one test out of the next.
 * The log tests close the app before reading the captured text, then parse it back into objects to
 * count lines.
 */
import { describe, expect, it } from "vitest";
import { logCapture, makeApp, uploadQuery } from "./helpers";

const json = { "content-type": "application/json" };

describe("error answers", () => {
  it("all carry no-store and nosniff", async () => {
    // The limits are this low so that a few requests reach each 429. With two creations allowed,
    // the 201 and the 409 use them up and the post for bob is refused; the 400 before them must
    // not count, or the 409 would already be a 429. One wrong password likewise locks the second
    // sign-in.
    const t = await makeApp({ settings: { accountCreateMax: 2, signinMaxFailures: 1 } });
    const post = (url: string, payload: string) =>
      t.app.inject({ method: "POST", url: `/corvane/${url}`, headers: json, payload });
    const auth = { authorization: `Bearer ${t.tokenFor("kav:alice")}` };
    const upload = uploadQuery({
      userid: "kav:alice",
      day: 1,
      scores: [1, 2, 3, 4],
      timeofworkout: Date.now(),
    });
    try {
      // The awaits in this literal run one after another, top to bottom, and the order matters:
      // the 409 needs the account made just above it, and each 429 needs the attempts before it.
      const answers = {
        "account 400": await post("accounts", "{}"),
        "account 201": await post("accounts", '{"username":"alice","password":"password1"}'),
        "account 409": await post("accounts", '{"username":"alice","password":"password1"}'),
        "account 429": await post("accounts", '{"username":"bob","password":"password1"}'),
        "session 400": await post("session", "[]"),
        "session 401": await post("session", '{"username":"alice","password":"wrong one"}'),
        "session 429": await post("session", '{"username":"alice","password":"wrong one"}'),
        "me 401": await t.app.inject({ url: "/corvane/me" }),
        "upload 401": await t.app.inject({ url: `/corvane/postworkout.php?${upload}` }),
        "upload 400": await t.app.inject({
          url: "/corvane/postworkout.php?userid=kav%3Aalice",
          headers: auth,
        }),
        "upload 403": await t.app.inject({
          url: `/corvane/postworkout.php?${upload.replace("alice", "bob")}`,
          headers: auth,
        }),
        "upload 405": await t.app.inject({ method: "HEAD", url: `/corvane/postworkout.php?${upload}` }),
        "unknown 404": await t.app.inject({ url: "/corvane/nothing-here" }),
        "page 404": await t.app.inject({ url: "/nothing-here" }),
      };
      for (const [label, r] of Object.entries(answers)) {
        if (r.statusCode < 400) continue;
        // The expected status is the second word of the label, so "upload 403" expects 403. The
        // label stands in both arrays so that a mismatch shows which request it came from.
        expect(
          [label, r.statusCode, r.headers["cache-control"], r.headers["x-content-type-options"]],
          label,
        ).toEqual([label, Number(label.split(" ")[1]), "no-store", "nosniff"]);
      }
    } finally {
      await t.app.close();
    }
  });
});

describe("a database that cannot keep writes", () => {
  it.each([
    ["SQLite's disk full", "SQLITE_FULL"],
    ["SQLite's disk failing", "SQLITE_IOERR_WRITE"],
    ["PostgreSQL's disk full", "53100"],
    ["PostgreSQL gone", "57P01"],
  ])("answers an upload 503 with Retry-After, never stored: %s", async (_label, code) => {
    const t = await makeApp();
    // The drivers' errors are told apart by their `code`, so a plain Error carrying one is enough.
    // Both write methods are replaced, so the upload fails whichever of them it goes through.
    const refuse = () => Promise.reject(Object.assign(new Error("cannot write"), { code }));
    t.storage.putDayIfNewer = refuse;
    t.storage.putDayInSession = refuse;
    const q = uploadQuery({ userid: "kav:alice", day: 1, scores: [1, 2, 3, 4], timeofworkout: Date.now() });
    try {
      const r = await t.app.inject({
        url: `/corvane/postworkout.php?${q}`,
        headers: { authorization: `Bearer ${t.tokenFor("kav:alice")}` },
      });
      expect([r.statusCode, r.headers["retry-after"], r.body]).toEqual([
        503,
        "60",
        "The server cannot store now: try again later",
      ]);
    } finally {
      await t.app.close();
    }
  });
});

describe("the log", () => {
  // An empty log splits into one empty string, which `JSON.parse` would throw on; the filter drops
  // it, so the cases that expect no warning get an empty list.
  const lines = (text: string) =>
    text
      .trim()
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l) as { msg: string; count?: number; statusCode?: number; url?: string });

  it("has one line per answer, and one a minute per kind of refusal with its count", async () => {
    const log = logCapture();
    const t = await makeApp({ logStream: log.stream, settings: { logLevel: "info" } });
    for (let i = 0; i < 3; i++) await t.app.inject({ url: "/corvane/" });
    for (let i = 0; i < 200; i++) await t.app.inject({ url: "/corvane/me" });
    await t.app.close();
    const all = lines(log.text());
    expect(all.filter((l) => l.msg === "request completed")).toHaveLength(3);
    expect(all.filter((l) => l.msg === "requests refused")).toEqual([
      expect.objectContaining({ url: "/corvane/me", statusCode: 401, count: 200 }),
    ]);
    // Three completed requests and one refusal line make four, which leaves room for up to five
    // others but not for a line per refused request.
    expect(all.length).toBeLessThan(10);
  });

  it.each([
    ["from loopback with TRUST_PROXY off", "127.0.0.1", false, 1],
    ["from a private peer with TRUST_PROXY off", "::ffff:10.1.2.3", false, 1],
    ["from a public peer", "203.0.113.5", false, 0],
    ["from the trusted proxy", "127.0.0.1", ["127.0.0.1"], 0],
  ] as const)("warns once of X-Forwarded-For %s: %s", async (_label, peer, trustProxy, warnings) => {
    const log = logCapture();
    const t = await makeApp({
      logStream: log.stream,
      settings: { logLevel: "warn", trustProxy: trustProxy === false ? false : [...trustProxy] },
    });
    // Three requests with the same header, while the expected count is one at most, show that the
    // warning is not repeated per request.
    for (let i = 0; i < 3; i++)
      await t.app.inject({
        url: "/corvane/",
        remoteAddress: peer,
        headers: { "x-forwarded-for": "198.51.100.9" },
      });
    await t.app.close();
    expect(lines(log.text()).filter((l) => l.msg.includes("TRUST_PROXY is off"))).toHaveLength(warnings);
  });
});
