// The progress screen's dates. The first date format a page builds costs it tens of milliseconds
// (more on a slow phone), so they are built once, in idle time after the start where it can be.

let short: Intl.DateTimeFormat | null = null;
let long: Intl.DateTimeFormat | null = null;

/** "25 Dec", in the person's own form. */
export function shortDate(at: number): string {
  short ??= new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short" });
  return short.format(at);
}

/** "25 December 2026", in the person's own form. */
export function longDate(at: number): string {
  long ??= new Intl.DateTimeFormat(undefined, { dateStyle: "long" });
  return long.format(at);
}

/** Builds both formats ahead of their first use. */
export function prepareDates(): void {
  shortDate(0);
  longDate(0);
}
