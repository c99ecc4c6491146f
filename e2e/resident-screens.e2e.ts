/*
 * Checks that stored scores reach every screen, whether it was built before or after they were
 * written. One test puts the scores in localStorage before the app starts and then opens screens
 * for the first time; the other saves a day by hand and looks at the marks on the home screen,
 * then at week and day screens. Whether a screen is in the document yet is part of what is tested,
 * so the order of the taps matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { confirmSave, home, openApp, openTimer, tapRow } from "./helpers";

const mark = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * The dot right after "check" keeps this from matching check-off.png, so the two patterns exclude
 * each other.
 */
const DONE = /images\/check\.png$/;
const NOT_DONE = /images\/check-off\.png$/;

test("scores stored before the start show on screens first built later, and every week mark counts them", async ({
  page,
}) => {
  // Init scripts run at each page load, so the later goto seeds the same scores again.
  await page.addInitScript(() => {
    const scores: Record<number, string[]> = {
      1: ["12", "10", "8", "6"],
      2: ["9"],
      3: ["7", "7", "7", "7"],
      4: ["10", "10", "10", "10"],
    };
    localStorage.setItem("KAVfirstLoad", "false");
    for (const [day, values] of Object.entries(scores)) {
      for (const [i, v] of values.entries()) localStorage.setItem(`d${day}e${i + 1}`, v);
    }
  });
  await openApp(page, { firstStart: false });
  // Week 1's screen has not been built, and its days count all the same.
  await expect(page.locator("#week1")).toHaveCount(0);
  // Day 2 has one score out of four and still counts as done, which completes Week 1. Week 2 has
  // only Day 4 and stays open.
  await expect(mark(page, "week1check")).toHaveAttribute("src", DONE);
  await expect(mark(page, "week2check")).toHaveAttribute("src", NOT_DONE);

  await tapRow(page, "one", "Week 1");
  for (const day of [1, 2, 3]) await expect(mark(page, `day${day}check`)).toHaveAttribute("src", DONE);
  await tapRow(page, "week1", "Day 1");
  await expect(page.locator("#day1")).toContainText("1. Squats: 12");
  await expect(page.locator("#Day1E4")).toHaveText(": 6");

  // Loads the app afresh, so Week 3 and Day 7 are reached without Week 1 having been opened in
  // this document.
  await page.goto("./");
  await tapRow(page, "one", "Week 3");
  await expect(mark(page, "day7check")).toHaveAttribute("src", NOT_DONE);
  await tapRow(page, "week3", "Day 7");
  await expect(page.locator("#Day7ContentFull")).toBeVisible();
  await expect(page.locator("#Day7Content")).toBeHidden();
  // The goals fit three times the sum of the Day 1 and Day 4 scores: 3 × (12 + 10) = 66, down to 3
  // × (6 + 10) = 48.
  expect(await page.locator("#Day7E1, #Day7E2, #Day7E3, #Day7E4").allTextContents()).toEqual([
    ": 66",
    ": 60",
    ": 54",
    ": 48",
  ]);
  await page.goBack();
  await tapRow(page, "week3", "Day 8");
  // The message names Day 5 and not Day 2, whose single score is enough.
  await expect(page.locator("#Day8Content")).toHaveText(/You need to save your scores for Day 5 first\./);
  await expect(page.locator("#Day8ContentFull")).toBeHidden();
});

test("a save on a timer screen reaches the screens built before it and those built after it", async ({
  page,
}) => {
  await openApp(page);
  await openTimer(page, 1, 1);
  await page.locator("#scorecollapse summary").click();
  for (const [i, v] of ["12", "10", "8", "6"].entries()) await page.locator(`#D1E${i + 1}field`).fill(v);
  await confirmSave(page, 1);
  await expect(page.locator("#scoresaved")).toBeVisible();
  await home(page);

  await expect(mark(page, "week1check")).toHaveAttribute("src", NOT_DONE);
  await tapRow(page, "one", "Week 1");
  await expect(mark(page, "day1check")).toHaveAttribute("src", DONE);
  await expect(mark(page, "day2check")).toHaveAttribute("src", NOT_DONE);
  await tapRow(page, "week1", "Day 1");
  await expect(page.locator("#Day1E1")).toHaveText(": 12");

  await page.locator("#day1").getByRole("button", { name: "Back" }).click();
  await page.locator("#week1").getByRole("button", { name: "Back" }).click();
  // Week 3 is not built yet, so what it shows next has to come from the stored scores.
  await expect(page.locator("#week3")).toHaveCount(0);
  await tapRow(page, "one", "Week 3");
  await tapRow(page, "week3", "Day 7");
  await expect(page.locator("#Day7Content")).toHaveText(/You need to save your scores for Day 4 first\./);
});
