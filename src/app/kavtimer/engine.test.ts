/*
 * Runs the interval engine on virtual time and checks its ticks, phases, counters and delegate
 * calls. `rig` builds an engine around a virtual clock and records what the delegate sees at the
 * moment of each call. `expectedInterval` works out from the second alone what a preset session
 * should show, and the first suite compares the recorded ticks with it. The second suite covers
 * pausing, resuming, ending early, settings left at 0 and count-up mode.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../../platform/fake";
import type { PresetName } from "../../programme";
import { STTabataTimer, type STTabataTimerDelegate, sessionPhases } from "./engine";
import { applyPreset } from "./presets";

const { start, prepare, work, rest } = sessionPhases;

interface Tick {
  at: number;
  phase: number;
  time: number;
  cycle: number;
  tabata: number;
}

/** An engine on virtual time whose delegate logs every call with the engine's state at that moment. */
function rig(settings: Partial<Record<"prep" | "work" | "rest" | "cycles" | "rounds", number>> = {}) {
  const clock = new VirtualClock();
  // The engine and `applyPreset` must share this one object: the preset writes the flag and the
  // engine reads it at each tick.
  const mode = { isTimeAttack: false };
  const log: string[] = [];
  const ticks: Tick[] = [];
  // The callbacks name `engine` before its declaration, which works because none of them runs
  // until a test starts or ends the engine.
  const delegate: STTabataTimerDelegate = {
    timerHasFired: () => {
      log.push("fired");
      ticks.push({
        at: clock.now() / 1000,
        phase: engine.sessionPhase,
        time: engine.currentTime,
        cycle: engine.currentCycle,
        tabata: engine.currentTabata,
      });
    },
    sessionEnded: () => log.push(`ended@${clock.now() / 1000}:${engine.sessionPhase}:${engine.isRunning}`),
    tabataComplete: () =>
      log.push(
        `complete@${clock.now() / 1000}:${engine.currentTabata}/${engine.currentCycle}/${engine.currentTime}`,
      ),
  };
  const engine = new STTabataTimer(delegate, mode, clock);
  engine.preparationTimeSetting = settings.prep ?? 0;
  engine.workTimeSetting = settings.work ?? 0;
  engine.restTimeSetting = settings.rest ?? 0;
  engine.cyclesSetting = settings.cycles ?? 0;
  engine.tabatasSetting = settings.rounds ?? 0;
  const preset = (name: PresetName) => applyPreset(engine, mode, name);
  const ended = () => log.filter((l) => l.startsWith("ended"));
  // Splitting "complete@240:2/4/0" at "@" and ":" leaves the second, 240, at index 1.
  const completes = () => log.filter((l) => l.startsWith("complete")).map((l) => Number(l.split(/[@:]/)[1]));
  return { clock, mode, engine, log, ticks, preset, ended, completes };
}

/** The phase, counters and clock value expected at second s of an interval preset's session. */
function expectedInterval(s: number, work: number, cycles: number) {
  // A round takes 240 seconds in both presets: 10 of preparation or rest, then 4 × 50 + 3 × 10 =
  // 230 for SetFiftyTen, or 8 × 20 + 7 × 10 = 230 for SetTabataProtocol.
  const round = Math.floor(s / 240);
  const b = s - round * 240;
  const r = round + 1;
  if (b < 10) return { phase: round === 0 ? prepare : rest, time: 10 - b, cycle: 1, tabata: r };
  // Second 305 of SetFiftyTen: round 1, b = 65, k = floor(55 / 60) + 1 = 1 and into = 55. That is
  // past the 50 of work, so it expects a rest with 5 seconds left, cycle 2, round 2.
  const k = Math.floor((b - 10) / (work + 10)) + 1;
  const into = (b - 10) % (work + 10);
  if (into < work) return { phase: work_, time: work - into, cycle: k, tabata: r };
  // The engine raises the cycle when work ends, so a rest already carries the number of the work
  // that follows it.
  return { phase: rest, time: work + 10 - into, cycle: Math.min(k + 1, cycles), tabata: r };
}
/**
 * Inside `expectedInterval` the parameter `work` hides the phase of that name, so the phase needs
 * this second name.
 */
const work_ = work;

describe("interval presets, second by second", () => {
  it.each([
    ["SetFiftyTen", 50, 4],
    ["SetTabataProtocol", 20, 8],
  ] as const)(
    "%s: 961 ticks on the session tables, rounds at 240/480/720, end at 960",
    (name, workLen, cycles) => {
      const r = rig();
      r.preset(name);
      r.engine.start();
      // Ten seconds past the end, so a chain of ticks that went on running would show up in the
      // count.
      r.clock.advance(970_000);
      expect(r.ticks).toHaveLength(961);
      // Tick 960 is left out because it is drawn after the engine has reset; it has its own check
      // below.
      for (const t of r.ticks.slice(0, 960)) {
        expect({ at: t.at, ...expectedInterval(t.at, workLen, cycles) }).toEqual(t);
      }
      expect(r.ticks[959]).toMatchObject({ at: 959, phase: work, time: 1, cycle: cycles, tabata: 4 });
      expect(r.ticks[960]).toEqual({ at: 960, phase: start, time: 0, cycle: 1, tabata: 1 });
      expect(r.completes()).toEqual([240, 480, 720]);
      // tabataComplete sees the new round, the old cycle and currentTime still 0
      expect(r.log.filter((l) => l.startsWith("complete"))[0]).toBe(`complete@240:2/${cycles}/0`);
      // The end is reported first and the last drawing follows, so that drawing shows an idle
      // engine.
      expect(r.log.slice(-2)).toEqual(["ended@960:0:false", "fired"]);
      expect(r.engine.isRunning).toBe(false);
      // The ending tick still takes one off after the reset has put `currentTime` at 0. The next
      // start() overwrites the value with the length of the first phase.
      expect(r.engine.currentTime).toBe(-1);
      expect(r.clock.pending()).toBe(0);
    },
  );
});

describe("engine edge cases", () => {
  it("all settings 0: start ends at once without a tick", () => {
    const r = rig();
    r.engine.start();
    expect(r.log).toEqual(["ended@0:0:false"]);
    expect(r.clock.pending()).toBe(0);
  });

  it("start while running neither ticks nor arms a second chain", () => {
    const r = rig();
    r.preset("SetFiftyTen");
    r.engine.start();
    r.clock.advance(2500);
    r.engine.start();
    expect(r.ticks).toHaveLength(3);
    // One armed call is the single running chain; a second would double the ticks in the seconds
    // that follow.
    expect(r.clock.pending()).toBe(1);
    r.clock.advance(10_000);
    expect(r.ticks.map((t) => t.at)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("stop keeps the state; resume ticks at once and the rest of the paused second is lost", () => {
    const r = rig();
    r.preset("SetFiftyTen");
    r.engine.start();
    r.clock.advance(2500);
    r.engine.stop();
    r.engine.stop();
    expect(r.clock.pending()).toBe(0);
    r.clock.advance(4500);
    // The tick that drew 8 has already moved `currentTime` to 7, which is why the resume at second
    // 7 draws 7 and not 8 again.
    expect(r.ticks.map((t) => t.time)).toEqual([10, 9, 8]);
    r.engine.start();
    r.clock.advance(1000);
    expect(r.ticks.slice(3).map((t) => [t.at, t.time])).toEqual([
      [7, 7],
      [8, 6],
    ]);
  });

  it("reset returns to idle and keeps settings and mode; endSession while running reports once", () => {
    const r = rig();
    r.preset("SetTabataProtocol");
    r.engine.start();
    r.clock.advance(15_000);
    r.engine.endSession();
    expect(r.ended()).toEqual(["ended@15:0:false"]);
    expect(r.clock.pending()).toBe(0);
    const e = r.engine;
    expect([e.currentTime, e.currentCycle, e.currentTabata, e.sessionPhase, e.isRunning]).toEqual([
      0,
      1,
      1,
      start,
      false,
    ]);
    expect([
      e.preparationTimeSetting,
      e.workTimeSetting,
      e.restTimeSetting,
      e.cyclesSetting,
      e.tabatasSetting,
    ]).toEqual([10, 20, 10, 8, 4]);
    r.clock.advance(5000);
    // Seconds 0 to 15 make 16 ticks; neither ending by hand nor the 5 seconds after it adds one.
    expect(r.ticks).toHaveLength(16);
    e.start();
    expect(r.ticks.at(-1)).toMatchObject({ phase: prepare, time: 10, cycle: 1, tabata: 1 });
  });

  it("a paused engine whose phase ran out moves to the next phase on resume", () => {
    const r = rig();
    r.preset("SetFiftyTen");
    r.engine.start();
    // The tick at second 9 draws 1 and leaves 0 behind, so the engine pauses with its phase used
    // up but not yet changed.
    r.clock.advance(9000);
    r.engine.stop();
    expect(r.ticks.at(-1)).toMatchObject({ phase: prepare, time: 1 });
    r.engine.start();
    expect(r.ticks.at(-1)).toMatchObject({ phase: work, time: 50 });
  });

  // [settings, end second, tabataComplete seconds, phases in order]
  it.each([
    [
      "no preparation",
      { work: 50, rest: 10, cycles: 4, rounds: 4 },
      920,
      [230, 460, 690],
      "WRWRWRW".repeat(4),
    ],
    ["neither preparation nor rest", { work: 50, cycles: 2, rounds: 2 }, 200, [100], "WWWW"],
    ["only preparation", { prep: 10, cycles: 4, rounds: 3 }, 30, [10, 20], "PPP"],
    ["one cycle per round", { prep: 10, work: 50, rest: 10, cycles: 1, rounds: 3 }, 180, [60, 120], "PWRWRW"],
    ["0 cycles and 0 rounds", { prep: 10, work: 50, rest: 10 }, 60, [], "PW"],
  ] as const)("%s", (_name, settings, endAt, completes, phases) => {
    const r = rig(settings);
    r.engine.start();
    r.clock.advance(2000 * 1000);
    expect(r.ended()).toEqual([`ended@${endAt}:0:false`]);
    expect(r.completes()).toEqual(completes);
    // A letter is kept where the phase changes or where the time jumps up within the same phase.
    // The second test is what separates back-to-back work intervals: 1 followed by 50 gives
    // another "W".
    const letters = { [prepare]: "P", [work]: "W", [rest]: "R" } as Record<number, string>;
    const seq = r.ticks
      .filter(
        (t, i) =>
          t.phase !== start &&
          (i === 0 || r.ticks[i - 1]?.phase !== t.phase || t.time > (r.ticks[i - 1]?.time ?? 0)),
      )
      .map((t) => letters[t.phase])
      .join("");
    expect(seq).toBe(phases);
    // One tick for each second from 0, plus the drawing that follows the end.
    expect(r.ticks).toHaveLength(endAt + 1);
  });

  it("count-up mode: starts in work at 1, one more each tick, never ends; resume ticks at once", () => {
    const r = rig();
    r.preset("SetTimeAttack");
    r.engine.start();
    expect(r.ticks[0]).toMatchObject({ at: 0, phase: work, time: 1 });
    r.clock.advance(3600_000);
    expect(r.ticks).toHaveLength(3601);
    expect(r.ticks.at(-1)).toMatchObject({ at: 3600, phase: work, time: 3601 });
    expect(r.ended()).toEqual([]);
    r.engine.stop();
    r.clock.advance(500);
    r.engine.start();
    // Second 3600 drew 3601, so the tick made by the resume draws 3602 although only half a second
    // has passed.
    expect(r.ticks.at(-1)).toMatchObject({ at: 3600.5, time: 3602 });
    r.engine.endSession();
    expect(r.ended()).toHaveLength(1);
    expect(r.clock.pending()).toBe(0);
  });
});
