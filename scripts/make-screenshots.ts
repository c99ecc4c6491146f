// The install prompt's screenshots, taken from the built app in headless Chromium: home and a
// running timer on an upright phone, the timer on a phone on its side. Served by the KAV server.
//   npx vite build && npx tsx scripts/make-screenshots.ts
// Writes public/images/screenshot-*.png (named in the manifest, vite.config.ts); commit them.
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { buildApp } from "../server/src/app";
import { readSettings } from "../server/src/config";
import { openSqlite } from "../server/src/storage/sqlite";
import { launchChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const OUT = join(ROOT, "public", "images");

export const SCREENSHOTS = [
  { name: "screenshot-home", width: 390, height: 844, timer: false },
  { name: "screenshot-timer", width: 390, height: 844, timer: true },
  { name: "screenshot-timer-wide", width: 844, height: 390, timer: true },
] as const;

if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
const app = await buildApp({
  storage: openSqlite(":memory:"),
  tokenSecret: "screenshots-0123456789abcdef0123456789",
  settings: { ...readSettings({ LOG_LEVEL: "silent" }), distDir: DIST },
});
await app.listen({ port: 0, host: "127.0.0.1" });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
const browser = await launchChromium();

/** A person in week 2: weeks 1 done, so home shows marks and the next workout. */
async function open(page: Page): Promise<void> {
  // a string, run in the page: this script compiles without the DOM's names
  await page.addInitScript(`
    localStorage.setItem("KAVfirstLoad", "false");
    localStorage.setItem("KAVaudio", "true");
    localStorage.setItem("KAVvibrate", "true");
    for (const day of [1, 2, 3]) for (const i of [1, 2, 3, 4]) localStorage.setItem("d" + day + "e" + i, "12");
  `);
  await page.clock.install({ time: new Date("2026-03-02T07:00:00") });
  await page.goto(url);
  await page.waitForSelector("html[data-ready='1']");
}

try {
  for (const shot of SCREENSHOTS) {
    const context = await browser.newContext({
      viewport: { width: shot.width, height: shot.height },
      colorScheme: "dark",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await open(page);
    if (shot.timer) {
      await page.locator("#one").getByText("Week 2", { exact: true }).click();
      await page.locator("#week2").getByText("Day 4", { exact: true }).click();
      await page.locator("#day4").getByRole("button", { name: "GO!" }).click();
      await page.locator("#startbutton").click();
      await page.clock.runFor(23_000);
    }
    await page.screenshot({ path: join(OUT, `${shot.name}.png`) });
    console.log(`wrote public/images/${shot.name}.png (${shot.width}x${shot.height})`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
