/*
 * Steps an interval session through its phases, one tick a second, and reports each tick, finished
 * round and session end to a delegate. start() picks the first phase or resumes a paused one, and
 * the timer then calls fireTimer(), which changes phase when the current one has run out, lets the
 * delegate draw, and only then moves `currentTime` on. upcoming() runs the same code on a copy, so
 * forecasts follow the same rules as real ticks.
 */
import type { Scheduler } from "../../platform/platform";
import { Timer } from "./timer";

/** The copy that works out the ticks to come never arms anything. */
const NO_SCHEDULER: Scheduler = {
  arm: () => {
    throw new Error("a copy of the engine does not tick");
  },
  cancel: () => {},
  now: () => 0,
};

/**
 * The numbers are stored in the kept session, whose reader accepts the range from `prepare` to
 * `rest`; renumbering them would change what a stored session means.
 */
export const sessionPhases = { start: 0, prepare: 1, work: 2, rest: 3, end: 4 } as const;
export type SessionPhase = (typeof sessionPhases)[keyof typeof sessionPhases];

/** What one tick hands to the delegate's drawing. */
export interface TickState {
  sessionPhase: SessionPhase;
  currentTime: number;
  currentCycle: number;
  currentTabata: number;
}

/** A tick to come: the state it draws, or the end of the session. */
export type UpcomingTick = { ends: false; state: TickState } | { ends: true };

export interface STTabataTimerDelegate {
  timerHasFired(): void;
  /**
   * Called after the reset, so the counters are already back at 1 and the phase at `start`.
   */
  sessionEnded(): void;
  tabataComplete(): void;
}

/** The timer module's mode flag; the engine reads it afresh at every tick. */
export interface TimeAttackFlag {
  isTimeAttack: boolean;
}

/** One interval session on a one-second tick: preparation, work and rest in cycles and rounds. */
export class STTabataTimer {
  isRunning = false;
  readonly timer: Timer<STTabataTimer>;
  sessionPhase: SessionPhase = sessionPhases.start;
  currentTabata = 1;
  currentCycle = 1;
  /**
   * Between ticks this is the value the next tick will draw; 0 means that tick changes phase
   * first.
   */
  currentTime = 0;
  preparationTimeSetting = 0;
  workTimeSetting = 0;
  restTimeSetting = 0;
  cyclesSetting = 0;
  tabatasSetting = 0;
  /** True while a tick runs its delegate, before it moves `currentTime` on. */
  private firing = false;

  constructor(
    private readonly delegate: STTabataTimerDelegate,
    private readonly mode: TimeAttackFlag,
    scheduler: Scheduler,
  ) {
    // The method is passed by name, so renaming `fireTimer` means changing this string too.
    this.timer = new Timer<STTabataTimer>(this, "fireTimer", 1000, true, scheduler);
  }

  start(): void {
    if (this.isRunning) return;
    if (this.sessionPhase === sessionPhases.start) this.calculateNextPhase();
    if (this.sessionPhase !== sessionPhases.end) {
      // Set before the timer starts because the first tick comes at once and may end the session.
      // The stop() inside that ending does nothing unless `isRunning` is already true.
      this.isRunning = true;
      this.timer.start();
    } else {
      this.endSession();
    }
  }

  stop(): void {
    if (!this.isRunning) return;
    this.timer.stop();
    this.isRunning = false;
  }

  reset(): void {
    this.stop();
    this.currentTime = 0;
    this.currentCycle = 1;
    this.currentTabata = 1;
    this.sessionPhase = sessionPhases.start;
  }

  endSession(): void {
    this.reset();
    this.delegate.sessionEnded();
  }

  fireTimer(): void {
    if (this.mode.isTimeAttack) {
      this.notifyFired();
      this.currentTime += 1;
      return;
    }
    // The phase changes before the drawing, so 10 seconds of preparation draw 10 down to 1 and the
    // next tick draws the full work time. At the end the drawing still follows, with phase `start`
    // and time 0.
    if (this.currentTime === 0 && this.calculateNextPhase() === sessionPhases.end) this.endSession();
    this.notifyFired();
    this.currentTime -= 1;
  }

  private notifyFired(): void {
    this.firing = true;
    try {
      this.delegate.timerHasFired();
    } finally {
      // Cleared even when the delegate throws; left true, it would make later forecasts skip a
      // tick.
      this.firing = false;
    }
  }

  /**
   * The next `count` ticks as they will come without a pause, worked out on a copy, up to and
   * including the one that ends the session. Called from a tick's drawing, it starts after that tick.
   */
  upcoming(count: number): UpcomingTick[] {
    const out: UpcomingTick[] = [];
    if (this.sessionPhase === sessionPhases.start) return out;
    const seen: TickState[] = [];
    let ended = false;
    const copy = new STTabataTimer(
      {
        timerHasFired: () => {
          // The ending tick also draws, after `sessionEnded`; that drawing is not a tick of its
          // own and is dropped.
          if (!ended) seen.push({ ...copy.state() });
        },
        sessionEnded: () => {
          ended = true;
        },
        tabataComplete: () => {},
      },
      { isTimeAttack: this.mode.isTimeAttack },
      NO_SCHEDULER,
    );
    Object.assign(copy, this.state(), this.settings());
    // During a drawing `currentTime` still belongs to the tick being drawn. With 10 on screen the
    // copy starts at 9, so the forecast begins with the next tick.
    if (this.firing) copy.currentTime += this.mode.isTimeAttack ? 1 : -1;
    while (out.length < count) {
      copy.fireTimer();
      if (ended) {
        out.push({ ends: true });
        break;
      }
      const next = seen.pop();
      if (next === undefined) break;
      out.push({ ends: false, state: next });
    }
    return out;
  }

  private state(): TickState {
    const { sessionPhase, currentTime, currentCycle, currentTabata } = this;
    return { sessionPhase, currentTime, currentCycle, currentTabata };
  }

  private settings() {
    const { preparationTimeSetting, workTimeSetting, restTimeSetting, cyclesSetting, tabatasSetting } = this;
    return { preparationTimeSetting, workTimeSetting, restTimeSetting, cyclesSetting, tabatasSetting };
  }

  calculateNextPhase(): SessionPhase {
    const next = this.nextPhase();
    this.sessionPhase = next;
    if (next === sessionPhases.prepare) this.currentTime = this.preparationTimeSetting;
    else if (next === sessionPhases.work) this.currentTime = this.workTimeSetting;
    else if (next === sessionPhases.rest) this.currentTime = this.restTimeSetting;
    return next;
  }

  private nextPhase(): SessionPhase {
    const { prepare, work, rest, end } = sessionPhases;
    const preparationSet = this.preparationTimeSetting > 0;
    const workSet = this.workTimeSetting > 0;
    const restSet = this.restTimeSetting > 0;
    const moreCycles = this.currentCycle < this.cyclesSetting;
    const moreRounds = this.currentTabata < this.tabatasSetting;
    switch (this.sessionPhase) {
      case sessionPhases.start:
        return preparationSet ? prepare : workSet ? work : restSet ? rest : end;
      case sessionPhases.prepare:
        if (workSet) return work;
        if (restSet) return rest;
        if (moreRounds) {
          this.nextRound();
          return prepare;
        }
        return end;
      case sessionPhases.work:
        if (moreCycles) {
          // Raised before the rest, so the rest already counts as part of the coming cycle.
          this.currentCycle += 1;
          return restSet ? rest : work;
        }
        if (moreRounds) {
          this.nextRound();
          return preparationSet ? rest : work;
        }
        return end;
      case sessionPhases.rest:
        if (moreCycles) return workSet ? work : rest;
        if (moreRounds) return preparationSet || workSet ? work : restSet ? rest : work;
        // The last rest of a round lands here: with 4 cycles the third work raises the count to 4,
        // `moreCycles` is false, and the fourth work is still due.
        return work;
      default:
        return end;
    }
  }

  private nextRound(): void {
    this.currentTabata += 1;
    // The delegate sees the new round with the old cycle, as in 2/4 after the first round of four
    // cycles.
    this.delegate.tabataComplete();
    this.currentCycle = 1;
  }
}
