/*
 * Drives the whole sync screen through fakes and checks what a user would see: which panels show,
 * what the data line says, and which requests and login calls go out. A harness builds the
 * platform, the login service and the sync object around shared recording arrays. Tests then fire
 * platform events or call screen methods, let pending promises settle, and compare the recordings.
 * The login status and connection type live in mutable variables, so a test can change them after
 * the screen exists and have the next check pick up the new value.
 */
import { describe, expect, it } from "vitest";
import { ScoreStore } from "../app/score-store";
import { strictFake, testPlatform } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import type {
  ConnectionType,
  Dialogs,
  HttpResponse,
  LoginService,
  LoginStatus,
  Profile,
} from "../platform/platform";
import { createSync } from ".";

/**
 * Ends in a slash because the page names are joined straight onto it, as in `${BASE}rounds`.
 */
const BASE = "http://kav.test/corvane/";
// The sync screen's panels and lines that show or hide.
const PANELS = [
  "NoConnection",
  "BadConnection",
  "SyncAndLoginButtons",
  "LoginButton",
  "SyncButton",
  "LoginAgain",
  "SignedInAs",
];

/**
 * What a test may vary; an omitted field falls back to a working server, no session and a profile
 * named Ann Lee.
 */
interface Setup {
  type?: ConnectionType;
  /**
   * "reject" makes the request throw, which differs from status 0, where a response object still
   * arrives without an HTTP answer.
   */
  probe?: HttpResponse | "reject";
  status?: LoginStatus;
  init?: () => Promise<void>;
  /**
   * Changes what userId() returns while connected; the id inside the status object stays as it
   * was.
   */
  userId?: string;
  profile?: Profile;
}

/**
 * Needs a fresh call in each test, since the store, the login status and the recordings carry over
 * between actions on the same harness.
 */
function harness(setup: Setup = {}) {
  const calls: string[] = [];
  const probes: Array<{ url: string; timeoutMs?: number }> = [];
  const alerts: string[] = [];
  // Shared by the login fakes below: login and logout replace it, and getLoginStatus, remembered
  // and userId read it, so they stay consistent with each other.
  let status: LoginStatus = setup.status ?? { status: "unknown" };
  // An object rather than a plain string, so that a test holding the returned reference can change
  // the type and the connection fake sees it.
  const net = { type: setup.type ?? "other" };
  const login = strictFake<LoginService>("login", {
    init: async (appId) => {
      calls.push(`init ${appId}`);
      return setup.init?.();
    },
    getLoginStatus: async () => {
      calls.push("getLoginStatus");
      return status;
    },
    login: async (permissions) => {
      calls.push(`login ${permissions.join(",")}`);
      status = { status: "connected", userId: "kav:ann" };
    },
    logout: async () => {
      calls.push("logout");
      status = { status: "unknown" };
    },
    // Uploads also ask for the profile first and go ahead only when it carries no error, so the
    // default answer must have none.
    me: async () => {
      calls.push("me");
      return setup.profile ?? { name: "Ann Lee", gender: "female" };
    },
    remembered: () => status.status === "connected",
    // Falls back to "kav:ann" because some cases set a connected status without an id.
    userId: () => (status.status === "connected" ? (setup.userId ?? "kav:ann") : undefined),
    accessToken: () => "tok",
  });
  const p = testPlatform({
    connection: { type: () => net.type, wakeWhenOnline: () => {} },
    http: {
      async get(url, options) {
        // Recorded before the rejection below, so a request that cannot be made still counts as
        // one probe.
        probes.push({ url, timeoutMs: options?.timeoutMs });
        if (setup.probe === "reject") throw new Error("no");
        return setup.probe ?? { status: 200, body: "KAV sync server" };
      },
      postJson: () => Promise.reject(new Error("the screen sends no rounds")),
    },
    login,
    dialogs: strictFake<Dialogs>("dialogs", { alert: (m: string) => void alerts.push(m) }),
    exit: strictFake("exit", { exit: () => void calls.push("exit") }),
    log: { log() {} },
  });
  // Panels start hidden, so any panel reported as shown was switched on by the screen itself.
  for (const id of PANELS) {
    p.elements.add(id, { visible: false });
  }
  // A starting text the screen does not have to write, which lets tests tell an emptied line from
  // an untouched one.
  p.elements.add("data", { text: "Loading ..." });
  const sync = createSync(p, {
    scores: new ScoreStore(p.store),
    baseUrl: BASE,
    appId: "123456789012345",
    redraws: { loadCheckmarks() {}, LoadCompletedScores() {}, LoadTimeAttackGoals() {} },
  });
  // lines inside a panel show only with it
  const inside: Record<string, string> = { LoginAgain: "LoginButton", SignedInAs: "SyncButton" };
  // Mirrors nesting: a visible SignedInAs is left out while SyncButton is hidden, because a user
  // could not see it. Results follow the order of PANELS, not the order of showing.
  const shown = () =>
    PANELS.filter(
      (id) => p.elements.get(id).visible && (inside[id] === undefined || p.elements.get(inside[id]).visible),
    );
  return { p, sync, calls, probes, alerts, shown, net };
}

describe("opening the sync screen", () => {
  // Any answer below the error statuses tried here counts as a connection, so 304 passes although
  // a sync run's own requests accept only 200 to 299.
  it.each<[string, Setup, string[]]>([
    ["no connection", { type: "none" }, ["NoConnection", "LoginButton"]],
    ["an unknown connection", { type: "unknown" }, ["NoConnection", "LoginButton"]],
    ["wifi, the server answers", { type: "wifi" }, ["SyncAndLoginButtons", "LoginButton"]],
    ["a type the browser does not give", { type: "other" }, ["SyncAndLoginButtons", "LoginButton"]],
    ["a 304", { probe: { status: 304, body: "" } }, ["SyncAndLoginButtons", "LoginButton"]],
    ["the server answers 503", { probe: { status: 503, body: "" } }, ["BadConnection", "LoginButton"]],
    ["no answer or a time-out", { probe: { status: 0, body: "" } }, ["BadConnection", "LoginButton"]],
    ["the request cannot be made", { probe: "reject" }, ["BadConnection", "LoginButton"]],
    [
      "logged in from an earlier run",
      { status: { status: "connected" } },
      ["SyncAndLoginButtons", "SyncButton", "SignedInAs"],
    ],
  ])("%s", async (_name, setup, shown) => {
    const h = harness(setup);
    h.p.events.fire("deviceready");
    h.sync.screen.open();
    await settle();
    expect(h.shown()).toEqual(shown);
    // With no usable connection type the screen must decide without a request, hence zero probes.
    expect(h.probes).toHaveLength(setup.type === "none" || setup.type === "unknown" ? 0 : 1);
  });

  it("probes the base URL with {} and a query that is new every time, with a 10 s time-out", async () => {
    const h = harness();
    h.sync.screen.open();
    h.sync.screen.open();
    await settle();
    const [a, b] = h.probes;
    expect(a?.url.startsWith(`${BASE}?{}&_=`)).toBe(true);
    expect(a?.url).not.toBe(b?.url);
    expect(a?.timeoutMs).toBe(10_000);
  });

  it("the no-connection panel runs the check again when the browser is back online", async () => {
    const h = harness({ type: "none" });
    h.sync.screen.open();
    await settle();
    h.p.events.fire("online");
    await settle();
    // LoginButton is absent because deviceready never fires here, so the login part has not
    // started. The online event alone changes nothing while the type is still "none".
    expect([h.shown(), h.probes.length]).toEqual([["NoConnection"], 0]);
    h.net.type = "wifi";
    h.p.events.fire("online");
    await settle();
    expect([h.shown(), h.probes.length]).toEqual([["SyncAndLoginButtons"], 1]);
    // shown already, or the screen left: nothing more
    h.p.events.fire("online");
    h.sync.screen.leave();
    h.net.type = "none";
    h.p.events.fire("online");
    await settle();
    expect(h.probes).toHaveLength(1);
  });

  it("drops a probe answer meant for an earlier opening of the screen", async () => {
    const h = harness();
    const answers: Array<(r: HttpResponse) => void> = [];
    // Holds the answers back so the test can deliver them in the wrong order.
    h.p.http.get = () => new Promise((resolve) => answers.push(resolve));
    h.sync.screen.open();
    h.sync.screen.leave();
    h.sync.screen.open();
    answers[1]?.({ status: 200, body: "" });
    await settle();
    // The late 503 belongs to the opening that was left; if it were applied, BadConnection would
    // replace the good result.
    answers[0]?.({ status: 503, body: "" });
    await settle();
    expect(h.shown()).toEqual(["SyncAndLoginButtons"]);
  });

  it("starts the login service once the device is ready, then empties the data line and asks the status", async () => {
    const h = harness({ status: { status: "connected" } });
    h.sync.screen.open();
    await settle();
    // The screen is open but the device is not ready, so the login service must not have been
    // touched yet.
    expect(h.calls).toEqual([]);
    expect(h.p.elements.get("data").text).toBe("Loading ...");
    h.p.events.fire("deviceready");
    await settle();
    expect(h.calls).toEqual(["init 123456789012345", "getLoginStatus", "me"]);
    expect(h.p.elements.get("data").text).toBe("");
    expect(h.sync.state).toMatchObject({ fullname: "Ann Lee", sex: "female" });
  });

  it("a failed start of the login service: its message in an alert, Loading ... stays, the status is asked", async () => {
    const h = harness({ init: async () => Promise.reject(new Error("SDK did not load")) });
    h.p.events.fire("deviceready");
    h.sync.screen.open();
    await settle();
    expect(h.alerts).toEqual(["SDK did not load"]);
    // The data line is emptied only after a successful start, so the old text remains even though
    // the status is still asked.
    expect(h.p.elements.get("data").text).toBe("Loading ...");
    expect(h.calls).toContain("getLoginStatus");
  });
});

describe("login, logout and LetsGo", () => {
  it("login asks for the email permission and redraws from the status; logout keeps the profile", async () => {
    const h = harness();
    h.p.events.fire("deviceready");
    h.sync.screen.open();
    await settle();
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "LoginButton"]);
    await h.sync.screen.login();
    await settle();
    expect(h.calls).toContain("login email");
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "SyncButton", "SignedInAs"]);
    await h.sync.screen.logout();
    await settle();
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "LoginButton"]);
    // The name survives in the state because logout ends the session without clearing the profile.
    expect(h.sync.state.fullname).toBe("Ann Lee");
  });

  it.each<[string, Setup, string]>([
    ["the display name", {}, "Signed in as Ann Lee."],
    ["an account without one: the user name", { profile: { name: "" } }, "Signed in as ann."],
  ])("signed in, the screen names the account: %s", async (_name, setup, text) => {
    const h = harness({ ...setup, status: { status: "connected", userId: "kav:ann" } });
    h.p.events.fire("deviceready");
    h.sync.screen.open();
    await settle();
    expect(h.p.elements.get("SignedInAs")).toMatchObject({ text, visible: true });
  });

  it("a login the server refused: logged out, asked to sign in again; the next sign-in sends what waits", async () => {
    const h = harness({ status: { status: "connected", userId: "kav:ann" } });
    Object.assign(h.p.store.data, {});
    // Day 5 waits for upload; its save time and first score follow, which the request needs.
    h.p.store.data.set("kavUploads", "[5]");
    h.p.store.data.set("d5timeofworkout", "1767225600000");
    h.p.store.data.set("d5e1", "12");
    h.p.events.fire("deviceready");
    h.sync.screen.open();
    await settle();
    h.sync.screen.loginRefused();
    await settle();
    expect(h.calls).toContain("logout");
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "LoginButton", "LoginAgain"]);
    // still asked after the screen is opened again
    h.sync.screen.leave();
    h.sync.screen.open();
    await settle();
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "LoginButton", "LoginAgain"]);
    // A refused login must cost no local score.
    expect(h.p.store.data.get("d5e1")).toBe("12");
    await h.sync.screen.login();
    await settle();
    expect(h.shown()).toEqual(["SyncAndLoginButtons", "SyncButton", "SignedInAs"]);
    // Cuts the query before the scores, so the check covers the page, the user and the day alone.
    expect(h.probes.map((r) => r.url.split("&exercise")[0]).at(-1)).toBe(
      `${BASE}postworkout.php?userid=kav%3Aann&day=5`,
    );
    // The waiting list goes once its last day has been accepted.
    expect(h.p.store.data.has("kavUploads")).toBe(false);
  });

  it("Sync Scores without a session does nothing", () => {
    const h = harness();
    h.sync.screen.LetsGo();
    expect(h.p.pages.loading).toBeNull();
    expect(h.sync.run.running()).toBe(false);
  });

  it("Sync Scores with a session takes its user id, shows Syncing and runs the first day after the kept rounds", async () => {
    const h = harness({ status: { status: "connected" } });
    // A leftover position from an earlier run, to show that a new run restarts at day 1.
    h.sync.state.counter = 20;
    h.sync.screen.LetsGo();
    expect(h.sync.state).toMatchObject({ facebookid: "kav:ann", counter: 1 });
    expect(h.p.pages.loading).toBe("Syncing");
    // Checked before settling: the run writes this line synchronously, ahead of its first answer.
    expect(h.p.elements.get("data").text).toBe("Syncing rounds");
    await settle();
    expect(h.p.elements.get("data").text).toBe("Syncing day 1");
    // Day 2 is missing because the run arms a scheduler timer between days instead of going
    // straight on.
    expect(h.probes.map((r) => r.url)).toEqual([
      `${BASE}rounds?userid=kav%3Aann`,
      `${BASE}workoutfetch.php?userid=kav%3Aann&day=1`,
    ]);
  });

  it("leaving the screen mid-run takes Syncing away with it, though the request under way has not ended", () => {
    const h = harness({ status: { status: "connected" } });
    // A promise that never settles keeps the run from reaching its own end, where it would hide
    // the loading message, so leaving has to hide it.
    h.p.http.get = () => new Promise(() => {});
    h.sync.screen.LetsGo();
    expect(h.p.pages.loading).toBe("Syncing");
    h.sync.screen.leave();
    expect(h.p.pages.loading).toBeNull();
  });

  it("Exit KAV ends the app without asking", () => {
    const h = harness();
    h.sync.screen.exitNow();
    expect(h.calls).toEqual(["exit"]);
  });
});
