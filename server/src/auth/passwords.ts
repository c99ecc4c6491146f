import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** Thrown when more hashes wait than the queue holds: the caller answers 503. */
export class HashQueueFull extends Error {}

/**
 * Runs at most `running` scrypt hashes at once and lets at most `waiting` more of each kind
 * (sign-ins, creations) wait. Each hash
 * holds one of libuv's four threads, which static files need as well; a flood of account
 * creations therefore waits here (sign-ins first) instead of taking every thread.
 */
export class HashQueue {
  #active = 0;
  readonly #first: (() => void)[] = [];
  readonly #later: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Whether a hash of this kind would be turned away now. */
  full(urgent: boolean): boolean {
    return this.#active >= this.running && (urgent ? this.#first : this.#later).length >= this.waiting;
  }

  async run<T>(work: () => Promise<T>, urgent: boolean): Promise<T> {
    if (this.#active >= this.running) {
      // each kind has its own room, so a flood of creations never turns a sign-in away
      if (this.full(urgent)) {
        throw new HashQueueFull("too many password hashes waiting");
      }
      await new Promise<void>((resolve) => (urgent ? this.#first : this.#later).push(resolve));
    } else this.#active++;
    try {
      return await work();
    } finally {
      const next = this.#first.shift() ?? this.#later.shift();
      // the slot passes straight to the next in line
      if (next) next();
      else this.#active--;
    }
  }
}

export const hashQueue = new HashQueue(2, 32);

function derive(password: string, salt: Buffer, opts: ScryptOptions, urgent: boolean): Promise<Buffer> {
  return hashQueue.run(
    () =>
      new Promise((resolve, reject) =>
        scrypt(
          password.normalize("NFC"),
          salt,
          KEY_LENGTH,
          { ...opts, maxmem: 64 * 1024 * 1024 },
          (err, key) => (err ? reject(err) : resolve(key)),
        ),
      ),
    urgent,
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; a fresh salt per account. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS, false);
  return ["scrypt", PARAMS.N, PARAMS.r, PARAMS.p, salt.toString("base64url"), key.toString("base64url")].join(
    "$",
  );
}

/** Sign-ins go ahead of account creations in the hash queue. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const key = await derive(
    password,
    Buffer.from(salt, "base64url"),
    { N: Number(n), r: Number(r), p: Number(p) },
    true,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash to compare against when the user name is unknown, so both cases take as long. */
export const dummyHash = hashPassword(randomBytes(12).toString("hex"));
