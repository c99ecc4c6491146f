import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig } from "@playwright/test";

// The system Chromium only: nothing here downloads a browser.
function chromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

const port = Number(process.env.E2E_PORT ?? 4174);
const asRoot = typeof process.getuid === "function" && process.getuid() === 0;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  // a wait for what the page does, not a check of its speed: room for a loaded machine
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : undefined,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: false,
    launchOptions: {
      executablePath: chromium(),
      args: [
        ...(asRoot ? ["--no-sandbox"] : []),
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    // The app as users get it: built first (never a stale dist/), then served by the KAV server.
    // A fresh database each run: the per-address limits would otherwise carry over between runs.
    command: `rm -rf .tmp/e2e-data && npx vite build --logLevel warn && npx tsx server/src/server.ts`,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: ".tmp/e2e-data",
      LOG_LEVEL: "warn",
      // every browser context signs up from 127.0.0.1
      ACCOUNT_CREATE_MAX: "1000",
    },
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    // the build comes first, which a loaded machine takes a while over
    timeout: 180_000,
  },
});
