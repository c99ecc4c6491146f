import { ChunkLoadError } from "../platform/browser/chunk-loader";
import type { Files } from "../platform/browser/files";
import type { Dialogs } from "../platform/platform";

// Shared by the features' tests: what they alert, save and pick, and chunks that fail.

export function recordingDialogs(): Dialogs & { alerts: string[] } {
  const alerts: string[] = [];
  return { alerts, confirm: () => {}, alert: (message) => void alerts.push(message) };
}

export interface SavedFile {
  name: string;
  text: string;
  type: string;
  how: "saved" | "shared or saved";
}

/** Files that record what is saved and hand out `picked` at a pick. */
export function recordingFiles(picked: File | null = null): Files & { saved: SavedFile[]; picks: string[] } {
  const saved: SavedFile[] = [];
  const picks: string[] = [];
  return {
    saved,
    picks,
    save: (name, text, type) => void saved.push({ name, text, type, how: "saved" }),
    shareOrSave: async (name, text, type) => void saved.push({ name, text, type, how: "shared or saved" }),
    pick: async (accept) => {
      picks.push(accept);
      return picked;
    },
  };
}

export const failingChunk = (failure: "network" | "missing" | "broken") => (): Promise<never> =>
  Promise.reject(new ChunkLoadError("https://kav.test/assets/chunk.js", failure));
