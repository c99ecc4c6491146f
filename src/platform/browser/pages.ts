import { T } from "../../texts";
import type { Dialogs, Pages } from "../platform";

/** A screen that is built when it is opened and discarded when it is left. */
export interface LoadedScreen {
  /** Ends whatever the screen runs; called before its element is removed. */
  unload(): void;
  /** The question to ask before the screen is left for another; null when it may just go. */
  leaveQuestion?(): string | null;
}

/** Builds a loaded screen's element into the page root and sets it up; undefined when `id` is not its kind. */
const APP_NAME = "KAV";

/** The document's title for a screen: its own name ("Day 5 Timer – KAV"), the app's alone on home. */
function titleOf(screen: HTMLElement | null): string {
  const name = (
    screen?.dataset.title ??
    screen?.querySelector(".bar-title, .dialog-title")?.textContent ??
    ""
  ).trim();
  return name === "" || name === T.screens.appName ? APP_NAME : `${name} – ${APP_NAME}`;
}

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

const DOUBLE_TAP_MS = 700;

const FOCUSABLE = "button, input, select, textarea, summary, a[href], [tabindex]:not([tabindex='-1'])";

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
  /** The control that had the focus when each history position was left, to get it back on return. */
  private readonly focusAt = new Map<number, HTMLElement>();
  /** A back step asked for and not yet arrived: a second press in the same instant adds none. */
  private backPending = false;
  /** Asking whether to leave; a back gesture meanwhile is undone without a second question. */
  private asking = false;
  /** The next step away has been confirmed. */
  private leaveConfirmed = false;
  private changedAt = Number.NEGATIVE_INFINITY;
  /** What waits for a screen that holds no workout. */
  private readonly whenFree: Array<() => void> = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly win: Window = window,
    first = "one",
    private readonly dialogs?: Dialogs,
  ) {
    this.current = { kav: 1, index: 0, page: first, dialog: false, base: first };
    // A reload starts at home, whatever entry the browser restores.
    this.win.history.replaceState(this.current, "");
    this.win.addEventListener("popstate", (e) => this.onPopState(e.state));
    // The second tap of a double tap would land on the screen the first one opened.
    root.addEventListener(
      "click",
      (e) => {
        if (e.detail > 1 && performance.now() - this.changedAt < DOUBLE_TAP_MS) {
          e.preventDefault();
          e.stopImmediatePropagation();
        }
      },
      { capture: true },
    );
    root.addEventListener("keydown", (e) => this.onDialogKey(e));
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
    const go = (): void => {
      this.win.history.pushState(next, "");
      this.show(next, this.current);
    };
    // leaving a running workout forward (a control on the options dialog, a device key) asks too
    if (next.base !== this.current.base && this.ask(go)) return;
    go();
  }

  back(): void {
    if (this.current.index === 0 || this.backPending) return;
    this.backPending = true;
    this.win.history.back();
  }

  /**
   * Whether the screen on view holds a workout: one that asks before it is left (a timer screen,
   * with its session or its scores not yet saved).
   */
  holdsWorkout(): boolean {
    return this.loaded.get(this.current.base)?.leaveQuestion !== undefined;
  }

  /** Runs `run` now when no workout is on view, else at the first page change to a screen without one. */
  atFreeMoment(run: () => void): void {
    if (this.holdsWorkout()) this.whenFree.push(run);
    else run();
  }

  showLoading(text: string): void {
    this.overlay.textContent = text;
    this.overlay.hidden = false;
  }

  hideLoading(): void {
    this.overlay.hidden = true;
  }

  private onPopState(state: unknown): void {
    this.backPending = false;
    if (!isEntry(state)) return;
    if (state.base !== this.current.base && this.holdBack()) return;
    this.show(state, this.current);
  }

  /**
   * A screen that must be asked before it is left gets its history entry back at once, so it stays
   * exactly as it was while the question stands; confirming takes the step again.
   */
  private holdBack(): boolean {
    if (this.leaveConfirmed) {
      this.leaveConfirmed = false;
      return false;
    }
    if (this.question() === null) return false;
    this.win.history.pushState(this.current, "");
    this.ask(() => {
      this.leaveConfirmed = true;
      this.backPending = true;
      this.win.history.back();
    });
    return true;
  }

  /** The current screen's question before it is left, when it has one. */
  private question(): string | null {
    if (this.dialogs === undefined) return null;
    return this.loaded.get(this.current.base)?.leaveQuestion?.() ?? null;
  }

  /** Asks the current screen's question, if it has one; `leave` runs on "Leave". False when nothing is asked. */
  private ask(leave: () => void): boolean {
    const question = this.question();
    if (question === null || this.dialogs === undefined) return false;
    if (this.asking) return true;
    this.asking = true;
    this.dialogs.confirm(question, "", T.app.leaveButtons, (index) => {
      this.asking = false;
      if (index === 2) leave();
    });
    return true;
  }

  /** Keeps Tab inside an open dialog page; Escape closes one that does not wait for an answer. */
  private onDialogKey(e: KeyboardEvent): void {
    if (!this.current.dialog) return;
    const dialog = this.root.ownerDocument.getElementById(this.current.page);
    if (dialog === null) return;
    if (e.key === "Escape" && !("needsAnswer" in dialog.dataset)) {
      e.preventDefault();
      this.back();
      return;
    }
    if (e.key !== "Tab") return;
    const stops = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility());
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) return;
    const active = this.root.ownerDocument.activeElement;
    if (e.shiftKey && (active === first || active === dialog)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  }

  private show(next: Entry, previous: Entry | null): void {
    this.display(next, previous);
    if (this.whenFree.length > 0 && !this.holdsWorkout()) {
      for (const run of this.whenFree.splice(0)) run();
    }
  }

  private display(next: Entry, previous: Entry | null): void {
    const active = this.root.ownerDocument.activeElement;
    if (previous !== null && active instanceof HTMLElement && this.root.contains(active)) {
      this.focusAt.set(previous.index, active);
    }
    this.current = next;
    this.changedAt = performance.now();
    if (previous !== null && previous.base !== next.base) this.unload(previous.base);
    const base = this.page(next.base);
    const dialog = next.dialog ? this.page(next.page) : null;
    for (const el of this.root.children) {
      if (!(el instanceof HTMLElement) || !el.classList.contains("page")) continue;
      el.hidden = el !== base && el !== dialog;
      // A dialog is modal: the page under it takes no focus and no taps.
      el.inert = dialog !== null && el !== dialog;
    }
    this.root.ownerDocument.title = titleOf(dialog ?? base);
    if (previous === null) return;
    // Coming back, the focus returns to the control that led away; a new screen starts at its top.
    const returning = next.index < previous.index ? this.focusAt.get(next.index) : undefined;
    for (const index of this.focusAt.keys()) if (index >= next.index) this.focusAt.delete(index);
    if (dialog === null && returning?.isConnected && returning.checkVisibility()) {
      returning.focus();
      return;
    }
    const focusTarget = dialog ?? base;
    if (focusTarget !== null) {
      // Before the first paint nothing has been scrolled yet.
      if (!this.painted) {
        this.focusAfterPaint = focusTarget;
        return;
      }
      if (dialog === null && previous.base !== next.base) this.win.scrollTo(0, 0);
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
