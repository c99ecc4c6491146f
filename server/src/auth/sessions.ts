import type { AccountStorage } from "../storage/account-store";
import type { Claims, TokenSigner } from "./tokens";

/**
 * Our own tokens against the user's session generation in the database: ending the sessions
 * raises it, and every token issued under a lower one is refused at once, by every server process
 * on the same database. The check is one look-up by primary key in a table that holds a row only
 * for users who ever ended their sessions.
 */
export class Sessions {
  constructor(
    readonly signer: TokenSigner,
    private readonly storage: Pick<AccountStorage, "tokenGeneration" | "endSessions">,
  ) {}

  subjectOf(userId: string): string {
    return this.signer.subjectOf(userId);
  }

  /** A token under the user's current generation. */
  async issue(userId: string, nowMs = Date.now()): Promise<{ token: string; expiresAt: number }> {
    const generation = await this.storage.tokenGeneration(this.subjectOf(userId));
    return this.signer.issue(userId, nowMs, generation);
  }

  /** The token's user id, or undefined when it is forged, malformed, expired or its session ended. */
  async userOf(token: string, nowMs = Date.now()): Promise<string | undefined> {
    const claims = this.signer.claims(token, nowMs);
    if (claims === undefined) return undefined;
    return (await this.ended(claims)) ? undefined : claims.userId;
  }

  /** Whether the session a token was issued under has been ended since. */
  async ended(session: Pick<Claims, "subject" | "generation">): Promise<boolean> {
    return (await this.storage.tokenGeneration(session.subject)) > session.generation;
  }

  /** Ends every session of the user, the caller's own too. */
  async endAll(userId: string): Promise<void> {
    await this.storage.endSessions(this.subjectOf(userId));
  }
}
