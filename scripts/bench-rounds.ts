// Ten rounds against one, in the same run: the bytes they take in the store and in a backup, and
// the time to open the progress screen of the built app in headless Chromium (first opening, with
// its code fetched, and an opening again), the two stores interleaved run by run.
//   npm run bench:rounds                 (builds dist/ first when it is missing)
//   RUNS=15 npm run bench:rounds
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { Browser } from "@playwright/test";
import { build } from "vite";
import { buildApp } from "../server/src/app";
import { readSettings } from "../server/src/config";
import { openSqlite } from "../server/src/storage/sqlite";
import { backupCsv, backupJson } from "../src/app/backup";
import { keepRound } from "../src/app/rounds";
import { ScoreStore } from "../src/app/score-store";
import { FakeStore } from "../src/platform/fake/store";
import { launchChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.RUNS ?? 9);
const TARGET = 1.5;
const DAY_MS = 86_400_000;

/** A store of `rounds` whole programmes, the last one current, each day saved on its own day. */
function storeOf(rounds: number): FakeStore {
  const store = new FakeStore({ KAVfirstLoad: "false", KAVvibrate: "true", KAVaudio: "true" });
  const scores = new ScoreStore(store);
  let t = Date.now() - rounds * 90 * DAY_MS;
  for (let r = 1; r <= rounds; r++) {
    for (let day = 1; day <= 36; day++) {
      for (let i = 1; i <= 4; i++)
        store.setItem(`d${day}e${i}`, String(10 + ((day * 7 + i * 3 + r * 5) % 23)));
      if (day % 9 === 7 || day % 9 === 8 || day % 9 === 0) store.setItem(`d${day}t`, "12:34");
      t += 2 * DAY_MS;
      store.setItem(`d${day}timeofworkout`, String(t));
    }
    if (r < rounds && keepRound(scores, t + DAY_MS) === null) throw new Error("the store refused a round");
    t += 10 * DAY_MS;
  }
  return store;
}

/** What localStorage counts: UTF-16 code units of every key and value. */
const storeUnits = (store: FakeStore) => [...store.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
const utf8 = (text: string) => Buffer.byteLength(text, "utf8");

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const settings = { ...readSettings({ LOG_LEVEL: "silent" }), distDir: DIST };
  const app = await buildApp({
    storage: openSqlite(":memory:"),
    tokenSecret: "bench-secret-0123456789abcdef0123456789",
    settings,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  return { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, close: () => app.close() };
}

/** Opens the app on `entries`, then the progress screen twice: ms until its charts are drawn. */
async function openProgress(browser: Browser, url: string, entries: Record<string, string>) {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript((e) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  // a string, so that the bundler's name helpers stay out of the page
  const open = () =>
    page.evaluate<number>(`new Promise((done) => {
      const t0 = performance.now();
      const drawn = () =>
        document.querySelectorAll("#progress .uplot").length >= 4
          ? done(performance.now() - t0)
          : requestAnimationFrame(drawn);
      document.querySelector('#one [aria-label="Progress"]').click();
      requestAnimationFrame(drawn);
    })`);
  const first = await open();
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () =>
      document.getElementById("progress") === null || document.getElementById("progress")?.hidden === true,
  );
  const again = await open();
  await context.close();
  return { first, again };
}

async function main(): Promise<void> {
  const one = storeOf(1);
  const ten = storeOf(10);
  const backupOne = backupJson(new ScoreStore(one), Date.now());
  const backupTen = backupJson(new ScoreStore(ten), Date.now());
  const csvOne = backupCsv(new ScoreStore(one));
  const csvTen = backupCsv(new ScoreStore(ten));
  console.log("bytes            one round   ten rounds   ratio");
  const row = (name: string, a: number, b: number) =>
    console.log(
      `${name.padEnd(16)} ${String(a).padStart(9)}   ${String(b).padStart(10)}   ${(b / a).toFixed(2)}`,
    );
  row("store (UTF-16)", storeUnits(one) * 2, storeUnits(ten) * 2);
  row("backup JSON", utf8(backupOne), utf8(backupTen));
  row("backup CSV", utf8(csvOne), utf8(csvTen));

  if (!existsSync(join(DIST, "index.html"))) await build({ root: ROOT, logLevel: "warn" });
  const server = await serve();
  const browser = await launchChromium();
  const times = {
    one: { first: [] as number[], again: [] as number[] },
    ten: { first: [] as number[], again: [] as number[] },
  };
  try {
    // a warm-up of each, not counted
    await openProgress(browser, server.url, one.snapshot());
    await openProgress(browser, server.url, ten.snapshot());
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? (["one", "ten"] as const) : (["ten", "one"] as const);
      for (const which of order) {
        const t = await openProgress(browser, server.url, (which === "one" ? one : ten).snapshot());
        times[which].first.push(t.first);
        times[which].again.push(t.again);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  let ok = true;
  console.log(`\nprogress screen, median of ${RUNS}   one round   ten rounds   ratio`);
  for (const kind of ["first", "again"] as const) {
    const a = median(times.one[kind]);
    const b = median(times.ten[kind]);
    const ratio = b / a;
    ok &&= ratio <= TARGET;
    console.log(
      `${(kind === "first" ? "first opening" : "opening again").padEnd(31)} ${a.toFixed(1).padStart(7)} ms   ${b.toFixed(1).padStart(7)} ms   ${ratio.toFixed(2)}`,
    );
  }
  console.log(
    ok ? `\nten rounds open within ${TARGET}× of one` : `\nten rounds take more than ${TARGET}× of one`,
  );
  if (!ok) process.exitCode = 1;
}

await main();
