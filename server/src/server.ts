import cluster, { type Worker } from "node:cluster";
import { buildApp, StartError } from "./app";
import { loadOrCreateSecret } from "./auth/secret";
import { ConfigError, readSettings, type Settings } from "./config";
import { openStorage, type Storage, StorageOpenError } from "./storage";

// One process answers thousands of syncs a second; for more, WORKERS processes share the port
// and the database (SQLite in WAL mode, or PostgreSQL).

function settingsOrExit(): Settings {
  try {
    return readSettings();
  } catch (err) {
    if (err instanceof ConfigError) {
      process.stderr.write(`kav server: ${err.message}\n`);
      process.exit(2);
    }
    throw err;
  }
}

/** A database that cannot be opened ends the start with a line that says which and why. */
async function openStorageOrExit(settings: Settings): Promise<Storage> {
  try {
    return await openStorage(settings);
  } catch (err) {
    if (!(err instanceof StorageOpenError)) throw err;
    process.stderr.write(`kav server: ${err.message}\n`);
    process.exit(1);
  }
}

/** Serves requests in this process until SIGTERM, SIGINT or the loss of its primary. */
async function serve(settings: Settings) {
  const storage = await openStorageOrExit(settings);
  const tokenSecret = settings.tokenSecret ?? loadOrCreateSecret(settings.dataDir);
  const app = await buildApp({ storage, tokenSecret, settings });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "closing");
    // app.close() stops taking connections, closes the idle ones at once and waits for the
    // requests under way; those still running at the deadline have their connections cut.
    const deadline = setTimeout(() => {
      app.log.warn("shutdown deadline reached: closing the connections still open");
      app.server.closeAllConnections();
    }, settings.shutdownTimeoutSeconds * 1000);
    try {
      await app.close();
      clearTimeout(deadline);
      await storage.close();
      process.exit(0);
    } catch (err) {
      app.log.error({ err }, "close failed");
      process.exit(1);
    }
  };
  process.on("SIGTERM", () => void shutdown("SIGTERM"));
  process.on("SIGINT", () => void shutdown("SIGINT"));
  // A worker whose primary dies, even by SIGKILL, is ended by node's cluster module itself.

  await app.listen({ port: settings.port, host: settings.host });
  if (cluster.isPrimary) app.log.info({ storage: storage.kind }, "KAV sync server ready");
  return app;
}

/** Prepares what the workers share (migrations, the token secret), then keeps them running. */
async function supervise(settings: Settings) {
  const storage = await openStorageOrExit(settings);
  await storage.close();
  if (!settings.tokenSecret) loadOrCreateSecret(settings.dataDir);

  let closing = false;
  let listening = 0;
  const listened = new Map<Worker, boolean>();
  const start = () => {
    const w = cluster.fork();
    listened.set(w, false);
    w.once("listening", () => {
      listened.set(w, true);
      listening += 1;
      if (listening === settings.workers) {
        process.stdout.write(`kav server: ${settings.workers} workers ready on port ${settings.port}\n`);
      }
    });
    w.once("exit", (code, signal) => onExit(w, code, signal));
  };
  const onExit = (w: Worker, code: number | null, signal: string | null) => {
    const served = listened.get(w) === true;
    listened.delete(w);
    if (closing) {
      if (listened.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!served) {
      // it could not start (port taken, database unreachable): another would fail the same way
      process.stderr.write(`kav server: a worker failed to start (${signal ?? code}); stopping\n`);
      shutdown();
      process.exitCode = 1;
      return;
    }
    process.stderr.write(`kav server: a worker stopped (${signal ?? code}); starting another\n`);
    setTimeout(start, 500);
  };
  const shutdown = () => {
    if (closing) return;
    closing = true;
    if (listened.size === 0) process.exit(process.exitCode ?? 0);
    for (const w of listened.keys()) w.process.kill("SIGTERM");
  };
  process.on("SIGTERM", shutdown);
  process.on("SIGINT", shutdown);
  for (let i = 0; i < settings.workers; i++) start();
}

async function main() {
  const settings = settingsOrExit();
  if (cluster.isPrimary && settings.workers > 1) await supervise(settings);
  else await serve(settings);
}

main().catch((err) => {
  const known = err instanceof StartError || err instanceof StorageOpenError;
  process.stderr.write(
    `kav server: ${known ? err.message : err instanceof Error ? err.stack : String(err)}\n`,
  );
  process.exit(1);
});
