/**
 * A frozen object whose fields read `source()` each time, so a table that shows texts follows the
 * language in use without any screen changing. Its fields are the ones `source()` has when made.
 */
export function liveTexts<T extends object>(source: () => T): Readonly<T> {
  const view = {} as T;
  for (const key of Object.keys(source()) as (keyof T & string)[])
    Object.defineProperty(view, key, { get: () => source()[key], enumerable: true });
  return Object.freeze(view);
}
