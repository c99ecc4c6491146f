import { expect, type Page, test } from "@playwright/test";
import { addAuthenticator, PASSWORD, uniqueUser } from "./sync-helpers";

// The sync screen, its sign-in and the account section in German: the server's known refusals in
// German, one it does not know as it was sent, a run's end line naming its days in German.

// the routes below must see the app's requests, not a service worker's
test.use({ serviceWorkers: "block", locale: "de-DE", viewport: { width: 320, height: 568 } });

/** From a first start to the sync screen, by the options' control that opens it. */
async function openSync(page: Page): Promise<void> {
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await page.locator("#disclaimer button").first().click();
  await page.locator("#one .bar-button.icon-only").first().click();
  await page.locator("#options [data-act='[\"sync\"]']").click();
  await expect(page.locator("#sync")).toBeVisible();
}

test("signing in, the account and a run, in German", async ({ page }) => {
  const user = uniqueUser();
  await addAuthenticator(page);
  await openSync(page);
  const login = page.locator("#LoginButton");
  await expect(login).toContainText("mit einem KAV-Konto angemeldet sein");
  await login.getByRole("button", { name: "Anmelden" }).click();

  const dialog = page.getByRole("dialog", { name: "Zum Synchronisieren anmelden" });
  await dialog.getByLabel("Benutzername").fill(user);
  await dialog.getByLabel("Passwort", { exact: true }).fill(PASSWORD);
  const error = dialog.locator("#signin-error");
  // no such account yet: the server's refusal, in German
  await dialog.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expect(error).toHaveText("Benutzername oder Passwort falsch");
  // a refusal the app does not know is shown as it came
  await page.route("**/corvane/session", (route) =>
    route.fulfill({ status: 400, json: { error: "Sign-ins are paused for maintenance" } }),
  );
  await dialog.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expect(error).toHaveText("Sign-ins are paused for maintenance");
  await page.unroute("**/corvane/session");
  await dialog.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(dialog).toHaveCount(0);

  const panel = page.locator("#SyncButton");
  await expect(panel.locator("#SignedInAs")).toHaveText(`Angemeldet als ${user}.`);
  const account = page.getByRole("region", { name: "Dein Konto" });
  await expect(account.locator("#PasskeyNone")).toContainText("Noch kein Passkey");
  await account.getByRole("button", { name: "Passkey hinzufügen" }).click();
  await expect(account.locator("#AccountStatus")).toHaveText(
    "Passkey hinzugefügt: Du kannst dich damit auf diesem Gerät anmelden.",
  );
  // named and dated in German, the date as the platform writes it
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString("de-DE", { year: "numeric", month: "short", day: "numeric" }),
  );
  await expect(account.locator(".passkey-name")).toHaveText(
    new RegExp(`^Passkey auf .+ · hinzugefügt am ${today}$`),
  );
  await expect(account.getByRole("button", { name: /^Passkey Passkey auf .+ entfernen$/ })).toBeVisible();

  // day 5 cannot be fetched: the end line names it, in German
  await page.route(/workoutfetch\.php\?.*&day=5$/, (route) => route.fulfill({ status: 500, body: "" }));
  await panel.getByRole("button", { name: "Synchronisieren", exact: true }).click();
  const line = page.locator("#data");
  await expect(line).toContainText(
    "Synchronisierung abgeschlossen! Aber Tag 5 konnte nicht synchronisiert werden.",
    {
      timeout: 20_000,
    },
  );
  await expect(line.getByRole("button", { name: "Zurück" })).toBeVisible();
});
