/*
 * Works the app by keys and checks where the focus stands after each step that hides, opens or
 * closes something. Playwright's clock is installed before each test loads the page, so runFor can
 * pass minutes of a session at once. tabTo walks to a control as a person would and fails if the
 * focus gets lost on the way; expectFocused waits for the app to move the focus itself. Much of
 * the order matters, since a key press acts on whatever the step before left focused.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { DAY7_SOURCES, openApp, seedStore } from "./helpers";

/**
 * The browser reports the body as the active element when nothing else has the focus, so this
 * tells that the focus was lost.
 */
const focusedOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

/** Presses Tab until `target` has the focus; the focus never falls to the page body on the way. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no Tab. The bound
  // of 60 turns an unreachable control into an error instead of an endless loop.
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
    expect(await focusedOnBody(page)).toBe(false);
  }
  throw new Error("never reached by Tab");
}

async function expectFocused(target: Locator): Promise<void> {
  // Retries until the focus arrives, as the app may move it a moment after the key press.
  await expect(target).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  // Has to come before the page is loaded, so that the app's timers run on the clock that runFor
  // moves.
  await page.clock.install();
});

test("a whole FiftyTen session by keyboard alone: started, paused, resumed and stopped", async ({ page }) => {
  await openApp(page);
  // The lookahead lets "Week 1" match with further text behind it, but not "Week 10", "Week 11" or
  // "Week 12".
  await tabTo(page, page.locator("#one").getByRole("button", { name: /^Week 1(?!\d)/ }));
  await page.keyboard.press("Enter");
  await tabTo(page, page.locator("#week1").getByRole("button", { name: /^Day 1(?!\d)/ }));
  // Space here and Enter on the neighbouring steps: a button has to answer to both.
  await page.keyboard.press("Space");
  await tabTo(page, page.locator("#day1").getByRole("button", { name: "GO!" }));
  await page.keyboard.press("Enter");
  await expect(page.locator("#day-1-timer")).toBeVisible();

  // The focus ring shows on the light timer controls too.
  await tabTo(page, page.locator("#startbutton"));
  // Read while the button still has the focus that tabTo gave it; the Enter below takes it away.
  const ring = await page.locator("#startbutton").evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(ring).toBe("solid");

  // Start hides itself: the focus goes to Pause, never to the body.
  await page.keyboard.press("Enter");
  await expectFocused(page.locator("#pausebutton"));
  await page.clock.runFor(12_000);
  // Pause comes before Stop for the keyboard, although Stop stands at the left.
  await page.keyboard.press("Shift+Tab");
  // Whatever stands before Pause must be a real control. One Tab from there returns to Pause and
  // the next reaches Stop, which proves the order.
  expect(await focusedOnBody(page)).toBe(false);
  await page.keyboard.press("Tab");
  await expectFocused(page.locator("#pausebutton"));
  await page.keyboard.press("Tab");
  await expectFocused(page.locator("#resetbutton"));
  // From Stop back to Pause, so that the Space below pauses the session instead of stopping it.
  await page.keyboard.press("Shift+Tab");

  await page.keyboard.press("Space");
  await expect(page.locator("#pausebutton")).toHaveText("Resume");
  await expect(page.locator(".tt_paused")).toBeVisible();
  // The time shown at the pause is kept and compared after five more seconds of clock time: a
  // paused session must not count on.
  const paused = await page.locator("#currenttime").textContent();
  await page.clock.runFor(5_000);
  await expect(page.locator("#currenttime")).toHaveText(paused ?? "");
  // No Tab is needed, because Pause and Resume are one button and it has kept the focus.
  await page.keyboard.press("Enter");
  await expect(page.locator("#pausebutton")).toHaveText("Pause");
  await expect(page.locator(".tt_paused")).toBeHidden();

  await tabTo(page, page.locator("#resetbutton"));
  await page.keyboard.press("Enter");
  // Stop sets the clock to 16:10 instead of leaving it where the session stood after its 12
  // seconds.
  await expect(page.locator("#currenttime")).toHaveText("16:10");
  // Stop and Pause are gone: the focus is on Start.
  await expectFocused(page.locator("#startbutton"));
});

test("Space on a timer screen presses Pause and Resume; the end of a session keeps the focus on the screen", async ({
  page,
}) => {
  await openApp(page);
  await page.locator("#one").getByText("Week 1", { exact: true }).click();
  await page.locator("#week1").getByText("Day 1", { exact: true }).click();
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  await page.locator("#startbutton").click();
  // A tap on the clock leaves the focus on the screen itself, not on a control.
  await page.locator("#currenttime").click();
  // With the focus on the screen, no button receives the Space below, so the screen itself has to
  // handle it.
  await expectFocused(page.locator("#day-1-timer"));
  await page.keyboard.press("Space");
  await expect(page.locator("#pausebutton")).toHaveText("Resume");
  await page.keyboard.press("Space");
  await expect(page.locator("#pausebutton")).toHaveText("Pause");
  // Not through the options dialog standing over the screen.
  await page.keyboard.press("ContextMenu");
  await expectFocused(page.locator("#options"));
  // A Space that got through to the timer would pause the session. The label is still "Pause" once
  // the dialog is closed, which shows that it did not.
  await page.keyboard.press("Space");
  await page.keyboard.press("Escape");
  await expect(page.locator("#options")).toBeHidden();
  await expect(page.locator("#pausebutton")).toHaveText("Pause");

  // The session runs out while the focus is on Pause: it moves to the score section that opens.
  await page.locator("#pausebutton").focus();
  // 961 seconds, 16 minutes and 1 second, carry the session to its end in one call.
  await page.clock.runFor(961_000);
  // With no value given, this asks only that the attribute is present, which is how a details
  // element says it is open.
  await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
  await expectFocused(page.locator("#scorecollapse > summary"));
});

test('"I\'m Done!" hands the focus to the score section it opens', async ({ page }) => {
  await openApp(page);
  await seedStore(page, DAY7_SOURCES);
  await page.locator("#one").getByText("Week 3", { exact: true }).click();
  await page.locator("#week3").getByText("Day 7", { exact: true }).click();
  await page.locator("#day7").getByRole("button", { name: "GO!" }).click();
  await page.locator("#startbutton").focus();
  await page.keyboard.press("Enter");
  await expectFocused(page.locator("#pausebutton"));
  await page.clock.runFor(30_000);
  // The focus is still on #pausebutton. On this day's screen pressing it ends the session and
  // opens the score section.
  await page.keyboard.press("Enter");
  await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
  await expectFocused(page.locator("#scorecollapse > summary"));
});

test("the options dialog holds the focus and closes on Escape; the disclaimer waits for its answer", async ({
  page,
}) => {
  // Not openApp, which would dismiss the disclaimer that this test examines.
  await page.goto("./");
  const disclaimer = page.getByRole("dialog", { name: "Before you start" });
  await expect(disclaimer).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(disclaimer).toBeVisible();
  // Tab must go round inside the disclaimer; each press is checked, so a single step outside
  // fails.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("#disclaimer") !== null)).toBe(true);
  }
  await page.getByRole("button", { name: "I understand" }).press("Enter");
  await expect(disclaimer).toBeHidden();

  const gear = page.getByRole("button", { name: "Options" });
  await gear.focus();
  await page.keyboard.press("Enter");
  const options = page.getByRole("dialog", { name: "Options" });
  await expect(options).toBeVisible();
  // Five steps forward and four back, so the focus is held in both directions. The key is passed
  // as the message, so a failure names it.
  for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await page.evaluate(() => document.activeElement?.closest("#options") !== null), key).toBe(true);
  }
  // The page under it takes no taps while it is open.
  expect(await page.locator("#one").evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(options).toBeHidden();
  // Closing gives the focus back to the button that opened the dialog, so a keyboard user goes on
  // from the same place.
  await expectFocused(gear);
});

test("after Exit the focus is on the screen that says the app has closed", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Exit" }).focus();
  await page.keyboard.press("Enter");
  const confirm = page.getByRole("dialog", { name: "Close KAV?" });
  await expect(confirm).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(confirm).toBeHidden();
  await expectFocused(page.getByRole("button", { name: "Exit" }));
  // Relies on the cancelled question having returned the focus to Exit: this Enter opens it again.
  await page.keyboard.press("Enter");
  // The home screen and the question both have a button named Exit, so this one is looked up
  // inside the dialog.
  await confirm.getByRole("button", { name: "Exit" }).press("Enter");
  await expectFocused(page.locator("#kav-closed"));
});
