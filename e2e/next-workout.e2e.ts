/*
 * Tests the control on home that leads to the next workout, the links that open a given day, and
 * the calendar file made from the days still to do. Saved days are written straight into the
 * store, so a test can begin at a chosen point of the programme without playing the workouts.
 * Calendar output is caught as a download or through a replaced share function and then parsed, so
 * the checks concern events rather than raw text. The calendar section is opened by one helper,
 * which also checks when its code is loaded.
 */
import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import ICAL from "ical.js";
import { home, openApp, saveDay, seedStore } from "./helpers";

const next = (page: Page) => page.locator("#nextworkout");

/** Every day's four scores and save time, for days `from` to `to`. */
function savedDays(from: number, to: number): Record<string, string> {
  const data: Record<string, string> = {};
  for (let d = from; d <= to; d++) {
    for (let i = 1; i <= 4; i++) data[`d${d}e${i}`] = "10";
    data[`d${d}timeofworkout`] = "1767225600000";
  }
  return data;
}

/** The events of a calendar file as a calendar program reads them. */
function calendarEvents(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((v) => ({
    uid: String(v.getFirstPropertyValue("uid")),
    start: String(v.getFirstPropertyValue("dtstart")),
    url: String(v.getFirstPropertyValue("url")),
    trigger: String(v.getFirstSubcomponent("valarm")?.getFirstPropertyValue("trigger")),
  }));
}

/**
 * Expects home to be on show and the calendar code not yet requested by this page, so it is meant
 * to be called once per page load.
 */
async function openCalendarSection(page: Page): Promise<void> {
  // the file's code is fetched once the section opens, not before (a request: the clock some tests
  // fake also blanks the page's resource timing)
  let fetched = false;
  // Listening starts before the dialog opens; a request made by opening options would otherwise go
  // unnoticed.
  page.on("request", (r) => {
    if (/\/calendar-[^/]*\.js$/.test(r.url())) fetched = true;
  });
  await page.locator("#one").getByRole("button", { name: "Options" }).click();
  await expect(page.locator("#options")).toBeVisible();
  // Checked once options is visible and before the section is opened, to show that the dialog by
  // itself does not load the code.
  expect(fetched).toBe(false);
  await page.locator("#options summary", { hasText: "Add to calendar" }).click();
  await expect(page.locator("#calendar-time")).toBeVisible();
  // The request may follow the opening with some delay, hence the polling instead of a single
  // look.
  await expect.poll(() => fetched).toBe(true);
}

test.describe("the next workout on home", () => {
  test("names the first day not done, opens it, and follows a save and a clear at once", async ({ page }) => {
    await openApp(page);
    await expect(next(page)).toBeVisible();
    await expect(next(page)).toContainText("Next: Day 1 · Fifty-Ten · Week 1");
    await next(page).click();
    await expect(page.locator("#day1")).toBeVisible();
    await page.locator("#day1").getByRole("button", { name: "Back" }).click();
    await expect(page.locator("#one")).toBeVisible();

    await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
    await home(page);
    await expect(next(page)).toContainText("Next: Day 2 · Fifty-Ten · Week 1");
    // One saved day moves the next workout on to day 2, but week 1 still has days to do and must
    // not be marked as done.
    await expect(page.locator("#week1check")).toHaveAttribute("alt", "Week 1 not done");

    await page.locator("#one").getByRole("button", { name: "Options" }).click();
    await page.locator("#options").getByRole("button", { name: "Clear scores" }).click();
    // Clearing brings up two dialogs in turn, each closed with OK. Home then has to name day 1
    // again without a reload.
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "OK" }).click();
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "OK" }).click();
    await expect(next(page)).toContainText("Next: Day 1 · Fifty-Ten · Week 1");
  });

  test("a Time Attack day names the days it waits for; all 36 done leads to the progress screen", async ({
    page,
  }) => {
    await openApp(page);
    // The blank third score must come after the spread to replace the "10" for day 4. Its save
    // time stays, so day 4 still counts as done: the next day is 7, not 4, yet day 7 lacks a score
    // it needs for its goals.
    await seedStore(page, { ...savedDays(1, 6), d4e3: "" });
    await expect(next(page)).toContainText("Next: Day 7 · Time Attack · Week 3");
    await expect(next(page)).toContainText("Its goals wait for your scores of Day 4");

    // Seeding all 36 days also fills in day 4's blank score again.
    await seedStore(page, savedDays(1, 36));
    await expect(next(page)).toContainText("Programme complete");
    await next(page).click();
    await expect(page.locator("#progress")).toBeVisible();
  });
});

test.describe("links that open a day", () => {
  test("?day=5 opens day 5 over home, back leads home, and a reload starts at home", async ({ page }) => {
    // Opening the app first gets the first run out of the way; on a first run the disclaimer would
    // come up instead of the day.
    await openApp(page);
    await page.goto("./?day=5");
    await expect(page.locator("#day5")).toBeVisible();
    // The query must be gone from the address once the day is open. That is why the reload further
    // down starts at home: with ?day=7 still there, it would open day 7 again.
    expect(new URL(page.url()).search).toBe("");
    await page.locator("#day5").getByRole("button", { name: "Back" }).click();
    await expect(page.locator("#one")).toBeVisible();

    await page.goto("./?day=7");
    await expect(page.locator("#day7")).toBeVisible();
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("#one")).toBeVisible();
  });

  // 0 and 37 lie just outside the days 1 to 36, and the empty value must not be taken for a
  // number. "5x" catches lenient parsing, since parseInt would read it as 5.
  for (const bad of ["0", "37", "abc", "", "5x"]) {
    test(`?day=${bad} just opens home`, async ({ page }) => {
      await openApp(page);
      await page.goto(`./?day=${bad}`);
      // Waits for start-up to finish, so home is not judged before the app has dealt with the
      // query.
      await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
      await expect(page.locator("#one")).toBeVisible();
      await expect(page.locator("#one")).toBeInViewport();
    });
  }

  test("the manifest's shortcut opens the next day", async ({ page }) => {
    await openApp(page);
    await seedStore(page, savedDays(1, 2));
    const manifest = await (await page.request.get("manifest.webmanifest")).json();
    const shortcut = manifest.shortcuts?.find((s: { name: string }) => s.name === "Next workout");
    expect(shortcut).toBeDefined();
    // The shortcut's address may be relative, so it is resolved against the page's. With days 1
    // and 2 saved, the day to open is 3.
    await page.goto(new URL(shortcut.url, page.url()).href);
    await expect(page.locator("#day3")).toBeVisible();
  });

  // Goes straight to the link without opening the app first, because the first run is the very
  // case under test. Accepting the disclaimer leads to home, not to day 5.
  test("on the first run the disclaimer comes first, over home", async ({ page }) => {
    await page.goto("./?day=5");
    await expect(page.locator("#disclaimer")).toBeVisible();
    await page.getByRole("button", { name: "I understand" }).click();
    await expect(page.locator("#one")).toBeVisible();
  });
});

test.describe("add to calendar", () => {
  // A fixed zone makes the local start times below the same on whatever machine runs the tests.
  test.use({ timezoneId: "Europe/Berlin" });

  test("downloads a calendar file of the days still to do, on the chosen days and time", async ({ page }) => {
    // Monday 4 January 2027, 06:00 in Berlin
    await page.clock.setFixedTime(new Date("2027-01-04T05:00:00Z"));
    await openApp(page);
    await seedStore(page, savedDays(1, 3));
    await openCalendarSection(page);
    const days = page.locator("#options fieldset");
    await expect(days.getByRole("checkbox", { checked: true })).toHaveCount(3);
    await expect(page.locator("#calendar-time")).toHaveValue("07:00");
    // Wednesday goes and Sunday comes in, so the chosen days become Monday, Friday and Sunday.
    await days.getByRole("checkbox", { name: "Wednesday" }).uncheck();
    await days.getByRole("checkbox", { name: "Sunday" }).check();
    await page.locator("#calendar-time").fill("18:30");

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent("download");
    await page.locator("#options").getByRole("button", { name: "Add to calendar" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("kav-workouts.ics");
    const events = calendarEvents(await readFile(await file.path(), "utf8"));
    // Days 1 to 3 are saved, which leaves days 4 to 36: 33 events.
    expect(events).toHaveLength(33);
    // It is Monday 06:00, before the chosen 18:30, so day 4 can still fall on that same day. Day 5
    // follows on Friday the 8th, day 6 on Sunday the 10th and day 7 on Monday the 11th, with
    // Wednesday the 6th passed over. The part of the uid after the @ is cut off before comparing.
    expect(events.slice(0, 4).map((e) => [e.uid.split("@")[0], e.start])).toEqual([
      ["kav-day-4", "2027-01-04T18:30:00"],
      ["kav-day-5", "2027-01-08T18:30:00"],
      ["kav-day-6", "2027-01-10T18:30:00"],
      ["kav-day-7", "2027-01-11T18:30:00"],
    ]);
    expect(events.every((e) => e.trigger === "-PT10M")).toBe(true);
    // each event's link opens its day
    await page.goto(events[1]?.url ?? "");
    await expect(page.locator("#day5")).toBeVisible();
  });

  test("goes to the share sheet where the browser can share files", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: Array<{ name: string; type: string; text: string }> = [];
      // The list is hung on the window so that the test can read from outside what the replaced
      // share function received.
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.defineProperty(Navigator.prototype, "canShare", {
        configurable: true,
        // Says yes only when there are files to share, as the app has to ask about the file itself
        // and not about sharing in general.
        value: (data: ShareData) => (data.files?.length ?? 0) > 0,
      });
      Object.defineProperty(Navigator.prototype, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          // The file's text is read before the entry is added, so an entry in the list is
          // complete; this also means it appears a little after the click, and the test has to
          // poll for it.
          for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, text: await f.text() });
        },
      });
    });
    await openApp(page);
    await openCalendarSection(page);
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.locator("#options").getByRole("button", { name: "Add to calendar" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { __shared: Array<{ name: string; type: string; text: string }> }).__shared,
    );
    expect([shared?.name, shared?.type]).toEqual(["kav-workouts.ics", "text/calendar"]);
    // Nothing has been saved in this test, so all 36 days are in the file.
    expect(calendarEvents(shared?.text ?? "")).toHaveLength(36);
    // Sharing must take the place of the download, not come on top of it.
    expect(downloads).toBe(0);
  });

  test("home's control and the open calendar section have no accessibility violation", async ({ page }) => {
    // Turns each finding into its rule's id and the first element concerned, so a failed
    // comparison with the empty list shows what is wrong and where.
    const violations = async () =>
      (await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes[0]?.target}`);
    await openApp(page);
    await expect(next(page)).toBeVisible();
    expect(await violations()).toEqual([]);
    // The second scan is needed because the section's controls are not on show during the first.
    await openCalendarSection(page);
    expect(await violations()).toEqual([]);
  });

  test("no weekday chosen: says so and offers no file", async ({ page }) => {
    await openApp(page);
    await openCalendarSection(page);
    // These are the three days ticked at the start, so unticking them leaves none chosen.
    for (const day of ["Monday", "Wednesday", "Friday"]) {
      await page.locator("#options fieldset").getByRole("checkbox", { name: day }).uncheck();
    }
    await page.locator("#options").getByRole("button", { name: "Add to calendar" }).click();
    await expect(page.locator("dialog#kav-dialog")).toContainText("Choose at least one day of the week.");
  });
});
