import type { FastifyBaseLogger } from "fastify";
import { type FacebookVerifier, GraphRefusedApp, GraphUnavailable, TooManyChecks } from "./facebook";
import type { Sessions } from "./sessions";
import { TOKEN_PREFIX } from "./tokens";

export { GraphUnavailable };

/** Own accounts' user ids carry this prefix; Facebook's are digits only, so the two never meet. */
export const OWN_ID_PREFIX = "kav:";

export type Identity =
  | { ok: true; userId: string; session?: undefined }
  | { ok: false; status: 401 | 503; message: string }
  | { ok: false; status: 429; message: string; retryAfterSeconds: number };

/** A user whose token of ours is signed and current; whether its session was ended is still to check. */
export type SignedIdentity =
  Identity | { ok: true; userId: string; session: { subject: string; generation: number } };

export const SESSION_ENDED = "Token not valid or expired";

/** Turns an Authorization header into the user it names, by whichever kind of token it is. */
export class IdentityChecker {
  constructor(
    readonly sessions: Sessions,
    readonly facebook: FacebookVerifier | undefined,
    readonly log: FastifyBaseLogger,
  ) {}

  /** `address` gives the client's, which Facebook checks are limited by (asked for only then). */
  async check(header: string | undefined, address: () => string): Promise<Identity> {
    const who = await this.checkSigned(header, address);
    if (!who.ok || who.session === undefined) return who;
    return (await this.sessions.ended(who.session))
      ? { ok: false, status: 401, message: SESSION_ENDED }
      : { ok: true, userId: who.userId };
  }

  /**
   * As `check`, but a token of ours is only checked for its signature and lifetime: the caller
   * checks its session (`session`) in its own statement, as a sync does with its day.
   */
  async checkSigned(header: string | undefined, address: () => string): Promise<SignedIdentity> {
    const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!m) return { ok: false, status: 401, message: "Sign in first: this request needs a bearer token" };
    const token = m[1]!;
    if (token.startsWith(TOKEN_PREFIX)) {
      const claims = this.sessions.signer.claims(token);
      return claims
        ? { ok: true, userId: claims.userId, session: claims }
        : { ok: false, status: 401, message: SESSION_ENDED };
    }
    if (!this.facebook)
      return { ok: false, status: 401, message: "Facebook sign-in is not set up on this server" };
    try {
      const userId = await this.facebook.verify(token, address());
      return userId ? { ok: true, userId } : { ok: false, status: 401, message: "Facebook token not valid" };
    } catch (err) {
      if (err instanceof TooManyChecks) {
        return {
          ok: false,
          status: 429,
          message: `Too many Facebook tokens checked from this address: try again in ${err.retryAfterSeconds} s`,
          retryAfterSeconds: err.retryAfterSeconds,
        };
      }
      if (err instanceof GraphRefusedApp) {
        this.log.error({ reason: err.message }, "Facebook refuses this server's app id or secret");
        return {
          ok: false,
          status: 503,
          message: "Facebook sign-in is not working on this server; try again later",
        };
      }
      if (err instanceof GraphUnavailable) {
        this.log.warn({ reason: err.message }, "Facebook token check failed");
        return {
          ok: false,
          status: 503,
          message: "Facebook cannot be reached to check the token; try again later",
        };
      }
      throw err;
    }
  }
}
