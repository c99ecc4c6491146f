/*
 * Browser tests of which spoken clips the app downloads, keeps in Cache Storage and plays when the
 * language stored under `KAVlang` is German or has just been changed to it. Each test goes past
 * the disclaimer, waits until a service worker controls the page and then polls until 53 clips are
 * cached, since what follows depends on a full set. From there a test runs Day 1's timer or
 * reloads the page, and compares cache names, request paths and decoded paths. The tests that run
 * the timer install the fake clock and the cue recorder before the first navigation.
 */
import { expect, type Page, test } from "@playwright/test";
import { recordCues, recorded } from "./helpers";

// Neither test relies on a screen's words, so that they hold whatever the screens say in German.

/** Every cached URL under audio/, by cache name. */
async function cachedClips(page: Page): Promise<Record<string, string[]>> {
  // The callback runs in the browser, where `caches` exists, so it can hand back only plain data:
  // paths, not Request objects.
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      // Decoding turns `20%20seconds.ogg` back into `20 seconds.ogg`, so paths compare with plain
      // names.
      const clips = keys
        .map((r) => decodeURIComponent(new URL(r.url).pathname))
        .filter((p) => p.includes("/audio/"));
      // A cache without clips gets no key, so callers can take the keys as the list of clip
      // caches. The sorting lets them compare paths in a fixed order.
      if (clips.length > 0) out[name] = clips.sort();
    }
    return out;
  });
}

/** The first start: past the disclaimer, whatever its button says. */
async function firstStart(page: Page): Promise<void> {
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await page.locator("#disclaimer").getByRole("button").click();
  await expect(page.locator("#one")).toBeVisible();
}

/** Day 1's timer, opened by its link and its day page's go button, started and run past "get ready". */
async function runDay1(page: Page): Promise<void> {
  await page.goto("./?day=1");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await page.locator("#day1 .button.go").click();
  await expect(page.locator("#day-1-timer")).toBeVisible();
  await page.locator("#startbutton").click();
  // Eleven seconds of fake time pass both the exercise's announcement at 5 s and "go" at 10 s. It
  // needs the clock installed by the calling test.
  await page.clock.runFor(11_000);
}

/**
 * Bare names, so that one list serves both `/audio/de/` and `/audio/`. They are checked against
 * decoded clips, not played ones: "stop" and "20 seconds" are not awaited among the plays of the
 * 11 s run.
 */
const SPOKEN_DAY1 = ["go", "stop", "20 seconds", "Squats", "Push-ups", "Lunges", "Plank Bridge"];

test("in German, a running timer plays the German clips, and the offline cache holds the German set alone", async ({
  page,
  context,
}) => {
  await context.addInitScript(() => localStorage.setItem("KAVlang", "de"));
  const clipRequests: string[] = [];
  // Listening on the context, not the page, also catches the service worker's own requests.
  context.on("request", (r) => {
    if (r.url().includes("/audio/")) clipRequests.push(decodeURIComponent(new URL(r.url()).pathname));
  });
  await page.clock.install();
  await page.addInitScript(recordCues);
  await firstStart(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  // 53 is 51 spoken clips plus the two wordless sounds, added up over all caches.
  await expect
    .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
    .toBe(53);
  const cached = await cachedClips(page);
  // A one-element array: a second clip cache of any language would fail here.
  expect(Object.keys(cached)).toEqual([expect.stringMatching(/^kav-clips-de-/)]);
  const clips = Object.values(cached)[0]!;
  expect(clips.filter((p) => !p.includes("/audio/de/"))).toEqual(["/audio/applause.ogg", "/audio/beep.ogg"]);
  expect(clips.filter((p) => p.includes("/audio/de/"))).toHaveLength(51);

  await runDay1(page);
  await expect
    .poll(async () => (await recorded(page)).plays)
    .toEqual(expect.arrayContaining(["go.ogg", "Squats.ogg"]));
  // Played names such as `go.ogg` are the same in both languages; only the decoded paths tell
  // which set was used.
  const decoded = (await recorded(page)).decodedPaths;
  for (const name of SPOKEN_DAY1) expect(decoded).toContain(`/audio/de/${name}.ogg`);
  // beside the wordless sounds, nothing English was asked for
  const english = clipRequests.filter((p) => !p.includes("/audio/de/") && !/\/(beep|applause)\./.test(p));
  expect(english).toEqual([]);
});

test("offline right after choosing German, whose clips never came, the timer speaks the English clips kept offline", async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.addInitScript(recordCues);
  await firstStart(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect
    .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
    .toBe(53);

  // German chosen online: its texts come and are kept, its clips are cut off on the way
  await context.route(/\/audio\/de\//, (route) => route.abort("internetdisconnected"));
  await page.evaluate(() => localStorage.setItem("KAVlang", "de"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");

  await context.setOffline(true);
  // Playwright tries the newest route first, so this one now takes every request, and `runDay1`
  // has to load its page from what the worker kept.
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await runDay1(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "de");

  await expect
    .poll(async () => (await recorded(page)).plays)
    .toEqual(expect.arrayContaining(["go.ogg", "Squats.ogg"]));
  const decoded = (await recorded(page)).decodedPaths;
  for (const name of SPOKEN_DAY1) expect(decoded).toContain(`/audio/${name}.ogg`);
  expect(decoded.filter((p) => p.includes("/audio/de/"))).toEqual([]);
  // the English set stays whole until the German one is: so far that has only the shared sounds
  const cached = await cachedClips(page);
  const english = Object.keys(cached).find((name) => name.startsWith("kav-clips-en-"));
  // If no English cache was found, the lookup gives undefined and the length check fails.
  expect(cached[english!]).toHaveLength(53);
  const german = Object.keys(cached).filter((name) => name.startsWith("kav-clips-de-"));
  // This also holds when there is no German cache at all, as the list is then empty.
  expect(german.flatMap((name) => cached[name]!)).toEqual(
    expect.not.arrayContaining([expect.stringContaining("/audio/de/")]),
  );
});

test("choosing German fetches the German set once, and then the English set is dropped", async ({
  page,
  context,
}) => {
  await firstStart(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect
    .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
    .toBe(53);

  const clipRequests: string[] = [];
  // Attached only after the first set is cached, so that its downloads are not counted.
  context.on("request", (r) => {
    if (r.url().includes("/audio/")) clipRequests.push(decodeURIComponent(new URL(r.url()).pathname));
  });
  await page.evaluate(() => localStorage.setItem("KAVlang", "de"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  // Passes only when the German cache is there and the English one is gone; while both exist the
  // poll goes on.
  await expect
    .poll(async () => Object.keys(await cachedClips(page)), { timeout: 30_000 })
    .toEqual([expect.stringMatching(/^kav-clips-de-/)]);
  expect(Object.values(await cachedClips(page))[0]).toHaveLength(53);
  // each German clip once (the page's request, then the worker's to the network); no English one
  const german = clipRequests.filter((p) => p.includes("/audio/de/"));
  expect(new Set(german).size).toBe(51);
  // Together with the 51 distinct paths, 102 requests leave no room for a second download of the
  // set.
  expect(german).toHaveLength(2 * 51);
  expect(clipRequests.filter((p) => !p.includes("/audio/de/") && !/\/(beep|applause)\./.test(p))).toEqual([]);
});

test("an earlier build's clip cache is dropped before the clips are kept, so that none of its clips stands for a new one", async ({
  page,
}) => {
  await firstStart(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await expect
    .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
    .toBe(53);
  // an old build's cache whose Squats clip differs, and no cache of this build
  await page.evaluate(async () => {
    for (const name of await caches.keys()) if (name.startsWith("kav-clips-")) await caches.delete(name);
    // The name shares the `kav-clips-` prefix but has no language part, so it matches neither
    // `kav-clips-en-` nor `kav-clips-de-`.
    const old = await caches.open("kav-clips-0123456789ab");
    // Stored under the very URL of the current clip, so a lookup by URL could find it.
    await old.put(new URL("audio/Squats.ogg", document.baseURI).href, new Response("an older clip"));
  });
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect
    .poll(async () => Object.keys(await cachedClips(page)), { timeout: 30_000 })
    .toEqual([expect.stringMatching(/^kav-clips-en-/)]);
  // The new cache can exist before it is full, so the count is polled separately from the name.
  await expect
    .poll(async () => Object.values(await cachedClips(page)).flat().length, { timeout: 30_000 })
    .toBe(53);
  const squats = await page.evaluate(async () => {
    const response = await caches.match(new URL("audio/Squats.ogg", document.baseURI).href);
    return (await response?.text())?.slice(0, 4);
  });
  // An Ogg file begins with the bytes "OggS"; the planted text would give "an o".
  expect(squats).toBe("OggS");
});
