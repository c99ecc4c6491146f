import ical, { ICalAlarmType, ICalCalendarMethod } from "ical-generator";
import { DAYS, dayTitle, getSet, getWeek, type ProgrammeDay, protocolName } from "../programme";
import { locale, T } from "../texts";
import { type CalendarChoice, parseTime, type Weekday } from "./calendar-choice";
import { isDone } from "./next-workout";
import { currentRound } from "./rounds";
import type { ScoreStore } from "./score-store";

/** A calendar day, with no time zone. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface CalendarRequest {
  readonly choice: CalendarChoice;
  /** Milliseconds since the epoch: the file is made now. */
  readonly now: number;
  /** The person's time zone (IANA name), to tell which day and hour it is now. */
  readonly timeZone: string;
  /** The app's address, without query or fragment; each event links to it with its day. */
  readonly appUrl: string;
  /** The app's host name, which makes the events' ids its own. */
  readonly host: string;
}

export interface PlannedWorkout {
  readonly day: ProgrammeDay;
  readonly date: LocalDate;
}

export type CalendarResult =
  | { readonly ok: true; readonly name: string; readonly text: string; readonly events: number }
  | { readonly ok: false; readonly message: string };

export const CALENDAR_FILE_NAME = "kav-workouts.ics";
/** The time a workout takes in the calendar: the session, a warm-up and the save. */
export const WORKOUT_MINUTES = 30;
export const REMINDER_MINUTES = 10;
// SEQUENCE counts from here, so that a newer file is a newer revision of the same events.
const SEQUENCE_EPOCH = Date.UTC(2026, 0, 1);

const DAY_MS = 86_400_000;

/** The calendar day and clock time in `timeZone` at the instant `now`. */
export function localNow(now: number, timeZone: string): LocalDate & { minutes: number } {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    hourCycle: "h23",
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part("year"),
    month: part("month"),
    day: part("day"),
    minutes: part("hour") * 60 + part("minute"),
  };
}

// Calendar days are counted on UTC midnights, where every day has 24 hours, so that no
// daylight-saving change can move a workout to another date.
function dayNumber(d: LocalDate): number {
  return Date.UTC(d.year, d.month - 1, d.day) / DAY_MS;
}
function fromDayNumber(n: number): LocalDate {
  const t = new Date(n * DAY_MS);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}
function weekday(n: number): Weekday {
  return (((new Date(n * DAY_MS).getUTCDay() + 6) % 7) + 1) as Weekday;
}

/** The days not yet done, in programme order. */
export function remainingDays(scores: ScoreStore): ProgrammeDay[] {
  return DAYS.filter((d) => !isDone(scores, d.day));
}

/**
 * One chosen weekday after the other for `days`, from the first chosen weekday whose start time is
 * still ahead (today counts until its time has come).
 */
export function planWorkouts(
  days: readonly ProgrammeDay[],
  weekdays: readonly Weekday[],
  startMinutes: number,
  now: LocalDate & { minutes: number },
): PlannedWorkout[] {
  const chosen = new Set(weekdays);
  if (chosen.size === 0) return [];
  const plan: PlannedWorkout[] = [];
  let n = dayNumber(now);
  if (now.minutes >= startMinutes) n += 1;
  for (const day of days) {
    while (!chosen.has(weekday(n))) n += 1;
    plan.push({ day, date: fromDayNumber(n) });
    n += 1;
  }
  return plan;
}

/** An address of the app that opens `day`. */
export function dayLink(appUrl: string, day: number): string {
  return `${appUrl}?day=${day}`;
}

export function workoutSummary(day: ProgrammeDay): string {
  return T.app.eventSummary(dayTitle(day.day), protocolName(day.protocol));
}

export function workoutDescription(day: ProgrammeDay, link: string): string {
  const exercises = getSet(day.set)?.exercises ?? [];
  const names = exercises.map((e, i) => `${i + 1}. ${e.dayScreenName}`).join(", ");
  return [
    T.app.eventHeading(dayTitle(day.day), protocolName(day.protocol), getWeek(day.week)?.homeTitle ?? ""),
    T.app.eventExercises(names),
    T.app.eventLink(link),
  ].join("\n");
}

export interface CalendarEvent {
  /** Stays the same for the same workout in every file, so that a new import moves it. */
  readonly uid: string;
  readonly date: LocalDate;
  readonly hour: number;
  readonly minute: number;
  readonly summary: string;
  readonly description: string;
  readonly url: string;
}

/**
 * The iCalendar text of `events`. Times are floating: a workout at 07:00 stays at 07:00 on the
 * phone's clock, across daylight-saving changes and wherever the person travels, which a fixed UTC
 * instant would not do.
 */
export function calendarText(events: readonly CalendarEvent[], now: number): string {
  const calendar = ical({
    prodId: { company: "KAV", product: "KAV", language: locale().toUpperCase() },
    name: T.app.calendarName,
    method: ICalCalendarMethod.PUBLISH,
  });
  const sequence = Math.max(0, Math.floor((now - SEQUENCE_EPOCH) / 1000));
  for (const e of events) {
    // ical-generator writes a floating time from the Date's UTC fields
    const start = new Date(Date.UTC(e.date.year, e.date.month - 1, e.date.day, e.hour, e.minute));
    const event = calendar.createEvent({
      id: e.uid,
      sequence,
      stamp: new Date(now),
      start,
      end: new Date(start.getTime() + WORKOUT_MINUTES * 60_000),
      floating: true,
      summary: e.summary,
      description: e.description,
      url: e.url,
    });
    event.createAlarm({
      type: ICalAlarmType.display,
      trigger: REMINDER_MINUTES * 60,
      description: e.summary,
    });
  }
  // every content line ends with CRLF, the last one too (RFC 5545, 3.1)
  const text = calendar.toString();
  return text.endsWith("\r\n") ? text : `${text}\r\n`;
}

/**
 * An event's id: a new export of the same round replaces its events; a later round's never replace
 * an earlier one's. Round 1 keeps the ids it had before rounds.
 */
export function eventUid(round: number, day: number, host: string): string {
  return round > 1 ? `kav-round-${round}-day-${day}@${host}` : `kav-day-${day}@${host}`;
}

/** The calendar file of every day not yet done, on the chosen weekdays at the chosen time. */
export function programmeCalendar(scores: ScoreStore, request: CalendarRequest): CalendarResult {
  const { choice, now, timeZone, appUrl, host } = request;
  const time = parseTime(choice.time);
  if (time === null) return { ok: false, message: T.app.chooseTime };
  if (choice.weekdays.length === 0) return { ok: false, message: T.app.chooseWeekday };
  const days = remainingDays(scores);
  if (days.length === 0) {
    return { ok: false, message: T.app.nothingToPlan };
  }
  const plan = planWorkouts(days, choice.weekdays, time.hour * 60 + time.minute, localNow(now, timeZone));
  const round = currentRound(scores.store);
  const events = plan.map(({ day, date }): CalendarEvent => {
    const link = dayLink(appUrl, day.day);
    return {
      uid: eventUid(round, day.day, host),
      date,
      hour: time.hour,
      minute: time.minute,
      summary: round > 1 ? T.app.eventSummaryInRound(workoutSummary(day), round) : workoutSummary(day),
      description: workoutDescription(day, link),
      url: link,
    };
  });
  return { ok: true, name: CALENDAR_FILE_NAME, text: calendarText(events, now), events: events.length };
}
