import type { Upload } from "../wire";
import type { AccountStorage } from "./account-store";
import type { RoundStorage } from "./rounds";

/** The database or the data folder named in the settings cannot be used; the message says which and why. */
export class StorageOpenError extends Error {}

/**
 * The database file open is no longer the file at its path (deleted, replaced or moved): what is
 * written now would be lost, so nothing is answered as kept until the server is restarted.
 */
export class StorageGoneError extends Error {
  readonly code = "KAV_DATABASE_GONE";
}

export interface StoredDay extends Upload {
  /** When the server took the record in, in milliseconds since the epoch. */
  receivedAt: number;
}

export interface Account {
  username: string;
  passwordHash: string;
  displayName: string;
  gender: string;
  createdAt: number;
}

/** The server's whole persistence; both databases implement it and pass one suite. */
export interface Storage extends AccountStorage, RoundStorage {
  readonly kind: "sqlite" | "postgres";
  getDay(userId: string, day: number): Promise<StoredDay | undefined>;
  /** Stores the day unless the stored one has an equal or later save time; true when it stored. */
  putDayIfNewer(upload: Upload, receivedAt: number): Promise<boolean>;
  /** False when the user name is taken. */
  createAccount(account: Account): Promise<boolean>;
  getAccount(username: string): Promise<Account | undefined>;
  /**
   * How many attempts each key has had since `sinceMs`, and when the earliest of them was (0 when
   * none), in the order of `keys`. Found by the index on (key, time), whatever the table holds.
   */
  countSigninAttempts(keys: readonly string[], sinceMs: number): Promise<AttemptCount[]>;
  /**
   * Writes one attempt per row, all or none, and tells the rows' ids; each row may be removed once
   * `expiresAt` has passed.
   */
  recordSigninAttempts(rows: readonly AttemptRow[]): Promise<number[]>;
  /** Removes the attempts of these ids, as written by `recordSigninAttempts`. */
  forgetSigninAttempts(ids: readonly number[]): Promise<void>;
  clearSigninAttempts(key: string): Promise<void>;
  /** Moves the attempts of these keys written after `nowMs` (a clock put back) to `nowMs`, keeping how long each is kept. */
  clampSigninAttempts(keys: readonly string[], nowMs: number): Promise<void>;
  /** Removes at most `limit` attempts that expired before `beforeMs`; tells how many it removed. */
  pruneSigninAttempts(beforeMs: number, limit: number): Promise<number>;
  close(): Promise<void>;
}

export interface AttemptCount {
  count: number;
  earliest: number;
}

export interface AttemptRow {
  key: string;
  at: number;
  expiresAt: number;
}

export interface Migration {
  version: number;
  name: string;
  sql: string;
}
