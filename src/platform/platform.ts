// The services the app's logic runs against. The browser implements them in ./browser,
// tests in ./fake. Each is as small as its users need; nothing here touches the DOM.

/**
 * Device events. "deviceready" is delivered once; a handler subscribed after it runs at once.
 * "online": the network is back.
 */
export type DeviceEvent = "deviceready" | "menukey" | "searchkey" | "background" | "foreground" | "online";

export interface DeviceEvents {
  on(event: DeviceEvent, handler: () => void): void;
}

/** Screens by page id, and the history between them. Every change is instant. */
export interface Pages {
  /** Shows page `id`; as a dialog it stands over the current page and closing it returns there. */
  changePage(id: string, options?: { dialog?: boolean }): void;
  /** One step back in the screen history. */
  back(): void;
  /** The page framework's loading message. */
  showLoading(text: string): void;
  hideLoading(): void;
}

/** Screen elements by id. A look is a named style class; setting one replaces the look set before. */
export interface Elements {
  exists(id: string): boolean;
  setText(id: string, text: string): void;
  getText(id: string): string;
  setLook(id: string, look: string): void;
  setVisible(id: string, visible: boolean): void;
  /** Opens or closes a collapsible section; opening one closes the others of its set. */
  setExpanded(id: string, expanded: boolean): void;
  getValue(id: string): string;
  setValue(id: string, value: string): void;
  focus(id: string): void;
  setChecked(id: string, checked: boolean): void;
  /** Points an image element at a picture and gives it a look. */
  setPicture(id: string, src: string, look: string): void;
  /** Fills a block with a text followed by a control that goes back one screen. */
  setTextWithBack(id: string, text: string, backLabel: string): void;
}

export interface Dialogs {
  /**
   * Asks with the buttons of a comma-separated label list; `onAnswer` later gets the 1-based index
   * of the pressed button (0 when dismissed without a button). Returns at once.
   */
  confirm(message: string, title: string, buttonLabels: string, onAnswer: (index: number) => void): void;
  alert(message: string, title?: string): void;
}

export type TimerHandle = number;

/** One-shot timers and the monotonic clock they are measured on. */
export interface Scheduler {
  /** Runs `callback` once, `ms` milliseconds from now, on the event thread. */
  arm(callback: () => void, ms: number): TimerHandle;
  /** Cancels an armed callback; a handle that has run or was never armed is ignored. */
  cancel(handle: TimerHandle): void;
  /** Milliseconds on a clock that never jumps; for scheduling only. */
  now(): number;
}

/** Wall-clock time, for save times. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface AudioClip {
  /**
   * Plays from the beginning; a released clip opens itself again first. With `at`, a time on the
   * `Scheduler` clock, the sound begins then, kept by the audio clock whatever the event thread is
   * doing; without it, or when that time has passed or the sound is not ready, it begins at once.
   */
  play(at?: number): void;
  /** Drops the playbacks scheduled and not yet begun; one that sounds already plays on. */
  cancel(): void;
  /** Frees the playback resources. */
  release(): void;
}

export interface AudioClipCallbacks {
  onComplete?: () => void;
  onError?: () => void;
}

export interface AudioPlayer {
  /** `asset` is a path under the asset root, such as "audio/go.ogg". */
  open(asset: string, callbacks?: AudioClipCallbacks): AudioClip;
}

export interface Vibration {
  vibrate(ms: number): void;
}

/** Text values under text keys, kept across starts. A key never written reads as null, not "". */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /**
   * False when the write failed (full, or refused); the failure has been shown to the user, unless
   * the write was `quiet`: then the caller says what it means, or nothing for a write it can do without.
   */
  setItem(key: string, value: string, options?: { quiet?: boolean }): boolean;
  removeItem(key: string): void;
}

export type ConnectionType = "none" | "unknown" | "ethernet" | "wifi" | "cellular" | "other";

export interface Connection {
  type(): ConnectionType;
  /**
   * Asks for the device event "online" once the connection is back, also through the service
   * worker's Background Sync where the browser has it (which may wake a page in the background).
   */
  wakeWhenOnline(): void;
}

export interface HttpResponse {
  /** 0 when no answer came (network failure or time-out). */
  status: number;
  body: string;
}

export interface HttpClient {
  /** A GET that never serves a cached answer. Resolves also for failures (status 0). */
  get(url: string, options?: { timeoutMs?: number; headers?: Record<string, string> }): Promise<HttpResponse>;
  /** A POST of a JSON body; resolves also for failures (status 0). */
  postJson(
    url: string,
    body: string,
    options?: { timeoutMs?: number; headers?: Record<string, string> },
  ): Promise<HttpResponse>;
}

export interface LoginStatus {
  /** "connected" for a logged-in user. */
  status: string;
  userId?: string;
  accessToken?: string;
}

export interface Profile {
  name?: string;
  gender?: string;
  error?: unknown;
}

export interface LoginService {
  init(appId: string): Promise<void>;
  getLoginStatus(): Promise<LoginStatus>;
  login(permissions: readonly string[]): Promise<void>;
  logout(): Promise<void>;
  /** Whether a login is kept on this device, known without asking anyone (it may have expired). */
  remembered(): boolean;
  /** The current session's user id, when there is one. */
  userId(): string | undefined;
  accessToken(): string | undefined;
  me(): Promise<Profile>;
}

export interface ShareService {
  /** Rejects when the share failed or the platform has none. */
  share(subject: string, text: string): Promise<void>;
}

export interface FastTap {
  enable(): void;
}

export interface DebugLog {
  log(line: string): void;
}

/** Keeps the screen on while a session runs. */
export interface WakeLock {
  hold(): void;
  release(): void;
}

/** What the lock screen shows of a running session, and the controls it offers. */
export interface NowPlaying {
  title: string;
  artist: string;
}

export interface MediaControls {
  /** Shows `info` and routes the lock screen's play, pause and stop to the handlers. */
  show(info: NowPlaying, handlers: { play(): void; pause(): void; stop(): void }): void;
  /** Says whether the session plays or is paused. */
  setPlaying(playing: boolean): void;
  clear(): void;
}

export interface AppExit {
  exit(): void;
}

export interface Platform {
  events: DeviceEvents;
  pages: Pages;
  elements: Elements;
  dialogs: Dialogs;
  scheduler: Scheduler;
  clock: WallClock;
  audio: AudioPlayer;
  vibration: Vibration;
  store: KeyValueStore;
  connection: Connection;
  http: HttpClient;
  login: LoginService;
  share: ShareService;
  fastTap: FastTap;
  log: DebugLog;
  wakeLock: WakeLock;
  media: MediaControls;
  exit: AppExit;
}
