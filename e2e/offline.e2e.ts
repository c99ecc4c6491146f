/*
 * Checks that a single online visit is enough to run a whole workout offline, once for each clip
 * format. The test counts the Ogg files on disk, waits until the page's caches hold as many clips,
 * cuts the network, reloads, and compares the cues recorded during the workout with the expected
 * ones. The order matters: the service worker must control the page and the clips must be cached
 * before the network goes.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openApp, playsOnlyMp3, recordCues } from "./helpers";
import { expectDay1Cues, typicalWorkout } from "./workout";

/**
 * Counts Ogg files only, yet the MP3 run expects the same total, so a clip must exist in both
 * formats.
 */
const CLIP_COUNT = readdirSync(join(import.meta.dirname, "..", "public", "audio")).filter((f) =>
  f.endsWith(".ogg"),
).length;

/** Every cached URL under audio/, by cache name. */
async function cachedClips(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      out[name] = keys
        .map((r) => decodeURIComponent(new URL(r.url).pathname))
        .filter((p) => p.includes("/audio/"));
    }
    return out;
  });
}

for (const format of ["ogg", "mp3"] as const) {
  const other = format === "ogg" ? "mp3" : "ogg";

  test(`after one visit the app reloads and runs a whole workout with the network off, playing only ${format}`, async ({
    page,
    context,
  }) => {
    if (format === "mp3") await context.addInitScript(playsOnlyMp3);
    const clipRequests: string[] = [];
    context.on("request", (r) => {
      if (r.url().includes("/audio/")) clipRequests.push(decodeURIComponent(new URL(r.url()).pathname));
    });
    await page.clock.install();
    await page.addInitScript(recordCues);
    await openApp(page);
    // The service worker has precached the shell once it controls the page; the page fills the clip cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await expect
      .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
      .toBe(CLIP_COUNT);
    const cached = Object.values(await cachedClips(page)).flat();
    // The total alone would also be met by a mix of formats, so the endings are checked too.
    expect(cached.filter((p) => !p.endsWith(`.${format}`))).toEqual([]);
    expect(clipRequests.filter((p) => p.endsWith(`.${other}`))).toEqual([]);

    await context.setOffline(true);
    // Belt and braces: nothing reaches the server, whatever the offline switch covers.
    await context.route("**/*", (route) => route.abort("internetdisconnected"));
    const response = await page.reload();
    // Proves that the page came from the worker, not from the server.
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("#one")).toBeVisible();

    const { plays, vibrations } = await typicalWorkout(page, format);
    expectDay1Cues(plays, vibrations, format);
  });
}
