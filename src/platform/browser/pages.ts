import type { Pages } from "../platform";

/** A screen that is built when it is opened and discarded when it is left. */
export interface LoadedScreen {
  /** Ends whatever the screen runs; called before its element is removed. */
  unload(): void;
}

/** Builds a loaded screen's element into the page root and sets it up; undefined when `id` is not its kind. */
export type ScreenLoader = (id: string, root: HTMLElement) => LoadedScreen | undefined;

/** Builds a screen that stays once built into the page root; false when `id` is not one it builds. */
export type ScreenBuilder = (id: string) => boolean;

interface Entry {
  kav: 1;
  /** Position in this app's own history, from 0. */
  index: number;
  page: string;
  dialog: boolean;
  /** The page that a dialog stands over; the page itself otherwise. */
  base: string;
}

function isEntry(state: unknown): state is Entry {
  const s = state as Partial<Entry> | null;
  return (
    typeof s === "object" &&
    s !== null &&
    s.kav === 1 &&
    typeof s.page === "string" &&
    typeof s.base === "string" &&
    typeof s.index === "number"
  );
}

/**
 * One element per page id under `root`, only the current one shown (and a dialog page over it).
 * Every change is a history entry, so the browser's back (the phone's back gesture) walks the
 * same path as the back controls.
 */
export class BrowserPages implements Pages {
  private current: Entry;
  private readonly loaders: ScreenLoader[] = [];
  private readonly builders: ScreenBuilder[] = [];
  private readonly loaded = new Map<string, LoadedScreen>();
  private readonly overlay: HTMLElement;
  // Focus makes the browser lay out the page at once: until the first paint a page change leaves
  // it to be moved after that paint, so that the start-up script never waits for a layout.
  private painted = false;
  private focusAfterPaint: HTMLElement | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly win: Window = window,
    first = "one",
  ) {
    this.current = { kav: 1, index: 0, page: first, dialog: false, base: first };
    // A reload starts at home, whatever entry the browser restores.
    this.win.history.replaceState(this.current, "");
    this.win.addEventListener("popstate", (e) => this.onPopState(e.state));
    const doc = root.ownerDocument;
    this.overlay = doc.createElement("div");
    this.overlay.id = "kav-loading";
    this.overlay.className = "loading";
    this.overlay.hidden = true;
    this.overlay.setAttribute("role", "status");
    doc.body.append(this.overlay);
  }

  addLoader(loader: ScreenLoader): void {
    this.loaders.push(loader);
  }

  /** Screens built on their first showing that then stay, as those in the document from the start do. */
  addBuilder(builder: ScreenBuilder): void {
    this.builders.push(builder);
  }

  /** The page on view, a dialog page included. */
  currentPage(): string {
    return this.current.page;
  }

  /** Draws the first page; until then no page is visible. */
  start(): void {
    this.show(this.current, null);
    // A task queued from the frame's callback runs once that frame has been painted.
    this.win.requestAnimationFrame(() =>
      this.win.setTimeout(() => {
        this.painted = true;
        const target = this.focusAfterPaint;
        this.focusAfterPaint = null;
        if (target?.isConnected && !target.hidden) target.focus({ preventScroll: true });
      }, 0),
    );
  }

  changePage(id: string, options: { dialog?: boolean } = {}): void {
    const dialog = options.dialog === true;
    if (id === this.current.page && dialog === this.current.dialog) return;
    const next: Entry = {
      kav: 1,
      index: this.current.index + 1,
      page: id,
      dialog,
      base: dialog ? this.current.base : id,
    };
    this.win.history.pushState(next, "");
    this.show(next, this.current);
  }

  back(): void {
    if (this.current.index > 0) this.win.history.back();
  }

  showLoading(text: string): void {
    this.overlay.textContent = text;
    this.overlay.hidden = false;
  }

  hideLoading(): void {
    this.overlay.hidden = true;
  }

  private onPopState(state: unknown): void {
    if (!isEntry(state)) return;
    this.show(state, this.current);
  }

  private show(next: Entry, previous: Entry | null): void {
    this.current = next;
    if (previous !== null && previous.base !== next.base) this.unload(previous.base);
    const base = this.page(next.base);
    const dialog = next.dialog ? this.page(next.page) : null;
    for (const el of this.root.children) {
      if (!(el instanceof HTMLElement) || !el.classList.contains("page")) continue;
      el.hidden = el !== base && el !== dialog;
    }
    const focusTarget = dialog ?? base;
    if (focusTarget !== null && previous !== null) {
      // Before the first paint nothing has been scrolled yet.
      if (!this.painted) {
        this.focusAfterPaint = focusTarget;
        return;
      }
      // A page change starts at its top, as a new screen does.
      if (dialog === null) this.win.scrollTo(0, 0);
      focusTarget.focus({ preventScroll: true });
    }
  }

  private page(id: string): HTMLElement | null {
    const doc = this.root.ownerDocument;
    let el = doc.getElementById(id);
    if (el === null && this.builders.some((build) => build(id))) el = doc.getElementById(id);
    if (el === null) {
      for (const loader of this.loaders) {
        const screen = loader(id, this.root);
        if (screen !== undefined) {
          this.loaded.set(id, screen);
          el = doc.getElementById(id);
          break;
        }
      }
    }
    return el;
  }

  private unload(id: string): void {
    const screen = this.loaded.get(id);
    if (screen === undefined) return;
    this.loaded.delete(id);
    screen.unload();
    this.root.ownerDocument.getElementById(id)?.remove();
  }
}
