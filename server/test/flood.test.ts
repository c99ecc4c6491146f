import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
    // the flood, paused now and then so that the probes alone are timed under the same load of
    // the machine as the ones during the flood, and the flood's own share can be told apart
    let flooding = true;
    let paused: Promise<void> | undefined;
    let resume = () => {};
    let inFlight = 0;
    const statuses = new Map<number, number>();
    let n = 0;
    const flooder = async () => {
      while (flooding) {
        if (paused) {
          await paused;
          continue;
        }
        inFlight++;
        const r = await post(
          "/corvane/accounts",
          { username: `flood${n++}`, password: "password1" },
          "203.0.113.9",
        );
        await r.arrayBuffer();
        inFlight--;
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
        if (r.status === 503) await new Promise((res) => setTimeout(res, 20));
      }
    };
    const until = async (done: () => boolean) => {
      const deadline = Date.now() + 10_000;
      while (!done() && Date.now() < deadline) await new Promise((res) => setTimeout(res, 5));
    };
    type Probes = Record<"fetch" | "page" | "asset" | "signin", number[]>;
    const alone: Probes = { fetch: [], page: [], asset: [], signin: [] };
    const loaded: Probes = { fetch: [], page: [], asset: [], signin: [] };
    const probe = async (into: Probes) => {
      const f = await timed(() =>
        fetch(`${origin}/corvane/workoutfetch.php?userid=kav%3Aowner&day=1`, { headers }),
      );
      const p = await timed(() => fetch(`${origin}/`));
      const a = await timed(() => fetch(`${origin}/assets/main-abc.js`));
      expect([f.status, p.status, a.status]).toEqual([200, 200, 200]);
      into.fetch.push(f.ms);
      into.page.push(p.ms);
      into.asset.push(a.ms);
      if (into.signin.length < 3) {
        const s = await timed(() =>
          post("/corvane/session", { username: "owner", password: "owner's password" }),
        );
        expect(s.status).toBe(200);
        into.signin.push(s.ms);
      }
    };
    const flood = Array.from({ length: FLOODERS }, flooder);
    try {
      for (let round = 0; round < ROUNDS; round++) {
        paused = new Promise<void>((res) => {
          resume = res;
        });
        await until(() => inFlight === 0);
        await probe(alone);
        // the flood under way again: the hash queue full, 503s given out
        const before = statuses.get(503) ?? 0;
        paused = undefined;
        resume();
        await until(() => (statuses.get(503) ?? 0) > before);
        await probe(loaded);
      }
    } finally {
      flooding = false;
      paused = undefined;
      resume();
      await Promise.all(flood);
    }

    const ms = (xs: number[], at: number) =>
      Math.round([...xs].sort((x, y) => x - y)[Math.floor(at * (xs.length - 1))]!);
    const figures = JSON.stringify(
      Object.fromEntries(
        (["alone", "loaded"] as const).map((run) => [
          run,
          Object.fromEntries(
            Object.entries(run === "alone" ? alone : loaded).map(([k, v]) => [
              k,
              { median: ms(v, 0.5), worst: ms(v, 1) },
            ]),
          ),
        ]),
      ),
    );
    // What the flood adds: a sign-in waits for at most the hashes running ahead of it; the rest
    // need no hash at all. Bounds leave room for a loaded machine: without the queue these took
    // seconds.
    expect(ms(loaded.signin, 1), figures).toBeLessThan(ms(alone.signin, 1) + 2000);
    for (const k of ["fetch", "page", "asset"] as const) {
      expect(ms(loaded[k], 0.5), figures).toBeLessThan(ms(alone[k], 0.5) + 500);
      expect(ms(loaded[k], 1), figures).toBeLessThan(ms(alone[k], 1) + 2000);
    }
    expect(
      [...statuses.keys()].every((s) => s === 201 || s === 503),
      JSON.stringify([...statuses]),
    ).toBe(true);
    expect(statuses.get(201) ?? 0).toBeGreaterThan(10);
    expect(statuses.get(503) ?? 0).toBeGreaterThan(0);
  }, 60_000);
});
