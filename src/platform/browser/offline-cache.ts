/**
 * Keeps `urls` in the cache `cacheName`, fetching only those it lacks, and drops what else it holds
 * (another language's, a file of an older build) and the caches of older builds (`stalePrefix`).
 * Where the browser has no cache storage, there is nothing to keep.
 */
export async function keepInCache(
  storage: CacheStorage | undefined,
  urls: readonly string[],
  cacheName: string,
  stalePrefix: string,
): Promise<void> {
  if (storage === undefined) return;
  for (const name of await storage.keys()) {
    if (name.startsWith(stalePrefix) && name !== cacheName) await storage.delete(name);
  }
  const cache = await storage.open(cacheName);
  const wanted = new Set(urls);
  for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
  await addMissing(cache, urls);
}

/** Fetches into `cache` each of `urls` it lacks; true once it holds them all. */
export async function addMissing(cache: Cache, urls: readonly string[]): Promise<boolean> {
  const added = await Promise.allSettled(
    urls.map(async (url) => {
      if ((await cache.match(url)) === undefined) await cache.add(url);
    }),
  );
  return added.every((a) => a.status === "fulfilled");
}
