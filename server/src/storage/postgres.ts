import pg from "pg";
import type { Upload } from "../wire";
import { postgresMigrations } from "./migrations";
import {
  type AccountRow,
  accountFromRow,
  CLEAR_FAILURES,
  type DayRow,
  dayFromRow,
  type FailuresRow,
  FORGET_FAILURES,
  failuresFromRow,
  INSERT_ACCOUNT,
  INSERT_FAILURE,
  SELECT_ACCOUNT,
  SELECT_DAY,
  SELECT_FAILURES,
  UPSERT_DAY,
} from "./sql";
import type { Account, Storage, StoredDay } from "./storage";

// Any number that serialises migrations across server instances starting together.
const MIGRATION_LOCK = 5_230_517;

export async function openPostgres(connectionString: string, poolSize = 20): Promise<Storage> {
  const pool = new pg.Pool({ connectionString, max: poolSize });
  // An idle client that loses its connection must not bring the process down.
  pool.on("error", () => {});
  await migrate(pool);

  return {
    kind: "postgres",
    async getDay(userId, day): Promise<StoredDay | undefined> {
      const r = await pool.query<DayRow>({ name: "select_day", text: SELECT_DAY, values: [userId, day] });
      return r.rows[0] && dayFromRow(r.rows[0]);
    },
    async putDayIfNewer(u: Upload, receivedAt: number) {
      const r = await pool.query({
        name: "upsert_day",
        text: UPSERT_DAY,
        values: [u.userId, u.day, ...u.scores, u.timeOfWorkout, u.totalTime, u.fullName, u.sex, receivedAt],
      });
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
      return (r.rowCount ?? 0) > 0;
    },
    async getAccount(username) {
      const r = await pool.query<AccountRow>(SELECT_ACCOUNT, [username]);
      return r.rows[0] && accountFromRow(r.rows[0]);
    },
    async signinFailures(key, sinceMs) {
      const r = await pool.query<FailuresRow>(SELECT_FAILURES, [key, sinceMs]);
      return failuresFromRow(r.rows[0]);
    },
    async recordSigninFailure(key, atMs, forgetBeforeMs) {
      await pool.query(FORGET_FAILURES, [key, forgetBeforeMs]);
      await pool.query(INSERT_FAILURE, [key, atMs]);
    },
    async clearSigninFailures(key) {
      await pool.query(CLEAR_FAILURES, [key]);
    },
    async close() {
      await pool.end();
    },
  };
}

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("BEGIN");
    await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await client.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)",
    );
    const done = await client.query<{ version: number }>("SELECT version FROM schema_migrations");
    const applied = new Set(done.rows.map((r) => r.version));
    for (const m of postgresMigrations) {
      if (applied.has(m.version)) continue;
      await client.query(m.sql);
      await client.query("INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)", [
        m.version,
        m.name,
        Date.now(),
      ]);
    }
    await client.query("COMMIT");
  } catch (err) {
    await client.query("ROLLBACK").catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}
