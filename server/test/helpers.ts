import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { type AppSettings, buildApp } from "../src/app";
import { TokenSigner } from "../src/auth/tokens";
import { openSqlite } from "../src/storage/sqlite";
import type { Storage } from "../src/storage/storage";

export const TEST_SECRET = "test-secret-0123456789abcdef-0123456789";

export const testSettings: AppSettings = {
  distDir: "/nonexistent",
  facebookAppId: undefined,
  facebookAppSecret: undefined,
  graphBaseUrl: "http://127.0.0.1:9",
  graphTimeoutMs: 1000,
  allowedOrigins: [],
  tokenTtlSeconds: 3600,
  logLevel: "silent",
  signinMaxFailures: 5,
  signinMaxFailuresPerName: 50,
  signinWindowSeconds: 900,
  accountCreateMax: 1000,
  accountCreateWindowSeconds: 3600,
  facebookChecksPerMinute: 1000,
  facebookCacheSeconds: 300,
  facebookSdkUrl: undefined,
  trustProxy: false,
  tlsCertFile: undefined,
  tlsKeyFile: undefined,
  requestTimeoutSeconds: 30,
  relyingParty: { id: "localhost", name: "KAV", origins: ["http://localhost:8080"] },
};

export interface TestApp {
  app: FastifyInstance;
  storage: Storage;
  /** A valid token of our own kind for the user id. */
  tokenFor(userId: string, ttlSeconds?: number, nowMs?: number): string;
}

export async function makeApp(
  opts: {
    settings?: Partial<AppSettings>;
    storage?: Storage;
    logStream?: NodeJS.WritableStream;
    now?: () => number;
    /** Off unless asked for: the pruner's first run would land in whichever test runs then. */
    pruneOnTimer?: boolean;
  } = {},
): Promise<TestApp> {
  const storage = opts.storage ?? openSqlite(":memory:");
  const settings = { ...testSettings, ...opts.settings };
  const app = await buildApp({
    storage,
    tokenSecret: TEST_SECRET,
    settings,
    logStream: opts.logStream,
    now: opts.now,
    pruneOnTimer: opts.pruneOnTimer ?? false,
  });
  await app.ready();
  return {
    app,
    storage,
    tokenFor: (userId, ttl = settings.tokenTtlSeconds, nowMs = Date.now()) =>
      new TokenSigner(TEST_SECRET, ttl).issue(userId, nowMs).token,
  };
}

/** The query of an upload as the phone builds it: values percent-encoded, quotes around the quoted ones. */
export function uploadQuery(u: {
  userid: string;
  day: number | string;
  scores: (string | number)[];
  fullname?: string;
  sex?: string;
  timeofworkout: number | string;
  totaltime?: string;
}): string {
  const e = encodeRfc3986;
  const [a, b, c, d] = u.scores.map((s) => e(String(s)));
  return (
    `userid=${e(u.userid)}&day=${u.day}&exercise1='${a}'&exercise2='${b}'&exercise3='${c}'&exercise4='${d}'` +
    `&totaltime='${e(u.totaltime ?? "16:00")}'&fullname='${e(u.fullname ?? "Test User")}'&sex='${e(u.sex ?? "female")}'` +
    `&timeofworkout='${e(String(u.timeofworkout))}'`
  );
}

/** Every byte but letters, digits and -._~ percent-encoded with upper-case hex, as the phone does. */
export function encodeRfc3986(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A log stream kept in memory, for tests that read what the server logged. */
export function logCapture(): { stream: NodeJS.WritableStream; text(): string } {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, cb) {
      lines.push(String(chunk));
      cb();
    },
  });
  return { stream, text: () => lines.join("") };
}
