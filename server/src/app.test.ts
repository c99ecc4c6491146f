/*
 * Tests the server as a whole: the built app it serves, the API beside it, and the headers and
 * refusals around both. Most tests build an app with makeApp over a small made-up dist directory
 * or none, and send requests through inject, which needs no open port. Where the connection itself
 * matters, for TLS and for a request body left unfinished, the app listens on a free local port
 * instead. Apps are closed and temporary directories removed when a test or its group is done.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import https from "node:https";
import type { AddressInfo } from "node:net";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logCapture, makeApp, type TestApp, uploadQuery } from "../test/helpers";

describe("the built app next to the API", () => {
  let t: TestApp;
  // Created while the tests are being collected, so the path is known before beforeAll fills it.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
  beforeAll(async () => {
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KAV</title>");
    fs.writeFileSync(path.join(dist, "sw.js"), "self.addEventListener('fetch', () => {});");
    fs.writeFileSync(path.join(dist, "manifest.webmanifest"), "{}");
    // The name carries a hash as a build would give it; a new build gets a new name, which is why
    // such a file may be cached for long.
    fs.writeFileSync(path.join(dist, "assets", "main-abc123.js"), "console.log(1)");
    t = await makeApp({ settings: { distDir: dist, allowedOrigins: ["http://localhost:5173"] } });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it("serves the document and the service worker uncached, hashed assets for a year", async () => {
    const index = await t.app.inject({ url: "/" });
    // no-cache still lets a browser store the file but makes it ask before each use, so a new
    // release is noticed.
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
    // Asks for HTML on purpose: an unknown address under the API's path must stay a 404 and not be
    // sent to the app as a page would be.
    const missing = await t.app.inject({ url: "/corvane/nothing.php", headers: { accept: "text/html" } });
    expect(missing.statusCode).toBe(404);
    // An unknown page address leads back to the app. The relative "../" resolved against /week/3
    // gives "/".
    const page = await t.app.inject({ url: "/week/3", headers: { accept: "text/html" } });
    expect([page.statusCode, page.headers.location]).toEqual([302, "../"]);
    expect((await t.app.inject({ url: "/../etc/passwd" })).statusCode).toBe(404);
  });

  it("answers the preflight of an allowed origin only", async () => {
    // The request a browser sends by itself before a cross-origin call with an Authorization
    // header; inject has to spell it out.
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
    // The missing header is what makes a browser refuse the call, so the status isn't looked at.
    expect((await pre("http://evil.test")).headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("without a built app", () => {
  it("still runs the API", async () => {
    // No distDir is passed here, so "/" has nothing to serve while the API's root answers as
    // usual.
    const t = await makeApp();
    expect((await t.app.inject({ url: "/corvane/" })).statusCode).toBe(200);
    expect((await t.app.inject({ url: "/" })).statusCode).toBe(404);
    await t.app.close();
  });
});

describe("response headers", () => {
  let t: TestApp;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
  beforeAll(async () => {
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KAV</title>");
    // Empty files are enough where only the headers are looked at.
    fs.writeFileSync(path.join(dist, "sw.js"), "");
    fs.mkdirSync(path.join(dist, "audio"));
    fs.writeFileSync(path.join(dist, "audio", "go.ogg"), "OggS");
    fs.mkdirSync(path.join(dist, "assets"));
    fs.writeFileSync(path.join(dist, "assets", "index-abc.js"), "");
    fs.writeFileSync(path.join(dist, "icon.svg"), "<svg/>");
    // The SDK address is set here so that the policy has to name its host; a later test builds an
    // app without it.
    t = await makeApp({
      settings: { distDir: dist, facebookSdkUrl: "https://connect.facebook.net/en_US/sdk.js" },
    });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each(["/", "/index.html", "/sw.js"])("guard the app's %s", async (url) => {
    const r = await t.app.inject({ url, headers: { accept: "text/html" } });
    expect(r.statusCode).toBe(200);
    // A missing header becomes the text "undefined", which then fails the checks below with a
    // readable message.
    const csp = String(r.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'self'");
    // The closing semicolon matters: it shows that the list of script sources ends there. Only the
    // origin of the SDK's address appears, without its path.
    expect(csp).toContain("script-src 'self' https://connect.facebook.net;");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    expect(r.headers["referrer-policy"]).toBe("no-referrer");
    expect(r.headers["strict-transport-security"]).toBe("max-age=31536000");
    // the SDK's login popup answers through its opener
    expect(r.headers["cross-origin-opener-policy"]).toBe("same-origin-allow-popups");
    // an origin-keyed process of its own would be started a second time on a start from a link
    expect(r.headers).not.toHaveProperty("origin-agent-cluster");
  });

  // The flag tells whether the page headers are expected. An SVG opened by itself is a document
  // that can run script, so it gets them; sound and script files do without.
  it.each([
    ["/icon.svg", true],
    ["/audio/go.ogg", false],
    ["/assets/index-abc.js", false],
  ])("give %s the page policy: %s", async (url, guarded) => {
    const r = await t.app.inject({ url });
    expect(r.statusCode).toBe(200);
    // Tests for presence only; the values are checked on the pages above.
    expect("content-security-policy" in r.headers).toBe(guarded);
    expect("x-frame-options" in r.headers).toBe(guarded);
    expect("referrer-policy" in r.headers).toBe(guarded);
    // what any file needs: no sniffing, no use by other sites, HTTPS only
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    expect(r.headers["cross-origin-resource-policy"]).toBe("same-origin");
    expect(r.headers["strict-transport-security"]).toBe("max-age=31536000");
  });

  it("allow the page's own inline code by its hashes, and no other", async () => {
    // Has its own directory, because the policy expected here depends on the code inside
    // index.html.
    const page = fs.mkdtempSync(path.join(os.tmpdir(), "kav-dist-"));
    // The line breaks and spaces belong to the text that is hashed; trimming them would give
    // another hash and the browser would block the script.
    const script = "\n      window.kept = 1;\n    ";
    const handler = "var b = event.target.closest('button'); if (b) window.kept = b;";
    fs.writeFileSync(
      path.join(page, "index.html"),
      `<!doctype html><script>${script}</script><script type="module" src="./a.js"></script>` +
        `<main id="pages" onclick="${handler}"></main><p onclick="alert(&quot;x&quot;)"></p>`,
    );
    const withCode = await makeApp({ settings: { distDir: page } });
    // Four pieces of code, two hashes: the module script is loaded by address and falls under
    // 'self', and the handler with &quot; is left out.
    const csp = String((await withCode.app.inject({ url: "/" })).headers["content-security-policy"]);
    // The form a policy wants: the SHA-256 of the exact text in base64, inside single quotes. For
    // an event handler attribute the browser heeds such a hash only together with 'unsafe-hashes'.
    const hash = (code: string) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`;
    // a handler written with character references is not allowed: its hash would be of another text
    expect(csp).toContain(`script-src 'self' ${hash(script)} 'unsafe-hashes' ${hash(handler)};`);
    expect(csp).not.toMatch(/unsafe-inline/);
    await withCode.app.close();
    fs.rmSync(page, { recursive: true, force: true });
  });

  it("allow no other script address when no SDK is configured", async () => {
    // Same files as the group's own app, but without the SDK address, so any difference in the
    // headers comes from that setting.
    const plain = await makeApp({ settings: { distDir: dist } });
    const r = await plain.app.inject({ url: "/" });
    const csp = String(r.headers["content-security-policy"]);
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("frame-src 'none'");
    // With no login popup to answer, the opener policy can be the stricter one.
    expect(r.headers["cross-origin-opener-policy"]).toBe("same-origin");
    await plain.app.close();
  });

  it.each([
    ["GET", "/corvane/"],
    ["GET", "/corvane/workoutfetch.php?userid=1&day=1"],
    ["GET", "/corvane/me"],
    ["POST", "/corvane/session"],
    ["POST", "/corvane/accounts"],
  ] as const)("keep the API's %s %s out of every cache", async (method, url) => {
    // The status is left unchecked on purpose: some of these requests lack a token or a body, and
    // the header has to be there whatever the answer is.
    const r = await t.app.inject({ method, url });
    expect(r.headers["cache-control"]).toBe("no-store");
  });
});

describe("the upload page", () => {
  it("stores nothing on HEAD", async () => {
    const t = await makeApp();
    // An upload is a GET that writes, so a HEAD handled like a GET would store a workout without
    // anyone seeing an answer.
    const q = uploadQuery({
      userid: "kav:alice",
      day: 1,
      scores: [1, 2, 3, 4],
      timeofworkout: 1_700_000_000_000,
    });
    // The token is for the same user as the upload, so the refusal comes from the method and not
    // from missing rights.
    const r = await t.app.inject({
      method: "HEAD",
      url: `/corvane/postworkout.php?${q}`,
      headers: { authorization: `Bearer ${t.tokenFor("kav:alice")}` },
    });
    expect([r.statusCode, r.headers.allow]).toEqual([405, "GET"]);
    // The status alone wouldn't prove it; the storage is asked whether the day is still empty.
    expect(await t.storage.getDay("kav:alice", 1)).toBeUndefined();
    await t.app.close();
  });
});

describe("a missing built app", () => {
  it("is logged once, at start", async () => {
    const log = logCapture();
    const t = await makeApp({ settings: { logLevel: "info" }, logStream: log.stream });
    // Three page requests, yet one line is expected below, so a message written per request would
    // show up as three more.
    for (let i = 0; i < 3; i++) await t.app.inject({ url: "/", headers: { accept: "text/html" } });
    await t.app.close();
    expect(log.text().match(/no built app found/g)).toHaveLength(1);
    expect(log.text()).toContain("/nonexistent");
  });
});

describe("behind a reverse proxy", () => {
  // Sends a new account as a proxy would pass it on: remoteAddress is the peer the server sees,
  // and the client's own address stands only in X-Forwarded-For.
  const create = (t: TestApp, username: string, forwardedFor: string, from = "127.0.0.1") =>
    t.app.inject({
      method: "POST",
      url: "/corvane/accounts",
      remoteAddress: from,
      headers: { "content-type": "application/json", "x-forwarded-for": forwardedFor },
      payload: JSON.stringify({ username, password: "password1" }),
    });

  it.each([
    ["off", false, [201, 429]],
    ["a hop count", 1, [201, 201]],
    ["the proxy's address", ["127.0.0.1"], [201, 201]],
    ["another proxy's address", ["10.0.0.5"], [201, 429]],
  ] as const)(
    "with TRUST_PROXY %s (%j), two clients behind the proxy get %j",
    async (_label, trustProxy, expected) => {
      // A new app for each case, so that the account counted in one doesn't use up the limit of
      // the next.
      const t = await makeApp({
        settings: { trustProxy: trustProxy as false | number | string[], accountCreateMax: 1 },
      });
      // two clients behind one proxy: only a trusted proxy tells them apart
      const first = await create(t, "client1", "203.0.113.1");
      const second = await create(t, "client2", "203.0.113.2");
      expect([first.statusCode, second.statusCode]).toEqual(expected);
      await t.app.close();
    },
  );
});

describe("with its own certificate", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kav-tls-"));
  const cert = path.join(dir, "cert.pem");
  const key = path.join(dir, "key.pem");
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("speaks HTTPS only", async () => {
    // Makes a self-signed certificate valid for one day, and needs the openssl command on the
    // machine. The address has to be in subjectAltName, because the client connects by IP and Node
    // doesn't match an IP against the common name.
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-keyout",
        key,
        "-out",
        cert,
        "-days",
        "1",
        "-subj",
        "/CN=localhost",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
      ],
      { stdio: "ignore" },
    );
    const t = await makeApp({ settings: { tlsCertFile: cert, tlsKeyFile: key } });
    // A real port is needed, as inject would go round the TLS layer. Port 0 lets the system pick a
    // free one, read back on the next line.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    const port = (t.app.server.address() as AddressInfo).port;
    const body = await new Promise<string>((resolve, reject) => {
      // The certificate is passed as its own authority; otherwise the client would reject it as
      // self-signed.
      https
        .get({ host: "127.0.0.1", port, path: "/corvane/", ca: fs.readFileSync(cert) }, (res) => {
          let text = "";
          res.on("data", (d) => {
            text += d;
          });
          res.on("end", () => resolve(text));
        })
        .on("error", reject);
    });
    expect(body).toBe("KAV sync server");
    // plain HTTP to the same port gets no answer
    await expect(fetch(`http://127.0.0.1:${port}/corvane/`)).rejects.toThrow();
    await t.app.close();
  });

  it("names the file it cannot read", async () => {
    // The failure comes while the app is being built, before it listens, and the message names
    // both the setting and the path.
    await expect(
      makeApp({ settings: { tlsCertFile: path.join(dir, "missing.pem"), tlsKeyFile: key } }),
    ).rejects.toThrow(/TLS_CERT_FILE .*missing\.pem/);
  });
});

describe("a request the router cannot read", () => {
  it("with broken percent-encoding in its path gets the app's own 400, which quotes nothing back", async () => {
    const t = await makeApp();
    // "%zz" is no valid escape, as z is not a hex digit. The query holds a name and a user id, so
    // that an echoed address would be noticed.
    const r = await t.app.inject({
      url: "/corvane/workoutfetch.php%zz?userid=kav%3Azo%C3%AB&fullname='Zo%C3%AB%20Secret'",
    });
    expect(r.statusCode).toBe(400);
    // Compares the whole body, so an additional field would fail too.
    expect(r.json()).toEqual({ error: "The URL is malformed" });
    expect(r.body).not.toMatch(/workoutfetch|Secret|userid/);
    // The usual headers must be on this early refusal as well.
    expect(r.headers["cache-control"]).toBe("no-store");
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    await t.app.close();
  });
});

describe("a GET with a body", () => {
  // Both ways HTTP/1.1 has to announce a body. "hello world" is 11 bytes: 11 in Content-Length, b
  // in hexadecimal as the chunk size, and the chunk of size 0 ends the body.
  it.each([
    ["a declared length", { "content-length": "11" }, "hello world"],
    ["chunks", { "transfer-encoding": "chunked" }, "b\r\nhello world\r\n0\r\n\r\n"],
  ])("is refused with 400 when the body comes in %s", async (_label, headers, payload) => {
    const t = await makeApp();
    const r = await t.app.inject({
      method: "GET",
      url: "/corvane/",
      headers,
      payload,
    });
    expect([r.statusCode, r.json().error]).toEqual([400, "A GET request carries no body"]);
    expect(r.headers["cache-control"]).toBe("no-store");
    // a body-less GET is what the app sends, and goes on as ever
    expect((await t.app.inject({ url: "/corvane/", headers: { "content-length": "0" } })).statusCode).toBe(
      200,
    );
    await t.app.close();
  });

  it("is answered before its body is read, and its connection closed", async () => {
    const t = await makeApp();
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    const port = (t.app.server.address() as AddressInfo).port;
    // A bare socket, because an HTTP client would hide when the answer arrives and who ends the
    // connection.
    const socket = net.connect(port, "127.0.0.1");
    let got = "";
    socket.on("data", (d) => {
      got += d;
    });
    // Listens before anything is sent, so the close can't slip by unseen.
    const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
    // The server may hang up while data is still on its way, which can surface as a reset. Without
    // a listener, Node would throw that error and end the test.
    socket.on("error", () => {});
    // announces 100 MB and sends one chunk of it
    socket.write(`GET /corvane/ HTTP/1.1\r\nHost: x\r\nContent-Length: ${100 * 1024 * 1024}\r\n\r\n`);
    // Only 64 KB of the announced 100 MB ever follow. A server that waited for the rest would
    // neither answer nor close, and the wait below would run into the test's time limit.
    socket.write("x".repeat(64 * 1024));
    await closed;
    // Checked after the close, when the whole answer has been gathered.
    expect(got).toMatch(/^HTTP\/1\.1 400 /);
    expect(got).toContain("A GET request carries no body");
    await t.app.close();
  });
});
