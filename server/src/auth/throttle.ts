import type { Storage } from "../storage";

export interface Attempt {
  /** Seconds until the key may try again, or 0 when this attempt may go on. */
  waitSeconds: number;
  id: number;
}

/**
 * Limits sign-in attempts per key over a sliding window. An attempt is counted before its password
 * is checked, so a burst of parallel guesses cannot all slip under the limit; the count lives in
 * the database, so every process of the server and every instance on one PostgreSQL shares it.
 */
export class FailureThrottle {
  constructor(
    private readonly storage: Storage,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  async attempt(key: string, nowMs: number): Promise<Attempt> {
    const r = await this.storage.recordSigninAttempt(this.key(key), nowMs, nowMs - this.windowMs);
    const waitSeconds =
      r.count > this.max ? Math.max(1, Math.ceil((r.earliest + this.windowMs - nowMs) / 1000)) : 0;
    return { waitSeconds, id: r.id };
  }

  /** The attempt does not count against the key: it succeeded, or it never reached the password. */
  forget(attempt: Attempt): Promise<void> {
    return this.storage.forgetSigninAttempt(attempt.id);
  }

  /** Whether the key has had an attempt within the window. */
  async seen(key: string, nowMs: number): Promise<boolean> {
    return (await this.storage.countSigninAttempts(this.key(key), nowMs - this.windowMs)) > 0;
  }

  clear(key: string): Promise<void> {
    return this.storage.clearSigninAttempts(this.key(key));
  }

  private key(key: string): string {
    return `${this.scope}:${key}`;
  }
}
