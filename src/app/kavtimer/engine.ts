import type { Scheduler } from "../../platform/platform";
import { Timer } from "./timer";

export const sessionPhases = { start: 0, prepare: 1, work: 2, rest: 3, end: 4 } as const;
export type SessionPhase = (typeof sessionPhases)[keyof typeof sessionPhases];

export interface STTabataTimerDelegate {
  timerHasFired(): void;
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
  currentTime = 0;
  preparationTimeSetting = 0;
  workTimeSetting = 0;
  restTimeSetting = 0;
  cyclesSetting = 0;
  tabatasSetting = 0;

  constructor(
    private readonly delegate: STTabataTimerDelegate,
    private readonly mode: TimeAttackFlag,
    scheduler: Scheduler,
  ) {
    this.timer = new Timer<STTabataTimer>(this, "fireTimer", 1000, true, scheduler);
  }

  start(): void {
    if (this.isRunning) return;
    if (this.sessionPhase === sessionPhases.start) this.calculateNextPhase();
    if (this.sessionPhase !== sessionPhases.end) {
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
      this.delegate.timerHasFired();
      this.currentTime += 1;
      return;
    }
    if (this.currentTime === 0 && this.calculateNextPhase() === sessionPhases.end) this.endSession();
    this.delegate.timerHasFired();
    this.currentTime -= 1;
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
        return work;
      default:
        return end;
    }
  }

  private nextRound(): void {
    this.currentTabata += 1;
    this.delegate.tabataComplete();
    this.currentCycle = 1;
  }
}
