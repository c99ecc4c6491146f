import type { KeyValueStore, WallClock } from "../../platform/platform";
import { getDay } from "../../programme";
import { sessionPhases, type TickState } from "./engine";

/** The session under way, kept as it runs so that a reload, a crash or a closed tab can resume it. */
export const SESSION_KEY = "kavWorkout";
/** A session left longer ago than this is over: it is not offered again. */
export const RESUME_WITHIN_MS = 4 * 3600 * 1000;

export interface KeptSession extends TickState {
  day: number;
  /** The clock's text as last drawn. */
  shown: string;
  paused: boolean;
  /** When it was written, on the wall clock. */
  at: number;
}

const whole = (v: unknown, min: number, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

/** The kept session, when there is one of a programme day left less than a few hours ago. */
export function readKeptSession(store: KeyValueStore, now: number): KeptSession | null {
  const text = store.getItem(SESSION_KEY);
  if (text === null) return null;
  let s: Partial<KeptSession>;
  try {
    s = JSON.parse(text) as Partial<KeptSession>;
  } catch {
    return null;
  }
  if (typeof s !== "object" || s === null) return null;
  const fresh = whole(s.at, now - RESUME_WITHIN_MS, now + 60_000);
  const ok =
    whole(s.day, 1, 36) &&
    getDay(s.day) !== undefined &&
    whole(s.sessionPhase, sessionPhases.prepare, sessionPhases.rest) &&
    whole(s.currentTime, 0, 1_000_000) &&
    whole(s.currentCycle, 1, 100) &&
    whole(s.currentTabata, 1, 100) &&
    typeof s.shown === "string" &&
    s.shown.length <= 16 &&
    typeof s.paused === "boolean";
  return ok && fresh ? (s as KeptSession) : null;
}

/**
 * Writes and drops the kept session. Its writes are quiet: a store that refuses one must not stop
 * a workout with a message, and the session then simply cannot be resumed after a reload.
 */
export class SessionKeeper {
  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: WallClock,
  ) {}

  keep(session: Omit<KeptSession, "at">): void {
    this.store.setItem(SESSION_KEY, JSON.stringify({ ...session, at: Math.floor(this.clock.now()) }), {
      quiet: true,
    });
  }

  drop(): void {
    this.store.removeItem(SESSION_KEY);
  }

  read(): KeptSession | null {
    return readKeptSession(this.store, this.clock.now());
  }
}
