import { deepFreeze } from "./freeze";

export type ProtocolId = "FiftyTen" | "Tabata" | "TimeAttack";

/** The preset operation of the timer that each protocol applies. */
export type PresetName = "SetFiftyTen" | "SetTabataProtocol" | "SetTimeAttack";

/** Display texts of one timer screen. The TimeAttack screen has no rest phase and no counters. */
export interface Labels {
  readonly workout: string;
  readonly prepare: string;
  readonly work: string;
  readonly rest?: string;
  readonly cycles?: string;
  readonly tabatas?: string;
  readonly start: string;
  readonly stop: string;
  readonly pause: string;
  readonly resume: string;
}

/**
 * How the timer screen lays out its counters: exercise counter left and round counter right,
 * the other way round, or a count-up clock without counters.
 */
export type TimerVariant = "exerciseThenRound" | "roundThenExercise" | "countUp";

export interface ProtocolSpec {
  readonly id: ProtocolId;
  readonly title: string;
  readonly description: string;
  readonly moreInfo: string;
  readonly infoScreenId: string;
  readonly exercisesHeading: string;
  readonly preset: PresetName;
  readonly timerVariant: TimerVariant;
  /** Whether the timer shows the short names beside the exercise counter and speaks them. */
  readonly showsShortNames: boolean;
  readonly scoreInstruction: string | null;
  /** The extra field of a TimeAttack score panel: its label and the text it starts with. */
  readonly timeToFinish: { readonly label: string; readonly initial: string } | null;
  readonly labels: Labels;
}

export const PROTOCOLS: readonly ProtocolSpec[] = deepFreeze([
  {
    id: "FiftyTen",
    title: "Fifty-Ten Protocol",
    description: "4 rounds, 4 exercises per round.",
    moreInfo: "Click here for more info.",
    infoScreenId: "fiftyten",
    exercisesHeading: "Exercises:",
    preset: "SetFiftyTen",
    timerVariant: "exerciseThenRound",
    showsShortNames: true,
    scoreInstruction: "Score only your first round",
    timeToFinish: null,
    labels: {
      workout: "FIFTY-TEN",
      prepare: "Get ready!",
      work: "GO!",
      rest: "REST!",
      cycles: "Exercise",
      tabatas: "Round",
      start: "Start!",
      stop: "Stop",
      pause: "Pause",
      resume: "Resume",
    },
  },
  {
    id: "Tabata",
    title: "Tabata Protocol",
    description: "4 exercises, 8 rounds per exercise.",
    moreInfo: "Click here for more info.",
    infoScreenId: "tabata",
    exercisesHeading: "Exercises:",
    preset: "SetTabataProtocol",
    timerVariant: "roundThenExercise",
    showsShortNames: true,
    scoreInstruction: "Score only your lowest rounds",
    timeToFinish: null,
    labels: {
      workout: "TABATA",
      prepare: "Get ready!",
      work: "GO!",
      rest: "REST!",
      cycles: "Exercise",
      tabatas: "Round",
      start: "Start!",
      stop: "Stop",
      pause: "Pause",
      resume: "Resume",
    },
  },
  {
    id: "TimeAttack",
    title: "Time Attack Protocol",
    description: "Reach your rep goal as fast as possible.",
    moreInfo: "Click here for more info.",
    infoScreenId: "timeattack",
    exercisesHeading: "Exercise Goals:",
    preset: "SetTimeAttack",
    timerVariant: "countUp",
    showsShortNames: false,
    scoreInstruction: null,
    timeToFinish: { label: "Time to finish:", initial: "00:00" },
    labels: {
      workout: "TIME ATTACK",
      prepare: "Get ready!",
      work: "GO!",
      start: "Start!",
      stop: "Reset",
      pause: "I'm Done!",
      resume: "Resume",
    },
  },
]);

const PROTOCOL_IDS: readonly string[] = PROTOCOLS.map((p) => p.id);

/** Tells a protocol identifier from any other text, for values read back from the store or the server. */
export function isProtocolId(value: unknown): value is ProtocolId {
  return typeof value === "string" && PROTOCOL_IDS.includes(value);
}

export function getProtocol(id: ProtocolId): ProtocolSpec {
  const found = PROTOCOLS.find((p) => p.id === id);
  if (found === undefined) throw new RangeError(`Unknown protocol: ${String(id)}`);
  return found;
}

export function labelsFor(id: ProtocolId): Labels {
  return getProtocol(id).labels;
}

/** "Fifty-Ten", "Tabata", "Time Attack". */
export function protocolName(id: ProtocolId): string {
  return getProtocol(id).title.replace(/ Protocol$/, "");
}
