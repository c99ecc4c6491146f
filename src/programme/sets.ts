import { T } from "../texts";
import { deepFreeze } from "./freeze";
import type { ProtocolId } from "./protocols";

/** One exercise in every form its name is shown in; the forms differ on purpose and are used as they stand. */
export interface ExerciseEntry {
  /** The exercise row on the day screen, after "1. ". */
  readonly dayScreenName: string;
  readonly infoScreenId: string;
  /** Hint of the empty score field on the FiftyTen day. */
  readonly scoreTextFiftyTen: string;
  /** Hint of the empty score field on the Tabata day. */
  readonly scoreTextTabata: string;
  /** Label in front of the read-only goal field on the TimeAttack day. */
  readonly scoreLabelTimeAttack: string;
  /** The name of the spoken clip, the same in every language. */
  readonly shortName: string;
  /** Shown beside the timer's exercise counter and on the timer's goal list. */
  readonly timerName: string;
}

export interface ExerciseSet {
  readonly set: number;
  /** The FiftyTen, Tabata and TimeAttack days of this set. */
  readonly days: readonly [number, number, number];
  /** The line under each of its days' rows on the week screen. */
  readonly summary: string;
  readonly exercises: readonly [ExerciseEntry, ExerciseEntry, ExerciseEntry, ExerciseEntry];
}

type ExerciseData = Pick<ExerciseEntry, "infoScreenId" | "shortName">;
type SetData = Omit<ExerciseSet, "summary" | "exercises"> & {
  readonly exercises: readonly [ExerciseData, ExerciseData, ExerciseData, ExerciseData];
};

type ExerciseTexts = (typeof T.programme.exercises)[keyof typeof T.programme.exercises];

const namesOf = (id: string): ExerciseTexts => {
  const names = (T.programme.exercises as Readonly<Record<string, ExerciseTexts>>)[id];
  if (names === undefined) throw new RangeError(`No names for exercise ${id}`);
  return names;
};

// The names are read from the language in use each time they are shown; the ids stay as they are.
const exerciseWithTexts = (e: ExerciseData): ExerciseEntry => ({
  ...e,
  get dayScreenName() {
    return namesOf(e.infoScreenId).day;
  },
  get scoreTextFiftyTen() {
    return namesOf(e.infoScreenId).scoreFiftyTen;
  },
  get scoreTextTabata() {
    return namesOf(e.infoScreenId).scoreTabata;
  },
  get scoreLabelTimeAttack() {
    return namesOf(e.infoScreenId).scoreTimeAttack;
  },
  get timerName() {
    return namesOf(e.infoScreenId).timer;
  },
});

const setWithTexts = (s: SetData): ExerciseSet => {
  const [a, b, c, d] = s.exercises.map(exerciseWithTexts);
  return {
    ...s,
    get summary() {
      return (T.programme.setSummaries as Readonly<Record<number, string>>)[s.set] ?? "";
    },
    exercises: [a!, b!, c!, d!],
  };
};

export const SETS: readonly ExerciseSet[] = deepFreeze<ExerciseSet[]>(
  (
    [
      {
        set: 1,
        days: [1, 4, 7],
        exercises: [
          { infoScreenId: "squats", shortName: "Squats" },
          { infoScreenId: "pushups", shortName: "Push-ups" },
          { infoScreenId: "lunges", shortName: "Lunges" },
          { infoScreenId: "plankbridge", shortName: "Plank Bridge" },
        ],
      },
      {
        set: 2,
        days: [2, 5, 8],
        exercises: [
          { infoScreenId: "elevatedpushups", shortName: "Elev. Push-ups" },
          { infoScreenId: "birddog", shortName: "Bird Dog" },
          { infoScreenId: "squatpulses", shortName: "Squat Pulses" },
          { infoScreenId: "superman", shortName: "Superman" },
        ],
      },
      {
        set: 3,
        days: [3, 6, 9],
        exercises: [
          { infoScreenId: "squattouchreach", shortName: "Sqt-Tch-Reach" },
          { infoScreenId: "reverselunges", shortName: "Rev. Lunges" },
          { infoScreenId: "dropsquats", shortName: "Drop Squats" },
          { infoScreenId: "straightplank", shortName: "Straight Plank" },
        ],
      },
      {
        set: 4,
        days: [10, 13, 16],
        exercises: [
          { infoScreenId: "jumpsquats", shortName: "Jump Squats" },
          { infoScreenId: "indianlift", shortName: "Indian Lift" },
          { infoScreenId: "alternatingsplits", shortName: "Alt. Splits" },
          { infoScreenId: "dips", shortName: "Dips" },
        ],
      },
      {
        set: 5,
        days: [11, 14, 17],
        exercises: [
          { infoScreenId: "diamondpushups", shortName: "Diam Pushup" },
          { infoScreenId: "wallsquat", shortName: "Wall Squat" },
          { infoScreenId: "sidetririse", shortName: "SideTriRise" },
          { infoScreenId: "mountainclimbers", shortName: "Mnt Climber" },
        ],
      },
      {
        set: 6,
        days: [12, 15, 18],
        exercises: [
          { infoScreenId: "snowboarder180", shortName: "Snowbrd 180" },
          { infoScreenId: "plankinout", shortName: "Plank In Out" },
          { infoScreenId: "jumpkicks", shortName: "Jump Kicks" },
          { infoScreenId: "divebombers", shortName: "Dive Bomber" },
        ],
      },
      {
        set: 7,
        days: [19, 22, 25],
        exercises: [
          { infoScreenId: "burpees", shortName: "Burpees" },
          { infoScreenId: "crosshops", shortName: "Cross Hops" },
          { infoScreenId: "cliffscalers", shortName: "Cliff Scale" },
          { infoScreenId: "inclinedips", shortName: "Incline Dip" },
        ],
      },
      {
        set: 8,
        days: [20, 23, 26],
        exercises: [
          { infoScreenId: "crocodilepushups", shortName: "Croc Pushup" },
          { infoScreenId: "decksquatjumps", shortName: "Deck Sqt Jmp" },
          { infoScreenId: "1legwallsquat", shortName: "1 Leg Wall" },
          { infoScreenId: "jackknives", shortName: "Jack Knives" },
        ],
      },
      {
        set: 9,
        days: [21, 24, 27],
        exercises: [
          { infoScreenId: "highkneejumps", shortName: "Knee Jumps" },
          { infoScreenId: "wallhandwalkout", shortName: "Wall Walkout" },
          { infoScreenId: "1leghipbridge", shortName: "Hip Bridge" },
          { infoScreenId: "invisiblechair", shortName: "Invisi Chair" },
        ],
      },
      {
        set: 10,
        days: [28, 31, 34],
        exercises: [
          { infoScreenId: "heeltouches", shortName: "Heel Touch" },
          { infoScreenId: "pulseups", shortName: "Pulse Ups" },
          { infoScreenId: "legovercrunches", shortName: "Leg Over Cr." },
          { infoScreenId: "alternatingcrunches", shortName: "Altern. Cr." },
        ],
      },
      {
        set: 11,
        days: [29, 32, 35],
        exercises: [
          { infoScreenId: "staggeredpushups", shortName: "Stag Pushup" },
          { infoScreenId: "sprintersquat", shortName: "Sprint Sqt" },
          { infoScreenId: "airforcecrunches", shortName: "AirForce Cr" },
          { infoScreenId: "lalanneplank", shortName: "Lalanne Plk" },
        ],
      },
      {
        set: 12,
        days: [30, 33, 36],
        exercises: [
          { infoScreenId: "tablekicks", shortName: "Table Kicks" },
          { infoScreenId: "skijumps", shortName: "Ski Jumps" },
          { infoScreenId: "buttlifts", shortName: "Butt Lifts" },
          { infoScreenId: "handstandpushups", shortName: "Handstand" },
        ],
      },
    ] as SetData[]
  ).map(setWithTexts),
);

export function getSet(s: number): ExerciseSet | undefined {
  return Number.isInteger(s) && s >= 1 && s <= SETS.length ? SETS[s - 1] : undefined;
}

/** Exercise i (1 to 4) of set s. */
export function getExercise(s: number, i: number): ExerciseEntry | undefined {
  return Number.isInteger(i) && i >= 1 && i <= 4 ? getSet(s)?.exercises[i - 1] : undefined;
}

/** The text beside an exercise's score field: the hint on FiftyTen and Tabata days, the goal label on TimeAttack days. */
export function scoreText(entry: ExerciseEntry, protocol: ProtocolId): string {
  switch (protocol) {
    case "FiftyTen":
      return entry.scoreTextFiftyTen;
    case "Tabata":
      return entry.scoreTextTabata;
    case "TimeAttack":
      return entry.scoreLabelTimeAttack;
  }
}

/** What the timer shows for the exercise whose clip is `shortName`: its name in the language in use. */
export function timerName(shortName: string): string {
  return BY_SHORT_NAME.get(shortName)?.timerName ?? shortName;
}

// The timer asks on every tick.
const BY_SHORT_NAME: ReadonlyMap<string, ExerciseEntry> = new Map(
  SETS.flatMap((s) => s.exercises.map((e) => [e.shortName, e] as const)),
);

/** The 48 short names, set 1 exercise 1 first. */
export const ALL_SHORT_NAMES: readonly string[] = Object.freeze(
  SETS.flatMap((s) => s.exercises.map((e) => e.shortName)),
);
