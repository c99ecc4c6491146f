import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { OWN_ID_PREFIX } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import { PASSKEY_REFUSED, type PasskeyCheck } from "../auth/passkey-check";
import { AttemptLimit, type Keyed } from "../auth/throttle";
import { passkeyAnswer } from "./account-admin";
import { BadInput, bodyOf, fail, field, tooMany, username } from "./accounts";
import { countedFor, type GuardDeps, guarded, tokenUser } from "./guard";

export interface PasskeyDeps extends GuardDeps {
  passkeys: PasskeyCheck;
}

const LABEL_MAX = 64;

function bad(reply: FastifyReply, err: unknown) {
  if (err instanceof BadInput) return fail(reply, 400, err.message);
  throw err;
}

/**
 * Passkeys of our own accounts: sign up with one, add one to an account, sign in with one. Each
 * answer is checked against a challenge taken from the database once; the requests count under the
 * same per-client limits as the password sign-in and the account creation.
 */
export async function passkeyRoutes(app: FastifyInstance, deps: PasskeyDeps) {
  const { storage, sessions, passkeys, attempts, limits, now } = deps;
  // Each challenge is a row until it is answered or expires: one client may not make them without
  // end, and many people behind one address may still open the sign-in often.
  const challenges = new AttemptLimit("challenge", limits.address.max * 10, limits.address.windowMs);

  /** Counts a challenge for this client; false once the 429 is sent. */
  async function mayAsk(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const t = now();
    const counted: Keyed[] = [[challenges, challenges.key(clientNetwork(req.ip))]];
    const found = await attempts.read(counted, t);
    const wait = attempts.longest(counted, found, t);
    if (wait > 0) {
      tooMany(reply, wait, "passkey requests from this address");
      return false;
    }
    try {
      await attempts.record(counted, t);
    } catch (err) {
      deps.errors.report(err as Error, { reqId: req.id }, "an attempt could not be recorded");
    }
    return true;
  }

  /** Options for a new passkey: of the token's account, or of a new account named in the body. */
  app.post("/corvane/passkeys/register/options", async (req, reply) => {
    if (req.headers.authorization !== undefined) {
      const userId = await tokenUser(deps, req, reply);
      if (userId === undefined) return reply;
      if (!userId.startsWith(OWN_ID_PREFIX)) return fail(reply, 400, "Passkeys are for KAV accounts");
      const account = await storage.getAccount(userId.slice(OWN_ID_PREFIX.length));
      if (!account) return fail(reply, 401, "Token not valid or expired");
      if (!(await mayAsk(req, reply))) return reply;
      const existing = await storage.listPasskeys(account.username);
      return passkeys.registration(account.username, account.displayName, existing);
    }
    let name: string;
    let profile: { name: string; gender: string };
    try {
      const body = bodyOf(req.body);
      name = username(body);
      profile = {
        name: field(body, "name", 200, false).trim() || name,
        gender: field(body, "gender", 32, false).trim(),
      };
    } catch (err) {
      return bad(reply, err);
    }
    const t = now();
    const counted: Keyed[] = [[limits.create, limits.create.key(clientNetwork(req.ip))]];
    const wait = attempts.longest(counted, await attempts.read(counted, t), t);
    if (wait > 0) return tooMany(reply, wait, "new accounts from this address");
    if (await storage.getAccount(name)) return fail(reply, 409, "That user name is taken");
    if (!(await mayAsk(req, reply))) return reply;
    return passkeys.registration(name, profile.name, [], JSON.stringify(profile));
  });

  /** The browser's new passkey: a new account (no token), or one more for the token's account. */
  app.post("/corvane/passkeys/register", async (req, reply) => {
    let answer: ReturnType<typeof passkeyAnswer>;
    let label: string;
    try {
      const body = bodyOf(req.body);
      answer = passkeyAnswer({ challengeId: body.challengeId, response: body.response });
      label = field(body, "label", LABEL_MAX, false).trim() || "Passkey";
    } catch (err) {
      return bad(reply, err);
    }
    const adding = req.headers.authorization !== undefined;
    const userId = adding ? await tokenUser(deps, req, reply) : undefined;
    if (adding && userId === undefined) return reply;
    const t = now();
    const counted: Keyed[] = [[limits.create, limits.create.key(clientNetwork(req.ip))]];
    const found = adding ? [] : await attempts.read(counted, t);
    if (!adding) {
      const wait = attempts.longest(counted, found, t);
      if (wait > 0) return tooMany(reply, wait, "new accounts from this address");
    }
    const checked = await passkeys.verifyRegistration(answer.challengeId, answer.response);
    if (!checked.ok) return fail(reply, 400, checked.error);
    const { passkey, challenge } = checked.value;
    // a new account's challenge carries its profile; one for an existing account carries none
    if (adding !== (challenge.profile === "") || (adding && userId !== OWN_ID_PREFIX + challenge.username)) {
      return fail(reply, 400, "That passkey request was made for another account: try again");
    }
    if (adding) {
      if (!(await storage.addPasskey({ ...passkey, label }))) {
        return fail(reply, 409, "This passkey is registered already");
      }
      return reply.code(201).send({ id: passkey.id, label, createdAt: passkey.createdAt, lastUsedAt: 0 });
    }
    const taken = await attempts.take(counted, found, t);
    if (!taken.forget) return tooMany(reply, taken.wait, "new accounts from this address");
    const profile = JSON.parse(challenge.profile) as { name: string; gender: string };
    const created = await storage.createAccountWithPasskey(
      {
        username: challenge.username,
        passwordHash: "",
        displayName: profile.name,
        gender: profile.gender,
        createdAt: t,
      },
      { ...passkey, label },
    );
    if (!created) return fail(reply, 409, "That user name is taken");
    const id = OWN_ID_PREFIX + challenge.username;
    return reply
      .code(201)
      .send({ userid: id, name: profile.name, gender: profile.gender, ...(await sessions.issue(id, now())) });
  });

  /**
   * Options to sign in with any passkey of this site (the browser's autofill offers them), or, with
   * a token, with one of that account's passkeys only, to confirm a change.
   */
  app.post("/corvane/passkeys/signin/options", async (req, reply) => {
    if (req.headers.authorization !== undefined) {
      const userId = await tokenUser(deps, req, reply);
      if (userId === undefined) return reply;
      if (!userId.startsWith(OWN_ID_PREFIX)) return fail(reply, 400, "Passkeys are for KAV accounts");
      const name = userId.slice(OWN_ID_PREFIX.length);
      const own = await storage.listPasskeys(name);
      if (own.length === 0) return fail(reply, 404, "This account has no passkey");
      if (!(await mayAsk(req, reply))) return reply;
      return passkeys.authentication(name, own);
    }
    if (!(await mayAsk(req, reply))) return reply;
    return passkeys.authentication();
  });

  app.post("/corvane/passkeys/signin", async (req, reply) => {
    let answer: ReturnType<typeof passkeyAnswer>;
    try {
      answer = passkeyAnswer(req.body);
    } catch (err) {
      return bad(reply, err);
    }
    const passkey = await storage.getPasskey(answer.id);
    let refusal = PASSKEY_REFUSED;
    const ok = await guarded(
      deps,
      req,
      reply,
      countedFor(deps, req, passkey?.username),
      async () => {
        if (!passkey) return false;
        const r = await passkeys.verifyAuthentication(answer.challengeId, answer.response, passkey);
        if (!r.ok) refusal = r.error;
        return r.ok;
      },
      false,
    );
    if (ok === undefined) return reply;
    if (!ok) return fail(reply, 401, refusal);
    const account = await storage.getAccount(passkey!.username);
    if (!account) return fail(reply, 401, PASSKEY_REFUSED);
    const userid = OWN_ID_PREFIX + account.username;
    return {
      userid,
      name: account.displayName,
      gender: account.gender,
      ...(await sessions.issue(userid, now())),
    };
  });
}
