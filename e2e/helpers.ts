// Parts of these helpers run inside the page.
import { expect, type Page } from "@playwright/test";

export interface Recorded {
  /** File names of the clips started, in order ("go.ogg", "Squats.ogg"). */
  plays: string[];
  /** The audio context's state at each of those starts: "running" once a tap has unlocked it. */
  states: string[];
  /** File names of the clips decoded so far. */
  decoded: string[];
  /** Their paths, which tell one language's clip from another's ("/audio/de/Squats.ogg"). */
  decodedPaths: string[];
  vibrations: number[];
}

declare global {
  interface Window {
    __kavRecord: Recorded;
  }
}

/** Runs in the page before the app: a browser whose media elements play no Ogg, only the MP3 twins. */
export function playsOnlyMp3(): void {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
    return type.includes("ogg") ? "" : canPlayType.call(this, type);
  };
}

/**
 * Runs in the page before the app: notes which asset every started buffer came from (fetch, then
 * decode, then start) and every vibration, without changing what the app does.
 */
export function recordCues(): void {
  const record: Recorded = { plays: [], states: [], decoded: [], decodedPaths: [], vibrations: [] };
  window.__kavRecord = record;
  const name = (url: string): string => decodeURIComponent(new URL(url).pathname.split("/").pop() ?? "");
  const bytesFrom = new WeakMap<ArrayBuffer, string>();
  const bufferFrom = new WeakMap<AudioBuffer, string>();

  const arrayBuffer = Response.prototype.arrayBuffer;
  Object.defineProperty(Response.prototype, "arrayBuffer", {
    configurable: true,
    value: async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      bytesFrom.set(bytes, this.url);
      return bytes;
    },
  });
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const url = bytesFrom.get(bytes);
    return decode.call(this, bytes).then((buffer) => {
      if (url !== undefined) {
        bufferFrom.set(buffer, url);
        record.decoded.push(name(url));
        record.decodedPaths.push(decodeURIComponent(new URL(url).pathname));
      }
      return buffer;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
    const url = this.buffer === null ? undefined : bufferFrom.get(this.buffer);
    if (url !== undefined) {
      record.plays.push(name(url));
      record.states.push(this.context.state);
    }
    return start.apply(this, args as []);
  };
  Object.defineProperty(Navigator.prototype, "vibrate", {
    configurable: true,
    value(pattern: number | number[]) {
      record.vibrations.push(typeof pattern === "number" ? pattern : (pattern[0] ?? 0));
      return true;
    },
  });
}

export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => structuredClone(window.__kavRecord));
}

export function count(list: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of list) out[item] = (out[item] ?? 0) + 1;
  return out;
}

/** Loads the app and waits for its start-up sequence; a first start shows the disclaimer, which is dismissed. */
export async function openApp(page: Page, { firstStart = true } = {}): Promise<void> {
  await page.goto("./");
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  if (firstStart) {
    await expect(page.locator("#disclaimer")).toBeVisible();
    await page.getByRole("button", { name: "I understand" }).click();
    await expect(page.locator("#disclaimer")).toBeHidden();
  }
  await expect(page.locator("#one")).toBeVisible();
}

/** Taps the row of `text` on the page `pageId`. */
export async function tapRow(page: Page, pageId: string, text: string): Promise<void> {
  await page.locator(`#${pageId}`).getByText(text, { exact: true }).click();
}

/** From home to a day's timer screen by taps: week row, day row, "GO!". */
export async function openTimer(page: Page, week: number, day: number): Promise<void> {
  await tapRow(page, "one", `Week ${week}`);
  await tapRow(page, `week${week}`, `Day ${day}`);
  await page.locator(`#day${day}`).getByRole("button", { name: "GO!" }).click();
  await expect(page.locator(`#day-${day}-timer`)).toBeVisible();
}

/** Waits until the clips a session needs are decoded, so that none of its cues comes late. */
export async function clipsReady(page: Page, names: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const { decoded } = await recorded(page);
      return names.filter((n) => !decoded.includes(n));
    })
    .toEqual([]);
}

export const CUE_FILES = ["go.ogg", "stop.ogg", "beep.ogg", "20 seconds.ogg", "applause.ogg"] as const;
export const DAY1_CLIPS = ["Squats.ogg", "Push-ups.ogg", "Lunges.ogg", "Plank Bridge.ogg"] as const;

/** The phone's search key. Playwright's keyboard does not know it, so it goes in through the browser's input layer. */
export async function pressSearchKey(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const key = { key: "BrowserSearch", code: "BrowserSearch", windowsVirtualKeyCode: 170 };
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", ...key });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
  await cdp.detach();
}

/** Puts store entries in place as saves would have, then starts the app again on them. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
}

/** Day 1 and day 4 saved, so that day 7 and its timer screen open. */
export const DAY7_SOURCES: Record<string, string> = Object.fromEntries(
  [1, 4].flatMap((d) => [1, 2, 3, 4].map((i) => [`d${d}e${i}`, "10"])),
);

/** Presses Save Score on a day's timer screen and answers the confirmation with Save. */
export async function confirmSave(page: Page, day: number): Promise<void> {
  await page.locator(`#day-${day}-timer`).getByRole("button", { name: "Save Score" }).click();
  const dialog = page.locator("dialog#kav-dialog");
  await expect(dialog).toContainText("Save Scores?");
  await dialog.getByRole("button", { name: "Save" }).click();
}

/** Types a day's four scores on its timer screen and saves them with the confirmation. */
export async function saveDay(
  page: Page,
  week: number,
  day: number,
  scores: readonly string[],
): Promise<void> {
  await openTimer(page, week, day);
  const screen = page.locator(`#day-${day}-timer`);
  await screen.getByText("Submit your score").click();
  for (const [k, v] of scores.entries()) await page.locator(`#D${day}E${k + 1}field`).fill(v);
  await confirmSave(page, day);
  await expect(page.locator("#scoresaved")).toBeVisible();
  await expect(page.locator("#savedday")).toHaveText(`Day ${day}`);
}

/** Goes home by the score-saved page's control. */
export async function home(page: Page): Promise<void> {
  await page.locator("#scoresaved").getByRole("button", { name: "Back to home" }).click();
  await expect(page.locator("#one")).toBeVisible();
}

/** Answers the question asked before a running or paused session's screen is left. */
export async function answerLeave(page: Page, answer: "Cancel" | "Leave"): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Leave this workout? The timer will stop." });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: answer }).click();
  await expect(dialog).toBeHidden();
}

/** Every Fifty-Ten and Tabata day saved, so that every Time Attack day opens. */
export const ALL_GOAL_SOURCES: Record<string, string> = Object.fromEntries(
  [1, 2, 3, 10, 11, 12, 19, 20, 21, 28, 29, 30]
    .flatMap((f) => [f, f + 3])
    .flatMap((d) => [1, 2, 3, 4].map((i) => [`d${d}e${i}`, "10"])),
);
