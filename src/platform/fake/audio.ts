import type { AudioClip, AudioClipCallbacks, AudioPlayer } from "../platform";

export interface AudioEvent {
  op: "open" | "play" | "release";
  asset: string;
  /** When it happened; for a play, when the sound begins. */
  at: number;
  /** Which opening of the asset the clip came from, 1-based. */
  clip: number;
  /** For a play: when it was asked for, which is earlier than `at` for one scheduled ahead. */
  askedAt?: number;
  /** For a play: dropped before it began. */
  cancelled?: boolean;
}

export class FakeClip implements AudioClip {
  released = false;
  plays = 0;
  private scheduled: AudioEvent[] = [];
  constructor(
    private readonly player: FakeAudio,
    readonly asset: string,
    readonly serial: number,
    readonly callbacks: AudioClipCallbacks,
  ) {}
  play(at?: number): void {
    this.released = false;
    this.plays += 1;
    const event = this.player.record("play", this, at);
    if (event.at > (event.askedAt ?? 0)) this.scheduled.push(event);
  }
  cancel(): void {
    const now = this.player.now();
    for (const e of this.scheduled) if (e.at > now) e.cancelled = true;
    this.scheduled = [];
  }
  release(): void {
    this.cancel();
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

/**
 * Records every open, play and release with the time of a clock the test supplies; a play asked
 * for a later time (on the scheduler clock, in ms) is recorded at that time, converted by `toTime`.
 */
export class FakeAudio implements AudioPlayer {
  readonly events: AudioEvent[] = [];
  readonly clips: FakeClip[] = [];
  constructor(
    readonly now: () => number = () => 0,
    private readonly toTime: (ms: number) => number = (ms) => ms,
  ) {}

  open(asset: string, callbacks: AudioClipCallbacks = {}): AudioClip {
    const serial = this.clips.filter((c) => c.asset === asset).length + 1;
    const clip = new FakeClip(this, asset, serial, callbacks);
    this.clips.push(clip);
    this.record("open", clip);
    return clip;
  }

  record(op: AudioEvent["op"], clip: FakeClip, at?: number): AudioEvent {
    const now = this.now();
    const event: AudioEvent = { op, asset: clip.asset, at: now, clip: clip.serial };
    if (op === "play") {
      event.askedAt = now;
      if (at !== undefined) event.at = Math.max(now, this.toTime(at));
    }
    this.events.push(event);
    return event;
  }

  /** The plays that were not cancelled before they began. */
  plays(asset?: string): AudioEvent[] {
    return this.events.filter(
      (e) => e.op === "play" && !e.cancelled && (asset === undefined || e.asset === asset),
    );
  }
}
