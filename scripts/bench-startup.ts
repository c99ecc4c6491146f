// Start-up time of the built app in headless Chromium, beside a blank page's load time measured in
// the same run, and the gzipped size of the JavaScript it fetches to start (and of what it leaves for later).
//   npm run bench:startup            (builds dist/ first when it is missing)
//   RUNS=30 CHROMIUM_PATH=... npm run bench:startup
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Request } from "@playwright/test";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.RUNS ?? 15);
const JS_LIMIT_KB = 60;
const BLANK = "/__blank.html";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".gif": "image/gif",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
};

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

/** dist/ as it would be served, plus a blank page on the same origin as the reference. */
function serve(): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path === BLANK) {
      res.writeHead(200, { "content-type": TYPES[".html"] });
      res.end("<!doctype html><html><head><title>blank</title></head><body></body></html>");
      return;
    }
    const file = normalize(join(DIST, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(DIST + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      ok({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * Gzipped sizes of the built JavaScript: what the page fetched before it was ready (`loaded`, file
 * names under dist/), the chunks left for later (screens that load when opened), and the worker's.
 */
function jsSizes(loaded: ReadonlySet<string>): { startup: number; later: number; worker: number } {
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const sizes = { startup: 0, later: 0, worker: 0 };
  const files = [
    ...readdirSync(join(DIST, "assets")).map((f) => `assets/${f}`),
    ...readdirSync(DIST).filter((f) => f.endsWith(".js")),
  ].filter((f) => f.endsWith(".js"));
  for (const f of files) {
    const kind = f === "sw.js" || f.startsWith("workbox-") ? "worker" : loaded.has(f) ? "startup" : "later";
    sizes[kind] += gz(join(DIST, f));
  }
  return sizes;
}

if (!existsSync(join(DIST, "index.html"))) {
  console.log("dist/ is missing: building it");
  await build({ root: ROOT, logLevel: "warn" });
}

const server = await serve();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ],
});

/** The JavaScript files (paths under dist/) that the app fetched before it was ready. */
const startupJs = new Set<string>();

/** Milliseconds from the start of navigation until the app's start-up sequence has run. */
async function appRun(): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  const note = (r: Request) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (path.endsWith(".js")) startupJs.add(path);
  };
  page.on("request", note);
  await page.goto(`${server.url}/`);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  page.off("request", note);
  const t = await page.evaluate(() => performance.getEntriesByName("kav-ready")[0]?.startTime ?? Number.NaN);
  await context.close();
  return t;
}

/** Milliseconds from the start of navigation until a blank page's load event has run. */
async function blankRun(): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  await page.goto(`${server.url}${BLANK}`, { waitUntil: "load" });
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    return nav?.loadEventEnd ?? Number.NaN;
  });
  await context.close();
  return t;
}

try {
  await appRun();
  await blankRun();
  const app: number[] = [];
  const blank: number[] = [];
  // Interleaved, so that a noisy moment on the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    app.push(await appRun());
    blank.push(await blankRun());
  }
  const a = median(app);
  const b = median(blank);
  const sizes = jsSizes(startupJs);
  console.log(`runs:                          ${RUNS} of each, interleaved, fresh browser context each`);
  console.log(`app start-up (to data-ready):  median ${a.toFixed(1)} ms`);
  console.log(`blank page load (to onload):   median ${b.toFixed(1)} ms`);
  console.log(`ratio app / blank:             ${(a / b).toFixed(2)}`);
  console.log(
    `start-up JavaScript, gzipped:  ${(sizes.startup / 1024).toFixed(1)} KB (limit ${JS_LIMIT_KB} KB)`,
  );
  console.log(
    `JS loaded on demand, gzipped:  ${(sizes.later / 1024).toFixed(1)} KB (screens fetched when opened)`,
  );
  console.log(
    `service worker JS, gzipped:    ${(sizes.worker / 1024).toFixed(1)} KB (not loaded by the page)`,
  );
  if (sizes.startup > JS_LIMIT_KB * 1024) {
    console.error(`start-up JavaScript is over ${JS_LIMIT_KB} KB gzipped`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  server.close();
}
