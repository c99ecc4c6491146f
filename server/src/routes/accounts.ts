import type { FastifyInstance, FastifyReply } from "fastify";
import { OWN_ID_PREFIX } from "../auth/identity";
import { dummyHash, HashQueueFull, hashPassword, verifyPassword } from "../auth/passwords";
import type { Attempt, FailureThrottle } from "../auth/throttle";
import type { TokenSigner } from "../auth/tokens";
import type { Storage } from "../storage";

export interface AccountDeps {
  storage: Storage;
  signer: TokenSigner;
  /**
   * Failed sign-ins counted per (user name, client address), per user name alone with a much
   * higher limit, and per client address; so a guesser at one address locks out only itself.
   */
  pairThrottle: FailureThrottle;
  nameThrottle: FailureThrottle;
  addressThrottle: FailureThrottle;
  /** (User name, client address) pairs that signed in: the owner's own addresses. */
  knownAddresses: FailureThrottle;
  /** Account creations counted per client address. */
  createThrottle: FailureThrottle;
  now: () => number;
}

export const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;
const USERNAME = /^[a-z0-9][a-z0-9._-]{2,31}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

class BadInput extends Error {}

function field(body: Record<string, unknown>, key: string, max: number, required: boolean): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw new BadInput(`${key} is missing`);
    return "";
  }
  if (typeof v !== "string") throw new BadInput(`${key} must be a text`);
  if ([...v].length > max) throw new BadInput(`${key} must be at most ${max} characters`);
  if (key !== "password" && CONTROL.test(v)) throw new BadInput(`${key} holds a control character`);
  return v;
}

function username(body: Record<string, unknown>): string {
  const v = field(body, "username", 64, true).trim().toLowerCase();
  if (!USERNAME.test(v)) {
    throw new BadInput(
      "User name must be 3 to 32 characters: letters, digits, '.', '_' or '-', starting with a letter or digit",
    );
  }
  return v;
}

function bodyOf(raw: unknown): Record<string, unknown> {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new BadInput("Send a JSON object");
  return raw as Record<string, unknown>;
}

function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

function tooMany(reply: FastifyReply, waitSeconds: number, what: string) {
  reply.header("Retry-After", String(waitSeconds));
  return fail(reply, 429, `Too many ${what}: try again in ${waitSeconds} s`);
}

/** Runs a password hash; a full hash queue answers 503 instead. */
async function hashing<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (err) {
    if (!(err instanceof HashQueueFull)) throw err;
    reply.header("Retry-After", "1");
    fail(reply, 503, "The server is busy: try again in a moment");
    return undefined;
  }
}

/** Our own accounts: create, sign in, read the profile. Bodies and answers are JSON. */
export async function accountRoutes(app: FastifyInstance, deps: AccountDeps) {
  const {
    storage,
    signer,
    pairThrottle,
    nameThrottle,
    addressThrottle,
    knownAddresses,
    createThrottle,
    now,
  } = deps;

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
    const attempt = await createThrottle.attempt(req.ip, now());
    if (attempt.waitSeconds > 0) {
      await createThrottle.forget(attempt);
      return tooMany(reply, attempt.waitSeconds, "new accounts from this address");
    }
    // hashed before the name is looked at, so a taken name answers no faster than a new one
    const passwordHash = await hashing(reply, () => hashPassword(password));
    if (passwordHash === undefined) {
      await createThrottle.forget(attempt);
      return reply;
    }
    const created = await storage.createAccount({
      username: name,
      passwordHash,
      displayName,
      gender,
      createdAt: now(),
    });
    if (!created) return fail(reply, 409, "That user name is taken");
    const userid = OWN_ID_PREFIX + name;
    return reply.code(201).send({ userid, name: displayName, gender, ...signer.issue(userid, now()) });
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
    const pair = `${name}|${req.ip}`;
    const attempts: [FailureThrottle, Attempt][] = [
      [pairThrottle, await pairThrottle.attempt(pair, t)],
      [nameThrottle, await nameThrottle.attempt(name, t)],
      [addressThrottle, await addressThrottle.attempt(req.ip, t)],
    ];
    const forgetAll = () => Promise.all(attempts.map(([throttle, a]) => throttle.forget(a)));
    const waits = attempts.map(([, a]) => a.waitSeconds);
    // guesses spread over many addresses do not keep the owner out at an address they signed in from
    if (waits[1]! > 0 && (await knownAddresses.seen(pair, t))) waits[1] = 0;
    const wait = Math.max(...waits);
    if (wait > 0) {
      // turned away unchecked: only the failures before it keep the key waiting
      await forgetAll();
      return tooMany(reply, wait, "failed sign-ins");
    }
    const account = await storage.getAccount(name);
    const stored = account?.passwordHash ?? (await dummyHash);
    const ok = await hashing(reply, () => verifyPassword(password, stored));
    if (ok === undefined) {
      await forgetAll();
      return reply;
    }
    if (!account || !ok) return fail(reply, 401, "Wrong user name or password");
    await forgetAll();
    await pairThrottle.clear(pair);
    await knownAddresses.clear(pair);
    await knownAddresses.attempt(pair, t);
    const userid = OWN_ID_PREFIX + account.username;
    return reply.send({
      userid,
      name: account.displayName,
      gender: account.gender,
      ...signer.issue(userid, now()),
    });
  });

  app.get("/corvane/me", async (req, reply) => {
    reply.header("Cache-Control", "no-store");
    const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
    const userId = m ? signer.verify(m[1]!, now()) : undefined;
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
