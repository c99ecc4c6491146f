/*
 * Checks the probe, the upload of a day and its fetch against an app reached through inject: the
 * format, which save wins, and who may ask. The wire and identity tests share one app and its
 * storage, and keep apart by writing to different days. The log tests make apps of their own, send
 * them tokens, passwords and names, and search the captured log for these. Requests too broken for
 * inject go through a real socket.
 */
import net, { type AddressInfo } from "node:net";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logCapture, makeApp, type TestApp, uploadQuery } from "../../test/helpers";

const USER = "kav:alice";
/** A save time as phones send them. */
const T = 1_700_000_000_000;
let t: TestApp;
let token: string;

/**
 * A missing auth takes the default token, while null sends no authorization header; fetchDay and
 * post pass theirs on, so the same holds for them.
 */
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
    // %zz is no valid percent escape, so the last query cannot be decoded; the probe must answer
    // it all the same.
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
    // Unescaped, the ampersand would end the parameter, so the name tests both the encoding and
    // the decoding of the query. The fetch reply carries no name, hence the look into storage.
    const fullname = "Zoë O'Brien & Sons, 東京 'x'";
    const r = await post({
      userid: USER,
      day: 2,
      scores: ["12.5", "007", "0", "31"],
      fullname,
      timeofworkout: T,
    });
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe("stored");
    expect((await t.storage.getDay(USER, 2))?.fullName).toBe(fullname);
    const f = await fetchDay(2);
    // Scores come back as numbers, not as the text sent: "007" returns as 7 and "12.5" stays 12.5.
    // The save time is the fifth field.
    expect(f.body).toBe(`12.5 7 0 31 ${T}`);
    expect(f.headers["content-type"]).toMatch(/^text\/plain/);
  });

  it("lets the later save time win and leaves the day alone for older and equal ones", async () => {
    await post({ userid: USER, day: 3, scores: [1, 1, 1, 1], timeofworkout: T + 5000 });
    // The first is 1 ms older than the stored save and the second exactly as old; both must leave
    // the scores at 1, still with status 200. The upload with T + 5001 after the loop shows that 1
    // ms more is enough to win.
    for (const [time, score] of [
      [T + 4999, 2],
      [T + 5000, 3],
    ]) {
      const r = await post({ userid: USER, day: 3, scores: [score!, 0, 0, 0], timeofworkout: time! });
      expect(r.statusCode).toBe(200);
      expect(r.body).toMatch(/^kept/);
      expect((await fetchDay(3)).body).toBe(`1 1 1 1 ${T + 5000}`);
    }
    await post({ userid: USER, day: 3, scores: [4, 4, 4, 4], timeofworkout: T + 5001 });
    expect((await fetchDay(3)).body).toBe(`4 4 4 4 ${T + 5001}`);
  });

  it("answers 400 with the reason and stores nothing for a bad value", async () => {
    const r = await post({ userid: USER, day: 9, scores: [1, "x", 1, 1], timeofworkout: T });
    expect(r.statusCode).toBe(400);
    expect(r.body).toContain("exercise2: not a number");
    expect(await t.storage.getDay(USER, 9)).toBeUndefined();
  });
});

describe("identity", () => {
  // The headers are made by functions because this table is built while the tests are collected,
  // before beforeAll has set token and t. The expired token was issued 61 s ago for 60 s, so it
  // ran out one second before. The 403 belongs to a valid token of someone else.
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
    const p = await post({ userid: USER, day: 20, scores: [1, 1, 1, 1], timeofworkout: T }, auth());
    expect([f.statusCode, p.statusCode]).toEqual([status, status]);
    expect(await t.storage.getDay(USER, 20)).toBeUndefined();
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
      url: `/corvane/postworkout.php?${uploadQuery({ userid: "kav:secretive", day: 1, scores: [1, 1, 1, 1], fullname: "Hidden Name", timeofworkout: T })}`,
      headers: { authorization: `Bearer ${tok}` },
    });
    await l.app.inject({
      url: "/corvane/workoutfetch.php?userid=kav%3Asecretive&day=%zz",
      headers: { authorization: `Bearer ${tok}` },
    });
    await l.app.inject({ url: "/corvane/workoutfetch.php;userid=kav%3Asecretive&day=1" });
    // The second payload lacks its closing brace, so parsing it fails; whatever is logged about
    // that must not quote the body.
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
    // The slice from inside the token also catches one that was logged in part.
    for (const secret of [tok, tok.slice(5, 30), "pw-hunter2-pw", "Hidden", "secretive", "userid="]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe("logs of malformed requests", () => {
  /** Sends raw bytes and waits until the server has answered or closed. */
  function raw(port: number, packet: string): Promise<string> {
    return new Promise((resolve) => {
      // The call to end sends the packet and closes this side. An error resolves too, with what
      // has come so far, so a connection the server resets does not fail the test.
      const s = net.connect(port, "127.0.0.1", () => s.end(packet));
      let got = "";
      s.on("data", (d) => {
        got += d;
      });
      s.on("close", () => resolve(got));
      s.on("error", () => resolve(got));
    });
  }

  /** The log with every logged byte array (a Buffer as JSON) decoded into its text. */
  function decoded(log: string): string {
    // A Buffer turned into JSON lists its bytes as numbers, which a plain search would miss:
    // [71,69,84] becomes GET. latin1 gives one character for each byte, so no byte is lost.
    const arrays = [...log.matchAll(/\[(\d+(?:,\d+)*)\]/g)].map((m) =>
      Buffer.from(m[1]!.split(",").map(Number)).toString("latin1"),
    );
    return [log, ...arrays].join("\n");
  }

  it.each(["trace", "debug", "info", "warn", "error", "fatal"])(
    "hold neither the token nor the password at %s",
    async (level) => {
      const log = logCapture();
      const l = await makeApp({ settings: { logLevel: level }, logStream: log.stream });
      // Malformed HTTP has to pass the real parser, which inject goes around; port 0 lets the
      // system pick a free port.
      await l.app.listen({ port: 0, host: "127.0.0.1" });
      const port = (l.app.server.address() as AddressInfo).port;
      const tok = l.tokenFor("kav:secretive");
      const body = '{"username":"secretive","password":"pw-hunter2-pw"}';
      const packets = [
        // a header line without a colon
        `GET /corvane/workoutfetch.php?userid=kav%3Asecretive&day=1 HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${tok}\r\nno colon here\r\n\r\n`,
        // a control character in a header value
        `POST /corvane/session HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${tok}\r\nX-Bad: a\u0001b\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        // two lengths that disagree
        `POST /corvane/accounts HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        // a broken chunk after a good start
        `POST /corvane/session HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${tok}\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n${body}\r\n0\r\n\r\n`,
        // not HTTP at all
        `${body} Bearer ${tok}\r\n\r\n`,
      ];
      const answers = [];
      for (const p of packets) answers.push(await raw(port, p));
      await l.app.close();
      expect(answers.every((a) => a === "" || /^HTTP\/1\.1 4\d\d /.test(a))).toBe(true);
      const text = decoded(log.text());
      // Shows that the broken requests reach the log at these levels; at the others their entry is
      // not required.
      if (level === "trace" || level === "debug") expect(log.text()).toContain("client error");
      for (const secret of [tok, tok.slice(5, 30), "pw-hunter2-pw", "hunter2"]) {
        expect(text).not.toContain(secret);
      }
    },
  );
});
