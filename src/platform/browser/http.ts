/*
 * GET and JSON POST through one fetch helper, which turns a network failure or a timeout into
 * status 0 with an empty body, so callers check the status.
 */
import type { HttpClient } from "../platform";

const DEFAULT_TIMEOUT_MS = 15_000;

export const browserHttp: HttpClient = {
  get(url, options = {}) {
    return send(url, { headers: options.headers }, options.timeoutMs);
  },
  postJson(url, body, options = {}) {
    return send(
      url,
      { method: "POST", body, headers: { ...options.headers, "Content-Type": "application/json" } },
      options.timeoutMs,
    );
  },
};

async function send(url: string, init: RequestInit, timeoutMs = DEFAULT_TIMEOUT_MS) {
  const abort = new AbortController();
  const timer = window.setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { cache: "no-store", ...init, signal: abort.signal });
    // The body is read before the timer is cleared, so the timeout also covers a response that
    // stalls after its headers.
    return { status: response.status, body: await response.text() };
  } catch {
    return { status: 0, body: "" };
  } finally {
    window.clearTimeout(timer);
  }
}
