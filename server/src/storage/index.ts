/*
 * Chooses the database behind the server's storage and re-exports the storage types and errors, so
 * callers can import them from here. A connection string wins over the data folder; the pool size
 * matters only for PostgreSQL and the sync mode only for SQLite. Both paths run their migrations
 * before the storage is handed out.
 */
import path from "node:path";
import { openPostgres } from "./postgres";
import { openSqlite, type SqliteSynchronous } from "./sqlite";
import type { Storage } from "./storage";

export type { AttemptKeys, Challenge, Passkey } from "./account-store";
export {
  type Account,
  type AttemptCount,
  type AttemptRow,
  type Storage,
  StorageGoneError,
  StorageOpenError,
  type StoredDay,
} from "./storage";

/** PostgreSQL when a connection string is given, else the SQLite file in the data folder. */
export async function openStorage(opts: {
  databaseUrl?: string;
  dataDir: string;
  databasePoolSize?: number;
  sqliteSynchronous?: SqliteSynchronous;
}): Promise<Storage> {
  if (opts.databaseUrl) return openPostgres(opts.databaseUrl, opts.databasePoolSize);
  // openSqlite works synchronously and throws; inside this async function the throw becomes a
  // rejected promise, as with PostgreSQL. An undefined sync mode ends up as FULL.
  return openSqlite(path.join(opts.dataDir, "kav.sqlite"), { synchronous: opts.sqliteSynchronous });
}
