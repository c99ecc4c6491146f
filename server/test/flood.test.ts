import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp } from "./helpers";

const FLOODERS = 48;
const FLOOD_MS = 3000;

describe("a flood of account creations", () => {
  let t: TestApp;
  let origin: string;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-flood-"));
  beforeAll(async () => {
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KAV</title>");
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "assets", "main-abc.js"), "x".repeat(50_000));
    // the per-address limit off, so that the hash queue alone holds the flood
    t = await makeApp({ settings: { distDir: dist, accountCreateMax: 1_000_000 } });
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const post = (url: string, body: object) =>
    fetch(`${origin}${url}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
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
    let end = Date.now() + FLOOD_MS;
    const statuses = new Map<number, number>();
    let n = 0;
    const flooder = async () => {
      while (Date.now() < end) {
        const r = await post("/corvane/accounts", { username: `flood${n++}`, password: "password1" });
        await r.arrayBuffer();
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
        if (r.status === 503) await new Promise((res) => setTimeout(res, 20));
      }
    };
    const probes: Record<string, number[]> = { fetch: [], page: [], asset: [], signin: [] };
    const prober = async () => {
      await new Promise((res) => setTimeout(res, 300));
      while (Date.now() < end - 200) {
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
        await new Promise((res) => setTimeout(res, 50));
      }
    };
    const flood = Array.from({ length: FLOODERS }, flooder);
    try {
      await prober();
    } finally {
      end = 0;
      await Promise.all(flood);
    }

    const worst = Object.fromEntries(Object.entries(probes).map(([k, v]) => [k, Math.round(Math.max(...v))]));
    expect(probes.fetch!.length).toBeGreaterThan(5);
    // a sign-in waits for at most the hashes running ahead of it; the rest need no hash at all
    expect(worst.signin, JSON.stringify(worst)).toBeLessThan(1000);
    for (const k of ["fetch", "page", "asset"]) expect(worst[k], JSON.stringify(worst)).toBeLessThan(300);
    expect(
      [...statuses.keys()].every((s) => s === 201 || s === 503),
      JSON.stringify([...statuses]),
    ).toBe(true);
    expect(statuses.get(201) ?? 0).toBeGreaterThan(10);
    expect(statuses.get(503) ?? 0).toBeGreaterThan(0);
  }, 20_000);
});
