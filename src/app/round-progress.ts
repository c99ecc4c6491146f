import type { KeyValueStore } from "../platform/platform";
import { DAYS, getExercise, type ProtocolId, scoredDays } from "../programme";
import { T } from "../texts";
import { roundKeys } from "./backup-rounds";
import { keptRounds } from "./rounds";
import { ScoreStore } from "./score-store";
import { leadingNumber, numberText } from "./score-text";

// Progress across rounds: each round read as the score keys it held, so that the readers of the
// current days read a kept round the same way.

/** A read-only store over a kept round's keys. */
function keysStore(keys: Record<string, string>): KeyValueStore {
  const map = new Map(Object.entries(keys));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: () => false,
    removeItem: () => {},
  };
}

export interface RoundScores {
  round: number;
  scores: ScoreStore;
}

/** Every round, oldest first, the current one last. */
export function allRounds(scores: ScoreStore): RoundScores[] {
  const rounds = keptRounds(scores.store);
  const kept = rounds.map((r) => ({ round: r.round, scores: new ScoreStore(keysStore(roundKeys(r))) }));
  return [...kept, { round: (rounds.at(-1)?.round ?? 0) + 1, scores }];
}

/** The reps of a done day's exercise; null where the day is not done or the score is not a number. */
export function repsOf(scores: ScoreStore, day: number, slot: number): number | null {
  if (!scores.isScored(day, 1) || !scores.isScored(day, slot)) return null;
  const n = leadingNumber(scores.getScore(day, slot));
  return Number.isFinite(n) ? n : null;
}

export interface RoundLine {
  round: number;
  /** One value per Fifty-Ten and Tabata day, in day order. */
  reps: Array<number | null>;
}

/** Each exercise slot's scores per round, one line a round, over the Fifty-Ten and Tabata days. */
export function roundLines(
  rounds: readonly RoundScores[],
): Array<{ slot: number; days: number[]; lines: RoundLine[] }> {
  return [1, 2, 3, 4].map((slot) => ({
    slot,
    days: [...scoredDays],
    lines: rounds.map((r) => ({
      round: r.round,
      reps: scoredDays.map((day) => repsOf(r.scores, day, slot)),
    })),
  }));
}

export interface Best {
  reps: number;
  round: number;
  day: number;
}

export interface ExerciseBest {
  exercise: string;
  /** The best of each protocol, the earliest where two are equal; null where none is saved. */
  fiftyTen: Best | null;
  tabata: Best | null;
}

const protocolOf = (day: number): ProtocolId => DAYS[day - 1].protocol;
const nameOf = (day: number, slot: number): string =>
  getExercise(DAYS[day - 1].set, slot)?.dayScreenName ?? "";

/** Each exercise's best per protocol, and in which round; exercises in programme order, saved ones only. */
export function exerciseBests(rounds: readonly RoundScores[]): ExerciseBest[] {
  const bests = new Map<string, ExerciseBest>();
  for (const day of scoredDays)
    for (let slot = 1; slot <= 4; slot++) {
      const name = nameOf(day, slot);
      for (const r of rounds) {
        const reps = repsOf(r.scores, day, slot);
        if (reps === null) continue;
        const entry = bests.get(name) ?? { exercise: name, fiftyTen: null, tabata: null };
        bests.set(name, entry);
        const key = protocolOf(day) === "FiftyTen" ? "fiftyTen" : "tabata";
        if (entry[key] === null || reps > (entry[key] as Best).reps)
          entry[key] = { reps, round: r.round, day };
      }
    }
  return [...bests.values()];
}

export interface PersonalBest {
  exercise: string;
  reps: number;
  /** The best before this save. */
  before: number;
}

/**
 * The exercises of a day just saved whose score beats every earlier score of the same exercise in
 * the same protocol, in every round; a first score is no record to beat.
 */
export function personalBests(scores: ScoreStore, day: number): PersonalBest[] {
  if (!scoredDays.includes(day)) return [];
  const rounds = allRounds(scores);
  const current = rounds[rounds.length - 1];
  const out: PersonalBest[] = [];
  for (let slot = 1; slot <= 4; slot++) {
    const reps = repsOf(current.scores, day, slot);
    if (reps === null) continue;
    const name = nameOf(day, slot);
    let before: number | null = null;
    for (const other of scoredDays) {
      if (protocolOf(other) !== protocolOf(day)) continue;
      for (let s = 1; s <= 4; s++) {
        if (nameOf(other, s) !== name) continue;
        for (const r of rounds) {
          if (r === current && other === day) continue;
          const v = repsOf(r.scores, other, s);
          if (v !== null && (before === null || v > before)) before = v;
        }
      }
    }
    if (before !== null && reps > before) out.push({ exercise: name, reps, before });
  }
  return out;
}

/** The score-saved page's line, or empty when no record fell. */
export function personalBestText(bests: readonly PersonalBest[]): string {
  if (bests.length === 0) return "";
  return T.progress.personalBests(
    bests.map((b) => T.progress.personalBest(b.exercise, numberText(b.reps), numberText(b.before))),
  );
}
