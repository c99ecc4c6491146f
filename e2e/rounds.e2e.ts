/*
 * Follows one user through a second round of the programme and onto a second phone. The first
 * phone signs in, gets a finished round 1 from a seeded store, starts round 2 on the progress
 * screen, saves Day 1 and syncs; the second signs in with the same user and must show both rounds
 * after its first sync. The same chart checks run on both phones. The seeded scores follow a
 * simple formula, so each "last round" figure can be worked out from its day and exercise.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { confirmSave, home, openApp, openTimer, seedStore } from "./helpers";
import { openSyncFromOptions, runSync, signIn, uniqueUser } from "./sync-helpers";

/** All 36 days saved over the last weeks: exercise i of day N scored N + i. */
function finishedProgramme(): Record<string, string> {
  const now = Date.now();
  const keys: Record<string, string> = {};
  // Scores run from 2 (Day 1, exercise 1) to 40 (Day 36, exercise 4). The times are one hour
  // apart, from 39 hours ago for Day 1 to 4 hours ago for Day 36, so they rise with the days and
  // none lies in the future.
  for (let n = 1; n <= 36; n++) {
    for (let i = 1; i <= 4; i++) keys[`d${n}e${i}`] = String(n + i);
    keys[`d${n}timeofworkout`] = String(now - (40 - n) * 3_600_000);
  }
  return keys;
}

async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.locator("dialog#kav-dialog");
  // Successive dialogs use the same element, so waiting for the title keeps the click from landing
  // on the one before.
  await expect(dialog).toContainText(title);
  await dialog.getByRole("button", { name: button, exact: true }).click();
}

async function bothRoundsInTheCharts(page: Page): Promise<void> {
  await page.locator("#one").getByRole("button", { name: "Progress", exact: true }).click();
  const screen = page.locator("#progress");
  await expect(screen.locator("#progress-total")).toHaveText("Round 2: 1 of 36 workouts done");
  // a chart per exercise slot, one line a round, the rounds named in one legend
  await expect(screen.locator("#progress-chart-1 .uplot")).toHaveCount(1);
  await expect(screen.locator(".round-legend li")).toHaveText(["Round 1", "Round 2 (this round)"]);
  // each beside a sample of its line: the earlier round's dashed, this round's solid
  const samples = screen.locator(".round-sample");
  await expect(samples.first()).toHaveCSS("background-image", /^repeating-linear-gradient/);
  // rgba(0, 0, 0, 0) is the computed value of no background colour, so anything else means a
  // filled, solid sample.
  await expect(samples.last()).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  // the figures beside the chart: a column a round
  const table = screen.getByRole("table", { name: "Exercise 1: reps per day, each round" });
  await expect(table.locator("thead th")).toHaveText(["Day", "Protocol", "Exercise", "Round 1", "Round 2"]);
  // The row ends in 2 for round 1 and 20 for round 2, run together as "220".
  await expect(table.locator("tbody tr").first()).toHaveText("Day 1Fifty-TenSquats220");
  await expect(screen.getByRole("table", { name: "Each exercise's best, and in which round" })).toContainText(
    "20 (round 2, Day 1)",
  );
  // the rounds' columns and the bests widen nothing: the screen stays the phone's width
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await screen.getByRole("button", { name: "Back" }).click();
}

test("a finished programme goes again as round 2, round 1 kept beside it and on a second phone", async ({
  browser,
}) => {
  const user = uniqueUser();
  const contexts: BrowserContext[] = [];
  const fresh = async () => {
    // Each context has its own storage and so stands for a separate phone: the second one knows
    // only what the sync brings it.
    const c = await browser.newContext();
    contexts.push(c);
    const page = await c.newPage();
    await openApp(page);
    return page;
  };

  const a = await fresh();
  await openSyncFromOptions(a);
  await signIn(a, user, { create: { name: "Ann", gender: "female" } });
  await a.getByRole("button", { name: "Back" }).click();
  await a.getByRole("button", { name: "Done", exact: true }).click();
  await seedStore(a, finishedProgramme());
  // In round 1 the home screen shows no round label; it appears once round 2 has begun.
  await expect(a.locator("#roundlabel")).toBeHidden();

  // the progress screen offers the next round once all 36 days are done
  await a.locator("#one").getByRole("button", { name: "Progress", exact: true }).click();
  await a.locator("#progress").getByRole("button", { name: "Start round 2" }).click();
  await answer(a, "Start round 2?", "Start round 2");
  await answer(a, "Round 2 started! Round 1's scores are kept.", "OK");
  await a.locator("#progress").getByRole("button", { name: "Back" }).click();

  // round 2 from scratch, round 1 beside it
  await expect(a.locator("#roundlabel")).toHaveText("Round 2");
  await expect(a.locator("#nextworkout-title")).toContainText("Day 1");
  // Round 1 had Week 1 complete, so an unchecked mark here shows that the new round counts from
  // nothing.
  await expect(a.locator("#week1check")).toHaveAttribute("src", /check-off\.png$/);
  await openTimer(a, 1, 1);
  await expect(a.locator("#day1 #Day1Round")).toHaveText("Round 2");
  await expect(a.locator("#day1 #Day1E1Last")).toHaveText("Last round: 2");
  const timer = a.locator("#day-1-timer");
  await timer.getByText("Submit your score").click();
  // The label of the second field carries last round's score as well: Day 1, exercise 2 gives 1 +
  // 2 = 3.
  await expect(timer.getByLabel(/Last round: 3/)).toHaveId("D1E2field");
  for (const [k, v] of ["20", "1", "1", "1"].entries()) await a.locator(`#D1E${k + 1}field`).fill(v);
  await confirmSave(a, 1);
  // The earlier best is Day 1's 2. Round 1's Day 4 scored 5 in Squats, but under Tabata, and that
  // does not count here.
  await expect(a.locator("#savedbest")).toHaveText("New personal best! Squats 20 (before: 2).");
  await home(a);
  await bothRoundsInTheCharts(a);

  await openSyncFromOptions(a);
  const lines = await runSync(a);
  expect(lines[0]).toBe("Syncing rounds");
  expect(lines.at(-1)).toBe("Sync complete! Go back");

  // a second phone signing in gets both rounds at its first sync
  const b = await fresh();
  await openSyncFromOptions(b);
  await signIn(b, user);
  await runSync(b);
  await b.locator("#data").getByRole("button", { name: "Go back" }).click();
  await b.getByRole("button", { name: "Done", exact: true }).click();
  await expect(b.locator("#roundlabel")).toHaveText("Round 2");
  await expect(b.locator("#Day1E1")).toHaveText(": 20");
  await expect(b.locator("#Day1E1Last")).toHaveText("Last round: 2");
  // 36 + 4 = 40 is the last score of round 1, so the older round has come across to its end.
  await expect(b.locator("#Day36E4Last")).toHaveText("Last round: 40");
  await bothRoundsInTheCharts(b);

  for (const c of contexts) await c.close();
});
