// The progress screen's opening in headless Chromium, from the tap to the paint that shows it whole
// (every chart drawn), with an empty store and with all 36 days saved, at 1× and with the CPU slowed
// 4×: the first opening in a fresh page, and opening it again after going back. The empty store is
// the reference measured in the same run.
//   npm run bench:progress                 (builds dist/ first when it is missing)
//   RUNS=12 npm run bench:progress
import type { Browser } from "@playwright/test";
import { keepRound } from "../src/app/rounds";
import { ScoreStore } from "../src/app/score-store";
import { FakeStore } from "../src/platform/fake/store";
import { DAYS } from "../src/programme";
import { serveBuiltApp } from "./built-app";
import { launchChromium } from "./chromium";

const RUNS = Number(process.env.RUNS ?? 8);
const SLOWDOWNS = [1, 4] as const;

/** All 36 days saved two days apart, each with its four scores; Time Attack days with their time. */
function allDays(): Record<string, string> {
  const start = Date.UTC(2026, 8, 1, 7);
  const out: Record<string, string> = {};
  for (const d of DAYS) {
    for (let i = 1; i <= 4; i++) out[`d${d.day}e${i}`] = String(10 + ((d.day * 7 + i * 3) % 15));
    out[`d${d.day}timeofworkout`] = String(start + d.day * 2 * 86_400_000);
    if (d.protocol === "TimeAttack")
      out[`d${d.day}t`] = `${10 + (d.day % 5)}:${String(d.day % 60).padStart(2, "0")}`;
  }
  return out;
}

/** Ten rounds: nine whole programmes kept, the tenth's 36 days current. */
function tenRounds(): Record<string, string> {
  const store = new FakeStore();
  const scores = new ScoreStore(store);
  for (let r = 1; r <= 10; r++) {
    const shift = (r - 10) * 100 * 86_400_000;
    for (const [k, v] of Object.entries(allDays()))
      store.setItem(k, k.endsWith("timeofworkout") ? String(Number(v) + shift) : v);
    if (r < 10 && keepRound(scores, Number(store.getItem("d36timeofworkout")) + 86_400_000) === null)
      throw new Error("a round could not be kept");
  }
  return store.snapshot();
}

interface Opening {
  shown: number;
  whole: number;
}

interface Openings {
  first: Opening;
  again: Opening;
}

/**
 * Taps Progress on home and resolves with the ms from the tap to the paint that first shows the
 * screen's content, and to the paint that shows it whole, every chart drawn. A frame's callbacks run
 * before its paint; a task queued from them runs after it.
 */
const tapProgress = (charts: number): Promise<Opening> =>
  new Promise((done) => {
    const button = document.querySelector<HTMLButtonElement>('#one header button[aria-label="Progress"]');
    if (button === null) throw new Error("home has no Progress button");
    let tapped = 0;
    let shown = 0;
    document.addEventListener("click", (e) => (tapped = e.timeStamp), { capture: true, once: true });
    const screen = () => {
      const el = document.getElementById("progress");
      return el === null || el.hidden ? null : el;
    };
    const check = (): void => {
      const el = screen();
      const filled = el?.querySelector("#progress-total, #progress-empty") != null;
      const whole = filled && (charts === 0 || el!.querySelectorAll(".uplot canvas").length >= charts);
      if (filled && shown === 0) setTimeout(() => (shown = performance.now() - tapped), 0);
      if (whole) setTimeout(() => done({ shown, whole: performance.now() - tapped }), 0);
      else requestAnimationFrame(check);
    };
    button.click();
    requestAnimationFrame(check);
  });

// tsx names functions through a helper that the page lacks
const tap = (charts: number): string =>
  `(() => { var __name = (f) => f; return (${tapProgress})(${charts}); })()`;

async function openings(browser: Browser, url: string, seed: Record<string, string>, slowdown: number) {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(
    (entries) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { KAVfirstLoad: "false", ...seed },
  );
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  await page.goto(url);
  await page.waitForSelector("html[data-ready='1']", { state: "attached" });
  // the idle work after the start is done before the tap, as a person's first tap comes later
  await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(null), { timeout: 3000 })));
  await page.waitForLoadState("networkidle");
  const charts = Object.keys(seed).length === 0 ? 0 : 5;
  const first = await page.evaluate<Opening>(tap(charts));
  await page.locator("#progress").getByRole("button", { name: "Back" }).first().click();
  await page.waitForSelector("#one:not([hidden])");
  const again = await page.evaluate<Opening>(tap(charts));
  await context.close();
  return { first, again };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function main(): Promise<void> {
  const app = await serveBuiltApp();
  const url = app.url;
  const browser = await launchChromium();
  const stores: Record<string, Record<string, string>> = {
    "empty store": {},
    "36 days": allDays(),
    "36 days, ten rounds": tenRounds(),
  };
  try {
    for (const slowdown of SLOWDOWNS) {
      const runs = Object.fromEntries(Object.keys(stores).map((name) => [name, [] as Openings[]]));
      // interleaved, so that a busy moment of the machine falls on every store
      for (let r = 0; r < RUNS; r++) {
        for (const [name, seed] of Object.entries(stores))
          runs[name]!.push(await openings(browser, url, seed, slowdown));
      }
      const figure = (name: string, which: keyof Openings, to: keyof Opening) =>
        median(runs[name]!.map((o) => o[which][to]));
      console.log(
        `\nCPU ${slowdown}×, ${RUNS} runs, median ms from the tap to the paint (ratio to the empty store)`,
      );
      for (const which of ["first", "again"] as const) {
        for (const to of ["shown", "whole"] as const) {
          const empty = figure("empty store", which, to);
          const cells = Object.keys(stores).map((name) => {
            const ms = figure(name, which, to);
            return `${name} ${ms.toFixed(0).padStart(4)}${name === "empty store" ? "" : ` (${(ms / empty).toFixed(2)})`}`;
          });
          const label = `${which === "first" ? "first opening" : "opening again"}, ${to === "shown" ? "shown" : "every chart"}`;
          console.log(`  ${label.padEnd(28)} ${cells.join("   ")}`);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
