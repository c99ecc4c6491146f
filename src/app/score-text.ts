// The three ways a stored score text is read as a number, and how a number is written back.
// The store holds scores exactly as typed, so every reader goes through these.

// optional sign, digits with an optional fraction (or a fraction alone), optional exponent
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?`;
const LEADING = new RegExp(`^\\s*(${NUMBER})`);
const WHOLE = new RegExp(`^${NUMBER}$`);

/** The value of the longest beginning that forms a number ("12abc" reads 12); NaN when there is none. */
export function leadingNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return Number.NaN;
  const m = LEADING.exec(text);
  return m === null ? Number.NaN : Number(m[1]);
}

/** The whole text as one number, white space at both ends ignored; empty reads 0, anything else NaN. */
export function wholeTextNumber(text: string): number {
  const rest = text.trim();
  if (rest === "") return 0;
  return WHOLE.test(rest) ? Number(rest) : Number.NaN;
}

/** A field passes the number test when its whole text reads as a number (so an empty field passes). */
export function passesNumberTest(text: string): boolean {
  return !Number.isNaN(wholeTextNumber(text));
}

/** The scores the sync server keeps: from 0 to below this, with at most SCORE_DECIMALS decimals. */
export const SCORE_LIMIT = 1_000_000;
export const SCORE_DECIMALS = 6;

/** A text that passes the number test and that the server will keep, so the day can be synced. */
export function isSyncableScore(text: string): boolean {
  const n = wholeTextNumber(text);
  return n >= 0 && n < SCORE_LIMIT && Number(n.toFixed(SCORE_DECIMALS)) === n;
}

/** A score is scored when it is present and not empty; "0" is scored. */
export function isScoredText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== "";
}

/**
 * A number as text: whole numbers as plain digits, others in the shortest form that reads back to
 * the same value, never with an exponent; not-a-number as "NaN".
 */
export function numberText(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (!Number.isFinite(n)) return n > 0 ? "Infinity" : "-Infinity";
  if (Number.isInteger(n)) return BigInt(n).toString();
  const s = String(n);
  const e = s.indexOf("e");
  if (e < 0) return s;
  // Only tiny fractions reach here (large values are whole): shift the point left.
  const sign = s.startsWith("-") ? "-" : "";
  const mantissa = s.slice(sign.length, e).replace(".", "");
  const exponent = Number(s.slice(e + 1));
  return `${sign}0.${"0".repeat(-exponent - 1)}${mantissa}`;
}
