/** Counts failed sign-ins per key in a fixed window; in memory, per server instance. */
export class FailureThrottle {
  readonly #max: number;
  readonly #windowMs: number;
  readonly #entries = new Map<string, { count: number; resetAt: number }>();

  constructor(max: number, windowMs: number) {
    this.#max = max;
    this.#windowMs = windowMs;
  }

  /** Seconds until the key may try again, or 0 when it may now. */
  blockedFor(key: string, nowMs = Date.now()): number {
    const e = this.#entries.get(key);
    if (!e) return 0;
    if (e.resetAt <= nowMs) {
      this.#entries.delete(key);
      return 0;
    }
    return e.count >= this.#max ? Math.ceil((e.resetAt - nowMs) / 1000) : 0;
  }

  fail(key: string, nowMs = Date.now()): void {
    const e = this.#entries.get(key);
    if (!e || e.resetAt <= nowMs) {
      if (this.#entries.size > 100_000) this.#sweep(nowMs);
      this.#entries.set(key, { count: 1, resetAt: nowMs + this.#windowMs });
    } else {
      e.count++;
    }
  }

  clear(key: string): void {
    this.#entries.delete(key);
  }

  #sweep(nowMs: number): void {
    for (const [k, e] of this.#entries) if (e.resetAt <= nowMs) this.#entries.delete(k);
  }
}
