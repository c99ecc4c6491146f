import type { KeyValueStore } from "../platform/platform";
import type { ProtocolId } from "../programme";
import { isScoredText } from "./score-text";

/** A day as the screens pass it: a number or its decimal text. */
export type DayRef = number | string;

// The keys are a stored format: installed copies hold them, so they never change.
export const scoreKey = (day: DayRef, exercise: number): string => `d${Number(day)}e${exercise}`;
export const saveTimeKey = (day: DayRef): string => `d${Number(day)}timeofworkout`;
export const timeToFinishKey = (day: DayRef): string => `d${Number(day)}t`;
export const PENDING_DAY_KEY = "dayNum";
export const PENDING_PROTOCOL_KEY = "dayProtocol";

/**
 * The score keys over the injected store. It keeps nothing of its own, so every read sees the
 * latest write, the sync's included. Writes report false when the store refused them.
 */
export class ScoreStore {
  constructor(readonly store: KeyValueStore) {}

  getScore(day: DayRef, exercise: number): string | null {
    return this.store.getItem(scoreKey(day, exercise));
  }
  setScore(day: DayRef, exercise: number, value: string): boolean {
    return this.store.setItem(scoreKey(day, exercise), value);
  }
  isScored(day: DayRef, exercise: number): boolean {
    return isScoredText(this.getScore(day, exercise));
  }

  getSaveTime(day: DayRef): string | null {
    return this.store.getItem(saveTimeKey(day));
  }
  setSaveTime(day: DayRef, value: string): boolean {
    return this.store.setItem(saveTimeKey(day), value);
  }

  getTimeToFinish(day: DayRef): string | null {
    return this.store.getItem(timeToFinishKey(day));
  }
  setTimeToFinish(day: DayRef, value: string): boolean {
    return this.store.setItem(timeToFinishKey(day), value);
  }

  getPendingDay(): string | null {
    return this.store.getItem(PENDING_DAY_KEY);
  }
  getPendingProtocol(): string | null {
    return this.store.getItem(PENDING_PROTOCOL_KEY);
  }
  setPending(day: DayRef, protocol: ProtocolId | string): boolean {
    return (
      this.store.setItem(PENDING_DAY_KEY, String(day)) && this.store.setItem(PENDING_PROTOCOL_KEY, protocol)
    );
  }

  /**
   * Writes every pair or none: on the first refused write the keys written so far go back to what
   * they held (a key that was absent is removed again), so no day is left a mix of two records.
   */
  writeAll(writes: ReadonlyArray<readonly [key: string, value: string]>): boolean {
    const done: Array<[key: string, previous: string | null]> = [];
    for (const [key, value] of writes) {
      const previous = this.store.getItem(key);
      if (!this.store.setItem(key, value)) {
        for (const [k, p] of done.reverse()) {
          if (p === null) this.store.removeItem(k);
          else this.store.setItem(k, p);
        }
        return false;
      }
      done.push([key, previous]);
    }
    return true;
  }
}
