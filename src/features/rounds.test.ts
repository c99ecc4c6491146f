/*
 * Checks that the startRound control calls the app's StartRound exactly once, with a spy in its
 * place.
 */
import { describe, expect, it, vi } from "vitest";
import { roundsFeature } from "./rounds";

describe("the rounds feature", () => {
  it("starts a round through the app's flow, which asks first", () => {
    const StartRound = vi.fn();
    roundsFeature({ StartRound }).actions?.startRound();
    expect(StartRound).toHaveBeenCalledOnce();
  });
});
