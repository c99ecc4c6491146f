import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import type { Upload } from "../wire";
import { sqliteAccountStore } from "./account-store";
import { sqliteMigrations } from "./migrations";
import { sqliteRounds } from "./rounds";
import {
  type AccountRow,
  type AttemptsRow,
  accountFromRow,
  CLAMP_ATTEMPTS,
  CLEAR_ATTEMPTS,
  COUNT_ATTEMPTS,
  type DayRow,
  dayFromRow,
  dayValues,
  FORGET_ATTEMPT,
  INSERT_ACCOUNT,
  INSERT_ATTEMPT,
  PRUNE_ATTEMPTS,
  SELECT_ACCOUNT,
  SELECT_DAY,
  UPSERT_DAY,
} from "./sql";
import {
  type Account,
  type AttemptRow,
  type Storage,
  StorageGoneError,
  StorageOpenError,
  type StoredDay,
} from "./storage";

const positional = (sql: string) => sql.replace(/\$\d+/g, "?");

/**
 * FULL syncs the log at every commit, so an answered write survives a power cut and is not
 * acknowledged when the disk fails; NORMAL, in WAL mode, survives a killed process, and a power
 * cut or a failing disk may lose the last commits.
 */
export type SqliteSynchronous = "FULL" | "NORMAL";

/** Opens (and migrates) the database file; ":memory:" for a private one. */
export function openSqlite(file: string, opts: { synchronous?: SqliteSynchronous } = {}): Storage {
  let db: Database.Database;
  let watch: (look: boolean) => void = () => {};
  try {
    if (file !== ":memory:") ownerOnly(file);
    db = new Database(file);
    db.pragma("journal_mode = WAL");
    db.pragma(`synchronous = ${opts.synchronous === "NORMAL" ? "NORMAL" : "FULL"}`);
    db.pragma("busy_timeout = 5000");
    migrate(db);
    if (file !== ":memory:") watch = watchFiles(file);
  } catch (err) {
    throw new StorageOpenError(`cannot open the database ${file}: ${whyNot(err as NodeJS.ErrnoException)}`);
  }
  /** Runs a write, and answers it only while the file written is still the one at the path. */
  const kept = <T>(write: () => T): T => {
    watch(false);
    const out = write();
    watch(true);
    return out;
  };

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
  const clampAttempt = db.prepare<[number, number, string, number]>(positional(CLAMP_ATTEMPTS));
  const clampAttempts = db.transaction((keys: readonly string[], nowMs: number) => {
    for (const key of keys) clampAttempt.run(nowMs, nowMs, key, nowMs);
  });
  return {
    ...keptWrites(sqliteAccountStore(db), kept),
    kind: "sqlite",
    ...sqliteRounds(db),
    async getDay(userId, day): Promise<StoredDay | undefined> {
      const row = selectDay.get(userId, day);
      return row && dayFromRow(row);
    },
    async putDayIfNewer(u: Upload, receivedAt: number) {
      const r = kept(() => upsert.run(...dayValues(u, receivedAt)));
      return r.changes > 0;
    },
    async createAccount(a: Account) {
      const r = kept(() =>
        insertAccount.run(a.username, a.passwordHash, a.displayName, a.gender, a.createdAt),
      );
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
      return kept(() => recordAttempts.immediate(rows));
    },
    async forgetSigninAttempts(ids) {
      kept(() => forgetAttempts.immediate(ids));
    },
    async clearSigninAttempts(key) {
      kept(() => clearAttempts.run(key));
    },
    async clampSigninAttempts(keys, nowMs) {
      kept(() => clampAttempts.immediate(keys, nowMs));
    },
    async pruneSigninAttempts(beforeMs, limit) {
      return kept(() => pruneAttempts.run(beforeMs, limit).changes);
    },
    async close() {
      db.close();
    },
  };
}

/**
 * A check that the database file and its write-ahead log are still the files SQLite opened: one
 * deleted, replaced or moved while the server runs takes every later write with it. Once they
 * differ, every write fails from then on; the check is two stat calls after each write.
 */
function watchFiles(file: string): (look: boolean) => void {
  const identity = (f: string) => {
    try {
      const st = fs.statSync(f);
      return `${st.dev}:${st.ino}`;
    } catch {
      return "missing";
    }
  };
  const files = [file, `${file}-wal`].map((f) => ({ f, id: identity(f) })).filter((f) => f.id !== "missing");
  let gone: StorageGoneError | undefined;
  /** Throws once the files differ; `look` looks again, else only what an earlier look found counts. */
  return (look: boolean) => {
    if (look)
      gone ??= files.some(({ f, id }) => identity(f) !== id)
        ? new StorageGoneError(
            `the database file ${file} or its log is no longer the file the server opened (deleted, replaced or moved): restart the server`,
          )
        : undefined;
    if (gone) throw gone;
  };
}

/** The account store's writes, each checked as the days' are: none is acknowledged once the file is gone. */
function keptWrites<S extends object>(store: S, kept: <T>(write: () => T) => T): S {
  const writes = new Set([
    "putDayInSession",
    "endSessions",
    "setPassword",
    "deleteAccount",
    "deleteDays",
    "createAccountWithPasskey",
    "addPasskey",
    "usePasskey",
    "removePasskey",
    "putChallenge",
    "takeChallenge",
  ]);
  return Object.fromEntries(
    Object.entries(store).map(([name, method]) => [
      name,
      writes.has(name) ? async (...args: unknown[]) => kept(() => method(...args)) : method,
    ]),
  ) as S;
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
