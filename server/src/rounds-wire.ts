import { MAX_CLOCK_LEAD_MS, saveTime, score, WireError } from "./wire";

// A kept round as it travels: sent whole, its number, its span and all 36 day records, each day
// checked as an upload is. A day never saved in the round is four zeros at time 0.

export const ROUND_DAYS = 36;
export const MAX_ROUND = 9999;

export interface RoundDay {
  day: number;
  scores: [number, number, number, number];
  timeOfWorkout: number;
}

export interface WireRound {
  round: number;
  start: number;
  end: number;
  /** The saved days only, by day number. */
  days: RoundDay[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function wholeMs(v: unknown, key: string, nowMs: number): number {
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0)
    throw new WireError(`${key}: must be whole milliseconds`);
  if (v > nowMs + MAX_CLOCK_LEAD_MS) throw new WireError(`${key}: more than a day in the future`);
  return v;
}

function dayRecord(v: unknown, k: number, nowMs: number): RoundDay | null {
  const at = `days[${k}]`;
  if (!isObject(v)) throw new WireError(`${at}: not a day record`);
  const day = v.day;
  if (typeof day !== "number" || !Number.isInteger(day) || day < 1 || day > ROUND_DAYS)
    throw new WireError(`${at}.day: must be a whole number from 1 to 36`);
  const raw = v.scores;
  if (!Array.isArray(raw) || raw.length !== 4 || raw.some((s) => typeof s !== "number"))
    throw new WireError(`${at}.scores: must be four numbers`);
  // the upload's own checks, on the text the phone would have sent
  const scores = raw.map((s, i) => score(String(s), `${at}.exercise${i + 1}`)) as RoundDay["scores"];
  const t = v.timeOfWorkout;
  if (t === 0) {
    if (scores.some((s) => s !== 0)) throw new WireError(`${at}: scores without a save time`);
    return null;
  }
  if (typeof t !== "number") throw new WireError(`${at}.timeofworkout: must be whole milliseconds`);
  return { day, scores, timeOfWorkout: saveTime(String(t), nowMs) };
}

/** A round from a request's JSON body, checked whole: any fault refuses all of it. */
export function parseRound(body: unknown, nowMs: number): WireRound {
  if (!isObject(body)) throw new WireError("the body must be a round as JSON");
  const round = body.round;
  if (typeof round !== "number" || !Number.isInteger(round) || round < 1 || round > MAX_ROUND)
    throw new WireError(`round: must be a whole number from 1 to ${MAX_ROUND}`);
  const start = wholeMs(body.start, "start", nowMs);
  const end = wholeMs(body.end, "end", nowMs);
  if (end < start) throw new WireError("end: before start");
  if (!Array.isArray(body.days) || body.days.length !== ROUND_DAYS)
    throw new WireError(`days: must be ${ROUND_DAYS} day records`);
  const seen = new Set<number>();
  const days: RoundDay[] = [];
  for (const [k, v] of body.days.entries()) {
    const d = dayRecord(v, k, nowMs);
    const day = (v as { day: number }).day;
    if (seen.has(day)) throw new WireError(`days: day ${day} given more than once`);
    seen.add(day);
    if (d !== null) days.push(d);
  }
  return { round, start, end, days: days.sort((a, b) => a.day - b.day) };
}

/** A round as it is read back: all 36 days, the unsaved ones as zeros at time 0. */
export function roundJson(r: WireRound) {
  const byDay = new Map(r.days.map((d) => [d.day, d]));
  return {
    round: r.round,
    start: r.start,
    end: r.end,
    days: Array.from({ length: ROUND_DAYS }, (_, k) => {
      const d = byDay.get(k + 1);
      return d ?? { day: k + 1, scores: [0, 0, 0, 0], timeOfWorkout: 0 };
    }),
  };
}
