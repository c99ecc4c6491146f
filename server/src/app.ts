import { createHash } from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import https from "node:https";
import net, { type Socket } from "node:net";
import path from "node:path";
import helmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from "fastify";
import { FacebookVerifier } from "./auth/facebook";
import { IdentityChecker } from "./auth/identity";
import { PasskeyCheck } from "./auth/passkey-check";
import { Sessions } from "./auth/sessions";
import { AttemptLimit, AttemptPruner, Attempts, backoff } from "./auth/throttle";
import { TokenSigner } from "./auth/tokens";
import type { Settings } from "./config";
import { loggerOptions, RepeatedErrors, RepeatedRefusals } from "./logging";
import { accountAdminRoutes } from "./routes/account-admin";
import { accountRoutes } from "./routes/accounts";
import { passkeyRoutes } from "./routes/passkeys";
import { roundsRoutes } from "./routes/rounds";
import { syncRoutes } from "./routes/sync";
import { type Storage, StorageGoneError } from "./storage";

export type AppSettings = Pick<
  Settings,
  | "distDir"
  | "facebookAppId"
  | "facebookAppSecret"
  | "graphBaseUrl"
  | "graphTimeoutMs"
  | "allowedOrigins"
  | "tokenTtlSeconds"
  | "logLevel"
  | "signinMaxFailures"
  | "signinMaxFailuresPerName"
  | "signinWindowSeconds"
  | "accountCreateMax"
  | "accountCreateWindowSeconds"
  | "facebookChecksPerMinute"
  | "facebookCacheSeconds"
  | "facebookSdkUrl"
  | "trustProxy"
  | "tlsCertFile"
  | "tlsKeyFile"
  | "requestTimeoutSeconds"
  | "relyingParty"
>;

export interface AppOptions {
  storage: Storage;
  /** The secret that signs our own tokens. */
  tokenSecret: string;
  settings: AppSettings;
  /** Where logs go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
  now?: () => number;
  /**
   * Whether expired sign-in attempts are removed on a timer, as the server does; off, nothing
   * runs on real time behind a test's back (one that counts what the store is asked, say).
   */
  pruneOnTimer?: boolean;
}

export const BASE = "/corvane/";

/** How long an address the owner signed in from stays exempt from the per-name limit. */
const KNOWN_ADDRESS_MS = 30 * 24 * 3600 * 1000;

/** A setting names something the server cannot use; the message says what. */
export class StartError extends Error {}

/** Builds the server on the given storage; it does not listen. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { storage, settings } = opts;
  const now = opts.now ?? Date.now;
  const tls = readTls(settings);
  const requestLog = new RequestLog();
  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, opts.logStream),
    bodyLimit: 16 * 1024,
    trustProxy: trustProxyOption(settings.trustProxy),
    serverFactory(handler): http.Server {
      const serverOpts = {
        requestTimeout,
        headersTimeout: Math.min(requestTimeout, 60_000),
        // how often the time-outs are looked at; Node's own 30 s would double a short time-out
        connectionsCheckingInterval: Math.min(1000, requestTimeout),
        keepAliveTimeout: 72_000,
      };
      // an https.Server answers as an http.Server does
      return tls
        ? (https.createServer({ ...serverOpts, ...tls }, handler) as unknown as http.Server)
        : http.createServer(serverOpts, handler);
    },
    clientErrorHandler: clientError,
    logController: requestLog,
    // a path Fastify cannot decode is answered as any other bad request, without quoting it
    frameworkErrors: (err, req, reply) => answerError(err, req, reply),
    // A child logger per request costs about a quarter of a fetch; below "info" nothing logs
    // per request, so requests share the root logger and errors name their request id.
    childLoggerFactory(logger, bindings, childOpts) {
      return (logger as unknown as { isLevelEnabled(level: string): boolean }).isLevelEnabled("info")
        ? logger.child(bindings, childOpts)
        : logger;
    },
  });

  const signer = new TokenSigner(opts.tokenSecret, settings.tokenTtlSeconds);
  const facebook =
    settings.facebookAppId && settings.facebookAppSecret
      ? new FacebookVerifier({
          appId: settings.facebookAppId,
          appSecret: settings.facebookAppSecret,
          graphBaseUrl: settings.graphBaseUrl,
          timeoutMs: settings.graphTimeoutMs,
          cacheMs: settings.facebookCacheSeconds * 1000,
          checksPerMinute: settings.facebookChecksPerMinute,
        })
      : undefined;
  const sessions = new Sessions(signer, storage);
  const identity = new IdentityChecker(sessions, facebook, app.log);
  const windowMs = settings.signinWindowSeconds * 1000;

  corsFor(app, settings.allowedOrigins);

  // One line per kind of failure and interval: a full disk fails every request alike.
  const errors = new RepeatedErrors(app.log, undefined, now);
  const attempts = new Attempts(storage);
  const pruner = new AttemptPruner(storage, now, (err) =>
    errors.report(err, {}, "removing expired sign-in attempts failed"),
  );
  if (opts.pruneOnTimer ?? true) pruner.start();
  app.addHook("onClose", async () => {
    await pruner.stop();
    errors.close();
  });

  // Fastify's own error texts can quote what was sent (a JSON body with a password, a URL with a
  // name): answer and log with the code only for client errors.
  function answerError(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    // the router's own errors come before any hook
    reply.header("Cache-Control", "no-store").header("X-Content-Type-Options", "nosniff");
    if (storageUnavailable(err)) {
      // a full or failing disk, or a database file gone: nothing is answered as kept
      errors.report(err, { reqId: req.id, req }, "the database cannot store now");
      reply.header("Retry-After", "60");
      return reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send("The server cannot store now: try again later");
    }
    if (status >= 500) {
      errors.report(err, { reqId: req.id, req }, "request failed");
      return reply.code(status).type("text/plain; charset=utf-8").send("Server error");
    }
    req.log.debug({ code: err.code, statusCode: status }, "request rejected");
    const message = err.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE" ? "Send JSON" : clientErrorText(err);
    return reply.code(status).type("application/json; charset=utf-8").send({ error: message });
  }
  app.setErrorHandler(answerError);

  // Every error answer, of the API, the files or Fastify itself, is neither cached nor sniffed.
  app.addHook("onSend", (_req, reply, payload, done) => {
    if (reply.statusCode >= 400) {
      reply.header("Cache-Control", "no-store").header("X-Content-Type-Options", "nosniff");
    }
    done(null, payload);
  });

  const refusals = new RepeatedRefusals(app.log);
  requestLog.refusals = refusals;
  app.addHook("onClose", async () => refusals.close());

  // Behind a proxy, without TRUST_PROXY every client is the proxy: said once, at the first sign.
  let proxyWarned = settings.trustProxy !== false;

  // No GET of ours reads a body, and Node would read any sent all the same, to its end: one is
  // refused before it is read, and its connection closed.
  app.addHook("onRequest", (req, reply, done) => {
    if (!proxyWarned && req.headers["x-forwarded-for"] !== undefined && localPeer(req.socket.remoteAddress)) {
      proxyWarned = true;
      app.log.warn(
        { peer: req.socket.remoteAddress },
        "X-Forwarded-For came from a local or private address while TRUST_PROXY is off: every client behind that proxy counts as one address for the sign-in and account limits; set TRUST_PROXY to the proxy's address",
      );
    }
    const te = req.headers["transfer-encoding"];
    const length = Number(req.headers["content-length"] ?? 0);
    if ((req.method === "GET" || req.method === "HEAD") && (te !== undefined || length > 0)) {
      reply.header("Connection", "close");
      const err = Object.assign(new Error("GET with a body"), { statusCode: 400, code: "KAV_GET_BODY" });
      answerError(err as FastifyError, req, reply);
      return;
    }
    done();
  });

  await app.register(async (api) => {
    api.addHook("onRequest", (_req, reply, done) => {
      reply.header("Cache-Control", "no-store");
      done();
    });
    await syncRoutes(api, { storage, identity, now });
    await roundsRoutes(api, { storage, identity, now });
    const limits = {
      pair: new AttemptLimit("pair", settings.signinMaxFailures, windowMs),
      name: backoff("name", settings.signinMaxFailuresPerName, windowMs),
      rightForName: new AttemptLimit("right-name", settings.signinMaxFailuresPerName, windowMs),
      rightAtAddress: new AttemptLimit("right-address", settings.signinMaxFailures * 10, windowMs),
      address: new AttemptLimit("address", settings.signinMaxFailures * 10, windowMs),
      known: new AttemptLimit("known", Number.MAX_SAFE_INTEGER, KNOWN_ADDRESS_MS),
      create: new AttemptLimit(
        "create",
        settings.accountCreateMax,
        settings.accountCreateWindowSeconds * 1000,
      ),
    };
    await accountRoutes(api, { storage, sessions, attempts, limits, errors, now });
    const passkeys = new PasskeyCheck(storage, settings.relyingParty, now);
    const adminDeps = { storage, sessions, identity, attempts, limits, errors, now, passkeys };
    await accountAdminRoutes(api, adminDeps);
    await passkeyRoutes(api, adminDeps);
  });

  const hasDist = fs.existsSync(path.join(settings.distDir, "index.html"));
  if (!hasDist) app.log.warn({ distDir: settings.distDir }, "no built app found: serving the API only");
  // The app's pages and files get the security headers; the API, which answers thousands of
  // syncs a second, only its no-store.
  const pageScripts = hasDist
    ? inlineCodeSources(fs.readFileSync(path.join(settings.distDir, "index.html"), "utf8"))
    : [];
  await app.register(async (web) => {
    await web.register(helmet, appHeaders(settings.facebookSdkUrl, pageScripts));
    if (hasDist)
      await web.register(fastifyStatic, {
        root: settings.distDir,
        prefix: "/",
        // The build's Brotli and gzip twins of its text files, by Accept-Encoding.
        preCompressed: true,
        // Set here rather than by the plugin, whose own header would win over setHeaders.
        cacheControl: false,
        setHeaders(res, sent) {
          const compressed = /\.(br|gz)$/.test(sent);
          const file = compressed ? sent.slice(0, -3) : sent;
          const name = path.basename(file);
          let value = "public, max-age=0";
          if (name === "sw.js" || name === "index.html") value = "no-cache";
          else if (path.relative(settings.distDir, file).startsWith(`assets${path.sep}`)) {
            value = "public, max-age=31536000, immutable";
          }
          res.setHeader("Cache-Control", value);
          if (compressed) res.setHeader("Vary", "Accept-Encoding");
          // the plugin hands over the raw response, on which helmet has set its headers
          const raw = res as unknown as http.ServerResponse;
          if (!GUARDED_FILE.test(name)) for (const header of DOCUMENT_HEADERS) raw.removeHeader(header);
        },
      });
    web.setNotFoundHandler((req, reply) => {
      // The app is one document at its base, whose files load from beside it: a page opened at any
      // other path is sent to the base, where those files are found.
      if (
        hasDist &&
        (req.method === "GET" || req.method === "HEAD") &&
        !req.url.startsWith(BASE) &&
        req.headers.accept?.includes("text/html")
      ) {
        return reply.code(302).header("Location", baseFrom(req.url)).send();
      }
      return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    });
  });

  return app;
}

/**
 * The app's base relative to a path of the server, with its query (`?day=5` opens a day): relative,
 * so that it holds behind a proxy that serves the app under a folder of its own, and never names
 * another host.
 */
export function baseFrom(url: string): string {
  const at = url.indexOf("?");
  const path = at < 0 ? url : url.slice(0, at);
  const up = path.split("/").length - 2;
  return (up > 0 ? "../".repeat(up) : "./") + (at < 0 ? "" : url.slice(at));
}

/**
 * Headers that browsers heed only on documents and workers. The other files (the clips, the
 * pictures, the app's modules) keep nosniff, their resource policy and HSTS, and send none of
 * these, which were most of a short clip's answer.
 */
const DOCUMENT_HEADERS = [
  "content-security-policy",
  "cross-origin-opener-policy",
  "referrer-policy",
  "x-dns-prefetch-control",
  "x-download-options",
  "x-frame-options",
  "x-permitted-cross-domain-policies",
  "x-xss-protection",
];
/** Files a browser may run as a document or a worker: the pages, pictures that can hold script, the worker. */
const GUARDED_FILE = /\.(html|svg)$|^sw\.js$/;

/**
 * One line per answer at "info", instead of Fastify's two; refusals (4xx, 503), which one client
 * can cause thousands of times a second, are counted and logged once a minute per kind instead.
 */
class RequestLog extends LogController {
  refusals: RepeatedRefusals | undefined;

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const status = reply.statusCode;
    if (!error && this.refusals && ((status >= 400 && status < 500) || status === 503)) {
      this.refusals.count(req, status);
      return;
    }
    if (error)
      reply.log.error({ req, res: reply, err: error, responseTime: reply.elapsedTime }, "request errored");
    else reply.log.info({ req, res: reply, responseTime: reply.elapsedTime }, "request completed");
  }
}

/** Loopback and private ranges, where a reverse proxy usually stands. */
const LOCAL = new net.BlockList();
for (const [address, bits] of [
  ["127.0.0.0", 8],
  ["10.0.0.0", 8],
  ["172.16.0.0", 12],
  ["192.168.0.0", 16],
  ["169.254.0.0", 16],
] as const)
  LOCAL.addSubnet(address, bits, "ipv4");
for (const [address, bits] of [
  ["::1", 128],
  ["fc00::", 7],
  ["fe80::", 10],
] as const)
  LOCAL.addSubnet(address, bits, "ipv6");

function localPeer(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (v4 || net.isIPv4(address)) return LOCAL.check(v4 ?? address, "ipv4");
  return net.isIPv6(address) && LOCAL.check(address, "ipv6");
}

/** Errors of a database that cannot keep writes now: a full or failing disk, a file gone, a database away. */
function storageUnavailable(err: Error & { code?: unknown }): boolean {
  if (err instanceof StorageGoneError) return true;
  const code = String(err.code ?? "");
  return (
    /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY)/.test(code) ||
    // PostgreSQL: insufficient resources (a full disk), an operator's intervention, a lost connection
    /^(53|57P|08)/.test(code) ||
    code === "ECONNREFUSED"
  );
}

/**
 * Fastify no longer takes a bare hop count: it trusts the nearest `hops` peers, which is sound
 * only when the server can be reached through its proxies alone (the README says so).
 */
function trustProxyOption(setting: AppSettings["trustProxy"]) {
  if (typeof setting !== "number") return setting;
  const hops = setting;
  return (_address: string, hop: number) => hop < hops;
}

function readTls(settings: AppSettings): { cert: Buffer; key: Buffer } | undefined {
  if (!settings.tlsCertFile || !settings.tlsKeyFile) return undefined;
  const read = (name: string, file: string) => {
    try {
      return fs.readFileSync(file);
    } catch (err) {
      throw new StartError(`cannot read ${name} ${file}: ${(err as Error).message}`);
    }
  };
  return {
    cert: read("TLS_CERT_FILE", settings.tlsCertFile),
    key: read("TLS_KEY_FILE", settings.tlsKeyFile),
  };
}

/**
 * The CSP sources of the page's own inline code: the hash of each `<script>` without attributes
 * and of each event handler attribute written without character references, and for handlers the
 * keyword that lets a hash stand for them. The policy allows that code and no other inline code.
 */
export function inlineCodeSources(html: string): string[] {
  const hash = (code: string) => `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hash(m[1]!));
  const handlers = [...html.matchAll(/\son[a-z]+="([^"&]*)"/g)].map((m) => hash(m[1]!));
  return [...scripts, ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : [])];
}

/**
 * The page may load only from its own origin, and the Facebook SDK's script from the SDK's
 * origin when one is configured (with the frames and calls to Facebook its login makes); of
 * inline code, only what `pageScripts` names (`inlineCodeSources`) runs.
 */
export function appHeaders(facebookSdkUrl: string | undefined, pageScripts: readonly string[] = []) {
  const sdk = facebookSdkUrl ? [new URL(facebookSdkUrl).origin] : [];
  const facebook = facebookSdkUrl ? ["https://*.facebook.com"] : [];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        "default-src": ["'self'"],
        "script-src": ["'self'", ...pageScripts, ...sdk],
        "style-src": ["'self'"],
        "img-src": ["'self'", "data:"],
        "connect-src": ["'self'", ...facebook],
        "frame-src": facebook.length ? facebook : ["'none'"],
        "worker-src": ["'self'"],
        "manifest-src": ["'self'"],
        "object-src": ["'none'"],
        "base-uri": ["'self'"],
        "form-action": ["'self'"],
        "frame-ancestors": ["'none'"],
      },
    },
    referrerPolicy: { policy: "no-referrer" as const },
    // Chromium keys the page's agent cluster by origin without it; what the header adds there is a
    // process of the origin's own, which a start from another site's link waits for a second time.
    originAgentCluster: false,
    // The Facebook login opens a popup that reports back through its opener.
    crossOriginOpenerPolicy: {
      policy: facebookSdkUrl ? ("same-origin-allow-popups" as const) : ("same-origin" as const),
    },
    // browsers heed it over HTTPS only; other sites under the same domain are not ours to bind
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
  };
}

/**
 * Fastify's own handler logs the raw packet at "trace", and a malformed request's packet holds
 * its token and body: this one logs the error code alone.
 */
function clientError(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const [status, text] =
    err.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? [408, "Request Timeout"]
      : err.code === "HPE_HEADER_OVERFLOW"
        ? [431, "Request Header Fields Too Large"]
        : [400, "Bad Request"];
  this.log.debug({ code: err.code, statusCode: status }, "client error");
  if (socket.writable) {
    const body = `{"error":"${text}"}`;
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Length: ${body.length}\r\nContent-Type: application/json\r\nCache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function clientErrorText(err: FastifyError): string {
  switch (err.code) {
    case "FST_ERR_CTP_INVALID_JSON_BODY":
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return "The body is not valid JSON";
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return "The body is too large";
    case "FST_ERR_BAD_URL":
      return "The URL is malformed";
    case "KAV_GET_BODY":
      return "A GET request carries no body";
    default:
      return "Bad request";
  }
}

/** Lets the listed origins call the API from a page of another site. */
function corsFor(app: FastifyInstance, origins: readonly string[]) {
  if (origins.length === 0) return;
  const any = origins.includes("*");
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !req.url.startsWith(BASE) || (!any && !origins.includes(origin))) return;
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Vary", "Origin");
    if (req.method === "OPTIONS") {
      reply.header("Access-Control-Allow-Methods", "GET, POST");
      reply.header("Access-Control-Allow-Headers", "Authorization, Content-Type");
      reply.header("Access-Control-Max-Age", "600");
      return reply.code(204).send();
    }
  });
}
