/*
 * Builds the app if needed and runs its server inside the calling process, with an in-memory
 * database that starts empty on each call. The caller gets the address and must call close when
 * done.
 */
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { build } from "vite";
import { buildApp } from "../server/src/app";
import { readSettings } from "../server/src/config";
import { openSqlite } from "../server/src/storage/sqlite";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");

/** The built app (built first when dist/ lacks it), served by the KAV server on loopback, as users get it. */
export async function serveBuiltApp(): Promise<{ url: string; close(): Promise<void> }> {
  // Only the presence of index.html counts: an existing build is served as it is, even after the
  // sources changed.
  if (!existsSync(join(DIST, "index.html"))) {
    console.log("dist/ is missing: building it");
    await build({ root: ROOT, logLevel: "warn" });
  }
  const server = await buildApp({
    storage: openSqlite(":memory:"),
    tokenSecret: "bench-secret-0123456789abcdef0123456789",
    settings: { ...readSettings({ LOG_LEVEL: "silent" }), distDir: DIST },
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listen.
  await server.listen({ port: 0, host: "127.0.0.1" });
  return {
    url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}
