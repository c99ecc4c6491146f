/*
 * Checks how the built app's files are served: which encoding is sent, how long it may be cached,
 * and where an unknown path leads. The suite writes a small build into a temporary folder and
 * makes one app over it, which all the cases share. Requests go through `get`, and `decoded`
 * undoes the compression so that a body can be compared with the text first written.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp } from "../test/helpers";

const INDEX = "<!doctype html><title>KAV</title><p>the document</p>";
/**
 * The repetition makes the text compress well, so its twins come out shorter than the file itself.
 */
const SCRIPT = "console.log('the app');".repeat(20);

/** A file with the twins the build writes beside it. */
function writeWithTwins(file: string, text: string): void {
  fs.writeFileSync(file, text);
  fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, gzipSync(text));
}

describe("the built app's files, compressed", () => {
  let t: TestApp;
  // Made while the suite is being collected, so the path is set before any hook runs.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, "assets"));
    writeWithTwins(path.join(dist, "index.html"), INDEX);
    writeWithTwins(path.join(dist, "sw.js"), SCRIPT);
    writeWithTwins(path.join(dist, "assets", "main-abc123.js"), SCRIPT);
    // Written without twins: a client that accepts br must still get the plain file.
    fs.writeFileSync(path.join(dist, "tiny.js"), "1");
    t = await makeApp({ settings: { distDir: dist } });
  });
  afterAll(async () => {
    // The app is closed before the folder it serves is removed.
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Injected into the app without opening a port. An undefined argument leaves its header out
  // altogether. It needs `t`, so it can be called only once `beforeAll` has run.
  const get = (url: string, encodings?: string, accept?: string) =>
    t.app.inject({
      url,
      headers: {
        ...(encodings === undefined ? {} : { "accept-encoding": encodings }),
        ...(accept === undefined ? {} : { accept }),
      },
    });

  const decoded = (r: Awaited<ReturnType<typeof get>>): string => {
    // The raw bytes, since reading a compressed body as a string would corrupt it.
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
    // Vary keeps a shared cache from giving a compressed answer to a client that can't read it.
    if (encoding !== undefined) expect(r.headers.vary).toContain("Accept-Encoding");
    expect(r.headers["content-type"]).toMatch(url.endsWith(".js") ? /javascript/ : /text\/html/);
    expect(decoded(r)).toBe(text);
  });

  // The location is relative to the folder of the path: /week/3 and /week/ both lie in /week/, so
  // one "../" reaches the base, while /day/5/x needs two.
  it.each([
    // the path opened, where the browser goes then
    ["/week/3", "../", "/"],
    ["/week/3?day=5", "../?day=5", "/?day=5"],
    ["/day/5/x", "../../", "/"],
    ["/week/", "../", "/"],
    ["/assets/gone/", "../../", "/"],
    ["/unknown", "./", "/"],
    ["/index.html/x?a=1&b=%2F", "../?a=1&b=%2F", "/?a=1&b=%2F"],
  ])("a page opened at %s is sent to the app's base, whose files it finds", async (url, location, lands) => {
    const r = await get(url, "br", "text/html,application/xhtml+xml");
    expect([r.statusCode, r.headers.location]).toEqual([302, location]);
    // behind a proxy that serves the app under a folder, the same answer leads to that folder
    const proxied = new URL(location, `https://example.org/kav${url}`);
    // A location starting with "/" would fail here, because it would drop the /kav folder.
    expect(proxied.pathname + proxied.search).toBe(`/kav${lands}`);
    const landed = await get(new URL(location, `http://x${url}`).pathname, "br", "text/html");
    expect([landed.statusCode, landed.headers["cache-control"], decoded(landed)]).toEqual([
      200,
      "no-cache",
      INDEX,
    ]);
  });

  // The first two ask as a script would, with no text/html; the third does ask for a page, yet
  // gets no redirect under /corvane/.
  it.each([
    ["a file that is not there", "/assets/main-gone.js", "*/*"],
    ["a file under a deep path", "/week/assets/main-abc123.js", "*/*"],
    ["the API", "/corvane/nothing-here", "text/html"],
  ])("%s stays a 404", async (_label, url, accept) => {
    const r = await get(url, undefined, accept);
    expect([r.statusCode, r.headers.location, r.body]).toEqual([
      404,
      undefined,
      expect.stringMatching(/Not found|error/),
    ]);
  });

  it("the API's answers stay uncompressed", async () => {
    const r = await get("/corvane/", "gzip, deflate, br");
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.body).toBe("KAV sync server");
  });
});
