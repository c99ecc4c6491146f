/*
 * Runs the whole sync, as createSync wires it, against fake services on virtual time. The harness
 * seeds the phone's store, answers requests from a table of days and records requests, alerts,
 * redraws and log lines. Some tests merge a single day directly; others drive a full run from the
 * kept rounds through the 36 days to the end line. They check what ends up on the phone, what was
 * sent and how the run ends after failures, a refused login or a stop.
 */
import { describe, expect, it } from "vitest";
import { ScoreStore } from "../app/score-store";
import { strictFake, testPlatform } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import type { Dialogs, HttpClient, HttpResponse, LoginService, Profile } from "../platform/platform";
import { createSync } from ".";

const BASE = "http://kav.test/corvane/";
/**
 * The colon makes the encoding visible: it must appear as %3A in every request address.
 */
const USER = "kav:ann";
/**
 * Ends at "day=", so a test appends the day number to get the full address.
 */
const FETCH = `${BASE}workoutfetch.php?userid=kav%3Aann&day=`;
const UPLOAD = `${BASE}postworkout.php?userid=kav%3Aann&day=`;

/**
 * "reject" makes the request itself throw, unlike a status 0 or 503, which is still an answer.
 */
type Answer = HttpResponse | "reject";

interface Setup {
  store?: Record<string, string>;
  /** The fetch answer of each day; a day not given has no record. */
  days?: Record<number, Answer>;
  /**
   * One answer for the uploads of every day; without it they are stored with status 200.
   */
  upload?: Answer;
  /**
   * A failed query is given as a resolved object holding an error, not as a rejected promise.
   */
  profile?: () => Promise<Profile>;
  /** The server's list of kept rounds; none unless given. */
  rounds?: HttpResponse;
  /** The answer to a round sent. */
  roundSent?: HttpResponse;
}

/**
 * Builds one sync over fresh fakes and returns it with the recordings, so that no state passes
 * between tests.
 */
function harness(setup: Setup = {}) {
  // Day fetches and uploads, in the order made. Round requests are recorded apart, so a count of
  // 36 fetches stays exact.
  const requests: Array<{ url: string; timeoutMs?: number; headers?: Record<string, string> }> = [];
  const alerts: string[] = [];
  const redraws: string[] = [];
  // A read of the list has no body and a sent round has one, which is how tests tell them apart.
  const rounds: Array<{ url: string; body?: string }> = [];
  const http: HttpClient = {
    async get(url, options = {}) {
      // the kept rounds, exchanged before the days: an empty list unless a test gives one
      if (url.startsWith(`${BASE}rounds?`)) {
        rounds.push({ url });
        return setup.rounds ?? { status: 200, body: '{"rounds":[]}' };
      }
      // Recorded before answering, so a request that is made to reject still counts.
      requests.push({ url, ...options });
      // Uploads are GET requests too and carry the day in the same parameter; the page name tells
      // the two kinds apart.
      const day = Number(/[?&]day=(\d+)/.exec(url)?.[1]);
      const answer: Answer = url.includes("postworkout.php")
        ? (setup.upload ?? { status: 200, body: "stored" })
        : (setup.days?.[day] ?? { status: 200, body: "" });
      if (answer === "reject") throw new TypeError("Failed to construct URL");
      return answer;
    },
    async postJson(url, body) {
      rounds.push({ url, body });
      return setup.roundSent ?? { status: 200, body: "stored" };
    },
  };
  // Shared by logout and remembered, so a test can see that a refused login was really dropped.
  let signedIn = true;
  const login = strictFake<LoginService>("login", {
    logout: async () => {
      signedIn = false;
    },
    remembered: () => signedIn,
    userId: () => USER,
    accessToken: () => "tok-1",
    me: setup.profile ?? (async () => ({ name: "profile answer", gender: "not used" })),
  });
  const log: string[] = [];
  const p = testPlatform({
    http,
    login,
    dialogs: strictFake<Dialogs>("dialogs", { alert: (m: string) => void alerts.push(m) }),
    log: { log: (line) => void log.push(line) },
  });
  // Seeds the data directly instead of through setItem, which keeps the store's list of writes
  // free for what the sync itself writes.
  for (const [k, v] of Object.entries(setup.store ?? {})) p.store.data.set(k, v);
  const sync = createSync(p, {
    scores: new ScoreStore(p.store),
    baseUrl: BASE,
    appId: "",
    redraws: {
      loadCheckmarks: () => void redraws.push("loadCheckmarks"),
      LoadCompletedScores: () => void redraws.push("LoadCompletedScores"),
      LoadTimeAttackGoals: () => void redraws.push("LoadTimeAttackGoals"),
    },
  });
  // A directly called syncScores has no run start before it to set the id. The name differs from
  // the profile query's answer, so the expected uploads show that the name comes from this state.
  Object.assign(sync.state, { facebookid: USER, fullname: "Ann Lee", sex: "female", counter: 1 });
  const uploads = () => requests.filter((r) => r.url.includes("postworkout.php")).map((r) => r.url);
  const fetches = () => requests.filter((r) => r.url.includes("workoutfetch.php"));

  /** Runs the whole run on virtual time, answers in between. */
  async function runAll(): Promise<void> {
    // The loading message is put up first so that a test can check that the end of the run takes
    // it down.
    p.pages.showLoading("Syncing");
    // Not awaited: the run waits on timers that move just when the loop below advances the clock.
    void sync.run.start();
    // Lets the pending answers come in, then jumps exactly to the next due timer, until none is
    // left. The clock therefore ends at the sum of the run's own pauses.
    for (;;) {
      await settle();
      const [due] = p.scheduler.dueTimes();
      if (due === undefined) break;
      p.scheduler.advance(due - p.scheduler.now());
    }
  }
  return { p, sync, requests, uploads, fetches, alerts, redraws, log, runAll, rounds };
}

/**
 * Builds day 5 of the phone. A null leaves the key out, as for a day never saved, while an empty
 * string is a cleared value; the merge must cope with both.
 */
const day5 = (time: string | null, scores: Array<string | null> = ["5", "6", "7", "8"]) => {
  const out: Record<string, string> = {};
  if (time !== null) out.d5timeofworkout = time;
  scores.forEach((s, i) => {
    if (s !== null) out[`d5e${i + 1}`] = s;
  });
  return out;
};
/**
 * The exact upload address for day 5. Scores and name are inserted as given, so a case must pass
 * them already encoded, such as "%206" for a typed " 6".
 */
const up = (e: string[], time: string, name = "Ann%20Lee", sex = "female") =>
  `${UPLOAD}5${e.map((s, i) => `&exercise${i + 1}='${s}'`).join("")}&totaltime='16%3A00'&fullname='${name}'&sex='${sex}'&timeofworkout='${time}'`;
/**
 * Keeps day 5's scores and save time and ignores other keys, so a comparison fails just when the
 * merge changed this day.
 */
const day5Keys = (store: Map<string, string>) =>
  Object.fromEntries([...store].filter(([k]) => /^d5(e\d|timeofworkout)$/.test(k)));

describe("syncScores: one day merged by the later save time", () => {
  const ok = (body: string): HttpResponse => ({ status: 200, body });
  // Columns: the phone before, the server's answer, the phone after, the uploads. A record is four
  // scores and a save time. Against a phone save at 1000, a record at 500 causes an upload, one at
  // 3000 is copied in and one at 1000 does nothing. A bad later score blocks the copy but not the
  // comparison, so a phone save at 4000 still goes up. An unusable first field counts as no
  // record, so the phone uploads even against 3000.
  it.each<[string, Record<string, string>, HttpResponse, Record<string, string>, string[]]>([
    ["never saved, no record: nothing", {}, ok(""), {}, []],
    ["cleared, no record: nothing", day5("", ["", "", "", ""]), ok(""), day5("", ["", "", "", ""]), []],
    [
      "cleared, a record: copied in",
      day5("", ["", "", "", ""]),
      ok("1 2 3 4 2000"),
      day5("2000", ["1", "2", "3", "4"]),
      [],
    ],
    ["saved, no record: uploaded", day5("1000"), ok(""), day5("1000"), [up(["5", "6", "7", "8"], "1000")]],
    [
      "saved without exercise 1, no record: zeros uploaded",
      day5("1000", [null, "6", "7", "8"]),
      ok(""),
      day5("1000", [null, "6", "7", "8"]),
      [up(["0", "0", "0", "0"], "1000")],
    ],
    [
      "exercise 1 empty: zeros uploaded",
      day5("1000", ["", "6", "7", "8"]),
      ok(""),
      day5("1000", ["", "6", "7", "8"]),
      [up(["0", "0", "0", "0"], "1000")],
    ],
    [
      "a score never stored after exercise 1: sent as 0",
      day5("1000", ["5", null, "7", "8"]),
      ok(""),
      day5("1000", ["5", null, "7", "8"]),
      [up(["5", "0", "7", "8"], "1000")],
    ],
    [
      "scores sent as typed",
      day5("1000", ["007", " 6", "7.50", ""]),
      ok(""),
      day5("1000", ["007", " 6", "7.50", ""]),
      [up(["007", "%206", "7.50", ""], "1000")],
    ],
    [
      "the server's is earlier: uploaded",
      day5("1000"),
      ok("9 9 9 9 500"),
      day5("1000"),
      [up(["5", "6", "7", "8"], "1000")],
    ],
    ["same time, other scores: nothing", day5("1000"), ok("9 9 9 9 1000"), day5("1000"), []],
    [
      "the server's is later: copied in",
      day5("1000"),
      ok("9 8 7 6 3000"),
      day5("3000", ["9", "8", "7", "6"]),
      [],
    ],
    ["line end after field 5", day5("1000"), ok("9 8 7 6 3000\n"), day5("3000", ["9", "8", "7", "6"]), []],
    [
      "number texts of what the server sent",
      day5(null, [null, null, null, null]),
      ok("12.5 0 007 1e2 3000"),
      day5("3000", ["12.5", "0", "7", "100"]),
      [],
    ],
    [
      "a leading space: no record, so uploaded",
      day5("1000"),
      ok(" 9 8 7 6 3000"),
      day5("1000"),
      [up(["5", "6", "7", "8"], "1000")],
    ],
    ["field 5 missing: nothing", day5("1000"), ok("9 8 7 6"), day5("1000"), []],
    ["field 5 not a number: nothing", day5("1000"), ok("9 8 7 6 later"), day5("1000"), []],
    ["abc in field 3: nothing", day5("1000"), ok("9 8 abc 6 3000"), day5("1000"), []],
    ["a field missing in the middle: nothing", day5(""), ok("9  7 6 3000"), day5(""), []],
    ["a local save time that is not a number: nothing", day5("soon"), ok("9 8 7 6 3000"), day5("soon"), []],
    // a record not copied in still lets a later phone save go up
    [
      "an empty field, the phone saved later than field 5: uploaded",
      day5("1795000000001"),
      ok("5  6 7 8 1795000000000"),
      day5("1795000000001"),
      [up(["5", "6", "7", "8"], "1795000000001")],
    ],
    [
      "abc in field 3, the phone saved later: uploaded",
      day5("4000"),
      ok("9 8 abc 6 3000"),
      day5("4000"),
      [up(["5", "6", "7", "8"], "4000")],
    ],
    ["a score too large to be finite: not copied in", day5("1000"), ok("9 1e400 7 6 3000"), day5("1000"), []],
    [
      "field 1 too large to be finite: no record, so uploaded",
      day5("1000"),
      ok("1e400 8 7 6 3000"),
      day5("1000"),
      [up(["5", "6", "7", "8"], "1000")],
    ],
    ["a save time too large to be finite: nothing", day5("1000"), ok("9 8 7 6 1e400"), day5("1000"), []],
  ])("%s", async (_name, store, answer, after, uploaded) => {
    const h = harness({ store, days: { 5: answer } });
    await h.sync.run.syncScores(5);
    await settle();
    expect(day5Keys(h.p.store.data)).toEqual(after);
    expect(h.uploads()).toEqual(uploaded);
    // Whatever the outcome, the day is fetched exactly once, with no second look after an upload.
    expect(h.fetches().map((r) => r.url)).toEqual([`${FETCH}5`]);
    // The closing log line comes in every case, also when nothing was copied or sent.
    expect(h.log.at(-1)).toBe("Done syncing Day 5");
  });

  it("sends the session's token on both requests, with a 10 s time-out", async () => {
    // A saved day without a server record causes both kinds of request: the fetch, then the
    // upload.
    const h = harness({ store: day5("1000") });
    await h.sync.run.syncScores(5);
    await settle();
    expect(h.requests.map((r) => [r.headers, r.timeoutMs])).toEqual([
      [{ Authorization: "Bearer tok-1" }, 10_000],
      [{ Authorization: "Bearer tok-1" }, 10_000],
    ]);
  });

  it("uploads empty name and gender when the profile never arrived", async () => {
    const h = harness({ store: day5("1000") });
    Object.assign(h.sync.state, { fullname: undefined, sex: undefined });
    await h.sync.run.syncScores(5);
    await settle();
    // A missing name or gender must become an empty value between the quotes, not the word
    // "undefined".
    expect(h.uploads()).toEqual([up(["5", "6", "7", "8"], "1000", "", "")]);
  });

  it("leaves a day whole when the store refuses a write of its copy", async () => {
    const h = harness({ store: day5("1000"), days: { 5: { status: 200, body: "9 8 7 6 3000" } } });
    // The save time is written after the four scores. Without undoing them, a refusal here would
    // leave the server's 9 8 7 6 under the phone's old time 1000, and the next sync would take the
    // mix for a phone save.
    h.p.store.failing.add("d5timeofworkout");
    await h.runAll();
    expect(day5Keys(h.p.store.data)).toEqual(day5("1000"));
    expect(h.p.elements.get("data").text).toContain("day 5 could not be synced");
  });
});

describe("failures leave the day alone on both sides and are named at the end", () => {
  // Day 9 comes after the failing day 5 and shows whether the run still reaches and uploads later
  // days.
  const saved = { ...day5("1000"), d9timeofworkout: "1000", d9e1: "3" };
  it.each<[string, Setup, string[]]>([
    ["no answer (time-out)", { days: { 5: { status: 0, body: "" } } }, [`${UPLOAD}9`]],
    ["an error status", { days: { 5: { status: 503, body: "Service Unavailable" } } }, [`${UPLOAD}9`]],
  ])("the fetch of day 5 fails: %s", async (_name, setup, uploadedDays) => {
    const h = harness({ ...setup, store: saved });
    await h.runAll();
    expect(day5Keys(h.p.store.data)).toEqual(day5("1000"));
    // Cutting at the first exercise leaves the address up to the day number, enough to tell which
    // day went up.
    expect(h.uploads().map((u) => u.split("&exercise")[0])).toEqual(uploadedDays);
    // A failed day does not shorten the run; the days after it are still fetched.
    expect(h.fetches()).toHaveLength(36);
    expect(h.p.elements.get("data").text).toBe(
      "Sync complete! But day 5 could not be synced. Please try again later. [Go back]",
    );
  });

  it.each<[string, Setup, string[]]>([
    ["a fetch", { days: { 5: { status: 401, body: "Sign in first" } } }, []],
    ["an upload", { upload: { status: 401, body: "Sign in first" } }, [`${UPLOAD}5`]],
    [
      "the profile query",
      { profile: async () => ({ error: { status: 401, message: "Sign in first" } }) },
      [],
    ],
    [
      // Facebook's Graph tells a dead token by its error code, not by a status
      "Facebook's profile query (OAuth error 190)",
      {
        profile: async () => ({
          error: { message: "Error validating access token", type: "OAuthException", code: 190 },
        }),
      },
      [],
    ],
  ])(
    "a refused login on %s stops the run, drops the login and changes no score",
    async (_name, setup, sent) => {
      // Day 3 is cleared, so the server's record is copied in before the refusal. Day 9 is saved,
      // so it would be uploaded if the run went on past day 5.
      const store = { ...day5("1000"), d3timeofworkout: "", d9timeofworkout: "1000", d9e1: "3" };
      const h = harness({
        ...setup,
        store,
        days: { 3: { status: 200, body: "1 1 1 1 5000" }, ...setup.days },
      });
      await h.runAll();
      // day 3 came in before; nothing after day 5 is fetched or sent
      expect(h.fetches()).toHaveLength(5);
      // The upload case lists day 5 because that request was made and then refused; in the other
      // cases the refusal came before any upload.
      expect(h.uploads().map((u) => u.split("&exercise")[0])).toEqual(sent);
      // The list is exact: day 3's copy, scores first and save time last, and no write for day 5
      // or later.
      expect(h.p.store.writes.map(([k]) => k)).toEqual(["d3e1", "d3e2", "d3e3", "d3e4", "d3timeofworkout"]);
      expect(h.sync.state.loginExpired).toBe(true);
      expect(h.p.login.remembered()).toBe(false);
      // A refused login is handled by the screen, without the alert that other profile errors
      // raise.
      expect(h.alerts).toEqual([]);
      expect(h.p.pages.loading).toBeNull();
      // The last progress line is cleared and no end line follows, since the run did not complete.
      expect(h.p.elements.get("data").text).toBe("");
      // The redraws still happen, because day 3 changed on the phone before the run broke off.
      expect(h.redraws).toEqual(["loadCheckmarks", "LoadCompletedScores", "LoadTimeAttackGoals"]);
      expect(h.sync.run.running()).toBe(false);
    },
  );

  it("an upload that fails is named", async () => {
    const h = harness({
      store: saved,
      upload: { status: 400, body: "Bad request: exercise2: not a number" },
    });
    await h.runAll();
    // Both saved days are tried: one refused upload does not hold back the next.
    expect(h.uploads()).toHaveLength(2);
    expect(h.p.elements.get("data").text).toMatch(/^Sync complete! But days 5, 9 could not be synced/);
  });

  it("a profile error: an alert with the error as JSON, nothing sent, the day named", async () => {
    // Code 4 with no 401 status does not count as a dead login, so the run continues instead of
    // stopping.
    const h = harness({ store: saved, profile: async () => ({ error: { message: "busy", code: 4 } }) });
    await h.runAll();
    expect(h.uploads()).toEqual([]);
    // The alert appears twice because the profile is asked for again at each of the two saved
    // days.
    expect(h.alerts).toEqual(['{"message":"busy","code":4}', '{"message":"busy","code":4}']);
    expect(h.p.elements.get("data").text).toMatch(/days 5, 9 could not be synced/);
  });

  it("no request can be made: the browser-broke alert, the run goes on", async () => {
    const h = harness({ store: saved, days: { 5: "reject" } });
    await h.runAll();
    // One alert for the one request that threw; the fetches below show that the run went on to day
    // 36.
    expect(h.alerts).toEqual(["Your browser broke!"]);
    expect(h.fetches()).toHaveLength(36);
    expect(h.p.elements.get("data").text).toMatch(/day 5 could not be synced/);
  });
});

describe("loopSyncScores: the run", () => {
  it("36 fetches in day order, 34 pauses of 50 ms, the line on each day while it runs, then the end", async () => {
    const h = harness();
    const lines: string[] = [];
    // Kept bound to its object, because the wrapper below calls it as a plain function.
    const setText = h.p.elements.setText.bind(h.p.elements);
    h.p.elements.setText = (id, text) => {
      // Adds how many fetches had been made when the line was set, so "Syncing day 1 (0 fetched)"
      // proves that the line precedes its request.
      if (id === "data") lines.push(`${text} (${h.fetches().length} fetched)`);
      setText(id, text);
    };
    await h.runAll();
    expect(h.fetches().map((r) => r.url)).toEqual(Array.from({ length: 36 }, (_, i) => `${FETCH}${i + 1}`));
    // the kept rounds go first, before any day is fetched
    expect(lines).toEqual([
      "Syncing rounds (0 fetched)",
      ...Array.from({ length: 36 }, (_, i) => `Syncing day ${i + 1} (${i} fetched)`),
    ]);
    // 36 days have 35 gaps between them, and the run pauses in 34 of these: 34 times 50 ms is 1700
    // ms.
    expect(h.p.scheduler.now()).toBe(34 * 50);
    expect(h.p.pages.loading).toBeNull();
    expect(h.p.elements.get("data").text).toBe("Sync complete! [Go back]");
    expect(h.redraws).toEqual(["loadCheckmarks", "LoadCompletedScores", "LoadTimeAttackGoals"]);
    expect(h.uploads()).toEqual([]);
    expect(h.sync.run.running()).toBe(false);
  });

  it("a phone with saves and an empty server uploads every saved day; cleared and unsaved days stay", async () => {
    // Day 2 has its keys but empty values, as after a clear, and must be treated like a day never
    // saved.
    const store: Record<string, string> = { d2timeofworkout: "", d2e1: "" };
    for (const d of [1, 7, 36]) Object.assign(store, { [`d${d}timeofworkout`]: "1000", [`d${d}e1`]: "4" });
    const h = harness({ store });
    await h.runAll();
    expect(h.uploads().map((u) => Number(/day=(\d+)/.exec(u)?.[1]))).toEqual([1, 7, 36]);
    // Uploading leaves the phone's copy alone: no score or save time is rewritten.
    expect(h.p.store.writes).toEqual([]);
  });

  it("after a clear every day the server holds comes back", async () => {
    const store: Record<string, string> = {};
    const days: Record<number, HttpResponse> = {};
    for (let d = 1; d <= 36; d++) {
      Object.assign(store, { [`d${d}timeofworkout`]: "", [`d${d}e1`]: "" });
      // Even days have a record on the server and odd days have none, so the odd ones must stay
      // cleared.
      if (d % 2 === 0) days[d] = { status: 200, body: `${d} 1 1 1 5000` };
    }
    const h = harness({ store, days });
    await h.runAll();
    for (let d = 1; d <= 36; d++) {
      expect([h.p.store.data.get(`d${d}e1`), h.p.store.data.get(`d${d}timeofworkout`)]).toEqual(
        d % 2 === 0 ? [String(d), "5000"] : ["", ""],
      );
    }
  });

  it("one run at a time: a second start while one goes on does nothing", async () => {
    const h = harness();
    // Not awaited yet, so the calls below meet a run that is under way.
    const finished = h.runAll();
    await settle();
    const counter = h.sync.state.counter;
    // The refused start returns undefined instead of a promise for a second run.
    expect(h.sync.run.start()).toBeUndefined();
    h.sync.screen.LetsGo();
    // An unchanged counter shows that the screen's button did not set the running sync back to its
    // first day.
    expect(h.sync.state.counter).toBe(counter);
    await finished;
    expect(h.fetches()).toHaveLength(36);
  });

  it("stopping between steps ends the run at once, with the redraws", async () => {
    const h = harness();
    void h.sync.run.start();
    await settle();
    // One pause of 50 ms leads to day 2; after settling, the run waits in the pause before day 3.
    h.p.scheduler.advance(50);
    await settle();
    h.sync.run.stop();
    expect(h.fetches()).toHaveLength(2);
    // The timer for the next day is cancelled too; left pending, it would resume the stopped run.
    expect(h.p.scheduler.pending()).toBe(0);
    expect(h.redraws).toEqual(["loadCheckmarks", "LoadCompletedScores", "LoadTimeAttackGoals"]);
    expect(h.sync.run.running()).toBe(false);
  });

  it("stopping while a day is fetched ends the run after that day", async () => {
    const h = harness();
    let answer: (r: HttpResponse) => void = () => {};
    const get = h.p.http.get;
    // The sync holds this same http object, so a method swapped after createSync is still the one
    // it calls.
    h.p.http.get = (url, o) => {
      if (!url.includes("day=3")) return get(url, o);
      // The original get is bypassed for this day, so the request is recorded by hand to keep the
      // fetch count right.
      h.requests.push({ url });
      // Holds the answer back until the test gives it, which keeps day 3 in flight while the run
      // is stopped.
      return new Promise((r) => {
        answer = r;
      });
    };
    void h.sync.run.start();
    // Two pauses, one before day 2 and one before day 3.
    for (const _ of [2, 3]) {
      await settle();
      h.p.scheduler.advance(50);
    }
    await settle();
    h.sync.run.stop();
    // The stop waits for the day in flight: redrawing now would miss the scores it is about to
    // bring.
    expect(h.redraws).toEqual([]);
    answer({ status: 200, body: "1 1 1 1 5000" });
    await settle();
    // The answer that arrives after the stop is still stored, so the day is not left half done.
    expect(h.p.store.data.get("d3timeofworkout")).toBe("5000");
    expect(h.fetches()).toHaveLength(3);
    expect(h.p.scheduler.pending()).toBe(0);
    expect(h.redraws).toEqual(["loadCheckmarks", "LoadCompletedScores", "LoadTimeAttackGoals"]);
  });
});

describe("the kept rounds in a run", () => {
  const T = 1_766_000_000_000;
  const zeros = (day: number) => ({ day, scores: [0, 0, 0, 0], timeOfWorkout: 0 });
  // Takes five numbers for a day, the four scores and then the save time; days not given travel as
  // zeros.
  const serverRound = (days: Record<number, number[]>) => ({
    round: 1,
    start: T,
    end: T + 100,
    days: Array.from({ length: 36 }, (_, k) =>
      days[k + 1] === undefined
        ? zeros(k + 1)
        : { day: k + 1, scores: days[k + 1].slice(0, 4), timeOfWorkout: days[k + 1][4] },
    ),
  });
  const list = (...rounds: unknown[]) => ({ status: 200, body: JSON.stringify({ rounds }) });
  // The phone's stored form: score and save time are texts, and just the saved days are present.
  const keptHere = JSON.stringify([
    {
      round: 1,
      start: T,
      end: T + 100,
      days: { 1: { scores: ["12", "10", "8", "6"], saveTime: String(T + 1), timeToFinish: null } },
    },
  ]);

  it("sends a round the server lacks whole before the days, and leaves the round's days out of this round", async () => {
    const h = harness({
      store: { kavRounds: keptHere, d1timeofworkout: "", d1e1: "" },
      // the server still holds day 1 of the kept round among the current days
      days: { 1: { status: 200, body: `12 10 8 6 ${T + 1}` } },
    });
    await h.runAll();
    // Reading the list and sending a round use the same address; the body marks the second as the
    // sent one.
    expect(h.rounds.map((r) => r.url)).toEqual([
      `${BASE}rounds?userid=kav%3Aann`,
      `${BASE}rounds?userid=kav%3Aann`,
    ]);
    const sent = JSON.parse(h.rounds[1].body ?? "");
    expect(sent).toMatchObject({ round: 1, start: T, end: T + 100 });
    expect(sent.days).toHaveLength(36);
    expect(sent.days[0]).toEqual({ day: 1, scores: [12, 10, 8, 6], timeOfWorkout: T + 1 });
    // The server's day 1 was saved at T + 1, before the kept round's end at T + 100. It belongs to
    // that round, so it must not be copied into the emptied current day.
    expect(h.p.store.data.get("d1e1")).toBe("");
    expect(h.p.elements.get("data").text).toBe("Sync complete! [Go back]");
  });

  it("a second phone gets the kept round at its next sync, its own copies of the round's days moved into it", async () => {
    const h = harness({
      store: { d1e1: "12", d1e2: "10", d1e3: "8", d1e4: "6", d1timeofworkout: String(T + 1) },
      rounds: list(serverRound({ 1: [12, 10, 8, 6, T + 1], 2: [5, 5, 5, 5, T + 2] })),
      days: { 3: { status: 200, body: `9 9 9 9 ${T + 500}` } },
    });
    await h.runAll();
    const rounds = JSON.parse(h.p.store.data.get("kavRounds") ?? "[]");
    expect(rounds).toHaveLength(1);
    expect(Object.keys(rounds[0].days)).toEqual(["1", "2"]);
    expect(rounds[0].days[2].scores).toEqual(["5", "5", "5", "5"]);
    // this round starts afresh, with the days saved after the round's end
    expect(h.p.store.data.get("d1timeofworkout")).toBe("");
    // Saved at T + 500, after the round's end, so it comes in as a current day.
    expect(h.p.store.data.get("d3e1")).toBe("9");
    // the same round as the server's: nothing sent back
    expect(h.rounds).toHaveLength(1);
    // Day 1 moved into the round before the days were synced, so there is no current save left to
    // upload.
    expect(h.uploads()).toEqual([]);
  });

  it.each([
    [
      "a failed list",
      { status: 500, body: "" },
      "Sync complete! But your kept rounds could not be synced. Please try again later. [Go back]",
    ],
    [
      "an answer that is no list",
      { status: 200, body: "<html>" },
      "Sync complete! But your kept rounds could not be synced. Please try again later. [Go back]",
    ],
  ])("after %s the days still sync, and the end names the rounds", async (_what, answer, end) => {
    // The phone has a kept round that stays unsent, since without a readable list the exchange
    // fails before sending.
    const h = harness({ rounds: answer, store: { kavRounds: keptHere } });
    await h.runAll();
    expect(h.fetches()).toHaveLength(36);
    expect(h.p.elements.get("data").text).toBe(end);
  });

  it("a round just kept goes at once while a login is kept, outside a run, and not when signed out", async () => {
    const h = harness({ store: { kavRounds: keptHere } });
    await h.sync.sendRounds();
    // First the read of the list, without a body, then the round the server lacks, with one.
    expect(h.rounds.map((r) => r.body === undefined)).toEqual([true, false]);
    expect(h.fetches()).toEqual([]);
    expect(h.redraws).toEqual(["loadCheckmarks", "LoadCompletedScores", "LoadTimeAttackGoals"]);
    await h.p.login.logout();
    await h.sync.sendRounds();
    // The count stays at two: once signed out, sendRounds returns before making a request.
    expect(h.rounds).toHaveLength(2);
  });

  it("a refused login on the rounds stops the run before any day", async () => {
    const h = harness({ rounds: { status: 401, body: "Sign in first" } });
    await h.runAll();
    expect(h.fetches()).toEqual([]);
    expect(h.sync.run.running()).toBe(false);
    // The refusal comes before the merge, so neither the rounds nor the current days are written.
    expect(h.p.store.writes).toEqual([]);
  });
});
