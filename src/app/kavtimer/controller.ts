import type { Elements, MediaControls, Scheduler, WakeLock } from "../../platform/platform";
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
  media: MediaControls;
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
  /** The day this screen belongs to, for the lock screen. */
  dayNumber = 0;
  /** Set once the screen has been left: nothing is drawn or sounded afterwards. */
  private left = false;
  /** The page is hidden and the session goes on, its sounds scheduled to the end. */
  private screenOff = false;
  private nowPlaying = "";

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
    if (!this.tabatatimer.isRunning) this.cues.begin();
    this.tabatatimer.start();
    this.el.setVisible("pausebutton", true);
    this.el.setVisible("resetbutton", true);
    this.el.setVisible("startbutton", false);
    this.isStarted = true;
    this.showNowPlaying();
  }

  stopButtonPushed(): void {
    if (this.left) return;
    if (!this.isPaused) {
      this.tabatatimer.stop();
      this.cues.cancel();
      this.deps.wakeLock.release();
      this.showPaused();
    } else {
      this.deps.wakeLock.hold();
      this.cues.begin();
      this.tabatatimer.start();
      this.el.setLook("pausebutton", "tt_big_button");
      this.el.setText("pausebutton", this.labels.pause);
      this.isPaused = false;
    }
    this.showNowPlaying();
  }

  resetButtonPushed(): void {
    if (this.left) return;
    if (this.isPaused) {
      this.el.setLook("pausebutton", "tt_big_button");
      this.el.setText("pausebutton", this.labels.pause);
      this.isPaused = false;
    }
    this.deps.module.userStopped = true;
    this.cues.cancel();
    this.tabatatimer.endSession();
    this.isStarted = false;
  }

  /**
   * The page is hidden. Unless the person chose to keep going with the screen off, the session
   * pauses. If they did, the rest of its sounds go on the audio clock now, since a hidden page's
   * timers may wake only once a minute, and the ticks catch up on the clock when they come.
   */
  pauseWholeApp(): void {
    if (this.left || !this.isStarted) return;
    if (this.deps.settings.userKeepGoing === true) {
      this.screenOff = true;
      this.tabatatimer.timer.catchUp = true;
      if (this.tabatatimer.isRunning) this.cues.planAhead(this.tabatatimer, this.grid, true);
      return;
    }
    this.tabatatimer.stop();
    this.cues.cancel();
    this.deps.wakeLock.release();
    this.showPaused();
  }

  /** The page shows again: the screen catches up with the clock, the sounds go back to a tick ahead. */
  returnToForeground(): void {
    if (this.left || !this.screenOff) return;
    this.screenOff = false;
    const timer = this.tabatatimer.timer;
    timer.fireNow();
    timer.catchUp = false;
    if (!this.tabatatimer.isRunning) return;
    this.cues.cancel();
    this.cues.planAhead(this.tabatatimer, this.grid);
  }

  private readonly grid = { dueAt: (n?: number) => this.tabatatimer.timer.dueAt(n) };

  /** The screen is gone: end the session without a sound and draw nothing more. */
  leaveScreen(): void {
    if (this.left) return;
    this.left = true;
    this.cues.cancel();
    this.tabatatimer.reset();
    this.isStarted = false;
    this.isPaused = false;
    this.screenOff = false;
    this.deps.wakeLock.release();
    this.clearNowPlaying();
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
      this.cues.cancel();
    } else {
      this.cues.end();
      this.el.setExpanded("timercollapse", false);
      this.el.setExpanded("scorecollapse", true);
    }
    this.isStarted = false;
    this.screenOff = false;
    this.tabatatimer.timer.catchUp = false;
    this.deps.wakeLock.release();
    this.clearNowPlaying();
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
      this.cues.tick(engine, this.grid, this.deps.scheduler.now());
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
    if (phase && engine.isRunning) {
      this.cues.planAhead(engine, this.grid, this.screenOff);
      this.showNowPlaying();
    }
  }

  /** With the screen-off option, the lock screen names the day, the exercise and the phase. */
  private showNowPlaying(): void {
    if (this.deps.settings.userKeepGoing !== true || !this.isStarted) return;
    const engine = this.tabatatimer;
    const phase = PHASE_LOOKS[engine.sessionPhase as keyof typeof PHASE_LOOKS];
    const caption = phase ? (this.labels[phase.label] ?? "") : "";
    const exercise = this.deps.module.isTimeAttack ? "" : (this.deps.module.varExercise ?? "");
    const title = [exercise, caption].filter((t) => t !== "").join(" · ");
    const artist = `Day ${this.dayNumber}`;
    const key = `${title}\n${artist}`;
    if (key !== this.nowPlaying) {
      this.nowPlaying = key;
      this.deps.media.show(
        { title, artist },
        {
          playPause: () => this.stopButtonPushed(),
          stop: () => this.resetButtonPushed(),
        },
      );
    }
    this.deps.media.setPlaying(!this.isPaused);
  }

  private clearNowPlaying(): void {
    if (this.nowPlaying === "") return;
    this.nowPlaying = "";
    this.deps.media.clear();
  }
}
