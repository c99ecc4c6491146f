/*
 * Follows the app's navigation as a stack of page ids whose last entry is the current page.
 * Dialogs are pushed like pages, so one `back` closes them; `changes` keeps the moves forward
 * only.
 */
import type { Pages } from "../platform";

export interface PageChange {
  id: string;
  dialog: boolean;
}

/** Records page changes and keeps a history that `back` walks. */
export class RecordingPages implements Pages {
  readonly changes: PageChange[] = [];
  readonly history: string[];
  loading: string | null = null;

  constructor(first = "one") {
    this.history = [first];
  }

  get current(): string {
    return this.history[this.history.length - 1] as string;
  }

  changePage(id: string, options: { dialog?: boolean } = {}): void {
    this.changes.push({ id, dialog: options.dialog === true });
    this.history.push(id);
  }

  back(): void {
    // The first page stays, so `current` still has an id after too many steps back.
    if (this.history.length > 1) this.history.pop();
  }

  showLoading(text: string): void {
    this.loading = text;
  }

  hideLoading(): void {
    this.loading = null;
  }
}
