// Uploads after each save, without Sync Scores, against the real server; and a login the server refuses.
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { home, openApp, saveDay } from "./helpers";
import { openSyncFromOptions, runSync, signIn, uniqueUser } from "./sync-helpers";

/**
 * toHaveText with a plain string compares the whole text of #savedsync, so a test that expects one
 * of these two lines can't pass while the other is showing.
 */
const SENT = "It is on the server too.";
const WAITING = "It waits for a connection and goes to the server by itself once you are back online.";

/** A fresh browser (its own storage) on the app's home screen. */
async function phone(browser: Browser, contexts: BrowserContext[]): Promise<Page> {
  // The context goes into the caller's list before the app is opened, so the cleanup still closes
  // it when openApp fails.
  const c = await browser.newContext();
  contexts.push(c);
  const page = await c.newPage();
  await openApp(page);
  return page;
}

/** From the sync screen, signed in, back to home. */
async function backHome(page: Page): Promise<void> {
  // Back leads from the sync screen to the options, and Done leads from there to home. The callers
  // go on with saveDay, which they start from home.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await expect(page.locator("#one")).toBeVisible();
}

/** A fresh browser that creates the account `user` on the sync screen, back on home. */
async function signedInPhone(
  browser: Browser,
  contexts: BrowserContext[],
  user: string,
  create: { name?: string } = {},
): Promise<Page> {
  // The default `create` is an empty object, which is still truthy, so signIn takes its "Create
  // account" branch and fills in an empty display name.
  const page = await phone(browser, contexts);
  await openSyncFromOptions(page);
  await signIn(page, user, { create });
  await backHome(page);
  return page;
}

/** A second phone signs in to the account and syncs: gives its day 1 as the server held it. */
async function secondPhoneDay1(browser: Browser, contexts: BrowserContext[], user: string) {
  // This browser's storage starts empty, so scores found in it after runSync came down from the
  // server and not from the first phone's storage.
  const b = await phone(browser, contexts);
  await openSyncFromOptions(b);
  await signIn(b, user);
  await runSync(b);
  // Values come back as strings, as localStorage keeps them, and a key that was not written gives
  // null. A day saved as 12, 10, 8, 6 reads ["12", "10", "8", "6"], and a day the server lacks
  // reads four nulls.
  return b.evaluate(() => [1, 2, 3, 4].map((i) => localStorage.getItem(`d1e${i}`)));
}

/**
 * Takes a plain copy of the whole localStorage at this moment, which later changes in the page
 * don't touch, so two calls can be compared as before and after. Sorting by key keeps a failed
 * comparison readable.
 */
const localKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

test.describe("uploads after a save", () => {
  // The helpers get this list as an argument at each call, so replacing it after a test gives the
  // next one a new list and no closed contexts.
  let contexts: BrowserContext[] = [];
  test.afterEach(async () => {
    for (const c of contexts) await c.close();
    contexts = [];
  });

  test("a save while signed in reaches the server without a press of Sync Scores", async ({ browser }) => {
    const user = uniqueUser();
    const a = await signedInPhone(browser, contexts, user, { name: "Ann Lee" });
    await saveDay(a, 1, 1, ["12", "10", "8", "6"]);
    await expect(a.locator("#savedsync")).toHaveText(SENT);
    // evaluate reads once and doesn't retry, so the wait for the SENT line has to come first. An
    // emptied queue removes its key: null is expected here, not "[]".
    expect(await a.evaluate(() => localStorage.getItem("kavUploads"))).toBeNull();
    expect(await secondPhoneDay1(browser, contexts, user)).toEqual(["12", "10", "8", "6"]);
  });

  test("a save made offline reaches the server once the browser is back online, without a reload", async ({
    browser,
  }) => {
    const user = uniqueUser();
    const a = await signedInPhone(browser, contexts, user);
    const context = a.context();
    // Offline mode covers the whole context and comes after signedInPhone, because creating the
    // account needs the server.
    await context.setOffline(true);
    await saveDay(a, 1, 1, ["9", "8", "7", "6"]);
    await expect(a.locator("#savedsync")).toHaveText(WAITING);
    // The queue holds day numbers and not scores: "[1]" is a JSON list with day 1 in it. It is
    // compared as text, so a second entry for the same day would fail too.
    expect(await a.evaluate(() => localStorage.getItem("kavUploads"))).toBe("[1]");
    // Nothing is pressed or reloaded after this, so the return of the connection alone has to
    // start the upload.
    await context.setOffline(false);
    await expect(a.locator("#savedsync")).toHaveText(SENT);
    expect(await a.evaluate(() => localStorage.getItem("kavUploads"))).toBeNull();
    expect(await secondPhoneDay1(browser, contexts, user)).toEqual(["9", "8", "7", "6"]);
  });

  test("a day cleared while the profile request is out is not sent, and the server holds no zeros", async ({
    browser,
  }) => {
    const user = uniqueUser();
    const a = await signedInPhone(browser, contexts, user);
    const uploads: string[] = [];
    // Listens for requests as they are issued, not as they finish, so an upload that failed on the
    // way would also be counted.
    a.context().on("request", (r) => {
      if (r.url().includes("postworkout.php")) uploads.push(r.url());
    });
    // the queue's first profile request waits until the day is cleared
    let release = () => {};
    // The promise runs its function at once, so `release` already holds the real resolver before
    // the route below can be hit. The empty function it starts with just satisfies the type
    // checker.
    const cleared = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    // Each matching request stops at the same promise and goes on to the real server after
    // release(). `answered` turns true when the handler has passed a request on, which shows that
    // the queue did ask for the profile.
    await a.route(/\/corvane\/me$/, async (route) => {
      await cleared;
      await route.continue();
      answered = true;
    });
    await saveDay(a, 1, 1, ["12", "10", "8", "6"]);
    await a.locator("#scoresaved").getByRole("button", { name: "Back to home" }).click();
    await a.getByRole("button", { name: "Options" }).click();
    await a.locator("#options").getByRole("button", { name: "Clear scores" }).click();
    await a.locator("dialog#kav-dialog").getByRole("button", { name: "OK" }).click();
    // Release must wait for this message. Let through earlier, the profile request could finish
    // while day 1 still had its scores, and the upload would rightly go out.
    await expect(a.locator("dialog#kav-dialog")).toContainText("Scores cleared!");
    release();
    await expect.poll(() => answered).toBe(true);
    await expect.poll(() => a.evaluate(() => localStorage.getItem("kavUploads"))).toBeNull();
    // Checked after the profile request has passed and the queue key is gone, since an empty list
    // read sooner would prove nothing. The second phone then has to find nulls, where an upload of
    // the cleared day could have left zeros.
    expect(uploads).toEqual([]);
    expect(await secondPhoneDay1(browser, contexts, user)).toEqual([null, null, null, null]);
  });

  test.describe("with the service worker in control", () => {
    /** Requests a service worker keeps for Background Sync (with their login) under this origin. */
    const storedRequests = (page: Page) =>
      page.evaluate(async () => {
        const names = (await indexedDB.databases()).map((d) => d.name);
        // Opening a database that doesn't exist would create it, so the list of names is looked at
        // first and a missing database counts as 0 requests.
        if (!names.includes("workbox-background-sync")) return 0;
        return new Promise<number>((resolve, reject) => {
          const open = indexedDB.open("workbox-background-sync");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // A transaction on a store the database lacks throws, so a database without the
            // "requests" store also counts as 0.
            if (!db.objectStoreNames.contains("requests")) return resolve(0);
            const count = db.transaction("requests").objectStore("requests").count();
            count.onsuccess = () => resolve(count.result);
          };
        });
      });

    /** A page that the service worker controls, signed in to a new account, on home; uploads counted. */
    async function controlledPhone(browser: Browser) {
      const context = await browser.newContext();
      contexts.push(context);
      const page = await context.newPage();
      // The clock goes in before the first load, so that timers the app sets from its start on can
      // be moved by runFor later.
      await page.clock.install();
      // answered uploads, with the day sent, whoever sent them (page or service worker)
      const answered: string[] = [];
      // `tries` counts each upload issued, including those that fail offline, while `answered`
      // takes the ones that got a response of whatever status. An upload lost to a dead connection
      // raises the first and leaves the second alone.
      let tries = 0;
      context.on("request", (r) => {
        if (r.url().includes("postworkout.php")) tries += 1;
      });
      context.on("requestfinished", (r) => {
        // Takes the day out of the query: a URL with "&day=2" adds "2", and one without a day adds
        // "?", so it still shows up in a comparison.
        if (r.url().includes("postworkout.php")) answered.push(/[?&]day=(\d+)/.exec(r.url())?.[1] ?? "?");
      });
      await openApp(page);
      // A page loaded before the worker was active may not be under its control. So the worker has
      // to be ready first, then the reload brings the page under it, and the wait on `controller`
      // confirms it before anything is saved.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
      await openSyncFromOptions(page);
      await signIn(page, uniqueUser(), { create: {} });
      await backHome(page);
      // `tries` is handed out as a function because a number would be copied with its value of
      // this moment; the `answered` array is shared and keeps growing.
      return { page, answered, tries: () => tries };
    }

    test("two hours offline pile up nothing, keep no login outside the page, and the day goes once", async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const { page, answered, tries } = await controlledPhone(browser);
      // one upload online first, so that the profile is known and the offline tries are uploads
      await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
      await expect(page.locator("#savedsync")).toHaveText(SENT);
      await home(page);
      await page.context().setOffline(true);
      await saveDay(page, 1, 2, ["9", "8", "7", "6"]);
      await expect(page.locator("#savedsync")).toHaveText(WAITING);
      // The baseline is read after the offline save has settled on WAITING, so tries made by the
      // save itself don't count against the two hours that follow.
      const triedOffline = tries();
      for (let i = 0; i < 12; i++) {
        // Twelve steps of 600,000 ms make 7,200,000 ms, two hours of page time. The 200 ms pause
        // after each step is real time, in which a request set off by a timer can show up.
        await page.clock.runFor(600_000);
        await page.waitForTimeout(200);
      }
      // no try on a timer while the browser says offline, and no stored copy of the request
      expect(await storedRequests(page)).toBe(0);
      expect(tries()).toBe(triedOffline);
      await page.context().setOffline(false);
      await expect(page.locator("#savedsync")).toHaveText(SENT);
      // Two real seconds leave room for a second upload of day 2 to arrive. It would make the list
      // ["1", "2", "2"] and fail the next line.
      await page.waitForTimeout(2000);
      expect(answered).toEqual(["1", "2"]);
    });

    test("the service worker's Background Sync wakes the page's queue", async ({ browser }) => {
      const { page, answered } = await controlledPhone(browser);
      // the server in trouble: the queue waits on a timer the installed clock never runs
      await page.context().route(/postworkout\.php/, (route) => route.fulfill({ status: 503, body: "" }));
      await saveDay(page, 1, 3, ["9", "8", "7", "6"]);
      await expect(page.locator("#savedsync")).toHaveText(WAITING);
      // Comes after the WAITING check, so the save's own upload has met the 503. From here the
      // next try reaches the real server.
      await page.context().unroute(/postworkout\.php/);
      const cdp = await page.context().newCDPSession(page);
      // The listener is attached before ServiceWorker.enable, because enabling makes the browser
      // report the registrations it already has. Updates without a live registration leave the
      // promise waiting.
      const registered = new Promise<string>((resolve) =>
        cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
          const r = registrations.find((x) => !x.isDeleted);
          if (r !== undefined) resolve(r.registrationId);
        }),
      );
      await cdp.send("ServiceWorker.enable");
      const registrationId = await registered;
      const origin = new URL(page.url()).origin;
      // The uploads refused with 503 were answered too and are already in the list. Counting from
      // here leaves what the sync event set off: day 3, once.
      const before = answered.length;
      await cdp.send("ServiceWorker.dispatchSyncEvent", {
        origin,
        registrationId,
        tag: "kav-uploads",
        lastChance: false,
      });
      await expect(page.locator("#savedsync")).toHaveText(SENT);
      expect(answered.slice(before)).toEqual(["3"]);
    });
  });

  test.describe("without the service worker", () => {
    // so that only the page can send what waits
    test.use({ serviceWorkers: "block" });

    test("a day left waiting when the page closed goes at the next start", async ({ browser }) => {
      const user = uniqueUser();
      const a = await signedInPhone(browser, contexts, user);
      await a.context().setOffline(true);
      await saveDay(a, 1, 1, ["5", "6", "7", "8"]);
      await expect(a.locator("#savedsync")).toHaveText(WAITING);
      // The page closes while still offline, so it can't send the day itself. Its context stays
      // open and keeps localStorage, with the queue and the login, for the page opened next.
      await a.close();
      await a.context().setOffline(false);
      const again = await a.context().newPage();
      await openApp(again, { firstStart: false });
      await expect.poll(() => again.evaluate(() => localStorage.getItem("kavUploads"))).toBeNull();
      expect(await secondPhoneDay1(browser, contexts, user)).toEqual(["5", "6", "7", "8"]);
    });
  });

  test("signed out, the score-saved page says nothing about the server", async ({ page }) => {
    await openApp(page);
    await saveDay(page, 1, 1, ["1", "2", "3", "4"]);
    await expect(page.locator("#savedsync")).toBeHidden();
    // toBeHidden also passes when the element doesn't exist. This line needs it to exist and be
    // empty.
    await expect(page.locator("#savedsync")).toHaveText("");
  });
});

test("a 401 in the middle of a run shows the login panel, keeps every local key, and a new sign-in goes on", async ({
  page,
}) => {
  const user = uniqueUser();
  await openApp(page);
  await openSyncFromOptions(page);
  await signIn(page, user, { create: {} });
  await backHome(page);
  await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
  await expect(page.locator("#savedsync")).toHaveText(SENT);
  await page.locator("#scoresaved").getByRole("button", { name: "Sync scores" }).click();
  await expect(page.locator("#SyncButton")).toBeVisible();
  // Taken after the upload of day 1 is done and before the run starts, so differences found later
  // come from the refused run.
  const before = await localKeys(page);
  // From day 5 on, the server gets a token it never issued, as after its secret changed.
  let refused = 0;
  // Matches days 5 to 39 at the end of the URL: "day=4" passes by, "day=5" and "day=12" are
  // caught. The run thus gets four good answers before the refusal.
  const fromDay5 = /workoutfetch\.php\?.*day=(5|[6-9]|[1-3]\d)$/;
  await page.route(fromDay5, async (route) => {
    refused += 1;
    // Just the authorization header is replaced, so the 401 is the real server's own answer to the
    // request.
    await route.continue({ headers: { ...route.request().headers(), authorization: "Bearer not-a-token" } });
  });
  await page.locator("#SyncButton").getByRole("button", { name: "Sync Scores" }).click();
  await expect(page.locator("#LoginButton")).toBeVisible();
  await expect(page.locator("#LoginAgain")).toBeVisible();
  await expect(page.locator("#LoginAgain")).toContainText("Please sign in again");
  await expect(page.locator("#SyncButton")).toBeHidden();
  await expect(page.locator("#kav-loading")).toBeHidden();
  await expect(page.locator("#data")).toHaveText("");
  // One refused request means the run stopped at day 5; had it gone on to day 6, the count would
  // be 2.
  expect(refused).toBe(1);
  const after = await localKeys(page);
  // Splits the login off from the snapshot: the session key must have been there before and be
  // gone now, while the other keys, scores included, must be unchanged.
  const { kavSession, ...kept } = before;
  expect(kavSession).toBeDefined();
  expect(after).toEqual(kept);

  // Lifted before the new sign-in, or the next run would have its token replaced again from day 5
  // on.
  await page.unroute(fromDay5);
  await signIn(page, user);
  await expect(page.locator("#LoginAgain")).toBeHidden();
  const lines = await runSync(page);
  expect(lines.at(-1)).toBe("Sync complete! Go back");
});

test("with KAV accounts the screen speaks of a KAV account and names who is signed in; the password field says what it is for", async ({
  page,
}) => {
  await openApp(page);
  await openSyncFromOptions(page);
  const loginPanel = page.locator("#LoginButton");
  await expect(loginPanel).toContainText(
    "You must be logged in to a KAV account to sync your scores with the cloud. Click the button below to login.",
  );
  await expect(page.locator("#sync")).not.toContainText("Facebook");

  await loginPanel.getByRole("button", { name: "Login" }).click();
  const dialog = page.getByRole("dialog", { name: "Sign in to sync" });
  const password = dialog.getByLabel("Password");
  await expect(dialog.getByLabel("User name")).toHaveAttribute("autocomplete", "username webauthn");
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  // Focus moves the password field between its two uses: entering the fields for a new account
  // makes it "new-password", and going to the Sign in button makes it "current-password" again,
  // which tells a password manager whether to offer a new or a saved one.
  await dialog.getByLabel("Display name (optional)").focus();
  await expect(password).toHaveAttribute("autocomplete", "new-password");
  await dialog.getByRole("button", { name: "Sign in" }).focus();
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  await dialog.getByRole("button", { name: "Cancel" }).click();

  await signIn(page, uniqueUser(), { create: { name: "Zoë O'Brien" } });
  await expect(page.locator("#SignedInAs")).toHaveText("Signed in as Zoë O'Brien.");
});

test("the no-connection panel goes once the browser is back online", async ({ page, context }) => {
  // the sync's code is in, so the panel comes from the connection check, not from a failed load
  const code = page.waitForResponse(/\/assets\/sync-code-[\w-]+\.js$/);
  await openApp(page);
  // The wait was set up before the app opened, so a quick response can't be missed. It must end
  // before the context goes offline, or the load could be cut off.
  await code;
  await context.setOffline(true);
  await openSyncFromOptions(page);
  await expect(page.locator("#NoConnection")).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator("#LoginButton")).toBeVisible();
  await expect(page.locator("#NoConnection")).toBeHidden();
});
