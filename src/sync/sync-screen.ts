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
import { DATA_ID, REQUEST_TIMEOUT_MS, type SyncRun, type SyncState } from "./sync-run";

export const PANELS = {
  noConnection: "NoConnection",
  badConnection: "BadConnection",
  outer: "SyncAndLoginButtons",
  login: "LoginButton",
  sync: "SyncButton",
} as const;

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
}

/** Types that mean no network; any other, or one the browser does not give, leads to the probe. */
const OFFLINE = new Set(["none", "unknown"]);

export function createSyncScreen(deps: SyncScreenDeps) {
  const { state, run, connection, http, login, events, elements, pages, dialogs, exit, clock } = deps;
  let probes = 0;
  // Each opening builds the screen anew: answers meant for an earlier one are dropped.
  let visit = 0;
  const current = (opened: number) => opened === visit;

  function showOuter(which: "noConnection" | "badConnection" | "outer"): void {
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
        elements.setVisible(PANELS.login, !connected);
        elements.setVisible(PANELS.sync, connected);
        if (!connected) return;
        login.me().then(
          (profile) => {
            state.fullname = profile.name;
            state.sex = profile.gender;
          },
          () => {},
        );
      },
      () => {
        if (!current(opened)) return;
        elements.setVisible(PANELS.login, true);
        elements.setVisible(PANELS.sync, false);
      },
    );
  }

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
    if (OFFLINE.has(connection.type())) showOuter("noConnection");
    else probe();
    // does not wait for the probe: the two answers come in either order
    events.on("deviceready", initLogin);
  }

  function LetsGo(): void {
    if (run.running()) return;
    state.counter = 1;
    const id = login.userId();
    if (id === undefined || id === "") return;
    state.facebookid = id;
    pages.showLoading("Syncing");
    void run.start();
  }

  return {
    open,
    getLoginStatus,
    login: () => login.login(["email"]).then(getLoginStatus, getLoginStatus),
    logout: () => login.logout().then(getLoginStatus, getLoginStatus),
    LetsGo,
    /** "Exit KAV" on the no-connection panel: no confirmation. */
    exitNow: () => exit.exit(),
    leave: () => {
      visit += 1;
      run.stop();
    },
  };
}

export type SyncScreen = ReturnType<typeof createSyncScreen>;
