import { createHash } from "node:crypto";

/** Graph could not be asked, or did not answer usefully: the request gets 503. */
export class GraphUnavailable extends Error {}

/** Graph refused our own app id or secret: every Facebook sign-in fails until the settings are fixed. */
export class GraphRefusedApp extends GraphUnavailable {}

/** The client asked for more Graph checks than it may: 429. */
export class TooManyChecks extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super("too many Facebook token checks");
  }
}

export interface FacebookOptions {
  appId: string;
  appSecret: string;
  graphBaseUrl: string;
  timeoutMs: number;
  /** Longest time a verified token is trusted without asking again (a revoked one stays accepted). */
  cacheMs?: number;
  /** How long a token Graph called not valid is refused without asking again. */
  failureCacheMs?: number;
  /** Graph checks one client address may cause per minute. */
  checksPerMinute?: number;
}

interface DebugTokenAnswer {
  data?: { app_id?: string | number; is_valid?: boolean; user_id?: string | number; expires_at?: number };
  error?: { message?: string; type?: string; code?: number };
}

const MAX_CACHE = 10_000;
/** A debug_token answer is a few hundred bytes; anything much longer is not one. */
export const MAX_GRAPH_ANSWER = 8 * 1024;

type Checked = { userId: string | undefined; until: number };

/** Counts per key in fixed windows of one minute. */
class PerMinute {
  readonly #counts = new Map<string, { start: number; count: number }>();
  constructor(private readonly max: number) {}

  /** Seconds to wait, or 0 when this one may go on (and is counted). */
  take(key: string, nowMs: number): number {
    let c = this.#counts.get(key);
    if (!c || nowMs - c.start >= 60_000) {
      if (this.#counts.size >= MAX_CACHE) {
        for (const [k, v] of this.#counts) if (nowMs - v.start >= 60_000) this.#counts.delete(k);
        if (this.#counts.size >= MAX_CACHE) this.#counts.clear();
      }
      c = { start: nowMs, count: 0 };
      this.#counts.set(key, c);
    }
    if (c.count >= this.max) return Math.max(1, Math.ceil((c.start + 60_000 - nowMs) / 1000));
    c.count++;
    return 0;
  }
}

/** Checks Facebook user tokens with the Graph API's debug_token, against our app id. */
export class FacebookVerifier {
  readonly #opts: Required<FacebookOptions>;
  /** By token hash: the user id of a valid token, or undefined for one Graph refused. */
  readonly #cache = new Map<string, Checked>();
  readonly #inFlight = new Map<string, Promise<Checked>>();
  readonly #perAddress: PerMinute;

  constructor(opts: FacebookOptions) {
    this.#opts = { cacheMs: 5 * 60_000, failureCacheMs: 60_000, checksPerMinute: 30, ...opts };
    this.#perAddress = new PerMinute(this.#opts.checksPerMinute);
  }

  /**
   * The Facebook user id, undefined for a token that is not ours or not valid. Throws
   * GraphUnavailable (GraphRefusedApp when Graph refuses our app's credentials) and TooManyChecks.
   */
  async verify(token: string, address: string, nowMs = Date.now()): Promise<string | undefined> {
    const key = createHash("sha256").update(token).digest("base64url");
    const hit = this.#cache.get(key);
    if (hit && hit.until > nowMs) return hit.userId;
    if (hit) this.#cache.delete(key);
    // the same token asked for at once (a phone's parallel requests) makes one call
    let pending = this.#inFlight.get(key);
    if (!pending) {
      const wait = this.#perAddress.take(address, nowMs);
      if (wait > 0) throw new TooManyChecks(wait);
      pending = this.#ask(token, nowMs).finally(() => this.#inFlight.delete(key));
      this.#inFlight.set(key, pending);
    }
    const checked = await pending;
    if (this.#cache.size >= MAX_CACHE) this.#cache.delete(this.#cache.keys().next().value as string);
    this.#cache.set(key, checked);
    return checked.userId;
  }

  async #ask(token: string, nowMs: number): Promise<Checked> {
    const { appId, appSecret, graphBaseUrl, timeoutMs } = this.#opts;
    const refused = { userId: undefined, until: nowMs + this.#opts.failureCacheMs };
    const url = new URL(`${graphBaseUrl}/debug_token`);
    url.searchParams.set("input_token", token);
    url.searchParams.set("access_token", `${appId}|${appSecret}`);
    let res: Response;
    let text: string;
    try {
      res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), redirect: "manual" });
      text = await limitedText(res, MAX_GRAPH_ANSWER);
    } catch (err) {
      if (err instanceof GraphUnavailable) throw err;
      throw new GraphUnavailable("Graph API did not answer");
    }
    if (res.status >= 300 && res.status < 400) {
      throw new GraphUnavailable(`Graph API answered with a redirect (${res.status}); none is followed`);
    }
    if (res.status >= 500 || res.status === 429) {
      throw new GraphUnavailable(`Graph API answered ${res.status}`);
    }
    let body: DebugTokenAnswer;
    try {
      body = JSON.parse(text) as DebugTokenAnswer;
    } catch {
      throw new GraphUnavailable(`Graph API answered ${res.status} with something other than JSON`);
    }
    // debug_token reports a bad input token inside data; an error of its own is about our request,
    // that is our app id and secret
    if (!res.ok || body?.error) {
      const e = body?.error;
      throw new GraphRefusedApp(
        `Graph API refused the app's credentials (${res.status}, code ${e?.code ?? "none"}, ${e?.type ?? "no type"}): ${String(e?.message ?? "").slice(0, 200)}`,
      );
    }
    const d = body?.data;
    if (d?.is_valid !== true || String(d.app_id) !== appId) return refused;
    const userId = String(d.user_id ?? "");
    if (!/^\d{1,32}$/.test(userId)) return refused;
    const expires = typeof d.expires_at === "number" && d.expires_at > 0 ? d.expires_at * 1000 : Infinity;
    if (expires <= nowMs) return refused;
    return { userId, until: Math.min(nowMs + this.#opts.cacheMs, expires) };
  }
}

/** The body as text, or GraphUnavailable once it grows past `max` bytes. */
async function limitedText(res: Response, max: number): Promise<string> {
  const declared = Number(res.headers.get("content-length"));
  if (declared > max) {
    await res.body?.cancel();
    throw new GraphUnavailable(`Graph API answer of ${declared} bytes is longer than ${max}`);
  }
  if (!res.body) return "";
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
    size += chunk.byteLength;
    if (size > max) {
      throw new GraphUnavailable(`Graph API answer is longer than ${max} bytes`);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}
