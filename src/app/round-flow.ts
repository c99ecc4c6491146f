import type { Dialogs, Elements, WallClock } from "../platform/platform";
import { DAYS } from "../programme";
import { T } from "../texts";
import type { ProgressRedraws } from "./progress";
import { personalBests, personalBestText } from "./round-progress";
import { currentRound, hasScores, type KeptRound, keepRound, keptRounds, keptScore } from "./rounds";
import type { ScoreStore } from "./score-store";
import { leadingNumber, numberText } from "./score-text";

/** Home's line naming the round, from round 2 on. */
export const ROUND_LABEL_ID = "roundlabel";
/** The score-saved page's line on records just broken. */
export const SAVED_BEST_ID = "savedbest";
/** The options' control that starts the next round. */
export const START_ROUND_ID = "startround";
export const dayRoundId = (day: number): string => `Day${day}Round`;
export const dayLastId = (day: number, exercise: number): string => `Day${day}E${exercise}Last`;

export const roundTitle = (round: number): string => T.app.round(round);
export const startRoundText = (next: number): string => T.app.startRound(next);

/** "Last round: 42", or null when the last round has no score there. */
export function lastRoundText(last: KeptRound | null, day: number, exercise: number): string | null {
  const s = keptScore(last, day, exercise);
  return s === null ? null : T.app.lastRound(numberText(leadingNumber(s)));
}

export interface RoundFlowDeps {
  scores: ScoreStore;
  elements: Elements;
  dialogs: Dialogs;
  clock: WallClock;
  redraws: ProgressRedraws;
  /** Told of a round kept, so that it can go to the server. */
  kept?(round: number): void;
}

export function createRoundFlow({ scores, elements, dialogs, clock, redraws, kept }: RoundFlowDeps) {
  /** Asks, then keeps the current days as a round and starts the next. */
  function StartRound(): void {
    const current = currentRound(scores.store);
    // an empty round would be kept as a round with nothing in it
    if (!hasScores(scores)) {
      dialogs.alert(T.app.nothingToKeep(current));
      return;
    }
    dialogs.confirm(
      T.app.startRoundQuestion(current),
      T.app.startRoundTitle(current + 1),
      T.app.startRoundButtons(current + 1),
      StartRoundConfirmed,
    );
  }

  function StartRoundConfirmed(button: number): void {
    if (button !== 2) return;
    const current = currentRound(scores.store);
    const round = keepRound(scores, clock.now());
    if (round === null) {
      dialogs.alert(T.app.roundRefused(current + 1));
      return;
    }
    redraws.LoadTimeAttackGoals();
    redraws.loadCheckmarks();
    redraws.LoadCompletedScores();
    kept?.(round);
    dialogs.alert(T.app.roundStarted(round + 1, round));
  }

  /** Names the round on home and the day screens from round 2 on, and last round's scores beside this round's. */
  function LoadRounds(): void {
    const rounds = keptRounds(scores.store);
    const last = rounds.length === 0 ? null : rounds[rounds.length - 1];
    const round = (last?.round ?? 0) + 1;
    const label = round > 1 ? roundTitle(round) : "";
    if (elements.exists(ROUND_LABEL_ID)) {
      elements.setText(ROUND_LABEL_ID, label);
      elements.setVisible(ROUND_LABEL_ID, round > 1);
    }
    if (elements.exists(START_ROUND_ID)) elements.setText(START_ROUND_ID, startRoundText(round + 1));
    for (const { day } of DAYS) {
      if (elements.exists(dayRoundId(day))) {
        elements.setText(dayRoundId(day), label);
        elements.setVisible(dayRoundId(day), round > 1);
      }
      for (let i = 1; i <= 4; i++) {
        const id = dayLastId(day, i);
        if (elements.exists(id)) elements.setText(id, lastRoundText(last, day, i) ?? "");
      }
    }
  }

  /** The four "Last round: 42" texts of a day, null where the last round has no score. */
  function lastRoundScores(day: number): Array<string | null> {
    const rounds = keptRounds(scores.store);
    const last = rounds.length === 0 ? null : rounds[rounds.length - 1];
    return [1, 2, 3, 4].map((i) => lastRoundText(last, day, i));
  }

  /** Marks on the score-saved page each exercise of the day just saved that beat its best. */
  function MarkPersonalBests(day: number): void {
    if (!elements.exists(SAVED_BEST_ID)) return;
    const text = personalBestText(personalBests(scores, day));
    elements.setText(SAVED_BEST_ID, text);
    elements.setVisible(SAVED_BEST_ID, text !== "");
  }

  return { StartRound, StartRoundConfirmed, LoadRounds, lastRoundScores, MarkPersonalBests };
}

export type RoundFlow = ReturnType<typeof createRoundFlow>;
