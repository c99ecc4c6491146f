import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** Thrown when a hash finds no room in the queue, or waited past its deadline: the caller answers 503. */
export class HashQueueFull extends Error {}

interface Waiter {
  start: () => void;
  refuse: (err: HashQueueFull) => void;
}

export interface HashQueueOptions {
  /** Hashes that may wait, all clients together. */
  waiting: number;
  /** Hashes one client may have waiting. */
  perClient: number;
  /** How long a hash may wait for its turn. */
  deadlineMs: number;
}

/**
 * Runs at most `running` scrypt hashes at once. Each hash holds one of libuv's four threads, which
 * static files need as well, so the rest wait here, each client (an address, as the limits count
 * it) in a line of its own; the lines take turns, so that one client sending many sign-ins or
 * creations delays another's by one hash at most per client waiting. A client may have
 * `perClient` hashes waiting; when the whole queue is full, a newcomer takes the place of the last
 * hash of the longest line. No hash waits longer than `deadlineMs`.
 */
export class HashQueue {
  #active = 0;
  #waiting = 0;
  /** The waiting hashes per client; a Map keeps the order in which the lines take their turns. */
  readonly #lines = new Map<string, Waiter[]>();
  readonly opts: HashQueueOptions;

  constructor(
    private readonly running: number,
    opts: Partial<HashQueueOptions> = {},
  ) {
    this.opts = { waiting: 64, perClient: 32, deadlineMs: 3000, ...opts };
  }

  /** Whether a hash of this client would be turned away now. */
  full(client: string): boolean {
    if (this.#active < this.running) return false;
    const mine = this.#lines.get(client)?.length ?? 0;
    if (mine >= this.opts.perClient) return true;
    return this.#waiting >= this.opts.waiting && this.#longest(mine) === undefined;
  }

  async run<T>(work: () => Promise<T>, client = ""): Promise<T> {
    if (this.#active >= this.running) await this.#wait(client);
    else this.#active++;
    try {
      return await work();
    } finally {
      const next = this.#next();
      // the slot passes straight to the next in line
      if (next) next.start();
      else this.#active--;
    }
  }

  #wait(client: string): Promise<void> {
    if (this.full(client)) return Promise.reject(new HashQueueFull("too many password hashes waiting"));
    if (this.#waiting >= this.opts.waiting) {
      const [, line] = this.#longest(this.#lines.get(client)?.length ?? 0)!;
      line.at(-1)!.refuse(new HashQueueFull("a client with fewer hashes waiting took this place"));
    }
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => waiter.refuse(new HashQueueFull("a password hash waited too long")),
        this.opts.deadlineMs,
      );
      const waiter: Waiter = {
        start: () => {
          clearTimeout(timer);
          resolve();
        },
        refuse: (err) => {
          clearTimeout(timer);
          this.#remove(client, waiter);
          reject(err);
        },
      };
      const line = this.#lines.get(client);
      if (line) line.push(waiter);
      else this.#lines.set(client, [waiter]);
      this.#waiting++;
    });
  }

  /** The first of the line whose turn it is; that line goes to the back. */
  #next(): Waiter | undefined {
    const first = this.#lines.entries().next();
    if (first.done) return undefined;
    const [client, line] = first.value;
    const waiter = line.shift()!;
    this.#lines.delete(client);
    if (line.length > 0) this.#lines.set(client, line);
    this.#waiting--;
    return waiter;
  }

  #remove(client: string, waiter: Waiter): void {
    const line = this.#lines.get(client);
    const i = line?.indexOf(waiter) ?? -1;
    if (i < 0) return;
    line!.splice(i, 1);
    if (line!.length === 0) this.#lines.delete(client);
    this.#waiting--;
  }

  /** The longest line, when it is longer than `than` + 1: one hash of it may give way. */
  #longest(than: number): [string, Waiter[]] | undefined {
    let most: [string, Waiter[]] | undefined;
    for (const entry of this.#lines) if (!most || entry[1].length > most[1].length) most = entry;
    return most && most[1].length > than + 1 ? most : undefined;
  }
}

export const hashQueue = new HashQueue(2);

function derive(password: string, salt: Buffer, opts: ScryptOptions, client: string): Promise<Buffer> {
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
    client,
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; a fresh salt per account. */
export async function hashPassword(password: string, client = ""): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS, client);
  return ["scrypt", PARAMS.N, PARAMS.r, PARAMS.p, salt.toString("base64url"), key.toString("base64url")].join(
    "$",
  );
}

/** `client` names whose line of the hash queue the check waits in. */
export async function verifyPassword(password: string, stored: string, client = ""): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const key = await derive(
    password,
    Buffer.from(salt, "base64url"),
    { N: Number(n), r: Number(r), p: Number(p) },
    client,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash to compare against when the user name is unknown, so both cases take as long. */
export const dummyHash = hashPassword(randomBytes(12).toString("hex"));
