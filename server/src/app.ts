import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { FacebookVerifier } from "./auth/facebook";
import { IdentityChecker } from "./auth/identity";
import { FailureThrottle } from "./auth/throttle";
import { TokenSigner } from "./auth/tokens";
import type { Settings } from "./config";
import { loggerOptions } from "./logging";
import { accountRoutes } from "./routes/accounts";
import { syncRoutes } from "./routes/sync";
import type { Storage } from "./storage";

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
  | "signinWindowSeconds"
>;

export interface AppOptions {
  storage: Storage;
  /** The secret that signs our own tokens. */
  tokenSecret: string;
  settings: AppSettings;
  /** Where logs go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
  now?: () => number;
}

export const BASE = "/corvane/";

/** Builds the server on the given storage; it does not listen. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { storage, settings } = opts;
  const now = opts.now ?? Date.now;
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, opts.logStream),
    bodyLimit: 16 * 1024,
    trustProxy: false,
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
        })
      : undefined;
  const identity = new IdentityChecker(signer, facebook);
  const windowMs = settings.signinWindowSeconds * 1000;

  corsFor(app, settings.allowedOrigins);

  // Fastify's own error texts can quote what was sent (a JSON body with a password): answer and
  // log with the code only for client errors.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err, reqId: req.id, req }, "request failed");
      return reply.code(status).type("text/plain; charset=utf-8").send("Server error");
    }
    req.log.info({ code: err.code, statusCode: status }, "request rejected");
    const message = err.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE" ? "Send JSON" : clientErrorText(err);
    return reply.code(status).send({ error: message });
  });

  await app.register(async (api) => {
    await syncRoutes(api, { storage, identity, now });
    await accountRoutes(api, {
      storage,
      signer,
      nameThrottle: new FailureThrottle(storage, "name", settings.signinMaxFailures, windowMs),
      addressThrottle: new FailureThrottle(storage, "address", settings.signinMaxFailures * 10, windowMs),
      now,
    });
  });

  const hasDist = fs.existsSync(path.join(settings.distDir, "index.html"));
  if (hasDist) {
    await app.register(fastifyStatic, {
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
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    // Pages of the app live in one document: a reload on any of its paths gets that document.
    if (
      hasDist &&
      req.method === "GET" &&
      !req.url.startsWith(BASE) &&
      req.headers.accept?.includes("text/html")
    ) {
      return reply.sendFile("index.html");
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });

  return app;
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
