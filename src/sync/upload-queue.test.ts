/*
 * Drives the real upload queue against a fake platform whose HTTP requests stay open until a test
 * answers them. Each test saves scores under a day and a save time, tells the queue through
 * changed, kick or signedIn, lets pending promises run with settle, and answers the oldest open
 * request. The results are read from the request URLs, the queued days in the store, the status
 * line and the fake scheduler's timers. Because no upload ends on its own, a test can save, clear
 * or sign out between a request and its answer, which is where the queue's ordering rules matter.
 */
import { describe, expect, it } from "vitest";
import { ScoreStore } from "../app/score-store";
import { queuedDays, UPLOAD_LIST_KEY } from "../app/upload-list";
import { strictFake, testPlatform } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import type { ConnectionType, HttpResponse, LoginService, Profile } from "../platform/platform";
import { createUploadQueue, RETRY_MS, SAVED_SYNC_ID, STATUS_TEXT } from "./upload-queue";

/**
 * Ends in a slash because the queue appends the page name to it directly.
 */
const BASE = "http://kav.test/corvane/";
/**
 * The base save time. Tests add small offsets to it, so the time in an upload's URL tells which
 * save of a day was sent.
 */
const T = 1_767_225_600_000;

/**
 * One request held open; answer resolves its promise. A lost connection is played as status 0, the
 * same value the queue turns a rejected request into.
 */
interface Sent {
  url: string;
  headers?: Record<string, string>;
  answer(r: HttpResponse): void;
}

/** A queue whose uploads wait until the test answers them, one by one. */
function harness(o: { signedIn?: boolean; profile?: () => Promise<Profile> } = {}) {
  // Holds uploads and fetches of the server's copy alike, in the order they were made.
  const sent: Sent[] = [];
  const calls: string[] = [];
  // Shared by the fake login's answers, onDeadLogin and signIn, so a refused login really leaves
  // the fake signed out for the next kick.
  let signedIn = o.signedIn ?? true;
  const login = strictFake<LoginService>("login", {
    remembered: () => signedIn,
    init: async () => {},
    getLoginStatus: async () =>
      signedIn ? { status: "connected", userId: "kav:ann", accessToken: "tok" } : { status: "unknown" },
    userId: () => (signedIn ? "kav:ann" : undefined),
    accessToken: () => (signedIn ? "tok" : undefined),
    me:
      o.profile ??
      (async () => {
        // Recorded so that tests can count the profile queries. A profile passed in through the
        // options replaces this function and leaves no "me" in calls.
        calls.push("me");
        return { name: "Ann Lee", gender: "female" };
      }),
  });
  const log: string[] = [];
  // Read again at every call, so a test can go offline or come back in the middle by setting
  // net.type.
  const net = { type: "wifi" as ConnectionType, wakes: 0 };
  const p = testPlatform({
    login,
    connection: {
      type: () => net.type,
      wakeWhenOnline: () => {
        net.wakes += 1;
      },
    },
    log: { log: (line) => void log.push(line) },
    http: {
      get: (url, options) =>
        new Promise((resolve) => sent.push({ url, headers: options?.headers, answer: resolve })),
      postJson: () => Promise.reject(new Error("the queue sends no rounds")),
    },
  });
  const scores = new ScoreStore(p.store);
  let running = false;
  // The queue writes the name and gender it loads into this object and builds later upload URLs
  // from it.
  const profile = { fullname: undefined as string | undefined, sex: undefined as string | undefined };
  const queue = createUploadQueue({
    ...p,
    scores,
    profile,
    baseUrl: BASE,
    appId: "",
    timeoutMs: 10_000,
    running: () => running,
    onDeadLogin: () => {
      calls.push("dead login");
      signedIn = false;
    },
  });
  /** Saves a day as the save flow does: scores, then the save time. */
  const save = (day: number, time: number, e1 = "12") => {
    scores.writeAll([
      [`d${day}e1`, e1],
      [`d${day}e2`, "10"],
      [`d${day}e3`, "8"],
      [`d${day}e4`, "6"],
      [`d${day}timeofworkout`, String(time)],
    ]);
  };
  /** Day and save time of each upload sent so far. */
  const uploads = () =>
    sent.map((s) => `${/[?&]day=(\d+)/.exec(s.url)?.[1]}@${/&timeofworkout='(\d+)'/.exec(s.url)?.[1]}`);
  // Answers the oldest request not yet marked done, then settles, so that on return the queue has
  // handled the answer and, if it goes on, has already made its next request. Throwing when
  // nothing is open keeps a missing upload from passing unnoticed.
  const answer = async (status: number, body = status === 200 ? "stored" : "") => {
    const open = sent.filter((s) => !("done" in s));
    const s = open[0];
    if (s === undefined) throw new Error("no upload waits for an answer");
    Object.assign(s, { done: true });
    s.answer({ status, body });
    await settle();
  };
  const line = () => p.elements.state.get(SAVED_SYNC_ID);
  return {
    p,
    queue,
    sent,
    calls,
    net,
    log,
    save,
    uploads,
    answer,
    line,
    profile,
    setRunning: (r: boolean) => {
      running = r;
    },
    // Changes only what the login reports. The queue learns of the sign-in when the test calls
    // queue.signedIn() as well.
    signIn: () => {
      signedIn = true;
    },
  };
}

describe("the upload queue", () => {
  it("sends a saved day with the upload request, the token and the profile, and forgets it once stored", async () => {
    const h = harness();
    h.save(5, T);
    h.queue.show(5);
    // Not awaited: the promise ends only when the queue has drained, and that needs an answer the
    // test gives further down. Awaiting it here would hang.
    void h.queue.changed([5]);
    await settle();
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.sending, visible: true });
    expect(h.sent.map((s) => [s.url, s.headers])).toEqual([
      [
        `${BASE}postworkout.php?userid=kav%3Aann&day=5&exercise1='12'&exercise2='10'&exercise3='8'&exercise4='6'&totaltime='16%3A00'&fullname='Ann%20Lee'&sex='female'&timeofworkout='${T}'`,
        { Authorization: "Bearer tok" },
      ],
    ]);
    await h.answer(200);
    expect(queuedDays(h.p.store)).toEqual([]);
    // The emptied list leaves no key behind in the store.
    expect(h.p.store.data.has(UPLOAD_LIST_KEY)).toBe(false);
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.sent, visible: true });
    // the profile is asked once for the app's run
    h.save(6, T + 1);
    void h.queue.changed([6]);
    await settle();
    await h.answer(200);
    expect(h.calls.filter((c) => c === "me")).toHaveLength(1);
  });

  it.each([
    ["a later save from another phone", `20 20 20 20 ${T + 5000}`, "kept"],
    ["this very save, sent before", `12 10 8 6 ${T}`, "sent"],
    ["nothing the server can say", null, "kept"],
  ] as const)(
    "an upload answered kept, the server's copy being %s: the page says which",
    async (_, copy, status) => {
      const h = harness();
      h.save(5, T);
      h.queue.show(5);
      void h.queue.changed([5]);
      await settle();
      // The queue looks only at the "kept" at the start of the body. It then compares the save
      // time in the fifth field of the server's copy with the one it sent: T + 5000 against T
      // means another save, T against T means this one had arrived before.
      await h.answer(200, "kept: the server's copy was saved at the same time or later");
      // the server's copy is asked for, with the same login
      expect(h.sent.map((x) => [x.url, x.headers])[1]).toEqual([
        `${BASE}workoutfetch.php?userid=kav%3Aann&day=5`,
        { Authorization: "Bearer tok" },
      ]);
      await (copy === null ? h.answer(503) : h.answer(200, copy));
      expect(h.line()).toMatchObject({ text: STATUS_TEXT[status], visible: true });
      expect(queuedDays(h.p.store)).toEqual([]);
      // A 503 to this second request arms no retry. The upload itself was answered, so the day
      // leaves the queue in all three cases.
      expect(h.sent).toHaveLength(2);
    },
  );

  it("one upload at a time, oldest first; a day saved again before it goes is sent once, with its latest save time", async () => {
    const h = harness();
    h.save(5, T);
    void h.queue.changed([5]);
    await settle();
    h.save(9, T + 1);
    // An upload is under way, so this call only queues the day and notes that the queue must look
    // again; it starts no second request.
    void h.queue.changed([9]);
    h.save(7, T + 2);
    void h.queue.changed([7]);
    h.save(9, T + 3);
    void h.queue.changed([9]);
    await settle();
    expect(h.uploads()).toEqual([`5@${T}`]);
    // Oldest means first queued, not lowest day: 9 stays ahead of 7, and saving 9 again does not
    // move it to the end.
    expect(queuedDays(h.p.store)).toEqual([5, 9, 7]);
    await h.answer(200);
    // Day 9 goes with T + 3 because scores and save time are read when its turn comes, not when it
    // was queued.
    expect(h.uploads()).toEqual([`5@${T}`, `9@${T + 3}`]);
    await h.answer(200);
    await h.answer(200);
    expect(h.uploads()).toEqual([`5@${T}`, `9@${T + 3}`, `7@${T + 2}`]);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it("a day saved again while its upload is under way is sent again", async () => {
    const h = harness();
    h.save(5, T);
    void h.queue.changed([5]);
    await settle();
    h.save(5, T + 1);
    void h.queue.changed([5]);
    await h.answer(200);
    // The answer was for the save at T, while the store now holds T + 1. The times differ, so the
    // entry stays and the same day is taken from the head again.
    expect(h.uploads()).toEqual([`5@${T}`, `5@${T + 1}`]);
    await h.answer(200);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it.each([
    ["no answer (offline, time-out)", 0],
    ["a server error", 503],
    ["a time-out answered by the server", 408],
    ["too many requests", 429],
  ])("%s: the day stays queued, waits, and goes on the next try", async (_name, status) => {
    const h = harness();
    h.save(5, T);
    h.save(6, T + 1);
    h.queue.show(6);
    void h.queue.changed([5, 6]);
    await settle();
    await h.answer(status);
    // Day 6 was never tried: a passing failure stops the whole queue at its head instead of
    // skipping to the next day.
    expect(queuedDays(h.p.store)).toEqual([5, 6]);
    // the day behind waits with it
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.waiting, visible: true });
    expect(h.queue.retrying()).toBe(true);
    // the waits grow
    h.p.scheduler.advance(RETRY_MS[0]);
    await settle();
    await h.answer(status);
    // The first failure waited RETRY_MS[0], 30 seconds; the second in a row waits RETRY_MS[1], 60
    // seconds.
    expect(h.p.scheduler.dueTimes()).toEqual([h.p.scheduler.now() + RETRY_MS[1]]);
    // the network back (or a start, or a save) tries at once
    void h.queue.kick();
    await settle();
    // The kick cancels the armed timer before sending; otherwise it would fire later for a try
    // already made.
    expect(h.p.scheduler.pending()).toBe(0);
    await h.answer(200);
    await h.answer(200);
    // Day 5 goes three times, two failures and a success, before day 6 goes for the first time.
    expect(h.uploads()).toEqual([`5@${T}`, `5@${T}`, `5@${T}`, `6@${T + 1}`]);
    expect(queuedDays(h.p.store)).toEqual([]);
    expect(h.line()?.text).toBe(STATUS_TEXT.sent);
  });

  it("offline, no try is made on a timer: the connection's return sends the day, once", async () => {
    const h = harness();
    h.net.type = "none";
    h.save(5, T);
    h.queue.show(5);
    void h.queue.changed([5]);
    await settle();
    // The first try is made even with no network. The connection type is asked only after a
    // failure, to choose between a timer and waiting for the network.
    await h.answer(0);
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.waiting, visible: true });
    // Background Sync asked to wake the page, and nothing armed that would pile up tries
    expect(h.net.wakes).toBe(1);
    expect(h.p.scheduler.pending()).toBe(0);
    // Two hours is well past the longest wait of ten minutes, so any forgotten timer would have
    // sent the day by now.
    h.p.scheduler.advance(2 * 3600_000);
    await settle();
    expect(h.uploads()).toEqual([`5@${T}`]);
    // the "online" event (the page's own, or passed on from the service worker)
    h.net.type = "wifi";
    void h.queue.kick();
    await settle();
    await h.answer(200);
    expect(h.uploads()).toEqual([`5@${T}`, `5@${T}`]);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it.each([
    [400, "Bad request: exercise2: not a number"],
    [403, "Not your user id"],
  ])("a %i drops that day with its reason in the debug log; the next one goes", async (status, body) => {
    const h = harness();
    h.save(5, T);
    h.save(6, T + 1);
    h.queue.show(5);
    void h.queue.changed([5, 6]);
    await settle();
    await h.answer(status, body);
    expect(h.log).toEqual([`Dropped the upload of Day 5: the server answered ${status} ${body}`]);
    // The line keeps the refusal while day 6 uploads, since only the status of the shown day is
    // drawn.
    expect(h.line()?.text).toBe(STATUS_TEXT.refused);
    expect(h.uploads()).toEqual([`5@${T}`, `6@${T + 1}`]);
    await h.answer(200);
    expect(queuedDays(h.p.store)).toEqual([]);
    expect(h.p.scheduler.pending()).toBe(0);
  });

  it("a save time the server calls ahead of its clock is tried again later, not dropped", async () => {
    const h = harness();
    h.save(5, T);
    void h.queue.changed([5]);
    await settle();
    // The same status 400 that drops a day elsewhere. Here the text of the body alone makes it
    // count as a passing failure.
    await h.answer(400, "Bad request: timeofworkout: more than a day in the future");
    expect(h.log).toEqual([]);
    expect(queuedDays(h.p.store)).toEqual([5]);
    expect(h.p.scheduler.pending()).toBe(1);
    h.p.scheduler.advance(RETRY_MS[0]);
    await settle();
    await h.answer(200);
    expect(h.uploads()).toEqual([`5@${T}`, `5@${T}`]);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it("a 4xx refusing an upload keeps the day saved again while it was out, which goes next", async () => {
    const h = harness();
    h.save(5, T);
    void h.queue.changed([5]);
    await settle();
    h.save(5, T + 5000, "20");
    void h.queue.changed([5]);
    await h.answer(403, "Not your user id");
    // The refusal belongs to the save at T. The store holds T + 5000 by then, so the newer save
    // keeps its place.
    expect(queuedDays(h.p.store)).toEqual([5]);
    expect(h.uploads()).toEqual([`5@${T}`, `5@${T + 5000}`]);
    expect(h.sent[1]?.url).toContain("&exercise1='20'&");
    await h.answer(200);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it.each([
    ["cleared", (h: ReturnType<typeof harness>) => h.p.store.setItem("d5timeofworkout", ""), []],
    ["saved again", (h: ReturnType<typeof harness>) => h.save(5, T + 5000, "20"), [`5@${T + 5000}`]],
  ])(
    "a day %s while the profile is asked goes with what the store holds after the wait",
    async (_name, change, expected) => {
      let answer: (p: Profile) => void = () => {};
      const h = harness({ profile: () => new Promise<Profile>((r) => (answer = r)) });
      h.save(5, T);
      void h.queue.changed([5]);
      // Lets the queue reach the profile query first. Before that, answer is still the empty
      // function and the change would not fall within the wait.
      await settle();
      change(h);
      answer({ name: "Ann Lee", gender: "female" });
      await settle();
      // the scores and the save time of one save, never the new scores under the old time
      expect(h.uploads()).toEqual(expected);
      if (expected.length > 0) expect(h.sent[0]?.url).toContain("&exercise1='20'&");
      else expect(queuedDays(h.p.store)).toEqual([]);
    },
  );

  it.each([
    ["the upload", undefined],
    [
      "the profile query",
      async (): Promise<Profile> => ({ error: { status: 401, message: "Sign in first" } }),
    ],
    [
      // Facebook's Graph tells a dead token by its error code
      "Facebook's profile query (OAuth error 190)",
      async (): Promise<Profile> => ({
        error: { message: "Error validating access token", type: "OAuthException", code: 190 },
      }),
    ],
  ])(
    "a refused login on %s stops the queue, keeps every day and score, and the next sign-in goes on",
    async (_name, profile) => {
      const h = harness({ profile });
      h.save(5, T);
      h.save(6, T + 1);
      h.queue.show(5);
      void h.queue.changed([5, 6]);
      await settle();
      // With the default profile the upload goes out and gets the 401. In the other cases the
      // profile query fails first, so there is no request to answer.
      if (profile === undefined) await h.answer(401, "Sign in first");
      // Taken after the refusal and compared after the next kick, to show that a signed-out kick
      // leaves the store untouched.
      const before = h.p.store.snapshot();
      expect(h.calls).toEqual(profile === undefined ? ["me", "dead login"] : ["dead login"]);
      expect(queuedDays(h.p.store)).toEqual([5, 6]);
      expect(h.line()?.text).toBe(STATUS_TEXT.signin);
      expect(h.p.scheduler.pending()).toBe(0);
      // signed out: nothing goes, nothing is said
      void h.queue.kick();
      await settle();
      expect(h.sent).toHaveLength(profile === undefined ? 1 : 0);
      expect(h.line()).toMatchObject({ text: "", visible: false });
      expect(h.p.store.snapshot()).toEqual(before);
      h.signIn();
      // A sign-in makes the queue ask for the profile again, so the failing query must be replaced
      // before signedIn is called.
      if (profile !== undefined) h.p.login.me = async () => ({ name: "Ann Lee", gender: "female" });
      void h.queue.signedIn();
      await settle();
      await h.answer(200);
      await h.answer(200);
      // Only the last two count: in the first case the refused upload of day 5 is also in the
      // list.
      expect(h.uploads().slice(-2)).toEqual([`5@${T}`, `6@${T + 1}`]);
      expect(queuedDays(h.p.store)).toEqual([]);
    },
  );

  it("a kept login that now answers not signed in (Facebook) asks for a new sign-in and keeps the days", async () => {
    const h = harness();
    // The login is still remembered, yet its status is not connected. The queue takes that as an
    // ended login, unlike a status query that throws.
    h.p.login.getLoginStatus = async () => ({ status: "unknown" });
    h.save(5, T);
    h.queue.show(5);
    // Can be awaited, because the queue stops before it makes any request.
    await h.queue.changed([5]);
    expect(h.sent).toEqual([]);
    expect(h.calls).toEqual(["dead login"]);
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.signin, visible: true });
    expect(queuedDays(h.p.store)).toEqual([5]);
  });

  it("a login that cannot be asked (its script not loaded) is tried again later, the days kept", async () => {
    const h = harness();
    h.p.login.getLoginStatus = async () => {
      throw new Error("The Facebook login has not started.");
    };
    h.save(5, T);
    h.queue.show(5);
    await h.queue.changed([5]);
    // A failed status query says nothing about the login itself, so it must not sign the user out.
    expect(h.calls).toEqual([]);
    expect(h.line()).toMatchObject({ text: STATUS_TEXT.waiting, visible: true });
    expect(h.queue.retrying()).toBe(true);
    h.p.login.getLoginStatus = async () => ({ status: "connected", userId: "kav:ann", accessToken: "tok" });
    h.p.scheduler.advance(RETRY_MS[0]);
    await settle();
    expect(h.uploads()).toEqual([`5@${T}`]);
  });

  it("signed out: the days wait, nothing is sent and the score-saved page says nothing", async () => {
    const h = harness({ signedIn: false });
    h.save(5, T);
    h.queue.show(5);
    await h.queue.changed([5]);
    expect(h.sent).toEqual([]);
    expect(queuedDays(h.p.store)).toEqual([5]);
    expect(h.line()).toMatchObject({ text: "", visible: false });
  });

  it("waits while a sync run goes on; a day the run uploaded is not sent again", async () => {
    const h = harness();
    h.save(5, T);
    h.save(6, T + 1);
    h.setRunning(true);
    await h.queue.changed([5, 6]);
    expect(h.sent).toEqual([]);
    // Stands for the sync run reporting its own upload. The time matches the stored save, so day 5
    // leaves the queue.
    h.queue.sent(5, String(T));
    // day 6 was saved again after the run sent it: it stays
    h.queue.sent(6, String(T));
    h.setRunning(false);
    // The end of a run does not wake the queue by itself; it stopped without arming a timer and
    // needs this kick.
    void h.queue.kick();
    await settle();
    expect(h.uploads()).toEqual([`6@${T + 1}`]);
  });

  it("a day cleared before it went is not sent", async () => {
    const h = harness();
    h.save(5, T);
    // The day is still queued by changed below; the empty save time makes the queue drop the entry
    // when its turn comes.
    h.p.store.setItem("d5timeofworkout", "");
    await h.queue.changed([5]);
    expect(h.sent).toEqual([]);
    expect(queuedDays(h.p.store)).toEqual([]);
  });

  it("a day saved without exercise 1 goes as zeros, as the sync run sends it", async () => {
    const h = harness();
    // Exercises 2 to 4 still hold 10, 8 and 6 in the store, but without exercise 1 all four are
    // sent as 0.
    h.save(5, T, "");
    void h.queue.changed([5]);
    await settle();
    expect(h.sent[0]?.url).toContain("&exercise1='0'&exercise2='0'&exercise3='0'&exercise4='0'&");
  });
});
