import { createApp } from "./app/main";
import { createBrowserPlatform, listenToDocument } from "./platform/browser";
import { CUE_CLIPS, exerciseClip, timerConfig } from "./programme";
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
};

buildResidentScreens(root, actions);

const app = createApp(platform, {
  // The progress redraws arrive with the score log; until then the screens keep their built state.
  loadCheckmarks() {},
  LoadTimeAttackGoals() {},
  LoadCompletedScores() {},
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
    // saveScore: supplied once scores can be saved.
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
