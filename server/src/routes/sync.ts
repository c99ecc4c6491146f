import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type IdentityChecker, SESSION_ENDED, type SignedIdentity } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import type { Storage, StoredDay } from "../storage";
import { type DayKey, fetchAnswer, parseFetch, parseUpload, rawQuery, WireError } from "../wire";

export interface SyncDeps {
  storage: Storage;
  identity: IdentityChecker;
  now: () => number;
}

const TEXT = { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" };

function text(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).headers(TEXT).send(body);
}

/** The probe and the two sync requests, in the phone's wire format. */
export async function syncRoutes(app: FastifyInstance, deps: SyncDeps) {
  const { storage, identity, now } = deps;

  // The probe: any query (the phone sends "{}" and a cache breaker) gets a success.
  app.get("/corvane/", async (_req, reply) => {
    reply.headers(TEXT);
    return "KAV sync server";
  });

  function ended(reply: FastifyReply) {
    reply.header("WWW-Authenticate", "Bearer");
    return text(reply, 401, SESSION_ENDED);
  }

  /**
   * Runs the checks in order: token, then query, then that the token's user is the query's user.
   * Whether the session of one of our tokens was ended is checked by the day's own statement, and
   * here only where the request goes no further.
   */
  async function authorised<T extends DayKey>(
    req: FastifyRequest,
    reply: FastifyReply,
    parse: () => T,
  ): Promise<{ key: T; who: SignedIdentity & { ok: true } } | undefined> {
    const who = await identity.checkSigned(req.headers.authorization, () => clientNetwork(req.ip));
    if (!who.ok) {
      if (who.status === 401) reply.header("WWW-Authenticate", "Bearer");
      if (who.status === 429) reply.header("Retry-After", String(who.retryAfterSeconds));
      text(reply, who.status, who.message);
      return undefined;
    }
    const refusedEnded = async () => {
      if (who.session === undefined || !(await identity.sessions.ended(who.session))) return false;
      ended(reply);
      return true;
    };
    let parsed: T;
    try {
      parsed = parse();
    } catch (err) {
      if (err instanceof WireError) {
        if (!(await refusedEnded())) text(reply, 400, `Bad request: ${err.message}`);
        return undefined;
      }
      throw err;
    }
    if (parsed.userId !== who.userId) {
      if (!(await refusedEnded())) text(reply, 403, "The token belongs to another user than userid");
      return undefined;
    }
    return { key: parsed, who };
  }

  app.get("/corvane/workoutfetch.php", async (req, reply) => {
    const checked = await authorised(req, reply, () => parseFetch(rawQuery(req.url)));
    if (!checked) return reply;
    const { key, who } = checked;
    let day: StoredDay | undefined;
    if (who.session) {
      const found = await storage.getDayInSession(key.userId, key.day, who.session.subject);
      if (found.generation > who.session.generation) return ended(reply);
      day = found.day;
    } else day = await storage.getDay(key.userId, key.day);
    reply.headers(TEXT);
    return day ? fetchAnswer(day.scores, day.timeOfWorkout) : "";
  });

  // A HEAD would run the write and only drop the answer.
  app.head("/corvane/postworkout.php", async (_req, reply) => {
    reply.header("Allow", "GET");
    return text(reply, 405, "Method not allowed: the upload is a GET");
  });

  app.get("/corvane/postworkout.php", { exposeHeadRoute: false }, async (req, reply) => {
    const t = now();
    const checked = await authorised(req, reply, () => parseUpload(rawQuery(req.url), t));
    if (!checked) return reply;
    const { key: upload, who } = checked;
    let stored: boolean;
    if (who.session) {
      const r = await storage.putDayInSession(upload, t, who.session.subject, who.session.generation);
      if (r === "ended") return ended(reply);
      stored = r === "stored";
    } else stored = await storage.putDayIfNewer(upload, t);
    return text(
      reply,
      200,
      stored ? "stored" : "kept: the server's copy was saved at the same time or later",
    );
  });
}
