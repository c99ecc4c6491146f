import type { HttpClient } from "../platform";

const DEFAULT_TIMEOUT_MS = 15_000;

export const browserHttp: HttpClient = {
  async get(url, options = {}) {
    const abort = new AbortController();
    const timer = window.setTimeout(() => abort.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        cache: "no-store",
        headers: options.headers,
        signal: abort.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch {
      return { status: 0, body: "" };
    } finally {
      window.clearTimeout(timer);
    }
  },
};
