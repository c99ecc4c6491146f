import type { Dialogs, Elements, Pages, WallClock } from "../platform/platform";
import { DAYS, dayTitle, getDay } from "../programme";
import { T } from "../texts";
import { en } from "../texts/en";
import type { ProgressRedraws } from "./progress";
import { type DayRef, type ScoreStore, saveTimeKey, scoreKey, timeToFinishKey } from "./score-store";
import { isSyncableScore, passesNumberTest } from "./score-text";
import { queueWrite } from "./upload-list";

export const NUMBER_NEEDED = en.app.numberNeeded;
// the limits of isSyncableScore
export const SCORE_OUT_OF_RANGE = en.app.scoreOutOfRange;
/** The element of the score-saved page that names the day saved. */
export const SAVED_DAY_ID = "savedday";

export interface ScoresDeps {
  scores: ScoreStore;
  elements: Elements;
  dialogs: Dialogs;
  pages: Pages;
  clock: WallClock;
  redraws: ProgressRedraws;
  /** Told of every day saved, after the store holds it; it must not throw nor make the save wait. */
  saved?(day: number): void;
}

export function createScores({ scores, elements, dialogs, pages, clock, redraws, saved }: ScoresDeps) {
  // A refused write has been told to the user by the store; these flows only make sure that
  // nothing half-done is left behind or reported as done.

  function ScoreWorkout(dayNum: DayRef, dayProtocol: string): void {
    // unless the day is pending, the answer would save whichever day was pending before
    if (!scores.setPending(dayNum, dayProtocol)) return;
    dialogs.confirm(T.app.saveQuestion, T.app.saveTitle, T.app.saveButtons, ScoreWorkoutValid);
  }

  function ScoreWorkoutValid(button: number): void {
    if (button !== 2) return;
    // the day of the last Save Score press, read back from the store
    const N = scores.getPendingDay();
    const P = scores.getPendingProtocol();
    if (N === null || getDay(Number(N)) === undefined) return;
    // The day's timer screen may be gone by the answer (back, search key): a missing field would
    // read as empty and save zeros over the day.
    if (!elements.exists(`D${N}E1field`)) return;
    const values = [1, 2, 3, 4].map((i) => elements.getValue(`D${N}E${i}field`));
    // All four are tested before anything is written: a save is the whole day or nothing.
    const failing = values.findIndex((v) => !passesNumberTest(v));
    if (failing >= 0) {
      elements.focus(`D${N}E${failing + 1}field`);
      dialogs.alert(T.app.numberNeeded);
      return;
    }
    // the server refuses other numbers, and a day it refuses could never be synced
    const outOfRange = values.findIndex((v) => !isSyncableScore(v));
    if (outOfRange >= 0) {
      elements.focus(`D${N}E${outOfRange + 1}field`);
      dialogs.alert(T.app.scoreOutOfRange);
      return;
    }
    // a field of only blanks is as empty: stored as is, it would read as no number anywhere else
    const writes: Array<[string, string]> = values.map((v, k) => [
      scoreKey(N, k + 1),
      v.trim() === "" ? "0" : v,
    ]);
    // queued for the server in the same batch: a stored day is never left out, nor a save reported
    // as failed because its queue entry did not fit
    const queued = queueWrite(scores.store, [Number(N)]);
    if (queued !== null) writes.unshift(queued);
    if (P === "TimeAttack") writes.push([timeToFinishKey(N), elements.getValue(`D${N}Time`)]);
    // The save time goes last: the sync takes a day as new only once all of it is in.
    writes.push([saveTimeKey(N), String(Math.floor(clock.now()))]);
    if (!scores.writeAll(writes)) return;
    elements.setText(SAVED_DAY_ID, dayTitle(Number(N)));
    saved?.(Number(N));
    gotoSavedPage();
  }

  function gotoSavedPage(): void {
    pages.changePage("scoresaved");
    redraws.loadCheckmarks();
    redraws.LoadTimeAttackGoals();
    redraws.LoadCompletedScores();
  }

  function ClearScores(): void {
    dialogs.confirm(T.app.clearQuestion, T.app.clearTitle, T.app.clearButtons, ClearScoresConfirmed);
  }

  function ClearScoresConfirmed(button: number): void {
    if (button !== 2) return;
    let cleared = true;
    for (const { day } of DAYS) {
      // The save time first: a day cut short here reads as never saved, so the sync brings the
      // server's copy back rather than uploading a half-cleared day as current.
      cleared = scores.writeAll(
        [saveTimeKey(day), ...[1, 2, 3, 4].map((i) => scoreKey(day, i))].map((k) => [k, ""]),
      );
      if (!cleared) break;
    }
    if (cleared) dialogs.alert(T.app.scoresCleared);
    redraws.LoadTimeAttackGoals();
    redraws.loadCheckmarks();
    redraws.LoadCompletedScores();
  }

  return { ScoreWorkout, ScoreWorkoutValid, gotoSavedPage, ClearScores, ClearScoresConfirmed };
}

export type Scores = ReturnType<typeof createScores>;
