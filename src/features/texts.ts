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
 * A language's texts are not among the files every visit installs for offline use: each person
 * needs one language. In a language the page had to load texts for, it loads the rest of them too,
 * in idle time after the start, and keeps them all where the service worker answers from them.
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
      if (!offline || texts().length === 0) return;
      // a failed load leaves what did load to be kept
      void loadRest()
        .catch(() => {})
        .then(() => keep(texts()))
        .catch(() => {});
    },
  };
}
