/*
 * Walks through the app's screens as a user would and checks which of them is on show after each
 * step. Every test starts on a freshly opened home screen, taps rows to go deeper, and returns by
 * the app's controls, the browser's history or a key. The list of screens not hidden is the main
 * evidence, because it also exposes a second screen left open by mistake. History length and the
 * closing message cover what that list cannot show.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, pressSearchKey, tapRow } from "./helpers";

/**
 * Returns a list, in document order, rather than a single id. Usually it holds one screen, but the
 * options dialog is among the same elements, so with it open over day 8 the result is day8
 * followed by options. The list is read once, without the retries of a locator check.
 */
const visiblePage = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#pages > .page")].filter((p) => !p.hidden).map((p) => p.id),
  );

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test("home to week to day and back, by the back control and by the browser's back", async ({ page }) => {
  await tapRow(page, "one", "Week 1");
  await expect(page.locator("#week1 h2")).toHaveText("Week 1");
  await tapRow(page, "week1", "Day 1");
  await expect(page.locator("#day1 .bar-title")).toHaveText("Day 1");
  expect(await visiblePage(page)).toEqual(["day1"]);

  await page.locator("#day1").getByRole("button", { name: "Back" }).click();
  expect(await visiblePage(page)).toEqual(["week1"]);
  await page.locator("#week1").getByRole("button", { name: "Back" }).click();
  expect(await visiblePage(page)).toEqual(["one"]);
  // Home is the bottom of the stack, so it must offer no back control at all.
  await expect(page.locator("#one").getByRole("button", { name: "Back" })).toHaveCount(0);

  await tapRow(page, "one", "Week 2");
  await tapRow(page, "week2", "Day 5");
  await tapRow(page, "day5", "2. Bird Dog");
  expect(await visiblePage(page)).toEqual(["birddog"]);
  await page.goBack();
  await expect(page.locator("#day5")).toBeVisible();
  await page.goBack();
  await expect(page.locator("#week2")).toBeVisible();
  await page.goBack();
  await expect(page.locator("#one")).toBeVisible();
  // Going forward works only if the steps back moved along the existing history. Had the app
  // pushed a new entry while handling one of them, the entries ahead would have been dropped and
  // week 2 could not return.
  await page.goForward();
  await expect(page.locator("#week2")).toBeVisible();
  expect(await visiblePage(page)).toEqual(["week2"]);
});

test("a Rest row does nothing", async ({ page }) => {
  await tapRow(page, "one", "Week 4");
  // Taken after the week has opened, so its own entry is already counted and a tap on a rest row
  // that pushed anything would raise the number.
  const before = await page.evaluate(() => history.length);
  const rest = page.locator("#week4 .row.rest");
  await expect(rest).toHaveCount(4);
  await rest.first().click();
  await rest.last().click();
  expect(await visiblePage(page)).toEqual(["week4"]);
  expect(await page.evaluate(() => history.length)).toBe(before);
});

test("the menu key opens the options dialog from any screen and the search key returns home", async ({
  page,
}) => {
  await page.keyboard.press("ContextMenu");
  await expect(page.locator("#options")).toBeVisible();
  // Home stays visible under the dialog: options lies over the current screen instead of replacing
  // it.
  await expect(page.locator("#one")).toBeVisible();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await expect(page.locator("#options")).toBeHidden();

  await tapRow(page, "one", "Week 3");
  await tapRow(page, "week3", "Day 8");
  await page.keyboard.press("ContextMenu");
  expect(await visiblePage(page)).toEqual(["day8", "options"]);
  await page.getByRole("button", { name: "Done", exact: true }).click();
  expect(await visiblePage(page)).toEqual(["day8"]);

  // The search key is pressed two levels down, on day 8 within week 3, and has to reach home in
  // one go rather than step back to the week.
  await pressSearchKey(page);
  expect(await visiblePage(page)).toEqual(["one"]);
  // The gear and the menu key lead to the same dialog.
  await page.getByRole("button", { name: "Options" }).click();
  expect(await visiblePage(page)).toEqual(["one", "options"]);
});

test("Cancel on the exit confirmation leaves everything as it was; Exit closes the app", async ({ page }) => {
  await tapRow(page, "one", "Week 1");
  await page.locator("#week1").getByRole("button", { name: "Exit" }).click();
  // A locator is looked up anew at each use, so this one also serves for the second exit dialog at
  // the end of the test.
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.locator("h2")).toHaveText("Close KAV?");
  await expect(dialog.locator("p")).toHaveText("Are you sure you want to go?");
  await expect(dialog.getByRole("button")).toHaveText(["Cancel", "Exit"]);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  expect(await visiblePage(page)).toEqual(["week1"]);
  await expect(page.locator("#kav-closed")).toHaveCount(0);
  // Opening another day shows that the app still responds after Cancel, which the unchanged screen
  // alone would not prove.
  await tapRow(page, "week1", "Day 2");
  await expect(page.locator("#day2")).toBeVisible();

  // The timer screens have no exit control.
  await page.locator("#day2").getByRole("button", { name: "GO!" }).click();
  await expect(page.locator("#day-2-timer").getByRole("button", { name: "Exit" })).toHaveCount(0);
  await page.locator("#day-2-timer").getByRole("button", { name: "Back" }).click();

  await page.locator("#day2").getByRole("button", { name: "Exit" }).click();
  await dialog.getByRole("button", { name: "Exit" }).click();
  // A tab the script did not open may not be closed by it: the app says it has ended instead.
  await expect(page.locator("#kav-closed")).toContainText("KAV has closed");
});
