import type { AttemptCount, Storage } from "../storage";

/** The longest window a limit may have; an attempt is kept for the longest window counting it. */
export const ATTEMPT_KEEP_MS = 30 * 86_400_000;

/** At most `max` attempts per key of one scope (the key's prefix) in a sliding window. */
export class AttemptLimit {
  constructor(
    readonly scope: string,
    readonly max: number,
    readonly windowMs: number,
  ) {
    if (windowMs > ATTEMPT_KEEP_MS)
      throw new RangeError(`a ${scope} window is longer than attempts are kept`);
  }

  key(value: string): string {
    return `${this.scope}:${value}`;
  }
}

/**
 * A limit of `max` per window and two longer ones under the same key, twice the count over 8
 * windows and four times over 64: a guesser that keeps going gets ever fewer tries, while a short
 * burst locks only for the one window.
 */
export function backoff(scope: string, max: number, windowMs: number): AttemptLimit[] {
  return [1, 2, 4].map(
    (k, i) => new AttemptLimit(scope, max * k, Math.min(windowMs * 8 ** i, ATTEMPT_KEEP_MS)),
  );
}

export type Keyed = readonly [AttemptLimit, string];

/** An attempt counted before its check; without `forget` when a limit was reached in the meantime. */
export type Taken =
  | { wait: number; forget?: undefined; unwritten?: undefined }
  | {
      wait: 0;
      /** Takes the attempt back: a right password, or a check that never ran. */
      forget: () => Promise<void>;
      /** Why the attempt could only be counted in this process. */
      unwritten?: Error;
    };

/**
 * The attempts of every limit. They live in the database, so every process of the server and every
 * instance on one PostgreSQL shares the count. An attempt is written before its password is
 * checked, so parallel guesses in any process see each other. While nothing can be written (a full
 * disk), attempts are counted in this process for their window instead, so the limits still hold.
 */
export class Attempts {
  /** The times of attempts that could not be written, per key. */
  readonly #unwritten = new Map<string, { windowMs: number; at: number[] }>();
  /** Attempts of this process that passed their look-up and are being written, per key. */
  readonly #underWay = new Map<string, number>();
  #swept = 0;

  constructor(private readonly storage: Storage) {}

  /** The attempts each key has had in the database within its limit's window, found by index. */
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
    // Written while the clock was ahead: moved to now, so that the lock lasts what Retry-After says.
    const ahead = [...new Set(keyed.flatMap(([, key], i) => (out[i]!.earliest > nowMs ? [key] : [])))];
    if (ahead.length > 0) {
      // a clamp that cannot be written leaves the rows to the next look-up; this one counts from now
      await this.storage.clampSigninAttempts(ahead, nowMs).catch(() => {});
      for (const f of out) if (f.earliest > nowMs) f.earliest = nowMs;
    }
    return out;
  }

  /**
   * Seconds until the key may try again, or 0 when it may go on now. Before the caller's attempt is
   * written, the attempts of this process about to be written count too; once it is `written`,
   * `found` holds it, and the others under way will see it when they count again.
   */
  wait([limit, key]: Keyed, found: AttemptCount, nowMs: number, written = false): number {
    const here = this.#here(limit, key, nowMs);
    const count = written ? found.count - 1 : found.count + (this.#underWay.get(key) ?? 0);
    if (count + here.length < limit.max) return 0;
    const earliest = Math.min(found.count > 0 ? found.earliest : nowMs, here[0] ?? nowMs);
    return Math.max(1, Math.ceil((earliest + limit.windowMs - nowMs) / 1000));
  }

  /** The longest wait of the keys, leaving out those at the `exempt` places. */
  longest(
    keyed: readonly Keyed[],
    found: readonly AttemptCount[],
    nowMs: number,
    exempt: readonly number[] = [],
    written = false,
  ) {
    return Math.max(
      0,
      ...keyed.map((k, i) => (exempt.includes(i) ? 0 : this.wait(k, found[i]!, nowMs, written))),
    );
  }

  /**
   * Counts an attempt under each key before it is checked, and checks again that the keys are
   * within their limits: a parallel attempt written in the meantime may have reached one, and then
   * this one is turned away. `found` is what `read` gave just before; called right after the
   * decision on it, with no wait between, so that this process's next decisions count this one.
   */
  async take(
    keyed: readonly Keyed[],
    found: readonly AttemptCount[],
    nowMs: number,
    exempt: readonly number[] = [],
  ): Promise<Taken> {
    const release = this.#hold(keyed);
    let rows: { key: string; id: number }[];
    try {
      rows = await this.record(keyed, nowMs);
    } catch (err) {
      release();
      return this.#takeHere(keyed, found, nowMs, exempt, err as Error);
    }
    const forget = () => this.storage.forgetSigninAttempts(rows.map((r) => r.id));
    // held until its own count is back, so that this process's look-ups begun before the write
    // count it too (the hold counts it twice meanwhile, which turns away, never lets through)
    let wait: number;
    try {
      wait = this.longest(keyed, await this.read(keyed, nowMs).finally(release), nowMs, exempt, true);
    } catch (err) {
      await forget().catch(() => {});
      throw err;
    }
    // Lost the race: refused all the same, so it keeps no row. Only attempts that passed their
    // look-up while the limit was not reached get here, so the rows a window holds stay bounded.
    if (wait > 0) {
      // one that cannot be taken back counts a little too much, which turns away, never lets through
      await forget().catch(() => {});
      return { wait };
    }
    return { wait: 0, forget };
  }

  #hold(keyed: readonly Keyed[]): () => void {
    const keys = distinctKeys(keyed);
    for (const key of keys) this.#underWay.set(key, (this.#underWay.get(key) ?? 0) + 1);
    return () => {
      for (const key of keys) {
        const n = (this.#underWay.get(key) ?? 1) - 1;
        if (n > 0) this.#underWay.set(key, n);
        else this.#underWay.delete(key);
      }
    };
  }

  /**
   * Writes one attempt under each key (one row for limits that share a key), kept for the longest
   * window that counts it; gives the rows' ids.
   */
  async record(keyed: readonly Keyed[], nowMs: number): Promise<{ key: string; id: number }[]> {
    const keep = keptFor(keyed);
    const keys = [...keep.keys()];
    const ids = await this.storage.recordSigninAttempts(
      keys.map((key) => ({ key, at: nowMs, expiresAt: nowMs + keep.get(key)! })),
    );
    return keys.map((key, i) => ({ key, id: ids[i]! }));
  }

  clear(key: string): Promise<void> {
    return this.storage.clearSigninAttempts(key);
  }

  /** Decided and counted in one synchronous step, so parallel attempts in this process see each other. */
  #takeHere(
    keyed: readonly Keyed[],
    found: readonly AttemptCount[],
    nowMs: number,
    exempt: readonly number[],
    unwritten: Error,
  ): Taken {
    const wait = this.longest(keyed, found, nowMs, exempt);
    if (wait > 0) return { wait };
    this.#sweep(nowMs);
    const keep = keptFor(keyed);
    for (const [key, windowMs] of keep) {
      const entry = this.#unwritten.get(key) ?? { windowMs, at: [] };
      entry.at.push(nowMs);
      this.#unwritten.set(key, entry);
    }
    const forget = async () => {
      for (const key of keep.keys()) {
        const at = this.#unwritten.get(key)?.at;
        const i = at?.lastIndexOf(nowMs) ?? -1;
        if (i >= 0) at!.splice(i, 1);
      }
    };
    return { wait: 0, forget, unwritten };
  }

  /** The key's unwritten attempts within the limit's window, oldest first. */
  #here(limit: AttemptLimit, key: string, nowMs: number): number[] {
    const entry = this.#unwritten.get(key);
    if (!entry) return [];
    // the entry is kept for the longest window counting the key
    const kept = nowMs - entry.windowMs;
    while (entry.at.length > 0 && entry.at[0]! < kept) entry.at.shift();
    if (entry.at.length === 0) this.#unwritten.delete(key);
    const since = nowMs - limit.windowMs;
    return since <= kept ? entry.at : entry.at.filter((at) => at >= since);
  }

  /** Drops the keys whose unwritten attempts have all left their window, once a minute at most. */
  #sweep(nowMs: number): void {
    if (nowMs - this.#swept < 60_000) return;
    this.#swept = nowMs;
    for (const [key, entry] of this.#unwritten) {
      if ((entry.at.at(-1) ?? 0) < nowMs - entry.windowMs) this.#unwritten.delete(key);
    }
  }
}

function distinctKeys(keyed: readonly Keyed[]): string[] {
  return [...new Set(keyed.map(([, key]) => key))];
}

/** Each key once, with the longest window of the limits that count it. */
function keptFor(keyed: readonly Keyed[]): Map<string, number> {
  const keep = new Map<string, number>();
  for (const [limit, key] of keyed) keep.set(key, Math.max(keep.get(key) ?? 0, limit.windowMs));
  return keep;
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
