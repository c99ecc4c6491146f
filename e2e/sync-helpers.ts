// Helpers of the sync browser tests: a KAV account through the sign-in dialog, and a run watched line by line.
import { expect, type Page } from "@playwright/test";

export const PASSWORD = "correct horse 9";

let made = 0;
/** A user name no other test run has taken. */
export function uniqueUser(): string {
  made += 1;
  return `e2e-${Date.now().toString(36)}-${process.pid}-${made}`;
}

/** From home to the sync screen through the options dialog. */
export async function openSyncFromOptions(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Options" }).click();
  await page.locator("#options").getByRole("button", { name: "Sync scores" }).click();
  await expect(page.locator("#sync")).toBeVisible();
}

/** Signs in (or creates the account) through the sign-in dialog of the login panel. */
export async function signIn(
  page: Page,
  user: string,
  how: { create?: { name?: string; gender?: string } } = {},
): Promise<void> {
  await page.locator("#LoginButton").getByRole("button", { name: "Login" }).click();
  const dialog = page.getByRole("dialog", { name: "Sign in to sync" });
  await dialog.getByLabel("User name").fill(user);
  await dialog.getByLabel("Password").fill(PASSWORD);
  if (how.create) {
    await dialog.getByLabel("Display name (optional)").fill(how.create.name ?? "");
    await dialog.getByLabel("Gender (optional)").fill(how.create.gender ?? "");
    await dialog.getByRole("button", { name: "Create account" }).click();
  } else {
    await dialog.getByRole("button", { name: "Sign in" }).click();
  }
  await expect(dialog).toHaveCount(0);
  await expect(page.locator("#SyncButton")).toBeVisible();
}

/** Presses Sync Scores and waits for the end line; gives every text the progress line showed. */
export async function runSync(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const data = document.getElementById("data") as HTMLElement;
    const seen: string[] = [];
    (window as unknown as { __syncLines: string[] }).__syncLines = seen;
    new MutationObserver(() => {
      const text = data.textContent ?? "";
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(data, { childList: true, characterData: true, subtree: true });
  });
  await page.locator("#SyncButton").getByRole("button", { name: "Sync Scores" }).click();
  await expect(page.locator("#data")).toHaveText(/^Sync complete!/, { timeout: 20_000 });
  await expect(page.locator("#data").getByRole("button", { name: "Go back" })).toBeVisible();
  await expect(page.locator("#kav-loading")).toBeHidden();
  return page.evaluate(() => (window as unknown as { __syncLines: string[] }).__syncLines);
}

/** Chromium's virtual authenticator (the DevTools protocol's WebAuthn domain): a phone's built-in passkeys. */
export async function addAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}
