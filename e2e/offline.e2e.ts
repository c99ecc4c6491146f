import { expect, test } from "@playwright/test";
import { openApp, recordCues } from "./helpers";
import { expectDay1Cues, typicalWorkout } from "./workout";

test("after one visit the app reloads and runs a whole workout with the network off", async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.addInitScript(recordCues);
  await openApp(page);
  // The service worker has precached everything once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  await context.setOffline(true);
  // Belt and braces: nothing reaches the server, whatever the offline switch covers.
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#one")).toBeVisible();

  const { plays, vibrations } = await typicalWorkout(page);
  expectDay1Cues(plays, vibrations);
});
