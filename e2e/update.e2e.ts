/*
 * Browser tests of a page that outlives its build, when a script chunk it still needs can no
 * longer be fetched. The first test builds a copy of the app, serves it, builds a changed version
 * into the same folder and opens a screen whose chunk was never loaded: the page must reload into
 * the new build. The second blocks service workers and answers one chunk with 404 during a
 * workout: the reload must wait until the workout is left. In both, a property set on window tells
 * the old page from a reloaded one.
 */
import { execFileSync } from "node:child_process";
import { cp, mkdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { startServer } from "../server/test/spawn";
import { answerLeave, openApp, openTimer, tapRow } from "./helpers";

const root = path.resolve(import.meta.dirname, "..");

/** Marks the page, so that a reload shows as the mark gone. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { __kavOldPage: true }));
const marked = (page: Page) => page.evaluate(() => "__kavOldPage" in window);

/** A copy of the app's sources beside the repository, to build a changed version from. */
async function copyOfTheApp(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const name of [
    "index.html",
    "vite.config.ts",
    "package.json",
    "tsconfig.json",
    "tsconfig.base.json",
  ]) {
    await cp(path.join(root, name), path.join(dir, name));
  }
  await cp(path.join(root, "src"), path.join(dir, "src"), { recursive: true });
  // Neither folder differs between the two builds, so links are enough. Removing the copy removes
  // the links, not what they point to.
  for (const name of ["public", "node_modules"]) await symlink(path.join(root, name), path.join(dir, name));
}

function build(dir: string): void {
  // Blocks until the build ends and throws when it fails, so a test does not go on with a
  // half-made dist.
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    cwd: dir,
    stdio: "pipe",
  });
}

/**
 * This text must occur in guide.ts as it stands. The new wording differs by one word, enough to
 * change the chunk and to tell on screen which build it came from.
 */
const BIRD_DOG = "Opposite arm and leg reaching out from all fours";
const BIRD_DOG_NEW = "Opposite arm and leg reach out from all fours";

test("after an update, a page of the old build opening a screen whose chunk is gone loads the new build", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The process id keeps the folders of parallel workers apart.
  const dir = path.join(root, ".tmp", `e2e-update-${process.pid}`);
  await copyOfTheApp(dir);
  build(dir);
  // The server stays up over both builds; the second one writes to the same dist folder.
  const server = await startServer({ DIST_DIR: path.join(dir, "dist"), DATA_DIR: path.join(dir, "data") });
  try {
    // The page fetches the guide in idle time after its start: here that fails, so that the old
    // build's guide is still to be fetched when it is gone.
    const GUIDE_CHUNK = /\/assets\/texts-guide-[\w-]+\.js$/;
    await page.route(GUIDE_CHUNK, (route) => route.abort("internetdisconnected"));
    // Set up before the page loads, so that an early request is not missed.
    const guideTried = page.waitForRequest(GUIDE_CHUNK);
    await page.goto(server.base.replace("/corvane/", "/"));
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await page.getByRole("button", { name: "I understand" }).click();
    // The first worker must be in control before the update, or the controllerchange awaited later
    // could be its own.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await tapRow(page, "one", "Week 1");
    await tapRow(page, "week1", "Day 1");

    // The new build changes the guide's chunk; its service worker takes over and drops the old one.
    const guide = path.join(dir, "src", "programme", "guide.ts");
    const source = await readFile(guide, "utf8");
    // replace would leave the source unchanged if the text were not found, and both builds would
    // be the same.
    expect(source).toContain(BIRD_DOG);
    await writeFile(guide, source.replace(BIRD_DOG, BIRD_DOG_NEW));
    build(dir);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The listener is added before update is called, so a quick takeover cannot slip by.
      const changed = new Promise((r) => navigator.serviceWorker.addEventListener("controllerchange", r));
      await registration?.update();
      await changed;
    });
    // its activation, which drops the old build's files, has ended
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
    // The old worker's install left the old files in the HTTP cache too, until the browser drops them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await cdp.detach();
    await mark(page);
    // The failed attempt must have been made before the block is lifted, or the idle fetch could
    // still succeed.
    await guideTried;
    await page.unroute(GUIDE_CHUNK);

    const reloaded = page.waitForEvent("load");
    await page.locator("#day1").getByText("1. Squats", { exact: true }).click();
    await reloaded;
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("#one")).toBeVisible();
    expect(await marked(page)).toBe(false);

    await tapRow(page, "one", "Week 2");
    await tapRow(page, "week2", "Day 5");
    await tapRow(page, "day5", "2. Bird Dog");
    await expect(page.locator("#birddog .guide-about")).toContainText(BIRD_DOG_NEW);
  } finally {
    // The server keeps its data in this folder, so it has to exit before the folder is removed.
    server.proc.kill("SIGTERM");
    await server.exited;
    await rm(dir, { recursive: true, force: true });
  }
});

test.describe("without the service worker", () => {
  // With a worker in place, the chunk could come from it and not reach the route that answers 404.
  test.use({ serviceWorkers: "block" });

  test("a chunk gone from the server during a workout loads the new build only once the workout is left", async ({
    page,
  }) => {
    await page.clock.install();
    await page.route(/\/assets\/backup-[\w-]+\.js$/, (route) =>
      route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" }),
    );
    await openApp(page);
    await openTimer(page, 1, 1);
    await page.locator("#startbutton").click();
    await page.clock.runFor(20_000);
    await mark(page);

    await page.keyboard.press("ContextMenu");
    await page.getByRole("button", { name: "Export scores" }).click();
    const updated = page.getByRole("dialog", { name: "KAV has been updated" });
    await expect(updated).toContainText("The new version loads when you leave this workout.");
    await updated.getByRole("button", { name: "Later" }).click();
    await expect(page.locator("dialog#kav-dialog")).toBeHidden();
    await page.getByRole("button", { name: "Done", exact: true }).click();
    // Later closes the notice without stopping the session: the clock must move on and the mark
    // must still be there.
    const shown = await page.locator("#currenttime").textContent();
    await page.clock.runFor(3_000);
    await expect(page.locator("#currenttime")).not.toHaveText(shown ?? "");
    expect(await marked(page)).toBe(true);

    const reloaded = page.waitForEvent("load");
    await page.locator("#day-1-timer .bar-button.back").click();
    await answerLeave(page, "Leave");
    await reloaded;
    await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
    await expect(page.locator("#one")).toBeVisible();
    expect(await marked(page)).toBe(false);
  });
});
