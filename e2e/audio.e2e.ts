/*
 * Checks which sound files the app loads and plays, and when, using a fake clock and recorders put
 * into the page before it loads. The tests differ in what the browser can do: play normally, claim
 * no Ogg support, claim it but fail to decode, or get broken files from the network. Sessions
 * start only after the needed clips are ready, so a missing cue means it was not played and not
 * that it came too late.
 */
import { expect, type Page, test } from "@playwright/test";
import { clipsReady, count, openApp, openTimer, playsOnlyMp3, recordCues, recorded } from "./helpers";

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(recordCues);
});

/** Day 1's first minute, every cue of it heard as MP3. */
async function firstMinuteInMp3(page: Page): Promise<void> {
  await openTimer(page, 1, 1);
  // Waiting here matters because the fake clock can run through a minute before a real download
  // finishes.
  await clipsReady(page, ["go.mp3", "stop.mp3", "beep.mp3", "20 seconds.mp3", "applause.mp3", "Squats.mp3"]);
  await page.locator("#startbutton").click();
  // Work starts at 10 seconds and rest at 60, so 61 seconds takes in the first "stop" and ends
  // before the next exercise.
  await page.clock.runFor(61_000);
  expect(count((await recorded(page)).plays)).toEqual({
    "Squats.mp3": 1,
    "go.mp3": 1,
    "20 seconds.mp3": 1,
    "beep.mp3": 2,
    "stop.mp3": 1,
  });
}

test("the sound's context is made in idle time before the first tap, which only resumes it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const made: AudioContext[] = [];
    Object.assign(window, { __kavContexts: made });
    // The base class is read before the assignment takes effect, so the wrapper extends the real
    // AudioContext and just adds each new instance to the list.
    window.AudioContext = class extends window.AudioContext {
      constructor(options?: AudioContextOptions) {
        super(options);
        made.push(this);
      }
    };
  });
  const contexts = () =>
    page.evaluate(() =>
      (window as unknown as { __kavContexts: AudioContext[] }).__kavContexts.map((c) => c.state),
    );
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  // held until a tap, also where the browser would let it play at once
  await expect.poll(contexts).toEqual(["suspended"]);
  await page.getByRole("button", { name: "I understand" }).click();
  // Still one entry in the list: the tap resumed the existing context and made no second one.
  await expect.poll(contexts).toEqual(["running"]);
});

test("a browser that cannot play Ogg gets the twins", async ({ page }) => {
  await page.addInitScript(playsOnlyMp3);
  const fetched: string[] = [];
  page.on("request", (r) => {
    // Paths are decoded because clip names may hold spaces, such as "20 seconds".
    if (r.url().includes("/audio/")) fetched.push(decodeURIComponent(new URL(r.url()).pathname));
  });
  await openApp(page);
  await firstMinuteInMp3(page);
  expect(fetched.filter((f) => f.endsWith(".ogg"))).toEqual([]);
});

test("a browser that claims Ogg Opus but cannot decode it gets the twins, in its offline clip cache too", async ({
  page,
}) => {
  // This browser's Web Audio refuses Ogg data, whatever its media elements claim.
  await page.context().addInitScript(() => {
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
      // Ogg data begins with the four bytes "OggS", so the container is recognised whatever the
      // file is called. Other data goes to the original decoder, called with the right context as
      // this.
      const ogg = new TextDecoder().decode(new Uint8Array(bytes, 0, 4)) === "OggS";
      return ogg
        ? Promise.reject(new DOMException("no Ogg here", "EncodingError"))
        : decode.call(this, bytes);
    } as typeof decode;
  });
  await openApp(page);
  // Gives an empty list until the clip cache exists, so polling covers the time it takes to fill.
  // The match needs 53 entries, each ending in mp3, so one leftover Ogg file fails it.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = await caches.keys();
        const clips = names.find((n) => n.startsWith("kav-clips-"));
        if (clips === undefined) return [];
        return (await (await caches.open(clips)).keys()).map((r) => r.url.split(".").pop());
      }),
    )
    .toEqual(Array(53).fill("mp3"));
  await firstMinuteInMp3(page);
});

test.describe(() => {
  // Every fetch goes to the network here, so the broken answers below are the only ones.
  test.use({ serviceWorkers: "block" });

  test("a clip that cannot be loaded is silent and the session goes on to its end", async ({ page }) => {
    // Two ways to fail: this clip is not found, while the next one arrives with status 200 but
    // cannot be decoded.
    await page.route("**/audio/go.ogg", (route) => route.fulfill({ status: 404, body: "" }));
    await page.route("**/audio/Lunges.ogg", (route) => route.fulfill({ status: 200, body: "not a sound" }));
    await openApp(page);
    await openTimer(page, 1, 1);
    // The two broken clips are left out of the list, as waiting for them would not end.
    await clipsReady(page, [
      "stop.ogg",
      "beep.ogg",
      "20 seconds.ogg",
      "applause.ogg",
      "Squats.ogg",
      "Push-ups.ogg",
    ]);
    await page.locator("#startbutton").click();
    // One second more than the 970 that the timer shows at the start.
    await page.clock.runFor(971_000);
    await expect(page.locator("#scorecollapse")).toHaveAttribute("open");
    const { plays, vibrations } = await recorded(page);
    const n = count(plays);
    expect(n["go.ogg"]).toBeUndefined();
    expect(n["Lunges.ogg"]).toBeUndefined();
    // Sixteen rounds over four exercises give "Squats" 4 times and two beeps a round give 32.
    // There are 15 stops because the last round goes straight to the applause.
    expect(n).toMatchObject({ "stop.ogg": 15, "beep.ogg": 32, "applause.ogg": 1, "Squats.ogg": 4 });
    // The vibrations do not depend on the sounds.
    expect(vibrations).toHaveLength(31);
  });
});
