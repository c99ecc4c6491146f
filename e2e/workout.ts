import { expect, type Page } from "@playwright/test";
import { CUE_FILES, clipsReady, count, DAY1_CLIPS, openTimer, recorded } from "./helpers";

export type ClipFormat = "ogg" | "mp3";

/** Clip file names as a browser that plays `format` fetches them. */
function inFormat(names: readonly string[], format: ClipFormat): string[] {
  return names.map((n) => n.replace(/\.ogg$/, `.${format}`));
}

/** Week 1, Day 1, "GO!", Start, and the whole 16-minute session; returns what it played and vibrated. */
export async function typicalWorkout(page: Page, format: ClipFormat = "ogg") {
  await openTimer(page, 1, 1);
  await expect(page.locator("#currenttime")).toHaveText("16:10");
  await expect(page.locator("#tt_clock_label")).toHaveText("FIFTY-TEN");
  await clipsReady(page, inFormat([...CUE_FILES, ...DAY1_CLIPS], format));

  await page.locator("#startbutton").click();
  await expect(page.locator("#tt_clock_label")).toHaveText("Get ready!");
  await expect(page.locator("#tt_clock_wrap")).toHaveClass(/\btt_clock_prepare\b/);
  await page.clock.runFor(10_000);
  await expect(page.locator("#tt_clock_label")).toHaveText("GO!");
  await expect(page.locator("#tt_clock_wrap")).toHaveClass(/\btt_clock_work\b/);
  await expect(page.locator("#tt_clock_wrap")).not.toHaveClass(/\btt_clock_prepare\b/);
  await expect(page.locator("#scorecollapse")).not.toHaveAttribute("open");

  await page.clock.runFor(961_000);
  await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
  await expect(page.locator("#timercollapse")).not.toHaveAttribute("open");
  // The timer section is closed now: its controls are judged by their own state.
  await expect(page.locator("#startbutton")).not.toHaveAttribute("hidden");
  await expect(page.locator("#pausebutton")).toHaveAttribute("hidden");
  await expect(page.locator("#currenttime")).toHaveText("16:10");
  return recorded(page);
}

export function expectDay1Cues(
  plays: readonly string[],
  vibrations: readonly number[],
  format: ClipFormat = "ogg",
): void {
  const n = count(plays);
  const clips = inFormat(DAY1_CLIPS, format);
  expect({
    go: n[`go.${format}`],
    twenty: n[`20 seconds.${format}`],
    beep: n[`beep.${format}`],
    stop: n[`stop.${format}`],
    applause: n[`applause.${format}`],
    announcements: clips.reduce((sum, clip) => sum + (n[clip] ?? 0), 0),
  }).toEqual({ go: 16, twenty: 16, beep: 32, stop: 15, applause: 1, announcements: 16 });
  // Every exercise is announced once per round, the first one first.
  expect(plays.filter((p) => clips.includes(p)).slice(0, 4)).toEqual(clips);
  expect(plays.at(-1)).toBe(`applause.${format}`);
  expect(count(vibrations.map(String))).toEqual({ "150": 16, "100": 15 });
}
