import { buildApp } from "./app";
import { loadOrCreateSecret } from "./auth/secret";
import { ConfigError, readSettings } from "./config";
import { openStorage } from "./storage";

async function main() {
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings();
  } catch (err) {
    if (err instanceof ConfigError) {
      process.stderr.write(`kav server: ${err.message}\n`);
      process.exit(2);
    }
    throw err;
  }
  const storage = await openStorage(settings);
  const tokenSecret = settings.tokenSecret ?? loadOrCreateSecret(settings.dataDir);
  const app = await buildApp({ storage, tokenSecret, settings });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "closing");
    try {
      await app.close();
      await storage.close();
      process.exit(0);
    } catch (err) {
      app.log.error({ err }, "close failed");
      process.exit(1);
    }
  };
  process.on("SIGTERM", () => void shutdown("SIGTERM"));
  process.on("SIGINT", () => void shutdown("SIGINT"));

  await app.listen({ port: settings.port, host: settings.host });
  app.log.info({ storage: storage.kind }, "KAV sync server ready");
}

main().catch((err) => {
  process.stderr.write(`kav server: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
