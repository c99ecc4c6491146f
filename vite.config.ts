import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The clips are cached apart from the precache, in the one format the browser plays (the page
// knows which). The cache's name follows the clips, so a changed clip is fetched again.
function clipCacheName(): string {
  const dir = join(import.meta.dirname, "public", "audio");
  const hash = createHash("sha256");
  for (const file of readdirSync(dir).sort()) hash.update(file).update(readFileSync(join(dir, file)));
  return `${CLIP_CACHE_PREFIX}${hash.digest("hex").slice(0, 12)}`;
}
const CLIP_CACHE_PREFIX = "kav-clips-";
const CLIP_CACHE = clipCacheName();

// Relative base: the built app runs from any path, and its service worker's scope follows.
export default defineConfig({
  base: "./",
  build: { target: "es2022" },
  define: {
    __KAV_CLIP_CACHE__: JSON.stringify(CLIP_CACHE),
    __KAV_CLIP_CACHE_PREFIX__: JSON.stringify(CLIP_CACHE_PREFIX),
  },
  plugins: [
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: [],
      manifest: {
        name: "KAV",
        short_name: "KAV",
        description: "A 12-week interval-training programme with a talking, vibrating timer.",
        display: "standalone",
        orientation: "portrait",
        start_url: ".",
        scope: ".",
        background_color: "#0b0d12",
        theme_color: "#0b0d12",
        icons: [
          { src: "images/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "images/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "images/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The app shell and every picture; the clips of one format go to their own cache.
        globPatterns: ["**/*.{js,css,html,svg,png,gif,webmanifest}"],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/audio\/[^/]+\.(ogg|mp3|m4a)$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: CLIP_CACHE, cacheableResponse: { statuses: [200] } },
          },
        ],
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
