import { createHmac, timingSafeEqual } from "node:crypto";

/** Our own bearer tokens: "kav1.<payload>.<signature>", HMAC-SHA256 over the payload. */
export const TOKEN_PREFIX = "kav1.";

interface Payload {
  sub: string;
  iat: number;
  exp: number;
  /** The user's session generation at issue, left out while it is 0; a later one ends the token. */
  g?: number;
}

/** What a checked token says. */
export interface Claims {
  userId: string;
  generation: number;
  /** Where the user's session generation is kept (`subjectOf`). */
  subject: string;
}

const MAX_CACHE = 50_000;
/** An HMAC-SHA256 in base64url without padding. */
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;
/**
 * Server clocks (several instances on one database, or one clock stepped back) may differ by this
 * much: a token issued that far in the future is still taken.
 */
export const CLOCK_SKEW_SECONDS = 300;

export class TokenSigner {
  readonly #key: Buffer;
  readonly #ttlSeconds: number;
  /** Tokens whose signature was checked: a phone sends the same one with every request. */
  readonly #checked = new Map<string, Claims & { expMs: number }>();

  constructor(secret: string, ttlSeconds: number) {
    this.#key = Buffer.from(secret, "utf8");
    this.#ttlSeconds = ttlSeconds;
  }

  #sign(body: string): Buffer {
    return createHmac("sha256", this.#key).update(body).digest();
  }

  issue(userId: string, nowMs = Date.now(), generation = 0): { token: string; expiresAt: number } {
    const iat = Math.floor(nowMs / 1000);
    const payload: Payload = { sub: userId, iat, exp: iat + this.#ttlSeconds };
    if (generation > 0) payload.g = generation;
    const body = Buffer.from(JSON.stringify(payload)).toString("base64url");
    return {
      token: `${TOKEN_PREFIX}${body}.${this.#sign(body).toString("base64url")}`,
      expiresAt: payload.exp * 1000,
    };
  }

  /**
   * The token's user id, or undefined when it is forged, malformed or expired. Whether its session
   * was ended since is `Sessions`' to tell.
   */
  verify(token: string, nowMs = Date.now()): string | undefined {
    return this.claims(token, nowMs)?.userId;
  }

  claims(token: string, nowMs = Date.now()): Claims | undefined {
    const hit = this.#checked.get(token);
    if (hit) return hit.expMs > nowMs ? hit : undefined;
    const checked = this.#check(token, nowMs);
    if (!checked) return undefined;
    if (this.#checked.size >= MAX_CACHE) this.#checked.clear();
    this.#checked.set(token, checked);
    return checked.expMs > nowMs ? checked : undefined;
  }

  /**
   * The key of a user's session generation: keyed with the secret, so that the table names no one,
   * not even an account deleted long ago.
   */
  subjectOf(userId: string): string {
    return this.#sign(`sessions:${userId}`).toString("base64url");
  }

  /** Only the exact form issue() writes passes: one spelling per token. */
  #check(token: string, nowMs: number): (Claims & { expMs: number }) | undefined {
    if (!token.startsWith(TOKEN_PREFIX) || token.length > 1024) return undefined;
    const parts = token.slice(TOKEN_PREFIX.length).split(".");
    if (parts.length !== 2) return undefined;
    const [body, sigText] = parts as [string, string];
    if (!BASE64URL.test(body) || !SIGNATURE.test(sigText)) return undefined;
    const sig = Buffer.from(sigText, "base64url");
    // the last character has spare bits: another spelling of the same bytes is refused
    if (sig.toString("base64url") !== sigText) return undefined;
    const expected = this.#sign(body);
    if (sig.length !== expected.length || !timingSafeEqual(sig, expected)) return undefined;
    let payload: Partial<Payload>;
    try {
      payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    } catch {
      return undefined;
    }
    const { sub, iat, exp, g } = payload;
    if (typeof sub !== "string" || !Number.isSafeInteger(iat) || !Number.isSafeInteger(exp)) return undefined;
    if (g !== undefined && !(Number.isSafeInteger(g) && g > 0)) return undefined;
    if (iat! > nowMs / 1000 + CLOCK_SKEW_SECONDS) return undefined;
    if (exp! <= iat! || exp! - iat! > this.#ttlSeconds) return undefined;
    return { userId: sub, generation: g ?? 0, subject: this.subjectOf(sub), expMs: exp! * 1000 };
  }
}
