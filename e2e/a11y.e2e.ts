/*
 * Scans the app's screens with axe in a real browser, once per colour theme, and asserts directly
 * what a scan does not pin down: exact accessible names, document titles and the words put into
 * the live region. The scans go through one helper that returns readable strings, so a passing
 * screen gives an empty list. A scan judges whatever is on show at that moment, so the tests bring
 * up a screen before calling it. Timer phases are reached by stepping a fake clock, which the
 * shared hook installs before a page is opened.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { DAY7_SOURCES, openApp, openTimer, saveDay, seedStore, tapRow } from "./helpers";

// White captions on the fixed green and orange phase bands: the one contrast the app may not change.
const PHASE_BANDS = "#tt_clock_label";

/**
 * One string comes back per offending node, not per rule, so a failed comparison with [] prints
 * the rule, the selector and the reason for each. The exemption needs both the contrast rule and
 * the exact selector: another rule broken by the phase caption, or poor contrast elsewhere, is
 * still reported.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v) =>
    v.nodes
      .filter((n) => !(v.id === "color-contrast" && n.target.join(" ") === PHASE_BANDS))
      .map((n) => `${v.id}: ${n.target.join(" ")}: ${n.failureSummary ?? v.help}`),
  );
}

/** Moves the session on second by second until the phase caption takes `look`. */
async function runUntil(page: Page, look: string): Promise<void> {
  const caption = page.locator("#tt_clock_label");
  // The class is read before the clock moves, so a phase already on show costs no time. The limit
  // of 120 steps keeps a phase that does not come from looping forever; the assertion after the
  // loop then fails with the class actually found.
  for (let s = 0; s < 120 && !(await caption.getAttribute("class"))?.includes(look); s++) {
    await page.clock.runFor(1000);
  }
  await expect(caption).toHaveClass(new RegExp(look));
}

test.beforeEach(async ({ page }) => {
  // Installed ahead of the page's own scripts, so that the timers they set belong to the fake
  // clock and runFor can move them.
  await page.clock.install();
});

for (const scheme of ["dark", "light"] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test("the disclaimer, home, week, day, info, options and exit confirmation have no accessibility violation", async ({
      page,
    }) => {
      // Opened with a plain goto, because the disclaimer has to be still on screen for its own
      // scan.
      await page.goto("./");
      await expect(page.locator("#disclaimer")).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.getByRole("button", { name: "I understand" }).click();

      await expect(page.locator("#one")).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.getByRole("button", { name: "Options" }).click();
      await expect(page.getByRole("dialog", { name: "Options" })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      // The dialog must be gone before the week row underneath can be tapped.
      await page.keyboard.press("Escape");

      await seedStore(page, DAY7_SOURCES);
      await tapRow(page, "one", "Week 3");
      expect(await violations(page)).toEqual([]);
      await tapRow(page, "week3", "Day 7");
      expect(await violations(page)).toEqual([]);
      // Tapping the exercise's name leaves the day for another screen; the hidden day is the sign
      // that the change has happened and the scan will not judge the old one.
      await page.locator("#day7").getByText("1. Squats").click();
      await expect(page.locator("#day7")).toBeHidden();
      expect(await violations(page)).toEqual([]);
      await page.goBack();

      await page.locator("#day7").getByRole("button", { name: "Exit" }).click();
      await expect(page.getByRole("dialog", { name: "Close KAV?" })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    // Each entry is a protocol with a week and day that use it. With two themes this makes six
    // tests.
    for (const [protocol, week, day] of [
      ["FiftyTen", 1, 1],
      ["Tabata", 2, 4],
      ["TimeAttack", 3, 7],
    ] as const) {
      test(`a ${protocol} timer screen has no accessibility violation idle, running, resting or paused`, async ({
        page,
      }) => {
        await openApp(page);
        // The scores have to be in the store before the Time Attack timer is opened on them.
        if (protocol === "TimeAttack") await seedStore(page, DAY7_SOURCES);
        await openTimer(page, week, day);
        expect(await violations(page)).toEqual([]);
        await page.locator("#startbutton").click();
        expect(await violations(page)).toEqual([]);
        if (protocol !== "TimeAttack") {
          // The clock only goes forward, so work is awaited before rest. In Fifty-Ten, work starts
          // after 10 seconds and rest 50 seconds later, both well inside the 120 steps.
          await runUntil(page, "tt_timer_label_work");
          expect(await violations(page)).toEqual([]);
          await runUntil(page, "tt_timer_label_rest");
          expect(await violations(page)).toEqual([]);
        }
        await page.locator("#pausebutton").click();
        // The changed caption shows that the pause has taken hold before the scan.
        await expect(page.locator("#pausebutton")).toHaveText("Resume");
        expect(await violations(page)).toEqual([]);
        // The score section, opened by hand or by "I'm Done!".
        if (protocol !== "TimeAttack") await page.locator("#scorecollapse > summary").click();
        // Time Attack gets no click, because its section is expected to be open by now and a click
        // on the summary of an open section would close it.
        await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
        expect(await violations(page)).toEqual([]);
      });
    }

    test("the progress, sync and score-saved screens have no accessibility violation", async ({ page }) => {
      await openApp(page);
      await seedStore(page, DAY7_SOURCES);
      await page.locator("#one").getByRole("button", { name: "Progress" }).click();
      // A canvas inside the chart means the drawing code has run, so the scan sees the filled
      // screen and not an empty frame.
      await expect(page.locator("#progress .chart canvas").first()).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.goBack();
      await page.getByRole("button", { name: "Options" }).click();
      await page.getByRole("button", { name: "Sync scores" }).click();
      await expect(page.locator("#LoginButton")).toBeVisible();
      expect(await violations(page)).toEqual([]);
      // Two layers are left in turn: the sync screen by its own back button, then the options
      // dialog it was opened from by Escape.
      await page.locator("#sync .bar-button.back").click();
      await page.keyboard.press("Escape");
      await saveDay(page, 1, 2, ["1", "2", "3", "4"]);
      expect(await violations(page)).toEqual([]);
    });
  });
}

test("a week or day row is read once, its mark after its name; each screen names the document", async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle("KAV");
  // The space at the end of the pattern keeps "Week 1" from also matching "Week 10" to "Week 12".
  // The pattern just finds the row; the full string then pins the order of name, mark and
  // description.
  await expect(page.locator("#one").getByRole("button", { name: /^Week 1 / })).toHaveAccessibleName(
    "Week 1 not done Day 1, Day 2, Day 3 in Fifty-Ten Protocol",
  );
  await tapRow(page, "one", "Week 1");
  await expect(page).toHaveTitle("Week 1 – KAV");
  // The [^D] refuses a name that starts over after the mark, as "Day 1 not done Day 1" would.
  await expect(page.locator("#week1").getByRole("button", { name: /^Day 1 / })).toHaveAccessibleName(
    /^Day 1 not done [^D]/,
  );
  await tapRow(page, "week1", "Day 1");
  await expect(page).toHaveTitle("Day 1 – KAV");
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  await expect(page).toHaveTitle("Day 1 Timer – KAV");
  // The options open over the timer here, so the title has to change and then return to the
  // timer's once they close.
  await page.keyboard.press("ContextMenu");
  await expect(page).toHaveTitle("Options – KAV");
  await page.keyboard.press("Escape");
  await expect(page).toHaveTitle("Day 1 Timer – KAV");
});

test("the timer says once that a session resumed, was stopped, or ran to its end", async ({ page }) => {
  await openApp(page);
  await openTimer(page, 1, 1);
  const heard: string[] = [];
  // Bridges the page and the test: the observer calls __heard in the browser and the text lands in
  // this array. It has to exist before the observer can report anything.
  await page.exposeFunction("__heard", (text: string) => heard.push(text));
  await page.evaluate(() => {
    const region = document.querySelector("#day-1-timer [aria-live='polite']");
    if (region === null) return;
    const w = window as unknown as { __heard(t: string): void };
    // Watching both child nodes and character data catches a replaced text node as well as one
    // edited in place. A text written twice is recorded twice, which is how a repeated
    // announcement would show.
    new MutationObserver(() => w.__heard(region.textContent ?? "")).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  await page.locator("#startbutton").click();
  await page.locator("#pausebutton").click();
  // The same button pauses and resumes, so this second click is the one that should say "Resumed".
  await page.locator("#pausebutton").click();
  await page.locator("#resetbutton").click();
  await page.locator("#startbutton").click();
  // The last round has no rest after it, so the session ends at 10 + 16 × 60 − 10 = 960 seconds,
  // and 962 is just past that.
  await page.clock.runFor(962_000);
  await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
  // The phase cues are filtered out, leaving the state messages in order. Polling is needed
  // because the observer's calls reach the test asynchronously.
  await expect
    .poll(() => heard.filter((t) => !/^(Get ready|GO|REST)/.test(t)))
    .toEqual(["Paused", "Resumed", "Stopped", "Workout complete. Submit your score."]);
});

test("the timer speaks through a timer region and a polite live region; marks and fields are named", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole("img", { name: "Week 1 not done" })).toBeVisible();
  await tapRow(page, "one", "Week 1");
  await expect(page.locator("#day1check")).toHaveAttribute("alt", "Day 1 not done");
  // The progress redraw points the mark at the done picture; its name follows.
  await page.evaluate(() => document.getElementById("day1check")?.setAttribute("src", "images/check.png"));
  await expect(page.getByRole("img", { name: "Day 1 done" })).toBeVisible();

  await tapRow(page, "week1", "Day 1");
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  // 16:10 is 970 seconds: 10 to get ready and 16 rounds of 50 + 10.
  await expect(page.getByRole("timer")).toHaveText("16:10");
  for (const [i, name] of ["Squats", "Push-Ups", "Lunges", "Plank Bridge"].entries()) {
    // The index starts at 0 and the field ids at 1, so "Plank Bridge", index 3, must label
    // D1E4field.
    await expect(page.getByLabel(name, { exact: true })).toHaveAttribute("id", `D1E${i + 1}field`);
  }
  const live = page.locator("#day-1-timer [aria-live='polite']");
  // The region has to be there, and empty, before the start, since screen readers announce changes
  // to a live region they already know.
  await expect(live).toHaveText("");

  const heard: string[] = [];
  await page.exposeFunction("__heard", (text: string) => heard.push(text));
  await page.evaluate(() => {
    const region = document.querySelector("#day-1-timer [aria-live='polite']");
    if (region === null) return;
    const w = window as unknown as { __heard(t: string): void };
    new MutationObserver(() => w.__heard(region.textContent ?? "")).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  await page.locator("#startbutton").click();
  // The steps stop at 5, 10, 40, 60 and 70 seconds. Work starts at 10, rest at 60 and the next
  // work at 70; the stops at 5 and 40 fall inside a phase and must add nothing to what is heard.
  for (const seconds of [5, 5, 30, 20, 10]) await page.clock.runFor(seconds * 1000);
  await page.locator("#pausebutton").click();
  // Once per phase, with the exercise that starts; not once a second.
  await expect
    .poll(() => heard)
    .toEqual(["Get ready! Squats", "GO! Squats", "REST!, next: Push-ups", "GO! Push-ups", "Paused"]);
});
