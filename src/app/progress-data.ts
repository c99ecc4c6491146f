import { DAYS, getExercise, type ProtocolId, scoredDays, timeAttackDays } from "../programme";
import type { ScoreStore } from "./score-store";
import { leadingNumber } from "./score-text";

// What the progress screen draws, read fresh from the store: no state of its own.

export interface CalendarDay {
  day: number;
  week: number;
  protocol: ProtocolId;
  /** Exercise 1 scored, as the checkmarks count it. */
  done: boolean;
  /** The save time in ms since the epoch; null when there is none that reads as a time. */
  savedAt: number | null;
}

export interface ScorePoint {
  day: number;
  protocol: ProtocolId;
  exercise: string;
  /** Null where the day is not done or its score does not read as a number. */
  reps: number | null;
}

/** One exercise slot over the Fifty-Ten and Tabata days: one line per protocol, the best of each marked. */
export interface ExerciseChart {
  slot: number;
  /** The x values: the 24 Fifty-Ten and Tabata days in order. */
  days: number[];
  fiftyTen: Array<number | null>;
  tabata: Array<number | null>;
  /** The best score of each line, null on the other days. */
  best: Array<number | null>;
  points: ScorePoint[];
}

export interface TimeAttackPoint {
  day: number;
  /** The day's four goals added up; null when one does not read as a number. */
  goalReps: number | null;
  /** The time to finish in seconds; null when it was never stopped or does not read as a time. */
  seconds: number | null;
}

export interface ProgressData {
  calendar: CalendarDay[];
  done: number;
  exercises: ExerciseChart[];
  /** The done Time Attack days only. */
  timeAttack: TimeAttackPoint[];
}

/**
 * A time to finish as the clock writes it ("12:05", ":59", "1::00", "1:2:05") in seconds. NaN
 * when it is not of that form; 0 for "00:00", a clock never stopped.
 */
export function finishSeconds(text: string | null): number {
  if (text === null) return Number.NaN;
  const parts = text.trim().split(":");
  if (parts.length < 2 || parts.length > 3 || parts.some((p) => !/^\d*$/.test(p))) return Number.NaN;
  return parts.reduce((sum, p) => sum * 60 + Number(p || "0"), 0);
}

/** Seconds as "12:05", or "1:02:05" past an hour. */
export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(Math.round(seconds % 60)).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

function readReps(scores: ScoreStore, day: number, slot: number): number | null {
  if (!scores.isScored(day, 1) || !scores.isScored(day, slot)) return null;
  const n = leadingNumber(scores.getScore(day, slot));
  return Number.isFinite(n) ? n : null;
}

function bestOf(values: Array<number | null>): number | null {
  const present = values.filter((v): v is number => v !== null);
  return present.length === 0 ? null : Math.max(...present);
}

export function progressData(scores: ScoreStore): ProgressData {
  const calendar = DAYS.map((d): CalendarDay => {
    const t = Number(scores.getSaveTime(d.day));
    return {
      day: d.day,
      week: d.week,
      protocol: d.protocol,
      done: scores.isScored(d.day, 1),
      savedAt: Number.isSafeInteger(t) && t > 0 ? t : null,
    };
  });

  const exercises = [1, 2, 3, 4].map((slot): ExerciseChart => {
    const points = scoredDays.map((day): ScorePoint => {
      const d = DAYS[day - 1];
      return {
        day,
        protocol: d.protocol,
        exercise: getExercise(d.set, slot)?.dayScreenName ?? "",
        reps: readReps(scores, day, slot),
      };
    });
    const line = (p: ProtocolId) => points.map((pt) => (pt.protocol === p ? pt.reps : null));
    const fiftyTen = line("FiftyTen");
    const tabata = line("Tabata");
    const top = { FiftyTen: bestOf(fiftyTen), Tabata: bestOf(tabata) } as Record<ProtocolId, number | null>;
    // only the first day that reached a line's best is marked
    const marked = new Set<ProtocolId>();
    const best = points.map((pt) => {
      if (pt.reps === null || pt.reps !== top[pt.protocol] || marked.has(pt.protocol)) return null;
      marked.add(pt.protocol);
      return pt.reps;
    });
    return { slot, days: [...scoredDays], fiftyTen, tabata, best, points };
  });

  // A Time Attack day stores the goals it was done against as its scores.
  const timeAttack = timeAttackDays
    .filter((day) => calendar[day - 1].done)
    .map((day): TimeAttackPoint => {
      const reps = [1, 2, 3, 4].map((i) => leadingNumber(scores.getScore(day, i)));
      const sum = reps.reduce((a, b) => a + b, 0);
      const s = finishSeconds(scores.getTimeToFinish(day));
      return {
        day,
        goalReps: Number.isFinite(sum) ? sum : null,
        seconds: Number.isFinite(s) && s > 0 ? s : null,
      };
    });

  return { calendar, done: calendar.filter((c) => c.done).length, exercises, timeAttack };
}
