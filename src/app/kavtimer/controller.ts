import type { Elements, MediaControls, Scheduler, TimerHandle, WakeLock } from "../../platform/platform";
import { dayTitle, type Labels, type PresetName, type ProtocolId, timerName } from "../../programme";
import { T } from "../../texts";
import { en } from "../../texts/en";
import { type CueDeps, Cues } from "./cues";
import { STTabataTimer, type STTabataTimerDelegate, sessionPhases, type TickState } from "./engine";
import type { SessionKeeper } from "./kept-session";
import type { TimerModule } from "./module";
import { applyPreset, convertTimeFormat, totalWorkoutTime } from "./presets";

export interface ControllerDeps extends CueDeps {
  module: TimerModule;
  elements: Elements;
  scheduler: Scheduler;
  wakeLock: WakeLock;
  media: MediaControls;
  /** Keeps the session under way in the store, so that it can be resumed after a reload. */
  keeper?: SessionKeeper;
}

/** The offer to take a Stop back: its text, and its control. */
export const UNDO_TEXT_ID = "tt_undo_text";
export const UNDO_BUTTON_ID = "undobutton";
/** The English text, as the tests compare it. */
export const SESSION_STOPPED = en.timer.sessionStopped;
/** How long a Stop can be taken back. */
export const UNDO_MS = 8000;
/** The kept session is written at most this often while the ticks run (a catch-up runs many at once). */
const KEEP_EVERY_MS = 900;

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
  /** A redraw that puts the state on the screen without the cues of its second (an Undo, a resume). */
  private quiet = false;
  /** A tick is drawing: the engine holds the second drawn, and moves on after it. */
  private inTick = false;
  private keptAt = Number.NEGATIVE_INFINITY;
  private kept = false;
  private undo: { state: TickState; handle: TimerHandle } | null = null;
  /**
   * The screen's own pause control, which the lock screen's pause and play press: on a count-up
   * screen it is "I'm Done!", which also copies the time. Set by the screen's set-up.
   */
  pressPause: () => void = () => this.stopButtonPushed();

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
    this.dropUndo();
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
      this.keepSession(true);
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
    const stopped = this.isStarted ? this.drawnState() : null;
    if (this.isPaused) {
      this.el.setLook("pausebutton", "tt_big_button");
      this.el.setText("pausebutton", this.labels.pause);
      this.isPaused = false;
    }
    this.deps.module.userStopped = true;
    this.cues.cancel();
    this.tabatatimer.endSession();
    this.isStarted = false;
    if (stopped !== null) this.offerUndo(stopped);
  }

  /** Stop can be taken back for a few seconds: the session comes back paused at the second it was stopped. */
  private offerUndo(state: TickState): void {
    this.dropUndo();
    const handle = this.deps.scheduler.arm(() => this.dropUndo(), UNDO_MS);
    this.undo = { state, handle };
    this.el.setText(UNDO_TEXT_ID, T.timer.sessionStopped);
    this.el.setVisible(UNDO_BUTTON_ID, true);
  }

  /** Ends the offer to take a Stop back; any other action on the screen does. */
  dropUndo(): void {
    const undo = this.undo;
    if (undo === null) return;
    this.undo = null;
    this.deps.scheduler.cancel(undo.handle);
    if (this.left) return;
    this.el.setText(UNDO_TEXT_ID, "");
    this.el.setVisible(UNDO_BUTTON_ID, false);
  }

  /** Takes the last Stop back while it is offered. */
  undoStop(): void {
    const undo = this.undo;
    if (undo === null) return;
    this.dropUndo();
    this.restoreSession(undo.state);
  }

  /** The state last drawn: during a tick the engine holds it, after one it has moved on by a second. */
  private drawnState(): TickState {
    const { sessionPhase, currentTime, currentCycle, currentTabata } = this.tabatatimer;
    const ahead = this.inTick ? 0 : this.deps.module.isTimeAttack ? 1 : -1;
    return { sessionPhase, currentTime: currentTime - ahead, currentCycle, currentTabata };
  }

  /**
   * Puts a session back as it was drawn at `state`, paused there: the clock, the phase and the
   * counters as they stood, and Resume goes on with the next second and its cues. False, and
   * nothing changed, when `state` is not one of this screen's sessions.
   */
  restoreSession(state: TickState): boolean {
    if (this.left || !this.isSessionState(state)) return false;
    this.dropUndo();
    const engine = this.tabatatimer;
    engine.stop();
    this.cues.cancel();
    this.deps.wakeLock.release();
    engine.sessionPhase = state.sessionPhase;
    engine.currentTime = state.currentTime;
    engine.currentCycle = state.currentCycle;
    engine.currentTabata = state.currentTabata;
    this.isStarted = true;
    this.quiet = true;
    try {
      this.changeLayoutState();
    } finally {
      this.quiet = false;
    }
    // the engine stands after the drawn second, as after a tick
    engine.currentTime += this.deps.module.isTimeAttack ? 1 : -1;
    this.el.setVisible("pausebutton", true);
    this.el.setVisible("resetbutton", true);
    this.el.setVisible("startbutton", false);
    this.showPaused();
    this.showNowPlaying();
    this.keepSession(true);
    return true;
  }

  /** A second this screen's engine draws in one of its sessions. */
  private isSessionState(s: TickState): boolean {
    const e = this.tabatatimer;
    const { prepare, work, rest } = sessionPhases;
    if (this.deps.module.isTimeAttack)
      return s.sessionPhase === work && Number.isInteger(s.currentTime) && s.currentTime >= 0;
    const length =
      s.sessionPhase === prepare
        ? e.preparationTimeSetting
        : s.sessionPhase === work
          ? e.workTimeSetting
          : s.sessionPhase === rest
            ? e.restTimeSetting
            : 0;
    const within = (v: number, max: number) => Number.isInteger(v) && v >= 1 && v <= max;
    return (
      within(s.currentTime, length) &&
      within(s.currentCycle, e.cyclesSetting) &&
      within(s.currentTabata, e.tabatasSetting)
    );
  }

  /** Keeps the session under way in the store; `force` for a change that must be kept at once. */
  private keepSession(force: boolean): void {
    const keeper = this.deps.keeper;
    if (keeper === undefined || this.left || !this.isStarted) return;
    const now = this.deps.scheduler.now();
    if (!force && now - this.keptAt < KEEP_EVERY_MS) return;
    this.keptAt = now;
    this.kept = true;
    keeper.keep({
      day: this.dayNumber,
      ...this.drawnState(),
      shown: this.el.getText("currenttime"),
      paused: this.isPaused,
    });
  }

  private dropKept(): void {
    if (!this.kept) return;
    this.kept = false;
    this.keptAt = Number.NEGATIVE_INFINITY;
    this.deps.keeper?.drop();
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
      this.keepSession(true);
      return;
    }
    this.tabatatimer.stop();
    this.cues.cancel();
    this.deps.wakeLock.release();
    this.showPaused();
    this.keepSession(true);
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
    this.dropUndo();
    this.dropKept();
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
    this.inTick = true;
    try {
      this.changeLayoutState();
      if (this.tabatatimer.isRunning) this.keepSession(false);
    } finally {
      this.inTick = false;
    }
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
    this.dropKept();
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
      if (!this.quiet) this.cues.tick(engine, this.grid, this.deps.scheduler.now());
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
      this.el.setText("tt_cycles_label", timerName(module.varExercise ?? ""));
    }
    if (phase && engine.isRunning && !this.quiet) {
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
    const exercise = this.deps.module.isTimeAttack ? "" : timerName(this.deps.module.varExercise ?? "");
    const title = [exercise, caption].filter((t) => t !== "").join(" · ");
    const artist = dayTitle(this.dayNumber);
    const key = `${title}\n${artist}`;
    if (key !== this.nowPlaying) {
      this.nowPlaying = key;
      this.deps.media.show(
        { title, artist },
        {
          // each does only what it names: a second "pause" must not resume
          play: () => {
            if (this.isStarted && this.isPaused) this.pressPause();
          },
          pause: () => {
            if (this.isStarted && !this.isPaused) this.pressPause();
          },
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
