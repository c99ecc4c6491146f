/*
 * Gives both databases their common SQL and turns their rows into the objects the storage returns.
 * PostgreSQL runs the texts as they are; the SQLite store replaces every $n with a bare ?, so
 * there values bind in the order the placeholders stand in the text. A new statement should
 * therefore number its placeholders in order of appearance and give a repeated value a number of
 * its own.
 */
import type { Upload } from "../wire";

// The statements both databases share; placeholders are $1.. in PostgreSQL and ?NNN in SQLite.

/** An upload's values, in the order UPSERT_DAY takes them. */
export const dayValues = (u: Upload, receivedAt: number) =>
  [u.userId, u.day, ...u.scores, u.timeOfWorkout, u.totalTime, u.fullName, u.sex, receivedAt] as const;

/**
 * Keeps the later save of a day. If the stored time_of_workout is 1000, an upload with 1000 or
 * less changes no row, and one with 1001 replaces every column outside the key. The changed-row
 * count tells the caller which happened.
 */
export const UPSERT_DAY = `
  INSERT INTO days (user_id, day, exercise1, exercise2, exercise3, exercise4,
                    time_of_workout, total_time, full_name, sex, received_at)
  VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
  ON CONFLICT (user_id, day) DO UPDATE SET
    exercise1 = excluded.exercise1, exercise2 = excluded.exercise2,
    exercise3 = excluded.exercise3, exercise4 = excluded.exercise4,
    time_of_workout = excluded.time_of_workout, total_time = excluded.total_time,
    full_name = excluded.full_name, sex = excluded.sex, received_at = excluded.received_at
  WHERE excluded.time_of_workout > days.time_of_workout`;

export const SELECT_DAY = `
  SELECT user_id, day, exercise1, exercise2, exercise3, exercise4,
         time_of_workout, total_time, full_name, sex, received_at
  FROM days WHERE user_id = $1 AND day = $2`;

export const INSERT_ACCOUNT = `
  INSERT INTO accounts (username, password_hash, display_name, gender, created_at)
  VALUES ($1, $2, $3, $4, $5) ON CONFLICT (username) DO NOTHING`;

export const SELECT_ACCOUNT = `
  SELECT username, password_hash, display_name, gender, created_at FROM accounts WHERE username = $1`;

export const INSERT_ATTEMPT = "INSERT INTO signin_attempts (key, at, expires_at) VALUES ($1, $2, $3)";
export const FORGET_ATTEMPT = "DELETE FROM signin_attempts WHERE id = $1";
/**
 * Without GROUP BY the aggregate yields one row even when nothing matches, which the SQLite store
 * relies on when it reads the result unchecked; coalesce turns the NULL minimum of no rows into 0.
 */
export const COUNT_ATTEMPTS = `
  SELECT count(*) AS count, coalesce(min(at), 0) AS earliest FROM signin_attempts WHERE key = $1 AND at >= $2`;
// A bounded batch, oldest first, so that a large backlog is removed a little at a time.
export const PRUNE_ATTEMPTS = `
  DELETE FROM signin_attempts WHERE id IN (
    SELECT id FROM signin_attempts WHERE expires_at < $1 ORDER BY expires_at LIMIT $2)`;
/**
 * The current time is bound three times, as $1, $2 and $4, because SQLite binds by position.
 * Moving at and expires_at by the same amount keeps the time between them.
 */
export const CLAMP_ATTEMPTS = `
  UPDATE signin_attempts SET expires_at = expires_at - at + $1, at = $2 WHERE key = $3 AND at > $4`;
export const CLEAR_ATTEMPTS = "DELETE FROM signin_attempts WHERE key = $1";

/**
 * PostgreSQL's count and min over BIGINT arrive as strings and SQLite's as numbers, so readers
 * convert both with Number.
 */
export interface AttemptsRow {
  count: number | string;
  earliest: number | string;
}

/**
 * One row of SELECT_DAY as either driver delivers it: the two millisecond columns are strings from
 * PostgreSQL and numbers from SQLite.
 */
export interface DayRow {
  user_id: string;
  day: number;
  exercise1: number;
  exercise2: number;
  exercise3: number;
  exercise4: number;
  time_of_workout: number | string;
  total_time: string;
  full_name: string;
  sex: string;
  received_at: number | string;
}

export interface AccountRow {
  username: string;
  password_hash: string;
  display_name: string;
  gender: string;
  created_at: number | string;
}

/**
 * Gathers the four exercise columns into one scores tuple in column order, the reverse of the
 * spread in dayValues, so a day reads back with its scores in the places they were sent.
 */
export function dayFromRow(r: DayRow) {
  return {
    userId: r.user_id,
    day: Number(r.day),
    scores: [Number(r.exercise1), Number(r.exercise2), Number(r.exercise3), Number(r.exercise4)] as [
      number,
      number,
      number,
      number,
    ],
    timeOfWorkout: Number(r.time_of_workout),
    totalTime: r.total_time,
    fullName: r.full_name,
    sex: r.sex,
    receivedAt: Number(r.received_at),
  };
}

/**
 * Only created_at needs converting; the other columns are text in both databases.
 */
export function accountFromRow(r: AccountRow) {
  return {
    username: r.username,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    gender: r.gender,
    createdAt: Number(r.created_at),
  };
}
