import type { Labels } from "../../programme";
import type { TimeAttackFlag } from "./engine";

/** What the controller needs to know of itself, so the module state can hold it. */
export interface CurrentController {
  pauseWholeApp(): void;
  returnToForeground(): void;
  leaveScreen(): void;
}

/** The timer module's app-wide state, one instance per app, shared by all timer screens. */
export interface TimerModule<C extends CurrentController = CurrentController> extends TimeAttackFlag {
  newtimer?: C;
  labels?: Labels;
  userStopped: boolean;
  varExercise?: string;
}

export function createTimerModule<C extends CurrentController>(): TimerModule<C> {
  return { isTimeAttack: false, userStopped: false };
}

/** Handler of the app going to the background: pauses the current timer screen, if any. */
export function pauseTimer(module: TimerModule): void {
  module.newtimer?.pauseWholeApp();
}

/** Handler of the app coming back to the foreground: a session kept going catches up. */
export function resumeTimer(module: TimerModule): void {
  module.newtimer?.returnToForeground();
}
