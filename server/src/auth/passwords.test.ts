/*
 * Drives `HashQueue` with jobs that keep their slot until the test lets them go, so the order in
 * which they start shows whose turn it was. The last test instead sends real scrypt hashes through
 * the module's shared queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HashQueue, HashQueueFull, hashPassword, verifyPassword } from "./passwords";

/** Jobs that hold their slot until released, recording the order in which they started. */
function jobs(q: HashQueue) {
  const order: string[] = [];
  const releases: (() => void)[] = [];
  let running = 0;
  let most = 0;
  const job = (name: string, client: string) =>
    q.run(async () => {
      running++;
      most = Math.max(most, running);
      order.push(name);
      await new Promise<void>((r) => releases.push(r));
      running--;
    }, client);
  // `setImmediate` fires after the pending promise callbacks, so by then the freed slot has been
  // handed on and the next job has added its resolver for the loop below to find.
  const settle = () => new Promise((r) => setImmediate(r));
  const releaseAll = async () => {
    while (releases.length) {
      releases.shift()!();
      await settle();
    }
  };
  return { order, job, releaseAll, settle, most: () => most };
}

describe("the hash queue", () => {
  afterEach(() => vi.useRealTimers());

  it("runs at most its limit at once and lets the waiting clients take turns", async () => {
    const q = new HashQueue(2, { waiting: 10, perClient: 3 });
    const { order, job, releaseAll, most } = jobs(q);
    // one client sends many, then two others one each
    const all = ["a1", "a2", "a3", "a4", "a5"].map((n) => job(n, "attacker"));
    // its fourth waiting one finds no room: one client has a share of the queue only
    await expect(job("a6", "attacker")).rejects.toThrow(HashQueueFull);
    all.push(job("b1", "bob"), job("c1", "carol"));
    await releaseAll();
    await Promise.all(all);
    // a1 and a2 start at once while a3 to a5 wait. Once a3 is called, its line goes behind those
    // of bob and carol, so b1 and c1 come before a4.
    expect(order).toEqual(["a1", "a2", "a3", "b1", "c1", "a4", "a5"]);
    expect(most()).toBe(2);
  });

  it("gives a newcomer the place of the longest line's last hash when the queue is full", async () => {
    const q = new HashQueue(1, { waiting: 3, perClient: 3 });
    const { order, job, releaseAll } = jobs(q);
    const first = job("a0", "attacker");
    const waiting = ["a1", "a2", "a3"].map((n) => job(n, "attacker"));
    expect(q.full("attacker")).toBe(true);
    // The queue is full with 3 waiting, but the attacker's line of 3 is longer than bob's 0 + 1,
    // so its last hash can give way.
    expect(q.full("bob")).toBe(false);
    const bob = job("b1", "bob");
    await expect(waiting[2]).rejects.toThrow(/took this place/);
    await releaseAll();
    await Promise.all([first, bob, waiting[0], waiting[1]]);
    expect(order).toEqual(["a0", "a1", "b1", "a2"]);
  });

  it("refuses a hash that waited past its deadline", async () => {
    vi.useFakeTimers();
    const q = new HashQueue(1, { deadlineMs: 3000 });
    const { job, releaseAll } = jobs(q);
    const running = job("slow", "a");
    const waiting = job("late", "b");
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nothing listening.
    const refused = expect(waiting).rejects.toThrow(/waited too long/);
    await vi.advanceTimersByTimeAsync(3001);
    await refused;
    // the line it left is gone: the next one runs at once when the slot is free
    const next = job("next", "c");
    // `settle` needs a real `setImmediate`: under the fake clock it would not fire by itself and
    // `releaseAll` would hang.
    vi.useRealTimers();
    await releaseAll();
    await Promise.all([running, next]);
  });

  it("still hashes and checks passwords", async () => {
    const stored = await hashPassword("correct horse");
    expect(await verifyPassword("correct horse", stored)).toBe(true);
    expect(await verifyPassword("correct horsf", stored)).toBe(false);
  });
});
