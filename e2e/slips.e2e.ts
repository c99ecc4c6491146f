// A slip of the thumb, a reload or a browser that keeps nothing never costs a workout or its scores.
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  CUE_FILES,
  clipsReady,
  confirmSave,
  DAY1_CLIPS,
  DAY7_SOURCES,
  home,
  openApp,
  openTimer,
  recordCues,
  recorded,
  saveDay,
  seedStore,
  tapRow,
} from "./helpers";
import { openSyncFromOptions, signIn, uniqueUser } from "./sync-helpers";

/**
 * These are functions of the page, and the locators they return look the element up at each use,
 * so they stay good across reloads and screen changes.
 */
const clock = (page: Page) => page.locator("#currenttime");
const pauseButton = (page: Page) => page.locator("#pausebutton");
const startButton = (page: Page) => page.locator("#startbutton");
/**
 * The values come back in the order of the keys asked for, with null for a key that is absent.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((k) => k.map((key) => localStorage.getItem(key)), keys);

/** Stops the page's clock where it stands, so that taps land a known time apart. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt can't go back in time, so the target lies a second ahead of the page's own time to
  // outlast the trip between reading it and pausing. The clock must have been installed before.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Taps the same point twice with a finger, 120 ms apart on the page's clock. */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  // With the clock held, runFor alone moves the page's time, so the gap is 120 ms however slow the
  // machine is. Call holdClock first; touchscreen also needs a context with hasTouch.
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(120);
  await page.touchscreen.tap(x, y);
}

test.describe("on the timer screen", () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ page }) => {
    // Installed before the page is opened, so that the app's timers run on this clock from the
    // start. Time still flows on its own until holdClock; runFor adds to it and fires the timers
    // that fall due.
    await page.clock.install();
  });

  test("a day's saved scores stand in its fields again, so a correction keeps the other three", async ({
    page,
  }) => {
    await openApp(page);
    await seedStore(page, {
      ...DAY7_SOURCES,
      d1e1: "11",
      d1e2: "12",
      d1e3: "13",
      d1e4: "14",
      d1timeofworkout: "1766400000000",
      d7e1: "60",
      d7e2: "60",
      d7e3: "60",
      d7e4: "60",
      d7t: "12:30",
      d7timeofworkout: "1766400000000",
    });
    await openTimer(page, 1, 1);
    await page.getByText("Submit your score").click();
    // entries() pairs each score with its index: k = 0 checks #D1E1field for "11", k = 3 checks
    // #D1E4field for "14".
    for (const [k, v] of ["11", "12", "13", "14"].entries()) {
      await expect(page.locator(`#D1E${k + 1}field`)).toHaveValue(v);
    }
    // One field is touched, so the 11, 12 and 14 found after the save can only be the scores that
    // were there before.
    await page.locator("#D1E3field").fill("20");
    await confirmSave(page, 1);
    await expect(page.locator("#scoresaved")).toBeVisible();
    expect(await stored(page, ["d1e1", "d1e2", "d1e3", "d1e4"])).toEqual(["11", "12", "20", "14"]);

    // a Time Attack day gets its time to finish back
    await home(page);
    await openTimer(page, 3, 7);
    await expect(page.locator("#D7Time")).toHaveValue("12:30");
  });

  test("a field of only blanks is saved as empty: 0, never a text that reads as no number", async ({
    page,
  }) => {
    await openApp(page);
    // The second score is three blanks. It has to reach the store as "0", and the day screen must
    // show it like any other score.
    await saveDay(page, 1, 1, ["12", "   ", "8", "6"]);
    expect(await stored(page, ["d1e2"])).toEqual(["0"]);
    await home(page);
    await tapRow(page, "one", "Week 1");
    await tapRow(page, "week1", "Day 1");
    await expect(page.locator("#Day1E2")).toHaveText(": 0");
  });

  for (const [side, at] of [
    ["left", 0.25],
    ["right", 0.75],
  ] as const) {
    // Start hides after the first tap, so the second one falls on whatever takes its place. The
    // points at a quarter and three quarters of the width try both sides of that space.
    test(`a double tap on the ${side} half of Start only starts; a tap after a moment pauses`, async ({
      page,
    }) => {
      await openApp(page);
      await openTimer(page, 1, 1);
      await holdClock(page);
      // The point is worked out before the first tap, because boundingBox gives null for a hidden
      // button. The taps go to bare coordinates, so the second lands there without waiting for
      // Start to come back.
      const box = await startButton(page).boundingBox();
      if (box === null) throw new Error("Start is not on view");
      await doubleTap(page, box.x + box.width * at, box.y + box.height / 2);
      await expect(pauseButton(page)).toHaveText("Pause");
      await expect(startButton(page)).toBeHidden();
      await page.clock.runFor(2000);
      // The second tap came 120 ms after the first and 2000 ms have passed since. A clock that has
      // moved on to :08 shows that the second tap did not pause the session.
      await expect(clock(page)).toHaveText(":08");
      // a finger's tap a moment later is taken
      const pause = await pauseButton(page).boundingBox();
      if (pause === null) throw new Error("Pause is not on view");
      await page.touchscreen.tap(pause.x + pause.width / 2, pause.y + pause.height / 2);
      await expect(pauseButton(page)).toHaveText("Resume");
    });
  }

  test("a mouse double-click on Start only starts, and one on Stop does not start again", async ({
    page,
  }) => {
    await openApp(page);
    await openTimer(page, 1, 1);
    await holdClock(page);
    // The clock is held, so both clicks fall at the same moment of the page's time.
    await startButton(page).dblclick();
    await expect(pauseButton(page)).toHaveText("Pause");
    await page.clock.runFor(3000);
    await expect(clock(page)).toHaveText(":07");
    // Stop's place is measured while it is on view, and the mouse clicks there twice by
    // coordinates: the second click falls after the first has already changed the buttons.
    const stop = await page.locator("#resetbutton").boundingBox();
    if (stop === null) throw new Error("Stop is not on view");
    await page.mouse.dblclick(stop.x + stop.width / 2, stop.y + stop.height / 2);
    await expect(startButton(page)).toBeVisible();
    await expect(clock(page)).toHaveText("16:10");
    // 16:10 is what the clock shows with no session running. Three more seconds tell an idle clock
    // from one that the second click had started again.
    await page.clock.runFor(3000);
    await expect(clock(page)).toHaveText("16:10");
  });

  test("Stop offers Undo for a few seconds, which puts the session back paused at that second", async ({
    page,
  }) => {
    await openApp(page);
    await openTimer(page, 1, 1);
    await startButton(page).click();
    await page.clock.runFor(30_000);
    // The reading is taken from the screen, not written down as a number: the clock is not held in
    // this test, so real time adds to the 30 seconds.
    const shown = await clock(page).textContent();
    await page.locator("#resetbutton").click();
    const offer = page.getByRole("status").filter({ hasText: "Session stopped" });
    await expect(offer).toBeVisible();
    await expect(clock(page)).toHaveText("16:10");
    await page.clock.runFor(3000);
    await offer.getByRole("button", { name: "Undo" }).click();
    await expect(page.locator("#undobutton")).toBeHidden();
    await expect(clock(page)).toHaveText(shown ?? "");
    await expect(pauseButton(page)).toHaveText("Resume");
    // Undo must bring back the exercise and the phase along with the time.
    await expect(page.locator("#tt_cycles_label")).toHaveText("Squats");
    await expect(page.locator("#tt_clock_label")).toHaveText("GO!");
    // A second passes between the press on Undo and the one on Resume, so that the two don't count
    // as a double tap.
    await page.clock.runFor(1000);
    await pauseButton(page).click();
    await expect(pauseButton(page)).toHaveText("Pause");
    await page.clock.runFor(2000);
    await expect(clock(page)).not.toHaveText(shown ?? "");

    // the offer goes by itself, and with any other action
    await page.locator("#resetbutton").click();
    await expect(offer).toBeVisible();
    // The offer was still there after 3 seconds above; after 9 it has to be gone, and its text
    // emptied with it.
    await page.clock.runFor(9000);
    await expect(page.locator("#undobutton")).toBeHidden();
    await expect(page.locator("#tt_undo_text")).toHaveText("");
    await startButton(page).click();
    await page.clock.runFor(5000);
    await page.locator("#resetbutton").click();
    await expect(offer).toBeVisible();
    // Opening the score form stands for "any other action": no time is run here, so the offer goes
    // because of the tap and not because it ran out.
    await page.getByText("Submit your score").click();
    await expect(page.locator("#undobutton")).toBeHidden();
  });

  test("a session survives a reload: KAV offers it back, paused at its second; Drop it forgets it", async ({
    page,
  }) => {
    await openApp(page);
    await openTimer(page, 1, 1);
    await startButton(page).click();
    // The extra half second keeps the reading away from the edge where :20 turns into :19.
    await page.clock.runFor(100_500);
    await expect(clock(page)).toHaveText(":20");
    // The reload hits a running session. Nothing pauses or stops it first, so the app must have
    // stored its state while it ran.
    await page.reload();
    const ask = page.getByRole("dialog", { name: "Resume your workout?" });
    await expect(ask).toContainText("Day 1's session was left at :20");
    await ask.getByRole("button", { name: "Resume" }).click();
    await expect(page.locator("#day-1-timer")).toBeVisible();
    await expect(clock(page)).toHaveText(":20");
    await expect(pauseButton(page)).toHaveText("Resume");
    await expect(page.locator("#currentcycle")).toHaveText("2 / 4");
    await page.clock.runFor(1000);
    await pauseButton(page).click();
    // One second on from :20, which shows that the session goes on from the restored second and
    // doesn't begin again.
    await expect(clock(page)).toHaveText(":19");

    // paused, then the tab closed: the same offer
    await page.clock.runFor(1000);
    await pauseButton(page).click();
    await page.reload();
    await expect(ask).toContainText("Day 1's session was left at :18");
    await ask.getByRole("button", { name: "Drop it" }).click();
    await expect(page.locator("#one")).toBeVisible();
    // The second reload proves that Drop it deleted the stored session and did not merely close
    // the dialog.
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("#one")).toBeVisible();
    // An absent dialog would also pass before the app had started, so data-ready and the home
    // screen are waited for first.
    await expect(ask).toHaveCount(0);
  });

  test("a session that ran to its end, or was stopped, leaves nothing to resume", async ({ page }) => {
    await openApp(page);
    await openTimer(page, 1, 1);
    await startButton(page).click();
    await page.clock.runFor(20_000);
    await page.locator("#resetbutton").click();
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.getByRole("dialog", { name: "Resume your workout?" })).toHaveCount(0);
    // null means the key itself is gone, so no stopped session stays behind for a later start to
    // read.
    expect(await stored(page, ["kavWorkout"])).toEqual([null]);
  });

  test("back from the timer screen with typed, unsaved scores asks first", async ({ page }) => {
    await openApp(page);
    await openTimer(page, 1, 1);
    await page.getByText("Submit your score").click();
    await page.locator("#D1E1field").fill("12");
    // The page's own back button is tried first. Cancel has to keep both the screen and the typed
    // 12.
    await page.locator("#day-1-timer .bar-button.back").click();
    const dialog = page.getByRole("dialog", {
      name: "Leave without saving? The scores you typed are not saved.",
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("#D1E1field")).toHaveValue("12");
    // The browser's back must meet the same question as the button. Leave then goes one screen up,
    // to the day.
    await page.goBack();
    await dialog.getByRole("button", { name: "Leave" }).click();
    await expect(page.locator("#day1")).toBeVisible();
  });

  test("the lock screen's pause only pauses and its play only resumes; on Time Attack pause is I'm Done!", async ({
    page,
  }) => {
    // A test can't press a lock screen's buttons, so this keeps the last handler set for each
    // action where press can call it. It still hands the handler on to the browser, and as an init
    // script it runs before the app's own code.
    await page.addInitScript(() => {
      const handlers: Record<string, (() => void) | null> = {};
      (window as unknown as { __lockScreen: typeof handlers }).__lockScreen = handlers;
      const set = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (action, handler) {
        handlers[action] = handler as (() => void) | null;
        return set.call(this, action, handler);
      };
    });
    // An action without a handler, or with one set to null, does nothing here, and the check that
    // follows then fails on the button's text.
    const press = (action: string) =>
      page.evaluate(
        (a) => (window as unknown as { __lockScreen: Record<string, () => void> }).__lockScreen[a]?.(),
        action,
      );
    await openApp(page);
    await seedStore(page, DAY7_SOURCES);
    await page.getByRole("button", { name: "Options" }).click();
    await page.getByLabel("Keep going with the screen off").check();
    await page.getByRole("button", { name: "Done", exact: true }).click();

    await openTimer(page, 1, 1);
    await startButton(page).click();
    await page.clock.runFor(12_000);
    await press("pause");
    await expect(pauseButton(page)).toHaveText("Resume");
    // The repeated press is the point: a handler that toggled would read "Pause" here, and
    // "Resume" after the second play.
    await press("pause");
    await expect(pauseButton(page)).toHaveText("Resume");
    await press("play");
    await expect(pauseButton(page)).toHaveText("Pause");
    await press("play");
    await expect(pauseButton(page)).toHaveText("Pause");
    await page.locator("#resetbutton").click();
    // Three steps back lead from the timer over the day and the week to home, where openTimer
    // starts.
    await page.goBack();
    await page.goBack();
    await page.goBack();

    await openTimer(page, 3, 7);
    await startButton(page).click();
    await page.clock.runFor(65_000);
    await press("pause");
    await expect(pauseButton(page)).toHaveText("Resume");
    // On day 7 pause ends the attempt: the clock's reading lands in the time field and the score
    // section opens for the scores.
    await expect(page.locator("#D7Time")).toHaveValue((await clock(page).textContent()) ?? "");
    await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
  });
});

test.describe("a browser that keeps nothing", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    // The getter throws as soon as localStorage is touched, so reading fails as well as writing.
    // This is harsher than a full store, where only setItem throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    await page.addInitScript(recordCues);
  });

  test("the timer still sounds and vibrates, and the message at the start says nothing can be kept", async ({
    page,
  }) => {
    // The steps of the start are spelled out because the storage message has to be closed before
    // the disclaimer can be.
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    const dialog = page.locator("dialog#kav-dialog");
    await expect(dialog).toContainText("nothing can be kept on this browser");
    await dialog.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "I understand" }).click();
    await expect(page.locator("#one")).toBeVisible();

    await openTimer(page, 1, 1);
    // The session starts once the clips are loaded; otherwise runFor could pass a cue's moment
    // before its sound was ready to play.
    await clipsReady(page, [...CUE_FILES, ...DAY1_CLIPS]);
    await startButton(page).click();
    await page.clock.runFor(75_000);
    const { plays, vibrations } = await recorded(page);
    expect(plays).toContain("go.ogg");
    expect(plays).toContain("Squats.ogg");
    expect(vibrations.length).toBeGreaterThan(0);
    // The user was told once at the start. A whole stretch of the session must not bring the
    // message up again.
    await expect(dialog).toBeHidden();
  });
});

test("an import with a day the server would refuse is refused whole, naming the day and the field", async ({
  page,
}) => {
  await openApp(page);
  // Imports one set of scores and returns the dialog's text. It closes the dialog and the options
  // again, so it can be called twice in a row from home.
  const tell = async (scores: Record<string, string>): Promise<string> => {
    // The wait for the file chooser is set up before the click that opens it, or the event could
    // pass unheard.
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#one").getByRole("button", { name: "Options" }).click();
    await page.locator("#options").getByRole("button", { name: "Import scores" }).click();
    const file = JSON.stringify({ format: "kav-scores", version: 1, exported: "", scores });
    await (await chooser).setFiles({
      name: "b.json",
      mimeType: "application/json",
      buffer: Buffer.from(file),
    });
    const dialog = page.locator("#kav-dialog");
    await expect(dialog).toBeVisible();
    const text = (await dialog.locator("p").textContent()) ?? "";
    await dialog.getByRole("button", { name: "OK" }).click();
    await page.locator("#options").getByRole("button", { name: "Done" }).click();
    return text;
  };
  // Builds a complete day. Exercises 2 to 4 are valid, so a refusal can only be about the two
  // values passed in, the save time and the first score.
  const day = (d: number, time: string, e1: string) => ({
    [`d${d}e1`]: e1,
    [`d${d}e2`]: "1",
    [`d${d}e3`]: "1",
    [`d${d}e4`]: "1",
    [`d${d}timeofworkout`]: time,
  });
  // Day 1 is valid and day 30 is not: 2,000,000 lies above the limit of 1,000,000. One bad field
  // turns the whole file away.
  expect(await tell({ ...day(1, "1766400000000", "5"), ...day(30, "1766400000000", "2000000") })).toBe(
    'Day 30: the score of exercise 1, "2000000", is out of range: a score goes from 0 to below 1,000,000, with at most 6 decimals. Nothing was imported.',
  );
  // Here the score is fine and the time is not: 9999999999999 milliseconds is a moment in the year
  // 2286.
  expect(await tell(day(30, "9999999999999", "5"))).toBe(
    'Day 30: the save time "9999999999999" is later than now. Nothing was imported.',
  );
  // Day 1 was good in the first file and still isn't stored, and no upload was queued for it.
  expect(await stored(page, ["d1e1", "d30e1", "kavUploads"])).toEqual([null, null, null]);
});

test.describe("an upload the server answers kept", () => {
  // The contexts opened by hand are collected here, so that afterEach closes them even when a test
  // fails halfway.
  let contexts: BrowserContext[] = [];
  test.afterEach(async () => {
    for (const c of contexts) await c.close();
    contexts = [];
  });

  // Each phone is a context of its own, with its own storage and its own connection. The first
  // sign-in creates the account and the second one uses it, so create is true for just one of
  // them. Back and Done then close the sync screen and the options, leaving the page ready for
  // saveDay.
  async function signedInPhone(browser: Browser, user: string, create: boolean): Promise<Page> {
    const c = await browser.newContext();
    contexts.push(c);
    const page = await c.newPage();
    await openApp(page);
    await openSyncFromOptions(page);
    await signIn(page, user, create ? { create: {} } : {});
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Done", exact: true }).click();
    return page;
  }

  test("says the server holds a later save from another phone, not that this one is there", async ({
    browser,
  }) => {
    const user = uniqueUser();
    const a = await signedInPhone(browser, user, true);
    const b = await signedInPhone(browser, user, false);
    // The order makes the case: a saves offline first, and the wait for its message makes sure of
    // that before b saves. So b's scores are the later ones and are on the server before a's
    // upload gets there.
    await a.context().setOffline(true);
    await saveDay(a, 1, 2, ["5", "5", "5", "5"]);
    await expect(a.locator("#savedsync")).toContainText("waits for a connection");
    await saveDay(b, 1, 2, ["9", "9", "9", "9"]);
    await expect(b.locator("#savedsync")).toHaveText("It is on the server too.");
    // Nothing is pressed after this; the return of the connection alone has to send the waiting
    // upload.
    await a.context().setOffline(false);
    await expect(a.locator("#savedsync")).toHaveText(
      "The server holds a later save of this day, from another phone: Sync Scores brings it here.",
    );
    // The server kept the other save, but the upload has been answered, so it leaves the queue and
    // is not sent again.
    expect(await a.evaluate(() => localStorage.getItem("kavUploads"))).toBeNull();
  });
});
