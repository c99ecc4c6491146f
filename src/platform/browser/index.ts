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
import { noLogin } from "./login";
import { BrowserPages } from "./pages";
import { browserClock, browserScheduler } from "./scheduler";
import { browserShare } from "./share";
import { browserStore } from "./store";
import { browserVibration } from "./vibration";
import { browserWakeLock } from "./wake-lock";

export { BrowserAudio } from "./audio";
export { BrowserEvents, listenToDocument } from "./events";
export { BrowserPages, type LoadedScreen, type ScreenBuilder, type ScreenLoader } from "./pages";

export interface BrowserPlatform extends Platform {
  events: BrowserEvents;
  pages: BrowserPages;
  audio: BrowserAudio;
}

/** Every platform service on web standards; `root` holds one element per page. */
export function createBrowserPlatform(doc: Document, root: HTMLElement): BrowserPlatform {
  const win = doc.defaultView ?? window;
  const dialogs = browserDialogs(doc);
  const pages = new BrowserPages(root, win);
  return {
    events: new BrowserEvents(),
    pages,
    elements: new BrowserElements(doc, () => pages.back()),
    dialogs,
    scheduler: browserScheduler,
    clock: browserClock,
    audio: new BrowserAudio(doc),
    vibration: browserVibration,
    store: browserStore(() => win.localStorage, dialogs),
    connection: browserConnection,
    http: browserHttp,
    login: noLogin,
    share: browserShare,
    fastTap: browserFastTap(doc),
    log: browserLog,
    wakeLock: browserWakeLock(doc),
    exit: browserExit(doc),
  };
}
