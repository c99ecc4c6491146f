import type { Theme } from "../platform/browser/theme";

/** What the screens' controls do; the composition root supplies it. */
export interface ScreenActions {
  /** Page change to `id`, as a dialog over the current page when `dialog` is set. */
  go(id: string, dialog?: boolean): void;
  /** One step back in the screen history. */
  back(): void;
  /** The exit control: asks before the app closes. */
  exit(): void;
  enableVibration(): void;
  enableAudio(): void;
  /** Shows the app light, dark or as the system says, and keeps the choice. */
  chooseTheme(theme: Theme): void;
  /** Shows KAV in a language of its own, or in the browser's (`""`), and keeps the choice. */
  chooseLanguage(choice: string): void;
  /** Flips whether a session goes on while the screen is off. */
  enableKeepGoing(): void;
  /** Asks, then clears every day's scores. */
  clearScores(): void;
  /** Asks, then keeps the 36 days as a round and empties them for the next. */
  startRound(): void;
  /** Hands the workout message to the system's share sheet. */
  share(): void;
  /** Copies the workout message, for browsers without a share sheet. */
  copyShare(): void;
  /** Opens the sync screen. */
  sync(): void;
  /** Saves every score key as a backup file. */
  exportScores(): void;
  /** Saves the done days as a CSV file for spreadsheets. */
  exportCsv(): void;
  /** Lets the user pick a backup file and merges it into the scores. */
  importScores(): void;
  /** Opens the next workout's day screen, or the progress screen once every day is done. */
  openNext(): void;
  /** Fetches what the calendar file needs, so that the file is ready within the tap that asks for it. */
  prepareCalendar(): void;
  /**
   * Hands a calendar file of the days not yet done, on the weekdays and at the time the options
   * dialog holds, to the share sheet, or saves it.
   */
  addToCalendar(): void;
}
