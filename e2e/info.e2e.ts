/*
 * Opens the app's guide screens by taps and checks the picture, its text alternative and the text
 * on each, online, offline and after a failed fetch. The tests share one check, expectGuide, which
 * needs the screen already open and leaves it open, so the caller goes back itself. Days that open
 * only after earlier ones are saved are reached by seeding the store first, which reloads the
 * page. The last two tests share squatsPicture and follow the swap between the moving and the
 * still picture.
 */
import { expect, type Page, test } from "@playwright/test";
import { fiftyTenDays, getDay, getProtocol, getSet } from "../src/programme";
import { ALL_GOAL_SOURCES, DAY7_SOURCES, openApp, seedStore, tapRow } from "./helpers";

// Some info screen ids start with a digit ("1legwallsquat"), which a #id selector cannot name.
const byId = (page: Page, id: string) => page.locator(`[id="${id}"]`);

/** The info screen on view shows its picture, loaded at full size, with a text alternative, and its text. */
async function expectGuide(page: Page, id: string): Promise<void> {
  const screen = byId(page, id);
  await expect(screen).toBeVisible();
  const pictures = screen.locator(".guide-picture img");
  await expect(pictures.first()).toBeVisible();
  // all() takes the pictures as they stand and does not wait. The wait for the first one above
  // keeps this loop from running over an empty list and checking nothing.
  for (const img of await pictures.all()) {
    // Four word characters followed by at least 30 more, so an alternative of fewer than 34
    // characters fails. A bare "Squats" is not enough.
    await expect(img).toHaveAttribute("alt", /\w{4,}.{30,}/);
    // The width is read as 0 until the image has finished loading, and a broken image also has a
    // natural width of 0, so only a picture that really arrived reaches 240. The natural width
    // does not depend on the size the layout gives it.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)))
      .toBe(240);
  }
  await expect(screen.locator(".guide-about")).not.toBeEmpty();
  await expect(screen.locator(".guide-part").first()).toBeVisible();
}

test("every info screen shows its picture and its text, and its back control returns to the day", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  // Day 7 is in the list below and opens only once days 1 and 4 are saved.
  await seedStore(page, DAY7_SOURCES);
  // Days share their protocol's screen, so each id is checked at its first appearance and skipped
  // later.
  const seen = new Set<string>();
  // The four Fifty-Ten days of each block reach all 48 exercises; one day per protocol reaches the rest.
  const days = [...fiftyTenDays, 4, 7];
  for (const n of days) {
    const d = getDay(n)!;
    const week = `week${d.week}`;
    await tapRow(page, "one", `Week ${d.week}`);
    await tapRow(page, week, `Day ${n}`);
    // The protocol's row comes first, then the exercises numbered from 1: index 0 gives "1.
    // Squats" on day 1.
    const rows: Array<[string, string]> = [
      [getProtocol(d.protocol).title, getProtocol(d.protocol).infoScreenId],
      ...getSet(d.set)!.exercises.map((e, k): [string, string] => [
        `${k + 1}. ${e.dayScreenName}`,
        e.infoScreenId,
      ]),
    ];
    for (const [text, id] of rows) {
      if (seen.has(id)) continue;
      seen.add(id);
      // a saved day shows its scores behind the names
      await page.locator(`#day${n}`).getByText(text).click();
      await expectGuide(page, id);
      await byId(page, id).getByRole("button", { name: "Back" }).click();
      await expect(page.locator(`#day${n}`)).toBeVisible();
    }
    // Back to the week, then home, because the next round starts from the week rows on the home
    // screen.
    await page.locator(`#day${n}`).getByRole("button", { name: "Back" }).click();
    await page.locator(`#${week}`).getByRole("button", { name: "Back" }).click();
  }
  // 48 exercises and three protocols. A lower number means that a screen was not reached or that
  // two rows share an id.
  expect(seen.size).toBe(51);
});

test("the protocol screens give the timings and what to score", async ({ page }) => {
  await openApp(page);
  await seedStore(page, DAY7_SOURCES);
  await tapRow(page, "one", "Week 3");
  await tapRow(page, "week3", "Day 7");
  await tapRow(page, "day7", "Time Attack Protocol");
  const screen = page.locator("#timeattack");
  await expectGuide(page, "timeattack");
  // expectGuide has checked each picture it found, but not how many there should be.
  await expect(screen.locator(".guide-picture img")).toHaveCount(3);
  await expect(screen).toContainText("three times the sum");
  await expect(screen).toContainText("I'm Done!");
});

test("offline, an info screen never opened before still gets its text and picture", async ({
  page,
  context,
}) => {
  await openApp(page);
  await seedStore(page, ALL_GOAL_SOURCES);
  // Until the worker controls the page, its requests go past the worker and the offline reload
  // would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await context.setOffline(true);
  // Requests that reach Playwright's routing are aborted as well, so the reload and the guide
  // cannot come from the network.
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await tapRow(page, "one", "Week 12");
  await tapRow(page, "week12", "Day 36");
  await page.locator("#day36").getByText("4. Handstand Push-ups").click();
  await expectGuide(page, "handstandpushups");
});

test.describe("without the service worker", () => {
  // whose precache, once it has taken the page over, would answer the fetch the test makes fail
  test.use({ serviceWorkers: "block" });

  test("a guide that cannot be fetched says so, and the next visit tries again", async ({ page }) => {
    // Set before the app is opened, so that no early load of the guide's script gets through.
    await page.route("**/assets/texts-guide-*.js", (route) => route.abort("internetdisconnected"));
    await openApp(page);
    await seedStore(page, DAY7_SOURCES);
    await tapRow(page, "one", "Week 2");
    await tapRow(page, "week2", "Day 5");
    await tapRow(page, "day5", "2. Bird Dog");
    await expect(byId(page, "birddog").getByRole("alert")).toContainText("could not be loaded");
    await expect(byId(page, "birddog").locator(".guide-picture")).toHaveCount(0);

    // Lifted before the second visit, which has to fetch the script again rather than keep the
    // first failure.
    await page.unroute("**/assets/texts-guide-*.js");
    await byId(page, "birddog").getByRole("button", { name: "Back" }).click();
    await tapRow(page, "day5", "2. Bird Dog");
    await expectGuide(page, "birddog");
    await expect(byId(page, "birddog").getByRole("alert")).toHaveCount(0);
  });
});

/** Opens day 1's Squats info screen and returns its picture and the control under it. */
async function squatsPicture(page: Page) {
  await openApp(page);
  await tapRow(page, "one", "Week 1");
  await tapRow(page, "week1", "Day 1");
  await page.locator("#day1").getByText("1. Squats").click();
  const screen = byId(page, "squats");
  const img = screen.locator(".guide-picture img");
  await expect(img).toBeVisible();
  // Gives the file name of the source the browser picked, or an empty string while it loads. It is
  // handed back as a function because the picture changes with the control: callers poll it after
  // each click.
  const shows = () =>
    img.evaluate((i: HTMLImageElement) => (i.complete ? (i.currentSrc.split("/").pop() ?? "") : ""));
  return { control: screen.locator(".guide-picture button"), shows };
}

test.describe("with less motion asked for", () => {
  // Makes the page's prefers-reduced-motion query match, which the default test further down
  // leaves unset.
  test.use({ reducedMotion: "reduce" });

  test("a guide picture stands still until its control plays it", async ({ page }) => {
    const { control, shows } = await squatsPicture(page);
    await expect.poll(shows).toBe("squats-still.png");
    await expect(control).toHaveText("Play the animation");
    await control.click();
    await expect.poll(shows).toBe("squats.gif");
    await expect(control).toHaveText("Stop the animation");
    await control.click();
    await expect.poll(shows).toBe("squats-still.png");
    await expect(control).toHaveText("Play the animation");
  });
});

test("a guide picture moves by default, and its control stops it", async ({ page }) => {
  const { control, shows } = await squatsPicture(page);
  await expect.poll(shows).toBe("squats.gif");
  await expect(control).toHaveText("Stop the animation");
  await control.click();
  await expect.poll(shows).toBe("squats-still.png");
  await expect(control).toHaveText("Play the animation");
});
