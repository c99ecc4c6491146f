import type { Elements, Scheduler, WakeLock } from "../../platform/platform";
import type { Labels, PresetName, ProtocolId } from "../../programme";
import { type CueDeps, Cues } from "./cues";
import { STTabataTimer, type STTabataTimerDelegate, sessionPhases } from "./engine";
import type { TimerModule } from "./module";
import { applyPreset, convertTimeFormat, totalWorkoutTime } from "./presets";

export interface ControllerDeps extends CueDeps {
  module: TimerModule;
  elements: Elements;
  scheduler: Scheduler;
  wakeLock: WakeLock;
}

const PHASE_LOOKS = {
  [sessionPhases.prepare]: { label: "prepare", caption: "tt_timer_label_prepare", clock: "tt_clock_prepare" },
  [sessionPhases.work]: { label: "work", caption: "tt_timer_label_work", clock: "tt_clock_work" },
  [sessionPhases.rest]: { label: "rest", caption: "tt_timer_label_rest", clock: "tt_clock_rest" },
} as const satisfies Record<number, { label: keyof Labels; caption: string; clock: string }>;

/** One timer screen: draws the engine's state through the screen interface and runs the cues. */
export class STTabataTimerViewController implements STTabataTimerDelegate {
  readonly tabatatimer: STTabataTimer;
  readonly cues: Cues;
  isPaused = false;
  isStarted = false;
  /** Set once the screen has been left: nothing is drawn or sounded afterwards. */
  private left = false;

  constructor(
    readonly Exer1: string,
    readonly Exer2: string,
    readonly Exer3: string,
    readonly Exer4: string,
    readonly ProtocolType: ProtocolId,
    private readonly deps: ControllerDeps,
  ) {
    this.tabatatimer = new STTabataTimer(this, deps.module, deps.scheduler);
    this.cues = new Cues([Exer1, Exer2, Exer3, Exer4], ProtocolType, deps);
  }

  private get labels(): Labels {
    const labels = this.deps.module.labels;
    if (!labels) throw new Error("timer labels are not set");
    return labels;
  }

  private get el(): Elements {
    return this.deps.elements;
  }

  SetFiftyTen(): void {
    this.preset("SetFiftyTen");
  }
  SetTabataProtocol(): void {
    this.preset("SetTabataProtocol");
  }
  SetTimeAttack(): void {
    this.preset("SetTimeAttack");
  }

  private preset(name: PresetName): void {
    applyPreset(this.tabatatimer, this.deps.module, name);
    this.changeLayoutState();
  }

  totalWorkoutTime(): number {
    return totalWorkoutTime(this.tabatatimer, this.deps.module);
  }

  convertTimeFormat(n: number): string {
    return convertTimeFormat(n, this.deps.module.isTimeAttack);
  }

  sessionLoaded(): void {
    const labels = this.labels;
    this.el.setText("startbutton", labels.start);
    this.el.setText("resetbutton", labels.stop);
    this.el.setText("pausebutton", labels.pause);
    if (!this.deps.module.isTimeAttack) {
      this.el.setText("tt_cycles_label", labels.cycles ?? "");
      this.el.setText("tt_tabatas_label", labels.tabatas ?? "");
    }
    this.changeLayoutState();
  }

  startButtonPushed(): void {
    if (this.left || this.totalWorkoutTime() <= 0) return;
    this.deps.wakeLock.hold();
    this.tabatatimer.start();
    this.el.setVisible("pausebutton", true);
    this.el.setVisible("resetbutton", true);
    this.el.setVisible("startbutton", false);
    this.isStarted = true;
  }

  stopButtonPushed(): void {
    if (this.left) return;
    if (!this.isPaused) {
      this.tabatatimer.stop();
      this.deps.wakeLock.release();
      this.showPaused();
    } else {
      this.deps.wakeLock.hold();
      this.tabatatimer.start();
      this.el.setLook("pausebutton", "tt_big_button");
      this.el.setText("pausebutton", this.labels.pause);
      this.isPaused = false;
    }
  }

  resetButtonPushed(): void {
    if (this.left) return;
    if (this.isPaused) {
      this.el.setLook("pausebutton", "tt_big_button");
      this.el.setText("pausebutton", this.labels.pause);
      this.isPaused = false;
    }
    this.deps.module.userStopped = true;
    this.tabatatimer.endSession();
    this.isStarted = false;
  }

  pauseWholeApp(): void {
    if (this.left || !this.isStarted) return;
    this.tabatatimer.stop();
    this.deps.wakeLock.release();
    this.showPaused();
  }

  /** The screen is gone: end the session without a sound and draw nothing more. */
  leaveScreen(): void {
    if (this.left) return;
    this.left = true;
    this.tabatatimer.reset();
    this.isStarted = false;
    this.isPaused = false;
    this.deps.wakeLock.release();
  }

  private showPaused(): void {
    this.el.setLook("pausebutton", "tt_big_button_selected");
    this.el.setText("pausebutton", this.labels.resume);
    this.isPaused = true;
  }

  timerHasFired(): void {
    this.changeLayoutState();
  }

  sessionEnded(): void {
    if (this.left) return;
    const module = this.deps.module;
    if (module.userStopped) {
      module.userStopped = false;
    } else {
      this.cues.end();
      this.el.setExpanded("timercollapse", false);
      this.el.setExpanded("scorecollapse", true);
    }
    this.isStarted = false;
    this.deps.wakeLock.release();
    this.el.setVisible("startbutton", true);
    this.el.setVisible("pausebutton", false);
    this.el.setVisible("resetbutton", false);
    this.changeLayoutState();
  }

  tabataComplete(): void {}

  changeLayoutState(): void {
    if (this.left) return;
    const engine = this.tabatatimer;
    const module = this.deps.module;
    const labels = this.labels;
    const phase = PHASE_LOOKS[engine.sessionPhase as keyof typeof PHASE_LOOKS];
    if (phase) {
      this.el.setText("currenttime", this.convertTimeFormat(engine.currentTime));
      this.el.setText("tt_clock_label", labels[phase.label] ?? "");
      this.el.setLook("tt_clock_label", phase.caption);
      this.el.setLook("tt_clock_wrap", phase.clock);
      if (!module.isTimeAttack) {
        this.el.setLook("tt_cycles_wrap", phase.clock);
        this.el.setLook("tt_tabatas_wrap", phase.clock);
      }
      this.cues.tick(engine);
    } else {
      this.el.setText("currenttime", this.convertTimeFormat(this.totalWorkoutTime()));
      this.el.setText("tt_clock_label", labels.workout);
      this.el.setLook("tt_clock_label", "tt_timer_label_prepare");
      this.el.setLook("tt_clock_wrap", "tt_clock_default");
      if (!module.isTimeAttack) {
        this.el.setLook("tt_cycles_wrap", "tt_clock_default");
        this.el.setLook("tt_tabatas_wrap", "tt_clock_default");
      }
    }
    const exercise =
      this.ProtocolType === "FiftyTen"
        ? engine.currentCycle
        : this.ProtocolType === "Tabata"
          ? engine.currentTabata
          : 0;
    if (exercise > 0) {
      const names = [this.Exer1, this.Exer2, this.Exer3, this.Exer4];
      module.varExercise = names[exercise - 1];
      this.cues.followExercise(exercise);
    }
    if (!module.isTimeAttack) {
      this.el.setText("currentcycle", `${engine.currentCycle} / ${engine.cyclesSetting}`);
      this.el.setText("currenttabata", `${engine.currentTabata} / ${engine.tabatasSetting}`);
      this.el.setText("tt_cycles_label", module.varExercise ?? "");
    }
  }
}
