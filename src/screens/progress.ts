import type { ScoreStore } from "../app/score-store";
import type { LoadedScreen, ScreenLoader } from "../platform/browser";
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

const loadView = () => import("./progress-view");

/**
 * Builds the progress screen each time it opens, drawn fresh from the store. Its content and the
 * chart library are fetched only then, so start-up carries none of it.
 */
export function progressLoader({ actions, scores }: ProgressScreenDeps): ProgressLoader {
  let redraw = (): void => {};
  const loader = (id: string, root: HTMLElement): LoadedScreen | undefined => {
    if (id !== PROGRESS_PAGE) return undefined;
    const body = h(
      "div",
      { class: "content", "aria-busy": "true" },
      h("p", { class: "progress-note" }, "Loading…"),
    );
    const el = page(PROGRESS_PAGE, "progress", header({ title: "Progress", back: true }), body);
    root.append(el);
    let open = true;
    let view: ProgressView | null = null;
    loadView().then(
      (m) => {
        if (!open) return;
        view = m.fillProgress(el, actions, scores);
        redraw = () => {
          view?.destroy();
          el.classList.remove("no-charts");
          view = m.fillProgress(el, actions, scores);
        };
      },
      () => {
        body.removeAttribute("aria-busy");
        body.replaceChildren(
          h("p", {}, "Your progress could not be loaded. Open KAV once while online, then try again."),
        );
      },
    );
    return {
      unload() {
        open = false;
        redraw = () => {};
        view?.destroy();
      },
    };
  };
  return Object.assign(loader, { redraw: () => redraw() });
}
