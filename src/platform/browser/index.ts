import type { Platform } from "../platform";
import { BrowserAudio } from "./audio";
import { browserConnection } from "./connection";
import { browserDialogs } from "./dialogs";
import { BrowserElements } from "./elements";
import { BrowserEvents } from "./events";
import { browserExit } from "./exit";
import { browserFastTap } from "./fast-tap";
import { browserHttp } from "./http";
import { browserLog } from "./log";
import { browserLogin, type LoginSettings, noLogin } from "./login";
import { BrowserPages } from "./pages";
import { browserClock, browserScheduler } from "./scheduler";
import { browserShare } from "./share";
import { browserStore } from "./store";
import { browserVibration } from "./vibration";
import { browserWakeLock } from "./wake-lock";

export { BrowserAudio } from "./audio";
export { BrowserEvents, listenToDocument } from "./events";
export { pickFile, saveTextFile } from "./files";
export type { LoginSettings } from "./login";
export { BrowserPages, type LoadedScreen, type ScreenBuilder, type ScreenLoader } from "./pages";

export interface BrowserPlatform extends Platform {
  events: BrowserEvents;
  pages: BrowserPages;
  audio: BrowserAudio;
}

/** Every platform service on web standards; `root` holds one element per page. Without login settings there is no login. */
export function createBrowserPlatform(
  doc: Document,
  root: HTMLElement,
  login?: LoginSettings,
): BrowserPlatform {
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
    login: login === undefined ? noLogin : browserLogin(doc, store, browserClock, login),
    share: browserShare,
    fastTap: browserFastTap(doc),
    log: browserLog,
    wakeLock: browserWakeLock(doc),
    exit: browserExit(doc),
  };
}
