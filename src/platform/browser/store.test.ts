/*
 * Checks how the store behaves when writes are refused: what the caller gets back, and how many
 * messages the user sees. A fake storage with a key quota stands in for localStorage, and fake
 * dialogs keep each message open until the test dismisses it. That matters because the store stays
 * silent while a message is open, so the order of writes and dismissals decides the expected
 * alerts.
 */
import { describe, expect, it } from "vitest";
import type { Dialogs } from "../platform";
import { browserStore, STORE_FAILED_MESSAGE, STORE_UNUSABLE_MESSAGE } from "./store";

/** A Storage whose writes fail once it holds `quota` keys; `blocked` makes the lookup itself throw. */
function storage(quota: number, held: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(held));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      // The quota counts keys, not bytes, so overwriting a held key succeeds even when full; with
      // quota 0 every write fails.
      if (!data.has(k) && data.size >= quota) throw new DOMException("full", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
}

/** Messages as the user sees them; `dismiss` presses OK on the one in front. */
function recordingDialogs(): Dialogs & { alerts: string[]; dismiss(): void } {
  const alerts: string[] = [];
  const open: Array<(i: number) => void> = [];
  return {
    alerts,
    // Answers the oldest open message, which lets the store tell the next refusal; with none open
    // it does nothing.
    dismiss: () => open.shift()?.(1),
    alert() {
      throw new Error("the store tells through a one-button confirmation, to know when it is read");
    },
    confirm(message, _title, labels, onAnswer) {
      expect(labels).toBe("OK");
      alerts.push(message);
      open.push(onAnswer);
    },
  };
}

describe("browserStore", () => {
  it.each([
    [
      "blocked: the storage cannot even be looked up",
      () => {
        throw new DOMException("no", "SecurityError");
      },
    ],
    ["a quota of nothing (private browsing)", () => storage(0)],
  ] as const)(
    "%s: one alert at the start, none for the writes behind it; a later save is told again",
    (_, get) => {
      const dialogs = recordingDialogs();
      const store = browserStore(get as () => Storage, dialogs);
      expect(dialogs.alerts).toEqual([STORE_UNUSABLE_MESSAGE]);
      // The start's message is still open, so these two refusals only return false and add no
      // alert.
      expect(store.setItem("KAVfirstLoad", "false")).toBe(false);
      expect(store.setItem("KAVaudio", "true")).toBe(false);
      expect(store.getItem("KAVaudio")).toBeNull();
      expect(dialogs.alerts).toEqual([STORE_UNUSABLE_MESSAGE]);
      dialogs.dismiss();
      expect(store.setItem("dayNum", "1")).toBe(false);
      expect(dialogs.alerts).toEqual([STORE_UNUSABLE_MESSAGE, STORE_FAILED_MESSAGE]);
    },
  );

  it.each([
    ["holds something: nothing is written to find out whether it can be", { KAVfirstLoad: "false" }, []],
    ["holds nothing: one probe, taken away again", {}, ["kav-probe"]],
  ])("a start on storage that %s", (_, held: Record<string, string>, probes: string[]) => {
    const s = storage(10, held);
    const written: string[] = [];
    // Taken before the replacement below, so that the recording wrapper calls the real write and
    // not itself.
    const setItem = s.setItem.bind(s);
    s.setItem = (k, v) => {
      written.push(k);
      setItem(k, v);
    };
    const dialogs = recordingDialogs();
    browserStore(() => s, dialogs);
    // The unchanged key count shows that the probe was removed: 0 keys before and after on empty
    // storage, 1 on the other.
    expect([written, s.length, dialogs.alerts]).toEqual([probes, Object.keys(held).length, []]);
  });

  it("full storage still reads, and tells a burst of refused writes once", () => {
    const dialogs = recordingDialogs();
    // One key under a quota of 1 is full from the start, but holding something counts as usable,
    // so no alert comes yet.
    const s = storage(1, { d1e1: "25" });
    const store = browserStore(() => s, dialogs);
    expect(dialogs.alerts).toEqual([]);
    expect(store.getItem("d1e1")).toBe("25");
    expect(store.setItem("d1e1", "26")).toBe(true);
    expect(store.setItem("d2e1", "30")).toBe(false);
    expect(store.setItem("d3e1", "31")).toBe(false);
    expect(dialogs.alerts).toEqual([STORE_FAILED_MESSAGE]);
    dialogs.dismiss();
    expect(store.setItem("d4e1", "31")).toBe(false);
    expect(dialogs.alerts).toEqual([STORE_FAILED_MESSAGE, STORE_FAILED_MESSAGE]);
    expect(s.getItem("kav-probe")).toBeNull();
  });
});
