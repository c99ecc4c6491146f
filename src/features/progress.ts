import type { ScoreStore } from "../app/score-store";
import { prepareDates } from "../screens/dates";
import { hasCharts, type ProgressLoader, progressLoader } from "../screens/progress";
import type { Feature } from "./feature";

export interface ProgressFeature extends Feature<Record<never, never>> {
  /** Draws an open progress screen afresh from the store. */
  redraw(): void;
}

export interface ProgressNeeds {
  scores: ScoreStore;
  /** Builds the date formats the screen writes its days with. */
  prepareDates?: () => void;
}

/**
 * The progress screen with its charts, whose code is fetched when the screen first opens. Once a
 * day is done, its dates are prepared in idle time, so that the first opening does not build them.
 */
export function progressFeature({
  scores,
  prepareDates: prepare = prepareDates,
}: ProgressNeeds): ProgressFeature {
  let screen: ProgressLoader | null = null;
  return {
    loader: (actions) => {
      screen = progressLoader({ actions, scores });
      return screen;
    },
    redraw: () => screen?.redraw(),
    afterStart: () => {
      if (hasCharts(scores)) prepare();
    },
  };
}
