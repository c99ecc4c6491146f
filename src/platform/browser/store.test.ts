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
      if (!data.has(k) && data.size >= quota) throw new DOMException("full", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
}

function recordingDialogs(): Dialogs & { alerts: string[] } {
  const alerts: string[] = [];
  return {
    alerts,
    alert: (message) => void alerts.push(message),
    confirm() {
      throw new Error("no confirmation expected");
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
  ] as const)("%s: one alert at the start, none per write, every write refused", (_, get) => {
    const dialogs = recordingDialogs();
    const store = browserStore(get as () => Storage, dialogs);
    expect(dialogs.alerts).toEqual([STORE_UNUSABLE_MESSAGE]);
    expect(store.setItem("KAVfirstLoad", "false")).toBe(false);
    expect(store.setItem("KAVaudio", "true")).toBe(false);
    expect(store.getItem("KAVaudio")).toBeNull();
    expect(dialogs.alerts).toEqual([STORE_UNUSABLE_MESSAGE]);
  });

  it("full storage still reads and tells every refused write", () => {
    const dialogs = recordingDialogs();
    const s = storage(1, { d1e1: "25" });
    const store = browserStore(() => s, dialogs);
    expect(dialogs.alerts).toEqual([]);
    expect(store.getItem("d1e1")).toBe("25");
    expect(store.setItem("d1e1", "26")).toBe(true);
    expect(store.setItem("d2e1", "30")).toBe(false);
    expect(store.setItem("d3e1", "31")).toBe(false);
    expect(dialogs.alerts).toEqual([STORE_FAILED_MESSAGE, STORE_FAILED_MESSAGE]);
    expect(s.getItem("kav-probe")).toBeNull();
  });
});
