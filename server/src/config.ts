import net from "node:net";
import os from "node:os";
import path from "node:path";

/** Everything the server reads from its environment. No secret has a built-in value. */
export interface Settings {
  port: number;
  host: string;
  /** PostgreSQL connection string; when absent, SQLite under dataDir. */
  databaseUrl: string | undefined;
  dataDir: string;
  /** Folder of the built app served at `/`; skipped when it does not exist. */
  distDir: string;
  facebookAppId: string | undefined;
  facebookAppSecret: string | undefined;
  graphBaseUrl: string;
  graphTimeoutMs: number;
  /** Origins allowed to call the API from another site; "*" allows any. */
  allowedOrigins: string[];
  /** When absent, a secret is generated once and kept in dataDir. */
  tokenSecret: string | undefined;
  tokenTtlSeconds: number;
  logLevel: string;
  /**
   * Failed sign-ins allowed per user name from one address (ten times that per address) in one
   * window; an IPv6 /64 counts as one address.
   */
  signinMaxFailures: number;
  /** Failed sign-ins allowed per user name from all addresses together in one window. */
  signinMaxFailuresPerName: number;
  signinWindowSeconds: number;
  /** Accounts one client address may create in one window. */
  accountCreateMax: number;
  accountCreateWindowSeconds: number;
  /** Graph checks of unknown Facebook tokens one client address may cause per minute. */
  facebookChecksPerMinute: number;
  /** How long a Facebook token, once checked, is trusted without asking Graph again. */
  facebookCacheSeconds: number;
  /** The Facebook SDK's script address the app loads, allowed by the page's CSP; none when absent. */
  facebookSdkUrl: string | undefined;
  /** Which proxies may name the client in X-Forwarded-For: off, a hop count, or their addresses. */
  trustProxy: false | number | string[];
  /** PEM files for HTTPS in this server; plain HTTP when absent. */
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
  /** A request must have arrived whole within this time, or its connection is closed with 408. */
  requestTimeoutSeconds: number;
  /** On SIGTERM, requests under way get this long to finish before their connections are cut. */
  shutdownTimeoutSeconds: number;
  /** Server processes sharing the port; 1 runs the server in this process alone. */
  workers: number;
  /** PostgreSQL connections each server process may hold. */
  databasePoolSize: number;
  /** How SQLite commits: FULL syncs every commit to the disk, NORMAL leaves the last ones to the system. */
  sqliteSynchronous: "FULL" | "NORMAL";
  /** Who passkeys are made for: the relying-party id (a domain) and the origins the app is served from. */
  relyingParty: RelyingParty;
}

export interface RelyingParty {
  id: string;
  name: string;
  origins: string[];
}

export class ConfigError extends Error {}

const repoRoot = path.resolve(import.meta.dirname, "..", "..");

function int(env: NodeJS.ProcessEnv, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw === "") return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const n = Number(raw);
  if (n < min || n > max) throw new ConfigError(`${key} must be between ${min} and ${max}, got ${n}`);
  return n;
}

function text(env: NodeJS.ProcessEnv, key: string): string | undefined {
  const v = env[key]?.trim();
  return v ? v : undefined;
}

/** TRUST_PROXY: off, a hop count, or a comma-separated list of addresses and CIDR ranges. */
function trustProxy(env: NodeJS.ProcessEnv): false | number | string[] {
  const raw = text(env, "TRUST_PROXY");
  if (raw === undefined || raw === "false" || raw === "0") return false;
  if (/^\d+$/.test(raw)) return int(env, "TRUST_PROXY", 0, 0, 32);
  const list = raw
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  for (const entry of list) {
    const [address, bits, extra] = entry.split("/");
    const family = net.isIP(address ?? "");
    const maxBits = family === 6 ? 128 : 32;
    const bitsOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (!family || !bitsOk || extra !== undefined) {
      throw new ConfigError(
        `TRUST_PROXY must be a hop count or a list of proxy addresses (10.0.0.1, 10.0.0.0/8), got "${entry}"`,
      );
    }
  }
  return list;
}

function sqliteSynchronous(env: NodeJS.ProcessEnv): "FULL" | "NORMAL" {
  const raw = (text(env, "SQLITE_SYNCHRONOUS") ?? "FULL").toUpperCase();
  if (raw !== "FULL" && raw !== "NORMAL") {
    throw new ConfigError(`SQLITE_SYNCHRONOUS must be FULL or NORMAL, got "${raw}"`);
  }
  return raw;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const facebookAppId = text(env, "FACEBOOK_APP_ID");
  const facebookAppSecret = text(env, "FACEBOOK_APP_SECRET");
  if ((facebookAppId === undefined) !== (facebookAppSecret === undefined)) {
    throw new ConfigError("FACEBOOK_APP_ID and FACEBOOK_APP_SECRET must be set together");
  }
  if (facebookAppId !== undefined && !/^\d{1,32}$/.test(facebookAppId)) {
    throw new ConfigError("FACEBOOK_APP_ID must be decimal digits");
  }
  const tokenSecret = text(env, "TOKEN_SECRET");
  if (tokenSecret !== undefined && tokenSecret.length < 32) {
    throw new ConfigError("TOKEN_SECRET must be at least 32 characters");
  }
  const graphBaseUrl = (text(env, "GRAPH_BASE_URL") ?? "https://graph.facebook.com").replace(/\/+$/, "");
  if (!/^https?:\/\//.test(graphBaseUrl)) throw new ConfigError("GRAPH_BASE_URL must be an http(s) URL");
  const facebookSdkUrl = text(env, "FACEBOOK_SDK_URL");
  if (facebookSdkUrl !== undefined && !URL.canParse(facebookSdkUrl)) {
    throw new ConfigError("FACEBOOK_SDK_URL must be an absolute URL");
  }
  if (facebookSdkUrl !== undefined && new URL(facebookSdkUrl).protocol !== "https:") {
    throw new ConfigError("FACEBOOK_SDK_URL must be an https URL");
  }
  const tlsCertFile = text(env, "TLS_CERT_FILE");
  const tlsKeyFile = text(env, "TLS_KEY_FILE");
  if ((tlsCertFile === undefined) !== (tlsKeyFile === undefined)) {
    throw new ConfigError("TLS_CERT_FILE and TLS_KEY_FILE must be set together");
  }
  const signinMaxFailures = int(env, "SIGNIN_MAX_FAILURES", 5, 1, 1_000_000);
  const port = int(env, "PORT", 8080, 0, 65535);
  return {
    port,
    host: text(env, "HOST") ?? "127.0.0.1",
    databaseUrl: text(env, "DATABASE_URL"),
    dataDir: path.resolve(repoRoot, text(env, "DATA_DIR") ?? "data"),
    distDir: path.resolve(repoRoot, text(env, "DIST_DIR") ?? "dist"),
    facebookAppId,
    facebookAppSecret,
    graphBaseUrl,
    graphTimeoutMs: int(env, "GRAPH_TIMEOUT_MS", 5000, 100, 60_000),
    allowedOrigins: (text(env, "ALLOWED_ORIGINS") ?? "")
      .split(",")
      .map((s) => s.trim().replace(/\/+$/, ""))
      .filter(Boolean),
    tokenSecret,
    tokenTtlSeconds: int(env, "TOKEN_TTL_SECONDS", 30 * 24 * 3600, 60, 365 * 24 * 3600),
    logLevel: text(env, "LOG_LEVEL") ?? "info",
    signinMaxFailures,
    signinMaxFailuresPerName: int(env, "SIGNIN_MAX_FAILURES_PER_NAME", 50, signinMaxFailures, 10_000_000),
    signinWindowSeconds: int(env, "SIGNIN_WINDOW_SECONDS", 900, 1, 86_400),
    accountCreateMax: int(env, "ACCOUNT_CREATE_MAX", 10, 1, 1_000_000),
    accountCreateWindowSeconds: int(env, "ACCOUNT_CREATE_WINDOW_SECONDS", 3600, 1, 7 * 86_400),
    facebookChecksPerMinute: int(env, "FACEBOOK_CHECKS_PER_MINUTE", 30, 1, 1_000_000),
    facebookCacheSeconds: int(env, "FACEBOOK_CACHE_SECONDS", 300, 0, 86_400),
    facebookSdkUrl,
    trustProxy: trustProxy(env),
    tlsCertFile: tlsCertFile && path.resolve(repoRoot, tlsCertFile),
    tlsKeyFile: tlsKeyFile && path.resolve(repoRoot, tlsKeyFile),
    requestTimeoutSeconds: int(env, "REQUEST_TIMEOUT_SECONDS", 30, 1, 3600),
    shutdownTimeoutSeconds: int(env, "SHUTDOWN_TIMEOUT_SECONDS", 10, 0, 3600),
    workers: int(env, "WORKERS", 1, 1, os.availableParallelism() * 4),
    databasePoolSize: int(env, "DATABASE_POOL_SIZE", 10, 1, 1000),
    sqliteSynchronous: sqliteSynchronous(env),
    relyingParty: relyingParty(env, port, tlsCertFile !== undefined),
  };
}

/**
 * PASSKEY_RP_ID and PASSKEY_ORIGINS; without them, the app at localhost on this port, which
 * browsers let use passkeys over plain HTTP.
 */
function relyingParty(env: NodeJS.ProcessEnv, port: number, tls: boolean): RelyingParty {
  const id = (text(env, "PASSKEY_RP_ID") ?? "localhost").toLowerCase();
  if (
    !/^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/.test(id)
  ) {
    throw new ConfigError(`PASSKEY_RP_ID must be a domain name (kav.example.org), got "${id}"`);
  }
  const listed = text(env, "PASSKEY_ORIGINS");
  const origins = listed
    ? listed
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean)
    : [`${tls ? "https" : "http"}://${id}${port === (tls ? 443 : 80) ? "" : `:${port}`}`];
  for (const origin of origins) {
    const url = URL.canParse(origin) ? new URL(origin) : undefined;
    const host = url?.hostname ?? "";
    if (!url || url.origin !== origin || !/^https?:$/.test(url.protocol)) {
      throw new ConfigError(`PASSKEY_ORIGINS must list origins (https://kav.example.org), got "${origin}"`);
    }
    if (host !== id && !host.endsWith(`.${id}`)) {
      throw new ConfigError(`PASSKEY_ORIGINS: ${origin} is not on PASSKEY_RP_ID ${id} or under it`);
    }
  }
  return { id, name: "KAV", origins };
}
