import { isDone } from "../app/next-workout";
import type { ScoreStore } from "../app/score-store";
import type { LoadedScreen, ScreenLoader } from "../platform/browser";
import { DAYS } from "../programme";
import { T } from "../texts";
import type { ScreenActions } from "./actions";
import { h } from "./dom";
import { header, page } from "./page";
import type { ProgressView } from "./progress-view";

export const PROGRESS_PAGE = "progress";

export interface ProgressScreenDeps {
  actions: ScreenActions;
  scores: ScoreStore;
}

export interface ProgressLoader extends ScreenLoader {
  /** Draws an open progress screen afresh, after the store changed under it (an import). */
  redraw(): void;
}

type ChartCode = typeof import("./progress-charts");

/**
 * A chunk's code asked for once and kept: a promise that has settled hands its module to the next
 * opening within the tap's own task, where a fresh import would wait a task or more. A failed fetch
 * is asked again the next time.
 */
function askedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let asked: Promise<T> | null = null;
  return () => {
    if (asked !== null) return asked;
    const now = load();
    asked = now;
    now.catch(() => {
      asked = null;
    });
    return now;
  };
}

const loadView = askedOnce(() => import("./progress-view"));
const loadCharts = askedOnce<ChartCode>(() => import("./progress-charts"));

/** Fetches the screen's code and its charts' ahead of the first opening, quietly. */
export function prefetchProgress(): void {
  loadView().catch(() => {});
  loadCharts().catch(() => {});
}

/** Whether the screen will draw charts: some day is done. */
export const hasCharts = (scores: ScoreStore): boolean => DAYS.some((d) => isDone(scores, d.day));

/**
 * Builds the progress screen when it opens, drawn from the store. Its content and the chart library
 * are fetched only then, side by side; a screen whose scores have not changed since it was last
 * shown is shown again as it stands, charts and all.
 */
export function progressLoader({ actions, scores }: ProgressScreenDeps): ProgressLoader {
  let redraw = (): void => {};
  let kept: { el: HTMLElement; view: ProgressView; fill: () => ProgressView } | null = null;

  const shown = (el: HTMLElement, view: ProgressView, refill: () => ProgressView): LoadedScreen => {
    let current = view;
    redraw = () => {
      current.destroy();
      el.classList.remove("no-charts");
      current = refill();
    };
    return {
      unload() {
        redraw = () => {};
        // kept only when whole: charts that were still on their way are drawn afresh next time
        if (current.current()) kept = { el, view: current, fill: refill };
        else current.destroy();
      },
    };
  };

  const loader = (id: string, root: HTMLElement): LoadedScreen | undefined => {
    if (id !== PROGRESS_PAGE) return undefined;
    const again = kept;
    kept = null;
    if (again?.view.current()) {
      root.append(again.el);
      return shown(again.el, again.view, again.fill);
    }
    again?.view.destroy();
    const body = h(
      "div",
      { class: "content", "aria-busy": "true" },
      h("p", { class: "progress-note" }, T.progress.loading),
    );
    const el = page(PROGRESS_PAGE, "progress", header({ title: T.screens.progress, back: true }), body);
    root.append(el);
    let open = true;
    let screen: LoadedScreen | null = null;
    const view = loadView();
    // asked for beside the screen's code, not after it; a later fill asks again
    let charts = hasCharts(scores) ? loadCharts() : null;
    charts?.catch(() => {});
    const chartsOnce = () => {
      const asked = charts ?? loadCharts();
      charts = null;
      return asked;
    };
    view.then(
      (m) => {
        if (!open) return;
        const fill = () => m.fillProgress(el, actions, scores, chartsOnce);
        screen = shown(el, fill(), fill);
      },
      () => {
        body.removeAttribute("aria-busy");
        body.replaceChildren(h("p", {}, T.progress.loadFailed));
      },
    );
    return {
      unload() {
        open = false;
        redraw = () => {};
        screen?.unload();
      },
    };
  };
  return Object.assign(loader, { redraw: () => redraw() });
}
