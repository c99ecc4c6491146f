import type { DebugLog } from "../platform/platform";
import { clipsOf } from "../programme";
import { type Language, locale } from "../texts";
import type { Feature } from "./feature";

export interface OfflineNeeds {
  /** The browser's service workers; undefined where it has none. */
  serviceWorker: Pick<ServiceWorkerContainer, "register"> | undefined;
  audio: {
    /** Settles which clip format Web Audio really decodes here. */
    checkFormat(): Promise<void>;
    keepOffline(
      clips: readonly string[],
      cacheName: string,
      clipPrefix: string,
      current: readonly string[],
    ): Promise<void>;
  };
  /** Each language's clip cache's name, and what every clip cache's name starts with. */
  clipCache: { names: Readonly<Record<Language, string>>; prefix: string };
  log: DebugLog;
}

/**
 * The offline install, in idle time after the load: the service worker, then the share of it that
 * only the page can do, the clips of the page's language in the one format that Web Audio decodes
 * here. Another language's clips are fetched once that language is chosen.
 */
export function offlineFeature({
  serviceWorker,
  audio,
  clipCache,
  log,
}: OfflineNeeds): Feature<Record<never, never>> {
  return {
    afterStart() {
      // without it the app runs all the same, online only
      serviceWorker
        ?.register("./sw.js", { scope: "./" })
        .catch((error: unknown) => log.log(`no offline install: ${String(error)}`));
      const lang = locale();
      void audio.checkFormat().then(() => {
        if (serviceWorker !== undefined)
          return audio.keepOffline(
            clipsOf(lang),
            clipCache.names[lang],
            clipCache.prefix,
            Object.values(clipCache.names),
          );
      });
    },
  };
}
