import { expect, test } from "@playwright/test";
import { tapRow } from "./helpers";

// What the first paint showed: the page as it stood in the last animation frame before it.
interface Frame {
  at: number;
  homeShown: boolean;
  rows: string[];
  /** Week marks: the picture (null: none) and whether anything of the mark is on screen. */
  marks: Array<{ id: string; src: string | null; shown: boolean }>;
  /** The next-workout control's text, null while it is not on view. */
  next: string | null;
}

declare global {
  interface Window {
    __kavFrames: Frame[];
  }
}

/** Runs in the page before anything else: a note of the home screen in every frame until the first paint. */
function noteFrames(): void {
  window.__kavFrames = [];
  const note = (): void => {
    const home = document.getElementById("one");
    window.__kavFrames.push({
      at: performance.now(),
      homeShown: home?.checkVisibility() ?? false,
      rows: [...(home?.querySelectorAll(".row-title") ?? [])].map((r) => r.textContent ?? ""),
      marks: [...(home?.querySelectorAll<HTMLImageElement>("img.checkmark") ?? [])].map((img) => ({
        id: img.id,
        src: img.getAttribute("src"),
        shown: img.checkVisibility({ visibilityProperty: true }),
      })),
      next: (() => {
        const next = document.getElementById("nextworkout");
        return next?.checkVisibility() ? (next.textContent ?? "") : null;
      })(),
    });
    if (performance.getEntriesByName("first-contentful-paint").length === 0) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

/** A returning user: week 1 done, week 2 begun, the rest not. */
function returningUser(): void {
  localStorage.setItem("KAVfirstLoad", "false");
  for (const day of [1, 2, 3, 4]) localStorage.setItem(`d${day}e1`, "10");
}

const expected = (week: number): RegExp => (week === 1 ? /images\/check\.png$/ : /images\/check-off\.png$/);

test.use({ serviceWorkers: "block" });

for (const held of [true, false]) {
  test(`a returning user's first paint shows home with right marks or none${held ? ", from the HTML alone while the module is held back" : ""}`, async ({
    page,
  }) => {
    await page.addInitScript(returningUser);
    await page.addInitScript(noteFrames);
    const html = await (await page.request.get("./")).text();
    const module = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
    expect(module).toBeDefined();
    let release = (): void => {};
    const releasing = new Promise<void>((ok) => {
      release = ok;
    });
    if (held) {
      await page.route(`**/${module}`, async (route) => {
        await releasing;
        await route.continue();
      });
    }
    await page.goto("./", { waitUntil: "commit" });
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    const painted = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]!.startTime;
      return window.__kavFrames.filter((f) => f.at <= paint).pop() ?? null;
    });
    expect(painted).not.toBeNull();
    expect(painted!.homeShown).toBe(true);
    expect(painted!.rows).toEqual(Array.from({ length: 12 }, (_, i) => `Week ${i + 1}`));
    expect(painted!.marks).toHaveLength(12);
    for (const [i, mark] of painted!.marks.entries()) {
      // blank, or the picture the scores call for: never the other one
      if (mark.shown) expect(mark.src, mark.id).toMatch(expected(i + 1));
    }
    // hidden, or the day the scores call for: never a wrong day
    if (painted!.next !== null) expect(painted!.next).toContain("Next: Day 5 ");
    if (held) {
      expect(painted!.marks.filter((m) => m.shown)).toEqual([]);
      expect(painted!.next).toBeNull();
      await expect(page.locator("html")).not.toHaveAttribute("data-ready", "1");
      release();
    }
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    for (let week = 1; week <= 12; week++) {
      await expect(page.locator(`#week${week}check`)).toHaveAttribute("src", expected(week));
      await expect(page.locator(`#week${week}check`)).toBeVisible();
    }
    await expect(page.locator("#disclaimer")).toBeHidden();
    await expect(page.locator("#nextworkout")).toContainText("Next: Day 5 · Tabata · Week 2");
    // the controls that came in the HTML work once the module has taken them over
    await tapRow(page, "one", "Week 1");
    await expect(page.locator("#week1")).toBeVisible();
    await page.goBack();
    await page.locator("#nextworkout").click();
    await expect(page.locator("#day5")).toBeVisible();
  });
}

/**
 * Runs in the page before anything else: the start-up's wait for the first paint (one frame, at
 * most 100 ms) is held until the test ends it with `__kavGo()`, so that a tap lands in it however
 * slow the machine; `__kavGap` marks its start.
 */
function stretchTheWait(): void {
  const entries = performance.getEntriesByType.bind(performance);
  let waiting = true;
  performance.getEntriesByType = ((type: string) =>
    type === "paint" && waiting ? [] : entries(type)) as typeof performance.getEntriesByType;
  const frame = window.requestAnimationFrame.bind(window);
  let first = true;
  window.requestAnimationFrame = (cb) => {
    if (!first) return frame(cb);
    first = false;
    return 0;
  };
  const later = window.setTimeout.bind(window);
  window.setTimeout = ((cb: () => void, ms?: number) => {
    if (ms !== 100 || !waiting) return later(cb, ms);
    waiting = false;
    const w = window as unknown as { __kavGap: boolean; __kavGo(): void };
    w.__kavGap = true;
    w.__kavGo = () => later(cb, 0);
    return 0;
  }) as typeof window.setTimeout;
}

for (const firstRun of [false, true]) {
  test(`a tap on home before the start-up is pressed again once it has run${firstRun ? ", unless the first run's disclaimer now covers it" : ""}`, async ({
    page,
  }) => {
    if (!firstRun) await page.addInitScript(returningUser);
    await page.addInitScript(stretchTheWait);
    await page.goto("./");
    await page.waitForFunction(() => (window as unknown as { __kavGap?: boolean }).__kavGap === true);
    await expect(page.locator("html")).not.toHaveAttribute("data-ready", "1");
    await tapRow(page, "one", "Week 1");
    await page.evaluate(() => (window as unknown as { __kavGo(): void }).__kavGo());
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    if (firstRun) {
      await expect(page.locator("#disclaimer")).toBeVisible();
      await expect(page.locator("#week1")).toBeHidden();
      // answered, it leaves home; nothing skipped it for the next start
      await page.getByRole("button", { name: "I understand" }).click();
      await expect(page.locator("#one")).toBeVisible();
    } else {
      await expect(page.locator("#week1")).toBeVisible();
    }
  });
}

test("a link with a day starts at once, with no paint of the home under it to wait for", async ({ page }) => {
  await page.addInitScript(returningUser);
  await page.addInitScript(stretchTheWait);
  await page.goto("./?day=5");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#day5")).toBeVisible();
  // the wait for the first paint was never begun
  expect(await page.evaluate(() => (window as unknown as { __kavGap?: boolean }).__kavGap)).toBeUndefined();
  await page.goBack();
  await expect(page.locator("#one")).toBeVisible();
});

test("a tap on home before the module has even arrived is pressed once the start-up has run", async ({
  page,
}) => {
  await page.addInitScript(returningUser);
  const html = await (await page.request.get("./")).text();
  const module = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  let release = (): void => {};
  const releasing = new Promise<void>((ok) => {
    release = ok;
  });
  await page.route(`**/${module}`, async (route) => {
    await releasing;
    await route.continue();
  });
  await page.goto("./", { waitUntil: "commit" });
  // the handler the page comes with keeps the tap meanwhile
  await tapRow(page, "one", "Week 3");
  await expect(page.locator("#one")).toBeVisible();
  release();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#week3")).toBeVisible();
  await page.goBack();
  await expect(page.locator("#one")).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 412, height: 823 },
]) {
  test(`at ${size.width}x${size.height} home's first paint holds the next workout's place: the list under it never moves`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.addInitScript(returningUser);
    await page.addInitScript(() => {
      const w = window as unknown as { __kavShift: number; __kavListTop: number[] };
      w.__kavShift = 0;
      w.__kavListTop = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>)
          w.__kavShift += e.value;
      }).observe({ type: "layout-shift", buffered: true });
      const note = (): void => {
        const list = document.querySelector("#one .list");
        if (list !== null) w.__kavListTop.push(list.getBoundingClientRect().top);
        if (document.documentElement.dataset.ready !== "1" || w.__kavListTop.length < 3)
          requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    // the module held back, so that a paint of the HTML alone comes first
    const html = await (await page.request.get("./")).text();
    const module = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
    let release = (): void => {};
    const releasing = new Promise<void>((ok) => {
      release = ok;
    });
    await page.route(`**/${module}`, async (route) => {
      await releasing;
      await route.continue();
    });
    await page.goto("./", { waitUntil: "commit" });
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    release();
    await expect(page.locator("#nextworkout")).toContainText("Next: Day 5 · Tabata · Week 2");
    const { shift, tops } = await page.evaluate(async () => {
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
      const w = window as unknown as { __kavShift: number; __kavListTop: number[] };
      return { shift: w.__kavShift, tops: [...new Set(w.__kavListTop.map(Math.round))] };
    });
    expect(tops).toHaveLength(1);
    expect(shift).toBeLessThan(0.02);
  });
}
