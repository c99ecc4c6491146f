import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, type Plugin, runnerImport } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The clips are cached apart from the precache, one language's set in the one format the browser
// plays (the page knows both). Each cache's name follows its clips, so a changed clip is fetched again.
const CLIP_CACHE_PREFIX = "kav-clips-";
const AUDIO = join(import.meta.dirname, "public", "audio");
const CLIP_LANGUAGES = ["en", "de", "es", "fr", "it"] as const;
/** Sounds that say nothing: every language plays English's. */
const SHARED_SOUNDS = ["beep", "applause"];

function clipCacheName(lang: (typeof CLIP_LANGUAGES)[number]): string {
  const dir = lang === "en" ? AUDIO : join(AUDIO, lang);
  const own = readdirSync(dir, { withFileTypes: true }).filter((f) => f.isFile());
  const shared =
    lang === "en" ? [] : SHARED_SOUNDS.flatMap((s) => [`${s}.ogg`, `${s}.mp3`]).map((f) => join(AUDIO, f));
  const hash = createHash("sha256");
  for (const file of [...own.map((f) => join(dir, f.name)), ...shared].sort()) {
    hash.update(file.slice(AUDIO.length)).update(readFileSync(file));
  }
  return `${CLIP_CACHE_PREFIX}${lang}-${hash.digest("hex").slice(0, 12)}`;
}
const CLIP_CACHES = Object.fromEntries(CLIP_LANGUAGES.map((lang) => [lang, clipCacheName(lang)]));

// Each language's texts are a chunk of their own, named so that the precache leaves them out: a
// person needs one language, which the page keeps for offline use in a cache named after the texts.
const TEXTS_DIR = join(import.meta.dirname, "src", "texts");
// English's guide too: each language's guide is fetched by the page that shows it, in idle time
const ENGLISH_GUIDE = join(import.meta.dirname, "src", "programme", "guide.ts");
const isTexts = (module: string | null): boolean =>
  module !== null && (module.startsWith(TEXTS_DIR) || module === ENGLISH_GUIDE);
const TEXTS_CHUNK = /\/assets\/texts-[^/]+\.js$/;
const TEXTS_CACHE_PREFIX = "kav-texts-";
function textsCacheName(): string {
  const hash = createHash("sha256");
  for (const file of [...files(TEXTS_DIR), ENGLISH_GUIDE].sort())
    hash.update(file).update(readFileSync(file));
  return `${TEXTS_CACHE_PREFIX}${hash.digest("hex").slice(0, 12)}`;
}

const TEXT = /\.(html|js|mjs|css|svg|webmanifest|json|txt|xml)$/;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `name.br` and `name.gz` beside a text file, each only where it is smaller than the file. */
function compressFile(path: string): void {
  const raw = readFileSync(path);
  const br = brotliCompressSync(raw, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
  const gz = gzipSync(raw, { level: 9 });
  if (br.length < raw.length) writeFileSync(`${path}.br`, br);
  if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz);
}

/**
 * Brotli and gzip twins of every text file of the build, for the server to send by Accept-Encoding.
 * Runs after everything else has written its files, the service worker included.
 */
function precompress(): Plugin {
  let outDir = "";
  return {
    name: "kav:precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        for (const path of files(outDir)) if (TEXT.test(path)) compressFile(path);
      },
    },
  };
}

// Vite's own helper for `import()` preloads a chunk's files with <link> elements, and a browser may
// keep such a failed load for the life of the page. The app's chunk loader stands in for it.
const PRELOAD_HELPER = "\0vite/preload-helper.js";
const CHUNK_LOADER = resolve(import.meta.dirname, "src/platform/browser/chunks.ts");

interface AstNode {
  type?: string;
  callee?: AstNode;
  object?: AstNode;
  property?: { name?: string };
  arguments?: unknown[];
}

/** Whether a syntax tree holds `import(…).then(a, b)`. */
function thenWithFailureOnImport(node: unknown): boolean {
  if (typeof node !== "object" || node === null) return false;
  const n = node as AstNode;
  if (
    n.type === "CallExpression" &&
    n.callee?.type === "MemberExpression" &&
    n.callee.object?.type === "ImportExpression" &&
    n.callee.property?.name === "then" &&
    (n.arguments?.length ?? 0) > 1
  ) {
    return true;
  }
  return Object.values(node).some(thenWithFailureOnImport);
}

function chunkLoader(): Plugin {
  let used = false;
  return {
    name: "kav:chunk-loader",
    apply: "build",
    enforce: "pre",
    resolveId(id) {
      return id === PRELOAD_HELPER ? id : undefined;
    },
    load(id) {
      if (id !== PRELOAD_HELPER) return undefined;
      used = true;
      return `export { __vitePreload } from ${JSON.stringify(CHUNK_LOADER)};`;
    },
    // The build moves a `.then(…)` chained on `import()` into the load attempt, which a failed
    // fetch never makes: its failure handler would never run, and the screen would wait for ever.
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !code.includes("import(")) return undefined;
      if (thenWithFailureOnImport(this.parse(code, { lang: "ts" }))) {
        this.error(
          `${id}: import(…).then(ok, failed) skips "failed"; keep the import() in a function of its own`,
        );
      }
      return undefined;
    },
    generateBundle(_, bundle) {
      const lazy = Object.values(bundle).some((c) => c.type === "chunk" && c.dynamicImports.length > 0);
      if (lazy && !used) this.error("the chunk loader was not used for the app's import() calls");
    },
  };
}

const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * The start-up calls most of its module, so the module's first line asks Chromium to compile all of
 * it while it streams in, off the main thread, rather than each function on its first call during
 * the start. Other browsers read a comment. First of all, above what the build writes into it.
 */
function compileHints(): Plugin {
  return {
    name: "kav:compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // a source map, where the build makes one, moves one line down with the code
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

const PRERENDER = resolve(import.meta.dirname, "src/screens/prerender.ts");
const EMPTY_ROOT = /<main id="pages"([^>]*)><\/main>/;

/**
 * Home, the score-saved page and the disclaimer, rendered into index.html by the app's own screen
 * builders: the browser paints home from the HTML and the stylesheet, and the module takes the
 * screens over. Loaded afresh each time, so the dev server follows edits.
 */
function startScreens(): Plugin {
  return {
    name: "kav:start-screens",
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!EMPTY_ROOT.test(html)) throw new Error('index.html lacks an empty <main id="pages">');
        const { module } = await runnerImport<{ renderStartScreens(): string }>(PRERENDER, {
          configFile: false,
          logLevel: "warn",
        });
        const screens = module.renderStartScreens();
        return html.replace(
          EMPTY_ROOT,
          (_, attributes: string) => `<main id="pages"${attributes}>${screens}</main>`,
        );
      },
    },
  };
}

const REVALIDATE_SCRIPT = "sw-revalidate.js";
/** Sends a page opened below the app's base to the base (public/sw-paths.js). */
const PATHS_SCRIPT = "sw-paths.js";
const PAGE_URL = "./";

/**
 * A script the service worker imports. The precache fetches each file that carries a revision
 * with cache "reload", past the HTTP cache, so on a first visit every shell file the page had just
 * fetched came a second time. "no-cache" asks the server all the same, which answers 304 for a
 * file the page already holds: the precache still never takes a stale copy.
 */
function precacheRevalidates(): Plugin {
  const source = `// The precache's "reload" fetches revalidate what the page fetched instead of fetching it again.
const fetchNow = self.fetch.bind(self);
self.fetch = (input, init) =>
  input instanceof Request && input.cache === "reload" && init === undefined
    ? fetchNow(new Request(input, { cache: "no-cache" }))
    : fetchNow(input, init);
`;
  return {
    name: "kav:precache-revalidates",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: REVALIDATE_SCRIPT, source });
    },
  };
}

// Relative base: the built app runs from any path, and its service worker's scope follows.
export default defineConfig({
  base: "./",
  // No modulepreload polyfill: the page preloads nothing itself, and the browsers we serve support it.
  build: {
    target: "es2022",
    modulePreload: {
      polyfill: false,
      // Each import() hands the chunk loader the chunk itself first, then the files it pulls in.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "js" ? [file, ...deps.filter((d) => d !== file)] : deps,
    },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          isTexts(chunk.facadeModuleId) ? "assets/texts-[name]-[hash].js" : "assets/[name]-[hash].js",
      },
    },
  },
  define: {
    __KAV_CLIP_CACHES__: JSON.stringify(CLIP_CACHES),
    __KAV_CLIP_CACHE_PREFIX__: JSON.stringify(CLIP_CACHE_PREFIX),
    __KAV_TEXTS_CACHE__: JSON.stringify(textsCacheName()),
    __KAV_TEXTS_CACHE_PREFIX__: JSON.stringify(TEXTS_CACHE_PREFIX),
    __KAV_TEXTS_CHUNK__: TEXTS_CHUNK.toString(),
  },
  plugins: [
    chunkLoader(),
    compileHints(),
    startScreens(),
    precacheRevalidates(),
    VitePWA({
      registerType: "autoUpdate",
      // The page registers the worker itself, after its start: no script of the plugin's on the way.
      injectRegister: false,
      includeAssets: [],
      includeManifestIcons: false,
      manifest: {
        name: "KAV",
        short_name: "KAV",
        description: "A 12-week interval-training programme with a talking, vibrating timer.",
        display: "standalone",
        // the timer has a layout of its own for a phone on its side
        orientation: "any",
        start_url: ".",
        scope: ".",
        background_color: "#0b0d12",
        theme_color: "#0b0d12",
        icons: [
          { src: "images/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "images/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "images/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        // The richer install prompt's pictures, made from the built app by scripts/make-screenshots.ts.
        screenshots: [
          ["screenshot-home", "390x844", "narrow", "Home: the next workout and the 12 weeks"],
          ["screenshot-timer", "390x844", "narrow", "A Tabata workout under way"],
          ["screenshot-timer-wide", "844x390", "wide", "The timer on a phone on its side"],
        ].map(([name, sizes, form, label]) => ({
          src: `images/${name}.png`,
          sizes,
          type: "image/png",
          form_factor: form as "narrow" | "wide",
          label,
        })),
        // A long press on the home-screen icon: straight to the day that comes next.
        shortcuts: [
          {
            name: "Next workout",
            short_name: "Next",
            description: "Open the next day of your programme",
            url: "./?day=next",
            icons: [{ src: "images/icon-192.png", sizes: "192x192", type: "image/png" }],
          },
        ],
      },
      workbox: {
        // The app shell and every picture it shows; the clips of one format go to their own cache.
        // The large icons and the screenshots are for installing, which the browser does online.
        globPatterns: ["**/*.{js,css,html,svg,png,gif,webmanifest}"],
        globIgnores: [
          "**/images/icon-*512.png",
          "**/images/screenshot-*.png",
          "sw-sync.js",
          "assets/texts-*.js",
          PATHS_SCRIPT,
          REVALIDATE_SCRIPT,
        ],
        // Background Sync wakes the page's upload queue once the network is back (public/sw-sync.js);
        // a page opened below the base goes to the base, ahead of the fallback to the precached
        // page; the last makes the precache revalidate what the page has just fetched.
        importScripts: ["sw-sync.js", PATHS_SCRIPT, REVALIDATE_SCRIPT],
        // A clip comes from whichever clip cache holds it (the page fills them, a language's set
        // each), else from the network. This function is copied into the worker as it stands.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/audio\/(?:[a-z]{2}\/)?[^/]+\.(ogg|mp3|m4a)$/.test(url.pathname),
            handler: async ({ request }) => {
              const storage = (
                globalThis as unknown as { caches: { match(r: Request): Promise<Response | undefined> } }
              ).caches;
              return (await storage.match(request)) ?? fetch(request);
            },
          },
          {
            // written out: the worker gets this function's text, not what it closes over (TEXTS_CHUNK)
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/assets\/texts-[^/]+\.js$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: textsCacheName(), cacheableResponse: { statuses: [200] } },
          },
        ],
        // The page is opened at "./": kept under that name, the precache revalidates the page's own
        // copy instead of fetching index.html again.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((e) => (e.url === "index.html" ? { ...e, url: PAGE_URL } : e)),
          }),
        ],
        // what is left to it once sw-paths.js has taken the other paths: the base and index.html
        navigateFallback: PAGE_URL,
        // the sync server's pages are the server's to answer, opened in a tab as well
        navigateFallbackDenylist: [/\/corvane\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    precompress(),
  ],
});
