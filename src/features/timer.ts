import type { KavApp } from "../app/main";
import { cueClips, exerciseClipIn, timerConfig } from "../programme";
import { timerLoader } from "../screens/timer";
import { locale } from "../texts";
import type { Feature } from "./feature";

/** The clips a day's session plays in the page's language: the cues and its four exercise names. */
export function sessionClips(day: number): string[] {
  const config = timerConfig(day);
  const lang = locale();
  return config === undefined
    ? []
    : [...Object.values(cueClips(lang)), ...config.shortNames.map((name) => exerciseClipIn(lang, name))];
}

export interface TimerNeeds {
  app: Pick<KavApp, "openTimerScreen" | "ScoreWorkout" | "lastRoundScores" | "settings">;
  /** Fetches and decodes clips ahead of their use. */
  warm(clips: readonly string[]): void;
  /** Readies the sound in idle time, so that the first tap only has to unlock it. */
  prepareSound?: () => void;
}

/** Each day's timer screen, with its clips fetched as the screen opens. */
export function timerFeature({ app, warm, prepareSound }: TimerNeeds): Feature<Record<never, never>> {
  return {
    afterStart: () => prepareSound?.(),
    loader: (actions) =>
      timerLoader({
        actions,
        open: (day) => app.openTimerScreen(day),
        warm: (day) => warm(sessionClips(day)),
        saveScore: (day, protocol) => app.ScoreWorkout(day, protocol),
        // the screen's mute control shows the sound setting as it stands
        soundOn: () => app.settings.userAudio === true,
        lastRound: (day) => app.lastRoundScores(day),
      }),
  };
}
