/**
 * The sync wire format: raw query strings in, space-separated answer out.
 * We parse the raw query ourselves so that broken percent-encoding, repeated keys and
 * missing quotes are caught here instead of being smoothed over by a lenient parser.
 */

export const MAX_USERID = 64;
export const MAX_FULLNAME = 200;
export const MAX_SEX = 32;
export const MAX_TOTALTIME = 16;
const MAX_QUERY = 4096;
/** A save time may run ahead of our clock by this much (phone clocks drift). */
export const MAX_CLOCK_LEAD_MS = 24 * 3600 * 1000;
/** No save time from before 2000-01-01 is real. */
export const MIN_SAVE_TIME = Date.UTC(2000, 0, 1);
/** Scores are counts and times: below this, and written with at most this many decimals. */
export const MAX_SCORE = 1_000_000;
export const MAX_SCORE_DECIMALS = 6;

export interface DayKey {
  userId: string;
  day: number;
}

export interface Upload extends DayKey {
  scores: [number, number, number, number];
  timeOfWorkout: number;
  totalTime: string;
  fullName: string;
  sex: string;
}

export class WireError extends Error {}

/** The part of a request URL after "?", or "". */
export function rawQuery(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return "";
  const h = url.indexOf("#", q);
  return url.slice(q + 1, h < 0 ? undefined : h);
}

function decode(raw: string, key: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new WireError(`${key}: broken percent-encoding`);
  }
}

/** Splits the query into decoded values of the wanted keys; other keys are ignored. */
function pick(query: string, wanted: readonly string[]): Map<string, string> {
  if (query.length > MAX_QUERY) throw new WireError(`query longer than ${MAX_QUERY} characters`);
  const found = new Map<string, string>();
  if (query === "") return found;
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    let key: string;
    try {
      key = decodeURIComponent(rawKey);
    } catch {
      continue; // not one of ours, whatever it is
    }
    if (!wanted.includes(key)) continue;
    if (found.has(key)) throw new WireError(`${key}: given more than once`);
    if (eq < 0) throw new WireError(`${key}: no value`);
    found.set(key, decode(pair.slice(eq + 1), key));
  }
  return found;
}

function need(values: Map<string, string>, key: string): string {
  const v = values.get(key);
  if (v === undefined) throw new WireError(`${key}: missing`);
  return v;
}

/**
 * A value that travels in single quotes. Browsers encode the quotes of a query as %27,
 * so the quotes are looked for after decoding; the apostrophes inside a name were
 * encoded by the client and are kept.
 */
function quoted(values: Map<string, string>, key: string): string {
  const v = need(values, key);
  if (v.length < 2 || !v.startsWith("'") || !v.endsWith("'")) {
    throw new WireError(`${key}: must stand in single quotes`);
  }
  return v.slice(1, -1);
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

function boundedText(v: string, key: string, max: number): string {
  if (CONTROL.test(v)) throw new WireError(`${key}: holds a control character`);
  if ([...v].length > max) throw new WireError(`${key}: longer than ${max} characters`);
  return v;
}

function userId(values: Map<string, string>): string {
  const v = need(values, "userid");
  if (v === "") throw new WireError("userid: empty");
  if (v.length > MAX_USERID) throw new WireError(`userid: longer than ${MAX_USERID} characters`);
  if (CONTROL.test(v)) throw new WireError("userid: holds a control character");
  return v;
}

function dayNumber(values: Map<string, string>): number {
  const v = need(values, "day");
  if (!/^[0-9]{1,2}$/.test(v)) throw new WireError("day: must be a whole number from 1 to 36");
  const n = Number(v);
  if (n < 1 || n > 36) throw new WireError("day: must be a whole number from 1 to 36");
  return n;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The phone's whole-text reading: blanks at the ends ignored, empty reads 0. */
export function score(v: string, key: string): number {
  const t = v.trim();
  if (t === "") return 0;
  if (!DECIMAL.test(t)) throw new WireError(`${key}: not a number`);
  const n = Number(t);
  // so that the answer writes every stored score as plain decimals, as the phone reads them
  if (!(n >= 0 && n < MAX_SCORE)) throw new WireError(`${key}: must be from 0 to below ${MAX_SCORE}`);
  if (Number(n.toFixed(MAX_SCORE_DECIMALS)) !== n) {
    throw new WireError(`${key}: more than ${MAX_SCORE_DECIMALS} decimals`);
  }
  return n === 0 ? 0 : n; // no -0 on the wire
}

export function saveTime(v: string, nowMs: number): number {
  const t = v.trim();
  if (!/^\d{1,16}$/.test(t)) throw new WireError("timeofworkout: must be whole milliseconds");
  const n = Number(t);
  if (n < MIN_SAVE_TIME) throw new WireError("timeofworkout: before the year 2000");
  if (n > nowMs + MAX_CLOCK_LEAD_MS) throw new WireError("timeofworkout: more than a day in the future");
  return n;
}

const FETCH_KEYS = ["userid", "day"] as const;
const UPLOAD_KEYS = [
  "userid",
  "day",
  "exercise1",
  "exercise2",
  "exercise3",
  "exercise4",
  "totaltime",
  "fullname",
  "sex",
  "timeofworkout",
] as const;

export function parseFetch(query: string): DayKey {
  const values = pick(query, FETCH_KEYS);
  return { userId: userId(values), day: dayNumber(values) };
}

export function parseUpload(query: string, nowMs: number): Upload {
  const values = pick(query, UPLOAD_KEYS);
  const scores = [1, 2, 3, 4].map((i) => score(quoted(values, `exercise${i}`), `exercise${i}`));
  return {
    userId: userId(values),
    day: dayNumber(values),
    scores: scores as Upload["scores"],
    totalTime: boundedText(quoted(values, "totaltime"), "totaltime", MAX_TOTALTIME),
    fullName: boundedText(quoted(values, "fullname"), "fullname", MAX_FULLNAME),
    sex: boundedText(quoted(values, "sex"), "sex", MAX_SEX),
    timeOfWorkout: saveTime(quoted(values, "timeofworkout"), nowMs),
  };
}

/** A number as the phone writes it: whole numbers as plain digits, others in shortest form (stored scores are in a range without exponents). */
export function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

export function fetchAnswer(scores: readonly number[], timeOfWorkout: number): string {
  return [...scores, timeOfWorkout].map(numberText).join(" ");
}

/** The query of a request that names the user alone. */
export function parseUser(query: string): { userId: string } {
  return { userId: userId(pick(query, ["userid"])) };
}
