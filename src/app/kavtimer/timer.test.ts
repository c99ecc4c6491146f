/*
 * Drives the repeating timer on a virtual clock and compares the moments its target was called
 * with the expected grid. `rig` supplies a target that notes the time of each call and can then
 * use up time, as slow work would. `advance` moves the clock and runs what falls due, while
 * `spend` lets time pass without running anything, so a `spend` followed by `advance(0)` makes a
 * late firing.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../../platform/fake";
import { Timer } from "./timer";

function rig(work = 0) {
  const clock = new VirtualClock();
  const fired: number[] = [];
  const target = {
    tick() {
      fired.push(clock.now());
      clock.spend(work);
    },
  };
  const timer = new Timer(target, "tick", 1000, true, clock);
  return { clock, fired, timer };
}

describe("Timer", () => {
  it("fires at once, then on the second grid of its start, although each tick takes 30 ms", () => {
    const r = rig(30);
    r.clock.advance(123);
    r.timer.start();
    r.clock.advance(10_000);
    // The first tick ends at 153, so the next firing is armed 970 ms ahead, not 1000, and lands on
    // 1123. A fixed wait of 1000 would drift by 30 ms a tick.
    expect(r.fired).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((s) => 123 + s * 1000));
  });

  it("a firing 5 s late fires once and starts a new grid from that moment", () => {
    const r = rig();
    r.timer.start();
    r.clock.advance(2000);
    // the phone sleeps: the next firing, due at 3000, runs at 8000
    r.clock.spend(6000);
    r.clock.advance(0);
    r.clock.advance(2000);
    // 5000 ms late is more than one interval, so the grid restarts at 8000 and the firings due
    // from 4000 to 7000 are dropped.
    expect(r.fired).toEqual([0, 1000, 2000, 8000, 9000, 10000]);
  });

  it("a firing less than a second late keeps the grid", () => {
    const r = rig();
    r.timer.start();
    r.clock.advance(1000);
    r.clock.spend(1900);
    r.clock.advance(0);
    r.clock.advance(1100);
    // Due at 2000 and run at 2900, the firing is within one interval, so the next is armed 100 ms
    // ahead, at 3000.
    expect(r.fired).toEqual([0, 1000, 2900, 3000, 4000]);
  });

  it("stop cancels the armed firing; start again begins a new grid at once", () => {
    const r = rig();
    r.timer.start();
    r.clock.advance(1500);
    r.timer.stop();
    expect(r.timer.timerIsRunning).toBe(false);
    expect(r.clock.pending()).toBe(0);
    r.clock.advance(700);
    r.timer.start();
    r.clock.advance(1000);
    expect(r.fired).toEqual([0, 1000, 2200, 3200]);
  });

  it("a target that stops the timer inside its firing arms nothing", () => {
    const clock = new VirtualClock();
    let n = 0;
    const target = {
      tick() {
        n += 1;
        // `stop` finds no handle to cancel here, because `fire` clears it before the call; what
        // prevents a fourth firing is the check of `timerIsRunning` after the call.
        if (n === 3) timer.stop();
      },
    };
    const timer = new Timer(target, "tick", 1000, true, clock);
    timer.start();
    clock.advance(5000);
    expect(n).toBe(3);
    expect(clock.pending()).toBe(0);
  });

  it("without the repeat flag it fires once", () => {
    const clock = new VirtualClock();
    let n = 0;
    const timer = new Timer({ tick: () => n++ }, "tick", 1000, false, clock);
    timer.start();
    clock.advance(5000);
    expect(n).toBe(1);
  });

  it("with catchUp, a firing 5 s late runs every firing missed and keeps the grid", () => {
    const r = rig();
    r.timer.catchUp = true;
    r.timer.start();
    r.clock.advance(2000);
    r.clock.spend(6000); // due at 3000, runs at 8000
    r.clock.advance(0);
    r.clock.advance(2000);
    // The six calls at 8000 are the five made up for 3000 to 7000, then the one due at 8000
    // itself.
    expect(r.fired).toEqual([0, 1000, 2000, 8000, 8000, 8000, 8000, 8000, 8000, 9000, 10000]);
    expect(r.timer.dueAt()).toBe(10000);
  });

  it("fireNow runs an overdue firing at once and leaves one not yet due alone", () => {
    const r = rig();
    r.timer.catchUp = true;
    r.timer.start();
    r.clock.advance(500);
    r.timer.fireNow(); // due at 1000: not yet
    expect(r.fired).toEqual([0]);
    r.clock.spend(3000); // 3500, nothing ran: a hidden page's timers sleep
    r.timer.fireNow();
    expect(r.fired).toEqual([0, 3500, 3500, 3500]);
    // The last firing run belongs to 3000 although it ran at 3500, so the next one stays due at
    // 4000.
    expect([r.timer.dueAt(), r.timer.dueAt(1)]).toEqual([3000, 4000]);
  });
});
