import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// Relative base: the built app runs from any path, and its service worker's scope follows.
export default defineConfig({
  base: "./",
  // No modulepreload polyfill: the page preloads nothing itself, and the browsers we serve support it.
  build: { target: "es2022", modulePreload: { polyfill: false } },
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
        // The app shell and every clip and picture, so a whole workout runs offline after one visit.
        globPatterns: ["**/*.{js,css,html,svg,png,gif,webmanifest,ogg,mp3,m4a}"],
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
