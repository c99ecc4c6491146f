import type { ProgressRedraws } from "../app/progress";
import type { ScoreStore } from "../app/score-store";
import type { Platform } from "../platform/platform";
import { createSyncRun, type SyncState } from "./sync-run";
import { createSyncScreen } from "./sync-screen";

export { defaultSyncBaseUrl } from "./base-url";
export { DATA_ID, LAST_DAY, STEP_MS, type SyncRun, type SyncState } from "./sync-run";
export { PANELS, type SyncScreen } from "./sync-screen";

export interface SyncOptions {
  scores: ScoreStore;
  redraws: ProgressRedraws;
  /** The server's address, ending in "corvane/". */
  baseUrl: string;
  /** Handed to the login service when it starts. */
  appId: string;
}

/** The sync screen's logic and the run it starts, over the platform's services. */
export function createSync(platform: Platform, o: SyncOptions) {
  const state: SyncState = { facebookid: "", fullname: undefined, sex: undefined, counter: 1 };
  const run = createSyncRun({ ...platform, ...o, state });
  const screen = createSyncScreen({ ...platform, ...o, state, run });
  return { state, run, screen };
}

export type Sync = ReturnType<typeof createSync>;
