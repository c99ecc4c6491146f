import type { LoginService, Platform } from "../platform";
import { BrowserAudio } from "./audio";
import { browserConnection } from "./connection";
import { browserDialogs } from "./dialogs";
import { BrowserElements } from "./elements";
import { BrowserEvents } from "./events";
import { browserExit } from "./exit";
import { browserFastTap } from "./fast-tap";
import { browserHttp } from "./http";
import { browserLog } from "./log";
import { browserMediaControls } from "./media-session";
import { BrowserPages } from "./pages";
import { browserClock, browserScheduler } from "./scheduler";
import { browserShare } from "./share";
import { browserStore } from "./store";
import { browserVibration } from "./vibration";
import { browserWakeLock } from "./wake-lock";

export { BrowserAudio } from "./audio";
export { BrowserEvents, listenToDocument } from "./events";
export { browserFiles, type Files, pickFile, saveTextFile, shareOrSaveFile } from "./files";
export { BrowserPages, type LoadedScreen, type ScreenBuilder, type ScreenLoader } from "./pages";
export { browserCopy } from "./share";

function unavailable(): never {
  throw new Error("login is not available in this build");
}

/** Stands in until the sync brings its login: any use is a bug the caller must hear about. */
const noLogin: LoginService = {
  init: unavailable,
  getLoginStatus: unavailable,
  login: unavailable,
  logout: unavailable,
  remembered: unavailable,
  userId: unavailable,
  accessToken: unavailable,
  me: unavailable,
};

export interface BrowserPlatform extends Platform {
  events: BrowserEvents;
  pages: BrowserPages;
  audio: BrowserAudio;
}

/**
 * Every platform service on web standards; `root` holds one element per page. Its login is a
 * stand-in: only the sync uses a login, and it brings its own when it loads.
 */
export function createBrowserPlatform(doc: Document, root: HTMLElement): BrowserPlatform {
  const win = doc.defaultView ?? window;
  const dialogs = browserDialogs(doc);
  const pages = new BrowserPages(root, win, "one", dialogs);
  const store = browserStore(() => win.localStorage, dialogs);
  return {
    events: new BrowserEvents(),
    pages,
    elements: new BrowserElements(doc, () => pages.back()),
    dialogs,
    scheduler: browserScheduler,
    clock: browserClock,
    audio: new BrowserAudio(doc),
    vibration: browserVibration,
    store,
    connection: browserConnection,
    http: browserHttp,
    login: noLogin,
    share: browserShare,
    fastTap: browserFastTap(doc),
    log: browserLog,
    wakeLock: browserWakeLock(doc),
    media: browserMediaControls(win),
    exit: browserExit(doc),
  };
}
