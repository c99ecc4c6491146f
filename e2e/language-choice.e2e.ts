/*
 * Changes the language in the options and checks three things together: the stored choice, the
 * page's lang attribute and the words shown. A choice that succeeds loads the page anew, which
 * choose waits for. The tests where a choice fails select the option directly, since no load
 * follows, and check that nothing has changed.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./helpers";

/**
 * Null means that no choice is stored and the browser's language counts.
 */
const chosen = (page: Page) => page.evaluate(() => localStorage.getItem("KAVlang"));

/** Picks `value` in the options' language choice, named `label`, and waits for the page built anew. */
async function choose(page: Page, label: string, value: string): Promise<void> {
  // The wait is set up before the selection and awaited after it. Started later, it could miss a
  // load that was already over and hang until the timeout.
  const load = page.waitForEvent("load");
  await page.getByLabel(label).selectOption(value);
  await load;
  // The load event alone does not mean that the app has started, so its own ready mark is awaited
  // too.
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
}

test("a language chosen in the options is the page's from then on, across reloads, until the browser's is chosen again", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Options" }).click();
  const choice = page.getByLabel("Language:");
  // The empty value stands for the browser's language.
  await expect(choice).toHaveValue("");
  await expect(choice.locator("option:checked")).toHaveText("The browser's language");
  // each language is offered by its own name
  await expect(choice.locator("option")).toHaveText([
    "The browser's language",
    "English",
    "Deutsch",
    "Español",
    "Français",
    "Italiano",
  ]);

  await choose(page, "Language:", "de");
  expect(await chosen(page)).toBe("de");
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await expect(page.locator("#one h2")).toHaveText("Wähle dein Training:");

  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await page.getByRole("button", { name: "Optionen" }).click();
  await expect(page.getByLabel("Sprache:")).toHaveValue("de");

  await choose(page, "Sprache:", "");
  // Going back to the browser's language removes the entry; an empty string left in the store
  // would fail here.
  expect(await chosen(page)).toBeNull();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page.locator("#one h2")).toHaveText("Choose your workout:");
});

test.describe("with the browser in German", () => {
  test.use({ locale: "de-DE" });

  test("English can be chosen over the browser's language, and the browser's again", async ({ page }) => {
    // openApp cannot be used, because it looks for the disclaimer's button by its English words.
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("html")).toHaveAttribute("lang", "de");
    await page.getByRole("button", { name: "Verstanden" }).click();
    await page.getByRole("button", { name: "Optionen" }).click();
    await expect(page.getByLabel("Sprache:")).toHaveValue("");

    await choose(page, "Sprache:", "en");
    expect(await chosen(page)).toBe("en");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.getByRole("button", { name: "Options" }).click();
    await expect(page.getByLabel("Language:")).toHaveValue("en");

    await choose(page, "Language:", "");
    // With the entry gone, the browser's German counts again, although English was in use just
    // before.
    await expect(page.locator("html")).toHaveAttribute("lang", "de");
    await expect(page.getByRole("button", { name: "Optionen" })).toBeVisible();
  });
});

test("a choice the store refuses is told, and the page stays in its language with the choice as it was", async ({
  page,
}) => {
  await openApp(page);
  // Only writing is replaced, so chosen can still read the store. The change lives in this page
  // alone, so a reload would undo it, and it comes after the start so that the app's start-up
  // saves go through.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
  });
  await page.getByRole("button", { name: "Options" }).click();
  await page.getByLabel("Language:").selectOption("fr");
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toContainText("not saved");
  await dialog.getByRole("button", { name: "OK" }).click();
  // selectOption had already put the list on "fr", so the app has to set it back to the empty
  // value.
  await expect(page.getByLabel("Language:")).toHaveValue("");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await chosen(page)).toBeNull();
});

test("offline, a language never fetched is not chosen: the page stays as it is and says why; once fetched, it starts offline", async ({
  page,
  context,
}) => {
  await openApp(page);
  // The worker must control the page before the network goes off, as a page without it could not
  // be served offline.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.getByRole("button", { name: "Options" }).click();
  await page.getByLabel("Language:").selectOption("fr");
  // Picked by its text from the dialogs that are open, so another open dialog cannot be taken for
  // it.
  const told = page.locator("dialog[open]").filter({ hasText: "Français could not be loaded" });
  await expect(told).toBeVisible();
  expect(await chosen(page)).toBeNull();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  // The network is back before the message is closed, so the second choice of French can fetch its
  // texts.
  await context.setOffline(false);
  await told.getByRole("button").click();
  await choose(page, "Language:", "fr");
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  // Now the reload has only what the visit in French left in the browser.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
});
