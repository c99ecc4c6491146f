import type { KeyValueStore } from "../platform/platform";
import { DAYS } from "../programme";
import { type ScoreStore, saveTimeKey, scoreKey } from "./score-store";
import { isScoredText, wholeTextNumber } from "./score-text";
import { UPLOAD_LIST_KEY } from "./upload-list";

// A round is one pass through the 36 days. The days in the score keys are the current round; each
// round before it is kept whole under one key, so that keeping one is a single write.

export const ROUNDS_KEY = "kavRounds";

/** One day of a kept round, as its keys held it; null where a key was absent. */
export interface KeptDay {
  scores: [string | null, string | null, string | null, string | null];
  saveTime: string | null;
  timeToFinish: string | null;
}

export interface KeptRound {
  /** 1 for the first pass, counting up. */
  round: number;
  /** The earliest save time of its days (its end when none was saved), ms since the epoch. */
  start: number;
  /** When the next round was started, ms since the epoch. */
  end: number;
  /** Its days by day number; a day with neither a score nor a save time is left out. */
  days: Record<number, KeptDay>;
}

const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === "string";

function isKeptDay(v: unknown): v is KeptDay {
  if (typeof v !== "object" || v === null) return false;
  const d = v as Partial<KeptDay>;
  return (
    Array.isArray(d.scores) &&
    d.scores.length === 4 &&
    d.scores.every(isTextOrNull) &&
    isTextOrNull(d.saveTime) &&
    isTextOrNull(d.timeToFinish)
  );
}

/** A kept round read from outside (the store, a backup): its shape checked, its days 1–36. */
export function asKeptRound(v: unknown): KeptRound | null {
  if (typeof v !== "object" || v === null) return null;
  const r = v as Partial<KeptRound>;
  if (!Number.isSafeInteger(r.round) || (r.round as number) < 1 || (r.round as number) > 9999) return null;
  if (!Number.isSafeInteger(r.start) || !Number.isSafeInteger(r.end) || (r.start as number) < 0) return null;
  if ((r.end as number) < (r.start as number)) return null;
  if (typeof r.days !== "object" || r.days === null || Array.isArray(r.days)) return null;
  const days: Record<number, KeptDay> = {};
  for (const [key, day] of Object.entries(r.days)) {
    if (!/^[1-9]\d?$/.test(key) || Number(key) > DAYS.length || !isKeptDay(day)) return null;
    days[Number(key)] = {
      scores: [...day.scores] as KeptDay["scores"],
      saveTime: day.saveTime,
      timeToFinish: day.timeToFinish,
    };
  }
  return { round: r.round as number, start: r.start as number, end: r.end as number, days };
}

/** The kept rounds, oldest first; none when the key is absent or not ours. */
export function keptRounds(store: KeyValueStore): KeptRound[] {
  const text = store.getItem(ROUNDS_KEY);
  if (text === null || text === "") return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map(asKeptRound)
    .filter((r): r is KeptRound => r !== null)
    .sort((a, b) => a.round - b.round);
}

/** The write that stores `rounds` as the kept rounds. */
export function roundsWrite(rounds: readonly KeptRound[]): [string, string] {
  return [ROUNDS_KEY, JSON.stringify([...rounds].sort((a, b) => a.round - b.round))];
}

/** The number of the round the score keys hold: one after the last kept. */
export function currentRound(store: KeyValueStore): number {
  const rounds = keptRounds(store);
  return rounds.length === 0 ? 1 : rounds[rounds.length - 1].round + 1;
}

/** The round kept last, the one before the current. */
export function lastRound(store: KeyValueStore): KeptRound | null {
  const rounds = keptRounds(store);
  return rounds.length === 0 ? null : rounds[rounds.length - 1];
}

/** A save time as the sync reads it: absent is 0, anything but a number NaN. */
export function savedAt(text: string | null): number {
  return text === null ? 0 : wholeTextNumber(text);
}

/** The current days as a round numbered `round`, ended at `end`. */
export function roundOfStore(scores: ScoreStore, round: number, end: number): KeptRound {
  const days: Record<number, KeptDay> = {};
  let start = end;
  for (const { day } of DAYS) {
    const d: KeptDay = {
      scores: [1, 2, 3, 4].map((i) => scores.getScore(day, i)) as KeptDay["scores"],
      saveTime: scores.getSaveTime(day),
      timeToFinish: scores.getTimeToFinish(day),
    };
    // an empty day (never saved, or emptied by a clear) says nothing of the round
    if (!d.scores.some(isScoredText) && !isScoredText(d.saveTime)) continue;
    days[day] = d;
    const t = savedAt(d.saveTime);
    if (t > 0 && t < start) start = t;
  }
  return { round, start, end, days };
}

/** Whether any day of the current round has a saved score. */
export function hasScores(scores: ScoreStore): boolean {
  return DAYS.some(({ day }) => [1, 2, 3, 4].some((i) => scores.isScored(day, i)));
}

/** The writes that empty the current days as the clear does: the save time first, then the scores. */
export function emptyDaysWrites(): Array<[string, string]> {
  return DAYS.flatMap(({ day }) =>
    [saveTimeKey(day), ...[1, 2, 3, 4].map((i) => scoreKey(day, i))].map((k): [string, string] => [k, ""]),
  );
}

/**
 * Keeps the current days as a round and empties them, in one batch: the round is kept whole with
 * the days emptied, or nothing changes. The days waiting for upload go with it: the round carries
 * them to the server. The number of the round kept, or null when the store refused.
 */
export function keepRound(scores: ScoreStore, now: number): number | null {
  const rounds = keptRounds(scores.store);
  const round = currentRound(scores.store);
  const kept = roundOfStore(scores, round, now);
  const writes: Array<[string, string]> = [roundsWrite([...rounds, kept]), ...emptyDaysWrites()];
  if (scores.store.getItem(UPLOAD_LIST_KEY) !== null) writes.push([UPLOAD_LIST_KEY, "[]"]);
  return scores.writeAll(writes) ? round : null;
}

/** A kept day's score of an exercise, when it was scored. */
export function keptScore(round: KeptRound | null, day: number, exercise: number): string | null {
  const s = round?.days[day]?.scores[exercise - 1] ?? null;
  return isScoredText(round?.days[day]?.scores[0]) && isScoredText(s) ? s : null;
}

/**
 * Merges two copies of a round day by day, the later save time winning (the first copy on equal
 * times); its span covers both.
 */
export function mergeRounds(a: KeptRound, b: KeptRound): KeptRound {
  const days: Record<number, KeptDay> = { ...a.days };
  for (const [key, day] of Object.entries(b.days)) {
    const mine = days[Number(key)];
    if (mine === undefined || savedAt(day.saveTime) > savedAt(mine.saveTime)) days[Number(key)] = day;
  }
  return { round: a.round, start: Math.min(a.start, b.start), end: Math.max(a.end, b.end), days };
}

/** Two copies hold the same days and span. */
export function sameRound(a: KeptRound, b: KeptRound): boolean {
  return JSON.stringify(normal(a)) === JSON.stringify(normal(b));
}

function normal(r: KeptRound) {
  const days = Object.keys(r.days)
    .map(Number)
    .sort((x, y) => x - y)
    .map((d) => [d, r.days[d]]);
  return [r.round, r.start, r.end, days];
}
