/*
 * Holds the schema as two lists of numbered SQL steps, one per database. Each backend's migrate
 * walks its own list from top to bottom, skips the versions already recorded in schema_migrations
 * and runs the rest, so array order is the order of application and the version number alone
 * decides whether a step runs. SQL changed under a recorded version would therefore never reach
 * that database. Both lists must end in the same table and column names, because the statements in
 * sql.ts and rounds.ts run against either one; only column types and the way a change is made may
 * differ.
 */
import type { Migration } from "./storage";

// Numbered, applied in order at start, never edited once shipped: add a new one instead.

export const sqliteMigrations: Migration[] = [
  {
    version: 1,
    name: "days and accounts",
    sql: `
      CREATE TABLE days (
        user_id TEXT NOT NULL,
        day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 36),
        exercise1 REAL NOT NULL,
        exercise2 REAL NOT NULL,
        exercise3 REAL NOT NULL,
        exercise4 REAL NOT NULL,
        time_of_workout INTEGER NOT NULL,
        total_time TEXT NOT NULL,
        full_name TEXT NOT NULL,
        sex TEXT NOT NULL,
        received_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, day)
      ) WITHOUT ROWID;
      CREATE TABLE accounts (
        username TEXT PRIMARY KEY,
        password_hash TEXT NOT NULL,
        display_name TEXT NOT NULL,
        gender TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );`,
  },
  {
    version: 2,
    name: "sign-in attempts shared by all server processes",
    sql: `
      CREATE TABLE signin_attempts (id INTEGER PRIMARY KEY, key TEXT NOT NULL, at INTEGER NOT NULL);
      CREATE INDEX signin_attempts_key_at ON signin_attempts (key, at);
      CREATE INDEX signin_attempts_at ON signin_attempts (at);`,
  },
  {
    version: 3,
    name: "sign-in attempts removed by their own expiry",
    // Older rows get the longest window any limit has: a count looks only inside its own window,
    // so keeping a row longer changes nothing, and all of them are gone within 30 days.
    sql: `
      ALTER TABLE signin_attempts ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
      UPDATE signin_attempts SET expires_at = at + 2592000000;
      DROP INDEX signin_attempts_at;
      CREATE INDEX signin_attempts_expires_at ON signin_attempts (expires_at);`,
  },
  {
    version: 4,
    name: "sign-in attempts of writers that do not name their expiry kept 30 days",
    // A process still on the code before version 3 leaves expires_at out; SQLite cannot change a
    // column's default in place, so the table is copied.
    sql: `
      CREATE TABLE signin_attempts_new (
        id INTEGER PRIMARY KEY,
        key TEXT NOT NULL,
        at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
          DEFAULT (CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER) + 2592000000)
      );
      INSERT INTO signin_attempts_new (id, key, at, expires_at) SELECT id, key, at, expires_at FROM signin_attempts;
      DROP TABLE signin_attempts;
      ALTER TABLE signin_attempts_new RENAME TO signin_attempts;
      CREATE INDEX signin_attempts_key_at ON signin_attempts (key, at);
      CREATE INDEX signin_attempts_expires_at ON signin_attempts (expires_at);`,
  },
  {
    version: 6,
    name: "session generations, passkeys and their challenges",
    // Version 5 may be missing: versions are applied by number, each once, and a gap is allowed.
    sql: `
      CREATE TABLE session_generations (
        subject TEXT PRIMARY KEY,
        generation INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE passkeys (
        id TEXT PRIMARY KEY,
        username TEXT NOT NULL,
        public_key BLOB NOT NULL,
        counter INTEGER NOT NULL,
        transports TEXT NOT NULL,
        label TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL
      );
      CREATE INDEX passkeys_username ON passkeys (username);
      CREATE TABLE passkey_challenges (
        id TEXT PRIMARY KEY,
        challenge TEXT NOT NULL,
        purpose TEXT NOT NULL,
        username TEXT NOT NULL,
        profile TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX passkey_challenges_expires_at ON passkey_challenges (expires_at);`,
  },
  {
    version: 7,
    name: "kept rounds, merged day by day",
    sql: `
      CREATE TABLE rounds (
        user_id TEXT NOT NULL,
        round INTEGER NOT NULL CHECK (round >= 1),
        start_ms INTEGER NOT NULL,
        end_ms INTEGER NOT NULL,
        received_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, round)
      ) WITHOUT ROWID;
      CREATE TABLE round_days (
        user_id TEXT NOT NULL,
        round INTEGER NOT NULL,
        day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 36),
        exercise1 REAL NOT NULL,
        exercise2 REAL NOT NULL,
        exercise3 REAL NOT NULL,
        exercise4 REAL NOT NULL,
        time_of_workout INTEGER NOT NULL,
        PRIMARY KEY (user_id, round, day)
      ) WITHOUT ROWID;`,
  },
];

/**
 * Times are BIGINT because milliseconds overflow PostgreSQL's 32-bit INTEGER: 1700000000000 is far
 * above 2147483647. The driver returns BIGINT as strings, so the row mappers pass them through
 * Number. Version 3 adds expires_at as nullable, fills it and only then sets NOT NULL, since
 * existing rows would fail the constraint; at = 1700000000000 gets 1702592000000, 30 days later.
 * Version 4 can alter the default in place, with epoch seconds times 1000 to match the unit.
 * Pending steps share one transaction here, so a step that cannot run inside a transaction does
 * not fit this list.
 */
export const postgresMigrations: Migration[] = [
  {
    version: 1,
    name: "days and accounts",
    sql: `
      CREATE TABLE days (
        user_id TEXT NOT NULL,
        day SMALLINT NOT NULL CHECK (day BETWEEN 1 AND 36),
        exercise1 DOUBLE PRECISION NOT NULL,
        exercise2 DOUBLE PRECISION NOT NULL,
        exercise3 DOUBLE PRECISION NOT NULL,
        exercise4 DOUBLE PRECISION NOT NULL,
        time_of_workout BIGINT NOT NULL,
        total_time TEXT NOT NULL,
        full_name TEXT NOT NULL,
        sex TEXT NOT NULL,
        received_at BIGINT NOT NULL,
        PRIMARY KEY (user_id, day)
      );
      CREATE TABLE accounts (
        username TEXT PRIMARY KEY,
        password_hash TEXT NOT NULL,
        display_name TEXT NOT NULL,
        gender TEXT NOT NULL,
        created_at BIGINT NOT NULL
      );`,
  },
  {
    version: 2,
    name: "sign-in attempts shared by all server instances",
    sql: `
      CREATE TABLE signin_attempts (id BIGSERIAL PRIMARY KEY, key TEXT NOT NULL, at BIGINT NOT NULL);
      CREATE INDEX signin_attempts_key_at ON signin_attempts (key, at);
      CREATE INDEX signin_attempts_at ON signin_attempts (at);`,
  },
  {
    version: 3,
    name: "sign-in attempts removed by their own expiry",
    sql: `
      ALTER TABLE signin_attempts ADD COLUMN expires_at BIGINT;
      UPDATE signin_attempts SET expires_at = at + 2592000000;
      ALTER TABLE signin_attempts ALTER COLUMN expires_at SET NOT NULL;
      DROP INDEX signin_attempts_at;
      CREATE INDEX signin_attempts_expires_at ON signin_attempts (expires_at);`,
  },
  {
    version: 4,
    name: "sign-in attempts of writers that do not name their expiry kept 30 days",
    // a process still on the code before version 3 leaves expires_at out
    sql: `
      ALTER TABLE signin_attempts ALTER COLUMN expires_at
        SET DEFAULT (extract(epoch FROM now()) * 1000)::bigint + 2592000000;`,
  },
  {
    version: 6,
    name: "session generations, passkeys and their challenges",
    sql: `
      CREATE TABLE session_generations (
        subject TEXT PRIMARY KEY,
        generation BIGINT NOT NULL
      );
      CREATE TABLE passkeys (
        id TEXT PRIMARY KEY,
        username TEXT NOT NULL,
        public_key BYTEA NOT NULL,
        counter BIGINT NOT NULL,
        transports TEXT NOT NULL,
        label TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        last_used_at BIGINT NOT NULL
      );
      CREATE INDEX passkeys_username ON passkeys (username);
      CREATE TABLE passkey_challenges (
        id TEXT PRIMARY KEY,
        challenge TEXT NOT NULL,
        purpose TEXT NOT NULL,
        username TEXT NOT NULL,
        profile TEXT NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX passkey_challenges_expires_at ON passkey_challenges (expires_at);`,
  },
  {
    version: 7,
    name: "kept rounds, merged day by day",
    sql: `
      CREATE TABLE rounds (
        user_id TEXT NOT NULL,
        round INTEGER NOT NULL CHECK (round >= 1),
        start_ms BIGINT NOT NULL,
        end_ms BIGINT NOT NULL,
        received_at BIGINT NOT NULL,
        PRIMARY KEY (user_id, round)
      );
      CREATE TABLE round_days (
        user_id TEXT NOT NULL,
        round INTEGER NOT NULL,
        day SMALLINT NOT NULL CHECK (day BETWEEN 1 AND 36),
        exercise1 DOUBLE PRECISION NOT NULL,
        exercise2 DOUBLE PRECISION NOT NULL,
        exercise3 DOUBLE PRECISION NOT NULL,
        exercise4 DOUBLE PRECISION NOT NULL,
        time_of_workout BIGINT NOT NULL,
        PRIMARY KEY (user_id, round, day)
      );`,
  },
];
