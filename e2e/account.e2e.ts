/*
 * Drives the account features end to end against a running server: passkey and password sign-in,
 * password change, signing out everywhere, data download and deletion. What the page shows is
 * checked against two other witnesses, the rows in the server's SQLite file and the status the
 * server gives a page's stored token. Each test makes its own user name, so the row counts belong
 * to that test alone. Tests with two phones use two browser contexts, each with its own storage
 * and so its own token. The last test measures layout and keyboard use of the same section and its
 * dialogs.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import Database from "better-sqlite3";
import { home, openApp, saveDay } from "./helpers";
import { addAuthenticator, openSyncFromOptions, PASSWORD, runSync, signIn, uniqueUser } from "./sync-helpers";

/**
 * Taken from this file's folder, so the database is found whatever directory the tests are started
 * from.
 */
const root = path.resolve(import.meta.dirname, "..");

/** What the server's database holds of a user, read as the server wrote it. */
function held(user: string): Record<string, number> {
  // Read-only, so a check cannot change the data the server is working with, and a wrong path
  // throws instead of creating an empty database.
  const db = new Database(path.join(root, ".tmp/e2e-data/kav.sqlite"), { readonly: true });
  try {
    // A count gives one row even when nothing matches, so n is there to read and is 0 for an
    // unknown user. The days table is keyed by the name with a "kav:" prefix, the others by the
    // plain name; sign-in attempts hold the name somewhere inside a longer key, hence the LIKE.
    const count = (sql: string, value: string) => (db.prepare(sql).get(value) as { n: number }).n;
    return {
      accounts: count("SELECT count(*) AS n FROM accounts WHERE username = ?", user),
      days: count("SELECT count(*) AS n FROM days WHERE user_id = ?", `kav:${user}`),
      passkeys: count("SELECT count(*) AS n FROM passkeys WHERE username = ?", user),
      attempts: count("SELECT count(*) AS n FROM signin_attempts WHERE key LIKE '%' || ? || '%'", user),
    };
  } finally {
    // Closed in finally, so a failing query does not leave the file open.
    db.close();
  }
}

/** Asks the server who this page's kept token belongs to: its status. */
function meStatus(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Runs inside the page, because the token is in that page's localStorage. With no session
    // stored the header carries an empty token, and the request is still made. The tests expect
    // 200 for a live login and 401 for a revoked one.
    const session = JSON.parse(localStorage.getItem("kavSession") ?? "{}") as { token?: string };
    const r = await fetch("/corvane/me", { headers: { Authorization: `Bearer ${session.token ?? ""}` } });
    return r.status;
  });
}

const dialogOf = (page: Page) => page.getByRole("dialog", { name: "Sign in to sync" });
/**
 * Scoping to the section matters because its confirmation dialogs repeat the names of the buttons
 * that open them.
 */
const account = (page: Page) => page.locator("#AccountSection");

test("signs up with a passkey, signs out, signs in with it and syncs a day", async ({ page }) => {
  const user = uniqueUser();
  await openApp(page);
  // The virtual authenticator has to be in place before the sign-up asks the browser to create a
  // passkey.
  await addAuthenticator(page);
  await openSyncFromOptions(page);
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  const dialog = dialogOf(page);
  await dialog.getByLabel("User name").fill(user);
  await dialog.getByLabel("Display name (optional)").fill("Pat Key");
  await dialog.getByRole("button", { name: "New account with a passkey" }).click();
  // A count of 0 means the dialog has left the document and is not merely hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.locator("#SignedInAs")).toHaveText("Signed in as Pat Key.");
  await expect(account(page).getByRole("heading", { name: "Your account" })).toBeVisible();
  await expect(account(page).locator("#PasskeyList li")).toHaveCount(1);
  // An account made with a passkey has no password yet, so the button offers to set one; the
  // password accounts below get "Change password" instead.
  await expect(account(page).getByRole("button", { name: "Set a password" })).toBeVisible();

  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.locator("#LoginButton")).toBeVisible();
  // The dialog asks for the browser's passkey autofill, which the virtual authenticator answers at
  // once, as a person picking the passkey offered under the user name would.
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(page.locator("#SignedInAs")).toHaveText("Signed in as Pat Key.");

  await page.getByRole("button", { name: "Back" }).click();
  // Role names match by substring and without regard to case, so without exact "Done" would also
  // fit rows named "not done".
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await saveDay(page, 1, 1, ["12", "10", "8", "6"]);
  await page.locator("#scoresaved").getByRole("button", { name: "Sync scores" }).click();
  await expect(page.locator("#SyncButton")).toBeVisible();
  await runSync(page);
  // The sign-in attempts are left out of this comparison on purpose of the matcher: toMatchObject
  // looks just at the keys given.
  expect(held(user)).toMatchObject({ accounts: 1, days: 1, passkeys: 1 });
});

test("adds a passkey to a password account and signs in with it", async ({ page }) => {
  const user = uniqueUser();
  // a browser without the passkey autofill: the dialog's button asks for the passkey
  await page.addInitScript(() => {
    // Set by an init script, so it is in force before the app's code can ask. The method reports
    // that autofill is unavailable, which keeps the dialog open for the button press below.
    PublicKeyCredential.isConditionalMediationAvailable = async () => false;
  });
  await openApp(page);
  await addAuthenticator(page);
  await openSyncFromOptions(page);
  // Passing create makes a new password account; without it signIn uses an existing one.
  await signIn(page, user, { create: {} });
  await expect(account(page).locator("#PasskeyNone")).toBeVisible();
  await account(page).getByRole("button", { name: "Add a passkey" }).click();
  await expect(account(page).getByRole("status")).toHaveText(/^Passkey added/);
  await expect(account(page).locator("#PasskeyList li")).toHaveCount(1);
  await page.getByRole("button", { name: "Logout" }).click();
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  await dialogOf(page).getByRole("button", { name: "Use a passkey" }).click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(page.locator("#SignedInAs")).toHaveText(`Signed in as ${user}.`);
  // removing it leaves the password as the way in
  await account(page)
    .getByRole("button", { name: /^Remove passkey/ })
    .click();
  await page
    .getByRole("dialog", { name: "Remove passkey" })
    .getByRole("button", { name: "Remove passkey" })
    .click();
  await expect(account(page).locator("#PasskeyNone")).toBeVisible();
  // The page's text says what the app believes; this confirms that the row is gone from the
  // server's table.
  expect(held(user).passkeys).toBe(0);
});

test.describe("with two phones signed in to one account", () => {
  // Filled by phone() and emptied after each test, so contexts are closed even when an assertion
  // fails and the next test starts with none.
  let contexts: BrowserContext[] = [];
  test.afterEach(async () => {
    for (const c of contexts) await c.close();
    contexts = [];
  });
  async function phone(browser: import("@playwright/test").Browser, user: string, create: boolean) {
    // A context has its own localStorage, so the two pages hold separate tokens for one account,
    // as two devices would.
    const c = await browser.newContext();
    contexts.push(c);
    const page = await c.newPage();
    await openApp(page);
    await openSyncFromOptions(page);
    await signIn(page, user, create ? { create: {} } : {});
    return page;
  }

  test("a new password signs the other phone out; signing out everywhere signs out this one too", async ({
    browser,
  }) => {
    const user = uniqueUser();
    // The first phone creates the account and the second signs in to it, so the order of these
    // calls matters.
    const a = await phone(browser, user, true);
    const b = await phone(browser, user, false);
    await account(a).getByRole("button", { name: "Change password" }).click();
    const form = a.getByRole("dialog", { name: "Change password" });
    // The wrong current password comes first, to show that a refusal keeps the form open with an
    // alert. Both fields are then filled again, so the second try does not depend on what the form
    // kept.
    await form.getByLabel("Current password").fill("not my password");
    await form.getByLabel("New password").fill("a new password 2");
    await form.getByRole("button", { name: "Change password" }).click();
    await expect(form.getByRole("alert")).toHaveText("Wrong password");
    await form.getByLabel("Current password").fill(PASSWORD);
    await form.getByLabel("New password").fill("a new password 2");
    await form.getByRole("button", { name: "Change password" }).click();
    await expect(form).toHaveCount(0);
    await expect(account(a).getByRole("status")).toHaveText(/^Your password is changed/);
    // The phone that changed the password stays signed in while the other one's token is refused.
    expect(await meStatus(a)).toBe(200);
    expect(await meStatus(b)).toBe(401);

    await account(a).getByRole("button", { name: "Sign out everywhere" }).click();
    await a
      .getByRole("dialog", { name: "Sign out everywhere" })
      .getByRole("button", { name: "Sign out everywhere" })
      .click();
    await expect(a.locator("#LoginButton")).toBeVisible();
    await expect(a.locator("#data")).toHaveText(
      "You are signed out everywhere. The scores on this phone stay.",
    );
  });

  test("deleting the account: the other phone's token is refused, the server holds nothing, this phone keeps its scores", async ({
    browser,
  }) => {
    const user = uniqueUser();
    const a = await phone(browser, user, true);
    // Back leaves the sync screen and Done closes the options beneath it, so that the day can be
    // saved from the home screen.
    await a.getByRole("button", { name: "Back" }).click();
    await a.getByRole("button", { name: "Done", exact: true }).click();
    await saveDay(a, 1, 1, ["12", "10", "8", "6"]);
    await home(a);
    await openSyncFromOptions(a);
    await runSync(a);
    const b = await phone(browser, user, false);
    // Shows that the server holds an account and a day before the deletion; without this the zeros
    // at the end would prove little.
    expect(held(user)).toMatchObject({ accounts: 1, days: 1 });

    // the server's copy comes along first, as a backup file
    const downloading = a.waitForEvent("download");
    // The wait for the download was started before this click, since the event could fire before a
    // later listener was there.
    await account(a).getByRole("button", { name: "Download my data" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^kav-server-data-\d{4}-\d\d-\d\d\.json$/);
    const file = JSON.parse(await readFile(await download.path(), "utf8"));
    // The four saved scores become d1e1 to d1e4, so the first and last, "12" and "6", stand for
    // the day.
    expect(file).toMatchObject({ format: "kav-scores", version: 1, scores: { d1e1: "12", d1e4: "6" } });
    expect(file.server).toMatchObject({ userid: `kav:${user}`, username: user });
    await expect(account(a).getByRole("status")).toContainText(
      '"Import scores" on the options dialog reads it back',
    );

    await account(a).getByRole("button", { name: "Delete account" }).click();
    const form = a.getByRole("dialog", { name: "Delete account" });
    await expect(form).toContainText("The scores on this phone stay.");
    await form.getByLabel("Password").fill(PASSWORD);
    await form.getByRole("button", { name: "Delete account" }).click();
    await expect(form).toHaveCount(0);
    await expect(a.locator("#LoginButton")).toBeVisible();
    await expect(a.locator("#data")).toHaveText(
      "Your account is deleted, and you are signed out. The scores on this phone stay.",
    );
    // Deleting the account must not touch the scores kept in this browser.
    expect(await a.evaluate(() => localStorage.getItem("d1e1"))).toBe("12");
    expect(await meStatus(b)).toBe(401);
    // the other phone's next sync finds its login refused and asks to sign in again
    await b.locator("#SyncButton").getByRole("button", { name: "Sync Scores" }).click();
    await expect(b.locator("#LoginAgain")).toBeVisible();
    // toEqual covers all four counts, so leftover sign-in attempts naming the user would fail the
    // test too.
    expect(held(user)).toEqual({ accounts: 0, days: 0, passkeys: 0, attempts: 0 });
  });
});

// The sizes the other screens are tested at; "large text" doubles the browser's text size.
const SIZES = [
  { name: "320x568", width: 320, height: 568, largeText: false },
  { name: "390x844", width: 390, height: 844, largeText: false },
  { name: "844x390", width: 844, height: 390, largeText: false },
  { name: "195x422 (390x844 at 200% zoom)", width: 195, height: 422, largeText: false },
  { name: "390x844 with large text", width: 390, height: 844, largeText: true },
] as const;

/** Controls wider than the screen or whose text overflows them, and whether a dialog's title is on screen. */
function layoutFaults(page: Page): Promise<string[]> {
  // The function is serialised and run in the page, so it can use nothing from this module; the
  // faults come back as plain strings.
  return page.evaluate(() => {
    const faults: string[] = [];
    // An open dialog is measured in place of the section, so callers wait for a dialog to appear,
    // or to be gone, before they call.
    const scope = document.querySelector("dialog[open]") ?? document.getElementById("AccountSection");
    for (const el of scope?.querySelectorAll<HTMLElement>("button, input, h2, h3, p, li") ?? []) {
      const r = el.getBoundingClientRect();
      // Elements without a rendered box have zero width and are skipped.
      if (r.width === 0) continue;
      // Half a pixel is allowed for fractional layout: on a 320 wide screen a right edge at 320.4
      // passes and one at 320.6 does not.
      if (r.left < -0.5 || r.right > innerWidth + 0.5) faults.push(`${el.textContent} sticks out`);
      // Content wider than its box means clipped or overflowing text. These widths are whole
      // numbers, so one pixel is allowed for rounding.
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${el.textContent} is cut off`);
    }
    const dialog = document.querySelector("dialog[open]");
    if (dialog) {
      const box = dialog.getBoundingClientRect();
      const title = (dialog.querySelector("h2") as HTMLElement).getBoundingClientRect();
      if (box.top < -0.5 || box.bottom > innerHeight + 0.5)
        faults.push("the dialog is taller than the screen");
      // A dialog's top edge can be on screen while its content is scrolled; a title above that
      // edge has been scrolled out of sight.
      if (title.top < box.top - 0.5) faults.push("the dialog's title is out of view");
    }
    return faults;
  });
}

test("the account section and its dialogs: no accessibility violation, the keyboard, every size", async ({
  page,
}) => {
  const user = uniqueUser();
  await openApp(page);
  await addAuthenticator(page);
  await openSyncFromOptions(page);
  await signIn(page, user, { create: {} });
  // With a passkey added, the list and its remove button are part of what is scanned and measured.
  await account(page).getByRole("button", { name: "Add a passkey" }).click();
  await expect(account(page).locator("#PasskeyList li")).toHaveCount(1);
  const axe = async () => (await new AxeBuilder({ page }).include("#sync").analyze()).violations;
  expect(await axe()).toEqual([]);

  // by keyboard: the section's controls are in the tab order, a dialog takes the focus and Escape closes it
  const remove = account(page).getByRole("button", { name: /^Remove passkey/ });
  await remove.focus();
  // Stepping backwards from the remove button must reach "Delete account", which shows that both
  // are in the tab order and next to each other.
  await page.keyboard.press("Shift+Tab");
  await expect(account(page).getByRole("button", { name: "Delete account" })).toBeFocused();
  await page.keyboard.press("Enter");
  const form = page.getByRole("dialog", { name: "Delete account" });
  // The field has the focus without a click, and the typing below relies on it: the keys go to
  // whatever is focused.
  await expect(form.getByLabel("Password")).toBeFocused();
  expect(await axe()).toEqual([]);
  await page.keyboard.type("not the password");
  await page.keyboard.press("Enter");
  await expect(form.getByRole("alert")).toHaveText("Wrong password");
  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);

  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    const cdp = await page.context().newCDPSession(page);
    // Sets the browser's default text size through the DevTools protocol, which Chromium offers:
    // 32 in place of 16 for large text. It is set in each round, so a normal size does not depend
    // on what ran before it.
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: size.largeText ? 32 : 16 } });
    await cdp.detach();
    expect(await layoutFaults(page), size.name).toEqual([]);
    await account(page).getByRole("button", { name: "Change password" }).click();
    await expect(page.getByRole("dialog", { name: "Change password" })).toBeVisible();
    expect(await layoutFaults(page), `${size.name}, change password`).toEqual([]);
    await page.keyboard.press("Escape");
    // The next round measures the section first, and a dialog still open would be measured in its
    // place.
    await expect(page.getByRole("dialog", { name: "Change password" })).toHaveCount(0);
  }
});
