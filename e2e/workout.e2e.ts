/*
 * Runs Day 1 sessions on a controlled clock and compares the recorded sounds and vibrations with
 * what the session should give. One test goes through the whole workout; the other runs the first
 * minute twice, with sound off and then with vibration off.
 */
import { expect, test } from "@playwright/test";
import {
  CUE_FILES,
  clipsReady,
  count,
  DAY1_CLIPS,
  openApp,
  openTimer,
  recordCues,
  recorded,
} from "./helpers";
import { expectDay1Cues, typicalWorkout } from "./workout";

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(recordCues);
});

test("a typical workout runs to its end with every cue, then opens the score section", async ({ page }) => {
  await openApp(page);
  const { plays, states, vibrations } = await typicalWorkout(page);
  expectDay1Cues(plays, vibrations);
  // The taps unlocked the audio: the sounds were heard, not queued on a muted context.
  expect(states.at(-1)).toBe("running");
});

test("with sound off the session vibrates but plays nothing; with vibration off it is silent to the hand", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Options" }).click();
  await page.getByLabel("Sound").uncheck();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await openTimer(page, 1, 1);
  await page.locator("#startbutton").click();
  // Up to the first rest: one "go", one "stop".
  await page.clock.runFor(66_000);
  let r = await recorded(page);
  expect(r.plays).toEqual([]);
  expect(r.vibrations).toEqual([150, 100]);

  // Back to the start, so the second run covers the same stretch.
  await page.locator("#resetbutton").click();
  await page.keyboard.press("ContextMenu");
  await page.getByLabel("Sound").check();
  await page.getByLabel("Vibrate").uncheck();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await expect(page.locator("#day-1-timer")).toBeVisible();
  await clipsReady(page, [...CUE_FILES, ...DAY1_CLIPS]);
  await page.locator("#startbutton").click();
  await page.clock.runFor(66_000);
  r = await recorded(page);
  // The record spans both runs: these two are from the first, and the second added none. The
  // sounds below are all from the second.
  expect(r.vibrations).toEqual([150, 100]);
  expect(count(r.plays)).toEqual({
    "Squats.ogg": 1,
    "go.ogg": 1,
    "20 seconds.ogg": 1,
    "beep.ogg": 2,
    "stop.ogg": 1,
    "Push-ups.ogg": 1,
  });
});
