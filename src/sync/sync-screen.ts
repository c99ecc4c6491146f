import type {
  AppExit,
  Connection,
  DeviceEvents,
  Dialogs,
  Elements,
  HttpClient,
  LoginService,
  Pages,
  WallClock,
} from "../platform/platform";
import { T } from "../texts";
import { DATA_ID, REQUEST_TIMEOUT_MS, type SyncRun, type SyncState } from "./sync-run";

export const PANELS = {
  noConnection: "NoConnection",
  badConnection: "BadConnection",
  outer: "SyncAndLoginButtons",
  login: "LoginButton",
  sync: "SyncButton",
} as const;
/** In the login panel: asks to sign in again after the server refused the login. */
export const LOGIN_AGAIN_ID = "LoginAgain";
/** In the sync panel: who is signed in. */
export const SIGNED_IN_AS_ID = "SignedInAs";

export interface SyncScreenDeps {
  state: SyncState;
  run: SyncRun;
  connection: Connection;
  http: HttpClient;
  login: LoginService;
  events: DeviceEvents;
  elements: Elements;
  pages: Pages;
  dialogs: Dialogs;
  exit: AppExit;
  clock: WallClock;
  baseUrl: string;
  appId: string;
  /** Told of every sign-in, so that the days waiting to be uploaded go. */
  signedIn(): void;
}

/** Types that mean no network; any other, or one the browser does not give, leads to the probe. */
const OFFLINE = new Set(["none", "unknown"]);

export function createSyncScreen(deps: SyncScreenDeps) {
  const { state, run, connection, http, login, events, elements, pages, dialogs, exit, clock } = deps;
  let probes = 0;
  let shownNow = false;
  let outer: "noConnection" | "badConnection" | "outer" | undefined;
  // Each opening builds the screen anew: answers meant for an earlier one are dropped.
  let visit = 0;
  const current = (opened: number) => opened === visit;

  function showOuter(which: "noConnection" | "badConnection" | "outer"): void {
    outer = which;
    for (const key of ["noConnection", "badConnection", "outer"] as const) {
      elements.setVisible(PANELS[key], key === which);
    }
  }

  function probe(): void {
    // a unique query, so that no cache can answer for the server
    probes += 1;
    const url = `${deps.baseUrl}?{}&_=${clock.now()}-${probes}`;
    const opened = visit;
    http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS }).then(
      (r) => {
        if (current(opened))
          showOuter((r.status >= 200 && r.status <= 299) || r.status === 304 ? "outer" : "badConnection");
      },
      () => {
        if (current(opened)) showOuter("badConnection");
      },
    );
  }

  function getLoginStatus(): void {
    const opened = visit;
    login.getLoginStatus().then(
      (s) => {
        if (!current(opened)) return;
        const connected = s.status === "connected";
        showLogin(!connected);
        if (!connected) return;
        login.me().then(
          (profile) => {
            state.fullname = profile.name;
            state.sex = profile.gender;
            if (current(opened) && profile.error === undefined) showName(profile.name, s.userId);
          },
          () => {},
        );
      },
      () => {
        if (current(opened)) showLogin(true);
      },
    );
  }

  function showLogin(shown: boolean): void {
    elements.setVisible(PANELS.login, shown);
    elements.setVisible(PANELS.sync, !shown);
    elements.setVisible(LOGIN_AGAIN_ID, shown && state.loginExpired);
  }

  function showName(name: string | undefined, userId: string | undefined): void {
    // an account without a display name goes by its user name
    const who = name || (userId?.startsWith("kav:") ? userId.slice(4) : "");
    elements.setText(SIGNED_IN_AS_ID, who === "" ? "" : T.sync.signedInAs(who));
    elements.setVisible(SIGNED_IN_AS_ID, who !== "");
  }

  /** After a login attempt: a good one clears the ask to sign in again and lets the queue go on. */
  function afterLogin(): void {
    if (login.remembered()) {
      state.loginExpired = false;
      deps.signedIn();
    }
    getLoginStatus();
  }

  /** The server refused the login: it is dropped, and an open screen asks to sign in again. */
  function loginRefused(): void {
    state.loginExpired = true;
    const opened = visit;
    login
      .logout()
      .catch(() => {})
      .finally(() => {
        if (!current(opened) || !shownNow) return;
        elements.setText(DATA_ID, "");
        showLogin(true);
      });
  }

  function check(): void {
    if (OFFLINE.has(connection.type())) showOuter("noConnection");
    else probe();
  }

  // The network back while the no-connection panel shows: the check runs again.
  events.on("online", () => {
    if (shownNow && outer === "noConnection") check();
  });

  function initLogin(): void {
    const opened = visit;
    login
      .init(deps.appId)
      .then(
        () => {
          if (current(opened) && !run.running()) elements.setText(DATA_ID, "");
        },
        (err: unknown) => dialogs.alert(err instanceof Error ? err.message : String(err)),
      )
      .finally(getLoginStatus);
  }

  /** Runs every time the screen is built. */
  function open(): void {
    visit += 1;
    shownNow = true;
    outer = undefined;
    check();
    // does not wait for the probe: the two answers come in either order
    events.on("deviceready", initLogin);
  }

  function LetsGo(): void {
    if (run.running()) return;
    state.counter = 1;
    const id = login.userId();
    if (id === undefined || id === "") return;
    state.facebookid = id;
    pages.showLoading(T.sync.syncing);
    void run.start();
  }

  return {
    open,
    getLoginStatus,
    login: () => login.login(["email"]).then(afterLogin, afterLogin),
    loginRefused,
    logout: () => login.logout().then(getLoginStatus, getLoginStatus),
    LetsGo,
    /** "Exit KAV" on the no-connection panel: no confirmation. */
    exitNow: () => exit.exit(),
    leave: () => {
      visit += 1;
      shownNow = false;
      run.stop();
      // the run's message goes with its screen, not when the request under way gives up
      pages.hideLoading();
    },
  };
}

export type SyncScreen = ReturnType<typeof createSyncScreen>;
