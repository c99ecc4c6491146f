import type { Feature } from "./feature";

export interface TextsNeeds {
  /** Whether the browser can work offline at all (it has service workers). */
  offline: boolean;
  /** The files of every chunk the page has loaded, by address. */
  loadedFiles(): readonly string[];
  /** The path of a language's texts chunk. */
  textsChunk: RegExp;
  keep(files: readonly string[]): Promise<void>;
}

/**
 * A language's texts are not among the files every visit installs for offline use: each person
 * needs one language. The page keeps the one it loaded, in idle time after the start, where the
 * service worker answers from it.
 */
export function textsFeature({
  offline,
  loadedFiles,
  textsChunk,
  keep,
}: TextsNeeds): Feature<Record<never, never>> {
  return {
    afterStart() {
      const files = loadedFiles().filter((f) => textsChunk.test(new URL(f).pathname));
      if (offline && files.length > 0) void keep(files).catch(() => {});
    },
  };
}
