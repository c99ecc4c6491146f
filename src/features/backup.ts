import type { ProgressRedraws } from "../app/progress";
import type { ScoreStore } from "../app/score-store";
import type { Files } from "../platform/browser/files";
import type { Dialogs, WallClock } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import { T } from "../texts";
import { en } from "../texts/en";
import { type Feature, onDemand } from "./feature";

/** English's, as the tests compare it. */
export const BACKUP_FAILURE = en.app.backupFailure;

export interface BackupNeeds {
  scores: ScoreStore;
  clock: WallClock;
  dialogs: Dialogs;
  redraws: ProgressRedraws;
  files: Files;
  /** Told of the days an import took from the file, so that they go to the server. */
  changed(days: readonly number[]): void;
  load?: () => Promise<typeof import("../app/backup")>;
}

/** Backup and restore, fetched when first used, so that the start carries none of it. */
export function backupFeature(
  needs: BackupNeeds,
): Feature<Pick<ScreenActions, "exportScores" | "exportCsv" | "importScores">> {
  const { files, load = () => import("../app/backup") } = needs;
  const backup = onDemand(
    () => load().then((m) => m.createBackup(needs)),
    () => T.app.backupFailure,
    (text) => needs.dialogs.alert(text),
  );
  function exportScores(): void {
    backup.use((b) => {
      const { name, text } = b.exportScores();
      files.save(name, text, "application/json");
    });
  }
  function exportCsv(): void {
    backup.use((b) => {
      const { name, text } = b.exportCsv();
      files.save(name, text, "text/csv");
    });
  }
  // The picker opens within the tap, before anything is fetched.
  function importScores(): void {
    void files.pick(".json,application/json").then((file) => {
      if (file !== null) backup.use((b) => b.importFile(file));
    });
  }
  return { actions: { exportScores, exportCsv, importScores } };
}
