import { type FacebookVerifier, GraphUnavailable } from "./facebook";
import { TOKEN_PREFIX, type TokenSigner } from "./tokens";

export { GraphUnavailable };

/** Own accounts' user ids carry this prefix; Facebook's are digits only, so the two never meet. */
export const OWN_ID_PREFIX = "kav:";

export type Identity = { ok: true; userId: string } | { ok: false; status: 401 | 503; message: string };

/** Turns an Authorization header into the user it names, by whichever kind of token it is. */
export class IdentityChecker {
  constructor(
    readonly signer: TokenSigner,
    readonly facebook: FacebookVerifier | undefined,
  ) {}

  async check(header: string | undefined): Promise<Identity> {
    const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!m) return { ok: false, status: 401, message: "Sign in first: this request needs a bearer token" };
    const token = m[1]!;
    if (token.startsWith(TOKEN_PREFIX)) {
      const userId = this.signer.verify(token);
      return userId
        ? { ok: true, userId }
        : { ok: false, status: 401, message: "Token not valid or expired" };
    }
    if (!this.facebook)
      return { ok: false, status: 401, message: "Facebook sign-in is not set up on this server" };
    try {
      const userId = await this.facebook.verify(token);
      return userId ? { ok: true, userId } : { ok: false, status: 401, message: "Facebook token not valid" };
    } catch (err) {
      if (err instanceof GraphUnavailable) {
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
