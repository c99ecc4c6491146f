/*
 * Browser tests of the workout timer screens: how each layout looks when it opens, and what is
 * left of a session once its screen is gone. Before each test a controllable clock and a cue
 * recorder are put in place and the app is opened, so minutes of a session can be run through with
 * runFor and the sounds and vibrations read back. The tests leave a screen by several routes, then
 * open one again to see that no time, score, button state or cue was carried over. The last test
 * checks that hiding the page pauses the session.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerLeave,
  CUE_FILES,
  clipsReady,
  DAY1_CLIPS,
  DAY7_SOURCES,
  openApp,
  openTimer,
  pressSearchKey,
  recordCues,
  recorded,
  seedStore,
  tapRow,
} from "./helpers";

test.beforeEach(async ({ page }) => {
  // The clock and the recorder must be there before openApp loads the page: an init script runs
  // only on navigations that follow it.
  await page.clock.install();
  await page.addInitScript(recordCues);
  await openApp(page);
});

/**
 * Checks the start state that the layouts share. Only the outer id depends on the day; ids such as
 * currenttime are the same on different days' screens, so a second timer screen left in the
 * document would make these locators ambiguous.
 */
async function expectInitialState(page: Page, day: number, clock: string, caption: string): Promise<void> {
  await expect(page.locator(`#day-${day}-timer`)).toHaveCount(1);
  await expect(page.locator("#currenttime")).toHaveText(clock);
  await expect(page.locator("#tt_clock_label")).toHaveText(caption);
  await expect(page.locator("#tt_clock_label")).toHaveClass(/\btt_timer_label_prepare\b/);
  await expect(page.locator("#tt_clock_wrap")).toHaveClass(/\btt_clock_default\b/);
  await expect(page.locator("#timercollapse")).toHaveAttribute("open");
  await expect(page.locator("#scorecollapse")).not.toHaveAttribute("open");
  await expect(page.locator("#startbutton")).toBeVisible();
  await expect(page.locator("#pausebutton")).toBeHidden();
  await expect(page.locator("#resetbutton")).toBeHidden();
}

test("a FiftyTen timer screen opens in its initial state, and again after a session was left half-way", async ({
  page,
}) => {
  await openTimer(page, 1, 1);
  await expect(page.locator("#day-1-timer .bar-title")).toHaveText("Day 1 Timer");
  await expectInitialState(page, 1, "16:10", "FIFTY-TEN");
  await expect(page.locator("#currentcycle")).toHaveText("1 / 4");
  await expect(page.locator("#tt_cycles_label")).toHaveText("Squats");
  await expect(page.locator("#currenttabata")).toHaveText("1 / 4");
  await expect(page.locator("#tt_tabatas_label")).toHaveText("Round");
  await expect(page.locator("#startbutton")).toHaveText("Start!");

  await page.locator("#startbutton").click();
  // 10 s to get ready, 50 s of work and 10 s of rest make 70 s, so 75 s is 5 s into the second
  // exercise and the counter reads 2 / 4.
  await page.clock.runFor(75_000);
  await expect(page.locator("#currentcycle")).toHaveText("2 / 4");
  await page.locator("#pausebutton").click();
  await expect(page.locator("#pausebutton")).toHaveText("Resume");
  await expect(page.locator("#pausebutton")).toHaveClass(/\btt_big_button_selected\b/);
  // Opening the score section closes the timer section. With the pause and the typed score, the
  // screen is now changed in three ways that must not survive leaving it.
  await page.locator("#scorecollapse summary").click();
  await expect(page.locator("#timercollapse")).not.toHaveAttribute("open");
  await page.locator("#D1E1field").fill("25");

  await page.locator("#day-1-timer").getByRole("button", { name: "Back" }).click();
  await answerLeave(page, "Leave");
  await expect(page.locator("#day1")).toBeVisible();
  // The screen is removed from the document, not just hidden, so the next GO! has to build it
  // afresh.
  await expect(page.locator("#day-1-timer")).toHaveCount(0);
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();

  await expectInitialState(page, 1, "16:10", "FIFTY-TEN");
  await expect(page.locator("#currentcycle")).toHaveText("1 / 4");
  // The button is hidden at this point, but its text and class can still be read: both must be
  // back from the Resume state.
  await expect(page.locator("#pausebutton")).toHaveText("Pause");
  await expect(page.locator("#pausebutton")).not.toHaveClass(/\btt_big_button_selected\b/);
  for (let i = 1; i <= 4; i++) await expect(page.locator(`#D1E${i}field`)).toHaveValue("");
  await expect(page.locator("#D1E1field")).toHaveAttribute("placeholder", "Squats");
});

test("the Tabata and TimeAttack screens have their own layouts and initial states", async ({ page }) => {
  await openTimer(page, 2, 4);
  await expectInitialState(page, 4, "16:10", "TABATA");
  // The round counter at the left, the exercise counter and its name at the right.
  await expect(page.locator("#tt_cycles_wrap #currentcycle")).toHaveText("1 / 8");
  // The label ids cross over in this layout: tt_tabatas_label sits in the cycles wrap and
  // tt_cycles_label, with the exercise name, in the tabatas wrap.
  await expect(page.locator("#tt_cycles_wrap #tt_tabatas_label")).toHaveText("Round");
  await expect(page.locator("#tt_tabatas_wrap #currenttabata")).toHaveText("1 / 4");
  await expect(page.locator("#tt_tabatas_wrap #tt_cycles_label")).toHaveText("Squats");
  await expect(page.locator("#scorecollapse .instruction")).toHaveText("Score only your lowest rounds");
  // No session was started, so there is no leave question to answer here.
  await pressSearchKey(page);

  // The stored scores go in before the Day 7 screen opens, which then shows 60 in a readonly
  // field.
  await seedStore(page, DAY7_SOURCES);
  await openTimer(page, 3, 7);
  await expectInitialState(page, 7, ":00", "TIME ATTACK");
  await expect(page.locator("#D7E1field")).toHaveValue("60");
  await expect(page.locator("#tt_cycles_wrap, #tt_tabatas_wrap")).toHaveCount(0);
  await expect(page.locator("#D7Time")).toHaveValue("00:00");
  await expect(page.locator("#D7E1field")).toHaveAttribute("readonly");
  await expect(page.locator("#scorecollapse")).toContainText("Squats:");
  await expect(page.locator("#startbutton")).toHaveText("Start!");

  await page.locator("#startbutton").click();
  await page.clock.runFor(42_000);
  // On this screen the pause button finishes the session: the clock's text goes into the time
  // field and the score section opens. The field is compared with the clock as shown, not with a
  // fixed figure.
  await page.locator("#pausebutton").click();
  const shown = await page.locator("#currenttime").textContent();
  await expect(page.locator("#D7Time")).toHaveValue(shown ?? "");
  await expect(page.locator("#scorecollapse")).toHaveAttribute("open");

  await page.goBack();
  await answerLeave(page, "Leave");
  await expect(page.locator("#day7")).toBeVisible();
  await page.locator("#day7").getByRole("button", { name: "GO!" }).click();
  await expectInitialState(page, 7, ":00", "TIME ATTACK");
  await expect(page.locator("#D7Time")).toHaveValue("00:00");
  await expect(page.locator("#pausebutton")).toHaveText("I'm Done!");
});

// One test is made for each way out. The "as const" keeps each entry a pair of text and function;
// without it, leave would have the type of either and could not be called.
for (const [how, leave] of [
  [
    "the back control, once confirmed,",
    async (page: Page) => {
      await page.locator("#day-1-timer").getByRole("button", { name: "Back" }).click();
      await answerLeave(page, "Leave");
    },
  ],
  [
    "the browser's back, once confirmed,",
    async (page: Page) => {
      await page.goBack();
      await answerLeave(page, "Leave");
    },
  ],
  [
    "the search key, once confirmed,",
    async (page: Page) => {
      await pressSearchKey(page);
      await answerLeave(page, "Leave");
    },
  ],
] as const) {
  test(`leaving a running timer screen by ${how} stops its session`, async ({ page }) => {
    await openTimer(page, 1, 1);
    await clipsReady(page, [...CUE_FILES, ...DAY1_CLIPS]);
    await page.locator("#startbutton").click();
    // 15 s is 5 s into the first work interval: the go cue and its 150 vibration have come, the
    // stop cue at 60 s has not.
    await page.clock.runFor(15_000);
    const before = await recorded(page);
    expect(before.plays).toContain("go.ogg");
    expect(before.vibrations).toEqual([150]);

    await leave(page);
    await expect(page.locator("#day-1-timer")).toHaveCount(0);
    await expect(page.locator("#currenttime")).toHaveCount(0);
    // Longer than the whole session of 16:10, so a timer still alive would have added its
    // remaining cues by then.
    await page.clock.runFor(20 * 60_000);
    const after = await recorded(page);
    expect(after.plays).toEqual(before.plays);
    expect(after.vibrations).toEqual(before.vibrations);

    // A timer screen opened afterwards belongs to its own session only.
    await pressSearchKey(page);
    await tapRow(page, "one", "Week 1");
    await tapRow(page, "week1", "Day 2");
    await page.locator("#day2").getByRole("button", { name: "GO!" }).click();
    // Day 2 is opened but not started. Its clock has the same id as Day 1's, so a tick left from
    // the old session would show up as a time other than 16:10.
    await page.clock.runFor(5_000);
    await expect(page.locator("#currenttime")).toHaveText("16:10");
    await expect(page.locator("#tt_cycles_label")).toHaveText("Elev. Push-ups");
    expect((await recorded(page)).plays).toEqual(before.plays);
  });
}

test("the app sent to the background pauses a running session", async ({ page }) => {
  await openTimer(page, 1, 1);
  await page.locator("#startbutton").click();
  await page.clock.runFor(20_000);
  await page.evaluate(() => {
    // An own property on the document hides the browser's getter. Redefining it fires no event, so
    // visibilitychange is sent by hand.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  const shown = await page.locator("#currenttime").textContent();
  await expect(page.locator("#pausebutton")).toHaveText("Resume");
  await page.clock.runFor(30_000);
  await expect(page.locator("#currenttime")).toHaveText(shown ?? "");
});
