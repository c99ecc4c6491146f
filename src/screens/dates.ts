import { locale } from "../texts";

// The progress screen's dates and numbers, in the language shown. The first format a page builds
// costs it tens of milliseconds (more on a slow phone), so they are built once per language, in idle
// time after the start where it can be.

interface Formats {
  short: Intl.DateTimeFormat;
  long: Intl.DateTimeFormat;
  /** Reps as saved, up to the six decimals a score may have, without grouping ("1000", as typed). */
  reps: Intl.NumberFormat;
  /** One decimal, always ("18.0"). */
  tenths: Intl.NumberFormat;
}

let built: { tag: string; formats: Formats } | null = null;

/** The browser's own form of the language where the browser speaks it ("en-GB", "de-AT"), else the language's. */
function tag(): string {
  const lang = locale();
  const own = new Intl.DateTimeFormat().resolvedOptions().locale;
  return own === lang || own.startsWith(`${lang}-`) ? own : lang;
}

function formats(): Formats {
  const lang = locale();
  if (built !== null && (built.tag === lang || built.tag.startsWith(`${lang}-`))) return built.formats;
  const t = tag();
  built = {
    tag: t,
    formats: {
      short: new Intl.DateTimeFormat(t, { day: "numeric", month: "short" }),
      long: new Intl.DateTimeFormat(t, { dateStyle: "long" }),
      reps: new Intl.NumberFormat(t, { maximumFractionDigits: 6, useGrouping: false }),
      tenths: new Intl.NumberFormat(t, {
        minimumFractionDigits: 1,
        maximumFractionDigits: 1,
        useGrouping: false,
      }),
    },
  };
  return built.formats;
}

/** "25 Dec", in the person's own form. */
export const shortDate = (at: number): string => formats().short.format(at);

/** "25 December 2026", in the person's own form. */
export const longDate = (at: number): string => formats().long.format(at);

export const repsText = (n: number): string => formats().reps.format(n);

export const tenthsText = (n: number): string => formats().tenths.format(n);

/** Builds the formats of the language shown ahead of their first use. */
export function prepareFormats(): void {
  formats();
}
