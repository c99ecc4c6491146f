import type { FastifyInstance, FastifyReply } from "fastify";
import { OWN_ID_PREFIX } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import { dummyHash, HashQueueFull, hashPassword, hashQueue, verifyPassword } from "../auth/passwords";
import type { Sessions } from "../auth/sessions";
import type { AttemptLimit, Attempts, Keyed, Taken } from "../auth/throttle";
import type { RepeatedErrors } from "../logging";
import type { Storage } from "../storage";

export interface AccountDeps {
  storage: Storage;
  sessions: Sessions;
  attempts: Attempts;
  limits: {
    /**
     * Failed sign-ins counted per (user name, client address); sign-ins, right ones too, per user
     * name alone with much higher limits over ever longer windows, and per client address; so a
     * guesser at one address locks out only itself, and one spread over many gets ever fewer tries.
     */
    pair: AttemptLimit;
    name: readonly AttemptLimit[];
    address: AttemptLimit;
    /**
     * Right sign-ins per client address and per user name, at limits no person reaches: a client
     * that knows some passwords cannot hash without end either.
     */
    rightAtAddress: AttemptLimit;
    rightForName: AttemptLimit;
    /** (User name, client address) pairs that signed in: the owner's own addresses. */
    known: AttemptLimit;
    /** Account creations counted per client address. */
    create: AttemptLimit;
  };
  errors: RepeatedErrors;
  now: () => number;
}

export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 256;
const USERNAME = /^[a-z0-9][a-z0-9._-]{2,31}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

/** In a "u" pattern a whole pair is one code point, so only half of one matches. */
const LONE_SURROGATE = /\p{Cs}/u;

export class BadInput extends Error {}

export function field(body: Record<string, unknown>, key: string, max: number, required: boolean): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw new BadInput(`${key} is missing`);
    return "";
  }
  if (typeof v !== "string") throw new BadInput(`${key} must be a text`);
  // JSON may name half of a UTF-16 pair ("\ud800"), which no UTF-8 text can hold
  if (LONE_SURROGATE.test(v)) throw new BadInput(`${key} holds a broken character (a lone UTF-16 surrogate)`);
  if ([...v].length > max) throw new BadInput(`${key} must be at most ${max} characters`);
  if (key !== "password" && CONTROL.test(v)) throw new BadInput(`${key} holds a control character`);
  return v;
}

export function username(body: Record<string, unknown>): string {
  const v = field(body, "username", 64, true).trim().toLowerCase();
  if (!USERNAME.test(v)) {
    throw new BadInput(
      "User name must be 3 to 32 characters: letters, digits, '.', '_' or '-', starting with a letter or digit",
    );
  }
  return v;
}

export function bodyOf(raw: unknown): Record<string, unknown> {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new BadInput("Send a JSON object");
  return raw as Record<string, unknown>;
}

export function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export function tooMany(reply: FastifyReply, waitSeconds: number, what: string) {
  reply.header("Retry-After", String(waitSeconds));
  return fail(reply, 429, `Too many ${what}: try again in ${waitSeconds} s`);
}

export function busy(reply: FastifyReply) {
  reply.header("Retry-After", "1");
  return fail(reply, 503, "The server is busy: try again in a moment");
}

/** Runs a password hash; a full hash queue answers 503 instead. */
export async function hashing<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (err) {
    if (!(err instanceof HashQueueFull)) throw err;
    busy(reply);
    return undefined;
  }
}

/** Takes back an attempt whose check never ran; the answer stands if that fails. */
async function forgetting(taken: Taken, reqId: string, reply: FastifyReply, errors: RepeatedErrors) {
  try {
    await taken.forget?.();
  } catch (err) {
    errors.report(err as Error, { reqId }, "an attempt could not be taken back");
  }
  return reply;
}

/** Our own accounts: create, sign in, read the profile. Bodies and answers are JSON. */
export async function accountRoutes(app: FastifyInstance, deps: AccountDeps) {
  const { storage, sessions, attempts, limits, errors, now } = deps;

  /** Whether the request carries a valid token of the account `name`. */
  async function tokenOf(authorization: string | undefined, name: string, t: number): Promise<boolean> {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? "");
    return m !== null && (await sessions.userOf(m[1]!, t)) === OWN_ID_PREFIX + name;
  }

  /** Whether the owner of `name` signed in from this address within the known-address window. */
  async function ownerAt(name: string, from: string, ip: string, t: number): Promise<boolean> {
    const keys: Keyed[] = [[limits.known, limits.known.key(`${name}|${from}`)]];
    // rows written before IPv6 was counted by its /64 name the full address
    if (from !== ip) keys.push([limits.known, limits.known.key(`${name}|${ip}`)]);
    return (await attempts.read(keys, t)).some((f) => f.count > 0);
  }

  app.post("/corvane/accounts", async (req, reply) => {
    let name: string;
    let password: string;
    let displayName: string;
    let gender: string;
    try {
      const body = bodyOf(req.body);
      name = username(body);
      password = field(body, "password", MAX_PASSWORD, true);
      if ([...password].length < MIN_PASSWORD) {
        throw new BadInput(`Password too short: use at least ${MIN_PASSWORD} characters`);
      }
      displayName = field(body, "name", 200, false).trim() || name;
      gender = field(body, "gender", 32, false).trim();
    } catch (err) {
      if (err instanceof BadInput) return fail(reply, 400, err.message);
      throw err;
    }
    const t = now();
    const from = clientNetwork(req.ip);
    const counted: Keyed[] = [[limits.create, limits.create.key(from)]];
    const found = await attempts.read(counted, t);
    const wait = attempts.longest(counted, found, t);
    if (wait > 0) return tooMany(reply, wait, "new accounts from this address");
    // turned away before anything is written, while this client's share of the hashes is taken
    if (hashQueue.full(from)) return busy(reply);
    // a try under a taken name counts as well
    const taken = await attempts.take(counted, found, t);
    if (!taken.forget) return tooMany(reply, taken.wait, "new accounts from this address");
    if (taken.unwritten)
      errors.report(taken.unwritten, { reqId: req.id }, "an attempt could not be recorded");
    // hashed before the name is looked at, so a taken name answers no faster than a new one
    const passwordHash = await hashing(reply, () => hashPassword(password, from));
    if (passwordHash === undefined) return forgetting(taken, req.id, reply, errors);
    const created = await storage.createAccount({
      username: name,
      passwordHash,
      displayName,
      gender,
      createdAt: now(),
    });
    if (!created) return fail(reply, 409, "That user name is taken");
    const userid = OWN_ID_PREFIX + name;
    return reply
      .code(201)
      .send({ userid, name: displayName, gender, ...(await sessions.issue(userid, now())) });
  });

  app.post("/corvane/session", async (req, reply) => {
    let name: string;
    let password: string;
    try {
      const body = bodyOf(req.body);
      name = field(body, "username", 64, true).trim().toLowerCase();
      password = field(body, "password", MAX_PASSWORD, true);
    } catch (err) {
      if (err instanceof BadInput) return fail(reply, 400, err.message);
      throw err;
    }
    const t = now();
    const from = clientNetwork(req.ip);
    // A name no account can have is counted under the address alone, and needs no hash.
    if (!USERNAME.test(name)) {
      const counted: Keyed[] = [[limits.address, limits.address.key(from)]];
      const found = await attempts.read(counted, t);
      const wait = attempts.longest(counted, found, t);
      if (wait > 0) return tooMany(reply, wait, "failed sign-ins");
      const taken = await attempts.take(counted, found, t);
      if (!taken.forget) return tooMany(reply, taken.wait, "failed sign-ins");
      if (taken.unwritten)
        errors.report(taken.unwritten, { reqId: req.id }, "an attempt could not be recorded");
      return fail(reply, 401, "Wrong user name or password");
    }
    const pair = `${name}|${from}`;
    const pairKey = limits.pair.key(pair);
    // written before the check, as failures until the password proves right
    const failures: Keyed[] = [
      [limits.pair, pairKey],
      [limits.address, limits.address.key(from)],
      ...limits.name.map((limit): Keyed => [limit, limit.key(name)]),
    ];
    // written after a right password
    const rights: Keyed[] = [
      [limits.rightForName, limits.rightForName.key(name)],
      [limits.rightAtAddress, limits.rightAtAddress.key(from)],
    ];
    const counted = [...failures, ...rights];
    const nameAt = [...limits.name.map((_, i) => i + 2), failures.length];
    // A sign-in turned away reads and writes nothing more than these look-ups.
    const found = await attempts.read(counted, t);
    // Guesses spread over many addresses do not keep the owner out: not with a valid token of the
    // account, nor at an address they signed in from.
    const nameLocked = nameAt.some((i) => attempts.wait(counted[i]!, found[i]!, t) > 0);
    const ownerHere =
      nameLocked &&
      ((await tokenOf(req.headers.authorization, name, t)) || (await ownerAt(name, from, req.ip, t)));
    const exempt = ownerHere ? nameAt : [];
    const wait = attempts.longest(failures, found, t, exempt);
    if (wait > 0) return tooMany(reply, wait, "failed sign-ins");
    const rightWait = attempts.longest(counted, found, t, exempt);
    if (rightWait > 0) return tooMany(reply, rightWait, "sign-ins");
    if (hashQueue.full(from)) return busy(reply);
    const taken = await attempts.take(failures, found.slice(0, failures.length), t, exempt);
    if (!taken.forget) return tooMany(reply, taken.wait, "failed sign-ins");
    if (taken.unwritten)
      errors.report(taken.unwritten, { reqId: req.id }, "an attempt could not be recorded");
    const account = await storage.getAccount(name);
    // an account with passkeys only has no password: any given is wrong, and as slow to find so
    const stored = account?.passwordHash || (await dummyHash);
    const ok = await hashing(reply, () => verifyPassword(password, stored, from));
    if (ok === undefined) return forgetting(taken, req.id, reply, errors);
    if (!account?.passwordHash || !ok) return fail(reply, 401, "Wrong user name or password");
    try {
      await taken.forget();
      await attempts.record(rights, t);
      await attempts.clear(pairKey);
      await attempts.clear(limits.known.key(pair));
      await attempts.record([[limits.known, limits.known.key(pair)]], t);
    } catch (err) {
      // the password was right: the sign-in stands, only this address is not remembered
      errors.report(err as Error, { reqId: req.id }, "a sign-in's address could not be recorded");
    }
    const userid = OWN_ID_PREFIX + account.username;
    return reply.send({
      userid,
      name: account.displayName,
      gender: account.gender,
      ...(await sessions.issue(userid, now())),
    });
  });

  app.get("/corvane/me", async (req, reply) => {
    reply.header("Cache-Control", "no-store");
    const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
    const userId = m ? await sessions.userOf(m[1]!, now()) : undefined;
    if (!userId) {
      reply.header("WWW-Authenticate", "Bearer");
      return fail(reply, 401, "Sign in first: this request needs a valid KAV token");
    }
    const account = userId.startsWith(OWN_ID_PREFIX)
      ? await storage.getAccount(userId.slice(OWN_ID_PREFIX.length))
      : undefined;
    if (!account) return fail(reply, 404, "No such account");
    return { userid: userId, name: account.displayName, gender: account.gender };
  });
}
