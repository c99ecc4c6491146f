import { expect, test } from "@playwright/test";
import { openApp } from "./helpers";

test("the service worker leaves a navigation to the sync server to the server", async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  for (const [url, status, text] of [
    ["./corvane/", 200, "KAV sync server"],
    ["./corvane/me", 401, "Sign in first"],
  ] as const) {
    const r = await page.goto(url);
    expect(r?.fromServiceWorker(), url).toBe(false);
    expect(r?.status(), url).toBe(status);
    await expect(page.locator("body")).toContainText(text);
  }
  // the app's own pages still come from the worker
  const app = await page.goto("./");
  expect(app?.fromServiceWorker()).toBe(true);
});
