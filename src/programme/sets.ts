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
  /** Shown beside the timer's exercise counter, and the name of the spoken clip. */
  readonly shortName: string;
}

export interface ExerciseSet {
  readonly set: number;
  /** The FiftyTen, Tabata and TimeAttack days of this set. */
  readonly days: readonly [number, number, number];
  /** The line under each of its days' rows on the week screen. */
  readonly summary: string;
  readonly exercises: readonly [ExerciseEntry, ExerciseEntry, ExerciseEntry, ExerciseEntry];
}

export const SETS: readonly ExerciseSet[] = deepFreeze<ExerciseSet[]>([
  {
    set: 1,
    days: [1, 4, 7],
    summary: "Squats, Push-ups, Lunges, Plank Bridge",
    exercises: [
      {
        dayScreenName: "Squats",
        infoScreenId: "squats",
        scoreTextFiftyTen: "Squats",
        scoreTextTabata: "Squats",
        scoreLabelTimeAttack: "Squats:",
        shortName: "Squats",
      },
      {
        dayScreenName: "Push-Ups",
        infoScreenId: "pushups",
        scoreTextFiftyTen: "Push-Ups",
        scoreTextTabata: "Push-Ups",
        scoreLabelTimeAttack: "Push-Ups:",
        shortName: "Push-ups",
      },
      {
        dayScreenName: "Lunges",
        infoScreenId: "lunges",
        scoreTextFiftyTen: "Lunges",
        scoreTextTabata: "Lunges",
        scoreLabelTimeAttack: "Lunges:",
        shortName: "Lunges",
      },
      {
        dayScreenName: "Plank Bridge",
        infoScreenId: "plankbridge",
        scoreTextFiftyTen: "Plank Bridge",
        scoreTextTabata: "Plank Bridge",
        scoreLabelTimeAttack: "Plank Bridge:",
        shortName: "Plank Bridge",
      },
    ],
  },
  {
    set: 2,
    days: [2, 5, 8],
    summary: "Elev. Push-ups, Bird Dog, Squat Pulses, Superman",
    exercises: [
      {
        dayScreenName: "Elevated Push-ups",
        infoScreenId: "elevatedpushups",
        scoreTextFiftyTen: "Elevated Push-Ups",
        scoreTextTabata: "Elevated Push-Ups",
        scoreLabelTimeAttack: "Elevated Push-ups:",
        shortName: "Elev. Push-ups",
      },
      {
        dayScreenName: "Bird Dog",
        infoScreenId: "birddog",
        scoreTextFiftyTen: "Bird Dog",
        scoreTextTabata: "Bird Dog",
        scoreLabelTimeAttack: "Bird Dog:",
        shortName: "Bird Dog",
      },
      {
        dayScreenName: "Squat Pulses",
        infoScreenId: "squatpulses",
        scoreTextFiftyTen: "Squat Pulses",
        scoreTextTabata: "Squat Pulses",
        scoreLabelTimeAttack: "Squat Pulses:",
        shortName: "Squat Pulses",
      },
      {
        dayScreenName: "Superman",
        infoScreenId: "superman",
        scoreTextFiftyTen: "Superman",
        scoreTextTabata: "Superman",
        scoreLabelTimeAttack: "Superman:",
        shortName: "Superman",
      },
    ],
  },
  {
    set: 3,
    days: [3, 6, 9],
    summary: "Squat-Touch-Reach, Rev. Lunges, Drop Squats, Straight Plank",
    exercises: [
      {
        dayScreenName: "Squat-Touch-Reach",
        infoScreenId: "squattouchreach",
        scoreTextFiftyTen: "Squat-Touch-Reach",
        scoreTextTabata: "Squat-Touch-Reach",
        scoreLabelTimeAttack: "Squat-Touch-Reach:",
        shortName: "Sqt-Tch-Reach",
      },
      {
        dayScreenName: "Reverse Lunges",
        infoScreenId: "reverselunges",
        scoreTextFiftyTen: "Reverse Lunges",
        scoreTextTabata: "Reverse Lunges",
        scoreLabelTimeAttack: "Reverse Lunges:",
        shortName: "Rev. Lunges",
      },
      {
        dayScreenName: "Drop Squats",
        infoScreenId: "dropsquats",
        scoreTextFiftyTen: "Drop Squats",
        scoreTextTabata: "Drop Squats",
        scoreLabelTimeAttack: "Drop Squats:",
        shortName: "Drop Squats",
      },
      {
        dayScreenName: "Straight Plank",
        infoScreenId: "straightplank",
        scoreTextFiftyTen: "Straight Plank",
        scoreTextTabata: "Straight Plank",
        scoreLabelTimeAttack: "Straight Plank:",
        shortName: "Straight Plank",
      },
    ],
  },
  {
    set: 4,
    days: [10, 13, 16],
    summary: "Jump Squats, Indian Lift, Alternating Splits, Dips",
    exercises: [
      {
        dayScreenName: "Jump Squats",
        infoScreenId: "jumpsquats",
        scoreTextFiftyTen: "Jump Squats",
        scoreTextTabata: "Jump Squats",
        scoreLabelTimeAttack: "Jump Squats:",
        shortName: "Jump Squats",
      },
      {
        dayScreenName: "Indian Lift",
        infoScreenId: "indianlift",
        scoreTextFiftyTen: "Indian Lift",
        scoreTextTabata: "Indian Lift",
        scoreLabelTimeAttack: "Indian Lift:",
        shortName: "Indian Lift",
      },
      {
        dayScreenName: "Alternating Splits",
        infoScreenId: "alternatingsplits",
        scoreTextFiftyTen: "Alternating Splits",
        scoreTextTabata: "Alternating Splits",
        scoreLabelTimeAttack: "Alternating Splits:",
        shortName: "Alt. Splits",
      },
      {
        dayScreenName: "Dips",
        infoScreenId: "dips",
        scoreTextFiftyTen: "Dips",
        scoreTextTabata: "Dips",
        scoreLabelTimeAttack: "Dips:",
        shortName: "Dips",
      },
    ],
  },
  {
    set: 5,
    days: [11, 14, 17],
    summary: "Diamond Push-ups, Wall Squat, Side Tri Rise, Moutain Climbers",
    exercises: [
      {
        dayScreenName: "Diamond Push-ups",
        infoScreenId: "diamondpushups",
        scoreTextFiftyTen: "Diamond Push-Ups",
        scoreTextTabata: "Diamond Push-Ups",
        scoreLabelTimeAttack: "Diamond Push-ups:",
        shortName: "Diam Pushup",
      },
      {
        dayScreenName: "Wall Squat",
        infoScreenId: "wallsquat",
        scoreTextFiftyTen: "Wall Squat",
        scoreTextTabata: "Wall Squat",
        scoreLabelTimeAttack: "Wall Squat:",
        shortName: "Wall Squat",
      },
      {
        dayScreenName: "Side Tri Rise",
        infoScreenId: "sidetririse",
        scoreTextFiftyTen: "Side Tri Rise",
        scoreTextTabata: "Side Tri Rises",
        scoreLabelTimeAttack: "Side Tri Rises:",
        shortName: "SideTriRise",
      },
      {
        dayScreenName: "Mountain Climbers",
        infoScreenId: "mountainclimbers",
        scoreTextFiftyTen: "Mountain Climbers",
        scoreTextTabata: "Mountain Climbers",
        scoreLabelTimeAttack: "Mountain Climbers:",
        shortName: "Mnt Climber",
      },
    ],
  },
  {
    set: 6,
    days: [12, 15, 18],
    summary: "Snowboarder's 180, Plank In & Out, Jump Kicks, Dive Bombers",
    exercises: [
      {
        dayScreenName: "Snowboarder's 180",
        infoScreenId: "snowboarder180",
        scoreTextFiftyTen: "Snowboarder's 180",
        scoreTextTabata: "Snowboarder's 180",
        scoreLabelTimeAttack: "Snowboarder's 180:",
        shortName: "Snowbrd 180",
      },
      {
        dayScreenName: "Plank In & Out",
        infoScreenId: "plankinout",
        scoreTextFiftyTen: "Plank In & Out",
        scoreTextTabata: "Plank In & Out",
        scoreLabelTimeAttack: "Plank In & Out:",
        shortName: "Plank In Out",
      },
      {
        dayScreenName: "Jump Kicks",
        infoScreenId: "jumpkicks",
        scoreTextFiftyTen: "Jump Kicks",
        scoreTextTabata: "Jump Kicks",
        scoreLabelTimeAttack: "Jump Kicks:",
        shortName: "Jump Kicks",
      },
      {
        dayScreenName: "Dive Bombers",
        infoScreenId: "divebombers",
        scoreTextFiftyTen: "Dive Bombers",
        scoreTextTabata: "Dive Bombers",
        scoreLabelTimeAttack: "Dive Bombers:",
        shortName: "Dive Bomber",
      },
    ],
  },
  {
    set: 7,
    days: [19, 22, 25],
    summary: "Burpees, Cross Hops, Cliff Scalers, Incline Dips",
    exercises: [
      {
        dayScreenName: "Burpees",
        infoScreenId: "burpees",
        scoreTextFiftyTen: "Burpees",
        scoreTextTabata: "Burpees",
        scoreLabelTimeAttack: "Burpees:",
        shortName: "Burpees",
      },
      {
        dayScreenName: "Cross Hops",
        infoScreenId: "crosshops",
        scoreTextFiftyTen: "Cross Hops",
        scoreTextTabata: "Cross Hops",
        scoreLabelTimeAttack: "Cross Hops:",
        shortName: "Cross Hops",
      },
      {
        dayScreenName: "Cliff Scalers",
        infoScreenId: "cliffscalers",
        scoreTextFiftyTen: "Cliff Scalers",
        scoreTextTabata: "Cliff Scalers",
        scoreLabelTimeAttack: "Cliff Scalers:",
        shortName: "Cliff Scale",
      },
      {
        dayScreenName: "Incline Dips",
        infoScreenId: "inclinedips",
        scoreTextFiftyTen: "Incline Dips",
        scoreTextTabata: "Incline Dips",
        scoreLabelTimeAttack: "Incline Dips:",
        shortName: "Incline Dip",
      },
    ],
  },
  {
    set: 8,
    days: [20, 23, 26],
    summary: "Crocodile Push-ups, Deck Squat Jumps, 1 Leg Wall Squat, Jack Knives",
    exercises: [
      {
        dayScreenName: "Crocodile Push-ups",
        infoScreenId: "crocodilepushups",
        scoreTextFiftyTen: "Crocodile Push-Ups",
        scoreTextTabata: "Crocodile Push-Ups",
        scoreLabelTimeAttack: "Crocodile Push-ups:",
        shortName: "Croc Pushup",
      },
      {
        dayScreenName: "Deck Squat Jumps",
        infoScreenId: "decksquatjumps",
        scoreTextFiftyTen: "Deck Squat Jumps",
        scoreTextTabata: "Deck Squat Jumps",
        scoreLabelTimeAttack: "Deck Squat Jumps:",
        shortName: "Deck Sqt Jmp",
      },
      {
        dayScreenName: "1 Leg Wall Squat",
        infoScreenId: "1legwallsquat",
        scoreTextFiftyTen: "1 Leg Wall Squat",
        scoreTextTabata: "1 Leg Wall Squat",
        scoreLabelTimeAttack: "1 Leg Wall Squat:",
        shortName: "1 Leg Wall",
      },
      {
        dayScreenName: "Jack Knives",
        infoScreenId: "jackknives",
        scoreTextFiftyTen: "Jack Knives",
        scoreTextTabata: "Jack Knives",
        scoreLabelTimeAttack: "Jack Knives:",
        shortName: "Jack Knives",
      },
    ],
  },
  {
    set: 9,
    days: [21, 24, 27],
    summary: "High Knee Jumps, Wall Hand Walkout, 1 Leg Hip Bridge, Invisible Chair",
    exercises: [
      {
        dayScreenName: "High Knee Jumps",
        infoScreenId: "highkneejumps",
        scoreTextFiftyTen: "High Knee Jumps",
        scoreTextTabata: "High Knee Jumps",
        scoreLabelTimeAttack: "High Knee Jumps:",
        shortName: "Knee Jumps",
      },
      {
        dayScreenName: "Wall Hand Walkout",
        infoScreenId: "wallhandwalkout",
        scoreTextFiftyTen: "Wall Hand Walkout",
        scoreTextTabata: "Wall Hand Walkouts",
        scoreLabelTimeAttack: "Wall Hand Walkouts:",
        shortName: "Wall Walkout",
      },
      {
        dayScreenName: "1 Leg Hip Bridge",
        infoScreenId: "1leghipbridge",
        scoreTextFiftyTen: "1 Leg Hip Bridge",
        scoreTextTabata: "1 Leg Hip Bridges",
        scoreLabelTimeAttack: "1 Leg Hip Bridge:",
        shortName: "Hip Bridge",
      },
      {
        dayScreenName: "Invisible Chair",
        infoScreenId: "invisiblechair",
        scoreTextFiftyTen: "Invisible Chair",
        scoreTextTabata: "Invisible Chair",
        scoreLabelTimeAttack: "Invisible Chair:",
        shortName: "Invisi Chair",
      },
    ],
  },
  {
    set: 10,
    days: [28, 31, 34],
    summary: "Heel Touches, Pulse Ups, Leg Over Crunches, Alternating Crunches",
    exercises: [
      {
        dayScreenName: "Heel Touches",
        infoScreenId: "heeltouches",
        scoreTextFiftyTen: "Heel Touches",
        scoreTextTabata: "Heel Touches",
        scoreLabelTimeAttack: "Heel Touches:",
        shortName: "Heel Touch",
      },
      {
        dayScreenName: "Pulse Ups",
        infoScreenId: "pulseups",
        scoreTextFiftyTen: "Pulse Ups",
        scoreTextTabata: "Pulse Ups",
        scoreLabelTimeAttack: "Pulse Ups:",
        shortName: "Pulse Ups",
      },
      {
        dayScreenName: "Leg Over Crunches",
        infoScreenId: "legovercrunches",
        scoreTextFiftyTen: "Leg Over Crunches",
        scoreTextTabata: "Leg Over Crunches",
        scoreLabelTimeAttack: "Leg Over Crunches:",
        shortName: "Leg Over Cr.",
      },
      {
        dayScreenName: "Alternating Crunches",
        infoScreenId: "alternatingcrunches",
        scoreTextFiftyTen: "Alternating Crunches",
        scoreTextTabata: "Alternating Crunches",
        scoreLabelTimeAttack: "Alternating Crunches:",
        shortName: "Altern. Cr.",
      },
    ],
  },
  {
    set: 11,
    days: [29, 32, 35],
    summary: "Staggered Push-ups, Sprinter's Squats, Air Force Crunches, Lalanne Plank",
    exercises: [
      {
        dayScreenName: "Staggered Push-ups",
        infoScreenId: "staggeredpushups",
        scoreTextFiftyTen: "Staggered Push-Ups",
        scoreTextTabata: "Staggered Push-Ups",
        scoreLabelTimeAttack: "Staggered Push-ups:",
        shortName: "Stag Pushup",
      },
      {
        dayScreenName: "Sprinter's Squat",
        infoScreenId: "sprintersquat",
        scoreTextFiftyTen: "Sprinter's Squat",
        scoreTextTabata: "Sprinter's Squats",
        scoreLabelTimeAttack: "Sprinter's Squat:",
        shortName: "Sprint Sqt",
      },
      {
        dayScreenName: "Air Force Crunches",
        infoScreenId: "airforcecrunches",
        scoreTextFiftyTen: "Air Force Crunches",
        scoreTextTabata: "Air Force Crunches",
        scoreLabelTimeAttack: "Air Force Crunches:",
        shortName: "AirForce Cr",
      },
      {
        dayScreenName: "Lalanne Plank",
        infoScreenId: "lalanneplank",
        scoreTextFiftyTen: "Lalanne Plank",
        scoreTextTabata: "Lalanne Plank",
        scoreLabelTimeAttack: "Lalanne Plank:",
        shortName: "Lalanne Plk",
      },
    ],
  },
  {
    set: 12,
    days: [30, 33, 36],
    summary: "Table Kicks, Ski Jumps, Butt Lifts, Handstand Push-ups",
    exercises: [
      {
        dayScreenName: "Table Kicks",
        infoScreenId: "tablekicks",
        scoreTextFiftyTen: "Table Kicks",
        scoreTextTabata: "Table Kicks",
        scoreLabelTimeAttack: "Table Kicks:",
        shortName: "Table Kicks",
      },
      {
        dayScreenName: "Ski Jumps",
        infoScreenId: "skijumps",
        scoreTextFiftyTen: "Ski Jumps",
        scoreTextTabata: "Ski Jumps",
        scoreLabelTimeAttack: "Ski Jumps:",
        shortName: "Ski Jumps",
      },
      {
        dayScreenName: "Butt Lifts",
        infoScreenId: "buttlifts",
        scoreTextFiftyTen: "Butt Lifts",
        scoreTextTabata: "Butt Lifts",
        scoreLabelTimeAttack: "Butt Lifts:",
        shortName: "Butt Lifts",
      },
      {
        dayScreenName: "Handstand Push-ups",
        infoScreenId: "handstandpushups",
        scoreTextFiftyTen: "Handstand Push-ups",
        scoreTextTabata: "Handstand Push-ups",
        scoreLabelTimeAttack: "Handstand Push-ups:",
        shortName: "Handstand",
      },
    ],
  },
]);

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

/** The 48 short names, set 1 exercise 1 first. */
export const ALL_SHORT_NAMES: readonly string[] = Object.freeze(
  SETS.flatMap((s) => s.exercises.map((e) => e.shortName)),
);
