import type { AttemptCount, Storage } from "../storage";

/** At most `max` attempts per key of one scope (the key's prefix) in a sliding window. */
export class AttemptLimit {
  constructor(
    readonly scope: string,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  key(value: string): string {
    return `${this.scope}:${value}`;
  }
}

export type Keyed = readonly [AttemptLimit, string];

/**
 * The attempts of every limit. They live in the database, so every process of the server and every
 * instance on one PostgreSQL shares the count; attempts whose password check is under way in this
 * process count as well, so a burst of parallel guesses cannot all slip under a limit before the
 * first of them is written.
 */
export class Attempts {
  readonly #underWay = new Map<string, number>();

  constructor(private readonly storage: Storage) {}

  /** The attempts each key has had within its limit's window, found by index. */
  async read(keyed: readonly Keyed[], nowMs: number): Promise<AttemptCount[]> {
    const out: AttemptCount[] = [];
    // the keys of one window in one look-up
    const windows = [...new Set(keyed.map(([limit]) => limit.windowMs))];
    for (const windowMs of windows) {
      const at = keyed.flatMap(([limit], i) => (limit.windowMs === windowMs ? [i] : []));
      const found = await this.storage.countSigninAttempts(
        at.map((i) => keyed[i]![1]),
        nowMs - windowMs,
      );
      at.forEach((i, j) => {
        out[i] = found[j]!;
      });
    }
    return out;
  }

  /** Seconds until the key may try again, or 0 when it may go on now. */
  wait([limit, key]: Keyed, found: AttemptCount, nowMs: number): number {
    if (found.count + (this.#underWay.get(key) ?? 0) < limit.max) return 0;
    const earliest = found.count > 0 ? found.earliest : nowMs;
    return Math.max(1, Math.ceil((earliest + limit.windowMs - nowMs) / 1000));
  }

  /** Counts the keys' attempt as under way until the returned function is called. */
  hold(keyed: readonly Keyed[]): () => void {
    for (const [, key] of keyed) this.#underWay.set(key, (this.#underWay.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const [, key] of keyed) {
        const n = (this.#underWay.get(key) ?? 1) - 1;
        if (n > 0) this.#underWay.set(key, n);
        else this.#underWay.delete(key);
      }
    };
  }

  /** Writes one attempt under each key, kept for its limit's window. */
  record(keyed: readonly Keyed[], nowMs: number): Promise<void> {
    return this.storage.recordSigninAttempts(
      keyed.map(([limit, key]) => ({ key, at: nowMs, expiresAt: nowMs + limit.windowMs })),
    );
  }

  clear(key: string): Promise<void> {
    return this.storage.clearSigninAttempts(key);
  }
}

/**
 * Removes expired attempts off the request path: once per interval, in small batches with a pause
 * between them, so that neither a large backlog nor SQLite's work on the event loop holds up the
 * requests. At 200 rows a batch and 200 batches a run it removes up to 40,000 rows a minute, far
 * more than the password hashes let sign-ins write.
 */
export class AttemptPruner {
  #timer: NodeJS.Timeout | undefined;
  #first: NodeJS.Timeout | undefined;
  #running: Promise<unknown> | undefined;
  #stopped = false;

  constructor(
    private readonly storage: Storage,
    private readonly now: () => number,
    private readonly onError: (err: Error) => void,
    readonly opts = { firstMs: 5_000, intervalMs: 60_000, batch: 200, batchesPerRun: 200, pauseMs: 20 },
  ) {}

  /** The first run soon after the start, which may follow a long pause; then one per interval. */
  start(): void {
    const tick = () => {
      this.#running ??= this.run().finally(() => {
        this.#running = undefined;
      });
    };
    this.#first = setTimeout(tick, this.opts.firstMs).unref();
    this.#timer = setInterval(tick, this.opts.intervalMs).unref();
  }

  /** One run: batches until none is full, or the run's share is used up. Tells how many it removed. */
  async run(): Promise<number> {
    let removed = 0;
    try {
      for (let i = 0; i < this.opts.batchesPerRun && !this.#stopped; i++) {
        const started = performance.now();
        const n = await this.storage.pruneSigninAttempts(this.now(), this.opts.batch);
        removed += n;
        if (n < this.opts.batch) break;
        // a twentieth of the time at most: SQLite's deletes run on the event loop
        const pause = Math.max(this.opts.pauseMs, 19 * (performance.now() - started));
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
    } catch (err) {
      this.onError(err as Error);
    }
    return removed;
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    clearTimeout(this.#first);
    clearInterval(this.#timer);
    await this.#running;
  }
}
