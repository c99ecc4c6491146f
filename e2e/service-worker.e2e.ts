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

// The document's files load from beside it: opened at a deeper path, it would look for them under
// that path, and home, painted from the HTML, would stand there dead.
test("a page opened below the app's base lands on the base, with the server and offline", async ({
  page,
  context,
}) => {
  const landsOnBase = async (url: string) => {
    await page.goto(url);
    expect(new URL(page.url()).pathname, url).toBe("/");
    await expect(page.locator("html"), url).toHaveAttribute("data-ready", "1");
  };
  await landsOnBase("./week/3");
  await page.getByRole("button", { name: "I understand" }).click();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await landsOnBase("./day/5/x");
  await context.setOffline(true);
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await landsOnBase("./week/3");
  await expect(page.locator("#one")).toBeVisible();
  // a file of the app opened on its own still is that file
  const picture = await page.goto("./images/tabata-still.png");
  expect([picture?.status(), picture?.headers()["content-type"]]).toEqual([200, "image/png"]);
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
