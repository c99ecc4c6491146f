import type { ExerciseChart } from "../app/progress-data";
import type { Best, ExerciseBest, RoundLine } from "../app/round-progress";
import { protocolName } from "../programme";
import { T } from "../texts";
import { repsText } from "./dates";
import { h } from "./dom";

// The progress screen's parts across rounds: shown once a round has been kept.

/** Told apart by more than colour: each round has its own dash and point size, named in the legend. */
export const ROUND_DASHES: ReadonlyArray<number[] | undefined> = [[2, 4], [8, 4], [12, 3, 3, 3], undefined];
export const roundDash = (k: number, count: number): number[] | undefined =>
  // the current round, drawn last, is always the solid line
  k === count - 1 ? undefined : ROUND_DASHES[k % (ROUND_DASHES.length - 1)];
export const roundPointSize = (k: number): number => 6 + (k % 3) * 2;
/** The colour of a round's line, a property of the page's theme: the current round's is the first. */
const EARLIER_COLOURS = ["--chart-b", "--chart-c", "--chart-d", "--chart-text"] as const;
export const roundColour = (k: number, count: number): string =>
  k === count - 1 ? "--chart-a" : EARLIER_COLOURS[k % EARLIER_COLOURS.length];

/**
 * One legend for the four charts of the rounds: each round's name beside a sample of its line,
 * drawn in its dashes, so that the rounds are told apart without their colours.
 */
export function roundLegend(rounds: readonly number[]): HTMLElement {
  const count = rounds.length;
  return h(
    "ul",
    { class: "round-legend", "aria-hidden": "true" },
    ...rounds.map((round, k) => {
      const dash = roundDash(k, count);
      const colour = `var(${roundColour(k, count)})`;
      const sample =
        dash === undefined
          ? colour
          : `repeating-linear-gradient(90deg, ${colour} 0 ${dash[0]}px, transparent ${dash[0]}px ${dash[0] + dash[1]}px)`;
      // set through the style object: the page's policy refuses inline style attributes
      const swatch = h("span", { class: "round-sample" });
      swatch.style.background = sample;
      return h("li", {}, swatch, k === count - 1 ? T.progress.thisRound(round) : T.progress.round(round));
    }),
  );
}

export interface RoundFigure {
  days: number[];
  lines: RoundLine[];
}

/** The table beside a chart: a day per row, a column per round. */
export function roundTable(e: ExerciseChart, r: RoundFigure): HTMLElement {
  const rows = r.days
    .map((day, k) => ({ day, k, point: e.points[k] }))
    .filter(({ k }) => r.lines.some((l) => l.reps[k] !== null))
    .map(({ day, k, point }) => [
      T.progress.dayN(day),
      protocolName(point.protocol),
      point.exercise,
      ...r.lines.map((l) => (l.reps[k] === null ? "–" : repsText(l.reps[k] as number))),
    ]);
  const t = T.progress;
  const head = [t.day, t.protocol, t.exerciseColumn, ...r.lines.map((l) => t.round(l.round))];
  const body =
    rows.length === 0
      ? [h("tr", {}, h("td", { colspan: String(head.length) }, T.progress.noScores))]
      : rows.map((row) =>
          h("tr", {}, h("th", { scope: "row" }, row[0]), ...row.slice(1).map((c) => h("td", {}, c))),
        );
  return h(
    "table",
    { class: "chart-table" },
    h("caption", {}, T.progress.roundsCaption(e.slot)),
    h("thead", {}, h("tr", {}, ...head.map((t) => h("th", { scope: "col" }, t)))),
    h("tbody", {}, ...body),
  );
}

const bestText = (b: Best | null): string =>
  b === null ? "–" : T.progress.bestIn(repsText(b.reps), b.round, b.day);

/** Each exercise's best, and in which round. */
export function bestsSection(bests: readonly ExerciseBest[]): HTMLElement {
  return h(
    "section",
    { class: "progress-section", "aria-labelledby": "progress-bests-title" },
    h("h2", { id: "progress-bests-title" }, T.progress.bestsTitle),
    h(
      "table",
      { class: "chart-table bests-table", id: "progress-bests" },
      h("caption", {}, T.progress.bestsCaption),
      h(
        "thead",
        {},
        h(
          "tr",
          {},
          ...[T.progress.exerciseColumn, protocolName("FiftyTen"), protocolName("Tabata")].map((t) =>
            h("th", { scope: "col" }, t),
          ),
        ),
      ),
      h(
        "tbody",
        {},
        ...bests.map((b) =>
          h(
            "tr",
            {},
            h("th", { scope: "row" }, b.exercise),
            h("td", {}, bestText(b.fiftyTen)),
            h("td", {}, bestText(b.tabata)),
          ),
        ),
      ),
    ),
  );
}
