// A first start of the built app in headless Chromium, beside a blank page (bare, and with the
// headers the server gives the app's page) and this page with an empty start-up module, measured in
// the same run, as it is and with the CPU slowed 4×:
// the time until the start-up sequence has run, first paint, the layout shift of a returning user's
// first load on a phone-sized screen, the layouts that script forces before that paint, the bytes a first visit transfers (page and offline install), the offline storage it
// leaves, and the compressed size of the app's JavaScript. Served by the KAV server, as users get it.
//   npm run bench:startup                         (builds dist/ first when it is missing)
//   RUNS=30 COMPARE=/path/to/other/dist npm run bench:startup
//   LOCALE=de-DE npm run bench:startup           (the first visit in that language)
// COMPARE names a second build (say, of the main branch) measured interleaved in the same run.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join, resolve } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import helmet from "@fastify/helmet";
import type { Browser, BrowserContext } from "@playwright/test";
import { build } from "vite";
import { appHeaders, buildApp, inlineCodeSources } from "../server/src/app";
import { readSettings } from "../server/src/config";
import { openSqlite } from "../server/src/storage/sqlite";
import { launchChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.RUNS ?? 15);
const VISITS = Number(process.env.VISITS ?? 3);
const COMPARE = process.env.COMPARE ? resolve(process.env.COMPARE) : undefined;
// LOCALE=de-DE: the browser offers that language, so the visit is in it, with its clips.
const LOCALE = process.env.LOCALE;
const JS_LIMIT_KB = 60;
// A slow phone: every start is also measured with the CPU slowed this many times, the blank page too.
const CPU_SLOWDOWN = 4;
const BLANK = "/__blank.html";
// The blank page with the headers of the app's page: the browser's cost of those headers alone (its
// opener policy gives the page a browsing context group of its own: a fresh tab waits for a new process).
const GUARDED_BLANK = "/__guarded-blank.html";
// This build's own page, with its headers, and a start-up module that only says it is ready (and
// writes a word into a page that comes empty): what any start of this page costs before the app
// does anything, the floor under the app's figure.
const FLOOR = "/__floor.html";
const FLOOR_MODULE = "/__floor.js";
// The first visit is over once nothing has been asked of the server for this long.
const QUIET_MS = 1500;
// The guide's pictures are counted apart: the guide limits their weight on its own.
const isGuidePicture = (path: string): boolean => path.endsWith(".gif");

interface Sent {
  path: string;
  /** Bytes written to the socket for this answer, headers included. */
  bytes: number;
  status: number;
}

interface Served {
  url: string;
  /** Answers finished since the last call, and whether a request is still open. */
  take(): Sent[];
  busy(): boolean;
  /** Milliseconds since the last request came in or finished. */
  idleFor(): number;
  close(): Promise<void>;
}

/** A build served by the KAV server, with a blank page on the same origin as the reference. */
async function serve(distDir: string): Promise<Served> {
  // the server's own defaults, as `npm start` runs it
  const settings = { ...readSettings({ LOG_LEVEL: "silent" }), distDir };
  const app = await buildApp({
    storage: openSqlite(":memory:"),
    tokenSecret: "bench-secret-0123456789abcdef0123456789",
    settings,
  });
  const blank = "<!doctype html><html><head><title>blank</title></head><body><p>blank</p></body></html>";
  app.get(BLANK, (_req, reply) => reply.type("text/html; charset=utf-8").send(blank));
  const page = readFileSync(join(distDir, "index.html"), "utf8");
  const floorPage = page.replace(
    /<script type="module"[^>]*><\/script>/,
    `<script type="module" src="${FLOOR_MODULE}"></script>`,
  );
  if (floorPage === page) throw new Error(`${distDir}/index.html names no module script`);
  await app.register(async (guarded) => {
    await guarded.register(helmet, appHeaders(settings.facebookSdkUrl, inlineCodeSources(page)));
    guarded.get(GUARDED_BLANK, (_req, reply) => reply.type("text/html; charset=utf-8").send(blank));
    guarded.get(FLOOR, (_req, reply) => reply.type("text/html; charset=utf-8").send(floorPage));
  });
  app.get(FLOOR_MODULE, (_req, reply) =>
    reply
      .type("text/javascript")
      .send(
        'const p = document.getElementById("pages"); if (p.firstElementChild === null) p.textContent = "KAV"; performance.mark("kav-ready"); document.documentElement.dataset.ready = "1";',
      ),
  );
  let sent: Sent[] = [];
  let open = 0;
  let last = performance.now();
  // Counted on the socket: Chromium sends one request at a time on a connection over HTTP/1.1.
  app.server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket as Socket;
    const before = socket.bytesWritten;
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    open += 1;
    last = performance.now();
    res.on("close", () => {
      open -= 1;
      last = performance.now();
      sent.push({ path, bytes: socket.bytesWritten - before, status: res.statusCode });
    });
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    take: () => {
      const out = sent;
      sent = [];
      return out;
    },
    busy: () => open > 0,
    idleFor: () => performance.now() - last,
    close: () => app.close(),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * Gzipped and Brotli sizes of the app's JavaScript, split into what the page loads at start (the
 * scripts and module preloads that index.html names) and what it imports later, after the start or
 * on demand; and the service worker's, which the page never runs.
 */
function jsSizes(distDir: string): { gz: number; br: number; later: number; worker: number } {
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const br = (file: string) => brotliCompressSync(readFileSync(file)).length;
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const named = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!),
  );
  const files = [
    ...readdirSync(join(distDir, "assets")).map((f) => `assets/${f}`),
    ...readdirSync(distDir),
  ].filter((f) => f.endsWith(".js"));
  const sizes = { gz: 0, br: 0, later: 0, worker: 0 };
  for (const f of files) {
    const file = join(distDir, f);
    if (f === "sw.js" || f.startsWith("workbox-")) sizes.worker += gz(file);
    else if (named.has(f)) {
      sizes.gz += gz(file);
      sizes.br += br(file);
    } else sizes.later += gz(file);
  }
  return sizes;
}

interface StartFigures {
  ready: number;
  paint: number;
}

/** A fresh page, its CPU slowed `slowdown` times (1: as it is). */
async function freshPage(browser: Browser, slowdown: number) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  return { context, page };
}

/** A first start with the service worker blocked: the start-up sequence and the first paint. */
async function startRun(browser: Browser, url: string, path = "/", slowdown = 1): Promise<StartFigures> {
  const { context, page } = await freshPage(browser, slowdown);
  await page.goto(`${url}${path}`);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  const t = await page.evaluate(() => ({
    ready: performance.getEntriesByName("kav-ready")[0]?.startTime ?? Number.NaN,
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
  }));
  await context.close();
  return t;
}

/** Sums the layout shifts of the page's load, as Cumulative Layout Shift counts them, from the start. */
const NOTE_SHIFTS = (): void => {
  const w = window as unknown as { __kavShift: number };
  w.__kavShift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>)
      if (!e.hadRecentInput) w.__kavShift += e.value;
  }).observe({ type: "layout-shift", buffered: true });
};

/**
 * The layout shift of a first load on a phone-sized screen, to the moment the start-up has run and
 * drawn its next frames; the first run's disclaimer is answered as a person would.
 */
async function shiftRun(browser: Browser, url: string, slowdown = 1): Promise<number> {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: { width: 390, height: 844 },
  });
  // a returning user: home's next workout and marks are drawn from stored scores
  await context.addInitScript(() => {
    localStorage.setItem("KAVfirstLoad", "false");
    for (const day of [1, 2, 3, 4]) localStorage.setItem(`d${day}e1`, "10");
  });
  await context.addInitScript(NOTE_SHIFTS);
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  await page.goto(`${url}/`);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  // the shifts of a frame are reported once it is on the screen: a few frames, then a moment
  const shift = await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    await new Promise((done) => setTimeout(done, 100));
    return (window as unknown as { __kavShift: number }).__kavShift;
  });
  await context.close();
  return shift;
}

/** A blank page: its load event and its first paint. */
async function blankRun(browser: Browser, url: string, slowdown = 1, path = BLANK): Promise<StartFigures> {
  const { context, page } = await freshPage(browser, slowdown);
  await page.goto(`${url}${path}`, { waitUntil: "load" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    return {
      ready: nav?.loadEventEnd ?? Number.NaN,
      paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    };
  });
  await context.close();
  return t;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

// Trace events in which the page's script runs: a layout inside one was forced by that script.
const SCRIPT_EVENTS = new Set([
  "v8.evaluateModule",
  "EvaluateScript",
  "FunctionCall",
  "TimerFire",
  "EventDispatch",
  "FireAnimationFrame",
  "RunMicrotasks",
]);

/** Layout and style passes that script forced before the first paint, from a trace of one first start. */
async function forcedBeforePaint(browser: Browser, url: string): Promise<{ count: number; ms: number }> {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  await browser.startTracing(page, { categories: ["devtools.timeline", "v8", "loading"] });
  await page.goto(`${url}/`);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  const events = trace.traceEvents.filter((e) => e.ph === "X").sort((a, b) => a.ts - b.ts);
  const shown = trace.traceEvents.find((e) => e.name === "firstContentfulPaint");
  if (shown === undefined) return { count: Number.NaN, ms: Number.NaN };
  // The mark carries the time the frame reached the screen; the page painted it before that, in
  // the first paint after the app's module had run.
  const module = events
    .filter((e) => e.name === "v8.evaluateModule")
    .reduce<TraceEvent | undefined>((a, e) => ((e.dur ?? 0) > (a?.dur ?? -1) ? e : a), undefined);
  const after = module === undefined ? 0 : module.ts + (module.dur ?? 0);
  const paint = events.find((e) => e.name === "Paint" && e.ts >= after && e.tid === module?.tid) ?? shown;
  const scripts = events.filter((e) => SCRIPT_EVENTS.has(e.name));
  const forced = events.filter(
    (e) =>
      (e.name === "Layout" || e.name === "UpdateLayoutTree") &&
      e.ts < paint.ts &&
      scripts.some((s) => s.tid === e.tid && s.ts <= e.ts && s.ts + (s.dur ?? 0) >= e.ts + (e.dur ?? 0)),
  );
  return { count: forced.length, ms: forced.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 };
}

const PLAYS_ONLY_MP3 = (): void => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
    return type.includes("ogg") ? "" : canPlayType.call(this, type);
  };
};

interface VisitFigures {
  /** Bytes sent for the page and the offline install, the guide's pictures left out. */
  bytes: number;
  requests: number;
  guideBytes: number;
  /** Files sent whole more than once (a 304 does not count): the page's fetch and the precache's. */
  twice: string[];
  /** What the browser's caches hold afterwards, by cache: bytes and entries. */
  caches: Record<string, { bytes: number; entries: number; guideBytes: number }>;
  formats: string[];
}

async function settle(served: Served): Promise<void> {
  while (served.busy() || served.idleFor() < QUIET_MS) await new Promise((ok) => setTimeout(ok, 100));
}

/** A first visit with the service worker on, until the offline install has fetched all it will. */
async function firstVisit(browser: Browser, served: Served, mp3Only: boolean): Promise<VisitFigures> {
  const context: BrowserContext = await browser.newContext(LOCALE === undefined ? {} : { locale: LOCALE });
  if (mp3Only) await context.addInitScript(PLAYS_ONLY_MP3);
  const page = await context.newPage();
  await settle(served);
  served.take();
  await page.goto(`${served.url}/`);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await settle(served);
  const sent = served.take();
  const stored = await page.evaluate(async () => {
    const out: Record<string, { bytes: number; entries: number; guideBytes: number }> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const figures = { bytes: 0, entries: 0, guideBytes: 0 };
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.arrayBuffer();
        const size = body?.byteLength ?? 0;
        if (new URL(request.url).pathname.endsWith(".gif")) figures.guideBytes += size;
        else figures.bytes += size;
        figures.entries += 1;
      }
      out[name] = figures;
    }
    return out;
  });
  await context.close();
  if (process.env.LIST) for (const s of sent) console.log(`  ${s.bytes}\t${s.path}`);
  const counted = sent.filter((s) => !isGuidePicture(s.path));
  const formats = [".ogg", ".mp3", ".m4a"].filter((ext) => sent.some((s) => s.path.endsWith(ext)));
  return {
    bytes: counted.reduce((sum, s) => sum + s.bytes, 0),
    requests: counted.length,
    twice: [
      ...new Set(
        counted
          .filter((s) => s.status === 200)
          .map((s) => (s.path === "/" ? "/index.html" : s.path))
          .filter((p, i, all) => all.indexOf(p) !== i),
      ),
    ],
    guideBytes: sent.filter((s) => isGuidePicture(s.path)).reduce((sum, s) => sum + s.bytes, 0),
    caches: stored,
    formats,
  };
}

if (!existsSync(join(DIST, "index.html"))) {
  console.log("dist/ is missing: building it");
  await build({ root: ROOT, logLevel: "warn" });
}
if (COMPARE !== undefined && !existsSync(join(COMPARE, "index.html"))) {
  throw new Error(`COMPARE=${COMPARE} holds no built app`);
}

interface Build {
  name: string;
  dir: string;
  served: Served;
  starts: StartFigures[];
  slowStarts: StartFigures[];
  shifts: number[];
  slowShifts: number[];
}

const builds: Build[] = [
  {
    name: "this build",
    dir: DIST,
    served: await serve(DIST),
    starts: [],
    slowStarts: [],
    shifts: [],
    slowShifts: [],
  },
];
if (COMPARE !== undefined) {
  builds.push({
    name: "compared build",
    dir: COMPARE,
    served: await serve(COMPARE),
    starts: [],
    slowStarts: [],
    shifts: [],
    slowShifts: [],
  });
}
const blankStarts: StartFigures[] = [];
const guardedStarts: StartFigures[] = [];
const floorStarts: StartFigures[] = [];
const slowBlankStarts: StartFigures[] = [];
const slowGuardedStarts: StartFigures[] = [];
const slowFloorStarts: StartFigures[] = [];
const browser = await launchChromium();

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number): string => `${t.toFixed(1)} ms`;
const row = (label: string, ...cells: string[]): void =>
  console.log(label.padEnd(40) + cells.map((c) => c.padStart(22)).join(""));
// a figure of the builds alone, under their columns
const appRow = (label: string, ...cells: string[]): void => row(label, "", "", "", ...cells);

try {
  const blankUrl = builds[0]!.served.url;
  await blankRun(browser, blankUrl);
  await blankRun(browser, blankUrl, 1, GUARDED_BLANK);
  await startRun(browser, blankUrl, FLOOR);
  for (const b of builds) await startRun(browser, b.served.url);
  // Interleaved, so that a noisy moment on the machine falls on every build and on the blank page.
  for (let i = 0; i < RUNS; i++) {
    blankStarts.push(await blankRun(browser, blankUrl));
    guardedStarts.push(await blankRun(browser, blankUrl, 1, GUARDED_BLANK));
    floorStarts.push(await startRun(browser, blankUrl, FLOOR));
    for (const b of builds) b.starts.push(await startRun(browser, b.served.url));
    slowBlankStarts.push(await blankRun(browser, blankUrl, CPU_SLOWDOWN));
    slowGuardedStarts.push(await blankRun(browser, blankUrl, CPU_SLOWDOWN, GUARDED_BLANK));
    slowFloorStarts.push(await startRun(browser, blankUrl, FLOOR, CPU_SLOWDOWN));
    for (const b of builds) b.slowStarts.push(await startRun(browser, b.served.url, "/", CPU_SLOWDOWN));
    for (const b of builds) {
      b.shifts.push(await shiftRun(browser, b.served.url));
      b.slowShifts.push(await shiftRun(browser, b.served.url, CPU_SLOWDOWN));
    }
  }
  const medians = (starts: StartFigures[]) => ({
    ready: median(starts.map((s) => s.ready)),
    paint: median(starts.map((s) => s.paint)),
  });
  const blank = medians(blankStarts);
  const guarded = medians(guardedStarts);
  const floor = medians(floorStarts);
  const slowBlank = medians(slowBlankStarts);
  const slowGuarded = medians(slowGuardedStarts);
  const slowFloor = medians(slowFloorStarts);

  const figures = [];
  for (const b of builds) {
    const visits: VisitFigures[] = [];
    for (let i = 0; i < VISITS; i++) visits.push(await firstVisit(browser, b.served, false));
    const mp3 = await firstVisit(browser, b.served, true);
    const caches = visits[0]!.caches;
    const precacheName = Object.keys(caches).find((n) => n.includes("precache"));
    const precache = precacheName === undefined ? undefined : caches[precacheName];
    const other = Object.entries(caches).filter(([n]) => n !== precacheName);
    figures.push({
      name: b.name,
      ready: median(b.starts.map((s) => s.ready)),
      paint: median(b.starts.map((s) => s.paint)),
      slow: medians(b.slowStarts),
      shift: { median: median(b.shifts), worst: Math.max(...b.shifts) },
      slowShift: { median: median(b.slowShifts), worst: Math.max(...b.slowShifts) },
      forced: await forcedBeforePaint(browser, b.served.url),
      visit: median(visits.map((v) => v.bytes)),
      requests: median(visits.map((v) => v.requests)),
      twice: visits[0]!.twice,
      guide: median(visits.map((v) => v.guideBytes)),
      formats: visits[0]!.formats,
      mp3,
      precache,
      other,
      js: jsSizes(b.dir),
    });
  }

  console.log(
    `runs: ${RUNS} starts of each, interleaved, ${VISITS} first visits of each; fresh browser context each`,
  );
  row("", "blank page", "blank, app's headers", "page, empty module", ...figures.map((f) => f.name));
  // Each figure, then its ratios to the blank page and to the blank page with the app's headers.
  const figureRows = (
    label: string,
    refs: StartFigures[],
    pick: (s: StartFigures) => number,
    apps: number[],
  ) => {
    const [bare, guardedRef] = refs.map(pick) as [number, number];
    const all = [...refs.map(pick), ...apps];
    row(label, ...all.map(ms));
    row("  ratio to the blank page", ...all.map((t) => (t / bare).toFixed(2)));
    row("  ratio to the blank page, app's headers", ...all.map((t) => (t / guardedRef).toFixed(2)));
  };
  const ready = (s: StartFigures) => s.ready;
  const paint = (s: StartFigures) => s.paint;
  const refs = [blank, guarded, floor];
  const slowRefs = [slowBlank, slowGuarded, slowFloor];
  figureRows(
    "ready (app: data-ready; blank: onload)",
    refs,
    ready,
    figures.map((f) => f.ready),
  );
  figureRows(
    "first paint",
    refs,
    paint,
    figures.map((f) => f.paint),
  );
  figureRows(
    `ready, CPU ${CPU_SLOWDOWN}× slower`,
    slowRefs,
    ready,
    figures.map((f) => f.slow.ready),
  );
  figureRows(
    `first paint, CPU ${CPU_SLOWDOWN}× slower`,
    slowRefs,
    paint,
    figures.map((f) => f.slow.paint),
  );
  // target: under 0.02 (Cumulative Layout Shift), also on the slow phone
  const shift = (s: { median: number; worst: number }) => `${s.median.toFixed(4)} / ${s.worst.toFixed(4)}`;
  appRow("layout shift of the first load, median / worst", ...figures.map((f) => shift(f.shift)));
  appRow(`  same, CPU ${CPU_SLOWDOWN}× slower`, ...figures.map((f) => shift(f.slowShift)));
  appRow(
    "layouts forced before first paint",
    ...figures.map((f) => `${f.forced.count} / ${ms(f.forced.ms)}`),
  );
  appRow(
    "first visit transferred, no guide GIFs",
    ...figures.map((f) => `${kb(f.visit)} / ${f.requests} req`),
  );
  appRow("  files sent whole twice", ...figures.map((f) => String(f.twice.length)));
  for (const f of figures) if (f.twice.length > 0) console.log(`    ${f.name}: ${f.twice.join(" ")}`);
  appRow("  clip formats fetched (Ogg browser)", ...figures.map((f) => f.formats.join(" ") || "none"));
  appRow(
    "  same, MP3-only browser",
    ...figures.map((f) => `${kb(f.mp3.bytes)} ${f.mp3.formats.join(" ") || "none"}`),
  );
  appRow("  guide GIFs transferred", ...figures.map((f) => kb(f.guide)));
  appRow(
    "offline precache, no guide GIFs",
    ...figures.map((f) =>
      f.precache === undefined ? "none" : `${kb(f.precache.bytes)} / ${f.precache.entries}`,
    ),
  );
  appRow(
    "other offline caches",
    ...figures.map((f) => f.other.map(([, c]) => `${kb(c.bytes)} / ${c.entries}`).join(", ") || "none"),
  );
  appRow("start-up JavaScript, gzip / brotli", ...figures.map((f) => `${kb(f.js.gz)} / ${kb(f.js.br)}`));
  appRow("JavaScript loaded after the start, gzip", ...figures.map((f) => kb(f.js.later)));
  appRow("service worker JS, gzip (not in the page)", ...figures.map((f) => kb(f.js.worker)));
  if (figures.length > 1) {
    const [now, then] = [figures[0]!, figures[1]!];
    console.log(
      `this build against the compared one: first visit ${((100 * now.visit) / then.visit).toFixed(0)}%, ` +
        `offline precache ${((100 * (now.precache?.bytes ?? 0)) / (then.precache?.bytes ?? 1)).toFixed(0)}%`,
    );
  }
  if (figures[0]!.js.gz > JS_LIMIT_KB * 1024) {
    console.error(`start-up JavaScript is over ${JS_LIMIT_KB} KB gzipped`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  for (const b of builds) await b.served.close();
}
