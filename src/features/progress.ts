import type { ScoreStore } from "../app/score-store";
import { type ProgressLoader, progressLoader } from "../screens/progress";
import type { Feature } from "./feature";

export interface ProgressFeature extends Feature<Record<never, never>> {
  /** Draws an open progress screen afresh from the store. */
  redraw(): void;
}

/** The progress screen with its charts, whose code is fetched when the screen first opens. */
export function progressFeature({ scores }: { scores: ScoreStore }): ProgressFeature {
  let screen: ProgressLoader | null = null;
  return {
    loader: (actions) => {
      screen = progressLoader({ actions, scores });
      return screen;
    },
    redraw: () => screen?.redraw(),
  };
}
