import type { Scheduler, TimerHandle } from "../../platform/platform";

/**
 * Re-arming tick source. Each re-arm aims at the next whole interval after `start`, on the
 * monotonic clock, so neither the tick's own work nor timer lateness adds up over a session.
 * A firing more than one interval late (the phone slept) runs once and starts a new grid from
 * that moment instead of firing a burst to catch up, unless `catchUp` is on: then the grid holds
 * and every firing missed runs in turn, as when the sounds already follow the grid on their own.
 */
export class Timer<T> {
  timerIsRunning = false;
  catchUp = false;
  private handle: TimerHandle | undefined;
  private gridStart = 0;
  private firings = 0;
  /** The firing running, or the last one run. */
  private current = 0;

  constructor(
    private readonly target: T,
    private readonly selector: keyof T,
    private readonly interval: number,
    private readonly repeats: boolean,
    private readonly scheduler: Scheduler,
  ) {}

  start(): void {
    this.timerIsRunning = true;
    this.gridStart = this.scheduler.now();
    this.firings = 0;
    this.fire();
  }

  stop(): void {
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
    this.timerIsRunning = false;
  }

  /** The grid time of the firing `n` after the one running (or last run): 0 is that one. */
  dueAt(n = 0): number {
    return this.gridStart + (this.current + n) * this.interval;
  }

  /** Runs the armed firing at once when it is overdue, and with `catchUp` every one missed. */
  fireNow(): void {
    if (!this.timerIsRunning || this.handle === undefined) return;
    if (this.scheduler.now() < this.dueAt(1)) return;
    this.scheduler.cancel(this.handle);
    this.fire();
  }

  private fire(): void {
    this.handle = undefined;
    const firedAt = this.scheduler.now();
    const due = this.gridStart + this.firings * this.interval;
    if (firedAt - due > this.interval) {
      if (this.catchUp) {
        while (this.timerIsRunning && firedAt >= this.gridStart + (this.firings + 1) * this.interval) {
          this.call();
          this.firings += 1;
        }
        if (!this.timerIsRunning) return;
      } else {
        this.gridStart = firedAt;
        this.firings = 0;
      }
    }
    this.call();
    if (!this.repeats || !this.timerIsRunning) return;
    this.firings += 1;
    const next = this.gridStart + this.firings * this.interval;
    this.handle = this.scheduler.arm(() => this.fire(), Math.max(0, next - this.scheduler.now()));
  }

  private call(): void {
    this.current = this.firings;
    (this.target[this.selector] as () => void).call(this.target);
  }
}
