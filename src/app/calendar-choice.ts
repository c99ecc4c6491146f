// What the person picks for the calendar file; apart from the file's code, which loads when asked.

import { locale } from "../texts";

/** ISO weekday numbers: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface CalendarChoice {
  /** The days of the week to train on. */
  readonly weekdays: readonly Weekday[];
  /** The local start time, "HH:MM" on a 24-hour clock, as a time field gives it. */
  readonly time: string;
}

export const WEEKDAYS: ReadonlyArray<{ readonly day: Weekday }> = Object.freeze(
  ([1, 2, 3, 4, 5, 6, 7] as const).map((day) => Object.freeze({ day })),
);

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** A weekday's name in the page's language: "Monday", or "Mon" short. */
export function weekdayName(day: Weekday, width: "long" | "short"): string {
  const key = `${locale()} ${width}`;
  let format = weekdayFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale(), { weekday: width, timeZone: "UTC" });
    weekdayFormats.set(key, format);
  }
  // 1 January 2024 was a Monday
  return format.format(Date.UTC(2024, 0, day));
}

/** Three days a week with a rest day between them, before work. */
export const DEFAULT_CALENDAR_CHOICE: CalendarChoice = Object.freeze({
  weekdays: Object.freeze([1, 3, 5] as Weekday[]),
  time: "07:00",
});

/** Hours and minutes of an "HH:MM" text (seconds allowed and dropped); null for anything else. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/.exec(text);
  return m === null ? null : { hour: Number(m[1]), minute: Number(m[2]) };
}
