import type { AudioClip, AudioClipCallbacks, AudioPlayer } from "../platform";

export interface AudioEvent {
  op: "open" | "play" | "release";
  asset: string;
  at: number;
  /** Which opening of the asset the clip came from, 1-based. */
  clip: number;
}

export class FakeClip implements AudioClip {
  released = false;
  plays = 0;
  constructor(
    private readonly player: FakeAudio,
    readonly asset: string,
    readonly serial: number,
    readonly callbacks: AudioClipCallbacks,
  ) {}
  play(): void {
    this.released = false;
    this.plays += 1;
    this.player.record("play", this);
  }
  release(): void {
    this.released = true;
    this.player.record("release", this);
  }
  /** The platform reports the end of a playback. */
  complete(): void {
    this.callbacks.onComplete?.();
  }
  fail(): void {
    this.callbacks.onError?.();
  }
}

/** Records every open, play and release with the time of a clock the test supplies. */
export class FakeAudio implements AudioPlayer {
  readonly events: AudioEvent[] = [];
  readonly clips: FakeClip[] = [];
  constructor(private readonly now: () => number = () => 0) {}

  open(asset: string, callbacks: AudioClipCallbacks = {}): AudioClip {
    const serial = this.clips.filter((c) => c.asset === asset).length + 1;
    const clip = new FakeClip(this, asset, serial, callbacks);
    this.clips.push(clip);
    this.record("open", clip);
    return clip;
  }

  record(op: AudioEvent["op"], clip: FakeClip): void {
    this.events.push({ op, asset: clip.asset, at: this.now(), clip: clip.serial });
  }

  plays(asset?: string): AudioEvent[] {
    return this.events.filter((e) => e.op === "play" && (asset === undefined || e.asset === asset));
  }
}
