/*
 * Checks the app's settings in a real browser by comparing what the controls show, what
 * localStorage holds and, for colours, the page's computed background. A test changes a control,
 * reads the keys back in the page, and often reloads to see what the next start makes of them.
 * Playwright gives each test a fresh browser context, so no setting passes from one test to
 * another. The checks before the first change therefore also pin the defaults: vibration and sound
 * on, colours as the system.
 */
import { expect, test } from "@playwright/test";
import { openApp, openTimer } from "./helpers";

/**
 * localStorage keeps strings, so the tests compare with "true" and "false", not booleans; a key
 * that was never written comes back as null.
 */
const stored = (page: import("@playwright/test").Page) =>
  page.evaluate(() => ({
    first: localStorage.getItem("KAVfirstLoad"),
    vibrate: localStorage.getItem("KAVvibrate"),
    audio: localStorage.getItem("KAVaudio"),
  }));

test("the disclaimer shows on the first start only, over the home screen", async ({ page }) => {
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#disclaimer")).toBeVisible();
  await expect(page.locator("#one")).toBeVisible();
  await expect(page.locator("#disclaimer")).toContainText("doctor");
  // The focus moves to it once the first screen has been painted.
  await expect(page.locator("#disclaimer")).toBeFocused();
  // All three keys are written while the disclaimer is still open. That is why the reload below,
  // with nothing dismissed, already counts as a later start.
  expect(await stored(page)).toEqual({ first: "false", vibrate: "true", audio: "true" });

  // Reloading before it was dismissed does not bring it back: the first start is over.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#disclaimer")).toBeHidden();
  await expect(page.locator("#one")).toBeVisible();
});

test("the options checkboxes flip the settings, and the settings survive a reload", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Options" }).click();
  const vibrate = page.locator("#checkbox-vibrate-timer");
  const audio = page.locator("#checkbox-audio-timer");
  await expect(vibrate).toBeChecked();
  await expect(audio).toBeChecked();

  await page.getByLabel("Vibrate").uncheck();
  // toMatchObject leaves the first-start key out of the comparison; sound is named as well, to
  // show that one box does not write the other's key.
  expect(await stored(page)).toMatchObject({ vibrate: "false", audio: "true" });
  // Off, on and off again runs the handler in both directions, and the store must end on the last
  // state, "false".
  await page.getByLabel("Sound").uncheck();
  await page.getByLabel("Sound").check();
  await page.getByLabel("Sound").uncheck();
  expect(await stored(page)).toMatchObject({ vibrate: "false", audio: "false" });

  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("#disclaimer")).toBeHidden();
  // The ContextMenu key is a second way into the options. The two locators from before the reload
  // still work, because a locator looks its element up anew at each use.
  await page.keyboard.press("ContextMenu");
  await expect(vibrate).not.toBeChecked();
  await expect(audio).not.toBeChecked();
  await page.getByLabel("Vibrate").check();
  expect(await stored(page)).toMatchObject({ vibrate: "true", audio: "false" });

  await page.reload();
  await page.getByRole("button", { name: "Options" }).click();
  await expect(vibrate).toBeChecked();
  await expect(audio).not.toBeChecked();
});

test("a store that refuses writes is told to the user once; the setting holds for the page all the same", async ({
  page,
}) => {
  await openApp(page);
  // The patch comes after openApp, so the writes of the start have gone through and both keys hold
  // "true". getItem is untouched, which lets stored still read them at the end.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
  });
  await page.getByRole("button", { name: "Options" }).click();
  await page.getByLabel("Vibrate").click();
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("not saved");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  // the cues follow the box in this page; the store keeps what it had
  await expect(page.getByLabel("Vibrate")).not.toBeChecked();
  // A second refused write must not open the dialog again. The wait for the box to change comes
  // first, so the check for a hidden dialog is made after the click was handled.
  await page.getByLabel("Sound").click();
  await expect(page.getByLabel("Sound")).not.toBeChecked();
  await expect(dialog).toBeHidden();
  expect(await stored(page)).toMatchObject({ vibrate: "true", audio: "true" });
});

test("the timer's Mute control and the options' Sound box are one setting, each showing what the other set", async ({
  page,
}) => {
  await openApp(page);
  await openTimer(page, 1, 1);
  // Mute is the inverse of the stored setting: pressed "true" goes with KAVaudio "false".
  const mute = page.locator("#day-1-timer").getByRole("button", { name: "Mute" });
  await expect(mute).toHaveAttribute("aria-pressed", "false");
  await mute.click();
  await expect(mute).toHaveAttribute("aria-pressed", "true");
  expect(await stored(page)).toMatchObject({ audio: "false" });
  // the options dialog over the timer screen shows it, and its box sets it back
  await page.keyboard.press("ContextMenu");
  const box = page.locator("#checkbox-audio-timer");
  await expect(box).not.toBeChecked();
  await box.check();
  expect(await stored(page)).toMatchObject({ audio: "true" });
  await page.keyboard.press("Escape");
  await expect(mute).toHaveAttribute("aria-pressed", "false");
  // a box already built follows the control too
  await mute.click();
  await page.keyboard.press("ContextMenu");
  await expect(box).not.toBeChecked();
  await page.keyboard.press("Escape");
  await page.reload();
  await openTimer(page, 1, 1);
  await expect(page.locator("#day-1-timer").getByRole("button", { name: "Mute" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test.describe("colours", () => {
  // Computed colours come back in rgb() form, which is why the two constants are written that way.
  const background = (page: import("@playwright/test").Page) =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const LIGHT = "rgb(238, 240, 244)";
  const DARK = "rgb(11, 13, 18)";

  for (const [scheme, shown] of [
    ["light", LIGHT],
    ["dark", DARK],
  ] as const) {
    test(`follow the system's ${scheme} scheme until a theme is chosen`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      expect(await background(page)).toBe(shown);
    });
  }

  test("a theme chosen in the options holds over the system's, from the first paint of the next start", async ({
    page,
  }) => {
    // The system is dark while Light is chosen, so a light background can't come from the system's
    // scheme.
    await page.emulateMedia({ colorScheme: "dark" });
    await openApp(page);
    await page.getByRole("button", { name: "Options" }).click();
    await expect(page.getByLabel("As the system")).toBeChecked();
    await page.getByLabel("Light", { exact: true }).check();
    expect(await background(page)).toBe(LIGHT);
    expect(await page.evaluate(() => localStorage.getItem("KAVtheme"))).toBe("light");
    // before the module runs: the page's own script, allowed by the server's policy
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.reload();
    // data-ready is not waited for here, since the scripts under assets are aborted. The colour
    // has to come from what the HTML itself brings.
    expect(await background(page)).toBe(LIGHT);
    await page.unrouteAll();
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await page.getByRole("button", { name: "Options" }).click();
    await expect(page.getByLabel("Light", { exact: true })).toBeChecked();
    await page.getByLabel("Dark", { exact: true }).check();
    // Now the other way round, Dark chosen on a light system. Going back to the system below
    // removes the key instead of storing a third value, and the background turns light at once.
    await page.emulateMedia({ colorScheme: "light" });
    expect(await background(page)).toBe(DARK);
    await page.getByLabel("As the system").check();
    expect(await background(page)).toBe(LIGHT);
    expect(await page.evaluate(() => localStorage.getItem("KAVtheme"))).toBeNull();
  });
});
