import type { ProgressRedraws } from "../app/progress";
import type { ScoreStore } from "../app/score-store";
import { queuedDays, SAVED_SYNC_ID } from "../app/upload-list";
import { lazy } from "../platform/browser/chunk-loader";
import type { LoginSettings } from "../platform/browser/login";
import type { Platform } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import { type LoginKind, SYNC_PAGE_ID, syncLoader } from "../screens/sync";
import type { Sync } from "../sync";
import type { Feature } from "./feature";

export interface SyncNeeds {
  platform: Platform;
  scores: ScoreStore;
  redraws: ProgressRedraws;
  /** Which login the build signs in with. */
  login: LoginKind;
  /** Where the sync goes and how it signs in; asked for when the sync is put together. */
  settings(): LoginSettings;
  load?: () => Promise<typeof import("./sync-code")>;
}

export interface SyncFeature extends Feature<Pick<ScreenActions, "sync">> {
  /** A day just saved, which the score-saved page names. */
  saved(day: number): void;
  /** Days changed here (an import), already queued in the store by their change. */
  changed(days: readonly number[]): void;
  /** A round just kept, to go to the server while a login is kept. */
  roundKept(): void;
}

/**
 * The sync screen, its login and the uploads after each save. Its code is fetched in idle time
 * after the start, so that its screen can still tell a lost connection from a server that is
 * down, and put together on first need; without it the days stay queued for the next start or
 * connection.
 */
export function syncFeature(needs: SyncNeeds): SyncFeature {
  const { platform, scores, redraws, load = () => import("./sync-code") } = needs;
  const code = lazy(load);
  const sync = lazy(() =>
    code().then((m) => {
      const login = needs.settings();
      const appId = login.facebookAppId ?? "";
      return m.startSync(platform, login, { scores, redraws, baseUrl: login.baseUrl, appId });
    }),
  );

  function send(days: readonly number[], shown?: number): void {
    if (shown !== undefined) platform.elements.setVisible(SAVED_SYNC_ID, false);
    sync().then(
      (s) => {
        if (shown !== undefined) s.queue.show(shown);
        void s.queue.changed(days);
      },
      () => {},
    );
  }
  /** Whatever waits goes: at the start, and when the network is back. */
  function sendQueued(): void {
    if (queuedDays(platform.store).length > 0) {
      sync().then(
        (s) => void s.queue.kick(),
        () => {},
      );
    }
  }
  platform.events.on("online", sendQueued);

  const openScreen = (s: Sync) => () => {
    s.screen.open();
    return s.screen;
  };
  return {
    actions: { sync: () => platform.pages.changePage(SYNC_PAGE_ID) },
    loader: (actions) =>
      syncLoader({
        actions,
        login: needs.login,
        load: () => sync().then(openScreen),
        exitNow: () => platform.exit.exit(),
      }),
    afterStart: () => void code().then(sendQueued, () => {}),
    saved: (day) => send([day], day),
    changed: (days) => send(days),
    roundKept: () =>
      void sync().then(
        (s) => s.sendRounds(),
        () => {},
      ),
  };
}
