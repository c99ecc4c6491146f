/*
 * Takes one theme choice through the feature and reads both places it lands: the root element's
 * dataset and the store.
 */
import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake";
import { themeFeature } from "./theme";

describe("the colours chosen on the options", () => {
  it("shows a chosen theme at once and keeps it; the system's choice leaves both", () => {
    // The theme is written to the root element's dataset, so a bare object serves and no DOM is
    // needed.
    const doc = { documentElement: { dataset: {} as Record<string, string> } } as unknown as Document;
    const store = new FakeStore();
    const { actions } = themeFeature(doc, store);
    actions!.chooseTheme("light");
    expect(doc.documentElement.dataset.theme).toBe("light");
    expect(store.getItem("KAVtheme")).toBe("light");
    // Choosing the system's colours removes the attribute and the stored key rather than writing
    // "system" to either.
    actions!.chooseTheme("system");
    expect(doc.documentElement.dataset.theme).toBeUndefined();
    expect(store.getItem("KAVtheme")).toBeNull();
  });
});
