import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import type { Upload } from "../wire";
import { sqliteMigrations } from "./migrations";
import { sqliteRounds } from "./rounds";
import {
  type AccountRow,
  type AttemptsRow,
  accountFromRow,
  CLEAR_ATTEMPTS,
  COUNT_ATTEMPTS,
  type DayRow,
  dayFromRow,
  FORGET_ATTEMPT,
  INSERT_ACCOUNT,
  INSERT_ATTEMPT,
  PRUNE_ATTEMPTS,
  SELECT_ACCOUNT,
  SELECT_DAY,
  UPSERT_DAY,
} from "./sql";
import { type Account, type AttemptRow, type Storage, StorageOpenError, type StoredDay } from "./storage";

const positional = (sql: string) => sql.replace(/\$\d+/g, "?");

/** Opens (and migrates) the database file; ":memory:" for a private one. */
export function openSqlite(file: string): Storage {
  let db: Database.Database;
  try {
    if (file !== ":memory:") ownerOnly(file);
    db = new Database(file);
    db.pragma("journal_mode = WAL");
    // NORMAL in WAL mode survives a killed process; only a power cut may lose the last commits.
    db.pragma("synchronous = NORMAL");
    db.pragma("busy_timeout = 5000");
    migrate(db);
  } catch (err) {
    throw new StorageOpenError(`cannot open the database ${file}: ${whyNot(err as NodeJS.ErrnoException)}`);
  }

  const upsert = db.prepare(positional(UPSERT_DAY));
  const selectDay = db.prepare<[string, number], DayRow>(positional(SELECT_DAY));
  const insertAccount = db.prepare(positional(INSERT_ACCOUNT));
  const selectAccount = db.prepare<[string], AccountRow>(positional(SELECT_ACCOUNT));
  const insertAttempt = db.prepare<[string, number, number]>(positional(INSERT_ATTEMPT));
  const countAttempts = db.prepare<[string, number], AttemptsRow>(positional(COUNT_ATTEMPTS));
  const clearAttempts = db.prepare(positional(CLEAR_ATTEMPTS));
  const pruneAttempts = db.prepare<[number, number]>(positional(PRUNE_ATTEMPTS));
  const forgetAttempt = db.prepare<[number]>(positional(FORGET_ATTEMPT));
  const recordAttempts = db.transaction((rows: readonly AttemptRow[]) =>
    rows.map((r) => Number(insertAttempt.run(r.key, r.at, r.expiresAt).lastInsertRowid)),
  );
  const forgetAttempts = db.transaction((ids: readonly number[]) => {
    for (const id of ids) forgetAttempt.run(id);
  });
  return {
    kind: "sqlite",
    ...sqliteRounds(db),
    async getDay(userId, day): Promise<StoredDay | undefined> {
      const row = selectDay.get(userId, day);
      return row && dayFromRow(row);
    },
    async putDayIfNewer(u: Upload, receivedAt: number) {
      const [e1, e2, e3, e4] = u.scores;
      const r = upsert.run(
        u.userId,
        u.day,
        e1,
        e2,
        e3,
        e4,
        u.timeOfWorkout,
        u.totalTime,
        u.fullName,
        u.sex,
        receivedAt,
      );
      return r.changes > 0;
    },
    async createAccount(a: Account) {
      const r = insertAccount.run(a.username, a.passwordHash, a.displayName, a.gender, a.createdAt);
      return r.changes > 0;
    },
    async getAccount(username) {
      const row = selectAccount.get(username);
      return row && accountFromRow(row);
    },
    async countSigninAttempts(keys, sinceMs) {
      return keys.map((key) => {
        const r = countAttempts.get(key, sinceMs)!;
        return { count: Number(r.count), earliest: Number(r.earliest) };
      });
    },
    async recordSigninAttempts(rows) {
      return recordAttempts.immediate(rows);
    },
    async forgetSigninAttempts(ids) {
      forgetAttempts.immediate(ids);
    },
    async clearSigninAttempts(key) {
      clearAttempts.run(key);
    },
    async pruneSigninAttempts(beforeMs, limit) {
      return pruneAttempts.run(beforeMs, limit).changes;
    },
    async close() {
      db.close();
    },
  };
}

/**
 * Creates the file readable by its owner only, whatever the folder's mode, and narrows an older
 * one; SQLite gives its -wal and -shm files the database file's mode.
 */
function ownerOnly(file: string): void {
  makeFolder(path.dirname(file));
  try {
    fs.closeSync(fs.openSync(file, "wx", 0o600));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
  }
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      const st = fs.statSync(f);
      // another owner's file is theirs to set
      if ((st.mode & 0o077) !== 0 && st.uid === process.getuid?.()) fs.chmodSync(f, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    }
  }
}

/**
 * Makes the folder and any missing above it, owner-only. Node's recursive mkdir reports a read-only
 * file system as ENOENT (it looks the folder up after the refusal); one level at a time keeps the
 * real reason.
 */
export function makeFolder(dir: string): void {
  try {
    if (fs.statSync(dir).isDirectory()) return;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
  }
  const parent = path.dirname(dir);
  if (parent !== dir) makeFolder(parent);
  try {
    fs.mkdirSync(dir, { mode: 0o700 });
  } catch (err) {
    // another process of the server may have made it meanwhile
    if ((err as NodeJS.ErrnoException).code !== "EEXIST" || !fs.statSync(dir).isDirectory()) throw err;
  }
}

/** Why a file or folder could not be made or opened, in words. */
export function whyNot(err: NodeJS.ErrnoException): string {
  const code = String(err.code ?? "");
  if (code === "SQLITE_NOTADB") return "the file is not a SQLite database";
  if (code === "EROFS") return "the folder cannot be written: its file system is read-only";
  if (code.startsWith("SQLITE_READONLY")) return "the file or its folder is read-only";
  if (code === "EEXIST" || code === "ENOTDIR") return "its folder is a file, not a folder";
  if (code === "EACCES" || code === "EPERM") return "this user may not write the file or its folder";
  if (code.startsWith("SQLITE_CANTOPEN")) return "the file cannot be opened (a missing or read-only folder?)";
  return err.message;
}

function migrate(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)",
  );
  const applied = new Set(
    db
      .prepare<[], { version: number }>("SELECT version FROM schema_migrations")
      .all()
      .map((r) => r.version),
  );
  const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
  for (const m of sqliteMigrations) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, Date.now());
    }).immediate();
  }
}
