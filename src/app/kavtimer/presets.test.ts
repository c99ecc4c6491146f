/*
 * Checks the clock's text, the settings each preset loads and the total length worked out from
 * them. The engines here are never started: the presets only write settings and the mode flag, so
 * the phase and counters must stay at their initial values.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../../platform/fake";
import { STTabataTimer, sessionPhases } from "./engine";
import { applyPreset, convertTimeFormat, totalWorkoutTime } from "./presets";

describe("convertTimeFormat", () => {
  // Counting up shows one second less, so 3600 gives "59:59". Zero minutes are left empty, which
  // puts two colons after the hours, as in "1::00". A null skips the count-up check.
  it.each([
    [0, ":00", null],
    [1, ":01", ":00"],
    [10, ":10", ":09"],
    [50, ":50", ":49"],
    [60, "1:00", ":59"],
    [61, "1:01", "1:00"],
    [605, "10:05", "10:04"],
    [970, "16:10", "16:09"],
    [3600, "1::00", "59:59"],
    [3601, "1::01", "1::00"],
    [3725, "1:2:05", "1:2:04"],
    [90_000, "25::00", "24:59:59"],
  ])("%i gives %s counting down and %s counting up", (n, down, up) => {
    expect(convertTimeFormat(n, false)).toBe(down);
    if (up !== null) expect(convertTimeFormat(n, true)).toBe(up);
  });
});

describe("presets and totals", () => {
  const none = { timerHasFired() {}, sessionEnded() {}, tabataComplete() {} };
  const fresh = () => {
    const mode = { isTimeAttack: false };
    return { mode, engine: new STTabataTimer(none, mode, new VirtualClock()) };
  };

  // Both interval presets total 970: (50 + 10) × 4 × 4 + 10 and (20 + 10) × 8 × 4 + 10.
  it.each([
    ["SetFiftyTen", 970, "16:10", false],
    ["SetTabataProtocol", 970, "16:10", false],
    ["SetTimeAttack", 1, ":00", true],
  ] as const)("%s: total %i shown %s", (name, total, text, ta) => {
    const { mode, engine } = fresh();
    applyPreset(engine, mode, name);
    expect(mode.isTimeAttack).toBe(ta);
    expect(totalWorkoutTime(engine, mode)).toBe(total);
    expect(convertTimeFormat(totalWorkoutTime(engine, mode), mode.isTimeAttack)).toBe(text);
    expect([engine.sessionPhase, engine.currentCycle, engine.currentTabata, engine.isRunning]).toEqual([
      sessionPhases.start,
      1,
      1,
      false,
    ]);
  });

  it("SetTimeAttack then SetFiftyTen switches the mode back; a zero engine totals 0", () => {
    const { mode, engine } = fresh();
    expect(totalWorkoutTime(engine, mode)).toBe(0);
    expect(convertTimeFormat(0, false)).toBe(":00");
    applyPreset(engine, mode, "SetTimeAttack");
    applyPreset(engine, mode, "SetFiftyTen");
    expect(mode.isTimeAttack).toBe(false);
    expect(totalWorkoutTime(engine, mode)).toBe(970);
  });
});
