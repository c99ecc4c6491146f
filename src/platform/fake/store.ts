import type { KeyValueStore } from "../platform";

/** An in-memory store that keeps absent keys apart from the empty text and records every write. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: Array<[key: string, value: string]> = [];
  /** Keys whose writes fail, as a full or refused store would. */
  readonly failing = new Set<string>();
  /** Every write fails, as blocked site data makes it. */
  refuseAll = false;
  /** The refused writes, and whether each asked to be refused quietly (the browser's store tells the others). */
  readonly refused: Array<[key: string, quiet: boolean]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string, options?: { quiet?: boolean }): boolean {
    if (this.refuseAll || this.failing.has(key)) {
      this.refused.push([key, options?.quiet === true]);
      return false;
    }
    this.writes.push([key, value]);
    this.data.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
