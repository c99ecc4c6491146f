import type { Feature } from "./feature";

export interface TextsNeeds {
  /** Whether the browser can work offline at all (it has service workers). */
  offline: boolean;
  /** The files of every chunk the page has loaded, by address. */
  loadedFiles(): readonly string[];
  /** The path of a language's texts chunk. */
  textsChunk: RegExp;
  /** Loads the rest of the language's texts, those the start does not need (the guide). */
  loadRest(): Promise<unknown>;
  keep(files: readonly string[]): Promise<void>;
}

/**
 * A language's texts, and its guide, are not among the files every visit installs for offline use:
 * each person needs one language. The page loads the rest of its language's (the guide) in idle
 * time after the start, and keeps those it loaded where the service worker answers from them.
 */
export function textsFeature({
  offline,
  loadedFiles,
  textsChunk,
  loadRest,
  keep,
}: TextsNeeds): Feature<Record<never, never>> {
  const texts = () => loadedFiles().filter((f) => textsChunk.test(new URL(f).pathname));
  return {
    afterStart() {
      if (!offline) return;
      // a failed load leaves what did load to be kept
      void loadRest()
        .catch(() => {})
        .then(() => {
          const files = texts();
          if (files.length > 0) return keep(files);
        })
        .catch(() => {});
    },
  };
}
