import type { Dialogs, WallClock } from "../platform/platform";
import { DAYS, dayTitle, getDay, getExercise, protocolName } from "../programme";
import { T } from "../texts";
import { en } from "../texts/en";
import { checkRounds, mergeFileRounds, type RoundsMerge, roundsMessage } from "./backup-rounds";
import type { ProgressRedraws } from "./progress";
import { currentRound, type KeptRound, keptRounds, roundsWrite } from "./rounds";
import { type ScoreStore, saveTimeKey, scoreKey, timeToFinishKey } from "./score-store";
import { isSyncableScore, passesNumberTest, wholeTextNumber } from "./score-text";
import { queueWrite } from "./upload-list";

export const BACKUP_FORMAT = "kav-scores";
export const BACKUP_VERSION = 2;
/** Version 1, before rounds, holds the current days alone. */
const READ_VERSIONS: readonly unknown[] = [1, BACKUP_VERSION];
/** A full backup is a few kilobytes; anything far larger is not one and is not read at all. */
export const BACKUP_MAX_BYTES = 256 * 1024;
/** A time to finish is the clock's text ("12:05", "1::00") or what the user typed over it. */
const MAX_TIME_TO_FINISH = 16;
/** A save time this far past the reader's clock is still taken: two phones' clocks differ a little. */
export const CLOCK_SKEW_MS = 60_000;
/** The sync server keeps no save time before 2000; no save ever made one. */
const EARLIEST_SAVE_TIME = Date.UTC(2000, 0, 1);

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: 1 | typeof BACKUP_VERSION;
  /** When the file was made, for the reader; the merge goes by each day's save time. */
  exported: string;
  /** Every present score key of the 36 days under its store key; absent keys are left out. */
  scores: Record<string, string>;
  /** The round the scores belong to (from version 2). */
  round?: number;
  /** The rounds kept before it, oldest first (from version 2). */
  rounds?: KeptRound[];
}

/** The keys of one day as a backup holds them; null where the key is absent. */
export interface DayKeys {
  scores: [string | null, string | null, string | null, string | null];
  saveTime: string | null;
  timeToFinish: string | null;
}

export type ParsedBackup =
  { ok: true; days: Map<number, DayKeys>; rounds: KeptRound[] } | { ok: false; error: string };

const refuse = (why: string): ParsedBackup => ({ ok: false, error: why + T.app.nothingImported });
const tooLarge = (): string => T.app.tooLarge + T.app.nothingImported;

const KEY = /^d([1-9]\d?)(?:e([1-4])|(timeofworkout)|(t))$/;

function dayKeysOf(scores: ScoreStore, day: number): DayKeys {
  return {
    scores: [1, 2, 3, 4].map((i) => scores.getScore(day, i)) as DayKeys["scores"],
    saveTime: scores.getSaveTime(day),
    timeToFinish: scores.getTimeToFinish(day),
  };
}

/** A save time as the sync reads it: absent or empty is 0, anything but digits is not a number. */
export function saveTimeValue(text: string | null): number {
  return text === null ? 0 : wholeTextNumber(text);
}

export function backupObject(scores: ScoreStore, now: number): BackupFile {
  const out: Record<string, string> = {};
  for (const { day } of DAYS) {
    const k = dayKeysOf(scores, day);
    k.scores.forEach((v, i) => {
      if (v !== null) out[scoreKey(day, i + 1)] = v;
    });
    if (k.saveTime !== null) out[saveTimeKey(day)] = k.saveTime;
    if (k.timeToFinish !== null) out[timeToFinishKey(day)] = k.timeToFinish;
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exported: new Date(now).toISOString(),
    scores: out,
    round: currentRound(scores.store),
    rounds: keptRounds(scores.store),
  };
}

export function backupJson(scores: ScoreStore, now: number): string {
  return `${JSON.stringify(backupObject(scores, now), null, 2)}\n`;
}

const pad = (n: number): string => String(n).padStart(2, "0");

/** The local date, "2026-12-23". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date and time to the minute, "2026-12-23 07:05", a form spreadsheets read as a date. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function backupFileName(now: number, extension: "json" | "csv"): string {
  return `kav-scores-${localDate(now)}.${extension}`;
}

function csvCell(value: string): string {
  // A cell a spreadsheet would run as a formula is written as text; plain numbers stay numbers.
  const safe = /^[=+\-@\t\r]/.test(value) && !passesNumberTest(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** One line per done day (exercise 1 scored) of every round, oldest first, for spreadsheets. */
export function backupCsv(scores: ScoreStore): string {
  const { csv } = T.app;
  const head = [csv.round, csv.day, csv.week, csv.protocol];
  for (let i = 1; i <= 4; i++) head.push(csv.exercise(i), csv.score(i));
  head.push(csv.timeToFinish, csv.saved);
  const lines = [head];
  const rounds: Array<[number, (day: number) => DayKeys | undefined]> = keptRounds(scores.store).map((r) => [
    r.round,
    (day) => r.days[day],
  ]);
  rounds.push([currentRound(scores.store), (day) => dayKeysOf(scores, day)]);
  for (const [round, keysOf] of rounds)
    for (const d of DAYS) {
      const k = keysOf(d.day);
      if (k === undefined || k.scores[0] === null || k.scores[0] === "") continue;
      lines.push(csvRow(round, d, k));
    }
  return lines.map((row) => `${row.map(csvCell).join(",")}\r\n`).join("");
}

function csvRow(round: number, d: (typeof DAYS)[number], k: DayKeys): string[] {
  const row = [String(round), String(d.day), String(d.week), protocolName(d.protocol)];
  k.scores.forEach((v, i) => {
    row.push(getExercise(d.set, i + 1)?.dayScreenName ?? "", v ?? "");
  });
  const time = saveTimeValue(k.saveTime);
  row.push(k.timeToFinish ?? "", time > 0 ? localDateTime(time) : "");
  return row;
}

const shown = (v: string): string => JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);

/**
 * Reads a backup file's text; any fault refuses the whole file, so that nothing half-read is merged.
 * A day is taken only as a save could have stored it, so that every day imported can be synced: its
 * scores within the server's bounds, its save time not later than `now`.
 */
export function parseBackup(text: string, now: number): ParsedBackup {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, error: tooLarge() };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return refuse(T.app.notJson);
  }
  if (typeof data !== "object" || data === null || (data as { format?: unknown }).format !== BACKUP_FORMAT) {
    return refuse(T.app.notBackup);
  }
  const { version, scores } = data as { version?: unknown; scores?: unknown };
  if (!READ_VERSIONS.includes(version)) {
    return refuse(T.app.wrongVersion(shown(String(version)), BACKUP_VERSION));
  }
  if (typeof scores !== "object" || scores === null || Array.isArray(scores)) {
    return refuse(T.app.noScores);
  }
  const days = new Map<number, DayKeys>();
  for (const [key, value] of Object.entries(scores)) {
    const m = KEY.exec(key);
    const day = m === null ? undefined : getDay(Number(m[1]));
    if (m === null || day === undefined) return refuse(T.app.notAScore(shown(key)));
    if (typeof value !== "string") return refuse(T.app.notAText(day.day, shown(key)));
    const keys = days.get(day.day) ?? {
      scores: [null, null, null, null],
      saveTime: null,
      timeToFinish: null,
    };
    days.set(day.day, keys);
    if (m[2] !== undefined) {
      const exercise = Number(m[2]);
      // empty is a cleared day's; only blanks is nothing a save stores
      if (!passesNumberTest(value) || (value !== "" && value.trim() === "")) {
        return refuse(T.app.scoreNotNumber(day.day, exercise, shown(value)));
      }
      if (value !== "" && !isSyncableScore(value)) {
        return refuse(T.app.scoreOutOfBounds(day.day, exercise, shown(value)));
      }
      keys.scores[Number(m[2]) - 1] = value;
    } else if (m[3] !== undefined) {
      if (!/^\d{0,16}$/.test(value)) return refuse(T.app.saveTimeNotTime(day.day, shown(value)));
      const time = saveTimeValue(value);
      if (time > now + CLOCK_SKEW_MS) return refuse(T.app.saveTimeLater(day.day, shown(value)));
      if (time > 0 && time < EARLIEST_SAVE_TIME) return refuse(T.app.saveTimeTooEarly(day.day, shown(value)));
      keys.saveTime = value;
    } else {
      if (day.protocol !== "TimeAttack") {
        return refuse(T.app.timeToFinishNotHere(day.day));
      }
      if (value.length > MAX_TIME_TO_FINISH || /[\p{Cc}]/u.test(value)) {
        return refuse(T.app.timeToFinishNotTime(day.day, shown(value)));
      }
      keys.timeToFinish = value;
    }
  }
  const rounds = checkRounds((data as { rounds?: unknown }).rounds, (keys) => {
    // a kept round's days pass the same checks as the current days
    const read = parseBackup(JSON.stringify({ format: BACKUP_FORMAT, version: 1, scores: keys }), now);
    return read.ok ? { days: read.days } : { error: read.error.replace(T.app.nothingImported, "") };
  });
  if (typeof rounds === "string") return refuse(rounds);
  return { ok: true, days, rounds };
}

export interface MergeResult {
  /** Days taken from the file, being saved later there. */
  imported: number[];
  /** Days of the file that this store saved later, and so kept. */
  keptNewer: number[];
  /** What the file's kept rounds changed here. */
  rounds?: Pick<RoundsMerge, "added" | "merged">;
}

/**
 * Merges day by day as the sync does: the later save time wins, equal times change nothing.
 * Null when the store refused a write; then every key is as it was.
 */
export function mergeBackup(
  scores: ScoreStore,
  days: ReadonlyMap<number, DayKeys>,
  fileRounds: readonly KeptRound[] = [],
): MergeResult | null {
  const result: MergeResult = { imported: [], keptNewer: [] };
  const writes: Array<[string, string]> = [];
  for (const [day, file] of [...days].sort(([a], [b]) => a - b)) {
    const local = dayKeysOf(scores, day);
    const fileTime = saveTimeValue(file.saveTime);
    const localTime = saveTimeValue(local.saveTime);
    if (fileTime < localTime) result.keptNewer.push(day);
    if (!(fileTime > localTime)) continue;
    result.imported.push(day);
    // The day is taken whole: a key the file lacks is emptied, not left from an older workout.
    const put = (key: string, value: string | null, held: string | null) => {
      if (value !== null) writes.push([key, value]);
      else if (held !== null) writes.push([key, ""]);
    };
    file.scores.forEach((v, i) => {
      put(scoreKey(day, i + 1), v, local.scores[i]);
    });
    put(timeToFinishKey(day), file.timeToFinish, local.timeToFinish);
    // the save time last, as a save writes it
    writes.push([saveTimeKey(day), file.saveTime ?? ""]);
  }
  // the days taken are queued for the server in the same batch, so they are stored and queued, or neither
  const queued = queueWrite(scores.store, result.imported);
  if (queued !== null) writes.unshift(queued);
  // the rounds in the same batch: the file is taken whole or not at all
  const rounds = mergeFileRounds(keptRounds(scores.store), fileRounds);
  if (rounds.added.length + rounds.merged.length > 0) {
    writes.push(roundsWrite(rounds.rounds));
    result.rounds = { added: rounds.added, merged: rounds.merged };
  }
  return scores.writeAll(writes) ? result : null;
}

/** The text that tells the user what an import did. */
export function mergeMessage({ imported, keptNewer, rounds }: MergeResult): string {
  const kept = keptNewer.length === 0 ? "" : T.app.keptNewer(keptNewer.length);
  const round = rounds === undefined ? "" : ` ${roundsMessage(rounds)}`;
  if (imported.length === 0 && round === "") return `${T.app.nothingToImport}${kept}`;
  if (imported.length === 0) return `${round.trim()}${kept}`;
  return `${T.app.imported(imported.length, imported.map(dayTitle).join(", "))}${round}${kept}`;
}

/** English's, as the tests compare it. */
export const IMPORT_REFUSED = en.app.importRefused;

/** A picked file, as much of it as the import needs. */
export interface PickedFile {
  size: number;
  text(): Promise<string>;
}

export interface BackupDeps {
  scores: ScoreStore;
  clock: WallClock;
  dialogs: Dialogs;
  redraws: ProgressRedraws;
  /** Told of the days an import changed, so that they can go to the server. */
  changed?(days: readonly number[]): void;
}

export function createBackup({ scores, clock, dialogs, redraws, changed }: BackupDeps) {
  function exportScores(): { name: string; text: string } {
    const now = clock.now();
    return { name: backupFileName(now, "json"), text: backupJson(scores, now) };
  }

  function exportCsv(): { name: string; text: string } {
    return { name: backupFileName(clock.now(), "csv"), text: backupCsv(scores) };
  }

  /** Merges a backup's text into the store and tells the user the outcome; true when it was read. */
  function importScores(text: string): boolean {
    const parsed = parseBackup(text, clock.now());
    if (!parsed.ok) {
      dialogs.alert(parsed.error, T.app.importTitle);
      return false;
    }
    const result = mergeBackup(scores, parsed.days, parsed.rounds);
    if (result === null) {
      dialogs.alert(T.app.importRefused, T.app.importTitle);
      return false;
    }
    if (result.imported.length > 0 || result.rounds !== undefined) {
      redraws.loadCheckmarks();
      redraws.LoadTimeAttackGoals();
      redraws.LoadCompletedScores();
      changed?.(result.imported);
    }
    dialogs.alert(mergeMessage(result), T.app.importTitle);
    return true;
  }

  /** A file far larger than a backup is refused before it is read. */
  async function importFile(file: PickedFile): Promise<boolean> {
    if (file.size > BACKUP_MAX_BYTES) {
      dialogs.alert(tooLarge(), T.app.importTitle);
      return false;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      dialogs.alert(T.app.unreadable + T.app.nothingImported, T.app.importTitle);
      return false;
    }
    return importScores(text);
  }

  return { exportScores, exportCsv, importScores, importFile };
}

export type Backup = ReturnType<typeof createBackup>;
