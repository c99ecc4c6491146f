import type { KeyValueStore } from "../platform/platform";

/**
 * The days waiting to be uploaded, oldest first, kept in the store so that a closed page or a
 * restart loses none. Only day numbers are kept: an upload sends the day as the store holds it
 * then, so a day saved twice before it goes out is sent once, with its latest save time.
 */
export const UPLOAD_LIST_KEY = "kavUploads";
/** The score-saved page's line on where the day just saved stands with the server. */
export const SAVED_SYNC_ID = "savedsync";

export function queuedDays(store: KeyValueStore): number[] {
  const text = store.getItem(UPLOAD_LIST_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 36);
  } catch {
    // not ours: nothing queued
  }
  return [];
}

function write(store: KeyValueStore, days: readonly number[]): boolean {
  if (days.length === 0) {
    store.removeItem(UPLOAD_LIST_KEY);
    return true;
  }
  return store.setItem(UPLOAD_LIST_KEY, JSON.stringify(days));
}

/**
 * The write that adds days at the end (a day already waiting keeps its place), or null when all
 * wait already. A save puts it into its own batch, so the day is stored and queued, or neither.
 */
export function queueWrite(store: KeyValueStore, days: readonly number[]): [string, string] | null {
  const list = queuedDays(store);
  const added = days.filter((d, i) => !list.includes(d) && days.indexOf(d) === i);
  return added.length === 0 ? null : [UPLOAD_LIST_KEY, JSON.stringify([...list, ...added])];
}

export function queueDays(store: KeyValueStore, days: readonly number[]): boolean {
  const w = queueWrite(store, days);
  return w === null || store.setItem(...w);
}

export function unqueueDay(store: KeyValueStore, day: number): void {
  const list = queuedDays(store);
  if (list.includes(day))
    write(
      store,
      list.filter((d) => d !== day),
    );
}
