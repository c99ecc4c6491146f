import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { makeFolder, whyNot } from "../storage/sqlite";
import { StorageOpenError } from "../storage/storage";

const FILE = "token-secret";

/**
 * The signing secret kept in the data folder, made at first start, readable by its owner only.
 * Several instances behind one database must share TOKEN_SECRET instead.
 */
export function loadOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, FILE);
  let secret: string;
  try {
    makeFolder(dataDir);
    try {
      fs.writeFileSync(file, randomBytes(32).toString("hex"), { flag: "wx", mode: 0o600 });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
    }
    secret = fs.readFileSync(file, "utf8").trim();
  } catch (err) {
    throw new StorageOpenError(
      `cannot keep the token secret in ${file} (or set TOKEN_SECRET): ${whyNot(err as NodeJS.ErrnoException)}`,
    );
  }
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; delete it to make a new one`);
  return secret;
}
