/*
 * Tests the Facebook token check end to end: requests are injected into a whole app, whose
 * verifier calls a fake Graph server on the loopback. The fake records each call in `calls` and
 * picks its answer by `mode`, both shared by the tests and reset before each one. A test therefore
 * checks two things, the status the client gets and how many calls Graph got for it. The first
 * group shares one app, so its cache of checked tokens outlives a test, and tests that count calls
 * use tokens not cached before. Tests that need other settings build an app of their own and close
 * it.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logCapture, makeApp, type TestApp, uploadQuery } from "../../test/helpers";
import { MAX_GRAPH_ANSWER } from "./facebook";

const APP_ID = "123456789012345";
const T = 1_700_000_000_000;
// token -> what debug_token says about it; any other token is not valid
const tokens: Record<string, object> = {
  "fb-valid": { app_id: APP_ID, is_valid: true, user_id: "10001", expires_at: 0 },
  "fb-invalid": { app_id: APP_ID, is_valid: false, user_id: "10002" },
  "fb-other-app": { app_id: "999", is_valid: true, user_id: "10003" },
  "fb-expired": { app_id: APP_ID, is_valid: true, user_id: "10004", expires_at: 1000 },
  "fb-slow": { app_id: APP_ID, is_valid: true, user_id: "10005", expires_at: 0 },
};

type Mode = "up" | "error" | "hang" | "redirect" | "huge" | "slow";
let graph: http.Server;
let graphUrl: string;
let mode: Mode = "up";
/** input_token of every call Graph got, the redirect's target included. */
let calls: string[] = [];

beforeAll(async () => {
  graph = http.createServer((req, res) => {
    const url = new URL(req.url!, "http://x");
    // Another path is recorded as itself, so a followed redirect would show up as "/elsewhere".
    calls.push(url.pathname === "/debug_token" ? (url.searchParams.get("input_token") ?? "") : url.pathname);
    const json = (status: number, body: object) =>
      res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(body));
    // The request is left open without an answer, so only the verifier's time-out ends it.
    if (mode === "hang") return;
    if (mode === "error") return void res.writeHead(500).end("{}");
    if (mode === "redirect" && url.pathname === "/debug_token") {
      return void res.writeHead(302, { location: "/elsewhere" }).end();
    }
    // The padding alone is as long as the limit, so the whole answer exceeds it. The data
    // describes a valid token, which leaves the size as the only reason to refuse.
    if (mode === "huge") return json(200, { data: tokens["fb-valid"], pad: "x".repeat(MAX_GRAPH_ANSWER) });
    // The error stands at the top level here, which the verifier takes as a refusal of the app's
    // id or secret, not of the user's token.
    if (url.searchParams.get("access_token") !== `${APP_ID}|app-secret`) {
      return json(400, {
        error: { message: "Error validating client secret.", type: "OAuthException", code: 1 },
      });
    }
    // An unknown token gets a 200 with the error inside `data`, so it counts as a refused token
    // and is remembered as such.
    const data = tokens[url.searchParams.get("input_token") ?? ""] ?? {
      is_valid: false,
      error: { code: 190, message: "Invalid OAuth access token - Cannot parse access token" },
    };
    // The delay keeps the first call in flight while the other parallel requests arrive.
    if (mode === "slow") setTimeout(() => json(200, { data }), 100);
    else json(200, { data });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => graph.listen(0, "127.0.0.1", r));
  graphUrl = `http://127.0.0.1:${(graph.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Calls left hanging and idle kept-alive connections would otherwise hold up `close`.
  graph.closeAllConnections();
  await new Promise((r) => graph.close(r));
});
beforeEach(() => {
  mode = "up";
  calls = [];
});

/**
 * `over.settings` is spread last and one level down, so a test can change one setting and keep the
 * rest. `graphUrl` is read at the call, so this works only after `beforeAll` has started the fake.
 */
async function fbApp(over: Parameters<typeof makeApp>[0] = {}): Promise<TestApp> {
  return makeApp({
    ...over,
    settings: {
      facebookAppId: APP_ID,
      facebookAppSecret: "app-secret",
      graphBaseUrl: graphUrl,
      // long enough for a loaded machine; the test of a Graph that hangs sets its own
      graphTimeoutMs: 10_000,
      ...over.settings,
    },
  });
}

const fetchAs = (t: TestApp, tok: string, userid: string, ip = "127.0.0.1", day = 1) =>
  t.app.inject({
    url: `/corvane/workoutfetch.php?userid=${userid}&day=${day}`,
    remoteAddress: ip,
    headers: { authorization: `Bearer ${tok}` },
  });

describe("Facebook tokens", () => {
  let fb: TestApp;
  beforeAll(async () => {
    fb = await fbApp();
  });
  afterAll(() => fb.app.close());

  // Each token fails another check: `is_valid` false, app id 999, an expiry of 1000 s (1,000,000
  // ms, long past), and a token the fake does not know.
  it.each(["fb-invalid", "fb-other-app", "fb-expired", "fb-unknown"])("refuses %s", async (tok) => {
    expect((await fetchAs(fb, tok, "10001")).statusCode).toBe(401);
  });

  it("accepts a valid token for its own user only, and asks Graph once for repeated use", async () => {
    const upload = await fb.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid: "10001", day: 5, scores: [5, 5, 5, 5], timeofworkout: T })}`,
      headers: { authorization: "Bearer fb-valid" },
    });
    expect(upload.body).toBe("stored");
    expect((await fetchAs(fb, "fb-valid", "10001", "127.0.0.1", 5)).body).toBe(`5 5 5 5 ${T}`);
    // The token is good but belongs to 10001, hence 403 and not 401.
    expect((await fetchAs(fb, "fb-valid", "10002")).statusCode).toBe(403);
    expect(calls).toEqual(["fb-valid"]);
  });

  it("remembers a refused token for a while: asking again makes no call", async () => {
    for (let i = 0; i < 5; i++) expect((await fetchAs(fb, "junk-repeated", "10001")).statusCode).toBe(401);
    expect(calls).toEqual(["junk-repeated"]);
  });

  it("makes one call for the same token asked for at once", async () => {
    mode = "slow";
    // All 20 requests wait on the one pending promise kept under the token's hash.
    const answers = await Promise.all(Array.from({ length: 20 }, () => fetchAs(fb, "fb-slow", "10005")));
    expect(answers.map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    expect(calls).toEqual(["fb-slow"]);
  });

  it.each([
    ["error", ["fb-when-error"]],
    ["hang", ["fb-when-hang"]],
    ["redirect", ["fb-when-redirect"]],
    ["huge", ["fb-when-huge"]],
  ] as const)("answers 503 when Graph %s, follows nothing and stores nothing", async (m, expected) => {
    mode = m;
    // a Graph that never answers is given up on at the time-out, which no slowness brings early
    const t = m === "hang" ? await fbApp({ settings: { graphTimeoutMs: 300 } }) : fb;
    // These tokens are missing from `tokens`, so once Graph is up again the last request gets 401,
    // which only a fresh answer from Graph can give.
    const tok = expected[0];
    const r = await t.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid: "10001", day: 9, scores: [1, 1, 1, 1], timeofworkout: T })}`,
      headers: { authorization: `Bearer ${tok}` },
    });
    expect(r.statusCode).toBe(503);
    expect(calls).toEqual(expected);
    expect(await t.storage.getDay("10001", 9)).toBeUndefined();
    // a Graph that failed is not remembered: the next request asks again
    mode = "up";
    expect((await fetchAs(t, tok, "10001")).statusCode).toBe(401);
    if (t !== fb) await t.app.close();
  });

  it("answers 503 when nothing listens at the Graph URL", async () => {
    const down = await fbApp({ settings: { graphBaseUrl: "http://127.0.0.1:9" } });
    expect((await fetchAs(down, "fb-valid", "10001")).statusCode).toBe(503);
    await down.app.close();
  });
});

describe("Graph checks", () => {
  it("are limited per client address, with 429 and Retry-After", async () => {
    const t = await fbApp({ settings: { facebookChecksPerMinute: 5 } });
    const codes: number[] = [];
    // Every token is new, so none is served from the cache and each one needs a check: five pass,
    // fifteen are refused before any call.
    for (let i = 0; i < 20; i++) codes.push((await fetchAs(t, `junk-${i}`, "10001", "10.0.0.1")).statusCode);
    expect(codes).toEqual([...Array(5).fill(401), ...Array(15).fill(429)]);
    expect(calls).toHaveLength(5);
    const limited = await fetchAs(t, "junk-more", "10001", "10.0.0.1");
    expect(Number(limited.headers["retry-after"])).toBeGreaterThan(0);
    expect(limited.body).toMatch(/Too many Facebook tokens/);
    // a token already checked needs no call, and another address has its own count
    expect((await fetchAs(t, "junk-0", "10001", "10.0.0.1")).statusCode).toBe(401);
    expect((await fetchAs(t, "fb-valid", "10001", "10.0.0.2")).statusCode).toBe(200);
    await t.app.close();
  });

  it("count the addresses of one IPv6 /64 as one address", async () => {
    const t = await fbApp({ settings: { facebookChecksPerMinute: 3 } });
    const codes: number[] = [];
    for (let i = 1; i <= 5; i++) {
      // The verifier counts the address exactly as it is given, so the addresses must be reduced
      // to their /64 before they reach it.
      codes.push((await fetchAs(t, `v6-junk-${i}`, "10001", `2001:db8:7:7::${i}`)).statusCode);
    }
    expect(codes).toEqual([401, 401, 401, 429, 429]);
    // the next /64 has its own count
    expect((await fetchAs(t, "v6-junk-9", "10001", "2001:db8:7:8::1")).statusCode).toBe(401);
    await t.app.close();
  });

  it("that Graph refuses for the app's own secret answer 503 and log an error", async () => {
    const log = logCapture();
    const t = await fbApp({
      settings: { facebookAppSecret: "wrong-secret", logLevel: "warn" },
      logStream: log.stream,
    });
    // The token itself is valid, so the 503 comes from the wrong secret alone.
    const r = await fetchAs(t, "fb-valid", "10001");
    expect(r.statusCode).toBe(503);
    expect(r.body).toMatch(/Facebook sign-in is not working on this server/);
    await t.app.close();
    const lines = log
      .text()
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 50, msg: "Facebook refuses this server's app id or secret" }),
    );
    // The secret travels in the query of the call to Graph, so logging that URL would reveal it.
    expect(log.text()).not.toContain("wrong-secret");
  });
});
