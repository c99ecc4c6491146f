import type { Upload } from "../wire";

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
  /** Failed sign-ins under `key` since `sinceMs`: how many, and when the earliest was. */
  signinFailures(key: string, sinceMs: number): Promise<{ count: number; earliest: number | undefined }>;
  /** Counts one failed sign-in, and forgets the key's failures from before `forgetBeforeMs`. */
  recordSigninFailure(key: string, atMs: number, forgetBeforeMs: number): Promise<void>;
  clearSigninFailures(key: string): Promise<void>;
  close(): Promise<void>;
}

export interface Migration {
  version: number;
  name: string;
  sql: string;
}
