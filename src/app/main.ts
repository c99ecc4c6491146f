import type { Platform } from "../platform/platform";
import type { STTabataTimerViewController } from "./kavtimer/controller";
import { createTimerModule, pauseTimer } from "./kavtimer/module";
import { type LoadDayGoals, openTimerScreen, type TimerScreen } from "./kavtimer/setup";
import { createSettings } from "./load-settings";

/** The progress redraws that start-up runs; they draw from the score store. */
export interface ProgressRedraws {
  loadCheckmarks(): void;
  LoadTimeAttackGoals(): void;
  LoadCompletedScores(): void;
}

export interface AppHooks extends ProgressRedraws {
  /** Fills a count-up day's goal fields; until the score log provides it they stay as built. */
  LoadDayGoals?: LoadDayGoals;
}

/** Builds the app on a platform. Nothing runs until `LoadApp` and the device-ready event. */
export function createApp(platform: Platform, hooks: AppHooks) {
  const { events, pages, dialogs, vibration } = platform;
  const settings = createSettings(platform);
  const timer = createTimerModule<STTabataTimerViewController>();

  // before start-up, as the timer module does when it loads
  events.on("background", () => pauseTimer(timer));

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
  }

  function LoadApp(): void {
    events.on("deviceready", onDeviceReady);
  }

  function onConfirm(index: number): void {
    if (index === 2) platform.exit.exit();
  }

  function exit(): void {
    dialogs.confirm("Are you sure you want to go?", "Close KAV?", "Cancel,Exit", onConfirm);
  }

  function openTimer(day: number): TimerScreen {
    return openTimerScreen(day, {
      module: timer,
      elements: platform.elements,
      scheduler: platform.scheduler,
      audio: platform.audio,
      wakeLock: platform.wakeLock,
      settings: settings.state,
      vibrate,
      LoadDayGoals: hooks.LoadDayGoals ?? (() => {}),
    });
  }

  return {
    settings: settings.state,
    timer,
    LoadApp,
    onDeviceReady,
    onMenuKeyDown,
    onSearchKeyDown,
    LoadSettings: settings.LoadSettings,
    SetOptionsPage: settings.SetOptionsPage,
    EnableVibration: settings.EnableVibration,
    EnableAudio: settings.EnableAudio,
    exit,
    onConfirm,
    vibrate,
    openTimerScreen: openTimer,
  };
}

export type KavApp = ReturnType<typeof createApp>;
