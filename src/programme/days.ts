/*
 * Holds the 36-day programme as a literal table and answers questions about it by day number.
 * Control starts at load time: the table is built and passed through deepFreeze, then the
 * per-protocol day lists are derived from it once, so lookups and lists share one source. The
 * pattern repeats every nine days: three FiftyTen days, three Tabata days, then three TimeAttack
 * days that point back at the six before them. Changing a row therefore changes getDay and the
 * derived lists together, while the goalDays that name it must be edited by hand.
 */
import { T } from "../texts";
import { deepFreeze } from "./freeze";
import type { ProtocolId } from "./protocols";

/** The two earlier days whose saved scores set a TimeAttack day's goals. */
export interface GoalDays {
  /**
   * A day number, not a score. In the table it lies six days before the TimeAttack day: day 16
   * names day 10.
   */
  readonly fiftyTen: number;
  /**
   * Also a day number, three days before the TimeAttack day: day 16 names day 13.
   */
  readonly tabata: number;
}

/**
 * One row of the table. Rows of different protocols that carry the same set number belong
 * together: set 5 is day 11 (FiftyTen), day 14 (Tabata) and day 17 (TimeAttack), and the goalDays
 * of day 17 are 11 and 14.
 */
export interface ProgrammeDay {
  /**
   * Counts from 1 without gaps in table order, so a row sits at index day - 1. getDay relies on
   * this and does not search.
   */
  readonly day: number;
  /**
   * Three days make a week, so week is day / 3 rounded up: day 16 gives 5.33, hence week 6.
   */
  readonly week: number;
  /**
   * Constant within a week. It also decides goalDays, which is non-null on the TimeAttack rows and
   * null on the others.
   */
  readonly protocol: ProtocolId;
  /**
   * Counts separately within each protocol, from 1 to 12, so a set number alone does not identify
   * a day.
   */
  readonly set: number;
  /** Set on TimeAttack days only. */
  readonly goalDays: GoalDays | null;
}

// Stored rather than computed so that the tests can hold the table against the programme's rules.
export const DAYS: readonly ProgrammeDay[] = deepFreeze<ProgrammeDay[]>([
  { day: 1, week: 1, protocol: "FiftyTen", set: 1, goalDays: null },
  { day: 2, week: 1, protocol: "FiftyTen", set: 2, goalDays: null },
  { day: 3, week: 1, protocol: "FiftyTen", set: 3, goalDays: null },
  { day: 4, week: 2, protocol: "Tabata", set: 1, goalDays: null },
  { day: 5, week: 2, protocol: "Tabata", set: 2, goalDays: null },
  { day: 6, week: 2, protocol: "Tabata", set: 3, goalDays: null },
  { day: 7, week: 3, protocol: "TimeAttack", set: 1, goalDays: { fiftyTen: 1, tabata: 4 } },
  { day: 8, week: 3, protocol: "TimeAttack", set: 2, goalDays: { fiftyTen: 2, tabata: 5 } },
  { day: 9, week: 3, protocol: "TimeAttack", set: 3, goalDays: { fiftyTen: 3, tabata: 6 } },
  { day: 10, week: 4, protocol: "FiftyTen", set: 4, goalDays: null },
  { day: 11, week: 4, protocol: "FiftyTen", set: 5, goalDays: null },
  { day: 12, week: 4, protocol: "FiftyTen", set: 6, goalDays: null },
  { day: 13, week: 5, protocol: "Tabata", set: 4, goalDays: null },
  { day: 14, week: 5, protocol: "Tabata", set: 5, goalDays: null },
  { day: 15, week: 5, protocol: "Tabata", set: 6, goalDays: null },
  { day: 16, week: 6, protocol: "TimeAttack", set: 4, goalDays: { fiftyTen: 10, tabata: 13 } },
  { day: 17, week: 6, protocol: "TimeAttack", set: 5, goalDays: { fiftyTen: 11, tabata: 14 } },
  { day: 18, week: 6, protocol: "TimeAttack", set: 6, goalDays: { fiftyTen: 12, tabata: 15 } },
  { day: 19, week: 7, protocol: "FiftyTen", set: 7, goalDays: null },
  { day: 20, week: 7, protocol: "FiftyTen", set: 8, goalDays: null },
  { day: 21, week: 7, protocol: "FiftyTen", set: 9, goalDays: null },
  { day: 22, week: 8, protocol: "Tabata", set: 7, goalDays: null },
  { day: 23, week: 8, protocol: "Tabata", set: 8, goalDays: null },
  { day: 24, week: 8, protocol: "Tabata", set: 9, goalDays: null },
  { day: 25, week: 9, protocol: "TimeAttack", set: 7, goalDays: { fiftyTen: 19, tabata: 22 } },
  { day: 26, week: 9, protocol: "TimeAttack", set: 8, goalDays: { fiftyTen: 20, tabata: 23 } },
  { day: 27, week: 9, protocol: "TimeAttack", set: 9, goalDays: { fiftyTen: 21, tabata: 24 } },
  { day: 28, week: 10, protocol: "FiftyTen", set: 10, goalDays: null },
  { day: 29, week: 10, protocol: "FiftyTen", set: 11, goalDays: null },
  { day: 30, week: 10, protocol: "FiftyTen", set: 12, goalDays: null },
  { day: 31, week: 11, protocol: "Tabata", set: 10, goalDays: null },
  { day: 32, week: 11, protocol: "Tabata", set: 11, goalDays: null },
  { day: 33, week: 11, protocol: "Tabata", set: 12, goalDays: null },
  { day: 34, week: 12, protocol: "TimeAttack", set: 10, goalDays: { fiftyTen: 28, tabata: 31 } },
  { day: 35, week: 12, protocol: "TimeAttack", set: 11, goalDays: { fiftyTen: 29, tabata: 32 } },
  { day: 36, week: 12, protocol: "TimeAttack", set: 12, goalDays: { fiftyTen: 30, tabata: 33 } },
]);

/**
 * Maps a day number to index n - 1: 1 gives DAYS[0], 36 gives DAYS[35]. Zero, negatives, 37, 1.5
 * and NaN give undefined, so callers must handle a missing day. The integer test comes first and
 * turns away NaN and fractions before they reach the index.
 */
export function getDay(n: number): ProgrammeDay | undefined {
  return Number.isInteger(n) && n >= 1 && n <= DAYS.length ? DAYS[n - 1] : undefined;
}

/** The title of a day's row and screen, "Day 7". */
export function dayTitle(n: number): string {
  // T is read at each call instead of being captured at load. The number is passed on without the
  // range check of getDay, so a caller with an unchecked number should look the day up first.
  return T.programme.dayTitle(n);
}

/**
 * filter and map build a new array, so freezing it leaves DAYS alone, and a shallow freeze is
 * enough because the items are numbers. Table order is kept, which makes the result ascending. A
 * protocol without rows would give an empty array.
 */
function daysIn(protocol: ProtocolId): readonly number[] {
  return Object.freeze(DAYS.filter((d) => d.protocol === protocol).map((d) => d.day));
}

/**
 * Runs while the module loads, so it has to stay below DAYS: a const read before its
 * initialisation throws. Index i holds the day of set i + 1, for example fiftyTenDays[3] is 10,
 * the day of set 4.
 */
export const fiftyTenDays: readonly number[] = daysIn("FiftyTen");
/**
 * Starts at 4, 5, 6 and then jumps to 13, because six days of the other protocols lie between two
 * Tabata weeks.
 */
export const tabataDays: readonly number[] = daysIn("Tabata");
/**
 * These are the days whose rows carry goalDays; scoredDays below is the complement of this list.
 */
export const timeAttackDays: readonly number[] = daysIn("TimeAttack");
/** The days whose day screens show saved scores: every day that is not a TimeAttack day, ascending. */
export const scoredDays: readonly number[] = Object.freeze(
  DAYS.filter((d) => d.protocol !== "TimeAttack").map((d) => d.day),
);
