/*
 * Implements the storage on a PostgreSQL connection pool. Opening creates the pool, brings the
 * schema up to date on one client and only then returns the object whose methods query the pool;
 * account and round methods are spread in from their own modules and share that pool. Statements
 * come from sql.ts where both databases can use the same text, while the sign-in attempt
 * statements here take arrays so that many keys or rows cost one round trip. Rows come back
 * through the mappers in sql.ts, which turn BIGINT strings into numbers.
 */
import pg from "pg";
import type { Upload } from "../wire";
import { postgresAccountStore } from "./account-store";
import { postgresMigrations } from "./migrations";
import { postgresRounds } from "./rounds";
import {
  type AccountRow,
  type AttemptsRow,
  accountFromRow,
  CLEAR_ATTEMPTS,
  type DayRow,
  dayFromRow,
  dayValues,
  INSERT_ACCOUNT,
  SELECT_ACCOUNT,
  SELECT_DAY,
  UPSERT_DAY,
} from "./sql";
import { type Account, type Storage, StorageOpenError, type StoredDay } from "./storage";

// Several keys in one round trip, each found by the index on (key, at).
const COUNT_ATTEMPTS_OF_KEYS = `
  SELECT key, count(*) AS count, min(at) AS earliest FROM signin_attempts
  WHERE key = ANY($1::text[]) AND at >= $2 GROUP BY key`;
/**
 * unnest pairs the three arrays by position: keys [a, b], times [10, 20] and expiries [110, 120]
 * give the rows (a, 10, 110) and (b, 20, 120). The arrays must have equal lengths, or the shorter
 * ones are padded with NULL, which the NOT NULL columns refuse.
 */
const INSERT_ATTEMPTS = `
  INSERT INTO signin_attempts (key, at, expires_at)
  SELECT * FROM unnest($1::text[], $2::bigint[], $3::bigint[]) RETURNING id`;
const FORGET_ATTEMPTS = "DELETE FROM signin_attempts WHERE id = ANY($1::bigint[])";
/**
 * Pulls attempts dated in the future back to now and keeps their lifetime. With now = 2000, a row
 * at 5000 expiring at 8000 becomes at 2000 expiring at 5000. Both right-hand sides read the old
 * row, so expires_at still sees the old at.
 */
const CLAMP_ATTEMPTS_OF_KEYS = `
  UPDATE signin_attempts SET expires_at = expires_at - at + $2, at = $2
  WHERE key = ANY($1::text[]) AND at > $2`;
// Several processes prune at once: each takes rows the others have not locked, instead of all
// waiting on the same oldest ones.
const PRUNE_ATTEMPTS_SKIP_LOCKED = `
  DELETE FROM signin_attempts WHERE id IN (
    SELECT id FROM signin_attempts WHERE expires_at < $1 ORDER BY expires_at LIMIT $2
    FOR UPDATE SKIP LOCKED)`;

// Any number that serialises migrations across server instances starting together.
const MIGRATION_LOCK = 5_230_517;

export async function openPostgres(connectionString: string, poolSize = 10): Promise<Storage> {
  // The pool connects lazily, so the first contact with the server, and the first chance of a
  // refused connection, is in migrate below.
  const pool = new pg.Pool({ connectionString, max: poolSize });
  // An idle client that loses its connection must not bring the process down.
  pool.on("error", () => {});
  try {
    await migrate(pool);
  } catch (err) {
    // Closes whatever connections were opened before the error is reported; a failure to close is
    // swallowed so that it cannot hide the reason the database did not open.
    await pool.end().catch(() => {});
    throw new StorageOpenError(
      `cannot open the database ${withoutPassword(connectionString)}: ${(err as Error).message}`,
    );
  }

  // All the methods draw on the same pool, so poolSize bounds them together and close ends it for
  // all of them.
  return {
    ...postgresAccountStore(pool),
    kind: "postgres",
    ...postgresRounds(pool),
    async getDay(userId, day): Promise<StoredDay | undefined> {
      // A named query is prepared once per connection and reused. A name must stay tied to one
      // text: the driver rejects the same name with different SQL on the same connection.
      const r = await pool.query<DayRow>({ name: "select_day", text: SELECT_DAY, values: [userId, day] });
      return r.rows[0] && dayFromRow(r.rows[0]);
    },
    async putDayIfNewer(u: Upload, receivedAt: number) {
      const r = await pool.query({
        name: "upsert_day",
        text: UPSERT_DAY,
        values: [...dayValues(u, receivedAt)],
      });
      // Zero rows means the stored day was saved at the same time or later, so the WHERE of the
      // upsert left it alone and the answer is false.
      return (r.rowCount ?? 0) > 0;
    },
    async createAccount(a: Account) {
      const r = await pool.query(INSERT_ACCOUNT, [
        a.username,
        a.passwordHash,
        a.displayName,
        a.gender,
        a.createdAt,
      ]);
      // A taken username hits ON CONFLICT DO NOTHING, so the answer is false and the existing
      // account stays as it was.
      return (r.rowCount ?? 0) > 0;
    },
    async getAccount(username) {
      const r = await pool.query<AccountRow>(SELECT_ACCOUNT, [username]);
      return r.rows[0] && accountFromRow(r.rows[0]);
    },
    async countSigninAttempts(keys, sinceMs) {
      const r = await pool.query<AttemptsRow & { key: string }>({
        name: "count_attempts",
        text: COUNT_ATTEMPTS_OF_KEYS,
        values: [keys, sinceMs],
      });
      // GROUP BY returns no row for a key without attempts and promises no order, so the answers
      // are looked up by key and returned in the order of the given keys, with zeros for those not
      // found.
      const byKey = new Map(r.rows.map((row) => [row.key, row]));
      return keys.map((key) => {
        const row = byKey.get(key);
        return { count: Number(row?.count ?? 0), earliest: Number(row?.earliest ?? 0) };
      });
    },
    async recordSigninAttempts(rows) {
      if (rows.length === 0) return [];
      // one statement: all rows or none
      const r = await pool.query<{ id: string }>(INSERT_ATTEMPTS, [
        rows.map((r) => r.key),
        rows.map((r) => r.at),
        rows.map((r) => r.expiresAt),
      ]);
      // BIGSERIAL ids arrive as strings; callers get numbers, which forgetSigninAttempts accepts
      // back.
      return r.rows.map((row) => Number(row.id));
    },
    async forgetSigninAttempts(ids) {
      if (ids.length > 0) await pool.query(FORGET_ATTEMPTS, [ids]);
    },
    async clearSigninAttempts(key) {
      await pool.query(CLEAR_ATTEMPTS, [key]);
    },
    async clampSigninAttempts(keys, nowMs) {
      await pool.query(CLAMP_ATTEMPTS_OF_KEYS, [keys, nowMs]);
    },
    async pruneSigninAttempts(beforeMs, limit) {
      const r = await pool.query(PRUNE_ATTEMPTS_SKIP_LOCKED, [beforeMs, limit]);
      return r.rowCount ?? 0;
    },
    async close() {
      await pool.end();
    },
  };
}

/**
 * Makes the connection string fit for an error message by replacing the password in its user part.
 * A string that does not parse as a URL is not shown at all; fixed words stand in for it.
 */
function withoutPassword(connectionString: string): string {
  try {
    const u = new URL(connectionString);
    if (u.password) u.password = "[redacted]";
    return u.toString();
  } catch {
    return "named in DATABASE_URL";
  }
}

/**
 * Applies the pending versions in one transaction: if one fails, those before it in the same run
 * are undone too, and the next start tries them all again.
 */
async function migrate(pool: pg.Pool): Promise<void> {
  // BEGIN, the lock and COMMIT must run on the same connection, which separate pool.query calls
  // would not ensure.
  const client = await pool.connect();
  try {
    await client.query("BEGIN");
    // Waits until any other instance has finished migrating; the lock goes by itself at COMMIT or
    // ROLLBACK. It is taken before the table is created and the versions are read, so a waiting
    // instance then sees what the first one applied and skips it.
    await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await client.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)",
    );
    const done = await client.query<{ version: number }>("SELECT version FROM schema_migrations");
    const applied = new Set(done.rows.map((r) => r.version));
    for (const m of postgresMigrations) {
      if (applied.has(m.version)) continue;
      // Sent without parameters, because a step holds several statements and PostgreSQL accepts
      // only one in a parameterised query.
      await client.query(m.sql);
      await client.query("INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)", [
        m.version,
        m.name,
        Date.now(),
      ]);
    }
    await client.query("COMMIT");
  } catch (err) {
    // On a broken connection the rollback fails as well; that is ignored so the first error is the
    // one thrown.
    await client.query("ROLLBACK").catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}
