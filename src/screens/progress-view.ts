import {
  durationText,
  type ExerciseChart,
  type ProgressData,
  progressData,
  type TimeAttackPoint,
} from "../app/progress-data";
import { startRoundText } from "../app/round-flow";
import { allRounds, type ExerciseBest, exerciseBests, roundLines } from "../app/round-progress";
import type { ScoreStore } from "../app/score-store";
import { protocolName, WEEKS } from "../programme";
import { T } from "../texts";
import type { ScreenActions } from "./actions";
import { longDate, repsText, shortDate, tenthsText } from "./dates";
import { button, h } from "./dom";
import type { ChartHandle } from "./progress-charts";
import { bestsSection, type RoundFigure, roundLegend, roundTable } from "./progress-rounds";

// The progress screen's content; it loads with the screen, not at start-up.

function calendar(data: ProgressData): HTMLElement {
  const weeks = WEEKS.map((w) =>
    h(
      "li",
      { class: "cal-week" },
      h("span", { class: "cal-week-title" }, w.homeTitle),
      ...w.days.map((n) => {
        const c = data.calendar[n - 1];
        const when = c.savedAt;
        const protocol = protocolName(c.protocol);
        const label = !c.done
          ? T.progress.dayNotDone(n, protocol)
          : when === null
            ? T.progress.dayDone(n, protocol)
            : T.progress.dayDoneOn(n, protocol, longDate(when));
        return h(
          "span",
          { class: `cal-day${c.done ? " done" : ""}`, "aria-label": label, title: label, role: "img" },
          h("span", { class: "cal-num" }, String(n)),
          h(
            "span",
            { class: "cal-date" },
            c.done ? (when === null ? T.progress.doneMark : T.progress.dayDate(shortDate(when))) : "–",
          ),
        );
      }),
    ),
  );
  return h(
    "section",
    { class: "progress-section", "aria-labelledby": "progress-calendar-title" },
    h("h2", { id: "progress-calendar-title" }, T.progress.calendarTitle),
    h("ol", { class: "cal-strip", id: "progress-calendar" }, ...weeks),
  );
}

/**
 * The tables that carry the charts' figures for screen readers, built after the screen's first
 * paint: they are not seen, and they are most of the screen's elements.
 */
type Later = Array<() => void>;

/** Wrapped, because a table will not shrink to the size that hides it visually. */
function chartAlt(later: Later, build: () => HTMLElement): HTMLElement {
  const wrap = h("div", { class: "chart-alt" });
  later.push(() => wrap.append(build()));
  return wrap;
}

function table(caption: string, head: string[], rows: string[][]): HTMLElement {
  const body =
    rows.length === 0
      ? [h("tr", {}, h("td", { colspan: String(head.length) }, T.progress.noScores))]
      : rows.map((r) =>
          h("tr", {}, h("th", { scope: "row" }, r[0]), ...r.slice(1).map((c) => h("td", {}, c))),
        );
  return h(
    "table",
    { class: "chart-table" },
    h("caption", {}, caption),
    h("thead", {}, h("tr", {}, ...head.map((t) => h("th", { scope: "col" }, t)))),
    h("tbody", {}, ...body),
  );
}

function exerciseTable(e: ExerciseChart): HTMLElement {
  const rows = e.points
    .map((p, k) => ({ p, best: e.best[k] !== null }))
    .filter(({ p }) => p.reps !== null)
    .map(({ p, best }) => {
      const reps = repsText(p.reps as number);
      return [
        T.progress.dayN(p.day),
        protocolName(p.protocol),
        p.exercise,
        best ? T.progress.best(reps) : reps,
      ];
    });
  const t = T.progress;
  return table(t.exerciseCaption(e.slot), [t.day, t.protocol, t.exerciseColumn, t.reps], rows);
}

function exerciseFigure(e: ExerciseChart, across: RoundFigure | null, later: Later): HTMLElement {
  return h(
    "figure",
    { class: "chart-figure" },
    h("h3", {}, T.progress.exercise(e.slot)),
    h("div", { class: "chart", id: `progress-chart-${e.slot}`, "aria-hidden": "true" }),
    chartAlt(later, () => (across === null ? exerciseTable(e) : roundTable(e, across))),
  );
}

function timeAttackTable(points: TimeAttackPoint[]): HTMLElement {
  const rows = points.map((p) => [
    T.progress.dayN(p.day),
    p.goalReps === null ? "–" : repsText(p.goalReps),
    p.seconds === null ? "–" : durationText(p.seconds),
    p.goalReps === null || p.seconds === null ? "–" : tenthsText(p.goalReps / (p.seconds / 60)),
  ]);
  const t = T.progress;
  return table(t.timeAttackCaption, [t.day, t.goalReps, t.timeToFinish, t.repsPerMinute], rows);
}

function timeAttackFigure(points: TimeAttackPoint[], later: Later): HTMLElement {
  return h(
    "figure",
    { class: "chart-figure" },
    points.length === 0
      ? null
      : h("div", { class: "chart", id: "progress-chart-timeattack", "aria-hidden": "true" }),
    chartAlt(later, () => timeAttackTable(points)),
  );
}

function emptyState(actions: ScreenActions): HTMLElement {
  return h(
    "div",
    { class: "progress-empty", id: "progress-empty" },
    h("h2", {}, T.progress.emptyTitle),
    h("p", {}, T.progress.emptyText),
    button({ class: "button" }, () => actions.go("week1"), T.progress.goToWeek1),
  );
}

/** Once all 36 days are done: the programme again, this round kept. */
function nextRound(actions: ScreenActions, round: number): HTMLElement {
  return h(
    "section",
    { class: "progress-section next-round", "aria-labelledby": "progress-round-title" },
    h("h2", { id: "progress-round-title" }, T.progress.roundComplete(round)),
    h("p", {}, T.progress.roundAgain(round)),
    button(
      { class: "button", id: "progress-start-round" },
      () => actions.startRound(),
      startRoundText(round + 1),
    ),
  );
}

function progressContent(
  actions: ScreenActions,
  data: ProgressData,
  round: number,
  across: RoundFigure[] | null,
  bests: ExerciseBest[],
  later: Later,
): Array<HTMLElement | null> {
  if (data.done === 0 && across === null) return [emptyState(actions)];
  return [
    h(
      "p",
      { class: "progress-total", id: "progress-total" },
      round > 1 ? T.progress.roundTotal(round, data.done) : T.progress.total(data.done),
    ),
    data.done === 36 ? nextRound(actions, round) : null,
    h(
      "section",
      { class: "progress-section", "aria-labelledby": "progress-reps-title" },
      h("h2", { id: "progress-reps-title" }, T.progress.repsTitle),
      h("p", { class: "progress-note" }, across === null ? T.progress.repsNote : T.progress.repsNoteRounds),
      across === null ? null : roundLegend(across[0].lines.map((l) => l.round)),
      ...data.exercises.map((e, k) => exerciseFigure(e, across?.[k] ?? null, later)),
    ),
    bests.length === 0 ? null : bestsSection(bests),
    h(
      "section",
      { class: "progress-section", "aria-labelledby": "progress-ta-title" },
      h("h2", { id: "progress-ta-title" }, T.progress.timeAttackTitle),
      h(
        "p",
        { class: "progress-note" },
        data.timeAttack.length === 0 ? T.progress.timeAttackNone : T.progress.timeAttackNote,
      ),
      timeAttackFigure(data.timeAttack, later),
    ),
    calendar(data),
  ];
}

const loadCharts = () => import("./progress-charts");

/**
 * Runs `work` in idle time after the screen's first paint, within half a second at most; `now`
 * runs it at once instead, `cancel` not at all. It runs also when the screen is left and kept.
 */
function afterPaint(work: () => void): { now(): void; cancel(): void } {
  let due = true;
  const run = (): void => {
    if (!due) return;
    due = false;
    work();
  };
  if ("requestIdleCallback" in window) requestIdleCallback(run, { timeout: 500 });
  // a frame's callbacks run before its paint; a task queued from them after it
  else requestAnimationFrame(() => setTimeout(run, 0));
  return {
    now: run,
    cancel: () => {
      due = false;
    },
  };
}

/** What the screen draws: the current round's figures, and the kept rounds' lines once there are any. */
function drawnFrom(scores: ScoreStore) {
  const rounds = allRounds(scores);
  return { rounds, data: progressData(scores), across: rounds.length > 1 ? roundLines(rounds) : null };
}

/**
 * Fills the progress screen's content from the store; the charts follow once `chartCode` brings their
 * library.
 * The view knows whether the store still holds what it drew, so that an unchanged screen is shown
 * again as it stands.
 */
export function fillProgress(
  screen: HTMLElement,
  actions: ScreenActions,
  scores: ScoreStore,
  chartCode: () => Promise<typeof import("./progress-charts")> = loadCharts,
): ProgressView {
  const { rounds, data, across } = drawnFrom(scores);
  const drawn = JSON.stringify([data, across]);
  const body = screen.querySelector<HTMLElement>(".content") ?? screen;
  const later: Later = [];
  body.replaceChildren(
    ...progressContent(
      actions,
      data,
      rounds[rounds.length - 1].round,
      across,
      exerciseBests(rounds),
      later,
    ).filter((e): e is HTMLElement => e !== null),
  );
  body.removeAttribute("aria-busy");
  const tables = afterPaint(() => {
    for (const build of later.splice(0)) build();
  });
  let open = true;
  let charts: ChartHandle | null = null;
  const chartless = data.done === 0 && across === null;
  if (!chartless) {
    chartCode().then(
      (m) => {
        if (!open) return;
        charts = m.drawCharts(screen, data, across);
      },
      () => {
        // Without the charts the tables carry the figures, so they are shown, now.
        tables.now();
        screen.classList.add("no-charts");
      },
    );
  }
  return {
    current: () => {
      if (!(chartless || charts?.complete())) return false;
      const now = drawnFrom(scores);
      return JSON.stringify([now.data, now.across]) === drawn;
    },
    destroy() {
      open = false;
      tables.cancel();
      charts?.destroy();
    },
  };
}

export interface ProgressView {
  /** Drawn whole, charts and all, from what the store still holds. */
  current(): boolean;
  destroy(): void;
}
