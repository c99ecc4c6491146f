import { expect, type Page, test } from "@playwright/test";
import { DAY7_SOURCES, openApp, openTimer, seedStore } from "./helpers";

// A 390 px phone at 200% zoom lays out as a 195 px wide page.
const SIZES = [
  { name: "320x568", width: 320, height: 568 },
  { name: "390x844", width: 390, height: 844 },
  { name: "844x390", width: 844, height: 390 },
  { name: "390x844 at 200%", width: 195, height: 422 },
] as const;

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

async function expectClockFits(page: Page, readout: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        const f = await clockFit(page);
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
      if (!el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      const parent = el.parentElement?.getBoundingClientRect();
      const spills = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const outside =
        parent !== undefined &&
        (box.left < parent.left - 1 || box.right > parent.right + 1 || box.right > innerWidth);
      if (spills || outside) out.push(`${el.id || el.className}: "${el.textContent}"`);
    }
    return out;
  }, selector);

test.beforeEach(async ({ page }) => {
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
  await page.locator("#week1").getByRole("button", { name: "Back" }).click();
  await openTimer(page, 3, 7);
  await expectClockFits(page, ":00");

  await page.locator("#startbutton").click();
  await page.clock.runFor(4200_000);
  await page.locator("#pausebutton").click();
  await page.locator("#timercollapse > summary").click();
  await expectClockFits(page, "1:10:00");
});

test("in landscape the clock and the pause control of a running session are on the screen together", async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openTimer(page, 1, 1);
  await page.locator("#startbutton").click();
  await page.clock.runFor(15_000);
  for (const id of ["#currenttime", "#tt_clock_label", "#pausebutton", "#resetbutton"]) {
    const box = await page.locator(id).boundingBox();
    expect(box, id).not.toBeNull();
    if (box === null) continue;
    expect(box.y, id).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, id).toBeLessThanOrEqual(390);
    expect(box.x + box.width, id).toBeLessThanOrEqual(844);
  }
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // The clock stands beside the controls, not above them.
  const clock = await page.locator("#tt_clock_wrap").boundingBox();
  const pause = await page.locator("#pausebutton").boundingBox();
  expect(pause?.x ?? 0).toBeGreaterThan((clock?.x ?? 0) + (clock?.width ?? 0) - 1);
});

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
    const labels =
      ".bar-title, .tt_control, .tt_label, .tt_caption, .tt_counter, #currenttime, .kav-dialog .button";
    await openTimer(page, 1, 1);
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("#startbutton").click();
    await page.locator("#pausebutton").click();
    await expect(page.locator("#pausebutton")).toHaveText("Resume");
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("#day-1-timer .bar-button.back").click();
    await expect(page.locator("dialog#kav-dialog")).toBeVisible();
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "Leave" }).click();

    await page.locator("#day1").getByRole("button", { name: "Exit" }).click();
    await expect(page.locator("dialog#kav-dialog")).toBeVisible();
    expect(await overflowing(page, labels)).toEqual([]);
    await page.locator("dialog#kav-dialog").getByRole("button", { name: "Cancel" }).click();

    await page.locator("#day1").getByRole("button", { name: "Back" }).click();
    await page.locator("#week1").getByRole("button", { name: "Back" }).click();
    await openTimer(page, 3, 7);
    await page.locator("#startbutton").click();
    await page.locator("#timercollapse > summary").scrollIntoViewIfNeeded();
    expect(await overflowing(page, labels)).toEqual([]);
  });
}
