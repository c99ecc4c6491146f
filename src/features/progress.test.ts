/*
 * Checks that the progress feature's idle work depends on whether a day is done. The injected
 * format preparation and prefetch share one counter, so the test sees how many ran but not which
 * came first.
 */
import { describe, expect, it } from "vitest";
import { ScoreStore } from "../app/score-store";
import { FakeStore } from "../platform/fake";
import { progressFeature } from "./progress";

describe("the progress screen's work after the start", () => {
  it.each([
    { store: {} as Record<string, string>, prepared: 0 },
    { store: { d2e1: "10" }, prepared: 1 },
  ])("fetches its code and prepares its dates only once a day is done ($store)", ({ store, prepared }) => {
    // Both steps run or neither does, so the total is 0 or 2. Since redraw finds no screen yet, it
    // must neither throw nor add to the count.
    let calls = 0;
    const feature = progressFeature({
      scores: new ScoreStore(new FakeStore(store)),
      prepareFormats: () => calls++,
      prefetch: () => calls++,
    });
    feature.afterStart!();
    // an open screen is redrawn; before it was ever opened there is nothing to redraw
    feature.redraw();
    expect(calls).toBe(2 * prepared);
  });
});
