// Runs in the page before the app (browser tests, bench:cues): when each sound starts, on the
// audio clock and on the page clock, and a few stand-ins for a busy or hidden page.

export interface Heard {
  /** The clip's file name ("go.ogg"); "" for the reference chain's sound. */
  name: string;
  /** Page-clock ms of the start call. */
  askedAt: number;
  /** Page-clock ms at which the sound is heard. */
  heardAt: number;
  /** Page-clock ms at which the audio clock renders its start, the output latency left out. */
  renderAt: number;
  reference: boolean;
  cancelled: boolean;
}

export interface CueWindow {
  __cues: {
    t0: number | null;
    heard: Heard[];
    decoded: number;
    latency: number;
    runReference(seconds: number[]): void;
    block(on: boolean): void;
  };
}

/** Runs in the page before the app; takes no outside names, as Playwright sends its text alone. */
export function instrument(): void {
  const w = window as unknown as CueWindow;
  const reference = new WeakSet<AudioBufferSourceNode>();
  const records = new WeakMap<AudioBufferSourceNode, { record: Heard; begins: number }>();
  const bench: CueWindow["__cues"] = {
    t0: null,
    heard: [],
    decoded: 0,
    latency: 0,
    runReference: () => {},
    block: () => {},
  };
  w.__cues = bench;
  let ctx: BaseAudioContext | null = null;
  const now = performance.now.bind(performance);
  const nameOf = (url: string): string => decodeURIComponent(new URL(url).pathname.split("/").pop() ?? "");
  const bytesFrom = new WeakMap<ArrayBuffer, string>();
  const bufferFrom = new WeakMap<AudioBuffer, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Object.defineProperty(Response.prototype, "arrayBuffer", {
    configurable: true,
    value: async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      bytesFrom.set(bytes, this.url);
      return bytes;
    },
  });

  const heardAt = (c: BaseAudioContext, begins: number): number => {
    const stamp = c instanceof AudioContext ? c.getOutputTimestamp() : undefined;
    if (
      stamp?.performanceTime !== undefined &&
      stamp.contextTime !== undefined &&
      stamp.performanceTime > 0
    ) {
      return stamp.performanceTime + (begins - stamp.contextTime) * 1000;
    }
    return performance.now() + (begins - c.currentTime) * 1000;
  };

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    when = 0,
    ...rest: number[]
  ) {
    ctx = this.context;
    const begins = Math.max(when, ctx.currentTime);
    // the app's one-frame unlock sound is no cue
    if (this.buffer !== null && this.buffer.length > 1) {
      const record = {
        name: ((url) => (url === undefined ? "" : nameOf(url)))(bufferFrom.get(this.buffer)),
        askedAt: now(),
        heardAt: heardAt(ctx, begins),
        renderAt: now() + (begins - ctx.currentTime) * 1000,
        reference: reference.has(this),
        cancelled: false,
      };
      bench.heard.push(record);
      records.set(this, { record, begins });
    }
    return start.call(this, when, ...(rest as []));
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when = 0) {
    const r = records.get(this);
    if (r !== undefined && r.begins > this.context.currentTime && when <= r.begins) r.record.cancelled = true;
    return stop.call(this, when);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    if (this instanceof AudioContext) ctx = this;
    const url = bytesFrom.get(bytes);
    return decode.call(this, bytes).then((b) => {
      if (url !== undefined) bufferFrom.set(b, url);
      bench.decoded += 1;
      return b;
    });
  } as typeof decode;

  // The session's grid starts inside the tap on Start, at the first reading of the page clock that
  // the tap's handlers make: the timer's own start.
  let awaitingStart = false;
  performance.now = () => {
    const t = now();
    if (awaitingStart) {
      awaitingStart = false;
      bench.t0 = t;
    }
    return t;
  };
  document.addEventListener(
    "click",
    (e) => {
      if ((e.target as Element | null)?.closest?.("#startbutton") && bench.t0 === null) awaitingStart = true;
    },
    { capture: true },
  );

  // Today's method beside the app: a tick on the grid, each cue's sound started at once from it.
  bench.runReference = (seconds) => {
    const c = ctx;
    const t0 = bench.t0;
    if (c === null || t0 === null) throw new Error("the session has not started");
    bench.latency = c instanceof AudioContext ? c.outputLatency || c.baseLatency : 0;
    const sound = c.createBuffer(1, 480, c.sampleRate);
    const mute = c.createGain();
    mute.gain.value = 0;
    mute.connect(c.destination);
    const due = new Map<number, number>();
    for (const s of seconds) due.set(s, (due.get(s) ?? 0) + 1);
    const last = Math.max(...seconds);
    let k = Math.ceil((performance.now() - t0) / 1000);
    const tick = () => {
      for (let i = 0; i < (due.get(k) ?? 0); i++) {
        const node = c.createBufferSource();
        node.buffer = sound;
        node.connect(mute);
        reference.add(node);
        node.start();
      }
      k += 1;
      if (k <= last) setTimeout(tick, Math.max(0, t0 + k * 1000 - performance.now()));
    };
    setTimeout(tick, Math.max(0, t0 + k * 1000 - performance.now()));
  };

  // A busy page: the main thread taken 50–150 ms every 300 ms.
  let blocker: number | undefined;
  bench.block = (on) => {
    if (blocker !== undefined) clearInterval(blocker);
    blocker = undefined;
    if (!on) return;
    blocker = window.setInterval(() => {
      const until = performance.now() + 50 + Math.random() * 100;
      while (performance.now() < until) {}
    }, 300);
  };
}
