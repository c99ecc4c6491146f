// The order of the start. Home comes in the page's HTML, so the browser paints it before the app
// takes it over; the app is built once that paint is out, and what the person did meanwhile is
// not lost.

/** A control tapped before the app could act on it. */
export interface EarlyTap {
  /** Still in the page and not covered by what came since (the first run's disclaimer). */
  canPress(): boolean;
  press(): void;
}

/** What the start needs of the page it runs in. */
export interface StartUpHost {
  /** The address's `day` (`?day=5`, `?day=next`), or null without one. */
  linkedDay(): string | null;
  /** Takes `day` out of the address, so that a reload starts at home as always. */
  dropLinkedDay(): void;
  /** The control tapped before the module ran, if any; its keeping ends here. */
  takeEarlyTap(): EarlyTap | null;
  /** Resolves once the page has been painted, with the control tapped before or meanwhile. */
  afterFirstPaint(): Promise<EarlyTap | null>;
  /** Runs `then` once the document has been parsed: at once when it has. */
  whenParsed(then: () => void): void;
  /** Runs `then` in idle time after the page's load. */
  whenIdleAfterLoad(then: () => void): void;
  /** Tells tests and benchmarks that the app is ready. */
  markReady(): void;
  /**
   * Sets the texts of the page's language. Where that is not the language the page's HTML came in,
   * its screens are dropped, to be built anew in it. Never fails: English stands in.
   */
  prepareTexts(): Promise<void>;
}

/** The app as the start sees it, once built. */
export interface StartedApp {
  /** The device is ready: the app draws from the store. */
  ready(): void;
  /** The page a linked day opens, or null for one that names no day. */
  linkedPage(day: string): string | null;
  pages: { currentPage(): string; changePage(id: string): void };
  /** What waits for idle time after the load. */
  afterStart(): void;
}

export const HOME_PAGE = "one";

/**
 * Builds the app after the first paint, or as soon as its texts are there for a link with a day, whose screen would
 * otherwise follow a paint of the home the person did not ask for. Resolves once it is built.
 */
export function startUp(host: StartUpHost, build: () => StartedApp): Promise<void> {
  const day = host.linkedDay();
  const texts = host.prepareTexts();
  if (day !== null) return texts.then(() => begin(host, build, host.takeEarlyTap(), day));
  return Promise.all([host.afterFirstPaint(), texts]).then(([tapped]) => begin(host, build, tapped, null));
}

function begin(
  host: StartUpHost,
  build: () => StartedApp,
  tapped: EarlyTap | null,
  day: string | null,
): void {
  const app = build();
  host.whenParsed(() => {
    app.ready();
    // a tap made before the start wins over a linked day, but not over what now covers it
    if (tapped?.canPress()) tapped.press();
    if (day !== null) openLinkedDay(host, app, day);
    host.markReady();
  });
  host.whenIdleAfterLoad(() => app.afterStart());
}

/** A linked day opens over home, so that back leads home; on the first run the disclaimer waits. */
function openLinkedDay(host: StartUpHost, app: StartedApp, day: string): void {
  host.dropLinkedDay();
  const page = app.linkedPage(day);
  if (page !== null && app.pages.currentPage() === HOME_PAGE) app.pages.changePage(page);
}
