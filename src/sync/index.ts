import type { ProgressRedraws } from "../app/progress";
import type { ScoreStore } from "../app/score-store";
import type { Platform } from "../platform/platform";
import { createRoundsSync } from "./rounds-sync";
import { createSyncRun, REQUEST_TIMEOUT_MS, type SyncState } from "./sync-run";
import { createSyncScreen } from "./sync-screen";
import { createUploadQueue } from "./upload-queue";

export { defaultSyncBaseUrl } from "./base-url";
export { DATA_ID, LAST_DAY, STEP_MS, type SyncRun, type SyncState } from "./sync-run";
export { LOGIN_AGAIN_ID, PANELS, SIGNED_IN_AS_ID, type SyncScreen } from "./sync-screen";
export { SAVED_SYNC_ID, STATUS_TEXT, type UploadQueue } from "./upload-queue";

export interface SyncOptions {
  scores: ScoreStore;
  redraws: ProgressRedraws;
  /** The server's address, ending in "corvane/". */
  baseUrl: string;
  /** Handed to the login service when it starts. */
  appId: string;
}

/** The sync screen's logic, the run it starts and the queue of uploads after saves, over the platform's services. */
export function createSync(platform: Platform, o: SyncOptions) {
  const state: SyncState = {
    facebookid: "",
    fullname: undefined,
    sex: undefined,
    counter: 1,
    loginExpired: false,
  };
  // the three meet at a refused login; the screen, built last, handles it
  let loginRefused = (): void => {};
  const onDeadLogin = () => loginRefused();
  const queue = createUploadQueue({
    ...platform,
    ...o,
    profile: state,
    timeoutMs: REQUEST_TIMEOUT_MS,
    running: () => run.running(),
    onDeadLogin,
  });
  const rounds = createRoundsSync({
    scores: o.scores,
    http: platform.http,
    baseUrl: o.baseUrl,
    // a run sets the id from the login; a round sent after its keeping asks the login
    userId: () => (state.facebookid !== "" ? state.facebookid : (platform.login.userId() ?? "")),
    headers: (): Record<string, string> => {
      const token = platform.login.accessToken();
      return token === undefined ? {} : { Authorization: `Bearer ${token}` };
    },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  const run = createSyncRun({
    ...platform,
    ...o,
    state,
    rounds,
    uploaded: queue.sent,
    ended: () => void queue.kick(),
    onDeadLogin,
  });
  const screen = createSyncScreen({ ...platform, ...o, state, run, signedIn: () => void queue.signedIn() });
  loginRefused = screen.loginRefused;
  /**
   * Sends the kept rounds at once, outside a run, while a login is kept: so that a round just kept
   * is on the server before another phone syncs. Any failure waits for the next run.
   */
  async function sendRounds(): Promise<void> {
    if (run.running() || !platform.login.remembered()) return;
    if ((platform.login.userId() ?? "") === "") return;
    const outcome = await rounds.syncRounds().catch(() => "failed" as const);
    if (outcome === "dead") onDeadLogin();
    o.redraws.loadCheckmarks();
    o.redraws.LoadCompletedScores();
    o.redraws.LoadTimeAttackGoals();
  }
  return { state, run, screen, queue, sendRounds };
}

export type Sync = ReturnType<typeof createSync>;
