// Real time throughout: the sounds are scheduled on the audio clock, which Playwright's clock
// does not fake.
import { expect, type Page, test } from "@playwright/test";
import { type CueWindow, type Heard, instrument } from "./cue-onsets";
import { openApp, openTimer } from "./helpers";

declare global {
  interface Window extends CueWindow {}
}

/** Headless Chromium never hides a page: this stands in for the phone's lock. */
function hideable(): void {
  let visible = true;
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => !visible });
  const w = window as unknown as { __setVisible(v: boolean): void; __hiddenAt?: number };
  w.__setVisible = (v) => {
    visible = v;
    document.dispatchEvent(new Event("visibilitychange"));
    // once the page has answered its hiding, which it does at once
    if (!v) w.__hiddenAt = performance.now();
  };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(instrument);
  await page.addInitScript(hideable);
});

const setVisible = (page: Page, v: boolean) =>
  page.evaluate((v) => (window as unknown as { __setVisible(v: boolean): void }).__setVisible(v), v);

/** Day 1's timer screen, its clips decoded, the session started. */
async function startDay1(page: Page): Promise<void> {
  await openTimer(page, 1, 1);
  await expect.poll(() => page.evaluate(() => window.__cues.decoded)).toBeGreaterThanOrEqual(9);
  await page.locator("#startbutton").click();
}

/** Milliseconds since Start on the page's clock. */
const elapsed = (page: Page) => page.evaluate(() => performance.now() - (window.__cues.t0 ?? Number.NaN));

async function waitUntil(page: Page, ms: number): Promise<void> {
  const left = ms - (await elapsed(page));
  if (left > 0) await page.waitForTimeout(left);
}

/** The sounds started and not cancelled, as "second name", with each one's distance from its second. */
async function heard(page: Page): Promise<{ cues: string[]; errors: number[]; all: Heard[]; t0: number }> {
  const { t0, all } = await page.evaluate(() => ({ t0: window.__cues.t0 ?? 0, all: window.__cues.heard }));
  const kept = all.filter((h) => !h.cancelled);
  const second = (h: Heard) => Math.round((h.heardAt - t0) / 1000);
  return {
    cues: kept.map((h) => `${second(h)} ${h.name}`),
    errors: kept.map((h) => h.heardAt - t0 - second(h) * 1000),
    all,
    t0,
  };
}

test("Day 1: the sounds begin on their seconds while the main thread is blocked 50–150 ms every 300 ms", async ({
  page,
}) => {
  await openApp(page);
  await startDay1(page);
  await page.evaluate(() => window.__cues.block(true));
  await waitUntil(page, 12_500);
  await page.evaluate(() => window.__cues.block(false));
  const { cues, errors } = await heard(page);
  expect(cues).toEqual(["5 Squats.ogg", "10 go.ogg"]);
  for (const e of errors) expect(Math.abs(e)).toBeLessThanOrEqual(5);
});

test.describe("with the screen off", () => {
  test.setTimeout(120_000);

  test("option on: hidden 30 s, 20 s of it without a tick, the cues keep their seconds and the clock is right on return", async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Options" }).first().click();
    const option = page.getByRole("checkbox", { name: "Keep going with the screen off" });
    await expect(option).not.toBeChecked();
    await option.check();
    await page.locator("#options").getByRole("button", { name: "Done" }).click();
    await startDay1(page);
    await waitUntil(page, 1_500);
    await setVisible(page, false);
    // a hidden page's timers sleep: nothing runs on the page for 20 s
    await waitUntil(page, 3_000);
    await page.evaluate(() => {
      const until = performance.now() + 20_000;
      while (performance.now() < until) {}
    });
    await waitUntil(page, 31_500);
    // every sound was asked for by the time the page was hidden, none while it was
    const hidden = await heard(page);
    const hiddenAt = await page.evaluate(() => (window as unknown as { __hiddenAt: number }).__hiddenAt);
    expect(hidden.all.filter((h) => h.askedAt > hiddenAt)).toEqual([]);
    await setVisible(page, true);
    // the screen catches up at once: the work interval began at 10 s
    const drawn = await page.evaluate(() => ({
      text: document.getElementById("currenttime")?.textContent,
      at: performance.now() - (window.__cues.t0 ?? 0),
    }));
    expect(drawn.text).toBe(`:${50 - (Math.floor(drawn.at / 1000) - 10)}`);
    await expect(page.locator("#pausebutton")).toHaveText("Pause");
    await waitUntil(page, 41_500);
    const { cues, errors } = await heard(page);
    expect(cues.filter((c) => Number(c.split(" ")[0]) <= 41)).toEqual([
      "5 Squats.ogg",
      "10 go.ogg",
      "40 20 seconds.ogg",
    ]);
    for (const e of errors.slice(0, 3)) expect(Math.abs(e)).toBeLessThanOrEqual(5);
    // back to a tick ahead: the rest of the session, scheduled when the page hid, is dropped
    const ahead = cues.filter((c) => Number(c.split(" ")[0]) > 43);
    expect(ahead).toEqual([]);
  });

  test("option off: hiding the page pauses the session and drops the sound scheduled next", async ({
    page,
  }) => {
    await openApp(page);
    // hidden as soon as the announcement of 5 s is scheduled, however late a slow machine gets there
    await page.evaluate(() => {
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
        const r = start.apply(this, args as []);
        if (this.buffer !== null && this.buffer.length > 1)
          queueMicrotask(() => (window as unknown as { __setVisible(v: boolean): void }).__setVisible(false));
        return r;
      };
    });
    await startDay1(page);
    await expect(page.locator("#pausebutton")).toHaveText("Resume");
    const clock = await page.locator("#currenttime").textContent();
    const atHide = await heard(page);
    expect(atHide.all.map((h) => [h.name, h.cancelled])).toEqual([["Squats.ogg", true]]);
    await setVisible(page, true);
    await waitUntil(page, 8_000);
    await expect(page.locator("#currenttime")).toHaveText(clock ?? "");
    expect((await heard(page)).all).toHaveLength(1);
  });
});
