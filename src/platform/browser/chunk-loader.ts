/**
 * Why a chunk did not load: "network" (no connection, or a server error: the next use tries
 * again), "missing" (the server no longer has it: the app has been updated), "broken" (it arrived
 * but does not run).
 */
export type ChunkFailure = "network" | "missing" | "broken";

export class ChunkLoadError extends Error {
  constructor(
    readonly url: string,
    readonly failure: ChunkFailure,
    options?: { cause?: unknown },
  ) {
    super(`${url} could not be loaded (${failure})`, options);
    this.name = "ChunkLoadError";
  }
}

/** A fetched file as far as the loader needs it; the body has been read whole. */
export interface FetchedFile {
  status: number;
  contentType: string;
}

export interface ChunkLoaderDeps {
  /** Fetches a file and reads it whole; rejects when the network fails. */
  fetchFile(url: string): Promise<FetchedFile>;
  /** Applies a style sheet (once per address); rejects when it cannot be loaded. */
  addStylesheet(url: string): Promise<void>;
}

const isCss = (url: string): boolean => new URL(url).pathname.endsWith(".css");

function check(url: string, file: FetchedFile): ChunkLoadError | null {
  const { status, contentType } = file;
  // A server that answers unknown paths with the app's page has no such file either.
  if (status === 404 || status === 410 || /text\/html/i.test(contentType)) {
    return new ChunkLoadError(url, "missing");
  }
  if (status < 200 || status > 299) return new ChunkLoadError(url, "network");
  const expected = isCss(url) ? /text\/css/i : /(java|ecma)script/i;
  return expected.test(contentType) ? null : new ChunkLoadError(url, "broken");
}

/**
 * Loads the code of a screen fetched after the start, with the files it pulls in.
 *
 * A failed `import()` may stay failed for the life of the page (Chromium keeps it in its module
 * map), so a chunk is imported only once every file of it has been fetched whole in this attempt;
 * the import then reads them from the HTTP cache or the service worker. A failed attempt is
 * forgotten, and the next use tries again, once.
 */
export function createChunkLoader(deps: ChunkLoaderDeps) {
  /** Per chunk, its files fetched and its style sheets applied: kept while pending and once done. */
  const ready = new Map<string, Promise<void>>();
  /** Files whose module the page has run: never fetched again. */
  const loaded = new Set<string>();
  const missingListeners: Array<(url: string) => void> = [];
  let missing: string | null = null;

  const fail = (error: ChunkLoadError): never => {
    if (error.failure === "missing" && missing === null) {
      missing = error.url;
      for (const listener of missingListeners) listener(error.url);
    }
    throw error;
  };

  async function fetchChecked(url: string): Promise<void> {
    const file = await deps.fetchFile(url).catch((cause: unknown) => {
      throw new ChunkLoadError(url, "network", { cause });
    });
    const error = check(url, file);
    if (error !== null) throw error;
  }

  const applyStylesheet = (url: string): Promise<void> =>
    deps.addStylesheet(url).catch((cause: unknown) => {
      throw new ChunkLoadError(url, "network", { cause });
    });

  async function prepare(files: readonly string[]): Promise<void> {
    await Promise.all(files.filter((f) => !loaded.has(f)).map(fetchChecked));
    await Promise.all(files.filter(isCss).map(applyStylesheet));
  }

  /**
   * `importChunk` imports the chunk whose address is the first of `files`; the others are what it
   * pulls in. All are relative to `importerUrl`. Without files there is nothing to check first.
   */
  function load<T>(
    importChunk: () => Promise<T>,
    files?: readonly string[],
    importerUrl?: string,
  ): Promise<T> {
    if (files === undefined || files.length === 0) return importChunk();
    const urls = files.map((f) => new URL(f, importerUrl).href);
    const chunk = urls[0]!;
    let prepared = ready.get(chunk);
    if (prepared === undefined) {
      prepared = prepare(urls);
      ready.set(chunk, prepared);
    }
    return prepared
      .then(() =>
        importChunk().catch((cause: unknown) => {
          throw new ChunkLoadError(chunk, "broken", { cause });
        }),
      )
      .then(
        (value) => {
          for (const url of urls) if (!isCss(url)) loaded.add(url);
          return value;
        },
        (error: unknown) => {
          if (ready.get(chunk) === prepared) ready.delete(chunk);
          return fail(error instanceof ChunkLoadError ? error : new ChunkLoadError(chunk, "broken"));
        },
      );
  }

  return {
    load,
    /** The files of every chunk the page has run so far, by address. */
    loadedFiles: (): readonly string[] => [...loaded],
    /**
     * Runs `listener` once a chunk turns out to be missing from the server; at once when one
     * already has. Told once per page.
     */
    onMissing(listener: (url: string) => void): void {
      missingListeners.push(listener);
      if (missing !== null) listener(missing);
    },
  };
}

/** A value made from a chunk: one promise while it is made and after, a new attempt after a failure. */
export function lazy<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    if (made === null) {
      const attempt = make();
      made = attempt;
      attempt.catch(() => {
        if (made === attempt) made = null;
      });
    }
    return made;
  };
}
