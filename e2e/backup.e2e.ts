/*
 * Tests carrying scores out of the app and back in through files: a JSON backup, a CSV for
 * spreadsheets, and imports that are accepted, refused or merged. The scores are put straight into
 * localStorage and the app reloaded, then the real buttons of the options dialog are used. After
 * an import the tests compare the stored keys as well as the redrawn screens, because either could
 * be right without the other. The last test covers the backup code failing to load.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./helpers";

// Scores as a phone holds them after a few saves, a clear of one day and a Time Attack day.
const T = 1_766_400_000_000;
/**
 * One day in milliseconds. Save times are written as offsets from T, so which save is later can be
 * read off the numbers.
 */
const DAY = 86_400_000;
/**
 * Values are strings because localStorage holds nothing else. Day 2 has its keys but empty values,
 * which is what a cleared day looks like; day 7 also has a finishing time under d7t.
 */
const SCORES: Record<string, string> = {
  d1e1: "12",
  d1e2: "10",
  d1e3: "8",
  d1e4: "6",
  d1timeofworkout: String(T),
  d4e1: "20",
  d4e2: "18",
  d4e3: "16",
  d4e4: "14",
  d4timeofworkout: String(T + 2 * DAY),
  d7e1: "96",
  d7e2: "84",
  d7e3: "72",
  d7e4: "60",
  d7timeofworkout: String(T + 5 * DAY),
  d7t: "12:30",
  d2e1: "",
  d2e2: "",
  d2e3: "",
  d2e4: "",
  d2timeofworkout: "",
};

/** Every score key the page's store holds. */
const storedScores = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => /^d\d+(e\d|timeofworkout|t)$/.test(k))),
  );

async function openWithScores(page: Page, scores: Record<string, string>): Promise<void> {
  // The app is opened once so that the page has the app's origin and its localStorage. The scores
  // are written there, and the reload makes the app start with them; by then it is no longer a
  // first start.
  await openApp(page);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, scores);
  await page.reload();
  await openApp(page, { firstStart: false });
}

async function options(page: Page, name: string): Promise<void> {
  await page.locator("#one").getByRole("button", { name: "Options" }).click();
  await page.locator("#options").getByRole("button", { name }).click();
}

async function importFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<string> {
  // The listener is set before the click that opens the chooser, and awaited after it.
  const chooser = page.waitForEvent("filechooser");
  await options(page, "Import scores");
  await (await chooser).setFiles(file);
  const dialog = page.locator("#kav-dialog");
  await expect(dialog).toBeVisible();
  // The text is read before OK, since the message goes away with the dialog. Options lies beneath
  // it and is closed last, leaving the home screen as it was found.
  const text = (await dialog.locator("p").textContent()) ?? "";
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.locator("#options").getByRole("button", { name: "Done" }).click();
  return text;
}

test("export, then import into an empty browser gives the same scores and redraws the marks", async ({
  page,
  browser,
  baseURL,
}) => {
  await openWithScores(page, SCORES);
  const download = page.waitForEvent("download");
  await options(page, "Export scores");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kav-scores-\d{4}-\d\d-\d\d\.json$/);
  const text = await readFile((await file.path()) ?? "", "utf8");
  // The cleared day 2 is exported too, with its empty strings. The export writes version 2 with a
  // list of rounds, while the imports further down use version 1, so both have to be readable.
  expect(JSON.parse(text)).toMatchObject({ format: "kav-scores", version: 2, scores: SCORES, rounds: [] });

  // A new context starts with empty storage, standing in for another phone.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  // nothing is sent: no request but the app's own files
  const requests: string[] = [];
  const own = new URL(baseURL ?? "").origin;
  // Attached before the app is opened, so requests made while it loads are counted as well.
  // Anything but a GET, another origin or a path under /corvane/ is noted as a fault.
  other.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "GET" || url.origin !== own || url.pathname.includes("/corvane/"))
      requests.push(`${r.method()} ${r.url()}`);
  });
  await openApp(other);
  const message = await importFile(other, {
    name: file.suggestedFilename(),
    mimeType: "application/json",
    buffer: Buffer.from(text),
  });
  // Four days are in the file but three are counted, as day 2 has no scores.
  expect(message).toBe("Imported 3 days from the backup: Day 1, Day 4, Day 7.");
  expect(requests).toEqual([]);
  // the cleared day 2 reads as never saved, so an empty store does not take it
  const expected = Object.fromEntries(Object.entries(SCORES).filter(([k]) => !k.startsWith("d2")));
  expect(await storedScores(other)).toEqual(expected);
  // the redraws ran: week 1's Day 1 is checked, day 7's goals show
  await expect(other.locator("#day1check")).toHaveAttribute("src", /check\.png$/);
  await expect(other.locator("#day2check")).toHaveAttribute("src", /check-off\.png$/);
  await expect(other.locator("#Day4E1")).toHaveText(": 20");
  await fresh.close();
});

test("the CSV has one line per done day, with the day's exercise names", async ({ page }) => {
  await openWithScores(page, SCORES);
  const download = page.waitForEvent("download");
  await options(page, "Export for spreadsheets");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kav-scores-\d{4}-\d\d-\d\d\.csv$/);
  const lines = (await readFile((await file.path()) ?? "", "utf8")).split("\r\n");
  // A header, three done days and the empty piece after the final line break make five.
  expect(lines).toHaveLength(5);
  expect(lines[0]).toBe(
    "round,day,week,protocol,exercise 1,score 1,exercise 2,score 2,exercise 3,score 3,exercise 4,score 4,time to finish,saved",
  );
  // The two commas after the last score are the empty finishing time, which Fifty-Ten does not
  // have. The saved time is matched by shape, as its digits depend on the time zone.
  expect(lines[1]).toMatch(
    /^1,1,1,Fifty-Ten,Squats,12,Push-Ups,10,Lunges,8,Plank Bridge,6,,\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  expect(lines[2]).toMatch(/^1,4,2,Tabata,Squats,20,Push-Ups,18,Lunges,16,Plank Bridge,14,,/);
  expect(lines[3]).toMatch(/^1,7,3,Time Attack,Squats,96,Push-Ups,84,Lunges,72,Plank Bridge,60,12:30,/);
  expect(lines[4]).toBe("");
});

test("a refused file says what is wrong and writes nothing; a later day wins, an earlier one does not", async ({
  page,
}) => {
  await openWithScores(page, SCORES);
  const json = (scores: Record<string, string>) =>
    Buffer.from(JSON.stringify({ format: "kav-scores", version: 1, scores }));

  expect(
    await importFile(page, {
      name: "notes.json",
      mimeType: "application/json",
      buffer: Buffer.from("{oops"),
    }),
  ).toBe("This file is not a KAV backup: it is not readable JSON. Nothing was imported.");
  // Day 10 in this file is fine and day 1 is not. The whole file must be refused, so the check
  // that follows also shows that day 10 was not written on the way to the error.
  expect(
    await importFile(page, {
      name: "bad.json",
      mimeType: "application/json",
      buffer: json({
        d10e1: "30",
        d10timeofworkout: String(T),
        d1e1: "abc",
        d1timeofworkout: String(T + 9 * DAY),
      }),
    }),
  ).toBe('Day 1: the score of exercise 1, "abc", is not a number. Nothing was imported.');
  expect(await storedScores(page)).toEqual(SCORES);

  // Each day is decided by its own save time. Day 1 in the file is a day older than the stored one
  // and loses; day 4 is at T + 3 days against T + 2 and wins.
  expect(
    await importFile(page, {
      name: "older-and-newer.json",
      mimeType: "application/json",
      buffer: json({
        d1e1: "1",
        d1e2: "1",
        d1e3: "1",
        d1e4: "1",
        d1timeofworkout: String(T - DAY),
        d4e1: "25",
        d4e2: "25",
        d4e3: "25",
        d4e4: "25",
        d4timeofworkout: String(T + 3 * DAY),
      }),
    }),
  ).toBe("Imported 1 day from the backup: Day 4. 1 day saved later on this phone kept their scores.");
  const after = await storedScores(page);
  // Day 4's save time has to move along with its scores, otherwise a later import would be
  // compared with the old time.
  expect([after.d1e1, after.d4e1, after.d4timeofworkout]).toEqual(["12", "25", String(T + 3 * DAY)]);
  await expect(page.locator("#Day4E1")).toHaveText(": 25");
});

test("an import made over the open progress screen redraws it", async ({ page }) => {
  await openApp(page);
  await page.locator("#one").getByRole("button", { name: "Progress" }).click();
  await expect(page.locator("#progress-empty")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  // Opens the options from the keyboard without leaving the progress screen, which has to stay
  // underneath for the redraw to be tested.
  await page.keyboard.press("ContextMenu");
  await page.locator("#options").getByRole("button", { name: "Import scores" }).click();
  await (await chooser).setFiles({
    name: "backup.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify({ format: "kav-scores", version: 1, scores: SCORES })),
  });
  await page.locator("#kav-dialog").getByRole("button", { name: "OK" }).click();
  await page.locator("#options").getByRole("button", { name: "Done" }).click();
  // Day 2's empty values do not count as a done workout here either.
  await expect(page.locator("#progress-total")).toHaveText("3 of 36 workouts done");
  await expect(page.locator("#progress .uplot")).toHaveCount(5);
});

test.describe("without the service worker", () => {
  // Requests made by a service worker do not pass through page.route, and a cached copy would hide
  // the failure, so the worker is kept out.
  test.use({ serviceWorkers: "block" });

  test("a backup whose code cannot be fetched says so, and the next use loads it", async ({ page }) => {
    // The middle of the file name changes with the build, so it is matched by a pattern.
    const chunk = /\/assets\/backup-[\w-]+\.js$/;
    let asked = 0;
    await page.route(chunk, (route) => {
      asked += 1;
      return route.abort("internetdisconnected");
    });
    await openWithScores(page, SCORES);
    await options(page, "Export scores");
    // A locator is looked up anew at each use, so this one serves for the alert now and for its
    // absence at the end.
    const alert = page.getByRole("dialog", {
      name: "Backup could not be loaded. Open KAV once while online, then try again.",
    });
    await alert.getByRole("button", { name: "OK" }).click();
    // A failed load is reported after one request, without silent retries.
    expect(asked).toBe(1);

    await page.unroute(chunk);
    const download = page.waitForEvent("download");
    // The options dialog is still open after the alert, so its button is pressed directly. A
    // download now shows that the earlier failure was not remembered and the code was fetched
    // again.
    await page.locator("#options").getByRole("button", { name: "Export scores" }).click();
    expect((await download).suggestedFilename()).toMatch(/^kav-scores-\d{4}-\d\d-\d\d\.json$/);
    await expect(alert).toHaveCount(0);
  });
});
