import type Database from "better-sqlite3";
import type pg from "pg";
import type { RoundDay, WireRound } from "../rounds-wire";

// The kept rounds of each user: a round row with its span and a row per saved day. A round sent
// again, from this phone or another, is merged day by day, the later save winning; the current
// days that the round's span covers move into it, so the current round starts afresh on the
// server as it did on the phone.

export interface RoundStorage {
  /** The user's kept rounds, oldest first, with their saved days. */
  listRounds(userId: string): Promise<WireRound[]>;
  /** Merges the round into the user's copy of it, in one transaction. */
  putRound(userId: string, round: WireRound, receivedAt: number): Promise<void>;
}

const UPSERT_ROUND_DAY = `
  INSERT INTO round_days (user_id, round, day, exercise1, exercise2, exercise3, exercise4, time_of_workout)
  VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
  ON CONFLICT (user_id, round, day) DO UPDATE SET
    exercise1 = excluded.exercise1, exercise2 = excluded.exercise2,
    exercise3 = excluded.exercise3, exercise4 = excluded.exercise4,
    time_of_workout = excluded.time_of_workout
  WHERE excluded.time_of_workout > round_days.time_of_workout`;

const FOLD_CURRENT_DAYS = `
  INSERT INTO round_days (user_id, round, day, exercise1, exercise2, exercise3, exercise4, time_of_workout)
  SELECT user_id, $2, day, exercise1, exercise2, exercise3, exercise4, time_of_workout
  FROM days WHERE user_id = $1 AND time_of_workout <= $3
  ON CONFLICT (user_id, round, day) DO UPDATE SET
    exercise1 = excluded.exercise1, exercise2 = excluded.exercise2,
    exercise3 = excluded.exercise3, exercise4 = excluded.exercise4,
    time_of_workout = excluded.time_of_workout
  WHERE excluded.time_of_workout > round_days.time_of_workout`;

const DROP_FOLDED_DAYS = "DELETE FROM days WHERE user_id = $1 AND time_of_workout <= $2";

const SELECT_ROUNDS = "SELECT round, start_ms, end_ms FROM rounds WHERE user_id = $1 ORDER BY round";
const SELECT_ROUND_DAYS = `
  SELECT round, day, exercise1, exercise2, exercise3, exercise4, time_of_workout
  FROM round_days WHERE user_id = $1 ORDER BY round, day`;

// SQLite has two-argument min and max; PostgreSQL has LEAST and GREATEST.
const upsertRound = (least: string, greatest: string) => `
  INSERT INTO rounds (user_id, round, start_ms, end_ms, received_at) VALUES ($1, $2, $3, $4, $5)
  ON CONFLICT (user_id, round) DO UPDATE SET
    start_ms = ${least}(rounds.start_ms, excluded.start_ms),
    end_ms = ${greatest}(rounds.end_ms, excluded.end_ms),
    received_at = excluded.received_at`;

interface RoundRow {
  round: number | string;
  start_ms: number | string;
  end_ms: number | string;
}
interface RoundDayRow {
  round: number | string;
  day: number | string;
  exercise1: number;
  exercise2: number;
  exercise3: number;
  exercise4: number;
  time_of_workout: number | string;
}

function assemble(rounds: RoundRow[], days: RoundDayRow[]): WireRound[] {
  const out = rounds.map(
    (r): WireRound => ({
      round: Number(r.round),
      start: Number(r.start_ms),
      end: Number(r.end_ms),
      days: [],
    }),
  );
  const byNumber = new Map(out.map((r) => [r.round, r]));
  for (const d of days) {
    const day: RoundDay = {
      day: Number(d.day),
      scores: [d.exercise1, d.exercise2, d.exercise3, d.exercise4].map(Number) as RoundDay["scores"],
      timeOfWorkout: Number(d.time_of_workout),
    };
    byNumber.get(Number(d.round))?.days.push(day);
  }
  return out;
}

const dayValues = (userId: string, round: number, d: RoundDay) => [
  userId,
  round,
  d.day,
  ...d.scores,
  d.timeOfWorkout,
];

const positional = (sql: string) => sql.replace(/\$\d+/g, "?");

export function sqliteRounds(db: Database.Database): RoundStorage {
  const putRoundRow = db.prepare(positional(upsertRound("min", "max")));
  const putDay = db.prepare(positional(UPSERT_ROUND_DAY));
  // its placeholders stand in the text as $2, $1, $3: bound in that order here
  const fold = db.prepare(positional(FOLD_CURRENT_DAYS));
  const drop = db.prepare(positional(DROP_FOLDED_DAYS));
  const selectRounds = db.prepare<[string], RoundRow>(positional(SELECT_ROUNDS));
  const selectDays = db.prepare<[string], RoundDayRow>(positional(SELECT_ROUND_DAYS));
  const put = db.transaction((userId: string, r: WireRound, receivedAt: number) => {
    putRoundRow.run(userId, r.round, r.start, r.end, receivedAt);
    for (const d of r.days) putDay.run(...dayValues(userId, r.round, d));
    fold.run(r.round, userId, r.end);
    drop.run(userId, r.end);
  });
  return {
    async listRounds(userId) {
      return assemble(selectRounds.all(userId), selectDays.all(userId));
    },
    async putRound(userId, r, receivedAt) {
      put.immediate(userId, r, receivedAt);
    },
  };
}

export function postgresRounds(pool: pg.Pool): RoundStorage {
  const putRoundRow = upsertRound("LEAST", "GREATEST");
  return {
    async listRounds(userId) {
      const rounds = await pool.query<RoundRow>(SELECT_ROUNDS, [userId]);
      if (rounds.rows.length === 0) return [];
      const days = await pool.query<RoundDayRow>(SELECT_ROUND_DAYS, [userId]);
      return assemble(rounds.rows, days.rows);
    },
    async putRound(userId, r, receivedAt) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        await client.query(putRoundRow, [userId, r.round, r.start, r.end, receivedAt]);
        for (const d of r.days) await client.query(UPSERT_ROUND_DAY, dayValues(userId, r.round, d));
        await client.query(FOLD_CURRENT_DAYS, [userId, r.round, r.end]);
        await client.query(DROP_FOLDED_DAYS, [userId, r.end]);
        await client.query("COMMIT");
      } catch (err) {
        await client.query("ROLLBACK").catch(() => {});
        throw err;
      } finally {
        client.release();
      }
    },
  };
}
