import { describe, expect, it } from "vitest";
import { HashQueue, HashQueueFull, hashPassword, verifyPassword } from "./passwords";

describe("the hash queue", () => {
  it("runs at most its limit at once, sign-ins first, and refuses what does not fit", async () => {
    const q = new HashQueue(2, 2);
    const order: string[] = [];
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const job = (name: string, urgent: boolean) =>
      q.run(async () => {
        running++;
        most = Math.max(most, running);
        order.push(name);
        await new Promise<void>((r) => releases.push(r));
        running--;
      }, urgent);
    const jobs = [job("create1", false), job("create2", false), job("create3", false), job("create4", false)];
    await expect(job("create5", false)).rejects.toThrow(HashQueueFull);
    jobs.push(job("signin1", true));
    // a sign-in has room of its own, and goes ahead of the waiting creations
    while (releases.length < 2) await new Promise((r) => setTimeout(r, 1));
    while (order.length < 5) {
      releases.shift()!();
      await new Promise((r) => setTimeout(r, 1));
    }
    while (releases.length) releases.shift()!();
    await Promise.all(jobs);
    expect(order).toEqual(["create1", "create2", "signin1", "create3", "create4"]);
    expect(most).toBe(2);
  });

  it("still hashes and checks passwords", async () => {
    const stored = await hashPassword("correct horse");
    expect(await verifyPassword("correct horse", stored)).toBe(true);
    expect(await verifyPassword("correct horsf", stored)).toBe(false);
  });
});
