/*
 * Puts the browser app together inside the build callback of `startUp` and returns the few calls
 * the start needs afterwards. Settings and platform come first, then the app, whose score store
 * feeds the sync, progress, backup and calendar features. The features' actions are gathered into
 * one set that the screen builders and loaders use, and only then do the pages start. App, sync
 * and progress refer to each other, so their order of creation matters.
 */
import { createApp } from "./app/main";
import { linkedPage } from "./app/next-workout";
import { startUp } from "./app/start-up";
import { appFeature } from "./features/app";
import { backupFeature } from "./features/backup";
import { calendarFeature } from "./features/calendar";
import { assembleActions, screenLoaders, startFeatures } from "./features/feature";
import { languageFeature } from "./features/language";
import { offlineFeature } from "./features/offline";
import { progressFeature } from "./features/progress";
import { roundsFeature } from "./features/rounds";
import { appSettings } from "./features/settings";
import { shareFeature } from "./features/share";
import { syncFeature } from "./features/sync";
import { textsFeature } from "./features/texts";
import { themeFeature } from "./features/theme";
import { timerFeature } from "./features/timer";
import { browserCopy, browserFiles, createBrowserPlatform, listenToDocument } from "./platform/browser";
import { chunkLoader } from "./platform/browser/chunks";
import { keepInCache } from "./platform/browser/offline-cache";
import { browserStartUp } from "./platform/browser/start-up";
import { reloadWhenUpdated } from "./platform/browser/update";
import { loadGuide } from "./programme/guides";
import { buildResidentScreens, calendarChoice, type ScreenActions } from "./screens";
import { language } from "./texts";
import "./styles.css";

// The browser's composition root: the platform, the app, its features and their screens, built by
// the start-up sequence once home, painted from the page's HTML, is out.

const root = document.getElementById("pages");
// Fails at once on a page without the container, and lets the code below use `root` as not null.
if (root === null) throw new Error("index.html lacks #pages");

// Nothing in this callback runs at import time; `startUp` calls it after the first paint, or once
// the texts are there for a linked day.
void startUp(browserStartUp(window, root), () => {
  const settings = appSettings(import.meta.env, location.href);
  const platform = createBrowserPlatform(document, root);
  const { pages, dialogs, clock, audio } = platform;
  // A chunk gone from the server means a newer build replaced this one.
  chunkLoader.onMissing(reloadWhenUpdated(window, pages, dialogs));
  const files = browserFiles(document);

  const app = createApp(platform, {
    productUrl: settings.productUrl,
    // `sync` and `progress` are declared further down, since they need the app's score store. The
    // arrow functions look them up only when called; passing `sync.saved` directly would throw
    // here, before the constant is set.
    saved: (day) => sync.saved(day),
    roundKept: () => sync.roundKept(),
    // an open progress screen follows every save, clear, sync and import
    afterScoresRedrawn: () => progress.redraw(),
  });
  const scores = app.scoreStore;
  const sync = syncFeature({
    platform,
    scores,
    redraws: app,
    login: settings.login,
    settings: settings.sync,
  });
  const progress = progressFeature({ scores });

  // `as const` makes this a tuple in which each feature keeps its own type, rather than an array
  // of their union.
  const features = [
    appFeature(app, pages),
    shareFeature({ share: app.ShareItAll, message: app.shareMessage, dialogs, copy: browserCopy }),
    themeFeature(document, platform.store),
    languageFeature(window, platform.store, pages, dialogs),
    timerFeature({ app, warm: (clips) => audio.warm(clips), prepareSound: () => audio.prepare() }),
    sync,
    progress,
    roundsFeature(app),
    backupFeature({ scores, clock, dialogs, redraws: app, files, changed: sync.changed }),
    calendarFeature({
      scores,
      clock,
      dialogs,
      files,
      appUrl: settings.appUrl,
      // Passed as a function, so the choice is read from the document when it is needed and not at
      // start-up.
      choice: () => calendarChoice(document),
    }),
    offlineFeature({
      serviceWorker: navigator.serviceWorker,
      audio,
      clipCache: { names: __KAV_CLIP_CACHES__, prefix: __KAV_CLIP_CACHE_PREFIX__ },
      log: platform.log,
    }),
    textsFeature({
      offline: navigator.serviceWorker !== undefined,
      loadedFiles: chunkLoader.loadedFiles,
      textsChunk: __KAV_TEXTS_CHUNK__,
      // The language is looked up at the time of loading.
      loadRest: () => loadGuide(language()),
      keep: (f) => keepInCache(window.caches, f, __KAV_TEXTS_CACHE__, __KAV_TEXTS_CACHE_PREFIX__),
    }),
  ] as const;
  const actions: ScreenActions = assembleActions(features);

  // Builders and loaders are registered before `pages.start()`, so they are in place for the first
  // page it handles.
  pages.addBuilder(buildResidentScreens(root, actions, app.SetOptionsPage));
  for (const loader of screenLoaders(features, actions)) pages.addLoader(loader);
  listenToDocument(platform.events, document);
  pages.start();
  app.LoadApp();

  return {
    // `startUp` calls this once the document is parsed; the event goes through the platform's own
    // events, which `listenToDocument` has been given by then.
    ready: () => platform.events.fire("deviceready"),
    linkedPage: (day) => linkedPage(day, scores),
    pages,
    // Held back until idle time after the load, so the features' own start does not compete with
    // the first screen.
    afterStart: () => startFeatures(features),
  };
});
