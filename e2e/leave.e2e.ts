/*
 * Checks in a real browser what happens when a screen is left while a workout session runs, and
 * how the app copes with presses in quick succession, storage that throws and a browser audio
 * session. The page's clock is faked before each test, so the tests move a session's seconds
 * themselves. The leave tests start from a running session, answer the question, and then advance
 * the clock or look for the timer screen to tell a session that goes on from one that has ended.
 * Replaced browser features are put in place before the page loads, because the app meets them
 * while it starts.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerLeave, openApp, openTimer, tapRow } from "./helpers";

const QUESTION = "Leave this workout? The timer will stop.";

/**
 * Reads the screens not hidden, the history's length and its state in one go. Comparing two
 * results therefore also catches a history entry or state left behind by a cancelled step, even
 * when the right screen is back on show.
 */
const where = (page: Page) =>
  page.evaluate(() => ({
    pages: [...document.querySelectorAll<HTMLElement>("#pages > .page")]
      .filter((p) => !p.hidden)
      .map((p) => p.id),
    length: history.length,
    state: JSON.stringify(history.state),
  }));

/** A fresh start, then Day 1's session 20 s in, its time moved by the test alone. */
async function day1Running(page: Page): Promise<void> {
  await openApp(page);
  await openTimer(page, 1, 1);
  // with the clock running as well, a slow machine's dialog would outlast the second on show
  await page.clock.pauseAt(Date.now() + 60_000);
  // The pause point lies a minute ahead because the fake clock can only be moved forward. The
  // session starts after the pause, so the 20 s run below are all the time it has had.
  await page.locator("#startbutton").click();
  await page.clock.runFor(20_000);
}

// The fake clock has to be installed before the page loads, so that the app's timers and dates
// come from it from the start.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

// One test is made for each way back, since the app's own control and the browser's history step
// reach the app by different routes but must end alike. The const assertion keeps each entry a
// pair, so its name and function get their own types.
for (const [how, back] of [
  ["the back control", (page: Page) => page.locator("#day-1-timer .bar-button.back").click()],
  ["the browser's back", (page: Page) => page.goBack()],
] as const) {
  test(`${how} during a session asks first; Cancel keeps it running on the same second, Leave stops it`, async ({
    page,
  }) => {
    await day1Running(page);
    const before = await where(page);
    const shown = await page.locator("#currenttime").textContent();

    await back(page);
    const dialog = page.getByRole("dialog", { name: QUESTION });
    await expect(dialog).toBeVisible();
    // Given a list, the check covers the number and order of the buttons as well as their labels.
    await expect(dialog.getByRole("button")).toHaveText(["Cancel", "Leave"]);
    await answerLeave(page, "Cancel");
    expect(await where(page)).toEqual(before);
    // The clock stands still here, so the same second proves that neither the question nor Cancel
    // moved or reset the session.
    await expect(page.locator("#currenttime")).toHaveText(shown ?? "");
    await expect(page.locator("#pausebutton")).toHaveText("Pause");
    // An unchanged display could also mean a stopped session; only a change after more time shows
    // that it still runs.
    await page.clock.runFor(3_000);
    await expect(page.locator("#currenttime")).not.toHaveText(shown ?? "");

    // Paused, it asks too; leaving stops the session and returns to the day.
    await page.locator("#pausebutton").click();
    await back(page);
    await answerLeave(page, "Leave");
    await expect(page.locator("#day1")).toBeVisible();
    // The timer screen must be gone from the document, not merely hidden, so no stopped session
    // stays behind the day.
    await expect(page.locator("#day-1-timer")).toHaveCount(0);
    expect((await where(page)).pages).toEqual(["day1"]);
  });
}

test("a control of the options dialog that leads away from a running session asks first", async ({
  page,
}) => {
  await day1Running(page);
  await page.keyboard.press("ContextMenu");
  await page.getByRole("button", { name: "Your progress" }).click();
  // Cancel must leave both layers as they were: the options dialog still open and the timer screen
  // still there beneath it.
  await answerLeave(page, "Cancel");
  await expect(page.getByRole("dialog", { name: "Options" })).toBeVisible();
  await expect(page.locator("#day-1-timer")).toHaveCount(1);
  // Names are matched by substring, ignoring case, unless exact is set.
  await page.getByRole("button", { name: "Done", exact: true }).click();
  const shown = await page.locator("#currenttime").textContent();
  await page.clock.runFor(3_000);
  await expect(page.locator("#currenttime")).not.toHaveText(shown ?? "");

  await page.keyboard.press("ContextMenu");
  await page.getByRole("button", { name: "Your progress" }).click();
  await answerLeave(page, "Leave");
  await expect(page.locator("#progress")).toBeVisible();
  await expect(page.locator("#day-1-timer")).toHaveCount(0);
});

// Covers two states without a session: a timer never started, left by the back control, and one
// started and then reset, left by the browser's back.
test("without a session under way the timer screen is left without a question", async ({ page }) => {
  await openApp(page);
  await openTimer(page, 1, 1);
  await page.locator("#day-1-timer .bar-button.back").click();
  await expect(page.locator("#day1")).toBeVisible();

  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  await page.locator("#startbutton").click();
  await page.clock.runFor(5_000);
  // After 5 s of running, the reset alone has to end the session; otherwise the step back below
  // would bring up the question.
  await page.locator("#resetbutton").click();
  await page.goBack();
  await expect(page.locator("#day1")).toBeVisible();
  await expect(page.locator("dialog#kav-dialog")).toHaveCount(0);
});

test("a double tap on a row opens one screen; two back presses at once take one step", async ({ page }) => {
  await openApp(page);
  await page.locator("#one").getByText("Week 1", { exact: true }).dblclick();
  await expect(page.locator("#week1")).toBeVisible();
  expect((await where(page)).pages).toEqual(["week1"]);

  await tapRow(page, "week1", "Day 1");
  // Two presses in one instant, before the browser has taken the first step.
  await page.locator("#day1 .bar-button.back").evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(page.locator("#week1")).toBeVisible();
  // From the week the same double press is riskier: home is one step away, and a second step would
  // go past it, out of the app.
  await page.locator("#week1 .bar-button.back").evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(page.locator("#one")).toBeVisible();
  // Lets timers set by the presses fire, so that a late second step would show in the address and
  // screen checked next.
  await page.clock.runFor(1_000);
  expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/$/);
  expect((await where(page)).pages).toEqual(["one"]);
});

test("storage that cannot be used at all is told once at the start, not at every write of it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The getter throws as soon as the property is read, so even code that merely looks for
    // storage fails, not just a write.
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto("./");
  const alert = page.locator("dialog#kav-dialog");
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("nothing can be kept on this browser");
  await alert.getByRole("button", { name: "OK" }).click();
  // The first-run writes of start-up were refused without an alert each.
  await expect(alert).toBeHidden();
  await page.getByRole("button", { name: "I understand" }).click();
  await page.getByRole("button", { name: "Options" }).click();
  // The first run's defaults hold in memory, and a change holds for the page's life, untold again.
  await expect(page.getByLabel("Sound")).toBeChecked();
  // Sound goes off and on again, two changes that cannot be stored; the alert must still be hidden
  // after both.
  await page.getByLabel("Sound").click();
  await expect(page.getByLabel("Sound")).not.toBeChecked();
  await page.getByLabel("Sound").click();
  await expect(page.getByLabel("Sound")).toBeChecked();
  await expect(alert).toBeHidden();
});

test("where the browser has an audio session, the cues play through the silent switch", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "audioSession", { configurable: true, value: { type: "auto" } });
  });
  await openApp(page);
  expect(
    await page.evaluate(
      () => (navigator as Navigator & { audioSession: { type: string } }).audioSession.type,
    ),
  ).toBe("playback");
});
