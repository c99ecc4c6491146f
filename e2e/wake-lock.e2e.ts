/*
 * Checks when the app asks for a screen wake lock and when it gives it up, using a fake lock put
 * into the page before the app starts. The fake counts requests made and locks held, and lets a
 * test hide or show the page or take the locks away. Each step changes the session or the
 * visibility, then polls the two counters, since the app's request is asynchronous. The requests
 * count only grows, so it tells a lock taken again from one that was kept.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerLeave, openApp, openTimer } from "./helpers";

declare global {
  interface Window {
    __kavLocks: { requests: number; held: number };
  }
}

/** Runs in the page before the app: a wake lock that counts its requests and what it holds. */
function fakeWakeLock(): void {
  // The function is sent to the page as source text, so it can use nothing declared outside
  // itself.
  const locks = { requests: 0, held: 0 };
  window.__kavLocks = locks;
  let visible = true;
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  });
  (window as unknown as { __setVisible(v: boolean): void }).__setVisible = (v) => {
    visible = v;
    if (!v) {
      // The browser drops a screen lock when the page is hidden.
      for (const s of sentinels) s.drop();
    }
    document.dispatchEvent(new Event("visibilitychange"));
  };
  // Holds the locks not yet released. Dropping one deletes it from the set during the loop, which
  // a Set allows.
  const sentinels = new Set<{ drop(): void }>();
  // Takes the locks without a visibility event, so the app gets no hint from the page being
  // hidden.
  (window as unknown as { __dropLocks(): void }).__dropLocks = () => {
    for (const s of sentinels) s.drop();
  };
  Object.defineProperty(navigator, "wakeLock", {
    configurable: true,
    value: {
      async request() {
        locks.requests++;
        locks.held++;
        const sentinel = {
          released: false,
          drop() {
            // A lock can be dropped by the page and then released by the app; without this check
            // held would go down twice.
            if (sentinel.released) return;
            sentinel.released = true;
            sentinels.delete(sentinel);
            locks.held--;
          },
          async release() {
            sentinel.drop();
          },
        };
        sentinels.add(sentinel);
        return sentinel;
      },
    },
  });
}

function controls(page: Page) {
  return {
    locks: () => page.evaluate(() => ({ ...window.__kavLocks })),
    setVisible: (v: boolean) =>
      page.evaluate((v) => (window as unknown as { __setVisible(v: boolean): void }).__setVisible(v), v),
  };
}

test("the screen stays on while a session runs, and the lock is taken again when the page returns", async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(fakeWakeLock);
  const { locks, setVisible } = controls(page);

  await openApp(page);
  await openTimer(page, 1, 1);
  expect(await locks()).toEqual({ requests: 0, held: 0 });
  await page.locator("#startbutton").click();
  await expect.poll(locks).toEqual({ requests: 1, held: 1 });

  await page.locator("#pausebutton").click();
  await expect.poll(locks).toEqual({ requests: 1, held: 0 });
  await page.locator("#pausebutton").click();
  await expect.poll(locks).toEqual({ requests: 2, held: 1 });

  // Hidden: the lock drops (and the session pauses); visible again: a paused session takes none.
  await setVisible(false);
  await setVisible(true);
  await expect(page.locator("#pausebutton")).toHaveText("Resume");
  // Still 2 requests: the session was paused by hiding and showing the page does not resume it.
  // The next tap does, with request 3.
  await expect.poll(locks).toEqual({ requests: 2, held: 0 });
  await page.locator("#pausebutton").click();
  await expect.poll(locks).toEqual({ requests: 3, held: 1 });

  // The system took the lock away while the session ran: it is asked for again when the page shows.
  await page.evaluate(() => (window as unknown as { __dropLocks(): void }).__dropLocks());
  await expect.poll(locks).toEqual({ requests: 3, held: 0 });
  // The page was visible already; this only sends the event again, and the running session answers
  // with request 4.
  await setVisible(true);
  await expect.poll(locks).toEqual({ requests: 4, held: 1 });

  // Leaving the screen ends the session and frees the screen.
  await page.locator("#day-1-timer").getByRole("button", { name: "Back" }).click();
  await answerLeave(page, "Leave");
  await expect.poll(locks).toEqual({ requests: 4, held: 0 });
});

test("kept going with the screen off, the session runs on and takes the lock again when the page shows", async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(fakeWakeLock);
  const { locks, setVisible } = controls(page);
  await openApp(page);
  await page.getByRole("button", { name: "Options" }).first().click();
  await page.getByRole("checkbox", { name: "Keep going with the screen off" }).check();
  await page.locator("#options").getByRole("button", { name: "Done" }).click();
  await openTimer(page, 1, 1);
  await page.locator("#startbutton").click();
  await expect.poll(locks).toEqual({ requests: 1, held: 1 });
  await setVisible(false);
  // The lock is lost although the session goes on, and no new one is asked for while the page is
  // hidden.
  await expect.poll(locks).toEqual({ requests: 1, held: 0 });
  await page.clock.runFor(3_000);
  await setVisible(true);
  await expect(page.locator("#pausebutton")).toHaveText("Pause");
  // 3 s passed while hidden, so the 10 s of getting ready are down to 7.
  await expect(page.locator("#currenttime")).toHaveText(":07");
  await expect.poll(locks).toEqual({ requests: 2, held: 1 });
});
