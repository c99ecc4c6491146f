import type { FastifyReply, FastifyRequest } from "fastify";
import type { IdentityChecker } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import { hashQueue } from "../auth/passwords";
import type { Sessions } from "../auth/sessions";
import type { Attempts, Keyed } from "../auth/throttle";
import type { RepeatedErrors } from "../logging";
import type { Storage } from "../storage";
import { type AccountDeps, busy, fail, tooMany } from "./accounts";

/** What the routes that check a password or a passkey share with the sign-in. */
export interface GuardDeps {
  storage: Storage;
  sessions: Sessions;
  identity: IdentityChecker;
  attempts: Attempts;
  limits: AccountDeps["limits"];
  errors: RepeatedErrors;
  now: () => number;
}

/**
 * Runs a check of a password or a passkey under the sign-in's limits: turned away while a limit
 * is reached, counted as a failure until the check passes. True or false is the check's outcome;
 * undefined when the reply was sent already (429, 503).
 */
export async function guarded(
  deps: GuardDeps,
  req: FastifyRequest,
  reply: FastifyReply,
  counted: readonly Keyed[],
  check: () => Promise<boolean | undefined>,
  hashes: boolean,
): Promise<boolean | undefined> {
  const { attempts, errors } = deps;
  const t = deps.now();
  const found = await attempts.read(counted, t);
  const wait = attempts.longest(counted, found, t);
  if (wait > 0) {
    tooMany(reply, wait, "failed sign-ins");
    return undefined;
  }
  if (hashes && hashQueue.full(clientNetwork(req.ip))) {
    busy(reply);
    return undefined;
  }
  const taken = await attempts.take(counted, found, t);
  if (!taken.forget) {
    tooMany(reply, taken.wait, "failed sign-ins");
    return undefined;
  }
  if (taken.unwritten) errors.report(taken.unwritten, { reqId: req.id }, "an attempt could not be recorded");
  let ok: boolean | undefined;
  try {
    ok = await check();
  } finally {
    // a check that never ran to its end is taken back; so is one that passed
    if (ok !== false) {
      try {
        await taken.forget();
      } catch (err) {
        errors.report(err as Error, { reqId: req.id }, "an attempt could not be taken back");
      }
    }
  }
  return ok;
}

/**
 * The keys a check for `name` from this client counts under, as the sign-in's. A check by the
 * holder of a valid token (`signedIn`) leaves out the name's own limit, which guesses from many
 * addresses can fill: they must not keep the owner from changing the password.
 */
export function countedFor(
  deps: GuardDeps,
  req: FastifyRequest,
  name: string | undefined,
  signedIn = false,
): Keyed[] {
  const from = clientNetwork(req.ip);
  const { limits } = deps;
  const keys: Keyed[] = [[limits.address, limits.address.key(from)]];
  if (name !== undefined) keys.unshift([limits.pair, limits.pair.key(`${name}|${from}`)]);
  if (name !== undefined && !signedIn)
    keys.push(...limits.name.map((limit): Keyed => [limit, limit.key(name)]));
  return keys;
}

/** The user the request's token names, or undefined once the refusal is sent. */
export async function tokenUser(deps: GuardDeps, req: FastifyRequest, reply: FastifyReply) {
  const who = await deps.identity.check(req.headers.authorization, () => clientNetwork(req.ip));
  if (who.ok) return who.userId;
  if (who.status === 401) reply.header("WWW-Authenticate", "Bearer");
  if (who.status === 429) reply.header("Retry-After", String(who.retryAfterSeconds));
  fail(reply, who.status, who.message);
  return undefined;
}
