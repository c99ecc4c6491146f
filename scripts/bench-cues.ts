// When each cue of a Day 1 session is heard, against the session's second grid, in headless
// Chromium on real time: idle, with the main thread blocked 50–150 ms every 300 ms, and with the
// CPU slowed 4×. Beside the app, in the same page and the same run, a reference chain does what the
// timer did before its sounds were scheduled: it ticks on the same grid and starts each cue's
// sound at once from the tick.
//   npm run bench:cues                      (builds dist/ first when it is missing)
//   SECONDS=961 npm run bench:cues          (the whole session, 16 minutes per condition)
// A sound's heard time is its start on the audio clock carried to the page clock by the context's
// output timestamp, taken at the start call; a cue's error is that time less its grid second.
import type { Browser, Page } from "@playwright/test";
import { type CueWindow, type Heard, instrument } from "../e2e/cue-onsets";
import { createApp } from "../src/app/main";
import { FakeAudio, testPlatform } from "../src/platform/fake";
import { serveBuiltApp } from "./built-app";
import { launchChromium } from "./chromium";

const SECONDS = Number(process.env.SECONDS ?? 72);
const TARGET_MS = 5;

/** The cue seconds of Day 1, as the app's own logic gives them on virtual time. */
function day1CueSeconds(): number[] {
  const p = testPlatform({
    vibration: { vibrate() {} },
    wakeLock: { hold() {}, release() {} },
  });
  const audio = new FakeAudio(
    () => p.scheduler.now() / 1000,
    (ms) => ms / 1000,
  );
  p.audio = audio;
  const app = createApp(p, { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} });
  app.settings.userAudio = true;
  app.settings.userVibrate = true;
  app.openTimerScreen(1).start();
  p.scheduler.advance(1_000_000);
  return audio.plays().map((e) => e.at);
}

type Condition = "idle" | "blocked" | "throttled";

interface Figures {
  app: number[];
  reference: number[];
  referenceRendered: number[];
  expected: number;
  latency: number;
}

async function openDay1(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector("html[data-ready='1']");
  await page.getByRole("button", { name: "I understand" }).click();
  await page.locator("#one").getByText("Week 1", { exact: true }).click();
  await page.locator("#week1").getByText("Day 1", { exact: true }).click();
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  await page.locator("#day-1-timer").waitFor();
  // the five cues and the day's four exercises, decoded before the session starts
  await page.waitForFunction(() => (window as unknown as CueWindow).__cues.decoded >= 9);
}

async function measure(
  browser: Browser,
  url: string,
  condition: Condition,
  cues: number[],
): Promise<Figures> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // tsx names its functions through a helper that the page lacks
  await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
  await openDay1(page, url);
  const cdp = await context.newCDPSession(page);
  if (condition === "throttled") await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.locator("#startbutton").click();
  const due = cues.filter((s) => s < SECONDS - 1);
  await page.evaluate((s) => (window as unknown as CueWindow).__cues.runReference(s), due);
  if (condition === "blocked") await page.evaluate(() => (window as unknown as CueWindow).__cues.block(true));
  await page.waitForTimeout(SECONDS * 1000);
  await page.evaluate(() => (window as unknown as CueWindow).__cues.block(false));
  const { t0, heard, latency } = await page.evaluate(() => {
    const b = (window as unknown as CueWindow).__cues;
    return { t0: b.t0, heard: b.heard, latency: b.latency };
  });
  await context.close();
  if (t0 === null) throw new Error("Start was not seen");
  const errors = (reference: boolean, at: (h: Heard) => number) =>
    heard
      .filter((h) => h.reference === reference && !h.cancelled && h.heardAt - t0 < (SECONDS - 1) * 1000)
      .map((h) => {
        const ms = at(h) - t0;
        return ms - Math.round(ms / 1000) * 1000;
      });
  return {
    app: errors(false, (h) => h.heardAt),
    reference: errors(true, (h) => h.heardAt),
    referenceRendered: errors(true, (h) => h.renderAt),
    expected: due.length,
    latency,
  };
}

const server = await serveBuiltApp();
const url = server.url;
const browser = await launchChromium();

const cues = day1CueSeconds();
console.log(
  `bench:cues: Day 1, ${SECONDS} s of real time per condition; heard time of each cue against its second`,
);
const worst = (xs: number[]) => (xs.length === 0 ? Number.NaN : Math.max(...xs.map(Math.abs)));
const median = (xs: number[]) => {
  const s = xs.map(Math.abs).sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : (s[Math.floor(s.length / 2)] as number);
};
const f = (n: number) => `${n.toFixed(2).padStart(7)} ms`;
let ok = true;
for (const condition of ["idle", "blocked", "throttled"] as const) {
  const r = await measure(browser, url, condition, cues);
  const complete = r.app.length === r.expected && r.reference.length === r.expected;
  const pass = complete && worst(r.app) <= TARGET_MS;
  ok &&= pass;
  if (condition === "idle") console.log(`output latency ${(r.latency * 1000).toFixed(1)} ms`);
  console.log(
    `${condition.padEnd(9)} cues ${r.app.length}/${r.expected}  scheduled: worst ${f(worst(r.app))} median ${f(median(r.app))}` +
      `  |  at once: worst ${f(worst(r.reference))} median ${f(median(r.reference))}` +
      ` (output latency left out: worst ${f(worst(r.referenceRendered))})` +
      `  |  at-once/scheduled worst (scheduled at least 0.1 ms) ${(worst(r.reference) / Math.max(worst(r.app), 0.1)).toFixed(0)}×` +
      `${pass ? "" : "  OUT OF BOUNDS"}`,
  );
}
await browser.close();
await server.close();
console.log(ok ? `scheduled cues within ${TARGET_MS} ms in every condition` : "scheduled cues OUT OF BOUNDS");
process.exit(ok ? 0 : 1);
