/*
 * Registers the routes by which a logged-in user changes the password, ends sessions, deletes or
 * exports data and manages passkeys. A handler first turns the bearer token into a user id, whose
 * prefix tells own accounts from Facebook logins; the latter may delete and export but are refused
 * the rest. Changing the password and deleting an own account also ask for the password or a
 * passkey again, under the sign-in's limits. Helpers that refuse have already sent the answer, so
 * on undefined or false a handler must return `reply` at once and send nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { OWN_ID_PREFIX } from "../auth/identity";
import { clientNetwork } from "../auth/network";
import { credentialOf, type PasskeyCheck } from "../auth/passkey-check";
import { hashPassword, verifyPassword } from "../auth/passwords";
import type { Account, StoredDay } from "../storage";
import { BadInput, bodyOf, fail, field, hashing, MAX_PASSWORD, MIN_PASSWORD } from "./accounts";
import { countedFor, type GuardDeps, guarded, tokenUser } from "./guard";

/**
 * Adds the passkey verifier to what the guard needs, because a passkey may stand in for the
 * password when a change is confirmed.
 */
export interface AccountAdminDeps extends GuardDeps {
  passkeys: PasskeyCheck;
}

/** The app's backup file, which its import reads back. */
const BACKUP_FORMAT = "kav-scores";
/**
 * Format and version must stay what the app's import accepts; a test reads the export back with
 * the app's own parser.
 */
const BACKUP_VERSION = 1;

export const WRONG_PASSWORD = "Wrong password";
export const NO_PASSWORD = "This account has no password: confirm with one of its passkeys";

/** A passkey's answer as a request carries it: `{"challengeId", "response"}`. */
export function passkeyAnswer(raw: unknown): { challengeId: string; id: string; response: unknown } {
  // Faults are thrown as `BadInput` and not answered here, so a caller has to turn them into a
  // 400.
  const body = bodyOf(raw);
  const challengeId = field(body, "challengeId", 64, true);
  const credential = credentialOf(body.response);
  if (!credential) throw new BadInput("response must be a passkey's answer (a public-key credential)");
  return { challengeId, id: credential.id, response: credential.json };
}

/** The day's scores and save time under the app's store keys, as its backup holds them. */
export function backupScores(days: readonly StoredDay[]): Record<string, string> {
  // Day 3 with scores 1, 2, 3, 4 gives d3e1 = "1" up to d3e4 = "4", and d3timeofworkout. A day
  // that is not in the list leaves no keys at all.
  const scores: Record<string, string> = {};
  for (const d of days) {
    d.scores.forEach((s, i) => {
      scores[`d${d.day}e${i + 1}`] = String(s);
    });
    scores[`d${d.day}timeofworkout`] = String(d.timeOfWorkout);
  }
  return scores;
}

/** The account's controls: a new password, sign out everywhere, delete it, take its data along. */
export async function accountAdminRoutes(app: FastifyInstance, deps: AccountAdminDeps) {
  const { storage, sessions, passkeys, now } = deps;

  /** The token's own account, or undefined once the refusal is sent. */
  async function ownAccount(req: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> {
    const userId = await tokenUser(deps, req, reply);
    if (userId === undefined) return undefined;
    // The token is valid here, so the answer is 400: a 401 would make the client take its login
    // for lost.
    if (!userId.startsWith(OWN_ID_PREFIX)) {
      fail(reply, 400, "This is for KAV accounts: a Facebook login is run at Facebook");
      return undefined;
    }
    // The user name is the id without its prefix: "kav:packer" is looked up as "packer".
    const account = await storage.getAccount(userId.slice(OWN_ID_PREFIX.length));
    if (!account) {
      // deleted meanwhile: its tokens are ended with it
      reply.header("WWW-Authenticate", "Bearer");
      fail(reply, 401, "Token not valid or expired");
    }
    return account;
  }

  /**
   * Asks again for the account's password (under `passwordKey`) or one of its passkeys (under
   * "passkey"), counted as the sign-in's attempts. False once the refusal is sent: 403 for a wrong
   * password or passkey.
   */
  async function confirmed(
    req: FastifyRequest,
    reply: FastifyReply,
    account: Account,
    body: Record<string, unknown>,
    passwordKey: string,
  ): Promise<boolean> {
    // The check is only put together here and is run by `guarded` below. A malformed request is
    // thus answered 400 without being counted as a failed attempt.
    let check: () => Promise<boolean | undefined>;
    // The check may replace this text while it runs, so it is read after `guarded` has returned.
    let refusal = WRONG_PASSWORD;
    let hashes = false;
    try {
      // A null passkey counts as none. When both are sent, the passkey decides and the password is
      // not looked at.
      if (body.passkey !== undefined && body.passkey !== null) {
        const answer = passkeyAnswer(body.passkey);
        check = async () => {
          const passkey = await storage.getPasskey(answer.id);
          // The owner is compared before the signature, because another account's passkey could
          // give a perfectly valid answer. An unknown passkey gets the same refusal as a foreign
          // one.
          if (!passkey || passkey.username !== account.username) {
            refusal = "That passkey is not one of this account's";
            return false;
          }
          const r = await passkeys.verifyAuthentication(answer.challengeId, answer.response, passkey);
          if (!r.ok) refusal = r.error;
          return r.ok;
        };
      } else {
        const password = field(body, passwordKey, MAX_PASSWORD, true);
        // An account made with a passkey may have no password. It is refused here, before an
        // attempt is counted.
        if (account.passwordHash === "") {
          fail(reply, 400, NO_PASSWORD);
          return false;
        }
        // Tells `guarded` that this check hashes a password; the passkey branch leaves it false.
        hashes = true;
        // `hashing` can give undefined once it has answered by itself, which is neither a right
        // nor a wrong password.
        check = () =>
          hashing(reply, () => verifyPassword(password, account.passwordHash, clientNetwork(req.ip)));
      }
    } catch (err) {
      // Only faults of the input become a 400; other errors go on to the framework.
      if (err instanceof BadInput) {
        fail(reply, 400, err.message);
        return false;
      }
      throw err;
    }
    const ok = await guarded(deps, req, reply, countedFor(deps, req, account.username, true), check, hashes);
    // the token is good, the confirmation is not: 403, which a client does not take for a lost login
    if (ok === false) fail(reply, 403, refusal);
    // Undefined means the answer is already out, so it must not pass for a confirmation.
    return ok === true;
  }

  app.post("/corvane/me/password", async (req, reply) => {
    const account = await ownAccount(req, reply);
    if (!account) return reply;
    let body: Record<string, unknown>;
    let password: string;
    try {
      body = bodyOf(req.body);
      password = field(body, "password", MAX_PASSWORD, true);
      // Spreading counts code points: an emoji that takes two units in `length` counts as one
      // character. Checking the length before `confirmed` means a short password costs neither an
      // attempt nor a passkey challenge.
      if ([...password].length < MIN_PASSWORD) {
        throw new BadInput(`New password too short: use at least ${MIN_PASSWORD} characters`);
      }
    } catch (err) {
      if (err instanceof BadInput) return fail(reply, 400, err.message);
      throw err;
    }
    if (!(await confirmed(req, reply, account, body, "current"))) return reply;
    const hash = await hashing(reply, () => hashPassword(password, clientNetwork(req.ip)));
    if (hash === undefined) return reply;
    const userid = OWN_ID_PREFIX + account.username;
    // The session subject goes along so that the old sessions end with the old password. The new
    // token has to be issued after this call, or it would be ended with them.
    const done = await storage.setPassword(account.username, hash, sessions.subjectOf(userid));
    if (done === undefined) return fail(reply, 401, "Token not valid or expired");
    // every other session ended with the old generation; this one goes on under the new
    return { userid, ...(await sessions.issue(userid, now())) };
  });

  app.post("/corvane/me/sign-out-everywhere", async (req, reply) => {
    const account = await ownAccount(req, reply);
    if (!account) return reply;
    // This includes the session that asked; the reply carries no new token, so the client must
    // sign in again.
    await sessions.endAll(OWN_ID_PREFIX + account.username);
    return { signedOut: true };
  });

  app.post("/corvane/me/delete", async (req, reply) => {
    // `ownAccount` is not used, since it would turn away the Facebook logins that are served just
    // below.
    const userId = await tokenUser(deps, req, reply);
    if (userId === undefined) return reply;
    if (!userId.startsWith(OWN_ID_PREFIX)) {
      // a Facebook login: the valid token of that user is the proof; Facebook keeps the account
      const days = await storage.deleteDays(userId);
      return { deleted: true, days };
    }
    const account = await storage.getAccount(userId.slice(OWN_ID_PREFIX.length));
    if (!account) return fail(reply, 401, "Token not valid or expired");
    let body: Record<string, unknown>;
    // Read after the Facebook branch, which needs no confirmation in the body.
    try {
      body = bodyOf(req.body);
    } catch (err) {
      if (err instanceof BadInput) return fail(reply, 400, err.message);
      throw err;
    }
    if (!(await confirmed(req, reply, account, body, "password"))) return reply;
    const name = account.username;
    const { limits } = deps;
    const deleted = await storage.deleteAccount(name, userId, sessions.subjectOf(userId), {
      exact: [...new Set([...limits.name, limits.rightForName].map((limit) => limit.key(name)))],
      prefixes: [limits.pair.key(`${name}|`), limits.known.key(`${name}|`)],
    });
    if (!deleted) return fail(reply, 401, "Token not valid or expired");
    return { deleted: true };
  });

  app.get("/corvane/me/export", async (req, reply) => {
    const userId = await tokenUser(deps, req, reply);
    if (userId === undefined) return reply;
    const own = userId.startsWith(OWN_ID_PREFIX);
    // For a Facebook login no account is the normal case; for an own id it means the account is
    // gone, which the next line refuses.
    const account = own ? await storage.getAccount(userId.slice(OWN_ID_PREFIX.length)) : undefined;
    if (own && !account) return fail(reply, 401, "Token not valid or expired");
    const days = await storage.listDays(userId);
    const keys = account ? await storage.listPasskeys(account.username) : [];
    // The clock is read once, so the date in the file and the one in its name cannot differ. Both
    // are in UTC.
    const t = now();
    const stamp = new Date(t).toISOString();
    // `scores` is the part in the backup's form; `server` adds what is stored here besides. Of the
    // password it says just whether there is one, and a passkey that was not used yet shows null.
    const file = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exported: stamp,
      scores: backupScores(days),
      server: {
        userid: userId,
        ...(account && {
          username: account.username,
          name: account.displayName,
          gender: account.gender,
          createdAt: new Date(account.createdAt).toISOString(),
          password: account.passwordHash !== "",
          passkeys: keys.map((k) => ({
            label: k.label,
            createdAt: new Date(k.createdAt).toISOString(),
            lastUsedAt: k.lastUsedAt > 0 ? new Date(k.lastUsedAt).toISOString() : null,
          })),
        }),
        days: days.map((d) => ({
          day: d.day,
          scores: d.scores,
          savedAt: d.timeOfWorkout,
          receivedAt: d.receivedAt,
          totalTime: d.totalTime,
          fullname: d.fullName,
          sex: d.sex,
        })),
      },
    };
    // The first ten characters of the ISO time are the date, as in 2024-05-01.
    reply.header("Content-Disposition", `attachment; filename="kav-server-data-${stamp.slice(0, 10)}.json"`);
    return reply.type("application/json; charset=utf-8").send(`${JSON.stringify(file, null, 2)}\n`);
  });

  app.get("/corvane/me/passkeys", async (req, reply) => {
    const account = await ownAccount(req, reply);
    if (!account) return reply;
    const keys = await storage.listPasskeys(account.username);
    // Times are sent as stored here, unlike in the export, which writes them as ISO text.
    return {
      password: account.passwordHash !== "",
      passkeys: keys.map((k) => ({
        id: k.id,
        label: k.label,
        createdAt: k.createdAt,
        lastUsedAt: k.lastUsedAt,
      })),
    };
  });

  app.post("/corvane/me/passkeys/remove", async (req, reply) => {
    const account = await ownAccount(req, reply);
    if (!account) return reply;
    let id: string;
    try {
      id = field(bodyOf(req.body), "id", 1400, true);
    } catch (err) {
      if (err instanceof BadInput) return fail(reply, 400, err.message);
      throw err;
    }
    // The storage itself decides whether this is the last way in and reports it, so the handler
    // makes no check of its own beforehand.
    const r = await storage.removePasskey(account.username, id);
    if (r === "missing") return fail(reply, 404, "This account has no such passkey");
    if (r === "last") {
      return fail(
        reply,
        409,
        "This passkey is the account's only way in: set a password or add another passkey first",
      );
    }
    return { removed: true };
  });
}
