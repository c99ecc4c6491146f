import { sameClipElsewhere } from "../../programme";
import type { AudioClip, AudioClipCallbacks, AudioPlayer } from "../platform";
import { addMissing } from "./offline-cache";

/** The format of the twin that sits beside every Ogg Opus clip, for browsers that cannot play that. */
export const TWIN_EXTENSION = "mp3";

/** 20 ms of silence as Ogg Opus, to ask Web Audio itself whether it decodes the clips' format. */
const OGG_OPUS_PROBE =
  "T2dnUwACAAAAAAAAAAAAAAAAAAAAAAIotXIBE09wdXNIZWFkAQE4AYC7AAAAAABPZ2dTAAAAAAAAAAAAAAAAAAABAA" +
  "AASZW+VAEuT3B1c1RhZ3MGAAAAZmZtcGVnAQAAABQAAABlbmNvZGVyPUxhdmMgbGlib3B1c09nZ1MABPgEAAAAAAAA" +
  "AAAAAAIAAADbWnPVAgcGCAvmOyOrYAgIrLMOxg==";

/** A clip asked to play before its sound has arrived plays late only within this window. */
const LATE_PLAY_MS = 1500;

/** An output timestamp older than this is stale: the context has stopped rendering. */
const FRESH_STAMP_MS = 500;

const UNLOCK_EVENTS = ["pointerdown", "touchend", "click", "keydown"] as const;

type Ctor = typeof AudioContext;

/**
 * Clips on Web Audio: one context for the app, each asset fetched and decoded once. A browser starts
 * the context muted until the user has tapped, so the first tap (or key) unlocks it. A clip that
 * cannot be loaded or played stays silent and reports it; the session it belongs to goes on. A
 * spoken clip that cannot be fetched plays its twin of another language where one is kept offline,
 * as after choosing a language while offline: a cue in another language beats a silent one.
 */
export class BrowserAudio implements AudioPlayer {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly ready = new Map<string, AudioBuffer>();
  /** Whether the clips come as Ogg Opus; asked of the browser on first need, not at the start. */
  private ogg: boolean | undefined;
  private readonly unlockHandler = (): void => this.unlock();

  constructor(private readonly doc: Document) {
    playThroughSilentSwitch(doc);
    for (const type of UNLOCK_EVENTS) doc.addEventListener(type, this.unlockHandler, { capture: true });
  }

  open(asset: string, callbacks: AudioClipCallbacks = {}): AudioClip {
    return new WebAudioClip(this, this.urlOf(asset), this.standInsOf(asset), callbacks);
  }

  /** Fetches and decodes assets ahead of their first play, so that no cue of a session comes late. */
  warm(assets: readonly string[]): void {
    for (const asset of assets) this.buffer(this.urlOf(asset), this.standInsOf(asset)).catch(() => {});
  }

  private get useOgg(): boolean {
    this.ogg ??= this.doc.createElement("audio").canPlayType('audio/ogg; codecs="opus"') !== "";
    return this.ogg;
  }

  /**
   * A browser may claim Ogg Opus for its media elements and still not decode it in Web Audio: a
   * short probe settles it, and the twins are used from then on where it fails. Run before the
   * offline clip set is chosen; a browser without offline decoding keeps what it claimed.
   */
  async checkFormat(): Promise<void> {
    if (!this.useOgg) return;
    const win = this.doc.defaultView as {
      OfflineAudioContext?: typeof OfflineAudioContext;
      webkitOfflineAudioContext?: typeof OfflineAudioContext;
    } | null;
    const Offline = win?.OfflineAudioContext ?? win?.webkitOfflineAudioContext;
    if (Offline === undefined) return;
    const bytes = Uint8Array.from(atob(OGG_OPUS_PROBE), (c) => c.charCodeAt(0));
    try {
      await new Offline(1, 1, 48_000).decodeAudioData(bytes.buffer);
    } catch {
      this.ogg = false;
    }
  }

  /**
   * Keeps every clip of the format this browser plays in the cache `cacheName`, so that a session
   * runs without network; the other format is never fetched. Clip caches (names that start with
   * `clipPrefix`) of earlier builds are dropped first: the worker answers a clip from any clip
   * cache, so theirs would stand for changed clips. This build's other ones (`current`: another
   * language's) are dropped once all the clips are there; until then they speak for the missing
   * ones. A clip that fails to arrive is tried again at the next start.
   */
  async keepOffline(
    assets: readonly string[],
    cacheName: string,
    clipPrefix: string,
    current: readonly string[],
  ): Promise<void> {
    const storage = this.doc.defaultView?.caches;
    if (storage === undefined) return;
    for (const name of await storage.keys()) {
      if (name.startsWith(clipPrefix) && !current.includes(name)) await storage.delete(name);
    }
    const cache = await storage.open(cacheName);
    if (
      !(await addMissing(
        cache,
        assets.map((asset) => this.urlOf(asset)),
      ))
    )
      return;
    for (const name of await storage.keys()) {
      if (name.startsWith(clipPrefix) && name !== cacheName) await storage.delete(name);
    }
  }

  /**
   * Makes the context in idle time, ahead of the first tap: making one costs a slow phone tens of
   * milliseconds that the tap's answer would wait for, while resuming one made earlier is cheap. A
   * browser that lets it run without a tap has it held until that tap, which resumes it as it would
   * any context made before the page was touched.
   */
  prepare(): void {
    const make = (): void => {
      if (this.ctx !== null) return;
      const ctx = this.context();
      if (ctx?.state === "running") ctx.suspend().catch(() => {});
    };
    const win = this.doc.defaultView;
    if (win !== null && "requestIdleCallback" in win) win.requestIdleCallback(make);
    else make();
  }

  /** The context, made on first need; null where the browser has no Web Audio. */
  context(): AudioContext | null {
    if (this.ctx !== null) return this.ctx;
    const win = this.doc.defaultView as { AudioContext?: Ctor; webkitAudioContext?: Ctor } | null;
    const Context = win?.AudioContext ?? win?.webkitAudioContext;
    if (Context === undefined) return null;
    try {
      this.ctx = new Context();
    } catch {
      return null;
    }
    return this.ctx;
  }

  /** The decoded sound of `url`; where that cannot be fetched, of the first of `standIns` kept offline. */
  buffer(url: string, standIns: readonly string[] = []): Promise<AudioBuffer> {
    const cached = this.buffers.get(url);
    if (cached !== undefined) return cached;
    const loading = this.load(url, standIns);
    this.buffers.set(url, loading);
    // A failed load may succeed on a later opening (the network came back).
    loading.then(
      (buffer) => this.ready.set(url, buffer),
      () => this.buffers.delete(url),
    );
    return loading;
  }

  /** The decoded sound of `url` when it is there already, so that a play need not wait a turn. */
  decoded(url: string): AudioBuffer | undefined {
    return this.ready.get(url);
  }

  /**
   * A time on the page's clock (`performance.now()`) on the audio clock, taken afresh at every call
   * so that a drift between the two never adds up. The output timestamp says what is heard when,
   * so a sound scheduled on it is heard at `at`; without one, the current time stands in.
   */
  audioTimeOf(ctx: AudioContext, at: number): number {
    const now = performance.now();
    const stamp = typeof ctx.getOutputTimestamp === "function" ? ctx.getOutputTimestamp() : undefined;
    const { contextTime, performanceTime } = stamp ?? {};
    // a suspended context keeps its last stamp, which says nothing about now
    const fresh =
      performanceTime !== undefined &&
      performanceTime > 0 &&
      Math.abs(now - performanceTime) < FRESH_STAMP_MS;
    if (fresh && contextTime !== undefined) return contextTime + (at - performanceTime) / 1000;
    return ctx.currentTime + (at - now) / 1000;
  }

  private async load(url: string, standIns: readonly string[]): Promise<AudioBuffer> {
    const ctx = this.context();
    if (ctx === null) throw new Error("no Web Audio");
    let response: Response;
    try {
      response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    } catch (error) {
      const kept = await this.keptCopy(standIns);
      if (kept === undefined) throw error;
      response = kept;
    }
    return await ctx.decodeAudioData(await response.arrayBuffer());
  }

  /** The first of `urls` that a cache of this page holds, looked up without the network. */
  private async keptCopy(urls: readonly string[]): Promise<Response | undefined> {
    const storage = this.doc.defaultView?.caches;
    if (storage === undefined) return undefined;
    for (const url of urls) {
      const response = await storage.match(url).catch(() => undefined);
      if (response !== undefined) return response;
    }
    return undefined;
  }

  /** The URLs of the same clip in the other languages, for `keptCopy`. */
  private standInsOf(asset: string): string[] {
    return sameClipElsewhere(asset).map((other) => this.urlOf(other));
  }

  private unlock(): void {
    const ctx = this.context();
    if (ctx === null || ctx.state === "running") {
      this.stopListening();
      return;
    }
    void ctx.resume().then(
      () => {
        if (ctx.state === "running") this.stopListening();
      },
      () => {},
    );
    // iOS unlocks only once a sound has started inside the tap; a one-frame silence does.
    try {
      const source = ctx.createBufferSource();
      source.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      source.connect(ctx.destination);
      source.start();
    } catch {
      // Nothing to unlock with; clips stay silent.
    }
  }

  private stopListening(): void {
    for (const type of UNLOCK_EVENTS)
      this.doc.removeEventListener(type, this.unlockHandler, { capture: true });
  }

  private urlOf(asset: string): string {
    const file = this.useOgg ? asset : asset.replace(/\.ogg$/, `.${TWIN_EXTENSION}`);
    // Clip names hold blanks and full stops ("Altern. Cr..ogg"): encode each path segment.
    const path = file.split("/").map(encodeURIComponent).join("/");
    return new URL(path, this.doc.baseURI).href;
  }
}

interface AudioSessionLike {
  type: string;
}

/** On an iPhone, Web Audio follows the silent switch unless the page's audio session is for playback. */
function playThroughSilentSwitch(doc: Document): void {
  const nav = doc.defaultView?.navigator as (Navigator & { audioSession?: AudioSessionLike }) | undefined;
  const session = nav?.audioSession;
  if (session === undefined) return;
  try {
    session.type = "playback";
  } catch {
    // A browser that refuses the type keeps its own.
  }
}

interface Playback {
  node: AudioBufferSourceNode;
  /** When it begins on the audio clock. */
  begins: number;
  /** Stopped by the clip (cut by a later playback, cancelled, released): no completion. */
  stopped: boolean;
}

interface Wanted {
  askedAt: number;
  at: number | undefined;
}

class WebAudioClip implements AudioClip {
  private loaded: AudioBuffer | null = null;
  private failed = false;
  private loading: Promise<void> | null = null;
  private playbacks: Playback[] = [];
  private wanted: Wanted[] = [];

  constructor(
    private readonly audio: BrowserAudio,
    private readonly url: string,
    private readonly standIns: readonly string[],
    private readonly callbacks: AudioClipCallbacks,
  ) {
    this.fetch();
  }

  play(at?: number): void {
    if (this.loading === null) this.fetch();
    if (this.failed) {
      this.error();
      return;
    }
    // decoded for another clip of the same asset, or before this clip was released
    this.loaded ??= this.audio.decoded(this.url) ?? null;
    if (this.loaded === null) {
      this.wanted.push({ askedAt: performance.now(), at });
      return;
    }
    this.start(this.loaded, at);
  }

  cancel(): void {
    this.wanted = [];
    const now = this.audio.context()?.currentTime ?? 0;
    for (const p of [...this.playbacks]) if (p.begins > now) this.stop(p);
  }

  release(): void {
    for (const p of [...this.playbacks]) this.stop(p);
    this.loaded = null;
    this.failed = false;
    this.loading = null;
    this.wanted = [];
  }

  private fetch(): void {
    const loading = this.audio.buffer(this.url, this.standIns).then(
      (buffer) => {
        if (this.loading !== loading) return;
        this.loaded = buffer;
        const wanted = this.wanted;
        this.wanted = [];
        // a sound not ready in time begins at once, unless it is too late to mean anything
        for (const w of wanted) {
          if (performance.now() - (w.at ?? w.askedAt) <= LATE_PLAY_MS) this.start(buffer, w.at);
        }
      },
      () => {
        if (this.loading !== loading) return;
        this.failed = true;
        if (this.wanted.length > 0) {
          this.wanted = [];
          this.error();
        }
      },
    );
    this.loading = loading;
  }

  private start(buffer: AudioBuffer, at: number | undefined): void {
    const ctx = this.audio.context();
    if (ctx === null) {
      this.error();
      return;
    }
    const wanted = at === undefined ? 0 : this.audio.audioTimeOf(ctx, at);
    const begins = Math.max(wanted, ctx.currentTime);
    // A new playback replaces one meant to begin as late or later, and cuts the one before it
    // when it begins (those before that one are cut by their own successors already).
    let previous: Playback | undefined;
    for (const p of [...this.playbacks]) {
      if (p.begins >= begins) this.stop(p);
      else if (previous === undefined || p.begins > previous.begins) previous = p;
    }
    try {
      previous?.node.stop(begins);
    } catch {
      // Already ended.
    }
    try {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.connect(ctx.destination);
      const playback: Playback = { node, begins, stopped: false };
      node.onended = () => {
        this.playbacks = this.playbacks.filter((p) => p !== playback);
        node.disconnect();
        if (!playback.stopped && !this.playbacks.some((p) => p.begins > playback.begins)) {
          this.callbacks.onComplete?.();
        }
      };
      node.start(wanted > ctx.currentTime ? wanted : 0);
      this.playbacks.push(playback);
    } catch {
      this.error();
    }
  }

  private stop(playback: Playback): void {
    playback.stopped = true;
    this.playbacks = this.playbacks.filter((p) => p !== playback);
    try {
      playback.node.stop();
    } catch {
      // Already ended.
    }
    playback.node.disconnect();
  }

  private error(): void {
    const onError = this.callbacks.onError;
    if (onError !== undefined) queueMicrotask(onError);
  }
}
