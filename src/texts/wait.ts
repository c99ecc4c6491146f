/**
 * A wait of `seconds` as a person says it in `lang`: in seconds under two minutes, then in whole
 * minutes, then in whole hours (rounded up, so that the wait is never shorter than said).
 */
export function waitText(seconds: number, lang: string): string {
  const [value, unit] =
    seconds < 120
      ? [seconds, "second"]
      : seconds < 7200
        ? [Math.ceil(seconds / 60), "minute"]
        : [Math.ceil(seconds / 3600), "hour"];
  return new Intl.NumberFormat(lang, { style: "unit", unit, unitDisplay: "long" }).format(value);
}
