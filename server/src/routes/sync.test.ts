import http from "node:http";
import type { AddressInfo } from "node:net";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp, uploadQuery } from "../../test/helpers";

const USER = "kav:alice";
let t: TestApp;
let token: string;

function get(url: string, auth: string | null = `Bearer ${token}`) {
  return t.app.inject({ method: "GET", url, headers: auth ? { authorization: auth } : {} });
}
const fetchDay = (day: number, userid = USER, auth?: string | null) =>
  get(`/corvane/workoutfetch.php?userid=${encodeURIComponent(userid)}&day=${day}`, auth);
const post = (u: Parameters<typeof uploadQuery>[0], auth?: string | null) =>
  get(`/corvane/postworkout.php?${uploadQuery(u)}`, auth);

beforeAll(async () => {
  t = await makeApp();
  token = t.tokenFor(USER);
});
afterAll(() => t.app.close());

describe("wire format", () => {
  it("answers the probe whatever its query, without a token", async () => {
    for (const url of ["/corvane/", "/corvane/?{}", "/corvane/?{}&_=1700000000000", "/corvane/?%zz"]) {
      const r = await get(url, null);
      expect(r.statusCode, url).toBe(200);
    }
  });

  it("answers an empty 200 for a day with no record", async () => {
    const r = await fetchDay(1);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe("");
  });

  it("round-trips a name with spaces, ampersands, apostrophes and non-ASCII letters", async () => {
    const fullname = "Zoë O'Brien & Sons, 東京 'x'";
    const r = await post({
      userid: USER,
      day: 2,
      scores: ["12.5", "007", "0", "31"],
      fullname,
      timeofworkout: 1000,
    });
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe("stored");
    expect((await t.storage.getDay(USER, 2))?.fullName).toBe(fullname);
    const f = await fetchDay(2);
    expect(f.body).toBe("12.5 7 0 31 1000");
    expect(f.headers["content-type"]).toMatch(/^text\/plain/);
  });

  it("lets the later save time win and leaves the day alone for older and equal ones", async () => {
    await post({ userid: USER, day: 3, scores: [1, 1, 1, 1], timeofworkout: 5000 });
    for (const [time, score] of [
      [4999, 2],
      [5000, 3],
    ]) {
      const r = await post({ userid: USER, day: 3, scores: [score!, 0, 0, 0], timeofworkout: time! });
      expect(r.statusCode).toBe(200);
      expect(r.body).toMatch(/^kept/);
      expect((await fetchDay(3)).body).toBe("1 1 1 1 5000");
    }
    await post({ userid: USER, day: 3, scores: [4, 4, 4, 4], timeofworkout: 5001 });
    expect((await fetchDay(3)).body).toBe("4 4 4 4 5001");
  });

  it("answers 400 with the reason and stores nothing for a bad value", async () => {
    const r = await post({ userid: USER, day: 9, scores: [1, "x", 1, 1], timeofworkout: 1000 });
    expect(r.statusCode).toBe(400);
    expect(r.body).toContain("exercise2: not a number");
    expect(await t.storage.getDay(USER, 9)).toBeUndefined();
  });
});

describe("identity", () => {
  const cases: [string, () => string | null, number][] = [
    ["no token", () => null, 401],
    ["not a bearer token", () => `Basic ${token}`, 401],
    ["a forged signature", () => `Bearer ${token.slice(0, -4)}AAAA`, 401],
    [
      "another secret",
      () => `Bearer kav1.${Buffer.from('{"sub":"kav:alice","exp":9999999999}').toString("base64url")}.x`,
      401,
    ],
    ["an expired token", () => `Bearer ${t.tokenFor(USER, 60, Date.now() - 61_000)}`, 401],
    ["another user's token", () => `Bearer ${t.tokenFor("kav:mallory")}`, 403],
    ["a Facebook-looking token with Facebook off", () => "Bearer EAAGm0PX4ZCpsBA", 401],
  ];
  it.each(cases)("refuses %s on both requests and stores nothing", async (_label, auth, status) => {
    const f = await fetchDay(1, USER, auth());
    const p = await post({ userid: USER, day: 20, scores: [1, 1, 1, 1], timeofworkout: 1000 }, auth());
    expect([f.statusCode, p.statusCode]).toEqual([status, status]);
    expect(await t.storage.getDay(USER, 20)).toBeUndefined();
  });
});

describe("Facebook tokens", () => {
  const APP_ID = "123456789012345";
  let graph: http.Server;
  let graphUrl: string;
  let mode: "up" | "error" | "hang" = "up";
  let calls = 0;
  let fb: TestApp;
  // token -> what debug_token says about it
  const tokens: Record<string, object> = {
    "fb-valid": { app_id: APP_ID, is_valid: true, user_id: "10001", expires_at: 0 },
    "fb-invalid": { app_id: APP_ID, is_valid: false, user_id: "10002" },
    "fb-other-app": { app_id: "999", is_valid: true, user_id: "10003" },
    "fb-expired": { app_id: APP_ID, is_valid: true, user_id: "10004", expires_at: 1000 },
  };

  beforeAll(async () => {
    graph = http.createServer((req, res) => {
      calls++;
      const url = new URL(req.url!, "http://x");
      if (mode === "hang") return;
      if (mode === "error") {
        res.writeHead(500).end("{}");
        return;
      }
      if (
        url.pathname !== "/debug_token" ||
        url.searchParams.get("access_token") !== `${APP_ID}|app-secret`
      ) {
        res
          .writeHead(400, { "content-type": "application/json" })
          .end('{"error":{"message":"bad app token"}}');
        return;
      }
      const data = tokens[url.searchParams.get("input_token") ?? ""];
      if (!data) {
        res
          .writeHead(400, { "content-type": "application/json" })
          .end('{"error":{"message":"Invalid OAuth access token"}}');
        return;
      }
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ data }));
    });
    await new Promise<void>((r) => graph.listen(0, "127.0.0.1", r));
    graphUrl = `http://127.0.0.1:${(graph.address() as AddressInfo).port}`;
    fb = await makeApp({
      settings: {
        facebookAppId: APP_ID,
        facebookAppSecret: "app-secret",
        graphBaseUrl: graphUrl,
        graphTimeoutMs: 300,
      },
    });
  });
  afterAll(async () => {
    await fb.app.close();
    graph.closeAllConnections();
    await new Promise((r) => graph.close(r));
  });

  const fetchAs = (tok: string, userid: string, day = 1) =>
    fb.app.inject({
      url: `/corvane/workoutfetch.php?userid=${userid}&day=${day}`,
      headers: { authorization: `Bearer ${tok}` },
    });

  it.each([
    ["fb-invalid", 401],
    ["fb-other-app", 401],
    ["fb-expired", 401],
    ["fb-unknown", 401],
  ])("refuses %s", async (tok, status) => {
    expect((await fetchAs(tok, "10001")).statusCode).toBe(status);
  });

  it("accepts a valid token for its own user only, and asks Graph once for repeated use", async () => {
    const before = calls;
    const upload = await fb.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid: "10001", day: 5, scores: [5, 5, 5, 5], timeofworkout: 1234 })}`,
      headers: { authorization: "Bearer fb-valid" },
    });
    expect(upload.body).toBe("stored");
    expect((await fetchAs("fb-valid", "10001", 5)).body).toBe("5 5 5 5 1234");
    expect((await fetchAs("fb-valid", "10002")).statusCode).toBe(403);
    expect(calls - before).toBe(1);
  });

  it.each(["error", "hang"] as const)("answers 503 when Graph is %s, never a success", async (m) => {
    mode = m;
    try {
      const r = await fetchAs("fb-invalid", "10002");
      expect(r.statusCode).toBe(503);
    } finally {
      mode = "up";
    }
  });

  it("answers 503 when nothing listens at the Graph URL", async () => {
    const down = await makeApp({
      settings: {
        facebookAppId: APP_ID,
        facebookAppSecret: "app-secret",
        graphBaseUrl: "http://127.0.0.1:9",
      },
    });
    const r = await down.app.inject({
      url: "/corvane/workoutfetch.php?userid=10001&day=1",
      headers: { authorization: "Bearer fb-valid" },
    });
    expect(r.statusCode).toBe(503);
    await down.app.close();
  });
});

describe("logs", () => {
  it("hold no token, password, name or query", async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, cb) {
        lines.push(String(chunk));
        cb();
      },
    });
    const l = await makeApp({ settings: { logLevel: "trace" }, logStream: stream });
    const tok = l.tokenFor("kav:secretive");
    await l.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid: "kav:secretive", day: 1, scores: [1, 1, 1, 1], fullname: "Hidden Name", timeofworkout: 1 })}`,
      headers: { authorization: `Bearer ${tok}` },
    });
    await l.app.inject({
      url: "/corvane/workoutfetch.php?userid=kav%3Asecretive&day=%zz",
      headers: { authorization: `Bearer ${tok}` },
    });
    await l.app.inject({ url: "/corvane/workoutfetch.php;userid=kav%3Asecretive&day=1" });
    for (const payload of [
      { username: "secretive", password: "pw-hunter2-pw" },
      '{"username":"secretive","password":"pw-hunter2-pw"',
    ]) {
      await l.app.inject({
        method: "POST",
        url: "/corvane/accounts",
        headers: { "content-type": "application/json" },
        payload: typeof payload === "string" ? payload : JSON.stringify(payload),
      });
      await l.app.inject({
        method: "POST",
        url: "/corvane/session",
        headers: { "content-type": "application/json" },
        payload: typeof payload === "string" ? payload : JSON.stringify(payload),
      });
    }
    await l.app.close();
    const log = lines.join("");
    expect(log).toContain("/corvane/postworkout.php?[redacted]");
    for (const secret of [tok, tok.slice(5, 30), "pw-hunter2-pw", "Hidden", "secretive", "userid="]) {
      expect(log).not.toContain(secret);
    }
  });
});
