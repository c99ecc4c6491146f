/*
 * Measures the rendered app in a browser to check that the timer screens stay readable and usable
 * on small, zoomed, large-text and forced-colour layouts. Helpers run a function inside the page
 * and hand back plain numbers, strings or lists of offenders, and the tests then compare these,
 * often with an empty list so that a failure names the culprit. The hook before each test installs
 * a controllable clock, opens the app and seeds its store, so a session is advanced with runFor
 * instead of waiting. Opening a timer passes through a week and a day screen, so a test that opens
 * another timer first goes back through all three.
 */
import { expect, type Page, test } from "@playwright/test";
import { fiftyTenDays, getDay, getSet, labelsFor } from "../src/programme";
import { answerLeave, DAY7_SOURCES, openApp, openTimer, seedStore, tapRow } from "./helpers";

// A 390 px phone at 200% zoom lays out as a 195 px wide page.
const SIZES = [
  { name: "320x568", width: 320, height: 568 },
  { name: "390x844", width: 390, height: 844 },
  { name: "844x390", width: 844, height: 390 },
  { name: "390x844 at 200%", width: 195, height: 422 },
] as const;

/**
 * One reading of the clock, as plain values that can cross from the page to the test. left and
 * right turn negative when the figures stick out of the panel, and expectClockFits relies on that
 * sign.
 */
interface Fit {
  text: string;
  /** Room left between the figures and the panel's edges, in px. */
  left: number;
  right: number;
  /** The figures' width as a share of the panel's. */
  fill: number;
}

const clockFit = (page: Page): Promise<Fit> =>
  page.evaluate(() => {
    const clock = document.getElementById("currenttime") as HTMLElement;
    const panel = (document.getElementById("tt_clock_wrap") as HTMLElement).getBoundingClientRect();
    // A range around the contents measures the laid-out figures themselves. The element's own box
    // may be wider or narrower than its text, so it would not show whether the digits fit.
    const range = document.createRange();
    range.selectNodeContents(clock);
    const text = range.getBoundingClientRect();
    return {
      text: clock.textContent ?? "",
      left: text.left - panel.left,
      right: panel.right - text.right,
      fill: text.width / panel.width,
    };
  });

/**
 * Needs an open timer that shows a steady readout. It goes through all of SIZES and leaves the
 * page at 390x844, whatever the viewport was before.
 */
async function expectClockFits(page: Page, readout: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // The figures may be resized a moment after the viewport changes, so the reading is repeated
    // until it passes. Returning the measurements in place of "fits" puts the last numbers into
    // the failure message.
    await expect
      .poll(async () => {
        const f = await clockFit(page);
        // The text is compared as well, so a wrong readout that happens to fit does not pass.
        return f.text === readout && f.left >= 0 && f.right >= 0
          ? "fits"
          : `${size.name}: ${JSON.stringify(f)}`;
      })
      .toBe("fits");
  }
  // On the upright phone the figures take the width they have.
  await page.setViewportSize(SIZES[1]);
  await expect.poll(async () => (await clockFit(page)).fill).toBeGreaterThan(0.75);
}

/** Names the elements whose content runs out of their box. */
const overflowing = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate((selector) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // Elements that are not rendered have empty boxes and would give meaningless comparisons.
      if (!el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      const parent = el.parentElement?.getBoundingClientRect();
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 may be
      // rounding alone. A client width of 100 with a scroll width of 101 passes, 102 is reported.
      const spills = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      // Catches a box whose own content fits but which sticks out sideways from its parent. The
      // comparison with innerWidth is needed for a parent that is itself wider than the screen,
      // where the child would still lie inside it.
      const outside =
        parent !== undefined &&
        (box.left < parent.left - 1 || box.right > parent.right + 1 || box.right > innerWidth);
      if (spills || outside) out.push(`${el.id || el.className}: "${el.textContent}"`);
    }
    return out;
  }, selector);

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the app loads, so that the timers the app sets are the
  // ones runFor can drive.
  await page.clock.install();
  await openApp(page);
  // day 7's timer opens once its source days are saved
  await seedStore(page, DAY7_SOURCES);
});

test("the clock's figures fit their panel for :00, 16:10 and 1:10:00 at every size", async ({ page }) => {
  await openTimer(page, 1, 1);
  await expectClockFits(page, "16:10");

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  // This last step back is scoped to the week screen, and openTimer can then start again from the
  // home screen.
  await page.locator("#week1").getByRole("button", { name: "Back" }).click();
  await openTimer(page, 3, 7);
  await expectClockFits(page, ":00");

  await page.locator("#startbutton").click();
  // 4200 s are 70 minutes, which a count-up from :00 shows as 1:10:00. The readout is compared
  // exactly, so this figure and the expected text have to change together.
  await page.clock.runFor(4200_000);
  await page.locator("#pausebutton").click();
  // Ending the stopwatch opens the score section in the timer's place, so the timer section is
  // opened again before its clock is measured.
  await page.locator("#timercollapse > summary").click();
  await expectClockFits(page, "1:10:00");
});

/** The four sizes a running session must work at; "large text" doubles the browser's text size. */
const SESSION_SIZES = [
  { name: "195x422 (390x844 at 200% zoom)", width: 195, height: 422, largeText: false },
  { name: "390x844 with large text", width: 390, height: 844, largeText: true },
  { name: "320x568", width: 320, height: 568, largeText: false },
  { name: "844x390", width: 844, height: 390, largeText: false },
] as const;

/**
 * The loose form of the size entries. Entries of the other size lists, and sizes written inline,
 * fit it too and can be passed to useSize.
 */
interface SessionSize {
  name: string;
  width: number;
  height: number;
  largeText: boolean;
}

/**
 * Sets the viewport and the text size together. The text size is sent on each call, 16 as well as
 * 32, because otherwise a size that follows a large-text one would keep the doubled text.
 */
async function useSize(page: Page, size: SessionSize): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  // Playwright's page API has no call for the browser's default text size, so it is set over the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: size.largeText ? 32 : 16 } });
  await cdp.detach();
}

/**
 * Positions count from the viewport's top left corner, not the document's, so scrolling changes
 * them.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Everything here is read in a single call into the page, so the texts, boxes and font sizes
 * belong to the same moment of the session.
 */
interface Snapshot {
  caption: string;
  exercise: string;
  boxes: Record<"clock" | "caption" | "pause" | "stop" | "row", Box>;
  viewport: { width: number; height: number };
  /** Font sizes in px: the clock's, and the largest of every other text on the screen. */
  clockFont: number;
  /**
   * what holds the element's id or class name and serves only to name it in a failure message.
   */
  otherFont: { px: number; what: string };
  /** Captions whose text runs out of their box. */
  spilling: string[];
}

const snapshot = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => {
    // The screen's id is fixed, so this helper works for Day 1's timer alone.
    const screen = document.getElementById("day-1-timer") as HTMLElement;
    const box = (el: Element): { x: number; y: number; w: number; h: number } => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    const clock = byId("currenttime");
    const range = document.createRange();
    range.selectNodeContents(clock);
    let otherFont = { px: 0, what: "" };
    for (const el of screen.querySelectorAll<HTMLElement>("*")) {
      // closest also tests the element itself, so one of these classes on the element or on any
      // ancestor leaves it out of the comparison.
      if (el === clock || el.closest(".tt_fit, .tt_probe, .visually-hidden") || !el.checkVisibility())
        continue;
      // Only an element with non-blank text directly inside it counts. A container may carry a
      // large font size although none of its own text is drawn at it.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const px = parseFloat(getComputedStyle(el).fontSize);
      if (own && px > otherFont.px) otherFont = { px, what: el.id || el.className };
    }
    // Unlike overflowing, this looks at width alone, again with 1 px allowed for rounding.
    const spilling = [...screen.querySelectorAll<HTMLElement>(".tt_label, .tt_caption, .tt_control")]
      .filter((el) => el.checkVisibility() && el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.id}: ${el.textContent}`);
    return {
      caption: byId("tt_clock_label").textContent ?? "",
      exercise: byId("tt_cycles_label").textContent ?? "",
      boxes: {
        clock: (({ x, y, width, height }) => ({ x, y, w: width, h: height }))(range.getBoundingClientRect()),
        caption: box(byId("tt_clock_label")),
        pause: box(byId("pausebutton")),
        stop: box(byId("resetbutton")),
        row: box(screen.querySelector(".tt_buttons") as HTMLElement),
      },
      viewport: { width: innerWidth, height: innerHeight },
      clockFont: parseFloat(getComputedStyle(clock).fontSize),
      otherFont,
      spilling,
    };
  });

/**
 * Allows half a pixel on each side for fractional layout positions. In a 195 px viewport a box at
 * x 10 with width 185.4 ends at 195.4 and passes, while one with width 186 ends at 196 and fails.
 */
function inView(b: Box, v: { width: number; height: number }): boolean {
  return b.x >= -0.5 && b.y >= -0.5 && b.x + b.w <= v.width + 0.5 && b.y + b.h <= v.height + 0.5;
}

// The loop runs while the tests are being collected and registers a separate test per size, so one
// failing size does not hide the others.
for (const size of SESSION_SIZES) {
  test(`at ${size.name} a whole Day 1 session keeps the clock, its caption and the controls in view and in place`, async ({
    page,
  }) => {
    await useSize(page, size);
    await openTimer(page, 1, 1);
    // The section heading repeats the page's title: while the timer is open it stands once.
    await expect(
      page.locator("#day-1-timer").getByText("Day 1 Timer", { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    // The session moves by the steps below alone: with the clock running as well, a slow machine's
    // steps would cover less of it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.locator("#startbutton").click();
    // Start hid itself and handed the focus to Pause, without scrolling the clock away.
    await expect(page.locator("#pausebutton")).toBeFocused();
    // Pause can only take the focus without harm if the browser did not scroll to it, since
    // scrolling would move the clock up and shift each box measured below.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // The reference for the whole session. It is taken after Start, because Pause and Stop have to
    // be on the screen to have positions worth comparing.
    const first = await snapshot(page);
    const seen = new Set<string>();
    // Every 5 s through the session's 960 s: every phase, every exercise name and caption.
    let t = 0;
    // The bound keeps the loop finite if the idle caption never comes back. Advancing the clock is
    // the last step of a pass, so the first pass measures the session at 0 s.
    for (; t < 1000; t += 5) {
      const s = await snapshot(page);
      // the session ran out: the idle screen is back
      if (s.caption === "FIFTY-TEN") break;
      // Collected only after the idle check above, so the idle caption never gets into the set
      // that is compared at the end.
      seen.add(s.caption);
      seen.add(s.exercise);
      const where = `${s.caption} / ${s.exercise} at ${t} s`;
      for (const [name, b] of Object.entries(s.boxes))
        expect(inView(b, s.viewport), `${name}, ${where}`).toBe(true);
      // The list is compared with an empty one instead of testing its length, so the failure
      // prints the captions that ran out.
      expect(s.spilling, where).toEqual([]);
      // the clock is the largest text on the screen
      expect(s.clockFont, `${s.otherFont.what}, ${where}`).toBeGreaterThan(s.otherFont.px);
      // Stop in the left half of the row under the panel, Pause in the right half, a gap between
      const middle = s.boxes.row.x + s.boxes.row.w / 2;
      // With a row starting at x 20 and 350 px wide, the middle is 195: Stop has to end before it
      // and Pause has to begin after it. Both comparisons are strict, which is what leaves a gap
      // between the two.
      expect(s.boxes.stop.x + s.boxes.stop.w, where).toBeLessThan(middle);
      expect(s.boxes.pause.x, where).toBeGreaterThan(middle);
      expect(s.boxes.stop.y, where).toBe(s.boxes.pause.y);
      // The row has to begin below the bottom of the clock's figures, so the buttons cannot cover
      // them.
      expect(s.boxes.row.y, where).toBeGreaterThan(s.boxes.clock.y + s.boxes.clock.h);
      // nothing moves while the texts change
      expect({ pause: s.boxes.pause, stop: s.boxes.stop, caption: s.boxes.caption }, where).toEqual({
        pause: first.boxes.pause,
        stop: first.boxes.stop,
        caption: first.boxes.caption,
      });
      await page.clock.runFor(5_000);
    }
    // Leaving the loop by break keeps t at the second when the idle screen was seen. 955 allows
    // for one step of 5 s before the full 960; a session that fell back to idle at 900 s would
    // fail.
    expect(t).toBeGreaterThanOrEqual(955);
    // The default sort compares character codes, so the capital O of "GO!" comes before the small
    // e of "Get ready!". The full list also proves that the loop met every phase and all four
    // exercises.
    expect([...seen].sort()).toEqual([
      "GO!",
      "Get ready!",
      "Lunges",
      "Plank Bridge",
      "Push-ups",
      "REST!",
      "Squats",
    ]);
  });
}

/**
 * Writes each text into a caption of the open timer screen and names those that break a word
 * across lines, take more than one line, or run out of the caption's box, or whose letters stand
 * as large as the clock's.
 */
const badCaptions = (page: Page, texts: Record<string, readonly string[]>): Promise<string[]> =>
  page.evaluate((texts) => {
    const out: string[] = [];
    // Counts lines by the distinct tops of the range's rectangles. Tops of 100.2 and 100.4 both
    // round to 100 and make one line, while 100 and 118 make two.
    const lines = (range: Range): number =>
      new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    // Read once, before any caption is overwritten, and used as the limit for all of them.
    const clockPx = parseFloat(
      getComputedStyle(document.getElementById("currenttime") as HTMLElement).fontSize,
    );
    for (const [id, list] of Object.entries(texts)) {
      const el = document.getElementById(id) as HTMLElement;
      // Kept so that the caption can be put back after the last text, leaving the screen as the
      // app wrote it.
      const before = el.textContent;
      for (const text of list) {
        el.textContent = text;
        // Assigning textContent replaces the children with one new text node, so the node has to
        // be fetched again for each text. Offsets within the string are then also offsets within
        // the node.
        const node = el.firstChild as Text;
        const range = document.createRange();
        let from = 0;
        for (const word of text.split(" ")) {
          // Searching from the end of the previous word makes a repeated word find its own place.
          // In "Jump and Jump" the first is found at 0, from becomes 4, and the second is found at
          // 9.
          const at = text.indexOf(word, from);
          from = at + word.length;
          range.setStart(node, at);
          range.setEnd(node, from);
          if (lines(range) > 1) out.push(`${id} "${text}": "${word}" broken`);
        }
        // The range now covers the whole text. The checks by word above catch a split inside a
        // word, this one also catches a wrap between words.
        range.selectNodeContents(el);
        const box = el.getBoundingClientRect();
        const ink = range.getBoundingClientRect();
        if (lines(range) > 1) out.push(`${id} "${text}": more than one line`);
        // Only the left and right edges are compared, since the line count already covers text
        // that grows downwards.
        if (ink.left < box.left - 0.5 || ink.right > box.right + 0.5) out.push(`${id} "${text}": runs out`);
        if (parseFloat(getComputedStyle(el).fontSize) >= clockPx)
          out.push(`${id} "${text}": as large as the clock`);
      }
      el.textContent = before;
    }
    return out;
  }, texts);

test("every caption text of the programme stands on one line at every size, no word broken", async ({
  page,
}) => {
  // Fourteen days at four sizes make 56 layouts, each with several texts to write and measure, so
  // the test gets 180 s of its own.
  test.setTimeout(180_000);
  // The twelve Fifty-Ten days hold all 48 exercises; a Tabata and a Time Attack day the other captions.
  for (const day of [...fiftyTenDays, 4, 7]) {
    const d = getDay(day)!;
    const labels = labelsFor(d.protocol);
    // Maps a caption's id to the texts it may have to show. A missing rest label becomes an empty
    // string and is filtered out, because badCaptions needs a text node to measure.
    const texts: Record<string, string[]> = {
      tt_clock_label: [labels.workout, labels.prepare, labels.work, labels.rest ?? ""].filter(
        (t) => t !== "",
      ),
    };
    // The captions for the exercise and for the tabatas are measured only on days that are not
    // Time Attack.
    if (d.protocol !== "TimeAttack") {
      const names = getSet(d.set)!.exercises.map((e) => e.shortName);
      texts.tt_cycles_label = [...names, labels.cycles ?? ""];
      texts.tt_tabatas_label = [labels.tabatas ?? ""];
    }
    await openTimer(page, d.week, day);
    for (const size of SESSION_SIZES) {
      // The order of sizes matters little here, as each call sets both the viewport and the text
      // size afresh.
      await useSize(page, size);
      // the captions are sized again once the new layout is measured
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await badCaptions(page, texts), `day ${day} at ${size.name}`).toEqual([]);
    }
    // The loop ends on the 844x390 layout. The way back is taken at 320x568 with ordinary text.
    await useSize(page, SESSION_SIZES[2]);
    // Timer, day and week are closed in the reverse of the order they were opened in, each by its
    // own screen's button, so the next openTimer starts from the home screen.
    await page.locator(`#day-${day}-timer .bar-button.back`).click();
    await page.locator(`#day${day} .bar-button.back`).click();
    await page.locator(`#week${d.week} .bar-button.back`).click();
  }
});

// Each entry gives the words for the title, the root font size to expect and the function that
// brings the state about. A root of 17 px for the browser's usual 16 px is a factor of 1.0625, so
// 32 px gives 34. Zoom is imitated by halving the viewport, which leaves the root at 17.
for (const [how, rootSize, zoom] of [
  ["at 200% zoom", "17px", async (page: Page) => page.setViewportSize({ width: 195, height: 422 })],
  [
    "with the browser's default text size doubled",
    "34px",
    async (page: Page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
      await cdp.detach();
    },
  ],
] as const) {
  test(`${how} no label, title or confirmation button is cut off`, async ({ page }) => {
    await zoom(page);
    // The app's sizes follow the user's text size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(rootSize);
    // One list serves the timer, the day screen and the dialogs, because overflowing skips
    // whatever is not visible at the moment.
    const labels =
      ".bar-title, .tt_control, .tt_label, .tt_caption, .tt_counter, #currenttime, .kav-dialog .button";
    await openTimer(page, 1, 1);
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("#startbutton").click();
    await page.locator("#pausebutton").click();
    // Pausing changes the button's label, and waiting for the new one makes sure that "Resume" is
    // what gets measured next.
    await expect(page.locator("#pausebutton")).toHaveText("Resume");
    expect(await overflowing(page, labels)).toEqual([]);
    // Going back from a paused session asks for confirmation first, which brings up the dialog
    // whose buttons are to be measured.
    await page.locator("#day-1-timer .bar-button.back").click();
    await expect(page.locator("dialog#kav-dialog")).toBeVisible();
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "Leave" }).click();

    await page.locator("#day1").getByRole("button", { name: "Exit" }).click();
    await expect(page.locator("dialog#kav-dialog")).toBeVisible();
    expect(await overflowing(page, labels)).toEqual([]);
    // Cancel stays on the day screen, so the steps back through day and week below still find
    // their buttons.
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "Cancel" }).click();

    await page.locator("#day1").getByRole("button", { name: "Back" }).click();
    await page.locator("#week1").getByRole("button", { name: "Back" }).click();
    await openTimer(page, 3, 7);
    await page.locator("#startbutton").click();
    expect(await overflowing(page, labels)).toEqual([]);
  });
}

test("at 200% zoom every screen title on the way to a timer breaks only between words", async ({ page }) => {
  await page.setViewportSize({ width: 195, height: 422 });
  // the words of the visible title that the layout split over two lines
  const brokenWords = () =>
    page.evaluate(() => {
      const title = [...document.querySelectorAll<HTMLElement>(".bar-title")].find((t) =>
        t.checkVisibility(),
      );
      const text = title?.firstChild;
      // A missing title is reported as an offender. An empty list would pass as if the title had
      // no broken words.
      if (!title || !text) return ["no title"];
      const broken: string[] = [];
      // The text sits in a single node, so a match's index can be used directly as the offset for
      // the range.
      for (const m of (text.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        // A word whose rectangles have more than one top has been split over lines. A title that
        // wraps between two words gives one top per word and is accepted.
        if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) broken.push(m[0]);
      }
      return broken;
    });
  expect(await brokenWords()).toEqual([]);
  // The walk checks the title at each stop: home, week, day and timer.
  await page.locator("#one").getByText("Week 1", { exact: true }).click();
  expect(await brokenWords()).toEqual([]);
  await page.locator("#week1").getByText("Day 1", { exact: true }).click();
  expect(await brokenWords()).toEqual([]);
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  expect(await brokenWords()).toEqual([]);
});

test.describe("forced colours", () => {
  // Applies to each test in this group, so their pages are rendered with forced colours from the
  // start.
  test.use({ forcedColors: "active" });

  /** The visible controls of the page that draw no edge of their own. */
  const edgeless = (page: Page): Promise<string[]> =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("button, summary, input, a[href]")]
        .filter((el) => el.checkVisibility() && el.getAttribute("type") !== "checkbox")
        .filter((el) => {
          // A side counts as drawn when its border is at least 1 px wide, has a style and is not
          // fully transparent. All four sides have to count, so a control with only an underline
          // is listed.
          const s = getComputedStyle(el);
          return !(["Top", "Right", "Bottom", "Left"] as const).every(
            (side) =>
              parseFloat(s[`border${side}Width`]) >= 1 &&
              s[`border${side}Style`] !== "none" &&
              s[`border${side}Color`] !== "rgba(0, 0, 0, 0)",
          );
        })
        .map((el) => `${el.tagName.toLowerCase()}#${el.id}.${el.className}: "${el.textContent?.trim()}"`),
    );

  test("every control keeps an edge and the phase caption its text on the system colours", async ({
    page,
  }) => {
    // Proves that the emulation took hold. Without it the checks below would run on the ordinary
    // colours and say nothing about forced ones.
    expect(await page.evaluate(() => matchMedia("(forced-colors: active)").matches)).toBe(true);
    expect(await edgeless(page)).toEqual([]);
    await openTimer(page, 1, 1);
    expect(await edgeless(page)).toEqual([]);
    await page.locator("#startbutton").click();
    const caption = page.locator("#tt_clock_label");
    const colours = () =>
      caption.evaluate((el) => {
        const s = getComputedStyle(el);
        return { text: s.color, back: s.backgroundColor };
      });
    // The times are steps, not positions: 0 s shows the preparation, 10 s more reaches the work
    // interval, and a further 50 s, at 60 s in all, the rest.
    for (const [phase, ms] of [
      ["Get ready!", 0],
      ["GO!", 10_000],
      ["REST!", 50_000],
    ] as const) {
      await page.clock.runFor(ms);
      await expect(caption).toHaveText(phase);
      const c = await colours();
      // Each phase may set colours of its own, so they are read again each time. Equal colours for
      // text and background would make the caption invisible.
      expect(c.text, phase).not.toBe(c.back);
      expect(await edgeless(page), phase).toEqual([]);
    }
    await page.locator("#pausebutton").click();
    // Opening the score section makes its fields and buttons visible, and edgeless then includes
    // them.
    await page.locator("#scorecollapse > summary").click();
    expect(await edgeless(page)).toEqual([]);
  });

  /** A control's sign as drawn: its edges' colours and its fill, beside the control's own colours. */
  const sign = (page: Page, id: string) =>
    page.locator(`#${id}`).evaluate((el) => {
      // The sign is drawn by a pseudo-element. It has no node to select, so its style has to be
      // read through the button that carries it.
      const s = getComputedStyle(el, "::before");
      const own = getComputedStyle(el);
      return {
        top: s.borderTopColor,
        left: s.borderLeftColor,
        fill: s.backgroundColor,
        text: own.color,
        back: own.backgroundColor,
      };
    });

  test("Start keeps its triangle, Pause its bars and Stop its square in the system's colours", async ({
    page,
  }) => {
    await openTimer(page, 1, 1);
    const start = await sign(page, "startbutton");
    // a triangle: only its left edge drawn, in the text's colour
    expect(start.left).toBe(start.text);
    expect(start.top).toBe("rgba(0, 0, 0, 0)");
    await page.locator("#startbutton").click();
    const stop = await sign(page, "resetbutton");
    // The square is a fill, so it has to match the text's colour. The next check makes sure that
    // this colour also stands out from the button's own background.
    expect(stop.fill).toBe(stop.text);
    expect(stop.fill).not.toBe(stop.back);
    const pause = await sign(page, "pausebutton");
    expect(pause.left).toBe(pause.text);
    await page.locator("#pausebutton").click();
    // Once paused, the same button offers to resume, and its sign changes from bars to the
    // triangle, recognised by the transparent top edge as on Start.
    const resume = await sign(page, "pausebutton");
    expect(resume.top).toBe("rgba(0, 0, 0, 0)");
  });

  test("the charts draw their axis labels in the system's text colour, their swatches each in its own line", async ({
    page,
  }) => {
    await page.locator("#one").getByRole("button", { name: "Progress" }).click();
    const canvas = page.locator("#progress .chart canvas").first();
    await expect(canvas).toBeVisible();
    const seen = await canvas.evaluate((c: HTMLCanvasElement) => {
      // Canvas pixels can only be compared with numbers. A temporary element lets the browser
      // resolve the system colour to its red, green and blue values, and it is removed again
      // before the pixels are read.
      const probe = document.createElement("span");
      probe.style.color = "CanvasText";
      document.body.append(probe);
      const [r, g, b] = getComputedStyle(probe).color.match(/\d+/g)!.map(Number) as [number, number, number];
      probe.remove();
      // the left axis's labels, left of the plot
      const ctx = c.getContext("2d")!;
      // getImageData counts canvas pixels, not CSS pixels, so the strip of 46 CSS px is scaled. A
      // canvas 700 pixels wide shown at 350 px gives 92 columns.
      const { data } = ctx.getImageData(0, 0, Math.round((c.width * 46) / c.clientWidth), c.height);
      // i is the index of a pixel's red byte. The three differences are added up: against black, a
      // pixel of (5, 5, 5) gives 15 and counts, while (10, 10, 10) gives 30 and does not.
      const near = (i: number) =>
        Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) < 24;
      let text = 0;
      // Each pixel takes four bytes. The alpha test is essential, since an untouched pixel is
      // stored as transparent black and would match a black text colour.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 200 && near(i)) text++;
      return text;
    });
    expect(seen).toBeGreaterThan(20);
    const swatches = await page
      .locator("#progress .u-legend")
      .first()
      .locator(".u-series .u-marker")
      .evaluateAll((markers) => markers.map((m) => getComputedStyle(m).borderTopStyle));
    // The length is checked apart from the set, so that the three distinct styles below belong to
    // exactly three markers.
    expect(swatches).toHaveLength(3);
    expect(new Set(swatches).size).toBe(3);
  });
});

test("at 200% zoom a dialog fits the screen and its title stays in view, a tall one scrolling under it", async ({
  page,
}) => {
  await page.setViewportSize({ width: 195, height: 422 });
  const fits = (selector: string) =>
    page.evaluate((selector) => {
      const dialog = document.querySelector(selector) as HTMLElement;
      const box = dialog.getBoundingClientRect();
      const title = (dialog.querySelector("h2") as HTMLElement).getBoundingClientRect();
      // Compares all four edges with half a pixel of tolerance. It serves both for the dialog
      // within the screen and for the title within the dialog.
      const inside = (r: DOMRect, o: { left: number; top: number; right: number; bottom: number }) =>
        r.left >= o.left - 0.5 &&
        r.top >= o.top - 0.5 &&
        r.right <= o.right + 0.5 &&
        r.bottom <= o.bottom + 0.5;
      // The title is held against the dialog's box, so one that scrolled out of the dialog fails
      // even if its position would still be on the screen. scrolls tells whether there was
      // anything to scroll.
      return {
        onScreen: inside(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight }),
        titleShown: inside(title, box),
        scrolls: dialog.scrollHeight > dialog.clientHeight,
      };
    }, selector);

  await openTimer(page, 1, 1);
  await page.locator("#scorecollapse > summary").click();
  await page.locator("#day-1-timer").getByRole("button", { name: "Save Score" }).click();
  expect(await fits("dialog#kav-dialog")).toEqual({ onScreen: true, titleShown: true, scrolls: false });
  await page.locator("dialog#kav-dialog").getByRole("button", { name: "Cancel" }).click();

  // The sign-in form is far taller than the screen; its first field has the focus.
  for (const screen of ["day-1-timer", "day1", "week1"])
    await page.locator(`#${screen} .bar-button.back`).click();
  await page.locator("#one").getByRole("button", { name: "Options" }).click();
  await page.getByRole("button", { name: "Sync scores" }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.locator("dialog#kav-signin")).toBeVisible();
  expect(await fits("dialog#kav-signin")).toEqual({ onScreen: true, titleShown: true, scrolls: true });
  // Scrolled to its very end, the form would carry a title that moves with the content out of
  // view. The same expectation as before shows that it stays.
  await page.locator("dialog#kav-signin").evaluate((d) => d.scrollTo(0, d.scrollHeight));
  expect(await fits("dialog#kav-signin")).toEqual({ onScreen: true, titleShown: true, scrolls: true });
});

// Takes the first two entries, the 195 px layout and the large text, so the order of SESSION_SIZES
// matters here.
for (const size of SESSION_SIZES.slice(0, 2)) {
  test(`at ${size.name} the score form stands in one column, nothing cut off`, async ({ page }) => {
    await useSize(page, size);
    await openTimer(page, 1, 1);
    await page.locator("#scorecollapse > summary").click();
    const rows = await page.evaluate(() => {
      const section = (document.getElementById("scorecollapse") as HTMLElement).getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>("#scorecollapse .score-row")].map((row) => {
        const name = (row.querySelector("span") as HTMLElement).getBoundingClientRect();
        const field = (row.querySelector("input") as HTMLElement).getBoundingClientRect();
        // A part of a row has to lie between the section's edges and end on the screen. The width
        // test rejects one that collapsed to nothing, which would otherwise fit anywhere.
        const within = (r: DOMRect) =>
          r.left >= section.left && r.right <= section.right && r.right <= innerWidth && r.width > 0;
        return { within: within(name) && within(field), fieldUnderName: field.top >= name.bottom };
      });
    });
    // Comparing with four filled entries also fixes the number of rows, so a selector that finds
    // nothing cannot pass.
    expect(rows).toEqual(Array(4).fill({ within: true, fieldUnderName: true }));
    // The page as a whole must not scroll sideways, whichever element might cause it.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
  });
}

/** The running clock's figures against its panel, and the font sizes of the screen's texts. */
const running = (page: Page) =>
  page.evaluate(() => {
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    const clock = byId("currenttime");
    const range = document.createRange();
    range.selectNodeContents(clock);
    const ink = range.getBoundingClientRect();
    const panel = byId("tt_clock_wrap").getBoundingClientRect();
    const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    // Several screens may have a bar in the document, and the one visible now is the one that can
    // cover content.
    const bar = [...document.querySelectorAll<HTMLElement>(".bar")].find((b) => b.checkVisibility());
    // Gives null for an element that is absent or not visible. hidden passes over such entries,
    // and tests that need a control to be there check for null themselves.
    const box = (el: Element | null) => {
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    // controlPx lists only the buttons shown, so its length also tells which state the timer is
    // in. Without a visible bar headerBottom is 0, the top of the screen.
    return {
      text: clock.textContent ?? "",
      clockPx: px(clock),
      fill: ink.width / panel.width,
      bodyPx: px(document.body),
      controlPx: ["pausebutton", "resetbutton", "startbutton"]
        .map(byId)
        .filter((b) => b.checkVisibility())
        .map(px),
      headerBottom: bar?.getBoundingClientRect().bottom ?? 0,
      viewport: { width: innerWidth, height: innerHeight },
      boxes: {
        clock: { top: ink.top, bottom: ink.bottom, left: ink.left, right: ink.right },
        caption: box(byId("tt_clock_label")),
        pause: box(byId("pausebutton")),
        stop: box(byId("resetbutton")),
        start: box(byId("startbutton")),
        goals: box(document.querySelector(".tt_goals")),
      },
    };
  });

/**
 * Derived from the function's result, so a field added to running is known to hidden and the tests
 * without a second declaration.
 */
type Running = Awaited<ReturnType<typeof running>>;

/** The boxes shown, each wholly on the screen and clear of the header that stays on top. */
function hidden(r: Running): string[] {
  // Returns the shown boxes that break the rule, with their numbers, so an empty list means that
  // all is in view. The upper limit is the header's lower edge, not 0: with a header ending at 60,
  // a top of 59.6 passes and 59 does not.
  return Object.entries(r.boxes)
    .filter(([, b]) => b !== null)
    .filter(
      ([, b]) =>
        b!.top < r.headerBottom - 0.5 ||
        b!.bottom > r.viewport.height + 0.5 ||
        b!.left < -0.5 ||
        b!.right > r.viewport.width + 0.5,
    )
    .map(([name, b]) => `${name} ${JSON.stringify(b)}`);
}

/**
 * The first three entries have ordinary text and the last has large text. The comparison with the
 * idle clock takes the first three by position, so the order has to stay.
 */
const ARM_SIZES = [
  { name: "390x844", width: 390, height: 844, largeText: false },
  { name: "320x568", width: 320, height: 568, largeText: false },
  { name: "195x422 (390x844 at 200% zoom)", width: 195, height: 422, largeText: false },
  { name: "390x844 with large text", width: 390, height: 844, largeText: true },
] as const;

for (const [protocol, week, day] of [
  ["Fifty-Ten", 1, 1],
  ["Tabata", 2, 4],
] as const) {
  test(`a running ${protocol} clock takes the panel's width at every upright size, its size held through each phase`, async ({
    page,
  }) => {
    await openTimer(page, week, day);
    for (const size of ARM_SIZES) {
      await useSize(page, size);
      // Setting the attribute opens the section whether it was open or closed, while a click on
      // the summary would close an open one.
      await page
        .locator("#timercollapse > summary")
        .evaluate((s) => s.parentElement?.setAttribute("open", ""));
      if (await page.locator("#startbutton").isVisible()) await page.locator("#startbutton").click();
      // every second of the preparation and the first work interval
      const sizes = new Map<string, Set<number>>();
      // Sixty steps of one second cover the 10 s of preparation and the 50 s of work. The font
      // size is noted at each step, the width and the positions at every tenth.
      for (let t = 0; t < 60; t++) {
        const r = await running(page);
        const phase = (await page.locator("#tt_clock_label").textContent()) ?? "";
        if (!sizes.has(phase)) sizes.set(phase, new Set());
        sizes.get(phase)!.add(r.clockPx);
        if (t % 10 === 0) {
          // the figures as wide as the room allows, as the count-up stopwatch's already are
          expect(r.fill, `${size.name} at ${r.text}`).toBeGreaterThan(0.75);
          expect(hidden(r), `${size.name} at ${r.text}`).toEqual([]);
        }
        await page.clock.runFor(1000);
      }
      // A phase whose font size changed even once has two entries in its set and fails, and the
      // message then shows both sizes.
      for (const [phase, seen] of sizes) expect([...seen], `${size.name}, ${phase}`).toHaveLength(1);
      // Stop returns to the idle screen, so the next size finds Start again and runs a fresh
      // session.
      await page.locator("#resetbutton").click();
    }
  });
}

test("the running clock on an upright phone is at least 1.6 times the size of the idle total's", async ({
  page,
}) => {
  for (const size of ARM_SIZES.slice(0, 3)) {
    await useSize(page, size);
    await openTimer(page, 1, 1);
    // the idle total, 16:10, has the most figures the screen shows
    const idle = (await running(page)).clockPx;
    await page.locator("#startbutton").click();
    // 12 s pass the 10 s of preparation, so the size compared is that of the work interval.
    await page.clock.runFor(12_000);
    // The measure is relative: an idle total set at 50 px asks for at least 80 px while running.
    expect((await running(page)).clockPx, size.name).toBeGreaterThanOrEqual(idle * 1.6);
    await page.locator("#resetbutton").click();
    for (const screen of ["day-1-timer", "day1", "week1"])
      await page.locator(`#${screen} .bar-button.back`).click();
  }
});

test("Pause, Stop and Start are never set smaller than the body text", async ({ page }) => {
  for (const size of ARM_SIZES) {
    await useSize(page, size);
    // One Fifty-Ten day and one Time Attack day, since their timers need not size the controls
    // alike.
    for (const [week, day] of [
      [1, 1],
      [3, 7],
    ] as const) {
      await openTimer(page, week, day);
      const where = `${size.name}, day ${day}`;
      let r = await running(page);
      expect(
        r.controlPx.every((px) => px >= r.bodyPx),
        `${where} idle: ${r.controlPx} < ${r.bodyPx}`,
      ).toBe(true);
      await page.locator("#startbutton").click();
      r = await running(page);
      // Exactly two controls are shown while running, with Start hidden. The count also keeps the
      // check below from passing on an empty list, which every would accept.
      expect(r.controlPx, where).toHaveLength(2);
      expect(
        r.controlPx.every((px) => px >= r.bodyPx),
        `${where}: ${r.controlPx} < ${r.bodyPx}`,
      ).toBe(true);
      // After Stop no session is open, so Back leaves at once instead of asking for confirmation
      // as it does for a paused one.
      await page.locator("#resetbutton").click();
      await page.locator(`#day-${day}-timer .bar-button.back`).click();
      await page.locator(`#day${day} .bar-button.back`).click();
      await page.locator(`#week${week} .bar-button.back`).click();
    }
  }
});

test("on a Time Attack day the rep goals stand beside the running stopwatch, at every size", async ({
  page,
}) => {
  await openTimer(page, 3, 7);
  const goals = page.locator("#day-7-timer .tt_goals");
  const fields = await page.evaluate(() =>
    [1, 2, 3, 4].map((i) => (document.getElementById(`D7E${i}field`) as HTMLInputElement).value),
  );
  // The goals have to be real numbers before they serve as the expected text. Empty fields would
  // otherwise match list items that show no number.
  expect(fields.every((v) => /^\d+$/.test(v))).toBe(true);
  const names = ["Squats", "Push-ups", "Lunges", "Plank Bridge"];
  // An item's text is its name followed directly by its number, so a field holding 20 makes the
  // first item read "Squats20".
  await expect(goals.getByRole("listitem")).toHaveText(names.map((n, i) => `${n}${fields[i]}`));
  await expect(page.getByRole("list", { name: "Rep goals" })).toBeVisible();
  await page.locator("#startbutton").click();
  for (const size of [...ARM_SIZES, { name: "430x206", width: 430, height: 206, largeText: false }]) {
    await useSize(page, size);
    // A second of running lets the app's timers and animation frames fire in the new layout before
    // it is measured.
    await page.clock.runFor(1000);
    const r = await running(page);
    // hidden skips boxes that are null, so missing goals would go unnoticed without this check.
    expect(r.boxes.goals, size.name).not.toBeNull();
    expect(hidden(r), size.name).toEqual([]);
  }
});

test("at 430x206 (a phone on its side at 200% zoom) the clock and its controls are in view together", async ({
  page,
}) => {
  await page.setViewportSize({ width: 430, height: 206 });
  for (const [week, day] of [
    [1, 1],
    [3, 7],
  ] as const) {
    await openTimer(page, week, day);
    // idle: the clock and Start, Start clear of the header's Back
    let r = await running(page);
    expect(r.boxes.start).not.toBeNull();
    expect(hidden(r), `day ${day} idle`).toEqual([]);
    await page.locator("#startbutton").click();
    // Measures at the start, after 5 s and after 10 s, which on Day 1 reaches from the preparation
    // into the work interval.
    for (let t = 0; t < 3; t++) {
      r = await running(page);
      // The expression is null as soon as either button is not shown, so one check covers both.
      expect(r.boxes.pause && r.boxes.stop, `day ${day}`).not.toBeNull();
      expect(hidden(r), `day ${day} at ${r.text}`).toEqual([]);
      expect(r.clockPx, `day ${day}`).toBeGreaterThan(r.bodyPx * 3);
      await page.clock.runFor(5000);
    }
    await page.locator("#pausebutton").click();
    // "I'm Done!" opens the score section in the timer's place
    if (day === 1) {
      expect(hidden(await running(page)), `day ${day} paused`).toEqual([]);
      await page.locator("#resetbutton").click();
      await page.locator(`#day-${day}-timer .bar-button.back`).click();
    } else {
      await page.locator(`#day-${day}-timer .bar-button.back`).click();
      // Finishing the stopwatch leaves a result that is not saved, and going back asks about it.
      // The question has to be answered before the day screen can be used.
      await answerLeave(page, "Leave");
    }
    await page.locator(`#day${day} .bar-button.back`).click();
    await page.locator(`#week${week} .bar-button.back`).click();
  }
});

for (const size of [
  { name: "195x422 (390x844 at 200% zoom)", width: 195, height: 422, largeText: false },
  { name: "844x390", width: 844, height: 390, largeText: false },
  { name: "390x844 with large text", width: 390, height: 844, largeText: true },
  { name: "430x206", width: 430, height: 206, largeText: false },
] as const) {
  test(`at ${size.name} the focus at a session's end lands on a control wholly in view, clear of the header`, async ({
    page,
  }) => {
    await useSize(page, size);
    await openTimer(page, 1, 1);
    await page.locator("#startbutton").click();
    await expect(page.locator("#pausebutton")).toBeFocused();
    // the person scrolled down to the score section's heading meanwhile
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // One second more than the session's 960 s, so its end has certainly been reached.
    await page.clock.runFor(961_000);
    await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
    // The focused element and the header are measured in the same call, so no scrolling can fall
    // between the two readings.
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      const bar = document.querySelector("#day-1-timer .bar")!.getBoundingClientRect();
      return {
        what: el.textContent,
        top: box.top,
        bottom: box.bottom,
        under: bar.bottom,
        height: innerHeight,
      };
    });
    expect(focus.what).toBe("Submit your score");
    // The header stays on top of the content, so a control that begins above its lower edge would
    // be partly covered although it is inside the viewport.
    expect(focus.top, JSON.stringify(focus)).toBeGreaterThanOrEqual(focus.under - 0.5);
    expect(focus.bottom, JSON.stringify(focus)).toBeLessThanOrEqual(focus.height + 0.5);
  });
}

test("at 195 px nothing is cut or wider than the screen, and the header's controls are 44 px at least", async ({
  page,
}) => {
  await page.setViewportSize({ width: 195, height: 422 });
  // Lists the visible header buttons that miss 44 px in either direction, by label and size, and
  // is called again on each screen along the way.
  const barButtons = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".bar-button")]
        .filter((b) => b.checkVisibility())
        .map((b) => {
          const r = b.getBoundingClientRect();
          return { name: b.getAttribute("aria-label") ?? b.textContent, w: r.width, h: r.height };
        })
        .filter((b) => b.w < 44 || b.h < 44),
    );
  const wide = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await barButtons()).toEqual([]);
  await tapRow(page, "one", "Week 1");
  expect(await barButtons()).toEqual([]);
  await tapRow(page, "week1", "Day 1");
  expect(await barButtons()).toEqual([]);
  await page.locator("#day1").getByRole("button", { name: "GO!" }).click();
  expect(await barButtons()).toEqual([]);
  for (const screen of ["day-1-timer", "day1", "week1"])
    await page.locator(`#${screen} .bar-button.back`).click();

  // the calendar's time field is as wide as its value needs
  await page.getByRole("button", { name: "Options" }).click();
  await page.locator("#calendar-plan > summary").click();
  // A copy of the field, freed from its id and set to automatic width, shows how much room the
  // value needs. It is taken out of the flow and removed after the measurement, so the page's
  // layout is not affected.
  const time = await page.locator("#calendar-time").evaluate((input) => {
    const free = input.cloneNode() as HTMLInputElement;
    free.removeAttribute("id");
    free.style.cssText = "position: absolute; width: auto; max-width: none";
    document.body.append(free);
    const needs = free.getBoundingClientRect().width;
    free.remove();
    return { has: input.getBoundingClientRect().width, needs };
  });
  expect(time.has).toBeGreaterThanOrEqual(time.needs - 0.5);
  await page.keyboard.press("Escape");

  await page.locator("#one").getByRole("button", { name: "Progress" }).click();
  await expect(page.locator("#progress-calendar")).toBeVisible();
  expect(await barButtons()).toEqual([]);
  expect(await wide()).toBeLessThanOrEqual(195);
});
