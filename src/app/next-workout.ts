import type { Elements, Pages } from "../platform/platform";
import { DAYS, dayTitle, getDay, getWeek, type ProgrammeDay, protocolName } from "../programme";
import { locale, T } from "../texts";
import type { ScoreStore } from "./score-store";

/** Where the programme stands: the first day not done, or all 36 done. */
export type NextWorkout =
  | {
      readonly kind: "day";
      readonly day: ProgrammeDay;
      /** The source days a TimeAttack day's goals still wait for, ascending; empty when none. */
      readonly waitsFor: readonly number[];
    }
  | { readonly kind: "complete" };

// The same rule as the checkmarks (exercise 1 saved), so that the control never names a day whose
// checkmark is on.
export function isDone(scores: ScoreStore, day: number): boolean {
  return scores.isScored(day, 1);
}

/** A source day gives goals only once all four of its exercises are saved, as the day screen asks. */
function givesGoals(scores: ScoreStore, day: number): boolean {
  return [1, 2, 3, 4].every((i) => scores.isScored(day, i));
}

export function nextWorkout(scores: ScoreStore): NextWorkout {
  const day = DAYS.find((d) => !isDone(scores, d.day));
  if (day === undefined) return { kind: "complete" };
  const sources = day.goalDays === null ? [] : [day.goalDays.fiftyTen, day.goalDays.tabata];
  return { kind: "day", day, waitsFor: sources.filter((d) => !givesGoals(scores, d)) };
}

/** "Day 7 and Day 4", "Day 1". */
export function dayList(days: readonly number[]): string {
  return new Intl.ListFormat(locale(), { type: "conjunction" }).format(days.map(dayTitle));
}

/** The control's two lines: "Next: Day 5 · Tabata · Week 2", and what it waits for or leads to. */
export function nextWorkoutText(next: NextWorkout): { title: string; detail: string } {
  if (next.kind === "complete") {
    return { title: T.app.programmeComplete, detail: T.app.seeProgress };
  }
  const { day, waitsFor } = next;
  return {
    title: T.app.nextWorkout(
      dayTitle(day.day),
      protocolName(day.protocol),
      getWeek(day.week)?.homeTitle ?? "",
    ),
    detail: waitsFor.length === 0 ? T.app.openWorkout : T.app.goalsWaitFor(dayList(waitsFor)),
  };
}

/** The page that a link to `next` opens. */
export function nextWorkoutPage(next: NextWorkout): string {
  return next.kind === "complete" ? "progress" : `day${next.day.day}`;
}

export const NEXT_WORKOUT_ID = "nextworkout";
export const NEXT_WORKOUT_TITLE_ID = "nextworkout-title";
export const NEXT_WORKOUT_DETAIL_ID = "nextworkout-detail";

/**
 * A day named by a link: a day number 1–36, or "next" for the next workout. Anything else is
 * null, and the link just opens home.
 */
export function linkedPage(value: string | null, scores: ScoreStore): string | null {
  if (value === null) return null;
  if (value === "next") return nextWorkoutPage(nextWorkout(scores));
  if (!/^[1-9]\d?$/.test(value)) return null;
  const day = getDay(Number(value));
  return day === undefined ? null : `day${day.day}`;
}

export interface NextWorkoutDeps {
  scores: ScoreStore;
  elements: Elements;
  pages: Pages;
}

export function createNextWorkout({ scores, elements, pages }: NextWorkoutDeps) {
  /** Draws home's control from the store; it stays hidden until the first draw. */
  function LoadNextWorkout(): void {
    if (!elements.exists(NEXT_WORKOUT_ID)) return;
    const { title, detail } = nextWorkoutText(nextWorkout(scores));
    elements.setText(NEXT_WORKOUT_TITLE_ID, title);
    elements.setText(NEXT_WORKOUT_DETAIL_ID, detail);
    elements.setVisible(NEXT_WORKOUT_ID, true);
  }

  /** Opens the next day's screen, read from the store at the tap; the progress screen once all are done. */
  function OpenNextWorkout(): void {
    pages.changePage(nextWorkoutPage(nextWorkout(scores)));
  }

  return { LoadNextWorkout, OpenNextWorkout };
}
