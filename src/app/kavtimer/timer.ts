import type { Scheduler, TimerHandle } from "../../platform/platform";

/**
 * Re-arming tick source. Each re-arm aims at the next whole interval after `start`, on the
 * monotonic clock, so neither the tick's own work nor timer lateness adds up over a session.
 * A firing more than one interval late (the phone slept) runs once and starts a new grid from
 * that moment instead of firing a burst to catch up.
 */
export class Timer<T> {
  timerIsRunning = false;
  private handle: TimerHandle | undefined;
  private gridStart = 0;
  private firings = 0;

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

  private fire(): void {
    this.handle = undefined;
    const firedAt = this.scheduler.now();
    if (firedAt - (this.gridStart + this.firings * this.interval) > this.interval) {
      this.gridStart = firedAt;
      this.firings = 0;
    }
    (this.target[this.selector] as () => void).call(this.target);
    if (!this.repeats || !this.timerIsRunning) return;
    this.firings += 1;
    const due = this.gridStart + this.firings * this.interval;
    this.handle = this.scheduler.arm(() => this.fire(), Math.max(0, due - this.scheduler.now()));
  }
}
