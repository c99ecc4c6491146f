/*
 * Pins the whole training programme as data: days, weeks, sets, exercise texts, protocols, asset
 * names and the timer configuration put together from them. The day table is checked against
 * arithmetic rules worked out again here, and the week and set tables are then checked against the
 * day table, so a slip in one of them shows as a disagreement. Texts are compared with literals
 * because screens and clip names depend on their exact spelling. The last group fixes what lookups
 * give for numbers outside the programme.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_SHORT_NAMES,
  CUE_CLIPS,
  DAYS,
  dayTitle,
  exerciseClip,
  fiftyTenDays,
  getDay,
  getExercise,
  getProtocol,
  getSet,
  getWeek,
  INFO_SCREEN_IDS,
  infoPicture,
  isProtocolId,
  labelsFor,
  PROTOCOLS,
  type ProtocolId,
  SETS,
  scoredDays,
  scoreText,
  tabataDays,
  timeAttackDays,
  timerConfig,
  WEEKS,
  weekRows,
} from "./index";

/**
 * Days 1 to 36. The first twelve also serve below as the expected week numbers and set numbers.
 */
const allDays = Array.from({ length: 36 }, (_, i) => i + 1);
/**
 * The order matters: the protocol is found by a week's place in its block of three, so weeks 1, 4,
 * 7 and 10 are FiftyTen.
 */
const byPlace: readonly ProtocolId[] = ["FiftyTen", "Tabata", "TimeAttack"];

describe("day and week tables", () => {
  // Day 16 as an example: week floor(18 / 3) = 6, block floor(5 / 3) = 1, place 5 % 3 = 2 and so
  // TimeAttack, set 3 * 1 + 0 + 1 = 4, goals from days 10 and 13.
  it.each(allDays)("day %i follows the four rules", (n) => {
    const day = getDay(n)!;
    const week = Math.floor((n + 2) / 3);
    // Counted from 0. A block is three weeks, or nine days, that work through the same three sets
    // once per protocol.
    const block = Math.floor((week - 1) / 3);
    const protocol = byPlace[(week - 1) % 3]!;
    expect(day).toEqual({
      day: n,
      week,
      protocol,
      set: 3 * block + ((n - 1) % 3) + 1,
      goalDays: protocol === "TimeAttack" ? { fiftyTen: n - 6, tabata: n - 3 } : null,
    });
    // The week table must agree with the day table.
    const w = getWeek(week)!;
    const place = w.days.indexOf(n);
    // indexOf gives -1 for a day missing from its week; checking that here fails with a clear
    // cause before the place is used as an index.
    expect(place).toBeGreaterThanOrEqual(0);
    expect(w.protocol).toBe(protocol);
    expect(w.sets[place]).toBe(day.set);
  });

  it("lists 36 days and 12 weeks in order", () => {
    expect(DAYS.map((d) => d.day)).toEqual(allDays);
    expect(WEEKS.map((w) => w.week)).toEqual(allDays.slice(0, 12));
    // Joined in week order, the weeks must give 1 to 36 exactly, so no day is missing, repeated or
    // in the wrong week.
    expect(WEEKS.flatMap((w) => w.days)).toEqual(allDays);
    expect(WEEKS.map((w) => w.homeTitle)).toEqual(allDays.slice(0, 12).map((w) => `Week ${w}`));
  });

  it.each(fiftyTenDays)(
    "the set of FiftyTen day %i comes back on F+3 in Tabata and F+6 in TimeAttack only",
    (f) => {
      const set = getDay(f)!.set;
      // Searches all days, not just the three expected ones, so a fourth day using the set would
      // fail. For day 10 the set is 4 and the days are 10, 13 and 16.
      const onDays = DAYS.filter((d) => d.set === set);
      expect(onDays.map((d) => [d.day, d.protocol])).toEqual([
        [f, "FiftyTen"],
        [f + 3, "Tabata"],
        [f + 6, "TimeAttack"],
      ]);
      expect(getSet(set)!.days).toEqual([f, f + 3, f + 6]);
    },
  );

  // Written-out numbers, so these cases hold even if the n - 6 and n - 3 rule used above were
  // itself mistaken.
  it.each([
    [7, 1, 4],
    [8, 2, 5],
    [16, 10, 13],
    [27, 21, 24],
    [36, 30, 33],
  ])("TimeAttack day %i takes its goals from days %i and %i", (day, fiftyTen, tabata) => {
    expect(getDay(day)!.goalDays).toEqual({ fiftyTen, tabata });
  });

  it.each(timeAttackDays)("the goal days of TimeAttack day %i lie in its block, on its set", (n) => {
    const day = getDay(n)!;
    // The block of a day, from 0, by way of its week: day 27 is in week 9, so floor(8 / 3) = 2,
    // the same as its goal days 21 and 24.
    const block = (d: number) => Math.floor((getDay(d)!.week - 1) / 3);
    const { fiftyTen, tabata } = day.goalDays!;
    expect([block(fiftyTen), block(tabata)]).toEqual([block(n), block(n)]);
    expect([getDay(fiftyTen)!.protocol, getDay(tabata)!.protocol]).toEqual(["FiftyTen", "Tabata"]);
    expect([getDay(fiftyTen)!.set, getDay(tabata)!.set]).toEqual([day.set, day.set]);
  });

  it("gives the day lists that progress and sync walk", () => {
    expect(fiftyTenDays).toEqual([1, 2, 3, 10, 11, 12, 19, 20, 21, 28, 29, 30]);
    expect(tabataDays).toEqual(fiftyTenDays.map((d) => d + 3));
    expect(timeAttackDays).toEqual(fiftyTenDays.map((d) => d + 6));
    // 36 days less the 12 TimeAttack days, which take goals from earlier days instead.
    expect(scoredDays).toHaveLength(24);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2.
    expect(scoredDays).toEqual([...fiftyTenDays, ...tabataDays].sort((a, b) => a - b));
  });

  it("lays out a week screen as day, Rest, day, Rest, day, Rest, Rest", () => {
    // Week 9 starts at day 3 * 9 - 2 = 25. Rest rows carry no day number, so a caller has to look
    // at `kind` first.
    expect(weekRows(9)).toEqual([
      { kind: "day", day: 25 },
      { kind: "rest" },
      { kind: "day", day: 26 },
      { kind: "rest" },
      { kind: "day", day: 27 },
      { kind: "rest" },
      { kind: "rest" },
    ]);
    expect(dayTitle(7)).toBe("Day 7");
  });
});

describe("protocols and labels", () => {
  it("has a TimeAttack label set of seven entries without rest, cycles or tabatas", () => {
    const labels = labelsFor("TimeAttack");
    expect(Object.keys(labels)).toHaveLength(7);
    // Tests for the key itself, because a label that is present but undefined would still count as
    // a key, while toEqual would overlook it.
    for (const key of ["rest", "cycles", "tabatas"]) expect(key in labels).toBe(false);
    expect(labels).toMatchObject({
      workout: "TIME ATTACK",
      stop: "Reset",
      pause: "I'm Done!",
      resume: "Resume",
    });
  });

  it.each([
    ["FiftyTen", "FIFTY-TEN", "Stop", "Pause"],
    ["Tabata", "TABATA", "Stop", "Pause"],
  ] as const)("gives %s all ten labels", (id, workout, stop, pause) => {
    expect(labelsFor(id)).toEqual({
      workout,
      prepare: "Get ready!",
      work: "GO!",
      rest: "REST!",
      cycles: "Exercise",
      tabatas: "Round",
      start: "Start!",
      stop,
      pause,
      resume: "Resume",
    });
  });

  it.each([
    [
      "FiftyTen",
      "Fifty-Ten Protocol",
      "Exercises:",
      "SetFiftyTen",
      "fiftyten",
      "Score only your first round",
    ],
    [
      "Tabata",
      "Tabata Protocol",
      "Exercises:",
      "SetTabataProtocol",
      "tabata",
      "Score only your lowest rounds",
    ],
    ["TimeAttack", "Time Attack Protocol", "Exercise Goals:", "SetTimeAttack", "timeattack", null],
  ] as const)("describes %s", (id, title, heading, preset, info, instruction) => {
    // toMatchObject lets a protocol carry further fields; only those listed are fixed here.
    expect(getProtocol(id)).toMatchObject({
      id,
      title,
      exercisesHeading: heading,
      preset,
      infoScreenId: info,
      scoreInstruction: instruction,
      moreInfo: "Click here for more info.",
    });
  });

  it("ends each home week line with its protocol's title", () => {
    // Ties two separately kept texts together: renaming a protocol's title without changing its
    // four week lines fails here.
    for (const w of WEEKS)
      expect(w.homeDescription.endsWith(` in ${getProtocol(w.protocol).title}`)).toBe(true);
  });

  it("tells protocol identifiers from other texts, case-sensitively", () => {
    expect(PROTOCOLS.map((p) => p.id).every(isProtocolId)).toBe(true);
    // Near misses in case and spacing, the empty text and values that are not text at all, since
    // the check must hold for input of unknown type.
    for (const other of ["fiftyten", "Time Attack", "", undefined, 1])
      expect(isProtocolId(other)).toBe(false);
  });

  it("cannot be changed by a caller", () => {
    // The cast removes `readonly` so that the write compiles. Modules run in strict mode, where
    // writing to a frozen object throws a TypeError instead of being ignored.
    expect(() => {
      (labelsFor("Tabata") as { work: string }).work = "x";
    }).toThrow(TypeError);
    // Reaches an exercise inside a set, which shows that the freezing goes below the top level.
    expect(() => {
      (getSet(1)!.exercises[0] as { shortName: string }).shortName = "x";
    }).toThrow(TypeError);
    expect(labelsFor("Tabata").work).toBe("GO!");
  });
});

describe("exercise texts", () => {
  it("has twelve sets of four exercises", () => {
    expect(SETS.map((s) => s.set)).toEqual(allDays.slice(0, 12));
    expect(SETS.every((s) => s.exercises.length === 4)).toBe(true);
  });

  // Set and exercise numbers count from 1. The forms of one name cannot be worked out from each
  // other: exercise 5.3 is singular for FiftyTen, plural for Tabata, and plural with a colon for
  // TimeAttack, so each is stored and checked by itself.
  it.each([
    // One exercise, four forms.
    [1, 2, "dayScreenName", "Push-Ups"],
    [1, 2, "scoreTextFiftyTen", "Push-Ups"],
    [1, 2, "scoreLabelTimeAttack", "Push-Ups:"],
    [1, 2, "shortName", "Push-ups"],
    [2, 1, "scoreTextTabata", "Elevated Push-Ups"],
    [2, 1, "scoreLabelTimeAttack", "Elevated Push-ups:"],
    [3, 1, "shortName", "Sqt-Tch-Reach"],
    [5, 3, "scoreTextFiftyTen", "Side Tri Rise"],
    [5, 3, "scoreTextTabata", "Side Tri Rises"],
    [5, 3, "scoreLabelTimeAttack", "Side Tri Rises:"],
    [5, 4, "dayScreenName", "Mountain Climbers"],
    [6, 1, "infoScreenId", "snowboarder180"],
    [6, 2, "dayScreenName", "Plank In & Out"],
    [9, 2, "scoreTextTabata", "Wall Hand Walkouts"],
    [9, 3, "scoreTextTabata", "1 Leg Hip Bridges"],
    [9, 3, "scoreLabelTimeAttack", "1 Leg Hip Bridge:"],
    [11, 2, "scoreTextTabata", "Sprinter's Squats"],
    [11, 2, "scoreLabelTimeAttack", "Sprinter's Squat:"],
    [12, 4, "shortName", "Handstand"],
  ] as const)("set %i exercise %i has %s %j", (set, no, field, text) => {
    expect(getExercise(set, no)![field]).toBe(text);
  });

  // A summary has its own wording and is not joined from the day screen names: set 1 says
  // "Push-ups" here but "Push-Ups" on the day screen.
  it.each([
    [1, "Squats, Push-ups, Lunges, Plank Bridge"],
    [5, "Diamond Push-ups, Wall Squat, Side Tri Rise, Moutain Climbers"],
    [11, "Staggered Push-ups, Sprinter's Squats, Air Force Crunches, Lalanne Plank"],
  ])("set %i has the summary line %j", (set, summary) => {
    expect(getSet(set)!.summary).toBe(summary);
  });

  it("keeps the week lines as they stand", () => {
    expect(getWeek(9)!.homeDescription).toBe("Day 25 Day 26, Day 27 in Time Attack Protocol");
    expect(getWeek(10)!.homeDescription).toBe("Day 28, Day 29, Day 30 in Fifty-Ten Protocol");
  });

  it.each([
    ["FiftyTen", "Side Tri Rise"],
    ["Tabata", "Side Tri Rises"],
    ["TimeAttack", "Side Tri Rises:"],
  ] as const)("shows the score text of a %s day", (protocol, text) => {
    // One exercise under three protocols, chosen because its three texts differ; picking the wrong
    // field could not go unnoticed.
    expect(scoreText(getExercise(5, 3)!, protocol)).toBe(text);
  });
});

describe("assets", () => {
  it.each([
    ["Altern. Cr.", "audio/Altern. Cr..ogg"],
    ["Leg Over Cr.", "audio/Leg Over Cr..ogg"],
    ["Sqt-Tch-Reach", "audio/Sqt-Tch-Reach.ogg"],
  ])("names the clip of %j %j", (shortName, clip) => {
    expect(ALL_SHORT_NAMES).toContain(shortName);
    expect(exerciseClip(shortName)).toBe(clip);
  });

  it("has 48 distinct short names, so 48 distinct clips", () => {
    // Clip files are named after the short name, so two exercises sharing one would play the same
    // recording.
    expect(new Set(ALL_SHORT_NAMES.map(exerciseClip)).size).toBe(48);
  });

  it("has 51 distinct info screens, protocols first, each with its picture", () => {
    expect(new Set(INFO_SCREEN_IDS).size).toBe(51);
    // The fourth entry is the first exercise of set 1, which shows where the three protocol
    // screens end and the 48 exercise screens begin.
    expect(INFO_SCREEN_IDS.slice(0, 4)).toEqual(["fiftyten", "tabata", "timeattack", "squats"]);
    expect(infoPicture("1legwallsquat")).toBe("images/1legwallsquat.gif");
  });

  it("names the cue clips", () => {
    // Compares the order as well as the paths, since Object.values follows the order in which the
    // cues are written.
    expect(Object.values(CUE_CLIPS)).toEqual([
      "audio/go.ogg",
      "audio/stop.ogg",
      "audio/beep.ogg",
      "audio/20 seconds.ogg",
      "audio/applause.ogg",
    ]);
  });
});

describe("timer screen configuration", () => {
  // Covers all three protocols, with TimeAttack from two blocks. Day 34 is in week 12, block 3
  // from 0, so its set is 3 * 3 + 0 + 1 = 10 and its goals come from days 28 and 31.
  it.each([
    [1, "FiftyTen", "SetFiftyTen", ["Squats", "Push-ups", "Lunges", "Plank Bridge"], null],
    [
      6,
      "Tabata",
      "SetTabataProtocol",
      ["Sqt-Tch-Reach", "Rev. Lunges", "Drop Squats", "Straight Plank"],
      null,
    ],
    [
      16,
      "TimeAttack",
      "SetTimeAttack",
      ["Jump Squats", "Indian Lift", "Alt. Splits", "Dips"],
      { fiftyTen: 10, tabata: 13 },
    ],
    [
      34,
      "TimeAttack",
      "SetTimeAttack",
      ["Heel Touch", "Pulse Ups", "Leg Over Cr.", "Altern. Cr."],
      { fiftyTen: 28, tabata: 31 },
    ],
  ] as const)("configures day %i", (day, protocol, preset, shortNames, goalDays) => {
    // Compares the whole object, so a field added to the configuration has to be added here too.
    expect(timerConfig(day)).toEqual({
      day,
      labels: labelsFor(protocol),
      shortNames,
      protocol,
      preset,
      goalDays,
    });
  });
});

describe("out of range", () => {
  // 1.5 lies within the range but is no day, and NaN answers false to every comparison, so a check
  // such as n < 1 || n > 36 would let both through.
  it.each([0, 37, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])("has no day %d", (n) => {
    expect(getDay(n)).toBeUndefined();
    expect(timerConfig(n)).toBeUndefined();
  });

  it.each([0, 13, 2.5, Number.NaN])("has no week or set %d", (n) => {
    expect(getWeek(n)).toBeUndefined();
    expect(getSet(n)).toBeUndefined();
    // An empty list, where the lookups above give undefined, so a caller can loop over the rows
    // without a check.
    expect(weekRows(n)).toEqual([]);
  });

  // Positions 0 and 5 lie just outside the four exercises of a set; in the last case the set
  // itself is absent, which must give undefined and not throw.
  it.each([
    [1, 0],
    [1, 5],
    [13, 1],
  ])("has no exercise %i.%i", (set, no) => {
    expect(getExercise(set, no)).toBeUndefined();
  });
});
