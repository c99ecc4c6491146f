import { createApp } from "./app/main";
import { createBrowserPlatform, listenToDocument } from "./platform/browser";
import { ALL_CLIPS, CUE_CLIPS, exerciseClip, timerConfig } from "./programme";
import { buildResidentScreens, type ScreenActions, timerLoader } from "./screens";
import "./styles.css";

// The browser's composition root: platform, screens, app, then the start-up sequence.

const root = document.getElementById("pages");
if (root === null) throw new Error("index.html lacks #pages");

const platform = createBrowserPlatform(document, root);

const actions: ScreenActions = {
  go: (id, dialog) => platform.pages.changePage(id, { dialog: dialog === true }),
  back: () => platform.pages.back(),
  exit: () => app.exit(),
  enableVibration: () => app.EnableVibration(),
  enableAudio: () => app.EnableAudio(),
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
};

platform.pages.addBuilder(buildResidentScreens(root, actions));

// The product page the share message links to: a build setting, else the app's own address.
const productUrl =
  import.meta.env.VITE_KAV_PRODUCT_URL || new URL(import.meta.env.BASE_URL, location.href).href;

const app = createApp(platform, { productUrl });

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
  }),
);

listenToDocument(platform.events, document);
platform.pages.start();
app.LoadApp();

const ready = (): void => {
  platform.events.fire("deviceready");
  performance.mark("kav-ready");
  document.documentElement.dataset.ready = "1";
};
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
else ready();

// The offline install's share that only the page can do: it knows which clip format plays here.
// In idle time after the load, so that the clips never compete with the start or its first paint.
if ("serviceWorker" in navigator) {
  const keepClips = (): void => {
    void platform.audio.keepOffline(ALL_CLIPS, __KAV_CLIP_CACHE__, __KAV_CLIP_CACHE_PREFIX__);
  };
  const whenIdle = (): void => {
    if ("requestIdleCallback" in window) requestIdleCallback(keepClips, { timeout: 2000 });
    else setTimeout(keepClips, 500);
  };
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}
