import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp } from "../test/helpers";

describe("the built app next to the API", () => {
  let t: TestApp;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KAV</title>");
    fs.writeFileSync(path.join(dist, "sw.js"), "self.addEventListener('fetch', () => {});");
    fs.writeFileSync(path.join(dist, "manifest.webmanifest"), "{}");
    fs.writeFileSync(path.join(dist, "assets", "main-abc123.js"), "console.log(1)");
    t = await makeApp({ settings: { distDir: dist, allowedOrigins: ["http://localhost:5173"] } });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it("serves the document and the service worker uncached, hashed assets for a year", async () => {
    const index = await t.app.inject({ url: "/" });
    expect([index.statusCode, index.headers["cache-control"]]).toEqual([200, "no-cache"]);
    expect(index.body).toContain("<title>KAV</title>");
    const sw = await t.app.inject({ url: "/sw.js" });
    expect([sw.statusCode, sw.headers["cache-control"]]).toEqual([200, "no-cache"]);
    const asset = await t.app.inject({ url: "/assets/main-abc123.js" });
    expect(asset.headers["cache-control"]).toContain("immutable");
    expect((await t.app.inject({ url: "/manifest.webmanifest" })).statusCode).toBe(200);
  });

  it("keeps the API and its 404s apart from the app", async () => {
    expect((await t.app.inject({ url: "/corvane/" })).body).toBe("KAV sync server");
    const missing = await t.app.inject({ url: "/corvane/nothing.php", headers: { accept: "text/html" } });
    expect(missing.statusCode).toBe(404);
    const page = await t.app.inject({ url: "/week/3", headers: { accept: "text/html" } });
    expect([page.statusCode, page.body]).toEqual([200, "<!doctype html><title>KAV</title>"]);
    expect((await t.app.inject({ url: "/../etc/passwd" })).statusCode).toBe(404);
  });

  it("answers the preflight of an allowed origin only", async () => {
    const pre = (origin: string) =>
      t.app.inject({
        method: "OPTIONS",
        url: "/corvane/workoutfetch.php?userid=1&day=1",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization",
        },
      });
    const ok = await pre("http://localhost:5173");
    expect(ok.statusCode).toBe(204);
    expect(ok.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(ok.headers["access-control-allow-headers"]).toContain("Authorization");
    expect((await pre("http://evil.test")).headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("without a built app", () => {
  it("still runs the API", async () => {
    const t = await makeApp();
    expect((await t.app.inject({ url: "/corvane/" })).statusCode).toBe(200);
    expect((await t.app.inject({ url: "/" })).statusCode).toBe(404);
    await t.app.close();
  });
});
