import type { Upload } from "../wire";

/** The database named in the settings cannot be opened; the message says which and why. */
export class StorageOpenError extends Error {}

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
export interface Storage {
  readonly kind: "sqlite" | "postgres";
  getDay(userId: string, day: number): Promise<StoredDay | undefined>;
  /** Stores the day unless the stored one has an equal or later save time; true when it stored. */
  putDayIfNewer(upload: Upload, receivedAt: number): Promise<boolean>;
  /** False when the user name is taken. */
  createAccount(account: Account): Promise<boolean>;
  getAccount(username: string): Promise<Account | undefined>;
  /**
   * Counts an attempt under `key` and forgets every attempt of its scope (the key up to its first
   * ":") from before `forgetBeforeMs`;
   * then tells how many attempts the key has had since then, this one included, and when the
   * earliest was. Counting before the password is checked keeps a burst of parallel guesses
   * from all passing the limit.
   */
  recordSigninAttempt(
    key: string,
    atMs: number,
    forgetBeforeMs: number,
  ): Promise<{ id: number; count: number; earliest: number }>;
  /** How many attempts `key` has had since `sinceMs`. */
  countSigninAttempts(key: string, sinceMs: number): Promise<number>;
  /** Takes one attempt back (it succeeded, or it was turned away before its password was checked). */
  forgetSigninAttempt(id: number): Promise<void>;
  clearSigninAttempts(key: string): Promise<void>;
  close(): Promise<void>;
}

export interface Migration {
  version: number;
  name: string;
  sql: string;
}
