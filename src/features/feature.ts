import { ChunkLoadError, lazy } from "../platform/browser/chunk-loader";
import type { ScreenLoader } from "../platform/browser/pages";
import type { ScreenActions } from "../screens/actions";

/**
 * A part of the app that the composition root plugs in: the screens' controls it runs (each a
 * call into it), the screen it builds when opened, and its work in idle time after the start.
 */
export interface Feature<A extends Partial<ScreenActions> = Partial<ScreenActions>> {
  readonly actions?: A;
  readonly loader?: (actions: ScreenActions) => ScreenLoader;
  readonly afterStart?: () => void;
}

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Every action the features give, together; the compiler sees whether they make a whole table. */
export type ActionsOf<F extends readonly Feature[]> = Intersection<NonNullable<F[number]["actions"]>>;

/** The actions table, from the features; two features giving one action is a wiring fault. */
export function assembleActions<const F extends readonly Feature[]>(features: F): ActionsOf<F> {
  const table: Record<string, unknown> = {};
  for (const feature of features) {
    for (const [name, action] of Object.entries(feature.actions ?? {})) {
      if (name in table) throw new Error(`two features give the action "${name}"`);
      table[name] = action;
    }
  }
  return table as ActionsOf<F>;
}

/** The screen loaders of the features, for the pages to try in turn. */
export function screenLoaders(features: readonly Feature[], actions: ScreenActions): ScreenLoader[] {
  return features.flatMap((f) => (f.loader === undefined ? [] : [f.loader(actions)]));
}

/** Each feature's idle work, once the page has loaded. */
export function startFeatures(features: readonly Feature[]): void {
  for (const feature of features) feature.afterStart?.();
}

export interface OnDemand<T> {
  /** The code, fetched on the first call; after a failure the next call tries again. */
  get(): Promise<T>;
  /** Runs `use` with the code, or tells the person the feature's failure text. */
  use(use: (code: T) => unknown): void;
  /** Fetches the code ahead of its use, quietly. */
  prefetch(): void;
}

/**
 * A feature's code, fetched through the chunk loader on first need. A use that cannot get it
 * alerts `failure` (a text, or what makes it in the page's language), except when the chunk is gone with an update, whose own message says what
 * happens.
 */
export function onDemand<T>(
  load: () => Promise<T>,
  failure: string | (() => string),
  alert: (text: string) => void,
): OnDemand<T> {
  const get = lazy(load);
  return {
    get,
    use(use) {
      get().then(use, (error: unknown) => {
        if (error instanceof ChunkLoadError && error.failure === "missing") return;
        alert(typeof failure === "string" ? failure : failure());
      });
    },
    prefetch() {
      get().catch(() => {});
    },
  };
}
