/*
 * Serves one path with two methods: GET lists a user's rounds as JSON, POST parses one round and
 * stores it. Both first call user, which gives the checked user id, or sends the refusal itself
 * and gives undefined; the handlers then stop without touching storage. Refusals and the answer to
 * a POST are plain text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { IdentityChecker } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import { parseRound, roundJson } from "../rounds-wire";
import type { Storage } from "../storage";
import { parseUser, rawQuery, WireError } from "../wire";

export interface RoundsDeps {
  storage: Storage;
  identity: IdentityChecker;
  now: () => number;
}

export const ROUNDS_PATH = "/corvane/rounds";

const TEXT = { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" };

/**
 * The kept rounds, beside the sync's wire format: read back as a list, and sent one round whole
 * (JSON), each checked as the sync's requests are: token, then input, then that the token's user
 * is the query's user.
 */
export async function roundsRoutes(app: FastifyInstance, deps: RoundsDeps) {
  const { storage, identity, now } = deps;

  async function user(req: FastifyRequest, reply: FastifyReply): Promise<string | undefined> {
    // Passed as a function, so the client's network is worked out only if the checker asks for it.
    const who = await identity.check(req.headers.authorization, () => clientNetwork(req.ip));
    if (!who.ok) {
      if (who.status === 401) reply.header("WWW-Authenticate", "Bearer");
      if (who.status === 429) reply.header("Retry-After", String(who.retryAfterSeconds));
      reply.code(who.status).headers(TEXT).send(who.message);
      return undefined;
    }
    let userId: string;
    try {
      userId = parseUser(rawQuery(req.url)).userId;
    } catch (err) {
      // Only a WireError is the client's mistake and becomes a 400 with its message; anything else
      // is thrown on to Fastify's error handling.
      if (!(err instanceof WireError)) throw err;
      reply.code(400).headers(TEXT).send(`Bad request: ${err.message}`);
      return undefined;
    }
    if (userId !== who.userId) {
      reply.code(403).headers(TEXT).send("The token belongs to another user than userid");
      return undefined;
    }
    return userId;
  }

  app.get(ROUNDS_PATH, async (req, reply) => {
    const userId = await user(req, reply);
    // The reply was sent in user; returning it tells Fastify that this async handler has nothing
    // more to send.
    if (userId === undefined) return reply;
    const rounds = await storage.listRounds(userId);
    return reply.header("cache-control", "no-store").send({ rounds: rounds.map(roundJson) });
  });

  app.post(ROUNDS_PATH, async (req, reply) => {
    const userId = await user(req, reply);
    if (userId === undefined) return reply;
    // One reading of the clock serves both the parsing and the storing.
    const t = now();
    let round: ReturnType<typeof parseRound>;
    try {
      round = parseRound(req.body, t);
    } catch (err) {
      if (!(err instanceof WireError)) throw err;
      return reply.code(400).headers(TEXT).send(`Bad request: ${err.message}`);
    }
    await storage.putRound(userId, round, t);
    return reply.code(200).headers(TEXT).send("stored");
  });
}
