import type { ScoreStore } from "../app/score-store";
import { prepareFormats } from "../screens/dates";
import { hasCharts, type ProgressLoader, prefetchProgress, progressLoader } from "../screens/progress";
import type { Feature } from "./feature";

export interface ProgressFeature extends Feature<Record<never, never>> {
  /** Draws an open progress screen afresh from the store. */
  redraw(): void;
}

export interface ProgressNeeds {
  scores: ScoreStore;
  /** Builds the date and number formats the screen writes with, in the language shown. */
  prepareFormats?: () => void;
  /** Fetches the screen's code. */
  prefetch?: () => void;
}

/**
 * The progress screen with its charts. Once a day is done, its code is fetched and its formats are
 * prepared in idle time after the start, as the sync's code is, so that the first opening waits for
 * neither; before that, it is all fetched when the screen first opens.
 */
export function progressFeature({
  scores,
  prepareFormats: prepare = prepareFormats,
  prefetch = prefetchProgress,
}: ProgressNeeds): ProgressFeature {
  let screen: ProgressLoader | null = null;
  return {
    loader: (actions) => {
      screen = progressLoader({ actions, scores });
      return screen;
    },
    redraw: () => screen?.redraw(),
    afterStart: () => {
      if (!hasCharts(scores)) return;
      prefetch();
      prepare();
    },
  };
}
