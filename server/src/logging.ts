/** Query strings carry names and user ids: logs keep the path only, up to any "?", ";" or "#". */
export function redactUrl(url: string | undefined): string {
  if (!url) return "";
  const q = url.search(/[?;#]/);
  return q < 0 ? url : `${url.slice(0, q)}${url[q]}[redacted]`;
}

/** Node's parse errors carry the raw packet, token and body included: never logged. */
function errWithoutPacket(err: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: err.constructor?.name ?? "Error",
    message: err.message,
    stack: err.stack ?? "",
    code: err.code,
    statusCode: err.statusCode,
  };
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    // Headers are never serialised; these paths guard anything logged by hand.
    redact: {
      paths: [
        "req.headers.authorization",
        "headers.authorization",
        "authorization",
        "password",
        "*.password",
        "token",
        "*.token",
      ],
      censor: "[redacted]",
    },
    serializers: {
      err: errWithoutPacket,
      req(req: { method: string; url?: string; ip?: string }) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
      },
      res(res: { statusCode: number }) {
        return { statusCode: res.statusCode };
      },
    },
  };
}

interface Seen {
  since: number;
  more: number;
  msg: string;
  err: { type: string; code: string | undefined; message: string };
}

interface Logger {
  error(obj: object, msg: string): void;
}

/**
 * Logs the first error of a kind at once and only counts the ones like it that follow within the
 * interval; the count is logged when the interval is over. A full disk fails every request the same
 * way, and a stack per request would fill what little room is left.
 */
export class RepeatedErrors {
  readonly #kinds = new Map<string, Seen>();
  readonly #timer: NodeJS.Timeout;

  constructor(
    private readonly log: Logger,
    private readonly intervalMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {
    this.#timer = setInterval(() => this.flush(false), intervalMs);
    this.#timer.unref();
  }

  report(err: Error & { code?: unknown }, obj: object, msg: string): void {
    const type = err.constructor?.name ?? "Error";
    const code = err.code === undefined ? undefined : String(err.code);
    const message = err.message.slice(0, 200);
    const kind = JSON.stringify([msg, type, code, message]);
    const seen = this.#kinds.get(kind);
    if (seen && this.now() - seen.since < this.intervalMs) {
      seen.more++;
      return;
    }
    if (seen) this.#summarise(seen);
    this.log.error({ ...obj, err }, msg);
    this.#kinds.set(kind, { since: this.now(), more: 0, msg, err: { type, code, message } });
  }

  /** Logs the counts of the intervals that are over; all of them when `all`. */
  flush(all: boolean): void {
    for (const [kind, seen] of this.#kinds) {
      if (!all && this.now() - seen.since < this.intervalMs) continue;
      this.#summarise(seen);
      this.#kinds.delete(kind);
    }
  }

  close(): void {
    clearInterval(this.#timer);
    this.flush(true);
  }

  #summarise(seen: Seen) {
    if (seen.more === 0) return;
    this.log.error(
      { error: seen.err, repeated: seen.more, since: new Date(seen.since).toISOString() },
      `${seen.msg}: ${seen.more} more like it since the first`,
    );
  }
}

interface InfoLogger {
  info(obj: object, msg: string): void;
}

/**
 * Counts refused requests (4xx, 503) per method, path and status, and logs each kind once per
 * interval with its count: one client refused thousands of times a second writes a line a minute.
 */
export class RepeatedRefusals {
  readonly #kinds = new Map<string, number>();
  readonly #timer: NodeJS.Timeout;

  constructor(
    private readonly log: InfoLogger,
    intervalMs = 60_000,
  ) {
    this.#timer = setInterval(() => this.flush(), intervalMs);
    this.#timer.unref();
  }

  count(req: { method: string; url?: string }, statusCode: number): void {
    // a path of its own for every request would make a kind of its own of each
    const url = redactUrl(req.url).slice(0, 100);
    const kind = `${req.method} ${statusCode} ${url}`;
    if (this.#kinds.size >= 1000 && !this.#kinds.has(kind)) return void this.#add("other", 1);
    this.#add(kind, 1);
  }

  #add(kind: string, n: number) {
    this.#kinds.set(kind, (this.#kinds.get(kind) ?? 0) + n);
  }

  flush(): void {
    for (const [kind, count] of this.#kinds) {
      const [method, statusCode, url] = kind === "other" ? [] : kind.split(" ");
      this.log.info(
        kind === "other" ? { count } : { method, url, statusCode: Number(statusCode), count },
        "requests refused",
      );
    }
    this.#kinds.clear();
  }

  close(): void {
    clearInterval(this.#timer);
    this.flush();
  }
}
