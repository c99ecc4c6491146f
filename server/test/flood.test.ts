import { scrypt } from "node:crypto";
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { hashQueue } from "../src/auth/passwords";
import { makeApp, type TestApp } from "./helpers";

const FLOODERS = 48;
const ROUNDS = 10;

describe("a flood of account creations", () => {
  let t: TestApp;
  let origin: string;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-flood-"));
  beforeAll(async () => {
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KAV</title>");
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "assets", "main-abc.js"), "x".repeat(50_000));
    // the per-address limit off, so that the hash queue alone holds the flood; the flood comes
    // from one address and the owner from another, through the proxy the server trusts
    t = await makeApp({
      settings: { distDir: dist, accountCreateMax: 1_000_000, trustProxy: ["127.0.0.1"] },
    });
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const post = (url: string, body: object, from = "198.51.100.7") =>
    fetch(`${origin}${url}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": from },
      body: JSON.stringify(body),
    });

  async function timed(request: () => Promise<Response>): Promise<{ ms: number; status: number }> {
    const start = performance.now();
    const r = await request();
    await r.arrayBuffer();
    return { ms: performance.now() - start, status: r.status };
  }

  it("leaves sign-ins, static files and sync requests fast, and gets 201 or 503", async () => {
    expect(
      (await post("/corvane/accounts", { username: "owner", password: "owner's password" })).status,
    ).toBe(201);
    const headers = { authorization: `Bearer ${t.tokenFor("kav:owner")}` };
    let flooding = true;
    const statuses = new Map<number, number>();
    let n = 0;
    const flooder = async () => {
      while (flooding) {
        const r = await post(
          "/corvane/accounts",
          { username: `flood${n++}`, password: "password1" },
          "203.0.113.9",
        );
        await r.arrayBuffer();
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
        if (r.status === 503) await new Promise((res) => setTimeout(res, 20));
      }
    };
    const probes: Record<string, number[]> = { fetch: [], page: [], asset: [], signin: [], hash: [] };
    const prober = async () => {
      // the flood under way first: the hash queue full, 503s given out
      while ((statuses.get(503) ?? 0) === 0) await new Promise((res) => setTimeout(res, 20));
      for (let round = 0; round < ROUNDS; round++) {
        const f = await timed(() =>
          fetch(`${origin}/corvane/workoutfetch.php?userid=kav%3Aowner&day=1`, { headers }),
        );
        const p = await timed(() => fetch(`${origin}/`));
        const a = await timed(() => fetch(`${origin}/assets/main-abc.js`));
        expect([f.status, p.status, a.status]).toEqual([200, 200, 200]);
        probes.fetch!.push(f.ms);
        probes.page!.push(p.ms);
        probes.asset!.push(a.ms);
        if (probes.signin!.length < 3) {
          const s = await timed(() =>
            post("/corvane/session", { username: "owner", password: "owner's password" }),
          );
          expect(s.status).toBe(200);
          probes.signin!.push(s.ms);
        }
        // the yardstick: one hash as the server makes it, outside its queue, on this machine now
        const started = performance.now();
        await new Promise((resolve, reject) =>
          scrypt(
            "a password",
            "a salt of sixteen",
            32,
            { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 },
            (err, key) => (err ? reject(err) : resolve(key)),
          ),
        );
        probes.hash!.push(performance.now() - started);
        await new Promise((res) => setTimeout(res, 50));
      }
    };
    // how many hashes run at once: each holds one of libuv's four threads, which files need too
    let hashing = 0;
    let mostHashing = 0;
    const run = hashQueue.run.bind(hashQueue);
    const counted = vi.spyOn(hashQueue, "run").mockImplementation((work, urgent) =>
      run(async () => {
        mostHashing = Math.max(mostHashing, ++hashing);
        try {
          return await work();
        } finally {
          hashing--;
        }
      }, urgent),
    );
    const flood = Array.from({ length: FLOODERS }, flooder);
    try {
      await prober();
    } finally {
      flooding = false;
      await Promise.all(flood);
      counted.mockRestore();
    }
    expect(mostHashing).toBe(2);

    const ms = (xs: number[], at: number) =>
      Math.round([...xs].sort((x, y) => x - y)[Math.floor(at * (xs.length - 1))]!);
    const figures = JSON.stringify(
      Object.fromEntries(
        Object.entries(probes).map(([k, v]) => [k, { median: ms(v, 0.5), worst: ms(v, 1) }]),
      ),
    );
    // In hashes timed in the same rounds, so that a slow machine slows both sides alike; the
    // bounds leave room for its noise. A sign-in waits for at most the two hashes running ahead
    // of it, where without the queue it waited behind every creation; the rest need no hash,
    // where without the queue they waited for a thread behind dozens.
    const hash = ms(probes.hash!, 0.5);
    expect(ms(probes.signin!, 1), figures).toBeLessThan(10 * hash);
    for (const k of ["fetch", "page", "asset"]) {
      expect(ms(probes[k]!, 0.5), figures).toBeLessThan(3 * hash);
      expect(ms(probes[k]!, 1), figures).toBeLessThan(10 * hash);
    }
    expect(
      [...statuses.keys()].every((s) => s === 201 || s === 503),
      JSON.stringify([...statuses]),
    ).toBe(true);
    expect(statuses.get(201) ?? 0).toBeGreaterThan(10);
    expect(statuses.get(503) ?? 0).toBeGreaterThan(0);
  }, 60_000);
});
