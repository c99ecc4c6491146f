/*
 * Follows scores from the fields on a timer screen into localStorage and out again to checkmarks,
 * goals and sharing. The first test takes the whole path: save, unlock Day 7, reload, clear. The
 * others each hold one rule of saving, namely which text is refused, that accepted text is stored
 * unchanged, and that a failed write leaves nothing of the day behind. The last two replace or
 * remove the browser's share function before the app loads, to see what the person is told.
 */
import { expect, type Page, test } from "@playwright/test";
import { confirmSave, home, openApp, openTimer, saveDay, tapRow } from "./helpers";

const CHECK_ON = /images\/check\.png$/;
const CHECK_OFF = /images\/check-off\.png$/;

/**
 * Reads the four texts as they are at that moment, in exercise order, without waiting for a value.
 * Callers first open the day's screen.
 */
const scoresOf = (page: Page, day: number) =>
  Promise.all([1, 2, 3, 4].map((i) => page.locator(`#Day${day}E${i}`).textContent()));

test("saved scores turn the checkmarks on and unlock the goals, survive a reload, and clear", async ({
  page,
}) => {
  await openApp(page);
  await saveDay(page, 1, 1, ["12", "10", "8", "06"]);
  await home(page);
  await tapRow(page, "one", "Week 1");
  await expect(page.locator("#day1check")).toHaveAttribute("src", CHECK_ON);
  await expect(page.locator("#day2check")).toHaveAttribute("src", CHECK_OFF);
  await tapRow(page, "week1", "Day 1");
  // The fourth score was typed as "06" and is shown as 6.
  expect(await scoresOf(page, 1)).toEqual([": 12", ": 10", ": 8", ": 6"]);

  // Day 7 is locked until day 4 is saved too.
  await page.goBack();
  await page.goBack();
  await tapRow(page, "one", "Week 3");
  await tapRow(page, "week3", "Day 7");
  // Day 1 is already saved, so the message names only the day still missing.
  await expect(page.locator("#Day7Content")).toContainText("You need to save your scores for Day 4 first.");
  await expect(page.locator("#day7").getByRole("button", { name: "GO!" })).toBeHidden();
  await page.locator("#Day7Content").getByRole("button", { name: "Go back." }).click();
  await page.goBack();
  await expect(page.locator("#one")).toBeVisible();

  await saveDay(page, 2, 4, ["10", "10", "10", "10"]);
  await home(page);
  // Starts on the home screen and ends on Day 7's timer, three screens deep. It runs once before
  // the reload and once after, so both passes must find the same goals.
  const afterReload = async (): Promise<void> => {
    await tapRow(page, "one", "Week 3");
    await tapRow(page, "week3", "Day 7");
    await expect(page.locator("#Day7Content")).toBeHidden();
    expect(await scoresOf(page, 7)).toEqual([": 66", ": 60", ": 54", ": 48"]);
    await page.locator("#day7").getByRole("button", { name: "GO!" }).click();
    await expect(page.locator("#day-7-timer")).toBeVisible();
    for (const [k, goal] of ["66", "60", "54", "48"].entries()) {
      // The timer's fields are filled with the goals in advance, so the person need not type them.
      await expect(page.locator(`#D7E${k + 1}field`)).toHaveValue(goal);
    }
  };
  await afterReload();

  // The reload happens on the timer screen, so the app also has to start up properly from there
  // before the test goes home.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await page.goto("./");
  await expect(page.locator("#one")).toBeVisible();
  // Only one of the week's three days is saved, so the week stays unchecked.
  await expect(page.locator("#week1check")).toHaveAttribute("src", CHECK_OFF);
  await afterReload();
  // Three steps back undo the timer, Day 7 and Week 3, which leads to the home screen with its
  // Options button.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await page.getByRole("button", { name: "Options" }).click();
  await page.getByRole("button", { name: "Clear scores" }).click();
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toContainText("Clear Scores?");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toContainText("Scores cleared!");
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await tapRow(page, "one", "Week 1");
  await expect(page.locator("#day1check")).toHaveAttribute("src", CHECK_OFF);
  await tapRow(page, "week1", "Day 1");
  expect(await scoresOf(page, 1)).toEqual(["", "", "", ""]);
  expect(
    await page.evaluate(() => [localStorage.getItem("d1e1"), localStorage.getItem("d1timeofworkout")]),
  ).toEqual(["", ""]);
});

// Typed key by key, as on a phone: the fields keep every character, so the number test sees it.
for (const { typed, focus } of [
  { typed: ["abc", "", "", ""], focus: 1 },
  { typed: ["12", "", "x", "5"], focus: 3 },
  { typed: ["5", "1e", "", ""], focus: 2 },
]) {
  // Focus goes to the first field that holds something other than a number. A blank is no error:
  // with "12", "", "x", "5" the second field is passed over and the third gets the focus. "1e"
  // begins like a number with an exponent but is not complete, so it is refused.
  test(`the scores ${JSON.stringify(typed)} get the alert, save nothing and focus field ${focus}`, async ({
    page,
  }) => {
    await openApp(page);
    await openTimer(page, 1, 2);
    await page.locator("#day-2-timer").getByText("Submit your score").click();
    for (const [k, text] of typed.entries()) {
      const field = page.locator(`#D2E${k + 1}field`);
      // A field of type number would report an empty value for "abc", and the check would take it
      // for a blank. The decimal input mode still asks for a number keypad.
      await expect(field).toHaveAttribute("type", "text");
      await expect(field).toHaveAttribute("inputmode", "decimal");
      await field.pressSequentially(text);
      await expect(field).toHaveValue(text);
    }
    await confirmSave(page, 2);
    const dialog = page.locator("dialog#kav-dialog");
    await expect(dialog).toContainText("Sorry buddy, you need a number in there");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.locator(`#D2E${focus}field`)).toBeFocused();
    await expect(page.locator("#day-2-timer")).toBeVisible();
    // Null means the key was never written. Valid scores beside a bad one, such as the 12 and the
    // 5 of the second case, must not be stored either.
    expect(
      await page.evaluate(() =>
        ["d2e1", "d2e2", "d2e3", "d2e4", "d2timeofworkout"].map((k) => localStorage.getItem(k)),
      ),
    ).toEqual([null, null, null, null, null]);
  });
}

test("a score is stored exactly as it was typed", async ({ page }) => {
  await openApp(page);
  await openTimer(page, 1, 2);
  await page.locator("#day-2-timer").getByText("Submit your score").click();
  // Three of these would change if turned into a number and back: "+5" and "5." would become "5",
  // and "007" would become "7". Comparing the stored text therefore shows that no such conversion
  // took place.
  for (const [k, text] of ["+5", "5.", "007", "12.5"].entries())
    await page.locator(`#D2E${k + 1}field`).pressSequentially(text);
  await confirmSave(page, 2);
  await expect(page.locator("#scoresaved")).toBeVisible();
  expect(
    await page.evaluate(() => ["d2e1", "d2e2", "d2e3", "d2e4"].map((k) => localStorage.getItem(k))),
  ).toEqual(["+5", "5.", "007", "12.5"]);
});

// The day's upload-queue entry is part of the save: a save told as not saved has stored nothing.
for (const [what, refused] of [
  ["a score", "d3e3"],
  ["the upload queue's entry", "kavUploads"],
] as const) {
  test(`a write the browser refuses (${what}) opens no score-saved page and leaves the day as it was`, async ({
    page,
  }) => {
    await openApp(page);
    await openTimer(page, 1, 3);
    // The key is passed as an argument because a function run in the page cannot see variables of
    // the test. The patched setItem throws for that key alone and hands other writes to the real
    // one, so the failure can strike with part of the day already written.
    await page.evaluate((refused) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === refused) throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    }, refused);
    await page.locator("#day-3-timer").getByText("Submit your score").click();
    for (const i of [1, 2, 3, 4]) await page.locator(`#D3E${i}field`).fill("9");
    await confirmSave(page, 3);
    const dialog = page.locator("dialog#kav-dialog");
    await expect(dialog).toContainText("not saved");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.locator("#scoresaved")).toBeHidden();
    await expect(page.locator("#day-3-timer")).toBeVisible();
    // With d3e3 refused, a save that writes in order has already stored d3e1 and d3e2. They must
    // be gone again, as must the time and the queue entry.
    expect(
      await page.evaluate(() =>
        ["d3e1", "d3e2", "d3timeofworkout", "kavUploads"].map((k) => localStorage.getItem(k)),
      ),
    ).toEqual([null, null, null, null]);
  });
}

test("sharing where the browser has no share sheet says it failed; the message can be copied", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    // Has to run before the app's own code, so that the app never sees a share function. The
    // method lives on the prototype, so deleting it from navigator itself would do nothing.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  // Reading the clipboard back, as the test does below, needs a permission of its own besides
  // writing.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openApp(page);
  await saveDay(page, 1, 1, ["1", "2", "3", "4"]);
  await page.getByRole("button", { name: "Share your workout" }).click();
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toHaveText(/Share failed/);
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Copy the message" }).click();
  await expect(dialog).toContainText("copied");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at both ends, so the message may hold nothing but the sentence and the app's address,
  // on whichever port it is served.
  expect(copied).toMatch(/^I just did a workout: http:\/\/localhost:\d+\/$/);
  await expect(page.locator("#scoresaved")).toBeVisible();
});

test("a share sheet closed by the person says nothing; a share that fails says so", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shareFails: string; __shares: number };
    // The fake share reads this name when it is called, so the test can change the kind of failure
    // between two clicks without loading the page again.
    w.__shareFails = "AbortError";
    w.__shares = 0;
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: () => {
        w.__shares++;
        return Promise.reject(new DOMException("no", w.__shareFails));
      },
    });
  });
  await openApp(page);
  await saveDay(page, 1, 1, ["1", "2", "3", "4"]);
  const share = page.getByRole("button", { name: "Share your workout" });
  const dialog = page.locator("dialog#kav-dialog");
  await share.click();
  // the refusal is answered in the share's own promise chain, all of it done by the next task
  await page.waitForFunction(() => (window as unknown as { __shares: number }).__shares === 1);
  // A hidden dialog passes the next check at once, so the test first lets the app finish handling
  // the refusal; otherwise a message that came late would be missed.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(dialog).toBeHidden();
  await page.evaluate(() => {
    // AbortError is what browsers report when the person dismisses the share sheet. With
    // NotAllowedError the same click counts as a real failure and has to be told.
    (window as unknown as { __shareFails: string }).__shareFails = "NotAllowedError";
  });
  await share.click();
  await expect(dialog).toHaveText(/Share failed/);
});
