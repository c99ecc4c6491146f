/*
 * Timers run on the window; scheduling reads the monotonic `performance.now()`, unaffected by
 * system clock changes, while dates read `Date.now()`.
 */
import type { Scheduler, TimerHandle, WallClock } from "../platform";

export const browserScheduler: Scheduler = {
  arm: (callback, ms): TimerHandle => window.setTimeout(callback, ms),
  cancel: (handle) => window.clearTimeout(handle),
  now: () => performance.now(),
};

export const browserClock: WallClock = { now: () => Date.now() };
