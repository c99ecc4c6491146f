import { timerConfig } from "../../programme";
import { type ControllerDeps, STTabataTimerViewController } from "./controller";
import type { TimerModule } from "./module";

export type LoadDayGoals = (day: number, fiftyTenDay: number, tabataDay: number) => void;

export interface TimerSetupDeps extends Omit<ControllerDeps, "module"> {
  module: TimerModule<STTabataTimerViewController>;
  LoadDayGoals: LoadDayGoals;
  /** Puts the day's saved scores into its fields. */
  LoadDayScores?: (day: number) => void;
  /** The day's save time as stored, to tell whether the scores typed since the opening were saved. */
  savedAt?: (day: number) => string | null;
}

/** The controls of one opened timer screen, for the screen layer to bind. */
export interface TimerScreen {
  controller: STTabataTimerViewController;
  start(): void;
  /** Pause, Resume, or on a count-up screen "I'm Done!" with the time copied. */
  pause(): void;
  reset(): void;
  /** Takes the last Stop back while the screen offers it. */
  undo(): void;
  /** Ends the offer to take a Stop back. */
  dropUndo(): void;
  /** Scores were typed since the screen opened, and not saved since. */
  scoresUnsaved(): boolean;
  leave(): void;
}

/**
 * Configures day `day`'s timer screen once its elements exist: label set, a new controller as
 * `newtimer`, the preset, `sessionLoaded`, then the goals on count-up days.
 */
export function openTimerScreen(day: number, deps: TimerSetupDeps): TimerScreen {
  const config = timerConfig(day);
  if (!config) throw new RangeError(`no programme day ${day}`);
  const { module } = deps;
  // a session left running elsewhere must not draw into this screen
  module.newtimer?.leaveScreen();
  module.labels = config.labels;
  const controller = new STTabataTimerViewController(...config.shortNames, config.protocol, deps);
  module.newtimer = controller;
  controller.dayNumber = day;
  controller[config.preset]();
  controller.sessionLoaded();
  if (config.goalDays) deps.LoadDayGoals(day, config.goalDays.fiftyTen, config.goalDays.tabata);
  deps.LoadDayScores?.(day);

  const fieldIds = [1, 2, 3, 4].map((i) => `D${day}E${i}field`);
  if (config.protocol === "TimeAttack") fieldIds.push(`D${day}Time`);
  const fieldValues = () => fieldIds.map((id) => deps.elements.getValue(id)).join("\n");
  const openedWith = fieldValues();
  const savedAtOpening = deps.savedAt?.(day) ?? null;

  const PopulateTime = () => {
    const el = deps.elements;
    el.setValue(`D${day}Time`, el.getText("currenttime"));
    if (el.getText("pausebutton") === module.labels?.resume) {
      el.setExpanded("timercollapse", false);
      el.setExpanded("scorecollapse", true);
    }
  };

  const pause = () => {
    controller.stopButtonPushed();
    if (config.protocol === "TimeAttack" && module.newtimer === controller) PopulateTime();
  };
  controller.pressPause = pause;

  return {
    controller,
    start: () => controller.startButtonPushed(),
    pause,
    reset: () => controller.resetButtonPushed(),
    undo: () => controller.undoStop(),
    dropUndo: () => controller.dropUndo(),
    // a save since the opening wrote what the fields hold
    scoresUnsaved: () => fieldValues() !== openedWith && (deps.savedAt?.(day) ?? null) === savedAtOpening,
    leave: () => controller.leaveScreen(),
  };
}
