import type { DebugLog, Elements } from "../platform/platform";
import { CHECK_OFF, CHECK_ON, fiftyTenDays, getDay, scoredDays, WEEKS } from "../programme";
import { T as texts } from "../texts";
import type { DayRef, ScoreStore } from "./score-store";
import { isScoredText, leadingNumber, numberText } from "./score-text";

/** The redraws that rebuild every checkmark, shown score and goal from the store. */
export interface ProgressRedraws {
  loadCheckmarks(): void;
  LoadTimeAttackGoals(): void;
  LoadCompletedScores(): void;
}

export interface ProgressDeps {
  scores: ScoreStore;
  elements: Elements;
  log: DebugLog;
}

const CHECK_LOOK = "checkmark";

export function createProgress({ scores, elements, log }: ProgressDeps) {
  /** Three times the sum of the two source days' scores; NaN when either does not read as a number. */
  function goal(fiftyTenDay: DayRef, tabataDay: DayRef, exercise: number): number {
    return (
      (leadingNumber(scores.getScore(fiftyTenDay, exercise)) +
        leadingNumber(scores.getScore(tabataDay, exercise))) *
      3
    );
  }

  function loadCheckmarks(): void {
    for (const { week: W } of WEEKS) {
      let count = 0;
      for (const N of [3 * W - 2, 3 * W - 1, 3 * W]) {
        const id = `day${N}check`;
        if (!elements.exists(id)) continue;
        // exercise 1 alone decides whether a day is done
        if (scores.isScored(N, 1)) {
          elements.setPicture(id, CHECK_ON, CHECK_LOOK);
          count += 1;
        } else {
          elements.setPicture(id, CHECK_OFF, CHECK_LOOK);
        }
      }
      const weekId = `week${W}check`;
      if (elements.exists(weekId))
        elements.setPicture(weekId, count === 3 ? CHECK_ON : CHECK_OFF, CHECK_LOOK);
    }
  }

  function LoadCompletedScores(): void {
    for (const N of scoredDays) {
      for (let i = 1; i <= 4; i++) {
        const id = `Day${N}E${i}`;
        log.log(`Workout= d${N}e${i} ;Score= ${id}`);
        const score = scores.getScore(N, i);
        elements.setText(id, scores.isScored(N, i) ? `: ${numberText(leadingNumber(score))}` : "");
      }
    }
  }

  function LoadTimeAttackGoals(): void {
    for (const F of fiftyTenDays) {
      const T = F + 3;
      const A = F + 6;
      for (let i = 1; i <= 4; i++) {
        const id = `Day${A}E${i}`;
        log.log(`fifty ten= d${F}e${i} ;tabata= d${T}e${i} ;time attack= ${id}`);
        const fiftyTen = scores.isScored(F, i);
        const tabata = scores.isScored(T, i);
        if (fiftyTen && tabata) {
          elements.setVisible(`Day${A}Content`, false);
          elements.setVisible(`Day${A}ContentFull`, true);
          elements.setText(id, `: ${numberText(goal(F, T, i))}`);
          continue;
        }
        elements.setVisible(`Day${A}Content`, true);
        elements.setVisible(`Day${A}ContentFull`, false);
        elements.setTextWithBack(
          `Day${A}Content`,
          fiftyTen
            ? texts.progress.saveFirst(T)
            : tabata
              ? texts.progress.saveFirst(F)
              : texts.progress.saveBothFirst(F, T),
          texts.progress.goBack,
        );
        break;
      }
    }
  }

  /** Fills a count-up day's disabled score fields with its goals; a goal that cannot be worked out leaves its field empty. */
  function LoadDayGoals(dayNum: DayRef, dayFiftyTen: DayRef, dayTabata: DayRef): void {
    for (let i = 1; i <= 4; i++) {
      const g = goal(dayFiftyTen, dayTabata, i);
      elements.setValue(`D${Number(dayNum)}E${i}field`, Number.isNaN(g) ? "" : numberText(g));
    }
  }

  /**
   * Puts a saved day's scores into its score fields (a count-up day's time to finish into its time
   * field; its score fields hold the goals), so that a save after a correction keeps the scores the
   * person did not change: an empty field would save "0" over them.
   */
  function LoadDayScores(dayNum: number): void {
    const day = getDay(dayNum);
    if (day === undefined || !scores.isScored(dayNum, 1)) return;
    if (day.protocol === "TimeAttack") {
      const time = scores.getTimeToFinish(dayNum);
      if (isScoredText(time) && time !== null) elements.setValue(`D${dayNum}Time`, time);
      return;
    }
    for (let i = 1; i <= 4; i++) {
      const score = scores.getScore(dayNum, i);
      if (isScoredText(score) && score !== null) elements.setValue(`D${dayNum}E${i}field`, score);
    }
  }

  return { loadCheckmarks, LoadCompletedScores, LoadTimeAttackGoals, LoadDayGoals, LoadDayScores, goal };
}

export type Progress = ReturnType<typeof createProgress>;
