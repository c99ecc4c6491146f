import type { LoadedScreen, ScreenLoader } from "../platform/browser";
import { T } from "../texts";
import type { ScreenActions } from "./actions";
import { button, h } from "./dom";
import { content, header, page } from "./page";

/** What the sync screen's controls run, as the sync module hands them out. */
export interface SyncControls {
  login(): void;
  logout(): void;
  LetsGo(): void;
  /** Ends the app without asking. */
  exitNow(): void;
  /** Stops a run before the screen is discarded. */
  leave(): void;
}

/** Which login the build signs in with. */
export type LoginKind = "facebook" | "account";

export interface SyncScreenDeps {
  actions: ScreenActions;
  login: LoginKind;
  /**
   * Loads the sync when first asked. What it gives runs the connection check and the login once
   * the elements exist.
   */
  load(): Promise<() => SyncControls>;
  /** Ends the app without asking, for the no-connection panel when the sync could not load. */
  exitNow(): void;
}

export const SYNC_PAGE_ID = "sync";

const panel = (id: string, ...children: Node[]): HTMLElement =>
  h("div", { id, class: "sync-panel", hidden: true }, ...children);

/** The sync screen in its first state: every panel hidden, the loading text in the data line. */
export function syncScreen(
  actions: ScreenActions,
  controls: () => SyncControls | null,
  loginKind: LoginKind,
): HTMLElement {
  const run = (op: keyof Omit<SyncControls, "leave">) => () => controls()?.[op]();
  const goBack = () => button({ class: "button" }, () => actions.back(), T.sync.goBack);
  return page(
    SYNC_PAGE_ID,
    "sync",
    header({ title: T.sync.title, back: true, exit: true }),
    content(
      panel(
        "NoConnection",
        h("p", {}, T.sync.noConnection),
        h("p", {}, T.sync.noConnectionHint),
        goBack(),
        button({ class: "button" }, run("exitNow"), T.sync.exitKav),
      ),
      panel("BadConnection", h("p", {}, T.sync.badConnection), goBack()),
      h(
        "div",
        { id: "SyncAndLoginButtons", hidden: true },
        panel(
          "LoginButton",
          h("p", { id: "LoginAgain", hidden: true }, T.sync.loginAgain),
          h("p", {}, loginKind === "facebook" ? T.sync.loginFacebook : T.sync.loginAccount),
          button({ class: "button primary" }, run("login"), T.sync.login),
        ),
        panel(
          "SyncButton",
          h("p", { id: "SignedInAs", hidden: true }),
          h("p", {}, T.sync.syncIntro),
          button({ class: "button primary" }, run("LetsGo"), T.sync.syncScores),
          button({ class: "button" }, run("logout"), T.sync.logout),
        ),
      ),
      h("div", { id: "data", class: "sync-data", role: "status" }, T.sync.loading),
    ),
  );
}

/**
 * Builds the sync screen when it is opened; leaving it stops a run after the day under way. When
 * its code could not be fetched, it is asked for again as soon as the browser is back online.
 */
export function syncLoader(deps: SyncScreenDeps): ScreenLoader {
  return (id, root): LoadedScreen | undefined => {
    if (id !== SYNC_PAGE_ID) return undefined;
    let open = true;
    let controls: SyncControls | null = null;
    const screen = syncScreen(deps.actions, () => controls, deps.login);
    root.append(screen);
    const win = root.ownerDocument.defaultView;
    const noConnection = screen.querySelector("#NoConnection");
    const line = screen.querySelector("#data");

    const started = (start: () => SyncControls): void => {
      if (!open) return;
      noConnection?.setAttribute("hidden", "");
      if (line !== null) line.textContent = T.sync.loading;
      controls = start();
    };
    const retry = (): void => {
      deps.load().then(started, failed);
    };
    function failed(): void {
      if (!open) return;
      // Without its code the sync cannot reach the server: to the user, that is no connection.
      const nothing = () => {};
      controls = {
        login: nothing,
        logout: nothing,
        LetsGo: nothing,
        leave: nothing,
        exitNow: deps.exitNow,
      };
      noConnection?.removeAttribute("hidden");
      if (line !== null) line.textContent = "";
      win?.addEventListener("online", retry, { once: true });
    }

    deps.load().then(started, failed);
    return {
      unload() {
        open = false;
        win?.removeEventListener("online", retry);
        const c = controls;
        controls = null;
        c?.leave();
      },
    };
  };
}
