import type { Backup } from "./app/backup";
import { createApp } from "./app/main";
import { linkedPage } from "./app/next-workout";
import { queuedDays, SAVED_SYNC_ID } from "./app/upload-list";
import {
  createBrowserPlatform,
  listenToDocument,
  pickFile,
  saveTextFile,
  shareOrSaveFile,
} from "./platform/browser";
import { ChunkLoadError, lazy } from "./platform/browser/chunk-loader";
import { chunkLoader } from "./platform/browser/chunks";
import { afterFirstPaint, takeEarlyTap } from "./platform/browser/first-paint";
import { chooseTheme } from "./platform/browser/theme";
import { reloadWhenUpdated } from "./platform/browser/update";
import { ALL_CLIPS, CUE_CLIPS, exerciseClip, timerConfig } from "./programme";
import {
  buildResidentScreens,
  calendarChoice,
  progressLoader,
  type ScreenActions,
  syncLoader,
  timerLoader,
} from "./screens";
import "./styles.css";
import { defaultSyncBaseUrl } from "./sync/base-url";

// The browser's composition root: platform, screens, app, then the start-up sequence.

const root = document.getElementById("pages");
if (root === null) throw new Error("index.html lacks #pages");
// Home comes in the page's HTML: the browser paints it before the start-up takes it over. A link
// with a day opens that day over home, so it starts at once: what a paint before it would show is
// the home the person did not ask for.
if (new URLSearchParams(location.search).has("day")) start(root, takeEarlyTap(window, root));
else void afterFirstPaint(window, root).then((tapped) => start(root, tapped));

function start(root: HTMLElement, tappedEarly: HTMLButtonElement | null): void {
  const env = import.meta.env;
  const facebookAppId = env.VITE_FACEBOOK_APP_ID || undefined;
  const platform = createBrowserPlatform(document, root);
  // A chunk gone from the server means a newer build replaced this one.
  chunkLoader.onMissing(reloadWhenUpdated(window, platform.pages, platform.dialogs));

  const actions: ScreenActions = {
    go: (id, dialog) => platform.pages.changePage(id, { dialog: dialog === true }),
    back: () => platform.pages.back(),
    exit: () => app.exit(),
    enableVibration: () => app.EnableVibration(),
    enableAudio: () => app.EnableAudio(),
    chooseTheme: (theme) => chooseTheme(document, platform.store, theme),
    enableKeepGoing: () => app.EnableKeepGoing(),
    clearScores: () => app.ClearScores(),
    share: () => app.ShareItAll(),
    copyShare: () => {
      const { subject, text } = app.shareMessage();
      const copied = navigator.clipboard?.writeText(`${subject}: ${text}`) ?? Promise.reject();
      copied.then(
        () => platform.dialogs.alert("The message is copied: paste it where you like."),
        () => platform.dialogs.alert("Copy failed"),
      );
    },
    sync: () => platform.pages.changePage("sync"),
    exportScores: () =>
      withBackup((b) => {
        const { name, text } = b.exportScores();
        saveTextFile(document, name, text, "application/json");
      }),
    exportCsv: () =>
      withBackup((b) => {
        const { name, text } = b.exportCsv();
        saveTextFile(document, name, text, "text/csv");
      }),
    // The picker opens within the tap, before anything is fetched.
    importScores: () =>
      pickFile(document, ".json,application/json").then((file) => {
        if (file !== null) withBackup((b) => b.importFile(file));
      }),
    openNext: () => app.OpenNextWorkout(),
    prepareCalendar: () => {
      calendar().catch(() => {});
    },
    addToCalendar: () => {
      // read at the tap, before anything waits
      const choice = calendarChoice(document);
      calendar().then(
        (c) => {
          const result = c.programmeCalendar(app.scoreStore, {
            choice,
            now: Date.now(),
            timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
            appUrl: appUrl.href,
            host: appUrl.hostname,
          });
          if (!result.ok) platform.dialogs.alert(result.message);
          else return shareOrSaveFile(document, result.name, result.text, "text/calendar");
        },
        (error: unknown) => {
          if (error instanceof ChunkLoadError && error.failure === "missing") return;
          platform.dialogs.alert(
            "The calendar could not be loaded. Open KAV once while online, then try again.",
          );
        },
      );
    },
  };

  // The calendar file's code loads when the person first opens its section.
  const calendar = lazy(() => import("./app/calendar"));

  // Backup and restore load when first used, so start-up carries none of it.
  const backup = lazy(() =>
    import("./app/backup").then((m) =>
      m.createBackup({
        scores: app.scoreStore,
        clock: platform.clock,
        dialogs: platform.dialogs,
        redraws: app,
        changed: (days) => uploadChanged(days),
      }),
    ),
  );
  function withBackup(use: (b: Backup) => unknown): void {
    backup().then(use, (error: unknown) => {
      // a chunk gone with an update: the update's own message says what happens
      if (error instanceof ChunkLoadError && error.failure === "missing") return;
      platform.dialogs.alert("Backup could not be loaded. Open KAV once while online, then try again.");
    });
  }

  platform.pages.addBuilder(
    // the options dialog is built on its first opening, its boxes then set from the settings
    buildResidentScreens(root, actions, (id) => {
      if (id === "options") app.SetOptionsPage();
    }),
  );

  // The app's own address, which the calendar's events link to with their day.
  const appUrl = new URL(env.BASE_URL, location.href);
  appUrl.search = "";
  appUrl.hash = "";
  // The product page the share message links to: a build setting, else the app's own address.
  const productUrl = env.VITE_KAV_PRODUCT_URL || appUrl.href;

  /**
   * Days changed on this phone, already queued in the store by their save or import: sent by the
   * sync in the background. `shown` is the day the score-saved page names.
   */
  function uploadChanged(days: readonly number[], shown?: number): void {
    if (shown !== undefined) platform.elements.setVisible(SAVED_SYNC_ID, false);
    sync().then(
      (s) => {
        if (shown !== undefined) s.queue.show(shown);
        void s.queue.changed(days);
      },
      // without the sync's code the days stay queued for the next start or connection
      () => {},
    );
  }
  /** Whatever waits goes: at the start, and when the network is back. */
  function uploadQueued(): void {
    if (queuedDays(platform.store).length > 0)
      sync().then(
        (s) => void s.queue.kick(),
        () => {},
      );
  }
  platform.events.on("online", uploadQueued);

  const app = createApp(platform, {
    productUrl,
    saved: (day) => uploadChanged([day], day),
    // an open progress screen follows every save, clear, sync and import
    afterScoresRedrawn: () => progress.redraw(),
  });

  platform.pages.addLoader(
    timerLoader({
      actions,
      open: (day) => app.openTimerScreen(day),
      warm: (day) => {
        const config = timerConfig(day);
        if (config !== undefined) {
          platform.audio.warm([...Object.values(CUE_CLIPS), ...config.shortNames.map(exerciseClip)]);
        }
      },
      saveScore: (day, protocol) => app.ScoreWorkout(day, protocol),
      soundOn: () => app.settings.userAudio === true,
    }),
  );

  // The sync and its login: fetched after the start (below), put together when the screen first opens.
  const syncCode = lazy(() => import("./boot-sync"));
  const sync = lazy(() => {
    const syncBaseUrl = env.VITE_KAV_SYNC_BASE_URL || defaultSyncBaseUrl(location.href);
    return syncCode().then((m) =>
      m.startSync(
        platform,
        {
          baseUrl: syncBaseUrl,
          facebookAppId,
          facebookSdkUrl: env.VITE_FACEBOOK_SDK_URL || "https://connect.facebook.net/en_US/sdk.js",
          facebookSdkIntegrity: env.VITE_FACEBOOK_SDK_INTEGRITY || undefined,
        },
        { scores: app.scoreStore, redraws: app, baseUrl: syncBaseUrl, appId: facebookAppId ?? "" },
      ),
    );
  });
  platform.pages.addLoader(
    syncLoader({
      actions,
      login: facebookAppId === undefined ? "account" : "facebook",
      load: () =>
        sync().then((s) => () => {
          s.screen.open();
          return s.screen;
        }),
      exitNow: () => platform.exit.exit(),
    }),
  );
  const progress = progressLoader({ actions, scores: app.scoreStore });
  platform.pages.addLoader(progress);

  listenToDocument(platform.events, document);
  platform.pages.start();
  app.LoadApp();

  /**
   * A link with a day (`?day=5`, `?day=next` from the home-screen shortcut) opens that day's screen
   * over home, so that back leads home; anything else just opens home. The day leaves the address,
   * so that a reload starts at home as always.
   */
  function openLinkedDay(): void {
    const url = new URL(location.href);
    if (!url.searchParams.has("day")) return;
    const page = linkedPage(url.searchParams.get("day"), app.scoreStore);
    url.searchParams.delete("day");
    history.replaceState(history.state, "", url.href);
    // on the first run the disclaimer stands over home and waits for its answer
    if (page !== null && platform.pages.currentPage() === "one") platform.pages.changePage(page);
  }

  const ready = (): void => {
    platform.events.fire("deviceready");
    // a tap made before the start-up wins over a linked day, but not over what now covers it (the
    // first run's disclaimer, which must be answered)
    if (tappedEarly?.isConnected && tappedEarly.closest("[inert], [hidden]") === null) tappedEarly.click();
    openLinkedDay();
    performance.mark("kav-ready");
    document.documentElement.dataset.ready = "1";
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
  else ready();

  // In idle time after the load, so that none of it competes with the start or its first paint:
  // - the offline install;
  // - the sync's code, so that its screen still tells a lost connection from a server that is down;
  // - the clip format that Web Audio really decodes here, then the offline install's share that only
  //   the page can do: the clips of that one format.
  const afterStart = (): void => {
    if ("serviceWorker" in navigator) {
      // without it the app runs all the same, online only
      navigator.serviceWorker
        .register("./sw.js", { scope: "./" })
        .catch((error: unknown) => platform.log.log(`no offline install: ${String(error)}`));
    }
    syncCode().then(uploadQueued, () => {});
    void platform.audio.checkFormat().then(() => {
      if ("serviceWorker" in navigator) {
        return platform.audio.keepOffline(ALL_CLIPS, __KAV_CLIP_CACHE__, __KAV_CLIP_CACHE_PREFIX__);
      }
    });
  };
  const whenIdle = (): void => {
    if ("requestIdleCallback" in window) requestIdleCallback(afterStart, { timeout: 2000 });
    else setTimeout(afterStart, 500);
  };
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}
