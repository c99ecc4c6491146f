/*
 * Runs the sync screen in a browser against a real server, from sign-in through a full run to the
 * panels shown when the connection or the server fails. The main test carries one account's scores
 * from a first browser to a second and also reads the server's database in between. The failure
 * tests open the app while things still work and then cut the network, hold or refuse requests, or
 * stop a server, because the page itself has to load first. Most steps go through the shared
 * helpers, which leave the page on a known screen for the next one.
 */
import { rm } from "node:fs/promises";
import path from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import Database from "better-sqlite3";
import { startServer } from "../server/test/spawn";
import { home, openApp, saveDay, tapRow } from "./helpers";
import { openSyncFromOptions, runSync, signIn, uniqueUser } from "./sync-helpers";

const root = path.resolve(import.meta.dirname, "..");
/**
 * The letter outside ASCII, the apostrophe, the spaces and the ampersand each break if the name is
 * encoded badly on its way; an unescaped & in a query, for one, would cut it after "O'Brien ".
 */
const NAME = "Zoë O'Brien & Sons";

/**
 * The progress lines of a full run, "Syncing day 1" to "Syncing day 36", in order.
 */
const everyDay = Array.from({ length: 36 }, (_, i) => `Syncing day ${i + 1}`);

async function expectDay1And4(page: Page): Promise<void> {
  await expect(page.locator("#day1check")).toHaveAttribute("src", /check\.png$/);
  await expect(page.locator("#day4check")).toHaveAttribute("src", /check\.png$/);
  // The two patterns can't be confused: "check-off.png" doesn't end in "check.png", so a day
  // without scores fails the first and a finished day fails this one.
  await expect(page.locator("#day2check")).toHaveAttribute("src", /check-off\.png$/);
  await expect(page.locator("#Day1E1")).toHaveText(": 12");
  await expect(page.locator("#Day4E4")).toHaveText(": 10");
  // day 7's goals come from days 1 and 4
  for (const [i, goal] of ["66", "60", "54", "48"].entries()) {
    // Each goal is three times the sum of that exercise's scores on the two days: (12 + 10) × 3 =
    // 66, (10 + 10) × 3 = 60, (8 + 10) × 3 = 54 and (6 + 10) × 3 = 48.
    await expect(page.locator(`#Day7E${i + 1}`)).toHaveText(`: ${goal}`);
  }
  // Looks at the attribute and not at visibility, so it doesn't depend on day 7's own screen being
  // the one on show.
  await expect(page.locator("#Day7ContentFull")).not.toHaveAttribute("hidden");
}

test("two browsers signed in to one account keep one score log through the sync", async ({ browser }) => {
  const user = uniqueUser();
  const contexts: BrowserContext[] = [];
  // Each call makes a browser with its own storage, so the two phones share nothing but the
  // account on the server.
  const fresh = async () => {
    const c = await browser.newContext();
    contexts.push(c);
    const page = await c.newPage();
    await openApp(page);
    return page;
  };

  // The first phone: an account, two days saved, synced up.
  const a = await fresh();
  await openSyncFromOptions(a);
  await expect(a.locator("#LoginButton")).toBeVisible();
  await expect(a.locator("#data")).toHaveText("");
  await signIn(a, user, { create: { name: NAME, gender: "female" } });
  await a.getByRole("button", { name: "Back" }).click();
  await a.getByRole("button", { name: "Done", exact: true }).click();
  await saveDay(a, 1, 1, ["12", "10", "8", "6"]);
  await home(a);
  await saveDay(a, 2, 4, ["10", "10", "10", "10"]);
  await a.locator("#scoresaved").getByRole("button", { name: "Sync scores" }).click();
  // still signed in: the sync controls at once
  await expect(a.locator("#SyncButton")).toBeVisible();
  const lines = await runSync(a);
  // Compared as a whole list, so a day left out, repeated or out of order fails.
  expect(lines.filter((l) => l.startsWith("Syncing day"))).toEqual(everyDay);
  expect(lines.at(-1)).toBe("Sync complete! Go back");

  // The server holds both days, under the display name sent intact.
  const db = new Database(path.join(root, ".tmp/e2e-data/kav.sqlite"), { readonly: true });
  const rows = db
    .prepare(
      "SELECT day, exercise1, exercise4, full_name, sex, total_time FROM days WHERE user_id = ? ORDER BY day",
    )
    .all(`kav:${user}`);
  db.close();
  // Exactly two rows: the run went through 36 days, but days without scores must not leave rows on
  // the server.
  expect(rows).toEqual([
    { day: 1, exercise1: 12, exercise4: 6, full_name: NAME, sex: "female", total_time: "16:00" },
    { day: 4, exercise1: 10, exercise4: 10, full_name: NAME, sex: "female", total_time: "16:00" },
  ]);

  // The second phone signs in and finds the scores, checkmarks and goals.
  const b = await fresh();
  await openSyncFromOptions(b);
  await signIn(b, user);
  await runSync(b);
  await b.locator("#data").getByRole("button", { name: "Go back" }).click();
  await b.getByRole("button", { name: "Done", exact: true }).click();
  await tapRow(b, "one", "Week 1");
  await expectDay1And4(b);

  // A clear on the second phone, then a sync: the scores come back.
  await b.goBack();
  await b.getByRole("button", { name: "Options" }).click();
  await b.getByRole("button", { name: "Clear scores" }).click();
  await b.locator("#kav-dialog").getByRole("button", { name: "OK" }).click();
  // The same dialog element is used twice: the first OK confirms the clearing, and this one closes
  // the message that follows it.
  await b.locator("#kav-dialog").getByRole("button", { name: "OK" }).click();
  await b.getByRole("button", { name: "Sync scores" }).click();
  await expect(b.locator("#SyncButton")).toBeVisible();
  await runSync(b);
  // The clear took this key away, so the value has to come from the sync. It shows that an emptied
  // phone takes the server's scores and doesn't wipe them there.
  expect(await b.evaluate(() => localStorage.getItem("d1e1"))).toBe("12");
  await expectDay1And4(b);

  for (const c of contexts) await c.close();
});

test("the sign-in dialog shows the server's errors and Cancel leaves the login panel", async ({ page }) => {
  const user = uniqueUser();
  await openApp(page);
  await openSyncFromOptions(page);
  // Creates the account first, so that its name is taken when the dialog tries to create it again
  // below.
  await signIn(page, user, { create: {} });
  await page.getByRole("button", { name: "Logout" }).click();
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  const dialog = page.getByRole("dialog", { name: "Sign in to sync" });
  const error = dialog.getByRole("alert");
  await dialog.getByLabel("User name").fill(user);
  // "short" has 5 characters, under the limit of 8, and the length error comes although the name
  // is taken as well. The longer password below gets past that rule and reaches the name check.
  // Each expected text differs from the one before, so a leftover message can't satisfy the next
  // check.
  await dialog.getByLabel("Password").fill("short");
  await dialog.getByRole("button", { name: "Create account" }).click();
  await expect(error).toHaveText("Password too short: use at least 8 characters");
  await dialog.getByLabel("Password").fill("long enough now");
  await dialog.getByRole("button", { name: "Create account" }).click();
  await expect(error).toHaveText("That user name is taken");
  await dialog.getByLabel("Password").fill("not the password");
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect(error).toHaveText("Wrong user name or password");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator("#LoginButton")).toBeVisible();
  await expect(page.locator("#SyncButton")).toBeHidden();
});

test("a signed-in user logs out, and the session survives a reload until then", async ({ page }) => {
  await openApp(page);
  await openSyncFromOptions(page);
  await signIn(page, uniqueUser(), { create: {} });
  await page.reload();
  // The page has to be ready again before the options are pressed, and the sync controls must then
  // appear without a new sign-in.
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await openSyncFromOptions(page);
  await expect(page.locator("#SyncButton")).toBeVisible();
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.locator("#LoginButton")).toBeVisible();
  await expect(page.locator("#SyncButton")).toBeHidden();
});

test("offline, only the no-connection panel shows", async ({ page, context }) => {
  await openApp(page);
  // Comes after openApp, because the app needs the server for its first load.
  await context.setOffline(true);
  await openSyncFromOptions(page);
  await expect(page.locator("#NoConnection")).toBeVisible();
  await expect(page.locator("#NoConnection")).toContainText(
    "Close KAV, make sure you have a signal and try again.",
  );
  // the login status still comes, inside the hidden outer panel
  await expect(page.locator("#LoginButton")).toHaveJSProperty("hidden", false);
  await expect(page.locator("#BadConnection")).toBeHidden();
  // Hiding the outer panel hides the login panel inside it too, whatever that panel's own `hidden`
  // says.
  await expect(page.locator("#SyncAndLoginButtons")).toBeHidden();
  await page.locator("#NoConnection").getByRole("button", { name: "Go back" }).click();
  await expect(page.locator("#options")).toBeVisible();
});

test.describe("without the service worker", () => {
  // Without a worker the request for the sync's code goes out from the page and meets the routes
  // below; a worker could answer it from its cache.
  test.use({ serviceWorkers: "block" });

  const chunk = /\/assets\/sync-code-[\w-]+\.js$/;

  /** Refuses the sync's code as a lost connection would; gives how often the page asked for it. */
  async function refuseSyncCode(page: Page): Promise<() => number> {
    let asked = 0;
    await page.route(chunk, (route) => {
      asked += 1;
      return route.abort("internetdisconnected");
    });
    // The route has to stand before the app opens, because the app asks for the code by itself
    // soon after its start.
    await openApp(page);
    // fetched after the start
    await expect.poll(() => asked).toBe(1);
    return () => asked;
  }

  test("a sync whose code cannot be fetched shows the no-connection panel, and the next opening loads it", async ({
    page,
  }) => {
    const asked = await refuseSyncCode(page);
    await openSyncFromOptions(page);
    await expect(page.locator("#NoConnection")).toBeVisible();
    await expect(page.locator("#data")).toHaveText("");
    await expect(page.locator("#SyncAndLoginButtons")).toBeHidden();
    // Once after the start and once on opening the screen: a failed load is tried again and not
    // remembered.
    expect(asked()).toBe(2);
    await page.locator("#NoConnection").getByRole("button", { name: "Go back" }).click();
    await expect(page.locator("#options")).toBeVisible();

    await page.unroute(chunk);
    // The page isn't reloaded in between, so this opening alone has to fetch the code.
    await page.locator("#options").getByRole("button", { name: "Sync scores" }).click();
    await expect(page.locator("#LoginButton")).toBeVisible();
    await expect(page.locator("#NoConnection")).toBeHidden();
  });

  test("a sync screen left open without its code loads it once the browser is back online", async ({
    page,
    context,
  }) => {
    await refuseSyncCode(page);
    await context.setOffline(true);
    await openSyncFromOptions(page);
    await expect(page.locator("#NoConnection")).toBeVisible();

    // The block goes before the browser comes back online, or the load set off by that would be
    // refused again.
    await page.unroute(chunk);
    await context.setOffline(false);
    await expect(page.locator("#LoginButton")).toBeVisible();
    await expect(page.locator("#NoConnection")).toBeHidden();
    await expect(page.locator("#data")).toHaveText("");
  });
});

test("a server answering 503 gives the bad-connection panel", async ({ page }) => {
  await openApp(page);
  // The pattern wants the query directly after "/corvane/", so requests to paths below it, such as
  // workoutfetch.php, aren't touched.
  await page.route(/\/corvane\/\?/, (route) => route.fulfill({ status: 503, body: "Service Unavailable" }));
  await openSyncFromOptions(page);
  await expect(page.locator("#BadConnection")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#NoConnection")).toBeHidden();
  await expect(page.locator("#SyncAndLoginButtons")).toBeHidden();
});

test("a server that never answers gives the bad-connection panel after the 10 s time-out", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  // from here the page's time moves only when the test moves it
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.route(/\/corvane\/\?/, () => {}); // held: no answer ever comes
  await openSyncFromOptions(page);
  // At 9,900 ms the 10,000 ms limit isn't reached and neither panel may show; the 200 ms after it
  // bring the total to 10,100 ms, just past it.
  await page.clock.runFor(9_900);
  await expect(page.locator("#BadConnection")).toBeHidden();
  await expect(page.locator("#SyncAndLoginButtons")).toBeHidden();
  await page.clock.runFor(200);
  await expect(page.locator("#BadConnection")).toBeVisible();
});

test("a stopped server gives the bad-connection panel within 10 s", async ({ page }) => {
  // A server and data folder of its own, named by process id, so stopping it doesn't disturb the
  // server the other tests use.
  const dataDir = path.join(root, ".tmp", `e2e-stopped-${process.pid}`);
  const server = await startServer({ DIST_DIR: path.join(root, "dist"), DATA_DIR: dataDir });
  try {
    await page.goto(server.base.replace("/corvane/", "/"));
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await page.getByRole("button", { name: "I understand" }).click();
  } finally {
    server.proc.kill("SIGTERM");
    // The folder is removed once the process has ended, since a server still shutting down could
    // be writing to it. The `finally` does this also when the page failed to load.
    await server.exited;
    await rm(dataDir, { recursive: true, force: true });
  }
  // The browser still counts as online here, so the failure must lead to the bad-connection panel
  // and not to the no-connection one.
  await openSyncFromOptions(page);
  await expect(page.locator("#BadConnection")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#SyncAndLoginButtons")).toBeHidden();
  await expect(page.locator("#NoConnection")).toBeHidden();
});

test("the sign-in dialog keeps its buttons apart, tells the password rule before a try, and can show the password", async ({
  page,
}) => {
  await openApp(page);
  await openSyncFromOptions(page);
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  const dialog = page.getByRole("dialog", { name: "Sign in to sync" });
  const password = dialog.getByLabel("Password", { exact: true });
  await expect(password).toHaveAccessibleDescription("A new account's password needs at least 8 characters.");
  await expect(dialog.getByText("at least 8 characters")).toBeVisible();
  const boxes = await dialog
    .locator(".kav-dialog-buttons .button")
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) {
      // The largest of the four differences is the gap between two buttons. With one from 0 to 100
      // and the next from 110 to 200 in the same row, the first gives 10 and passes the 8 px
      // minimum. Overlapping buttons make all four negative.
      const apart = Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
      expect(apart).toBeGreaterThanOrEqual(8);
    }
  const show = dialog.getByRole("button", { name: "Show" });
  await password.fill("secret words");
  await expect(show).toHaveAttribute("aria-pressed", "false");
  await show.click();
  await expect(password).toHaveAttribute("type", "text");
  await expect(show).toHaveAttribute("aria-pressed", "true");
  await show.click();
  await expect(password).toHaveAttribute("type", "password");
  // Leaves the password showing when the dialog is cancelled, so the new opening has something to
  // reset.
  await show.click();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // a new opening hides it again
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  await expect(dialog.getByLabel("Password", { exact: true })).toHaveAttribute("type", "password");
});
