// The sync's wire format: the two query strings and the space-separated fetch answer. Installed
// copies and the server speak it, so its shape never changes.

import { leadingNumber } from "../app/score-text";

export const FETCH_PAGE = "workoutfetch.php";
export const UPLOAD_PAGE = "postworkout.php";
/** Sent in every upload, whatever the day's protocol. */
export const TOTAL_TIME = "16:00";

// a lone surrogate has no UTF-8 form; it travels as the replacement character
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Every byte of the UTF-8 form outside letters, digits and "-._~" as %XX, upper case. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, "\uFFFD")).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function fetchQuery(userId: string, day: number): string {
  return `?userid=${percentEncode(userId)}&day=${day}`;
}

export interface UploadFields {
  userId: string;
  day: number;
  scores: readonly [string, string, string, string];
  fullname: string;
  sex: string;
  timeofworkout: string;
}

export function uploadQuery(u: UploadFields): string {
  const quoted = (key: string, value: string) => `&${key}='${percentEncode(value)}'`;
  return (
    fetchQuery(u.userId, u.day) +
    u.scores.map((s, i) => quoted(`exercise${i + 1}`, s)).join("") +
    quoted("totaltime", TOTAL_TIME) +
    quoted("fullname", u.fullname) +
    quoted("sex", u.sex) +
    quoted("timeofworkout", u.timeofworkout)
  );
}

/** The answer's fields: cut at every single space, other white space kept. */
export function answerFields(body: string): string[] {
  return body.split(" ");
}

export type DayRecord = [number, number, number, number, number];

/**
 * Four scores and the save time; a first field that is not a number stands for no record: five
 * zeros. A field too large to be finite ("1e400") is not a number either.
 */
export function dayRecord(fields: readonly string[]): DayRecord {
  const r = [0, 1, 2, 3, 4].map((i) => {
    const n = leadingNumber(fields[i]);
    return Number.isFinite(n) ? n : Number.NaN;
  }) as DayRecord;
  return Number.isNaN(r[0]) ? [0, 0, 0, 0, 0] : r;
}
