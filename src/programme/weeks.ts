/*
 * Keeps the programme's week table and answers questions about single weeks. The literal rows hold
 * only numbers and protocols; withTexts adds getters for the title and description before the
 * table is passed to deepFreeze. getWeek turns a week number into its row, and weekRows builds the
 * week screen's list from that row.
 */
import { T } from "../texts";
import { deepFreeze } from "./freeze";
import type { ProtocolId } from "./protocols";

export interface ProgrammeWeek {
  readonly week: number;
  readonly homeTitle: string;
  readonly homeDescription: string;
  /**
   * Numbers run on without gaps, from 3 * week - 2 to 3 * week: week 5 has 13, 14 and 15.
   */
  readonly days: readonly [number, number, number];
  readonly protocol: ProtocolId;
  /**
   * The set trained on the day at the same position in `days`, so day 14 in week 5 is set 5. This
   * must agree with the days listed in sets.ts, where set 5 has 11, 14 and 17.
   */
  readonly sets: readonly [number, number, number];
}

type WeekData = Omit<ProgrammeWeek, "homeTitle" | "homeDescription">;

const weekDescription = (week: number): string =>
  (T.programme.weekDescriptions as Readonly<Record<number, string>>)[week] ?? "";

// The texts are read from the language in use each time they are shown.
const withTexts = (w: WeekData): ProgrammeWeek => ({
  ...w,
  get homeTitle() {
    return T.programme.weekTitle(w.week);
  },
  get homeDescription() {
    return weekDescription(w.week);
  },
});

/**
 * Rows must stay in week order with no gaps, because getWeek finds them by position and not by
 * their `week` value.
 */
export const WEEKS: readonly ProgrammeWeek[] = deepFreeze<ProgrammeWeek[]>(
  (
    [
      {
        week: 1,
        days: [1, 2, 3],
        protocol: "FiftyTen",
        sets: [1, 2, 3],
      },
      {
        week: 2,
        days: [4, 5, 6],
        protocol: "Tabata",
        sets: [1, 2, 3],
      },
      {
        week: 3,
        days: [7, 8, 9],
        protocol: "TimeAttack",
        sets: [1, 2, 3],
      },
      {
        week: 4,
        days: [10, 11, 12],
        protocol: "FiftyTen",
        sets: [4, 5, 6],
      },
      {
        week: 5,
        days: [13, 14, 15],
        protocol: "Tabata",
        sets: [4, 5, 6],
      },
      {
        week: 6,
        days: [16, 17, 18],
        protocol: "TimeAttack",
        sets: [4, 5, 6],
      },
      {
        week: 7,
        days: [19, 20, 21],
        protocol: "FiftyTen",
        sets: [7, 8, 9],
      },
      {
        week: 8,
        days: [22, 23, 24],
        protocol: "Tabata",
        sets: [7, 8, 9],
      },
      {
        week: 9,
        days: [25, 26, 27],
        protocol: "TimeAttack",
        sets: [7, 8, 9],
      },
      {
        week: 10,
        days: [28, 29, 30],
        protocol: "FiftyTen",
        sets: [10, 11, 12],
      },
      {
        week: 11,
        days: [31, 32, 33],
        protocol: "Tabata",
        sets: [10, 11, 12],
      },
      {
        week: 12,
        days: [34, 35, 36],
        protocol: "TimeAttack",
        sets: [10, 11, 12],
      },
    ] as WeekData[]
  ).map(withTexts),
);

/**
 * The integer test keeps NaN and fractions such as 1.5 from becoming an array index.
 */
function isIndex(n: number, count: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= count;
}

/**
 * Weeks count from 1: 12 reads WEEKS[11], while 0 and 13 give undefined.
 */
export function getWeek(w: number): ProgrammeWeek | undefined {
  return isIndex(w, WEEKS.length) ? WEEKS[w - 1] : undefined;
}

export type WeekRow = { readonly kind: "day"; readonly day: number } | { readonly kind: "rest" };

/**
 * One shared object serves as every rest row, so rows can't be told apart by identity.
 */
const REST: WeekRow = Object.freeze({ kind: "rest" });

/** The seven rows of a week screen: day, Rest, day, Rest, day, Rest, Rest. Empty for a week out of range. */
export function weekRows(w: number): readonly WeekRow[] {
  const week = getWeek(w);
  if (week === undefined) return [];
  const [first, second, third] = week.days.map((day): WeekRow => ({ kind: "day", day }));
  return Object.freeze([first!, REST, second!, REST, third!, REST, REST]);
}
