import { T } from "../texts";
import { deepFreeze } from "./freeze";
import { liveTexts } from "./live";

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

type ProtocolData = Pick<ProtocolSpec, "id" | "infoScreenId" | "preset" | "timerVariant" | "showsShortNames">;

const textsOf = (id: ProtocolId) => T.programme.protocols[id];

// The texts are read from the language in use each time they are shown; the rest is fixed.
const withTexts = (p: ProtocolData): ProtocolSpec => {
  const labels: Labels = liveTexts(() => textsOf(p.id).labels);
  return {
    ...p,
    get title() {
      return textsOf(p.id).title;
    },
    get description() {
      return textsOf(p.id).description;
    },
    get moreInfo() {
      return textsOf(p.id).moreInfo;
    },
    get exercisesHeading() {
      return textsOf(p.id).exercisesHeading;
    },
    get scoreInstruction() {
      const t = textsOf(p.id);
      return "scoreInstruction" in t ? t.scoreInstruction : null;
    },
    get timeToFinish() {
      const t = textsOf(p.id);
      return "timeToFinish" in t ? { label: t.timeToFinish, initial: "00:00" } : null;
    },
    labels,
  };
};

export const PROTOCOLS: readonly ProtocolSpec[] = deepFreeze(
  (
    [
      {
        id: "FiftyTen",
        infoScreenId: "fiftyten",
        preset: "SetFiftyTen",
        timerVariant: "exerciseThenRound",
        showsShortNames: true,
      },
      {
        id: "Tabata",
        infoScreenId: "tabata",
        preset: "SetTabataProtocol",
        timerVariant: "roundThenExercise",
        showsShortNames: true,
      },
      {
        id: "TimeAttack",
        infoScreenId: "timeattack",
        preset: "SetTimeAttack",
        timerVariant: "countUp",
        showsShortNames: false,
      },
    ] as const satisfies readonly ProtocolData[]
  ).map(withTexts),
);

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
  return textsOf(getProtocol(id).id).name;
}
