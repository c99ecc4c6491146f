/*
 * Checks the exported calendar by building it from a store of finished days and parsing the text
 * back with ical.js, so that the assertions see what a calendar program would read. Small helpers
 * feed this path: one fills a score store, one supplies a default request with overrides, one
 * produces the text, and one turns it into plain event records. Checks on the raw text cover what
 * parsing hides, such as line ends, escapes and folding. Nothing reads the machine's clock or
 * zone: each instant and time zone is passed in, so the expected dates are fixed.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake/store";
import { type CalendarRequest, calendarText, localNow, programmeCalendar } from "./calendar";
import { DEFAULT_CALENDAR_CHOICE, parseTime } from "./calendar-choice";
import { keepRound } from "./rounds";
import { ScoreStore } from "./score-store";

const APP = "https://kav.example/app/";

/**
 * Gives each listed day a score for all four of its exercises, which is what makes it count as
 * done. With no arguments the store is empty and the whole programme remains.
 */
function saved(...days: number[]): ScoreStore {
  const data: Record<string, string> = {};
  for (const n of days) for (let i = 1; i <= 4; i++) data[`d${n}e${i}`] = "12";
  return new ScoreStore(new FakeStore(data));
}

/**
 * `over` is spread last, so a test replaces just the fields it is about. A `choice` is replaced as
 * a whole, not merged, and therefore needs both weekdays and time.
 */
function request(over: Partial<CalendarRequest> = {}): CalendarRequest {
  return {
    choice: DEFAULT_CALENDAR_CHOICE,
    // Monday 4 January 2027, 06:00 in Berlin
    now: Date.UTC(2027, 0, 4, 5, 0),
    timeZone: "Europe/Berlin",
    appUrl: APP,
    host: "kav.example",
    ...over,
  };
}

/**
 * A refusal becomes a thrown error with its message, so a test that needs the text fails on the
 * reason and not later on an undefined value. Tests of the refusals call programmeCalendar
 * directly.
 */
function file(scores: ScoreStore, over: Partial<CalendarRequest> = {}): string {
  const result = programmeCalendar(scores, request(over));
  if (!result.ok) throw new Error(result.message);
  return result.text;
}

/** The events as a calendar program reads them: parsed back, lines unfolded, texts unescaped. */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((v) => {
    const start = v.getFirstPropertyValue("dtstart") as ICAL.Time;
    const alarm = v.getFirstSubcomponent("valarm");
    return {
      uid: v.getFirstPropertyValue("uid"),
      start: start.toString(),
      floating: start.zone === ICAL.Timezone.localTimezone,
      minutes: (v.getFirstPropertyValue("dtend") as ICAL.Time).subtractDate(start).toSeconds() / 60,
      summary: v.getFirstPropertyValue("summary"),
      description: v.getFirstPropertyValue("description"),
      url: v.getFirstPropertyValue("url"),
      sequence: v.getFirstPropertyValue("sequence"),
      alarm: [alarm?.getFirstPropertyValue("action"), String(alarm?.getFirstPropertyValue("trigger"))],
    };
  });
}

const dates = (text: string) => events(text).map((e) => e.start.slice(0, 10));
/**
 * Splits at CRLF alone, so a bare line feed would stay inside a line. The empty string after the
 * closing CRLF is dropped.
 */
const physicalLines = (text: string) => text.split("\r\n").filter((l) => l !== "");
/** UTF-8 octets; throws on half a surrogate pair, as encodeURIComponent does. */
const octets = (s: string) => encodeURIComponent(s).replace(/%[0-9A-F]{2}/g, "x").length;

describe("the calendar file", () => {
  it("a fresh programme: 36 workouts on Mondays, Wednesdays and Fridays at 07:00 from today on", () => {
    const text = file(saved());
    const all = events(text);
    expect(all).toHaveLength(36);
    expect(dates(text).slice(0, 6)).toEqual([
      "2027-01-04",
      "2027-01-06",
      "2027-01-08",
      "2027-01-11",
      "2027-01-13",
      "2027-01-15",
    ]);
    // 12 weeks, three a week
    expect(dates(text).at(-1)).toBe("2027-03-26");
    // The sequence is compared with itself, because it depends on `now` and has its own test
    // below. Every other field is pinned to a literal.
    expect(all[0]).toEqual({
      uid: "kav-day-1@kav.example",
      start: "2027-01-04T07:00:00",
      floating: true,
      minutes: 30,
      summary: "KAV Day 1: Fifty-Ten",
      description:
        "Day 1 · Fifty-Ten · Week 1\nExercises: 1. Squats, 2. Push-Ups, 3. Lunges, 4. Plank Bridge\nOpen it in KAV: https://kav.example/app/?day=1",
      url: "https://kav.example/app/?day=1",
      sequence: all[0]?.sequence,
      alarm: ["DISPLAY", "-PT10M"],
    });
    // Ids follow the programme day, not the date, and the list also proves the order: day 1 first,
    // day 36 last.
    expect(all.map((e) => e.uid)).toEqual(
      Array.from({ length: 36 }, (_, k) => `kav-day-${k + 1}@kav.example`),
    );
    expect(all.every((e) => e.start.endsWith("T07:00:00") && e.floating && e.alarm[1] === "-PT10M")).toBe(
      true,
    );
    expect(text.startsWith("BEGIN:VCALENDAR\r\nVERSION:2.0\r\n")).toBe(true);
    expect(text).toContain("\r\nMETHOD:PUBLISH\r\n");
    // the last line ends with CRLF too
    expect(text.endsWith("\r\nEND:VCALENDAR\r\n")).toBe(true);
  });

  it("an export in round 2 makes round 2's events, whose ids never replace round 1's", () => {
    const scores = saved(1, 2, 3);
    // Round 1's ids must be collected before keepRound, which changes the same store: afterwards
    // the export numbers its events as round 2.
    const roundOne = events(file(scores)).map((e) => e.uid);
    expect(keepRound(scores, Date.UTC(2027, 0, 1))).toBe(1);
    const all = events(file(scores));
    // the programme starts afresh: all 36 days again
    expect(all).toHaveLength(36);
    expect(all[0]).toMatchObject({
      uid: "kav-round-2-day-1@kav.example",
      summary: "KAV Day 1: Fifty-Ten (round 2)",
    });
    expect(all.some((e) => roundOne.includes(e.uid))).toBe(false);
  });

  it("today is left out once its time has come", () => {
    // Monday 07:00 in Berlin
    expect(dates(file(saved(), { now: Date.UTC(2027, 0, 4, 6, 0) }))[0]).toBe("2027-01-06");
    // Berlin is one hour ahead of UTC in January, so 05:59 UTC is minute 419 of the day, still
    // below the 420 of 07:00, and Monday counts. At 06:00 UTC both are 420, today is skipped, and
    // the next chosen weekday is Wednesday the 6th.
    expect(dates(file(saved(), { now: Date.UTC(2027, 0, 4, 5, 59) }))[0]).toBe("2027-01-04");
  });

  it("only the days not yet done, in programme order, on the chosen weekdays at the chosen time", () => {
    // The weekdays are given out of order on purpose: planning walks the calendar day by day, so
    // Tuesday the 5th still comes before Saturday the 9th. Day 5 is done and takes no date, which
    // puts day 6 directly after day 4.
    const text = file(saved(1, 2, 3, 5), { choice: { weekdays: [6, 2], time: "18:45" } });
    const all = events(text);
    expect(all).toHaveLength(32);
    expect(all.slice(0, 3).map((e) => [e.uid, e.start])).toEqual([
      ["kav-day-4@kav.example", "2027-01-05T18:45:00"],
      ["kav-day-6@kav.example", "2027-01-09T18:45:00"],
      ["kav-day-7@kav.example", "2027-01-12T18:45:00"],
    ]);
  });

  it("a workout keeps its id in a later file, so importing it moves the event; its revision is newer", () => {
    const first = events(file(saved()));
    // 20 January 2027 is a Wednesday, and 12:00 UTC is 13:00 in Berlin, past the start time. Day
    // 4, now the first one left, therefore lands on Friday the 22nd instead of the fourth slot of
    // the first plan.
    const later = events(file(saved(1, 2, 3), { now: Date.UTC(2027, 0, 20, 12, 0) }));
    const day4 = (list: typeof first) => list.find((e) => e.uid === "kav-day-4@kav.example");
    expect(day4(first)?.start).toBe("2027-01-11T07:00:00");
    expect(day4(later)?.start).toBe("2027-01-22T07:00:00");
    // The sequence counts seconds up to `now`, so a file made 16 days later carries a higher one.
    expect(Number(day4(later)?.sequence)).toBeGreaterThan(Number(day4(first)?.sequence));
  });

  // Sundays at 07:00 from Sunday 14 March 2027 on run through both changes of both zones: New York
  // springs forward on 14 March and falls back on 7 November, Berlin on 28 March and 31 October.
  it.each([
    // 06:30 UTC is 01:30 in New York, before its clocks go forward that night: 07:00 is still ahead
    ["America/New_York", "2027-03-14", ["2027-03-14", "2027-11-07"]],
    // and 07:30 in Berlin, past 07:00: its first Sunday is the next one
    ["Europe/Berlin", "2027-03-21", ["2027-03-28", "2027-10-31"]],
  ])(
    "in %s a workout on the day the clocks change stays at 07:00 on its date",
    (timeZone, first, changes) => {
      const text = file(saved(), {
        timeZone,
        now: Date.UTC(2027, 2, 14, 6, 30),
        choice: { weekdays: [7], time: "07:00" },
      });
      const all = events(text);
      expect(all[0]?.start.slice(0, 10)).toBe(first);
      // The raw line is checked as well: a trailing Z or a zone parameter would tie the event to
      // an instant, and the hour could then shift when the clocks change.
      for (const change of changes)
        expect(text).toContain(`DTSTART:${change.replaceAll("-", "")}T070000\r\n`);
      const days = all.map((e) => Date.parse(`${e.start.slice(0, 10)}T00:00:00Z`) / 86_400_000);
      // `slice(1)` moves the index by one, so `days[k]` is the workout before `d`. The 36 dates
      // leave 35 gaps, each exactly seven days because they are counted on UTC midnights.
      expect(days.slice(1).map((d, k) => d - (days[k] as number))).toEqual(Array(35).fill(7));
      expect(all.every((e) => e.start.endsWith("T07:00:00") && e.floating)).toBe(true);
    },
  );

  it("tells what is missing instead of making an empty file", () => {
    const all = saved(...Array.from({ length: 36 }, (_, k) => k + 1));
    expect(programmeCalendar(all, request())).toEqual({
      ok: false,
      message: "Every day of the programme is done: there is nothing left to plan.",
    });
    expect(programmeCalendar(saved(), request({ choice: { weekdays: [], time: "07:00" } })).ok).toBe(false);
    expect(programmeCalendar(saved(), request({ choice: { weekdays: [1], time: "7 am" } })).ok).toBe(false);
  });
});

describe("iCalendar text", () => {
  const event = {
    uid: "kav-day-1@kav.example",
    date: { year: 2027, month: 1, day: 4 },
    hour: 7,
    minute: 0,
    url: "https://kav.example/?day=1",
  };

  it("escapes commas, semicolons, backslashes and line breaks in texts", () => {
    const text = calendarText(
      [{ ...event, summary: "Squats, Lunges; then rest", description: "a\\b; c, d\nnext line" }],
      Date.UTC(2027, 0, 1),
    );
    // In these literals each doubled backslash is one in the file: a comma becomes backslash and
    // comma, a single backslash becomes two, and a line break becomes backslash and n.
    expect(text).toContain("\r\nSUMMARY:Squats\\, Lunges\\; then rest\r\n");
    expect(text).toContain("\r\nDESCRIPTION:a\\\\b\\; c\\, d\\nnext line\r\n");
    expect(events(text)[0]).toMatchObject({
      summary: "Squats, Lunges; then rest",
      description: "a\\b; c, d\nnext line",
    });
  });

  it("folds lines at 75 octets without cutting a character in two", () => {
    // "·" takes two octets, "💪" four: a fold counted in characters would overrun the limit
    const description = `${"Day 5 · Tabata · Week 2 · ".repeat(6)}${"💪".repeat(30)}, é; ü`;
    const text = calendarText(
      [{ ...event, summary: "KAV Day 5: Tabata", description }],
      Date.UTC(2027, 0, 1),
    );
    const lines = physicalLines(text);
    const folded = lines.filter((l) => l.startsWith(" "));
    // Makes sure the text really was folded; without long lines the limit below would hold for any
    // writer.
    expect(folded.length).toBeGreaterThan(3);
    for (const line of lines) {
      // The leading space of a continuation line counts towards the 75. A fold inside an emoji
      // would leave half a surrogate pair, on which `octets` throws.
      expect(octets(line)).toBeLessThanOrEqual(75);
    }
    expect(events(text)[0]?.description).toBe(description);
  });
});

describe("time and zone", () => {
  // Seconds are accepted and dropped. Hour 24, a one-digit hour and an empty text give null, which
  // programmeCalendar answers with a refusal.
  it.each([
    ["06:30", { hour: 6, minute: 30 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["07:00:00", { hour: 7, minute: 0 }],
    ["24:00", null],
    ["7:00", null],
    ["", null],
  ])("parseTime(%j)", (text, parsed) => {
    expect(parseTime(text)).toEqual(parsed);
  });

  it("reads the date and the clock in the person's zone, not the machine's", () => {
    // One instant, two dates: New York is five hours behind UTC on 7 March, so it is 22:00 on the
    // 6th there, while Berlin, one hour ahead, has 04:00 on the 7th.
    const at = Date.UTC(2027, 2, 7, 3, 0);
    expect(localNow(at, "America/New_York")).toEqual({ year: 2027, month: 3, day: 6, minutes: 22 * 60 });
    expect(localNow(at, "Europe/Berlin")).toEqual({ year: 2027, month: 3, day: 7, minutes: 4 * 60 });
  });
});
