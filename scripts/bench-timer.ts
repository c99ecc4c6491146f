// Tick accuracy of the engine against a naive chain that re-arms a flat 1000 ms after each tick's work.
// Both run in this process at the same time on Node's real timers, each tick doing the same work.
import { performance } from "node:perf_hooks";
import { STTabataTimer } from "../src/app/kavtimer/engine";
import { applyPreset } from "../src/app/kavtimer/presets";
import type { Scheduler } from "../src/platform/platform";

const TICKS = Number(process.env.TICKS ?? 120);
const WORK_MS = Number(process.env.WORK_MS ?? 3);

const scheduler: Scheduler = {
  arm: (cb, ms) => setTimeout(cb, ms) as unknown as number,
  cancel: (h) => clearTimeout(h),
  now: () => performance.now(),
};

/**
 * Spins instead of waiting, which blocks the event loop the way real work in a tick does.
 */
function busy(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until) {}
}

/**
 * Tick i is due at t0 + i * 1000, the first one at t0 itself. A third tick at t0 + 2004 is off by
 * 4. The largest deviation is absolute, while the final one keeps its sign.
 */
function stats(times: number[], t0: number) {
  const dev = times.map((t, i) => t - (t0 + i * 1000));
  return { largest: Math.max(...dev.map(Math.abs)), final: dev[dev.length - 1] as number };
}

function runEngine(): Promise<{ largest: number; final: number }> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const mode = { isTimeAttack: false };
    const engine: STTabataTimer = new STTabataTimer(
      {
        timerHasFired() {
          times.push(performance.now());
          busy(WORK_MS);
          // TICKS must be at least 1, since the length is already 1 at the first test.
          if (times.length === TICKS) {
            engine.stop();
            resolve(stats(times, t0));
          }
        },
        sessionEnded() {},
        tabataComplete() {},
      },
      mode,
      scheduler,
    );
    applyPreset(engine, mode, "SetFiftyTen");
    // The callback above reads t0, so it has to be set before the engine starts.
    const t0 = performance.now();
    engine.start();
  });
}

function runNaive(): Promise<{ largest: number; final: number }> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const t0 = performance.now();
    const tick = () => {
      times.push(performance.now());
      busy(WORK_MS);
      // Every period is 1000 ms plus the work, so the error grows: with 3 ms of work the 120th
      // tick is at least 119 x 3 = 357 ms late.
      if (times.length === TICKS) resolve(stats(times, t0));
      else setTimeout(tick, 1000);
    };
    tick();
  });
}

console.log(`bench:timer: ${TICKS} ticks, ${WORK_MS} ms of work per tick, both chains at once`);
const [engine, naive] = await Promise.all([runEngine(), runNaive()]);
const f = (n: number) => `${n.toFixed(2)} ms`;
console.log(`engine  largest deviation ${f(engine.largest)}  final ${f(engine.final)}`);
console.log(`naive   largest deviation ${f(naive.largest)}  final ${f(naive.final)}`);
// The lower limit of 0.01 avoids dividing by zero when the engine ends exactly on time.
console.log(
  `naive/engine final deviation ratio: ${(naive.final / Math.max(Math.abs(engine.final), 0.01)).toFixed(1)}`,
);
const ok = Math.abs(engine.final) < 5 && engine.largest < 15;
console.log(ok ? "engine within 5 ms final / 15 ms largest" : "engine OUT OF BOUNDS");
process.exit(ok ? 0 : 1);
