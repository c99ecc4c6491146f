/*
 * Tests the chunk loader and `lazy` against an in-memory server and browser. `world()` builds a
 * fresh set for each loader test: a table of served files, a switch for the network, and logs of
 * what was fetched, styled and imported. A test serves files, calls `load`, then compares those
 * logs, since much of the contract is about what must not happen, such as a second fetch or an
 * import that meets a dead network. Failures are compared as plain words through `failure`.
 */
import { describe, expect, it } from "vitest";
import { ChunkLoadError, createChunkLoader, type FetchedFile, lazy } from "./chunk-loader";

/**
 * Serves both as the importer's address and as the base for expected addresses, so "./guide.js"
 * comes out as /assets/guide.js on both sides.
 */
const BASE = "https://kav.test/assets/index.js";
const url = (file: string) => new URL(file, BASE).href;
const JS = "text/javascript; charset=utf-8";

/**
 * A server and a browser that keeps a failed import for the life of the page, as Chromium does:
 * the loader must never let an import meet the network failing.
 */
function world() {
  const served = new Map<string, FetchedFile>();
  const fetches: string[] = [];
  const sheets: string[] = [];
  const instances = new Map<string, number>();
  const failedImports = new Set<string>();
  let online = true;
  const net = {
    serve(file: string, contentType = JS, status = 200) {
      served.set(url(file), { status, contentType });
    },
    set online(value: boolean) {
      online = value;
    },
  };
  const loader = createChunkLoader({
    fetchFile: async (u) => {
      fetches.push(u);
      // Offline, the fetch rejects and no status exists; online, a file nobody served is a normal
      // 404 answer. The loader must tell these apart as "network" and "missing".
      if (!online) throw new TypeError("Failed to fetch");
      return served.get(u) ?? { status: 404, contentType: "text/plain" };
    },
    addStylesheet: async (u) => {
      if (!online) throw new Error("style sheet failed");
      sheets.push(u);
    },
  });
  /** The browser's module map: one instance per address; a failed address stays failed. */
  const importModule = async (file: string): Promise<string> => {
    const u = url(file);
    // Checked before the network state, so an address that failed once keeps failing even after
    // `online` is true again.
    if (failedImports.has(u)) throw new TypeError("Failed to fetch dynamically imported module");
    if (!instances.has(u)) {
      if (!online || !served.has(u)) {
        failedImports.add(u);
        throw new TypeError("Failed to fetch dynamically imported module");
      }
      instances.set(u, (instances.get(u) ?? 0) + 1);
    }
    return `module ${file}`;
  };
  // The first file is the chunk that gets imported, in the order `load` expects; the others are
  // only fetched or applied.
  const load = (files: string[]) => loader.load(() => importModule(files[0]!), files, BASE);
  return { net, loader, load, fetches, sheets, instances, failedImports };
}

/**
 * Turns the outcome into a string, so an unexpected success ("loaded") or a foreign error fails
 * the comparison with a readable value instead of passing unseen.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => "loaded",
    (e: unknown) => (e instanceof ChunkLoadError ? e.failure : `other: ${String(e)}`),
  );

describe("chunk loader", () => {
  it("fetches each file once and runs the module once, for uses at the same time and later", async () => {
    const w = world();
    w.net.serve("./guide.js");
    w.net.serve("./shared.js");
    const files = ["./guide.js", "./shared.js"];
    await expect(Promise.all([w.load(files), w.load(files)])).resolves.toEqual([
      "module ./guide.js",
      "module ./guide.js",
    ]);
    await w.load(files);
    // Three loads of two files give two fetches: the second call shares the pending preparation,
    // and the third finds it done.
    expect(w.fetches).toEqual([url("./guide.js"), url("./shared.js")]);
    expect(w.instances.get(url("./guide.js"))).toBe(1);
  });

  it("after a network failure tries again at the next use, one fetch per use, and never fails an import", async () => {
    const w = world();
    w.net.serve("./sync.js");
    w.net.online = false;
    expect(await failure(w.load(["./sync.js"]))).toBe("network");
    expect(await failure(w.load(["./sync.js"]))).toBe("network");
    // Each failed attempt is forgotten, so two uses offline make two fetches, and the use after
    // reconnecting makes the third.
    expect(w.fetches).toHaveLength(2);
    expect(w.failedImports.size).toBe(0);

    w.net.online = true;
    await expect(w.load(["./sync.js"])).resolves.toBe("module ./sync.js");
    expect(w.fetches).toHaveLength(3);
  });

  it("skips files a loaded chunk brought in, and fetches only what is new", async () => {
    const w = world();
    for (const f of ["./view.js", "./backup.js", "./charts.js"]) w.net.serve(f);
    await w.load(["./view.js", "./backup.js"]);
    // This chunk has no preparation of its own yet; its fetch is skipped because the first load
    // recorded both of its files as run.
    await w.load(["./backup.js"]);
    await w.load(["./charts.js", "./view.js"]);
    expect(w.fetches).toEqual([url("./view.js"), url("./backup.js"), url("./charts.js")]);
  });

  it("applies a chunk's style sheet before the import, and again after it failed", async () => {
    const w = world();
    w.net.serve("./charts.js");
    w.net.serve("./charts.css", "text/css");
    const files = ["./charts.js", "./charts.css"];
    w.net.online = false;
    expect(await failure(w.load(files))).toBe("network");
    // Style sheets are applied only after every file has been fetched, so an offline attempt stops
    // before reaching them.
    expect(w.sheets).toEqual([]);
    w.net.online = true;
    await w.load(files);
    expect(w.sheets).toEqual([url("./charts.css")]);
  });

  // Each row sets up one answer for the same file. The first serves nothing and gets the 404; the
  // second has status 200 but is HTML, which counts as missing; 503 may pass, so it is "network";
  // a 200 of a non-script type is "broken".
  it.each<[string, string, (w: ReturnType<typeof world>) => void]>([
    ["a file the server no longer has", "missing", () => {}],
    ["the app's page in place of a chunk", "missing", (w) => w.net.serve("./gone.js", "text/html")],
    ["a server error", "network", (w) => w.net.serve("./gone.js", "text/plain", 503)],
    ["a file of another type", "broken", (w) => w.net.serve("./gone.js", "application/octet-stream")],
  ])("names %s as %s, and imports nothing", async (_, expected, setUp) => {
    const w = world();
    setUp(w);
    expect(await failure(w.load(["./gone.js"]))).toBe(expected);
    expect(w.failedImports.size).toBe(0);
  });

  it("names a chunk that arrived but does not run as broken", async () => {
    const w = world();
    w.net.serve("./bad.js");
    // Calls the loader directly, because the import has to reject although its file was fetched
    // with a good status and type.
    const thrown = w.loader.load(
      () => Promise.reject(new SyntaxError("Unexpected token")),
      ["./bad.js"],
      BASE,
    );
    expect(await failure(thrown)).toBe("broken");
  });

  it("tells a missing chunk once, also to a listener that comes later", async () => {
    const w = world();
    const told: string[] = [];
    w.loader.onMissing((u) => told.push(`first ${u}`));
    await failure(w.load(["./old.js"]));
    // The second attempt fails as missing too, but the first listener must not hear of it again.
    await failure(w.load(["./old.js"]));
    // Registered after the failure, so it is called during registration with the remembered
    // address.
    w.loader.onMissing((u) => told.push(`later ${u}`));
    expect(told).toEqual([`first ${url("./old.js")}`, `later ${url("./old.js")}`]);
  });

  it("imports at once what comes without its files", async () => {
    const w = world();
    await expect(w.loader.load(() => Promise.resolve("plain"))).resolves.toBe("plain");
    expect(w.fetches).toEqual([]);
  });
});

describe("lazy", () => {
  it("keeps one promise while pending and after success, and makes a new one after a failure", async () => {
    let made = 0;
    let fail = true;
    const value = lazy(async () => {
      made += 1;
      if (fail) throw new Error("offline");
      return made;
    });
    // Both calls come before the attempt settles, so they must return the very same promise, not
    // just equal results.
    const [a, b] = [value(), value()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow("offline");
    fail = false;
    // The rejection has cleared the kept promise, so this call runs the maker a second time and
    // gets 2; the next call reuses that result and the count stays at 2.
    await expect(value()).resolves.toBe(2);
    await expect(value()).resolves.toBe(2);
    expect(made).toBe(2);
  });
});
