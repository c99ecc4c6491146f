import type { ScoreStore } from "../app/score-store";
import { wholeTextNumber } from "../app/score-text";
import { queueDays, queuedDays, SAVED_SYNC_ID, unqueueDay } from "../app/upload-list";
import type {
  Connection,
  DebugLog,
  Elements,
  HttpClient,
  HttpResponse,
  KeyValueStore,
  LoginService,
  Profile,
  Scheduler,
  TimerHandle,
} from "../platform/platform";
import { T } from "../texts";
import { isDeadLoginError } from "./dead-login";
import { answerFields, dayRecord, FETCH_PAGE, fetchQuery, UPLOAD_PAGE, uploadQuery } from "./wire";

export { SAVED_SYNC_ID };

export type UploadStatus = "sending" | "sent" | "kept" | "waiting" | "refused" | "signin";

/** Each status's line under the saved day, in the language shown. */
export const STATUS_TEXT: Readonly<Record<UploadStatus, string>> = new Proxy(
  {} as Record<UploadStatus, string>,
  {
    get: (_, status) => T.sync.upload[status as UploadStatus],
  },
);

/** Waits after an upload that found no connection or a server in trouble, before it tries again. */
export const RETRY_MS = [30_000, 60_000, 120_000, 300_000, 600_000] as const;

/**
 * The server's refusal of a save time ahead of its own clock: a server clock running behind is
 * put right in time, so the day is tried again rather than dropped.
 */
const AHEAD_OF_SERVER = /timeofworkout: more than a day in the future/;

/** Answers that mean "not now" rather than "never": the entry stays for the next try. */
const isTransient = ({ status, body }: HttpResponse): boolean =>
  status === 0 ||
  status === 408 ||
  status === 429 ||
  status >= 500 ||
  status < 200 ||
  (status === 400 && AHEAD_OF_SERVER.test(body));

/** The four score texts a day uploads: the stored texts (a missing one as 0), or zeros without exercise 1. */
export function uploadScores(scores: ScoreStore, day: number): [string, string, string, string] {
  if (!scores.isScored(day, 1)) return ["0", "0", "0", "0"];
  return [1, 2, 3, 4].map((i) => scores.getScore(day, i) ?? "0") as [string, string, string, string];
}

/** Profile fields an upload carries; kept for the app's run. */
export interface UploadProfile {
  fullname: string | undefined;
  sex: string | undefined;
}

export interface UploadQueueDeps {
  store: KeyValueStore;
  scores: ScoreStore;
  http: HttpClient;
  connection: Connection;
  login: LoginService;
  scheduler: Scheduler;
  elements: Elements;
  log: DebugLog;
  profile: UploadProfile;
  /** Ends in "corvane/". */
  baseUrl: string;
  appId: string;
  timeoutMs: number;
  /** A sync run owns the uploads while it goes on; the queue waits for its end. */
  running(): boolean;
  /** The server no longer takes the login. */
  onDeadLogin(): void;
}

/**
 * Sends the days saved on this device, one upload at a time, oldest first. A day stays queued in the
 * store until the server has taken it, or has refused it for good (a 4xx other than 401).
 */
export function createUploadQueue(deps: UploadQueueDeps) {
  const { store, scores, http, login, scheduler, elements, log, profile, connection } = deps;
  let draining = false;
  let again = false;
  let retry: TimerHandle | undefined;
  let failures = 0;
  let profiled = false;
  /** The day the score-saved page names; only its status is drawn. */
  let shown: number | undefined;

  function draw(day: number, status: UploadStatus | null): void {
    if (day !== shown) return;
    elements.setText(SAVED_SYNC_ID, status === null ? "" : STATUS_TEXT[status]);
    elements.setVisible(SAVED_SYNC_ID, status !== null);
  }

  /** Every waiting day takes the status of the one at the head. */
  function drawQueued(status: UploadStatus | null): void {
    for (const day of queuedDays(store)) draw(day, status);
  }

  function waitAndRetry(): false {
    drawQueued("waiting");
    if (retry !== undefined) scheduler.cancel(retry);
    retry = undefined;
    if (connection.type() === "none") {
      // Offline, a try could only fail: the connection's return sends what waits.
      connection.wakeWhenOnline();
      return false;
    }
    const ms = RETRY_MS[Math.min(failures, RETRY_MS.length - 1)] as number;
    failures += 1;
    retry = scheduler.arm(() => {
      retry = undefined;
      void kick();
    }, ms);
    return false;
  }

  async function loadProfile(): Promise<"ok" | "dead" | "later"> {
    if (profiled) return "ok";
    const p: Profile = await login.me().catch(() => ({ error: { status: 0 } }));
    if (p.error !== undefined) return isDeadLoginError(p.error) ? "dead" : "later";
    profile.fullname = p.name;
    profile.sex = p.gender;
    profiled = true;
    return "ok";
  }

  /** The day's save time; null (and the entry gone) when it was cleared or never saved. */
  function saveTime(day: number): string | null {
    const time = scores.getSaveTime(day);
    if (time !== null && wholeTextNumber(time) > 0) return time;
    unqueueDay(store, day);
    draw(day, null);
    return null;
  }

  /** Sends one day; false when the queue has to stop for now. */
  async function send(day: number, userId: string): Promise<boolean> {
    if (saveTime(day) === null) return true;
    draw(day, "sending");
    const who = await loadProfile();
    if (who === "dead") return dead();
    if (who === "later") return waitAndRetry();
    // Read after the wait, together with the scores below, so both are of one save: a clear or a
    // second save meanwhile must not go out under the time read before.
    const time = saveTime(day);
    if (time === null) return true;
    const url =
      deps.baseUrl +
      UPLOAD_PAGE +
      uploadQuery({
        userId,
        day,
        scores: uploadScores(scores, day),
        fullname: profile.fullname ?? "",
        sex: profile.sex ?? "",
        timeofworkout: time,
      });
    const r = await get(url);
    if (r.status === 401) return dead();
    if (isTransient(r)) return waitAndRetry();
    failures = 0;
    if (r.status >= 200 && r.status <= 299) {
      // "kept": the server holds a save of the day from the same time or later, and not this one,
      // unless it is this very save, sent before (by the service worker, or an answer lost on the way)
      if (r.body.startsWith("kept") && !(await serverHolds(userId, day, time))) settle(day, time, "kept");
      else sent(day, time);
      return true;
    }
    log.log(`Dropped the upload of Day ${day}: the server answered ${r.status} ${r.body}`);
    settle(day, time, "refused");
    return true;
  }

  function get(url: string): Promise<HttpResponse> {
    const token = login.accessToken();
    return http
      .get(url, {
        timeoutMs: deps.timeoutMs,
        headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      })
      .catch(() => ({ status: 0, body: "" }));
  }

  /** Whether the server's copy of the day is the save at `time`; false when it cannot be asked. */
  async function serverHolds(userId: string, day: number, time: string): Promise<boolean> {
    const r = await get(deps.baseUrl + FETCH_PAGE + fetchQuery(userId, day));
    if (r.status < 200 || r.status > 299) return false;
    return dayRecord(answerFields(r.body))[4] === wholeTextNumber(time);
  }

  function dead(): false {
    drawQueued("signin");
    deps.onDeadLogin();
    return false;
  }

  async function drainOnce(): Promise<void> {
    if (queuedDays(store).length === 0) return;
    if (!login.remembered()) {
      // signed out: the days wait for the next sign-in
      drawQueued(null);
      return;
    }
    await login.init(deps.appId).catch(() => {});
    const status = await login.getLoginStatus().catch(() => undefined);
    // the login could not be asked (Facebook's script not loaded, offline): later
    if (status === undefined) return void waitAndRetry();
    const userId = status.userId ?? login.userId();
    // A kept login that now answers "not signed in" has ended: ask for a new sign-in rather than stop
    // without a word.
    if (status.status !== "connected" || userId === undefined || userId === "") return void dead();
    for (;;) {
      if (deps.running()) return;
      const [day] = queuedDays(store);
      if (day === undefined) return;
      if (!(await send(day, userId))) return;
    }
  }

  /** Sends what waits, unless a send is under way: that one then looks again when it is done. */
  async function kick(): Promise<void> {
    if (draining) {
      again = true;
      return;
    }
    if (retry !== undefined) {
      scheduler.cancel(retry);
      retry = undefined;
    }
    draining = true;
    try {
      do {
        again = false;
        await drainOnce();
      } while (again && retry === undefined);
    } finally {
      draining = false;
    }
  }

  /** The upload of the save at `time` is over: its entry goes, unless the day was saved again meanwhile (another upload). */
  function settle(day: number, time: string, status: "sent" | "kept" | "refused"): void {
    if (scores.getSaveTime(day) === time) {
      unqueueDay(store, day);
      draw(day, status);
    }
  }

  /** The server holds the day as sent. */
  function sent(day: number, time: string): void {
    settle(day, time, "sent");
  }

  return {
    kick,
    sent,
    /** A save or an import changed these days: they are queued and sending starts. */
    changed(days: readonly number[]): Promise<void> {
      queueDays(store, days);
      return kick();
    },
    /** The score-saved page now names this day. */
    show(day: number): void {
      shown = day;
      draw(day, null);
    },
    /** A new sign-in: the profile may differ, and whatever waits goes. */
    signedIn(): Promise<void> {
      profiled = false;
      failures = 0;
      return kick();
    },
    busy: () => draining,
    retrying: () => retry !== undefined,
  };
}

export type UploadQueue = ReturnType<typeof createUploadQueue>;
