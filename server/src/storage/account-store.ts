import type Database from "better-sqlite3";
import type pg from "pg";
import type { Upload } from "../wire";
import { type DayRow, dayFromRow, dayValues, UPSERT_DAY } from "./sql";
import type { Account, StoredDay } from "./storage";

/** A passkey of one of our own accounts, as the browser registered it. */
export interface Passkey {
  /** The credential id, base64url. */
  id: string;
  username: string;
  publicKey: Uint8Array;
  counter: number;
  transports: string[];
  /** What the owner sees it listed as. */
  label: string;
  createdAt: number;
  /** 0 until it is first used to sign in. */
  lastUsedAt: number;
}

/** A WebAuthn challenge handed out and not yet answered; taken once. */
export interface Challenge {
  id: string;
  challenge: string;
  purpose: "register" | "signin";
  /** The account it is for; empty for a passkey sign-in that names none. */
  username: string;
  /** A new account's display name and gender, as JSON; empty for others. */
  profile: string;
  expiresAt: number;
}

/** What the attempts table holds of one user name, as the sign-in limits write it. */
export interface AttemptKeys {
  exact: string[];
  prefixes: string[];
}

/** The account's own controls: its sessions, its passkeys, its deletion and its data. */
export interface AccountStorage {
  /**
   * The day and the session generation under `subject`, in one statement: a sync's fetch checks
   * its token's session with no second round trip.
   */
  getDayInSession(
    userId: string,
    day: number,
    subject: string,
  ): Promise<{ generation: number; day: StoredDay | undefined }>;
  /**
   * `putDayIfNewer`, only while the generation under `subject` is at most `generation` (the
   * token's), in one statement; "ended" when it is later.
   */
  putDayInSession(
    upload: Upload,
    receivedAt: number,
    subject: string,
    generation: number,
  ): Promise<"stored" | "kept" | "ended">;
  /** The session generation under `subject` (0 when none was ever ended there). */
  tokenGeneration(subject: string): Promise<number>;
  /** Ends every session under `subject`: its generation goes up by one, which it tells. */
  endSessions(subject: string): Promise<number>;
  /** A new password hash, and every session ended, together; undefined when there is no such account. */
  setPassword(username: string, passwordHash: string, subject: string): Promise<number | undefined>;
  /**
   * Removes the account, its days, its passkeys, its challenges and its sign-in attempts, and ends its
   * sessions, all in one transaction; false when there was no such account.
   */
  deleteAccount(username: string, userId: string, subject: string, attempts: AttemptKeys): Promise<boolean>;
  /** Removes a Facebook user's days and ends nothing else (their tokens are Facebook's). */
  deleteDays(userId: string): Promise<number>;
  listDays(userId: string): Promise<StoredDay[]>;
  /** An account whose only way in is this passkey; false when the name is taken. */
  createAccountWithPasskey(account: Account, passkey: Passkey): Promise<boolean>;
  /** False when the credential is known already, or the account is gone. */
  addPasskey(passkey: Passkey): Promise<boolean>;
  listPasskeys(username: string): Promise<Passkey[]>;
  getPasskey(id: string): Promise<Passkey | undefined>;
  /**
   * Records a sign-in with the passkey: the counter moves to `counter` only from below it (a
   * counter of 0 stays 0, for authenticators that keep none). False when another sign-in got there
   * first with this counter or a later one.
   */
  usePasskey(id: string, counter: number, at: number): Promise<boolean>;
  /** "last" when it is the account's only way in, and so kept. */
  removePasskey(username: string, id: string): Promise<"removed" | "missing" | "last">;
  /** Stores a challenge and drops a few that expired. */
  putChallenge(c: Challenge, nowMs: number): Promise<void>;
  /** The challenge, removed in the same step, so it answers once; undefined when unknown or expired. */
  takeChallenge(id: string, nowMs: number): Promise<Challenge | undefined>;
}

interface PasskeyRow {
  id: string;
  username: string;
  public_key: Uint8Array;
  counter: number | string;
  transports: string;
  label: string;
  created_at: number | string;
  last_used_at: number | string;
}

interface ChallengeRow {
  id: string;
  challenge: string;
  purpose: string;
  username: string;
  profile: string;
  expires_at: number | string;
}

const passkeyFromRow = (r: PasskeyRow): Passkey => ({
  id: r.id,
  username: r.username,
  publicKey: new Uint8Array(r.public_key),
  counter: Number(r.counter),
  transports: r.transports === "" ? [] : r.transports.split(","),
  label: r.label,
  createdAt: Number(r.created_at),
  lastUsedAt: Number(r.last_used_at),
});

const challengeFromRow = (r: ChallengeRow): Challenge => ({
  id: r.id,
  challenge: r.challenge,
  purpose: r.purpose === "register" ? "register" : "signin",
  username: r.username,
  profile: r.profile,
  expiresAt: Number(r.expires_at),
});

const passkeyValues = (p: Passkey) => [
  p.id,
  p.username,
  Buffer.from(p.publicKey),
  p.counter,
  p.transports.join(","),
  p.label,
  p.createdAt,
  p.lastUsedAt,
];

// A sync's statements with the token's session checked in the same step.
const DAY_IN_SESSION = `
  SELECT coalesce((SELECT generation FROM session_generations WHERE subject = $3), 0) AS generation,
         d.user_id, d.day, d.exercise1, d.exercise2, d.exercise3, d.exercise4,
         d.time_of_workout, d.total_time, d.full_name, d.sex, d.received_at
  FROM (SELECT 1 AS one) AS o LEFT JOIN days d ON d.user_id = $1 AND d.day = $2`;
const PUT_IN_SESSION = (values: string) =>
  UPSERT_DAY.replace(
    "VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)",
    `SELECT ${values}
  WHERE coalesce((SELECT generation FROM session_generations WHERE subject = $12), 0) <= $13`,
  );
const PUT_IN_SESSION_SQLITE = PUT_IN_SESSION("$1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11");
// PostgreSQL gives a SELECT's parameters no column types of their own
const PUT_IN_SESSION_PG = PUT_IN_SESSION(
  "$1::text, $2::smallint, $3::double precision, $4::double precision, $5::double precision, " +
    "$6::double precision, $7::bigint, $8::text, $9::text, $10::text, $11::bigint",
).replace("<= $13", "<= $13::bigint");

type DayInSessionRow = { generation: number | string } & Partial<DayRow>;
const dayInSession = (row: DayInSessionRow | undefined) => ({
  generation: Number(row?.generation ?? 0),
  day: row?.user_id == null ? undefined : dayFromRow(row as DayRow),
});

// Statements both databases share; placeholders as in sql.ts.
const SELECT_GENERATION = "SELECT generation FROM session_generations WHERE subject = $1";
const BUMP_GENERATION = `
  INSERT INTO session_generations (subject, generation) VALUES ($1, 1)
  ON CONFLICT (subject) DO UPDATE SET generation = session_generations.generation + 1
  RETURNING generation`;
const UPDATE_PASSWORD = "UPDATE accounts SET password_hash = $2 WHERE username = $1";
const DELETE_ACCOUNT = "DELETE FROM accounts WHERE username = $1";
const DELETE_DAYS = "DELETE FROM days WHERE user_id = $1";
const DELETE_PASSKEYS = "DELETE FROM passkeys WHERE username = $1";
const DELETE_CHALLENGES = "DELETE FROM passkey_challenges WHERE username = $1";
const DELETE_ATTEMPT_KEY = "DELETE FROM signin_attempts WHERE key = $1";
const SELECT_DAYS = `
  SELECT user_id, day, exercise1, exercise2, exercise3, exercise4,
         time_of_workout, total_time, full_name, sex, received_at
  FROM days WHERE user_id = $1 ORDER BY day`;
const PASSKEY_COLUMNS = "id, username, public_key, counter, transports, label, created_at, last_used_at";
const INSERT_PASSKEY = `
  INSERT INTO passkeys (${PASSKEY_COLUMNS}) SELECT $1, $2, $3, $4, $5, $6, $7, $8
  WHERE EXISTS (SELECT 1 FROM accounts WHERE username = $2)
  ON CONFLICT (id) DO NOTHING`;
// PostgreSQL gives a SELECT's parameters no column types of their own
const INSERT_PASSKEY_PG = INSERT_PASSKEY.replace(
  "$1, $2, $3, $4, $5, $6, $7, $8",
  "$1::text, $2::text, $3::bytea, $4::bigint, $5::text, $6::text, $7::bigint, $8::bigint",
);
const SELECT_PASSKEYS = `SELECT ${PASSKEY_COLUMNS} FROM passkeys WHERE username = $1 ORDER BY created_at, id`;
const SELECT_PASSKEY = `SELECT ${PASSKEY_COLUMNS} FROM passkeys WHERE id = $1`;
const USE_PASSKEY = `
  UPDATE passkeys SET counter = $2, last_used_at = $3
  WHERE id = $1 AND (counter < $2 OR (counter = 0 AND $2 = 0))`;
// Kept when nothing else lets the owner in: no password and no other passkey.
const REMOVE_PASSKEY = `
  DELETE FROM passkeys WHERE id = $1 AND username = $2 AND (
    EXISTS (SELECT 1 FROM accounts WHERE username = $2 AND password_hash <> '')
    OR (SELECT count(*) FROM passkeys WHERE username = $2) > 1)`;
const INSERT_CHALLENGE = `
  INSERT INTO passkey_challenges (id, challenge, purpose, username, profile, expires_at)
  VALUES ($1, $2, $3, $4, $5, $6)`;
const TAKE_CHALLENGE = `
  DELETE FROM passkey_challenges WHERE id = $1
  RETURNING id, challenge, purpose, username, profile, expires_at`;
const PRUNE_CHALLENGES = `
  DELETE FROM passkey_challenges WHERE id IN (
    SELECT id FROM passkey_challenges WHERE expires_at < $1 ORDER BY expires_at LIMIT 20)`;

/**
 * A statement of the shared text on SQLite, whose `$1` may stand more than once: bound by name
 * (`@p1`), from arguments given in order.
 */
function prepared(db: Database.Database, sql: string) {
  const stmt = db.prepare(sql.replace(/\$(\d+)/g, "@p$1"));
  const names = [...new Set([...sql.matchAll(/\$(\d+)/g)].map((m) => Number(m[1])))];
  const bind = (args: unknown[]) => Object.fromEntries(names.map((n) => [`p${n}`, args[n - 1]]));
  return {
    run: (...args: unknown[]) => stmt.run(bind(args)),
    get: (...args: unknown[]) => stmt.get(bind(args)),
    all: (...args: unknown[]) => stmt.all(bind(args)),
  };
}

/** The accounts' own controls on the SQLite database. */
export function sqliteAccountStore(db: Database.Database): AccountStorage {
  const q = (sql: string) => prepared(db, sql);
  // on every request with one of our tokens: a plain statement, its one value plucked
  const selectGeneration = db.prepare<[string], number>(SELECT_GENERATION.replace("$1", "?")).pluck();
  const bump = q(BUMP_GENERATION);
  const updatePassword = q(UPDATE_PASSWORD);
  const deleteAccount = q(DELETE_ACCOUNT);
  const deleteDays = q(DELETE_DAYS);
  const deletePasskeys = q(DELETE_PASSKEYS);
  const deleteChallenges = q(DELETE_CHALLENGES);
  const deleteAttemptKey = q(DELETE_ATTEMPT_KEY);
  // a range of the (key, at) index: the names' characters have no meaning to it, as they would to LIKE
  const deleteAttemptRange = db.prepare("DELETE FROM signin_attempts WHERE key >= ? AND key < ?");
  const selectDays = q(SELECT_DAYS);
  const insertPasskey = q(INSERT_PASSKEY);
  const insertAccount = db.prepare(
    "INSERT INTO accounts (username, password_hash, display_name, gender, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (username) DO NOTHING",
  );
  const selectPasskeys = q(SELECT_PASSKEYS);
  const selectPasskey = q(SELECT_PASSKEY);
  const usePasskey = q(USE_PASSKEY);
  const removePasskey = q(REMOVE_PASSKEY);
  const insertChallenge = q(INSERT_CHALLENGE);
  const takeChallenge = q(TAKE_CHALLENGE);
  const pruneChallenges = q(PRUNE_CHALLENGES);
  const bumpOf = (subject: string) => Number((bump.get(subject) as { generation: number }).generation);
  // on every sync request: plain statements, their "?" in the order of the arguments
  const selectInSession = db.prepare<[string, string, number], DayInSessionRow>(
    DAY_IN_SESSION.replace("$3", "?").replace("$1", "?").replace("$2", "?"),
  );
  const putInSession = db.prepare(PUT_IN_SESSION_SQLITE.replace(/\$\d+/g, "?"));

  const setPassword = db.transaction((username: string, hash: string, subject: string) =>
    updatePassword.run(username, hash).changes > 0 ? bumpOf(subject) : undefined,
  );
  const removeAccount = db.transaction(
    (username: string, userId: string, subject: string, attempts: AttemptKeys) => {
      if (deleteAccount.run(username).changes === 0) return false;
      deleteDays.run(userId);
      deletePasskeys.run(username);
      deleteChallenges.run(username);
      for (const key of attempts.exact) deleteAttemptKey.run(key);
      for (const prefix of attempts.prefixes) deleteAttemptRange.run(prefix, prefixEnd(prefix));
      bumpOf(subject);
      return true;
    },
  );
  const createWithPasskey = db.transaction((a: Account, p: Passkey) => {
    if (insertAccount.run(a.username, a.passwordHash, a.displayName, a.gender, a.createdAt).changes === 0)
      return false;
    return insertPasskey.run(...passkeyValues(p)).changes > 0;
  });

  return {
    async getDayInSession(userId, day, subject) {
      return dayInSession(selectInSession.get(subject, userId, day));
    },
    async putDayInSession(u, receivedAt, subject, generation) {
      const r = putInSession.run(...dayValues(u, receivedAt), subject, generation);
      if (r.changes > 0) return "stored";
      return (selectGeneration.get(subject) ?? 0) > generation ? "ended" : "kept";
    },
    async tokenGeneration(subject) {
      return selectGeneration.get(subject) ?? 0;
    },
    async endSessions(subject) {
      return bumpOf(subject);
    },
    async setPassword(username, hash, subject) {
      return setPassword.immediate(username, hash, subject);
    },
    async deleteAccount(username, userId, subject, attempts) {
      return removeAccount.immediate(username, userId, subject, attempts);
    },
    async deleteDays(userId) {
      return deleteDays.run(userId).changes;
    },
    async listDays(userId) {
      return (selectDays.all(userId) as DayRow[]).map(dayFromRow);
    },
    async createAccountWithPasskey(a, p) {
      return createWithPasskey.immediate(a, p);
    },
    async addPasskey(p) {
      return insertPasskey.run(...passkeyValues(p)).changes > 0;
    },
    async listPasskeys(username) {
      return (selectPasskeys.all(username) as PasskeyRow[]).map(passkeyFromRow);
    },
    async getPasskey(id) {
      const row = selectPasskey.get(id) as PasskeyRow | undefined;
      return row && passkeyFromRow(row);
    },
    async usePasskey(id, counter, at) {
      return usePasskey.run(id, counter, at).changes > 0;
    },
    async removePasskey(username, id) {
      if (removePasskey.run(id, username).changes > 0) return "removed";
      return selectPasskey.get(id) && (selectPasskey.get(id) as PasskeyRow).username === username
        ? "last"
        : "missing";
    },
    async putChallenge(c, nowMs) {
      pruneChallenges.run(nowMs);
      insertChallenge.run(c.id, c.challenge, c.purpose, c.username, c.profile, c.expiresAt);
    },
    async takeChallenge(id, nowMs) {
      const row = takeChallenge.get(id) as ChallengeRow | undefined;
      return row && Number(row.expires_at) > nowMs ? challengeFromRow(row) : undefined;
    },
  };
}

/** The first text after every text that starts with `prefix`. */
function prefixEnd(prefix: string): string {
  return prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
}

/** The accounts' own controls on PostgreSQL. */
export function postgresAccountStore(pool: pg.Pool): AccountStorage {
  async function transaction<T>(work: (c: pg.PoolClient) => Promise<T>): Promise<T> {
    const c = await pool.connect();
    try {
      await c.query("BEGIN");
      const out = await work(c);
      await c.query("COMMIT");
      return out;
    } catch (err) {
      await c.query("ROLLBACK").catch(() => {});
      throw err;
    } finally {
      c.release();
    }
  }
  const bumpOf = async (c: pg.Pool | pg.PoolClient, subject: string) =>
    Number((await c.query<{ generation: string }>(BUMP_GENERATION, [subject])).rows[0]!.generation);

  const generationOf = async (subject: string) => {
    const r = await pool.query<{ generation: string }>({
      name: "select_generation",
      text: SELECT_GENERATION,
      values: [subject],
    });
    return r.rows[0] ? Number(r.rows[0].generation) : 0;
  };

  return {
    async getDayInSession(userId, day, subject) {
      const r = await pool.query<DayInSessionRow>({
        name: "select_day_in_session",
        text: DAY_IN_SESSION,
        values: [userId, day, subject],
      });
      return dayInSession(r.rows[0]);
    },
    async putDayInSession(u, receivedAt, subject, generation) {
      const r = await pool.query({
        name: "upsert_day_in_session",
        text: PUT_IN_SESSION_PG,
        values: [...dayValues(u, receivedAt), subject, generation],
      });
      if ((r.rowCount ?? 0) > 0) return "stored";
      return (await generationOf(subject)) > generation ? "ended" : "kept";
    },
    async tokenGeneration(subject) {
      return generationOf(subject);
    },
    endSessions: (subject) => bumpOf(pool, subject),
    setPassword: (username, hash, subject) =>
      transaction(async (c) =>
        ((await c.query(UPDATE_PASSWORD, [username, hash])).rowCount ?? 0) > 0
          ? bumpOf(c, subject)
          : undefined,
      ),
    deleteAccount: (username, userId, subject, attempts) =>
      transaction(async (c) => {
        if (((await c.query(DELETE_ACCOUNT, [username])).rowCount ?? 0) === 0) return false;
        await c.query(DELETE_DAYS, [userId]);
        await c.query(DELETE_PASSKEYS, [username]);
        await c.query(DELETE_CHALLENGES, [username]);
        await c.query("DELETE FROM signin_attempts WHERE key = ANY($1::text[])", [attempts.exact]);
        // left() compares characters as they are, whatever the database's collation
        for (const prefix of attempts.prefixes) {
          await c.query("DELETE FROM signin_attempts WHERE left(key, length($1)) = $1", [prefix]);
        }
        await bumpOf(c, subject);
        return true;
      }),
    async deleteDays(userId) {
      return (await pool.query(DELETE_DAYS, [userId])).rowCount ?? 0;
    },
    async listDays(userId) {
      return (await pool.query<DayRow>(SELECT_DAYS, [userId])).rows.map(dayFromRow);
    },
    createAccountWithPasskey: (a, p) =>
      transaction(async (c) => {
        const r = await c.query(
          "INSERT INTO accounts (username, password_hash, display_name, gender, created_at) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (username) DO NOTHING",
          [a.username, a.passwordHash, a.displayName, a.gender, a.createdAt],
        );
        if ((r.rowCount ?? 0) === 0) return false;
        return ((await c.query(INSERT_PASSKEY_PG, passkeyValues(p))).rowCount ?? 0) > 0;
      }),
    async addPasskey(p) {
      return ((await pool.query(INSERT_PASSKEY_PG, passkeyValues(p))).rowCount ?? 0) > 0;
    },
    async listPasskeys(username) {
      return (await pool.query<PasskeyRow>(SELECT_PASSKEYS, [username])).rows.map(passkeyFromRow);
    },
    async getPasskey(id) {
      const row = (await pool.query<PasskeyRow>(SELECT_PASSKEY, [id])).rows[0];
      return row && passkeyFromRow(row);
    },
    async usePasskey(id, counter, at) {
      return ((await pool.query(USE_PASSKEY, [id, counter, at])).rowCount ?? 0) > 0;
    },
    removePasskey: (username, id) =>
      transaction(async (c) => {
        // the account's row held, so that two removals at once cannot both take a last-but-one
        await c.query("SELECT 1 FROM accounts WHERE username = $1 FOR UPDATE", [username]);
        if (((await c.query(REMOVE_PASSKEY, [id, username])).rowCount ?? 0) > 0) return "removed";
        const row = (await c.query<PasskeyRow>(SELECT_PASSKEY, [id])).rows[0];
        return row?.username === username ? "last" : "missing";
      }),
    async putChallenge(ch, nowMs) {
      await pool.query(PRUNE_CHALLENGES, [nowMs]);
      await pool.query(INSERT_CHALLENGE, [
        ch.id,
        ch.challenge,
        ch.purpose,
        ch.username,
        ch.profile,
        ch.expiresAt,
      ]);
    },
    async takeChallenge(id, nowMs) {
      const row = (await pool.query<ChallengeRow>(TAKE_CHALLENGE, [id])).rows[0];
      return row && Number(row.expires_at) > nowMs ? challengeFromRow(row) : undefined;
    },
  };
}
