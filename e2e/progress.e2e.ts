/*
 * Drives the progress screen in a real page: its empty state, charts, calendar, tables and
 * redraws, and what it shows when its code cannot be fetched. Scores come either from taps through
 * the timer screens or straight from a seeded store, and the screen is then opened from home or
 * from the options dialog. Several tests also watch or block the script requests, because the
 * screen and its charts are loaded apart from the rest of the app. Listeners, routes and init
 * scripts therefore have to be in place before the app is opened.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { confirmSave, home, openApp, openTimer, saveDay as saveAndConfirm, seedStore } from "./helpers";

/** Saves a day's four scores by taps, from home back to home. */
async function saveDay(page: Page, week: number, day: number, reps: readonly string[]): Promise<void> {
  await saveAndConfirm(page, week, day, reps);
  await home(page);
}

/** The JavaScript files the page has fetched so far, by name. */
function scriptsFetched(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so call this
  // before opening the app and read the result later. Requests are noted when they are sent, so
  // one that fails counts as well.
  const names: string[] = [];
  page.on("request", (r) => {
    const name = new URL(r.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".js")) names.push(name);
  });
  return names;
}

/**
 * Keeps the two lazily loaded chunks, whatever follows the second hyphen: "progress-view-x.js"
 * passes, "progress-other-x.js" does not.
 */
const chartChunks = (names: string[]) => names.filter((n) => /^progress-(charts|view)-/.test(n));

test("with no scores the progress screen says what to do first, and loads no chart", async ({ page }) => {
  const scripts = scriptsFetched(page);
  await openApp(page);
  expect(chartChunks(scripts)).toEqual([]);

  await page.locator("#one").getByRole("button", { name: "Progress" }).click();
  const screen = page.locator("#progress");
  await expect(screen.locator("#progress-empty")).toContainText("No workouts saved yet");
  await expect(screen.locator("#progress-empty")).toContainText("Start with Week 1, Day 1");
  await expect(screen.locator("canvas")).toHaveCount(0);
  // Opening the screen may have fetched its view chunk, so only the charts chunk is ruled out
  // here.
  expect(scripts.filter((n) => n.startsWith("progress-charts-"))).toEqual([]);

  await screen.getByRole("button", { name: "Go to Week 1" }).click();
  await expect(page.locator("#week1")).toBeVisible();
  // Going to another screen takes this one out of the document; a merely hidden one would still be
  // counted.
  await expect(page.locator("#progress")).toHaveCount(0);
});

test("after saving days 1, 4 and 10 the screen shows their points and calendar marks", async ({ page }) => {
  const scripts = scriptsFetched(page);
  await openApp(page);
  await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
  await saveDay(page, 2, 4, ["20", "18", "16", "14"]);
  await saveDay(page, 4, 10, ["15", "11", "9", "7"]);
  // saving three workouts fetched nothing of the progress screen
  expect(chartChunks(scripts)).toEqual([]);

  // from the options dialog this time
  await page.locator("#one").getByRole("button", { name: "Options" }).click();
  await page.locator("#options").getByRole("button", { name: "Your progress" }).click();
  const screen = page.locator("#progress");
  await expect(screen.locator("#progress-total")).toHaveText("3 of 36 workouts done");

  const done = screen.locator(".cal-day.done");
  await expect(done).toHaveCount(3);
  await expect(done.locator(".cal-num")).toHaveText(["1", "4", "10"]);
  await expect(done.first()).toHaveAttribute("aria-label", /^Day 1, Fifty-Ten: done on /);
  await expect(screen.getByRole("img", { name: /^Day 2, Fifty-Ten: not done yet$/ })).toHaveCount(1);

  // four exercise charts; no Time Attack day is done, so no chart of those
  await expect(screen.locator(".uplot")).toHaveCount(4);
  await expect(screen.locator("#progress-chart-timeattack")).toHaveCount(0);
  // each is fetched, then imported from the cache that fetch filled
  expect([...new Set(chartChunks(scripts).map((n) => n.split("-").slice(0, 2).join("-")))]).toEqual([
    "progress-view",
    "progress-charts",
  ]);

  // the same figures as a table, for screen readers
  const first = screen.getByRole("table", { name: "Exercise 1: reps per day" });
  // Cell texts run together, so "Day 1Fifty-TenSquats12" is day, protocol, exercise and reps. The
  // best is marked within a protocol: Day 1's 12 loses to Day 10's 15, both Fifty-Ten, although
  // the exercises differ, while Day 4's 20 stands alone under Tabata.
  await expect(first.locator("tbody tr")).toHaveText([
    "Day 1Fifty-TenSquats12",
    "Day 4TabataSquats20 (best)",
    "Day 10Fifty-TenJump Squats15 (best)",
  ]);
  await expect(
    screen.getByRole("table", { name: "Exercise 4: reps per day" }).locator("tbody tr"),
  ).toHaveCount(3);
  await expect(screen.locator(".u-legend").first()).toContainText("Fifty-Ten");
  await expect(screen.locator(".u-legend").first()).toContainText("Tabata");

  await screen.getByRole("button", { name: "Back" }).click();
  await expect(page.locator("#progress")).toHaveCount(0);
});

test("a Time Attack day shows its time to finish against its goal reps; the screen fits 320 px", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
  // Day 7 takes its goals from Days 1 and 4, so both must be saved before its timer is opened.
  await saveDay(page, 2, 4, ["10", "10", "10", "10"]);
  await openTimer(page, 3, 7);
  const timer = page.locator("#day-7-timer");
  await timer.locator("#scorecollapse > summary").click();
  await page.locator("#D7Time").fill("12:30");
  await confirmSave(page, 7);
  await home(page);

  await page.locator("#one").getByRole("button", { name: "Progress" }).click();
  const screen = page.locator("#progress");
  // Four exercise charts and, now that a Time Attack day is done, one more for those days.
  await expect(screen.locator(".uplot")).toHaveCount(5);
  // The row reads Day 7, 228, 12:30, 18.2. The goals are 66, 60, 54 and 48, together 228 reps, and
  // 228 reps in 12.5 minutes make 18.24 a minute, shown as 18.2.
  await expect(screen.getByRole("table", { name: "Time Attack days" }).locator("tbody tr")).toHaveText([
    "Day 722812:3018.2",
  ]);
  // The scroll width grows past the viewport as soon as one element sticks out, so this single
  // number covers the whole page.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow).toBeLessThanOrEqual(320);
});

test("the tables for screen readers come in idle time after the screen shows, also to a screen left before then", async ({
  page,
}) => {
  // idle time comes only when the test lets it
  await page.addInitScript(() => {
    // Idle callbacks are held here instead of being run by the browser. Emptying the queue with
    // splice before running it means that a callback queued during a run waits for the next call.
    // The deadline always reports 50 ms left, so work that checks it is never told to stop.
    const waiting: IdleRequestCallback[] = [];
    const idle = () => {
      for (const run of waiting.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
    };
    Object.assign(window, { __kavIdle: idle });
    // push returns the new length, a number, which serves as the handle requestIdleCallback has to
    // return.
    window.requestIdleCallback = (run) => waiting.push(run);
  });
  const idle = () => page.evaluate(() => (window as unknown as { __kavIdle(): void }).__kavIdle());
  await openApp(page);
  // Gives Day 1 the scores 11 to 14 and Day 4 the scores 21 to 24, with no taps through the
  // timers.
  await seedStore(page, {
    ...Object.fromEntries([1, 2, 3, 4].map((i) => [`d1e${i}`, String(10 + i)])),
    ...Object.fromEntries([1, 2, 3, 4].map((i) => [`d4e${i}`, String(20 + i)])),
  });
  const open = () => page.locator("#one").getByRole("button", { name: "Progress" }).click();
  const screen = page.locator("#progress");
  const first = screen.getByRole("table", { name: "Exercise 1: reps per day" });

  await open();
  await expect(screen.locator(".uplot")).toHaveCount(4);
  // The charts are already drawn, but the held queue has not run, so no table may exist yet.
  await expect(first).toHaveCount(0);
  await screen.getByRole("button", { name: "Back" }).click();
  // Runs the queue while the screen is away; the tables have to be built for it all the same.
  await idle();
  // the screen kept as it was, its tables built while it was away
  await open();
  await expect(screen.locator(".uplot")).toHaveCount(4);
  await expect(first.locator("tbody tr")).toHaveText([
    "Day 1Fifty-TenSquats11 (best)",
    "Day 4TabataSquats21 (best)",
  ]);
  await expect(
    screen.getByRole("table", { name: "Exercise 4: reps per day" }).locator("tbody tr"),
  ).toHaveText(["Day 1Fifty-TenPlank Bridge14 (best)", "Day 4TabataPlank Bridge24 (best)"]);
  // Unlike its chart, which is left out, the Time Attack table is present with no such day done
  // and says so in a single row.
  await expect(screen.getByRole("table", { name: "Time Attack days" }).locator("tbody tr")).toHaveText([
    "No scores saved yet.",
  ]);
});

test.describe(() => {
  // the service worker would serve the chunk from its cache, past the blocked route
  test.use({ serviceWorkers: "block" });

  test("when the chart library cannot load, the tables show the figures", async ({ page }) => {
    // The route stands before the app opens, so no earlier fetch can have loaded the library.
    await page.route(/progress-charts-[^/]*\.js$/, (route) => route.abort());
    await openApp(page);
    await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
    await page.locator("#one").getByRole("button", { name: "Progress" }).click();
    const screen = page.locator("#progress");
    await expect(screen).toHaveClass(/\bno-charts\b/);
    await expect(screen.locator(".uplot")).toHaveCount(0);
    const table = screen.getByRole("table", { name: "Exercise 1: reps per day" });
    await expect(table).toBeVisible();
    await expect(table.locator("tbody tr")).toHaveText(["Day 1Fifty-TenSquats12 (best)"]);
    // A table shrunk to a pixel for screen readers would still pass as visible, so its width is
    // measured as well.
    expect(await table.evaluate((t) => t.getBoundingClientRect().width)).toBeGreaterThan(200);
  });

  test("a progress screen whose code cannot be fetched says so, and the next openings load it and its charts", async ({
    page,
  }) => {
    const asked: string[] = [];
    const refuse = (route: Route) => {
      // Notes the second part of the file name: "progress-view-x.js" adds "view". The list thus
      // records what was asked for, although every one of these requests is aborted.
      asked.push(new URL(route.request().url()).pathname.split("/").pop()!.split("-")[1]!);
      return route.abort("internetdisconnected");
    };
    const view = /\/assets\/progress-view-[\w-]+\.js$/;
    // Matches the script and the stylesheet of the charts, which is why one attempt puts "charts"
    // in the list twice.
    const charts = /\/assets\/progress-charts-[\w-]+\.(js|css)$/;
    await page.route(view, refuse);
    await page.route(charts, refuse);
    await openApp(page);
    // Seeded only after both routes are set, so that the fetches made in idle time are refused and
    // noted too.
    await seedStore(page, { d1e1: "12", d1e2: "10", d1e3: "8", d1e4: "6", d1timeofworkout: "1790000000000" });
    const open = async () => {
      await page.locator("#one").getByRole("button", { name: "Progress" }).click();
      await expect(page.locator("#progress")).toBeVisible();
    };
    const back = () => page.locator("#progress").getByRole("button", { name: "Back" }).click();

    // with a day done, the screen's code and its charts' are fetched in idle time after the start
    await expect.poll(() => [...asked].sort()).toEqual(["charts", "charts", "view"]);
    // Empties the array in place, since the route handler holds on to this same array; the next
    // check then sees only new requests.
    asked.length = 0;

    await open();
    await expect(page.locator("#progress")).toContainText("Your progress could not be loaded.");
    // the charts are asked for beside the screen's code, not after it
    await expect.poll(() => [...asked].sort()).toEqual(["charts", "charts", "view"]);
    asked.length = 0;

    // back online for the screen, not yet for its charts: the tables carry the figures
    await back();
    await page.unroute(view);
    await open();
    await expect(page.locator("#progress-total")).toHaveText("1 of 36 workouts done");
    await expect(page.locator("#progress")).toHaveClass(/\bno-charts\b/);
    // The view's request no longer passes through the handler, so only the two chart files are
    // noted.
    expect(asked).toEqual(["charts", "charts"]);

    await back();
    await page.unroute(charts);
    await open();
    // one chart per exercise of the Fifty-Ten day
    await expect(page.locator("#progress .uplot")).toHaveCount(4);
    await expect(page.locator("#progress")).not.toHaveClass(/\bno-charts\b/);
  });
});

test("a clear made over the open progress screen redraws it", async ({ page }) => {
  await openApp(page);
  // Date.UTC counts months from zero, so 10 is November.
  await seedStore(page, { d1e1: "10", d1timeofworkout: String(Date.UTC(2026, 10, 2)) });
  await page.locator("#one").getByRole("button", { name: "Progress" }).click();
  const screen = page.locator("#progress");
  await expect(screen.locator("#progress-total")).toHaveText("1 of 36 workouts done");
  // The key brings up the options without leaving the progress screen, so the scores are cleared
  // while it is still open underneath.
  await page.keyboard.press("ContextMenu");
  await page.getByRole("button", { name: "Clear scores" }).click();
  const dialog = page.locator("dialog#kav-dialog");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toContainText("Scores cleared!");
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  // Nothing opens the screen again after the clear, so it has to change to its empty state by
  // itself.
  await expect(screen.locator("#progress-empty")).toContainText("No workouts saved yet");
});

test("opened again with the same scores, the screen is shown as it stood; after a save it is drawn afresh", async ({
  page,
}) => {
  await openApp(page);
  await seedStore(page, { d1e1: "12", d1e2: "10", d1e3: "8", d1e4: "6", d1timeofworkout: "1790000000000" });
  // Locators look the element up at each use, so these constants still work after the screen has
  // been left, shown again or redrawn.
  const progress = page.locator("#one").getByRole("button", { name: "Progress" });
  const screen = page.locator("#progress");
  const back = () => screen.getByRole("button", { name: "Back" }).click();
  await progress.click();
  await expect(screen.locator(".uplot")).toHaveCount(4);
  // a mark on the drawn chart, which only that same element can carry back
  await screen.locator("#progress-chart-1").evaluate((el) => el.setAttribute("data-seen", "1"));
  await back();
  await progress.click();
  await expect(screen.locator("#progress-chart-1")).toHaveAttribute("data-seen", "1");
  await expect(screen.locator(".uplot")).toHaveCount(4);

  await back();
  // This helper ends on the home screen, where the Progress button used next is found.
  await saveDay(page, 1, 2, ["14", "12", "10", "8"]);
  await progress.click();
  await expect(screen.locator("#progress-total")).toHaveText("2 of 36 workouts done");
  await expect(screen.locator(".uplot")).toHaveCount(4);
  // The missing mark shows that the chart is a new element. The count of four could not tell, as
  // both days are Fifty-Ten and give the same number of charts.
  await expect(screen.locator("#progress-chart-1")).not.toHaveAttribute("data-seen", "1");
});
