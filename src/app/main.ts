import type { Platform } from "../platform/platform";
import { T } from "../texts";
import type { STTabataTimerViewController } from "./kavtimer/controller";
import { SessionKeeper } from "./kavtimer/kept-session";
import { createTimerModule, pauseTimer, resumeTimer } from "./kavtimer/module";
import { type LoadDayGoals, openTimerScreen, type TimerScreen } from "./kavtimer/setup";
import { createSettings } from "./load-settings";
import { createNextWorkout } from "./next-workout";
import { createProgress, type ProgressRedraws } from "./progress";
import { createResume } from "./resume";
import { createRoundFlow } from "./round-flow";
import { ScoreStore } from "./score-store";
import { createScores } from "./scores";
import { createShare } from "./share";

export type { ProgressRedraws } from "./progress";

export interface AppOptions extends Partial<ProgressRedraws> {
  /** Stands in for the goal fill of count-up timer screens (tests). */
  LoadDayGoals?: LoadDayGoals;
  /** The page the share message links to. */
  productUrl?: string;
  /** Runs after every redraw of the saved scores, for screens drawn from the store elsewhere. */
  afterScoresRedrawn?: () => void;
  /** Told of every day saved, so that it can go to the server. */
  saved?: (day: number) => void;
  /** Told of every round kept, so that it can go to the server. */
  roundKept?: (round: number) => void;
}

/**
 * Builds the app on a platform. Nothing runs until `LoadApp` and the device-ready event. The
 * progress redraws draw from the score store unless `options` stands in for them.
 */
export function createApp(platform: Platform, options: AppOptions = {}) {
  const { events, pages, dialogs, vibration } = platform;
  const settings = createSettings(platform);
  const timer = createTimerModule<STTabataTimerViewController>();
  const scoreStore = new ScoreStore(platform.store);
  const progress = createProgress({ scores: scoreStore, elements: platform.elements, log: platform.log });
  const next = createNextWorkout({ scores: scoreStore, elements: platform.elements, pages });
  let loadRounds = (): void => {};
  const hooks = {
    loadCheckmarks: options.loadCheckmarks ?? progress.loadCheckmarks,
    LoadTimeAttackGoals: options.LoadTimeAttackGoals ?? progress.LoadTimeAttackGoals,
    LoadCompletedScores: () => {
      (options.LoadCompletedScores ?? progress.LoadCompletedScores)();
      // every save, clear, sync and import ends here, as the start-up does
      next.LoadNextWorkout();
      loadRounds();
      options.afterScoresRedrawn?.();
    },
    LoadDayGoals: options.LoadDayGoals ?? progress.LoadDayGoals,
    LoadDayScores: progress.LoadDayScores,
  };
  const rounds = createRoundFlow({
    scores: scoreStore,
    elements: platform.elements,
    dialogs,
    clock: platform.clock,
    redraws: hooks,
    kept: options.roundKept,
  });
  loadRounds = rounds.LoadRounds;
  const scores = createScores({
    scores: scoreStore,
    elements: platform.elements,
    dialogs,
    pages,
    clock: platform.clock,
    redraws: hooks,
    saved: (day) => {
      rounds.MarkPersonalBests(day);
      options.saved?.(day);
    },
  });
  const keeper = new SessionKeeper(platform.store, platform.clock);
  const resume = createResume({ keeper, dialogs, pages });
  const share = createShare({ share: platform.share, dialogs, productUrl: options.productUrl ?? "" });

  // before start-up, as the timer module does when it loads
  events.on("background", () => pauseTimer(timer));
  events.on("foreground", () => resumeTimer(timer));

  function vibrate(ms: number): void {
    vibration.vibrate(ms > 0 && ms < 500 ? ms : 150);
  }

  function onMenuKeyDown(): void {
    pages.changePage("options", { dialog: true });
  }

  function onSearchKeyDown(): void {
    pages.changePage("one");
  }

  function onDeviceReady(): void {
    events.on("menukey", onMenuKeyDown);
    events.on("searchkey", onSearchKeyDown);
    hooks.loadCheckmarks();
    settings.LoadSettings();
    platform.fastTap.enable();
    hooks.LoadTimeAttackGoals();
    hooks.LoadCompletedScores();
    resume.offerKeptSession();
  }

  function LoadApp(): void {
    events.on("deviceready", onDeviceReady);
  }

  function onConfirm(index: number): void {
    if (index === 2) platform.exit.exit();
  }

  function exit(): void {
    dialogs.confirm(T.app.exitQuestion, T.app.exitTitle, T.app.exitButtons, onConfirm);
  }

  /** Sound off also drops a cue already scheduled for the coming second. */
  function EnableAudio(): void {
    settings.EnableAudio();
    if (settings.state.userAudio !== true) timer.newtimer?.cues.cancel();
  }

  function openTimer(day: number): TimerScreen {
    const screen = openTimerScreen(day, {
      module: timer,
      elements: platform.elements,
      scheduler: platform.scheduler,
      audio: platform.audio,
      wakeLock: platform.wakeLock,
      media: platform.media,
      settings: settings.state,
      vibrate,
      LoadDayGoals: hooks.LoadDayGoals,
      LoadDayScores: hooks.LoadDayScores,
      savedAt: (d) => scoreStore.getSaveTime(d),
      keeper,
    });
    const kept = resume.take(day);
    if (kept !== null) screen.controller.restoreSession(kept);
    return screen;
  }

  return {
    settings: settings.state,
    timer,
    LoadApp,
    onDeviceReady,
    onMenuKeyDown,
    onSearchKeyDown,
    LoadSettings: settings.LoadSettings,
    SetOptionsPage: () => {
      settings.SetOptionsPage();
      rounds.LoadRounds();
    },
    EnableVibration: settings.EnableVibration,
    EnableAudio,
    EnableKeepGoing: settings.EnableKeepGoing,
    exit,
    onConfirm,
    vibrate,
    openTimerScreen: openTimer,
    scoreStore,
    ...scores,
    ...hooks,
    LoadNextWorkout: next.LoadNextWorkout,
    OpenNextWorkout: next.OpenNextWorkout,
    StartRound: rounds.StartRound,
    StartRoundConfirmed: rounds.StartRoundConfirmed,
    LoadRounds: rounds.LoadRounds,
    lastRoundScores: rounds.lastRoundScores,
    ShareItAll: share.ShareItAll,
    shareMessage: share.shareMessage,
  };
}

export type KavApp = ReturnType<typeof createApp>;
