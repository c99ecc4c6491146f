import type { AudioClip, AudioPlayer } from "../../platform/platform";
import type { ProtocolId } from "../../programme";
import { CUE_CLIPS, exerciseClip } from "../../programme";
import type { SettingsState } from "../load-settings";
import { type STTabataTimer, sessionPhases } from "./engine";

export interface CueDeps {
  audio: AudioPlayer;
  settings: SettingsState;
  vibrate(ms: number): void;
}

/**
 * The sounds and vibrations of one timer screen. The settings are read at each cue, so a change
 * applies from the next cue on.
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

  constructor(
    shortNames: readonly [string, string, string, string],
    private readonly protocol: ProtocolId,
    private readonly deps: CueDeps,
  ) {
    const { audio } = deps;
    this.mp3beep = audio.open(CUE_CLIPS.beep);
    this.mp3go = audio.open(CUE_CLIPS.go);
    this.mp3stop = audio.open(CUE_CLIPS.stop);
    this.mp3twenty = audio.open(CUE_CLIPS.twentySeconds);
    const applause: AudioClip = audio.open(CUE_CLIPS.applause, { onComplete: () => applause.release() });
    this.mp3applause = applause;
    [this.mp3Exercise1, this.mp3Exercise2, this.mp3Exercise3, this.mp3Exercise4] =
      shortNames.map(exerciseClip);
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

  /** The exercise clip follows the current exercise (1 to 4). */
  followExercise(n: number): void {
    if (n === this.exerciseNumber) return;
    const asset = [this.mp3Exercise1, this.mp3Exercise2, this.mp3Exercise3, this.mp3Exercise4][n - 1];
    if (asset === undefined) return;
    this.exerciseNumber = n;
    this.mp3Exercise = this.openExercise(asset);
  }

  /** The cues due at the value being drawn, on every tick of a running session. */
  tick(engine: STTabataTimer): void {
    const t = engine.currentTime;
    const announces = engine.preparationTimeSetting > 3;
    switch (engine.sessionPhase) {
      case sessionPhases.prepare:
        if (t === 5 && announces) this.play(this.mp3Exercise);
        break;
      case sessionPhases.work:
        if (t === 20 && this.protocol === "FiftyTen" && announces) this.play(this.mp3twenty);
        if ((t === 2 || t === 1) && announces) this.play(this.mp3beep);
        if (t === engine.workTimeSetting) {
          this.play(this.mp3go);
          this.buzz(150);
        }
        break;
      case sessionPhases.rest:
        if (t === 5 && announces) this.play(this.mp3Exercise);
        if (t === engine.restTimeSetting) {
          this.play(this.mp3stop);
          this.buzz(100);
        }
        break;
    }
  }

  /** At a natural end only. */
  end(): void {
    if (!this.deps.settings.userAudio) return;
    this.mp3applause.play();
    this.mp3beep.release();
    this.mp3go.release();
    this.mp3stop.release();
    this.mp3twenty.release();
  }

  private play(clip: AudioClip): void {
    if (this.deps.settings.userAudio) clip.play();
  }

  private buzz(ms: number): void {
    if (this.deps.settings.userVibrate) this.deps.vibrate(ms);
  }
}
