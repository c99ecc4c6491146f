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

test("the service worker drops the uploads an earlier build kept for Background Sync, with their login", async ({
  page,
}) => {
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  // what that build left: a stored upload request with its bearer token
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("workbox-background-sync", 3);
        open.onupgradeneeded = () => open.result.createObjectStore("requests", { autoIncrement: true });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const put = db
            .transaction("requests", "readwrite")
            .objectStore("requests")
            .put({ requestData: { headers: { authorization: "Bearer kav1.old" } } });
          put.onsuccess = () => {
            db.close();
            resolve();
          };
        };
      }),
  );
  // this build's worker installs afresh
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.unregister();
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .not.toContain("workbox-background-sync");
});
