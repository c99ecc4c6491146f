import type { LoadedScreen, ScreenLoader } from "../platform/browser";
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

/** The sync screen in its first state: every panel hidden, "Loading ..." in the data line. */
export function syncScreen(
  actions: ScreenActions,
  controls: () => SyncControls | null,
  loginKind: LoginKind,
): HTMLElement {
  const run = (op: keyof Omit<SyncControls, "leave">) => () => controls()?.[op]();
  const goBack = () => button({ class: "button" }, () => actions.back(), "Go back");
  return page(
    SYNC_PAGE_ID,
    "sync",
    header({ title: "Sync Scores", back: true, exit: true }),
    content(
      panel(
        "NoConnection",
        h(
          "p",
          {},
          "Uho, it looks like you don't have a live internet connection. If you want to sync your scores with the web, you need to make sure you have access to the web.",
        ),
        h("p", {}, "Close KAV, make sure you have a signal and try again."),
        goBack(),
        button({ class: "button" }, run("exitNow"), "Exit KAV"),
      ),
      panel(
        "BadConnection",
        h("p", {}, "KAV couldn't make a connection to the server. Sorry about that. Please try again later"),
        goBack(),
      ),
      h(
        "div",
        { id: "SyncAndLoginButtons", hidden: true },
        panel(
          "LoginButton",
          h(
            "p",
            { id: "LoginAgain", hidden: true },
            "The server no longer accepts your login. Please sign in again: your scores on this phone are kept, and what waits to be sent goes once you are back in.",
          ),
          h(
            "p",
            {},
            `You must be logged in to ${loginKind === "facebook" ? "Facebook" : "a KAV account"} to sync your scores with the cloud. Click the button below to login.`,
          ),
          button({ class: "button primary" }, run("login"), "Login"),
        ),
        panel(
          "SyncButton",
          h("p", { id: "SignedInAs", hidden: true }),
          h(
            "p",
            {},
            'Sync your scores with the Corvane web site. Click on "Sync Scores" to automatically pull or push your scores to the cloud.',
          ),
          button({ class: "button primary" }, run("LetsGo"), "Sync Scores"),
          button({ class: "button" }, run("logout"), "Logout"),
        ),
      ),
      h("div", { id: "data", class: "sync-data", role: "status" }, "Loading ..."),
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
      if (line !== null) line.textContent = "Loading ...";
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
