import type { Storage } from "../storage";

/**
 * Counts failed sign-ins per key over a sliding window. The count lives in the database, so
 * every process of the server, and every instance on one PostgreSQL, sees the same one.
 */
export class FailureThrottle {
  constructor(
    private readonly storage: Storage,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until the key may try again, or 0 when it may now. */
  async blockedFor(key: string, nowMs: number): Promise<number> {
    const { count, earliest } = await this.storage.signinFailures(this.key(key), nowMs - this.windowMs);
    if (count < this.max || earliest === undefined) return 0;
    return Math.max(1, Math.ceil((earliest + this.windowMs - nowMs) / 1000));
  }

  fail(key: string, nowMs: number): Promise<void> {
    return this.storage.recordSigninFailure(this.key(key), nowMs, nowMs - this.windowMs);
  }

  clear(key: string): Promise<void> {
    return this.storage.clearSigninFailures(this.key(key));
  }

  private key(key: string): string {
    return `${this.scope}:${key}`;
  }
}
