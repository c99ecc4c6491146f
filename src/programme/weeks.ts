import { deepFreeze } from "./freeze";
import type { ProtocolId } from "./protocols";

export interface ProgrammeWeek {
  readonly week: number;
  readonly homeTitle: string;
  readonly homeDescription: string;
  readonly days: readonly [number, number, number];
  readonly protocol: ProtocolId;
  readonly sets: readonly [number, number, number];
}

export const WEEKS: readonly ProgrammeWeek[] = deepFreeze<ProgrammeWeek[]>([
  {
    week: 1,
    homeTitle: "Week 1",
    homeDescription: "Day 1, Day 2, Day 3 in Fifty-Ten Protocol",
    days: [1, 2, 3],
    protocol: "FiftyTen",
    sets: [1, 2, 3],
  },
  {
    week: 2,
    homeTitle: "Week 2",
    homeDescription: "Day 4, Day 5, Day 6 in Tabata Protocol",
    days: [4, 5, 6],
    protocol: "Tabata",
    sets: [1, 2, 3],
  },
  {
    week: 3,
    homeTitle: "Week 3",
    homeDescription: "Day 7, Day 8, Day 9 in Time Attack Protocol",
    days: [7, 8, 9],
    protocol: "TimeAttack",
    sets: [1, 2, 3],
  },
  {
    week: 4,
    homeTitle: "Week 4",
    homeDescription: "Day 10, Day 11, Day 12 in Fifty-Ten Protocol",
    days: [10, 11, 12],
    protocol: "FiftyTen",
    sets: [4, 5, 6],
  },
  {
    week: 5,
    homeTitle: "Week 5",
    homeDescription: "Day 13, Day 14, Day 15 in Tabata Protocol",
    days: [13, 14, 15],
    protocol: "Tabata",
    sets: [4, 5, 6],
  },
  {
    week: 6,
    homeTitle: "Week 6",
    homeDescription: "Day 16, Day 17, Day 18 in Time Attack Protocol",
    days: [16, 17, 18],
    protocol: "TimeAttack",
    sets: [4, 5, 6],
  },
  {
    week: 7,
    homeTitle: "Week 7",
    homeDescription: "Day 19, Day 20, Day 21 in Fifty-Ten Protocol",
    days: [19, 20, 21],
    protocol: "FiftyTen",
    sets: [7, 8, 9],
  },
  {
    week: 8,
    homeTitle: "Week 8",
    homeDescription: "Day 22, Day 23, Day 24 in Tabata Protocol",
    days: [22, 23, 24],
    protocol: "Tabata",
    sets: [7, 8, 9],
  },
  {
    week: 9,
    homeTitle: "Week 9",
    homeDescription: "Day 25 Day 26, Day 27 in Time Attack Protocol",
    days: [25, 26, 27],
    protocol: "TimeAttack",
    sets: [7, 8, 9],
  },
  {
    week: 10,
    homeTitle: "Week 10",
    homeDescription: "Day 28, Day 29, Day 30 in Fifty-Ten Protocol",
    days: [28, 29, 30],
    protocol: "FiftyTen",
    sets: [10, 11, 12],
  },
  {
    week: 11,
    homeTitle: "Week 11",
    homeDescription: "Day 31, Day 32, Day 33 in Tabata Protocol",
    days: [31, 32, 33],
    protocol: "Tabata",
    sets: [10, 11, 12],
  },
  {
    week: 12,
    homeTitle: "Week 12",
    homeDescription: "Day 34, Day 35, Day 36 in Time Attack Protocol",
    days: [34, 35, 36],
    protocol: "TimeAttack",
    sets: [10, 11, 12],
  },
]);

function isIndex(n: number, count: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= count;
}

export function getWeek(w: number): ProgrammeWeek | undefined {
  return isIndex(w, WEEKS.length) ? WEEKS[w - 1] : undefined;
}

export type WeekRow = { readonly kind: "day"; readonly day: number } | { readonly kind: "rest" };

const REST: WeekRow = Object.freeze({ kind: "rest" });

/** The seven rows of a week screen: day, Rest, day, Rest, day, Rest, Rest. Empty for a week out of range. */
export function weekRows(w: number): readonly WeekRow[] {
  const week = getWeek(w);
  if (week === undefined) return [];
  const [first, second, third] = week.days.map((day): WeekRow => ({ kind: "day", day }));
  return Object.freeze([first!, REST, second!, REST, third!, REST, REST]);
}
