import type { Scheduler, TimerHandle, WallClock } from "../platform";

interface Armed {
  handle: TimerHandle;
  due: number;
  seq: number;
  callback: () => void;
}

/**
 * Virtual time for one-shot timers. `advance` runs every callback that falls due, in time order
 * (ties in the order they were armed), callbacks armed by callbacks included. `spend` moves time
 * on from inside a callback, as slow work would.
 */
export class VirtualClock implements Scheduler {
  private t = 0;
  private seq = 0;
  private nextHandle = 1;
  private armed: Armed[] = [];
  /** The wall clock runs in step, from this epoch time. */
  readonly wall: WallClock;

  constructor(epochStart = Date.UTC(2026, 0, 1)) {
    this.wall = { now: () => epochStart + this.t };
  }

  now(): number {
    return this.t;
  }

  arm(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.armed.push({ handle, due: this.t + Math.max(0, ms), seq: this.seq++, callback });
    return handle;
  }

  cancel(handle: TimerHandle): void {
    this.armed = this.armed.filter((a) => a.handle !== handle);
  }

  /** Number of callbacks armed and not yet run. */
  pending(): number {
    return this.armed.length;
  }

  /** The due times of the armed callbacks, earliest first. */
  dueTimes(): number[] {
    return this.armed.map((a) => a.due).sort((a, b) => a - b);
  }

  spend(ms: number): void {
    this.t += ms;
  }

  advance(ms: number): void {
    const target = this.t + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.armed = this.armed.filter((a) => a !== next);
      if (next.due > this.t) this.t = next.due;
      next.callback();
    }
    if (this.t < target) this.t = target;
  }

  private earliest(): Armed | undefined {
    let best: Armed | undefined;
    for (const a of this.armed) {
      if (!best || a.due < best.due || (a.due === best.due && a.seq < best.seq)) best = a;
    }
    return best;
  }
}
