import { type GoalDays, getDay } from "./days";
import { getProtocol, type Labels, type PresetName, type ProtocolId } from "./protocols";
import { getSet } from "./sets";

/** What a day's timer screen is given when it opens. */
export interface TimerConfig {
  readonly day: number;
  readonly labels: Labels;
  /** Exercise 1 first. TimeAttack days get them too, though their screen neither shows nor speaks them. */
  readonly shortNames: readonly [string, string, string, string];
  readonly protocol: ProtocolId;
  readonly preset: PresetName;
  readonly goalDays: GoalDays | null;
}

export function timerConfig(day: number): TimerConfig | undefined {
  const entry = getDay(day);
  if (entry === undefined) return undefined;
  const proto = getProtocol(entry.protocol);
  const [a, b, c, d] = getSet(entry.set)!.exercises;
  return Object.freeze({
    day: entry.day,
    labels: proto.labels,
    shortNames: Object.freeze([a.shortName, b.shortName, c.shortName, d.shortName] as const),
    protocol: entry.protocol,
    preset: proto.preset,
    goalDays: entry.goalDays,
  });
}
