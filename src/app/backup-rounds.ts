import { T } from "../texts";
import { asKeptRound, type KeptDay, type KeptRound, mergeRounds, sameRound } from "./rounds";
import { saveTimeKey, scoreKey, timeToFinishKey } from "./score-store";

// The kept rounds of a backup: read with the same checks as its current days, and merged so that
// a round already here is never doubled.

/** A round's days as the store keys of a backup would hold them. */
export function roundKeys(round: KeptRound): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, d] of Object.entries(round.days)) {
    d.scores.forEach((v, i) => {
      if (v !== null) out[scoreKey(key, i + 1)] = v;
    });
    if (d.saveTime !== null) out[saveTimeKey(key)] = d.saveTime;
    if (d.timeToFinish !== null) out[timeToFinishKey(key)] = d.timeToFinish;
  }
  return out;
}

/** Reads the days of one round's keys, or says what is wrong with them. */
export type ReadDays = (keys: Record<string, string>) => { days: Map<number, KeptDay> } | { error: string };

/** The rounds of a backup, or the reason the file is refused; a file without rounds has none. */
export function checkRounds(raw: unknown, readDays: ReadDays): KeptRound[] | string {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return T.app.roundsNotList;
  const rounds: KeptRound[] = [];
  for (const [k, item] of raw.entries()) {
    const round = asKeptRound(item);
    if (round === null) return T.app.roundNotRound(k + 1);
    if (rounds.some((r) => r.round === round.round)) return T.app.roundTwice(round.round);
    // every value passes the checks that the current days pass
    const read = readDays(roundKeys(round));
    if ("error" in read) return T.app.roundFault(round.round, read.error);
    rounds.push({ ...round, days: Object.fromEntries(read.days) });
  }
  return rounds;
}

export interface RoundsMerge {
  rounds: KeptRound[];
  /** Rounds of the file that were not here, by their number here. */
  added: number[];
  /** Rounds here that took days from the file. */
  merged: number[];
}

/**
 * The rounds here with the file's: a round with the same start and end as one here is the same
 * round, merged into it day by day (the later save winning); any other is added, under its own
 * number when that is free, else after the last.
 */
export function mergeFileRounds(here: readonly KeptRound[], file: readonly KeptRound[]): RoundsMerge {
  const rounds = [...here];
  const added: number[] = [];
  const merged: number[] = [];
  for (const r of [...file].sort((a, b) => a.end - b.end)) {
    const i = rounds.findIndex((h) => h.start === r.start && h.end === r.end);
    if (i >= 0) {
      const m = mergeRounds(rounds[i], r);
      if (!sameRound(m, rounds[i])) {
        rounds[i] = m;
        merged.push(m.round);
      }
      continue;
    }
    const taken = rounds.some((h) => h.round === r.round);
    const round = taken ? Math.max(...rounds.map((h) => h.round)) + 1 : r.round;
    rounds.push({ ...r, round });
    added.push(round);
  }
  return { rounds: rounds.sort((a, b) => a.round - b.round), added, merged };
}

/** What an import did to the kept rounds, for its message; empty when nothing. */
export function roundsMessage({ added, merged }: Pick<RoundsMerge, "added" | "merged">): string {
  const parts: string[] = [];
  if (added.length > 0) parts.push(T.app.roundsRestored(added));
  if (merged.length > 0) parts.push(T.app.roundsMerged(merged));
  return parts.join(" ");
}
