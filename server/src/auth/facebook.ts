import { createHash } from "node:crypto";

export class GraphUnavailable extends Error {}

export interface FacebookOptions {
  appId: string;
  appSecret: string;
  graphBaseUrl: string;
  timeoutMs: number;
  /** Longest time a verified token is trusted without asking again. */
  cacheMs?: number;
}

interface DebugTokenAnswer {
  data?: { app_id?: string | number; is_valid?: boolean; user_id?: string | number; expires_at?: number };
}

const MAX_CACHE = 10_000;

/** Checks Facebook user tokens with the Graph API's debug_token, against our app id. */
export class FacebookVerifier {
  readonly #opts: Required<FacebookOptions>;
  readonly #cache = new Map<string, { userId: string; until: number }>();

  constructor(opts: FacebookOptions) {
    this.#opts = { cacheMs: 5 * 60_000, ...opts };
  }

  /** The Facebook user id, undefined for a token that is not ours or not valid; throws GraphUnavailable. */
  async verify(token: string, nowMs = Date.now()): Promise<string | undefined> {
    const key = createHash("sha256").update(token).digest("base64url");
    const hit = this.#cache.get(key);
    if (hit && hit.until > nowMs) return hit.userId;
    if (hit) this.#cache.delete(key);

    const { appId, appSecret, graphBaseUrl, timeoutMs } = this.#opts;
    const url = new URL(`${graphBaseUrl}/debug_token`);
    url.searchParams.set("input_token", token);
    url.searchParams.set("access_token", `${appId}|${appSecret}`);
    let res: Response;
    let body: DebugTokenAnswer;
    try {
      res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
      body = (await res.json()) as DebugTokenAnswer;
    } catch {
      throw new GraphUnavailable("Graph API did not answer");
    }
    if (res.status >= 500 || res.status === 429)
      throw new GraphUnavailable(`Graph API answered ${res.status}`);
    const d = body?.data;
    if (!res.ok || !d || d.is_valid !== true || String(d.app_id) !== appId) return undefined;
    const userId = String(d.user_id ?? "");
    if (!/^\d{1,32}$/.test(userId)) return undefined;
    const expires = typeof d.expires_at === "number" && d.expires_at > 0 ? d.expires_at * 1000 : Infinity;
    if (expires <= nowMs) return undefined;
    if (this.#cache.size >= MAX_CACHE) this.#cache.delete(this.#cache.keys().next().value as string);
    this.#cache.set(key, { userId, until: Math.min(nowMs + this.#opts.cacheMs, expires) });
    return userId;
  }
}
