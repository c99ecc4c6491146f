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
  /** Failed sign-ins allowed per user name (and ten times that per address) in one window. */
  signinMaxFailures: number;
  signinWindowSeconds: number;
  /** Server processes sharing the port; 1 runs the server in this process alone. */
  workers: number;
  /** PostgreSQL connections each server process may hold. */
  databasePoolSize: number;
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
  return {
    port: int(env, "PORT", 8080, 0, 65535),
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
    signinMaxFailures: int(env, "SIGNIN_MAX_FAILURES", 5, 1, 1_000_000),
    signinWindowSeconds: int(env, "SIGNIN_WINDOW_SECONDS", 900, 1, 86_400),
    workers: int(env, "WORKERS", 1, 1, os.availableParallelism() * 4),
    databasePoolSize: int(env, "DATABASE_POOL_SIZE", 10, 1, 1000),
  };
}
