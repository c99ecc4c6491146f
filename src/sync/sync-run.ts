import type { ProgressRedraws } from "../app/progress";
import { keptRounds } from "../app/rounds";
import type { ScoreStore } from "../app/score-store";
import { saveTimeKey, scoreKey } from "../app/score-store";
import { numberText, wholeTextNumber } from "../app/score-text";
import type {
  DebugLog,
  Dialogs,
  Elements,
  HttpClient,
  HttpResponse,
  LoginService,
  Pages,
  Scheduler,
  TimerHandle,
} from "../platform/platform";
import { T } from "../texts";
import { isDeadLoginError } from "./dead-login";
import type { RoundsSync } from "./rounds-sync";
import { uploadScores } from "./upload-queue";
import {
  answerFields,
  type DayRecord,
  dayRecord,
  FETCH_PAGE,
  fetchQuery,
  UPLOAD_PAGE,
  uploadQuery,
} from "./wire";

/** The sync screen's state for the app's run; never stored. */
export interface SyncState {
  facebookid: string;
  fullname: string | undefined;
  sex: string | undefined;
  /** The next day to sync. */
  counter: number;
  /** The server refused the login; the login panel asks to sign in again until a new sign-in. */
  loginExpired: boolean;
}

export const DATA_ID = "data";
export const LAST_DAY = 36;
export const STEP_MS = 50;
export const REQUEST_TIMEOUT_MS = 10_000;

export interface SyncRunDeps {
  state: SyncState;
  scores: ScoreStore;
  http: HttpClient;
  login: LoginService;
  elements: Elements;
  pages: Pages;
  dialogs: Dialogs;
  scheduler: Scheduler;
  log: DebugLog;
  redraws: ProgressRedraws;
  /** Ends in "corvane/"; the page names follow it directly. */
  baseUrl: string;
  /** The server holds the day as uploaded with this save time. */
  uploaded?(day: number, time: string): void;
  /** The run is over, whole or stopped. */
  ended?(): void;
  /** The server refused the login (401): the run stops. */
  onDeadLogin?(): void;
  /** The kept rounds, exchanged before the current days. */
  rounds?: RoundsSync;
}

interface Run {
  /** Days whose fetch or upload failed, named at the end. */
  failed: Set<number>;
  uploads: Array<Promise<void>>;
  timer: TimerHandle | undefined;
  stopped: boolean;
  /** Stopped by a 401. */
  dead: boolean;
  /** The kept rounds could not be exchanged. */
  roundsFailed?: boolean;
}

const isSuccess = (r: HttpResponse): boolean => r.status >= 200 && r.status <= 299;

/** The end line, naming the days that could not be synced. */
export function completeText(failed: ReadonlySet<number>, roundsFailed = false): string {
  return T.sync.complete(
    [...failed].sort((a, b) => a - b),
    roundsFailed,
  );
}

export function createSyncRun(deps: SyncRunDeps) {
  const { state, scores, http, login, elements, pages, dialogs, scheduler, log, redraws, baseUrl } = deps;
  let run: Run | null = null;

  function headers(): Record<string, string> {
    const token = login.accessToken();
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }

  /** A GET with the session's token; undefined when no request could be made at all. */
  async function send(url: string): Promise<HttpResponse | undefined> {
    try {
      return await http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, headers: headers() });
    } catch {
      dialogs.alert(T.sync.browserBroke);
      return undefined;
    }
  }

  /** A 401 stops the run and ends the login; no local score changes. */
  function deadLogin(): void {
    const r = run;
    if (r !== null) {
      r.dead = true;
      stop();
    }
    deps.onDeadLogin?.();
  }

  /** The answer's fields; undefined when the fetch failed (no answer, time-out, an error status). */
  async function fetchCloud(day: number): Promise<string[] | undefined> {
    const response = await send(baseUrl + FETCH_PAGE + fetchQuery(state.facebookid, day));
    if (response?.status === 401) deadLogin();
    return response !== undefined && isSuccess(response) ? answerFields(response.body) : undefined;
  }

  async function fetchDay(day: number): Promise<DayRecord | undefined> {
    const fields = await fetchCloud(day);
    return fields === undefined ? undefined : dayRecord(fields);
  }

  async function upload(day: number, exercises: [string, string, string, string], time: string) {
    const profile = await login.me().catch((err: unknown) => ({
      error: { message: err instanceof Error ? err.message : String(err) },
    }));
    if (profile.error !== undefined) {
      if (isDeadLoginError(profile.error)) deadLogin();
      else dialogs.alert(JSON.stringify(profile.error));
      return false;
    }
    const response = await send(
      baseUrl +
        UPLOAD_PAGE +
        uploadQuery({
          userId: state.facebookid,
          day,
          scores: exercises,
          // a profile that never arrived sends empty texts
          fullname: state.fullname ?? "",
          sex: state.sex ?? "",
          timeofworkout: time,
        }),
    );
    if (response?.status === 401) deadLogin();
    if (response === undefined || !isSuccess(response)) return false;
    deps.uploaded?.(day, time);
    return true;
  }

  /** Uploads one day once the profile has answered; returns at once. */
  function postScores(
    day: number,
    ex1: string | number,
    ex2: string | number,
    ex3: string | number,
    ex4: string | number,
    workouttime: string,
  ): void {
    const r = run;
    const done = upload(day, [String(ex1), String(ex2), String(ex3), String(ex4)], workouttime).then((ok) => {
      if (!ok) r?.failed.add(day);
    });
    r?.uploads.push(done);
  }

  /** Copies the server's day in: all five keys or, when the store refuses one, none. */
  function copyIn(day: number, record: DayRecord): boolean {
    const writes: Array<[string, string]> = [1, 2, 3, 4].map((i) => [
      scoreKey(day, i),
      numberText(record[i - 1] as number),
    ]);
    // the save time last: a day cut short keeps its old time and is fetched again next run
    writes.push([saveTimeKey(day), numberText(record[4])]);
    return scores.writeAll(writes);
  }

  async function syncScores(day: number): Promise<void> {
    const stored = scores.getSaveTime(day);
    const record = await fetchDay(day);
    if (record === undefined) {
      run?.failed.add(day);
      log.log(`Could not fetch Day ${day}`);
      return;
    }
    const W = record[4];
    const local = stored === null ? 0 : wholeTextNumber(stored);
    if (Number.isNaN(W) || Number.isNaN(local)) {
      log.log(`Left Day ${day} alone: a save time is not a number`);
    } else if (local > W) {
      // a score never stored while exercise 1's was goes as 0; without exercise 1, zeros
      postScores(day, ...uploadScores(scores, day), stored ?? "");
    } else if (local < W && W <= keptUntil()) {
      // a day saved before a kept round's end belongs to that round, not to this one
      log.log(`Left Day ${day} alone: the server's copy belongs to a kept round`);
    } else if (local < W) {
      // A record with a score that is not a number is not copied in, so "NaN" never replaces a score.
      if (record.some(Number.isNaN)) log.log(`Left Day ${day} alone: a score is not a number`);
      else if (!copyIn(day, record)) run?.failed.add(day);
    }
    log.log(`Done syncing Day ${day}`);
  }

  function keptUntil(): number {
    return Math.max(0, ...keptRounds(scores.store).map((r) => r.end));
  }

  async function finish(r: Run, complete: boolean): Promise<void> {
    if (complete) await Promise.all(r.uploads);
    pages.hideLoading();
    if (r.dead) elements.setText(DATA_ID, "");
    else if (complete)
      elements.setTextWithBack(DATA_ID, completeText(r.failed, r.roundsFailed), T.sync.goBack);
    redraws.loadCheckmarks();
    redraws.LoadCompletedScores();
    redraws.LoadTimeAttackGoals();
    if (run === r) run = null;
    deps.ended?.();
  }

  /** One step of the run, on `counter`; the last step syncs days 35 and 36 together. */
  async function loopSyncScores(): Promise<void> {
    const r = run;
    if (r === null) return;
    r.timer = undefined;
    elements.setText(DATA_ID, T.sync.syncingDay(state.counter));
    await syncScores(state.counter);
    state.counter += 1;
    if (r.stopped) return finish(r, false);
    if (state.counter < LAST_DAY) {
      r.timer = scheduler.arm(() => void loopSyncScores(), STEP_MS);
      return;
    }
    elements.setText(DATA_ID, T.sync.syncingDay(LAST_DAY));
    await syncScores(LAST_DAY);
    await finish(r, !r.stopped);
  }

  /** Starts a run from `counter`; false while one goes on. */
  function start(): Promise<void> | undefined {
    if (run !== null) return undefined;
    const r: Run = { failed: new Set(), uploads: [], timer: undefined, stopped: false, dead: false };
    run = r;
    const rounds = deps.rounds;
    if (rounds === undefined) return loopSyncScores();
    // the rounds first: a round kept here must reach the server before its days are compared
    elements.setText(DATA_ID, T.sync.syncingRounds);
    return rounds.syncRounds().then(
      (outcome) => {
        if (outcome === "dead") deadLogin();
        if (outcome === "failed") r.roundsFailed = true;
        return r.stopped ? finish(r, false) : loopSyncScores();
      },
      () => {
        r.roundsFailed = true;
        return r.stopped ? finish(r, false) : loopSyncScores();
      },
    );
  }

  /** Stops the run after the day under way; the redraws still run. */
  function stop(): void {
    const r = run;
    if (r === null || r.stopped) return;
    r.stopped = true;
    if (r.timer !== undefined) {
      scheduler.cancel(r.timer);
      void finish(r, false);
    }
  }

  return {
    loopSyncScores,
    syncScores,
    fetchDay,
    fetchCloud,
    postScores,
    start,
    stop,
    running: () => run !== null,
  };
}

export type SyncRun = ReturnType<typeof createSyncRun>;
