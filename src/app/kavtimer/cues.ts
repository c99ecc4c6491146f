import type { AudioClip, AudioPlayer } from "../../platform/platform";
import type { ProtocolId } from "../../programme";
import { cueClips, exerciseClipIn } from "../../programme";
import { locale } from "../../texts";
import type { SettingsState } from "../load-settings";
import { type STTabataTimer, sessionPhases, type TickState } from "./engine";

export interface CueDeps {
  audio: AudioPlayer;
  settings: SettingsState;
  vibrate(ms: number): void;
}

/** Where the ticks to come fall: the time of the tick `n` after the one being drawn. */
export interface TickGrid {
  dueAt(n?: number): number;
}

type Sound = "exercise" | "twenty" | "beep" | "go" | "stop";

/** Ticks whose sounds are put on the audio clock ahead of them while the screen is on. */
const LOOKAHEAD = 1;
/** Enough ticks for any session the presets make; a count-up session gets no cue after its first. */
const WHOLE_SESSION = 4000;
/** A tick this late was caught up after the fact: a vibration then would mark no second. */
const STALE_MS = 1000;

/**
 * The sounds and vibrations of one timer screen. The settings are read at each cue, so a change
 * applies from the next cue on. Sounds are scheduled on the audio clock a tick ahead (the
 * whole rest of the session while the screen is off), so a late tick cannot make them late; each
 * tick plays at once only what nothing scheduled for it, as after Start or Resume.
 */
export class Cues {
  readonly mp3beep: AudioClip;
  readonly mp3go: AudioClip;
  readonly mp3stop: AudioClip;
  readonly mp3twenty: AudioClip;
  readonly mp3applause: AudioClip;
  readonly mp3Exercise1: string;
  readonly mp3Exercise2: string;
  readonly mp3Exercise3: string;
  readonly mp3Exercise4: string;
  mp3Exercise: AudioClip;
  private exerciseNumber = 1;
  /** Ticks drawn since the last Start or Resume, and the last of them whose sounds are scheduled. */
  private ticks = 0;
  private plannedThrough = 0;
  /** Everything to the end of the session is scheduled: the ticks to come have nothing to add. */
  private plannedToEnd = false;
  private readonly pending = new Set<AudioClip>();

  constructor(
    shortNames: readonly [string, string, string, string],
    private readonly protocol: ProtocolId,
    private readonly deps: CueDeps,
  ) {
    const { audio } = deps;
    // the clips speak the page's language
    const lang = locale();
    const cue = cueClips(lang);
    this.mp3beep = audio.open(cue.beep);
    this.mp3go = audio.open(cue.go);
    this.mp3stop = audio.open(cue.stop);
    this.mp3twenty = audio.open(cue.twentySeconds);
    const applause: AudioClip = audio.open(cue.applause, { onComplete: () => applause.release() });
    this.mp3applause = applause;
    [this.mp3Exercise1, this.mp3Exercise2, this.mp3Exercise3, this.mp3Exercise4] = shortNames.map((name) =>
      exerciseClipIn(lang, name),
    );
    this.mp3Exercise = this.openExercise(this.mp3Exercise1);
  }

  /** Each playback releases the clip that played, even after it was replaced. */
  private openExercise(asset: string): AudioClip {
    const clip: AudioClip = this.deps.audio.open(asset, {
      onComplete: () => clip.release(),
      onError: () => clip.release(),
    });
    return clip;
  }

  private exerciseAsset(n: number): string | undefined {
    return [this.mp3Exercise1, this.mp3Exercise2, this.mp3Exercise3, this.mp3Exercise4][n - 1];
  }

  /** The exercise clip follows the current exercise (1 to 4). */
  followExercise(n: number): void {
    if (n === this.exerciseNumber) return;
    const asset = this.exerciseAsset(n);
    if (asset === undefined) return;
    this.exerciseNumber = n;
    this.mp3Exercise = this.openExercise(asset);
  }

  /** A new chain of ticks (Start, Resume): its first tick sounds at once. */
  begin(): void {
    this.cancel();
    this.ticks = 0;
    this.plannedThrough = 0;
  }

  /** Drops every sound scheduled and not yet begun; the next tick plays its own at once. */
  cancel(): void {
    for (const clip of this.pending) clip.cancel();
    this.pending.clear();
    this.plannedThrough = this.ticks;
    this.plannedToEnd = false;
  }

  /** The cues due at the value being drawn, on every tick of a running session. */
  tick(engine: STTabataTimer, grid: TickGrid, now: number): void {
    this.ticks += 1;
    if (!this.deps.settings.userAudio) this.cancel();
    const { sounds, vibration } = this.cuesOf(engine, engine);
    if (this.ticks > this.plannedThrough) {
      for (const sound of sounds) this.play(this.clipOf(sound, this.exerciseNumber, true));
    }
    if (vibration > 0 && now - grid.dueAt() <= STALE_MS) this.buzz(vibration);
  }

  /** Schedules the sounds of the next ticks on their seconds; with `wholeSession`, up to the end. */
  planAhead(engine: STTabataTimer, grid: TickGrid, wholeSession = false): void {
    if (!this.deps.settings.userAudio || this.plannedToEnd) return;
    const upcoming = engine.upcoming(wholeSession ? WHOLE_SESSION : LOOKAHEAD);
    this.plannedToEnd = wholeSession;
    // a rest's announcement names the exercise the tick before it made current
    let exercise = this.exerciseNumber;
    for (const [i, next] of upcoming.entries()) {
      const n = i + 1;
      const planned = this.ticks + n <= this.plannedThrough;
      if (next.ends) {
        if (!planned) this.schedule(this.mp3applause, grid.dueAt(n));
        break;
      }
      if (!planned) {
        for (const sound of this.cuesOf(next.state, engine).sounds) {
          this.schedule(this.clipOf(sound, exercise, n === 1), grid.dueAt(n));
        }
      }
      exercise = this.exerciseOf(next.state) ?? exercise;
    }
    this.plannedThrough = Math.max(this.plannedThrough, this.ticks + upcoming.length);
  }

  /** At a natural end only. */
  end(): void {
    if (!this.deps.settings.userAudio) return;
    // the ending tick is the one after the last drawn
    if (this.ticks + 1 > this.plannedThrough) this.mp3applause.play();
    this.pending.clear();
    this.mp3beep.release();
    this.mp3go.release();
    this.mp3stop.release();
    this.mp3twenty.release();
  }

  private cuesOf(state: TickState, engine: STTabataTimer): { sounds: Sound[]; vibration: number } {
    const t = state.currentTime;
    const announces = engine.preparationTimeSetting > 3;
    const sounds: Sound[] = [];
    let vibration = 0;
    switch (state.sessionPhase) {
      case sessionPhases.prepare:
        if (t === 5 && announces) sounds.push("exercise");
        break;
      case sessionPhases.work:
        if (t === 20 && this.protocol === "FiftyTen" && announces) sounds.push("twenty");
        if ((t === 2 || t === 1) && announces) sounds.push("beep");
        if (t === engine.workTimeSetting) {
          sounds.push("go");
          vibration = 150;
        }
        break;
      case sessionPhases.rest:
        if (t === 5 && announces) sounds.push("exercise");
        if (t === engine.restTimeSetting) {
          sounds.push("stop");
          vibration = 100;
        }
        break;
    }
    return { sounds, vibration };
  }

  /** The exercise a state makes current, as the screen follows it; none on count-up screens. */
  private exerciseOf(state: TickState): number | undefined {
    if (this.protocol === "FiftyTen") return state.currentCycle;
    if (this.protocol === "Tabata") return state.currentTabata;
    return undefined;
  }

  /**
   * The clip of a sound. An announcement further ahead than the next tick gets a clip of its own,
   * because each playback of an exercise clip releases it, and a release drops what it has scheduled.
   */
  private clipOf(sound: Sound, exercise: number, current: boolean): AudioClip {
    switch (sound) {
      case "beep":
        return this.mp3beep;
      case "go":
        return this.mp3go;
      case "stop":
        return this.mp3stop;
      case "twenty":
        return this.mp3twenty;
      case "exercise": {
        const asset = this.exerciseAsset(exercise);
        return current || asset === undefined ? this.mp3Exercise : this.openExercise(asset);
      }
    }
  }

  private schedule(clip: AudioClip, at: number): void {
    clip.play(at);
    this.pending.add(clip);
  }

  private play(clip: AudioClip): void {
    if (this.deps.settings.userAudio) clip.play();
  }

  private buzz(ms: number): void {
    if (this.deps.settings.userVibrate) this.deps.vibrate(ms);
  }
}
