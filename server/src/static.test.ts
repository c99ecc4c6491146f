import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp } from "../test/helpers";

const INDEX = "<!doctype html><title>KAV</title><p>the document</p>";
const SCRIPT = "console.log('the app');".repeat(20);

/** A file with the twins the build writes beside it. */
function writeWithTwins(file: string, text: string): void {
  fs.writeFileSync(file, text);
  fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, gzipSync(text));
}

describe("the built app's files, compressed", () => {
  let t: TestApp;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, "assets"));
    writeWithTwins(path.join(dist, "index.html"), INDEX);
    writeWithTwins(path.join(dist, "sw.js"), SCRIPT);
    writeWithTwins(path.join(dist, "assets", "main-abc123.js"), SCRIPT);
    fs.writeFileSync(path.join(dist, "tiny.js"), "1");
    t = await makeApp({ settings: { distDir: dist } });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const get = (url: string, encodings?: string, accept?: string) =>
    t.app.inject({
      url,
      headers: {
        ...(encodings === undefined ? {} : { "accept-encoding": encodings }),
        ...(accept === undefined ? {} : { accept }),
      },
    });

  const decoded = (r: Awaited<ReturnType<typeof get>>): string => {
    const raw = r.rawPayload;
    const encoding = r.headers["content-encoding"];
    if (encoding === "br") return brotliDecompressSync(raw).toString();
    if (encoding === "gzip") return gunzipSync(raw).toString();
    return raw.toString();
  };

  it.each([
    // url, Accept-Encoding, the encoding sent, Cache-Control, the text
    ["/", "gzip, deflate, br", "br", "no-cache", INDEX],
    ["/index.html", "gzip", "gzip", "no-cache", INDEX],
    ["/sw.js", "br", "br", "no-cache", SCRIPT],
    ["/sw.js", undefined, undefined, "no-cache", SCRIPT],
    ["/assets/main-abc123.js", "br, gzip", "br", "public, max-age=31536000, immutable", SCRIPT],
    ["/assets/main-abc123.js", "identity", undefined, "public, max-age=31536000, immutable", SCRIPT],
    ["/tiny.js", "br, gzip", undefined, "public, max-age=0", "1"],
  ])("%s with Accept-Encoding %s comes as %s", async (url, encodings, encoding, cache, text) => {
    const r = await get(url, encodings);
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["cache-control"]).toBe(cache);
    if (encoding !== undefined) expect(r.headers.vary).toContain("Accept-Encoding");
    expect(r.headers["content-type"]).toMatch(url.endsWith(".js") ? /javascript/ : /text\/html/);
    expect(decoded(r)).toBe(text);
  });

  it("a reload on one of the app's paths gets the compressed document, uncached", async () => {
    const r = await get("/week/3", "br", "text/html");
    expect([r.statusCode, r.headers["content-encoding"], r.headers["cache-control"]]).toEqual([
      200,
      "br",
      "no-cache",
    ]);
    expect(decoded(r)).toBe(INDEX);
  });

  it("the API's answers stay uncompressed", async () => {
    const r = await get("/corvane/", "gzip, deflate, br");
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.body).toBe("KAV sync server");
  });
});
