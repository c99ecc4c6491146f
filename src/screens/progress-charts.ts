import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { durationText, type ProgressData } from "../app/progress-data";
import { protocolName } from "../programme";
import { T } from "../texts";
import { repsText } from "./dates";
import { type RoundFigure, roundColour, roundDash, roundPointSize } from "./progress-rounds";

// The charts of the progress screen; this module and the library load only when that screen opens.

export interface ChartHandle {
  /** Every chart drawn: those out of view come a frame after the screen's first paint. */
  complete(): boolean;
  destroy(): void;
}

const HEIGHT = 210;
/** A series drawn as points alone. */
const NO_PATH = () => null;

const FALLBACKS: Record<string, string> = {
  "--chart-a": "#ff7a00",
  "--chart-b": "#5cb8ff",
  "--chart-c": "#b48cff",
  "--chart-d": "#7ddc7d",
  "--chart-text": "#c9d0dc",
};
const FONT = "13px system-ui, sans-serif";

/**
 * The screen's chart colours as the canvas needs them: a custom property may hold a light-dark()
 * pair or a system colour, which only a real property resolves.
 */
function colours(el: HTMLElement) {
  const probe = el.ownerDocument.createElement("span");
  probe.hidden = true;
  // under forced colours the properties name system colours; the probe must not force its own
  probe.style.forcedColorAdjust = "none";
  el.append(probe);
  const v = (name: string, fallback: string) => {
    probe.style.color = fallback;
    probe.style.color = `var(${name}, ${fallback})`;
    return getComputedStyle(probe).color || fallback;
  };
  const c = {
    text: v("--chart-text", "#c9d0dc"),
    grid: v("--chart-grid", "#2a3040"),
    a: v("--chart-a", "#ff7a00"),
    b: v("--chart-b", "#5cb8ff"),
    best: v("--chart-best", "#ffe066"),
    /** A round's line colour by its property name. */
    round: (name: string) => v(name, FALLBACKS[name] ?? "#c9d0dc"),
  };
  probe.remove();
  return c;
}

type Colours = ReturnType<typeof colours>;

function axis(c: Colours, extra: uPlot.Axis = {}): uPlot.Axis {
  return {
    stroke: c.text,
    font: FONT,
    labelFont: FONT,
    grid: { stroke: c.grid, width: 1 },
    ticks: { stroke: c.grid, width: 1 },
    ...extra,
  };
}

function line(label: string, stroke: string, extra: uPlot.Series = {}): uPlot.Series {
  return {
    label,
    stroke,
    width: 2.5,
    spanGaps: true,
    points: { show: true, size: 8, fill: stroke },
    ...extra,
  };
}

const dayAxis = (c: Colours): uPlot.Axis =>
  axis(c, {
    label: T.progress.day,
    labelSize: 22,
    space: 36,
    incrs: [1, 3, 6, 9],
    values: (_, splits) => splits.map(String),
  });

/** Reps, written in the language shown. */
const repsAxis = (c: Colours): uPlot.Axis =>
  axis(c, { label: T.progress.reps, labelSize: 22, size: 40, values: (_, splits) => splits.map(repsText) });

/** The x range up to a little past the last day drawn, so that early weeks are not squeezed to one side. */
function upTo(
  days: number[],
  values: Array<Array<number | null>>,
  from: number,
  span: number,
): uPlot.Range.MinMax {
  const last = days.filter((_, k) => values.some((v) => v[k] !== null)).at(-1) ?? from;
  return [from, Math.max(last + 2, from + span)];
}

function fromZero(_u: uPlot, _min: number, max: number): uPlot.Range.MinMax {
  return [0, Math.max(5, Math.ceil(max * 1.15))];
}

/** What every chart here shares: the width it is given, a still legend, no drag zoom. */
function frame(target: HTMLElement) {
  return {
    width: target.clientWidth,
    height: HEIGHT,
    // each swatch drawn as its line is, so that more than colour tells them apart
    legend: {
      live: false,
      markers: {
        dash: (u: uPlot, i: number) =>
          u.series[i]?.paths === NO_PATH ? "dotted" : u.series[i]?.dash ? "dashed" : "solid",
      },
    },
    cursor: { drag: { x: false, y: false } },
  };
}

function exerciseChart(target: HTMLElement, c: Colours, e: ProgressData["exercises"][number]): uPlot {
  return new uPlot(
    {
      ...frame(target),
      scales: {
        x: { time: false, range: upTo(e.days, [e.fiftyTen, e.tabata], 0, 12) },
        y: { range: fromZero },
      },
      axes: [dayAxis(c), repsAxis(c)],
      series: [
        {},
        line(protocolName("FiftyTen"), c.a),
        line(protocolName("Tabata"), c.b, { dash: [6, 4] }),
        {
          label: T.progress.chartBest,
          stroke: c.best,
          paths: NO_PATH,
          points: { show: true, size: 18, width: 2.5, stroke: c.best, fill: "transparent" },
        },
      ],
    },
    [e.days, e.fiftyTen, e.tabata, e.best],
    target,
  );
}

/** One line a round, each with its own dashes and point size besides its colour. */
function roundsChart(target: HTMLElement, c: Colours, r: RoundFigure): uPlot {
  const count = r.lines.length;
  return new uPlot(
    {
      ...frame(target),
      legend: { show: false },
      scales: {
        x: {
          time: false,
          range: upTo(
            r.days,
            r.lines.map((l) => l.reps),
            0,
            12,
          ),
        },
        y: { range: fromZero },
      },
      axes: [dayAxis(c), repsAxis(c)],
      series: [
        {},
        ...r.lines.map((l, k) => {
          const stroke = c.round(roundColour(k, count));
          return line(T.progress.round(l.round), stroke, {
            dash: roundDash(k, count),
            // the points of this round only, and of a round of one point, which draws no line: ten
            // rounds of points would hide the lines and slow the drawing
            points: {
              show: k === count - 1 || l.reps.filter((v) => v !== null).length < 2,
              size: roundPointSize(k),
              fill: stroke,
            },
          });
        }),
      ],
    },
    [r.days, ...r.lines.map((l) => l.reps)],
    target,
  );
}

function timeAttackChart(target: HTMLElement, c: Colours, points: ProgressData["timeAttack"]): uPlot {
  return new uPlot(
    {
      ...frame(target),
      scales: {
        x: {
          time: false,
          range: upTo(
            points.map((p) => p.day),
            [points.map((p) => p.day)],
            5,
            6,
          ),
        },
        min: { range: fromZero },
        reps: { range: fromZero },
      },
      axes: [
        dayAxis(c),
        axis(c, {
          scale: "min",
          label: T.progress.chartTime,
          labelSize: 22,
          size: 46,
          values: (_, splits) => splits.map((m) => durationText(m * 60)),
        }),
        axis(c, {
          scale: "reps",
          side: 1,
          label: T.progress.goalReps,
          labelSize: 22,
          size: 40,
          grid: { show: false },
          values: (_, splits) => splits.map(repsText),
        }),
      ],
      series: [
        {},
        line(T.progress.timeToFinish, c.a, { scale: "min" }),
        line(T.progress.goalReps, c.b, { scale: "reps", dash: [6, 4] }),
      ],
    },
    [
      points.map((p) => p.day),
      points.map((p) => (p.seconds === null ? null : p.seconds / 60)),
      points.map((p) => p.goalReps),
    ],
    target,
  );
}

/**
 * Draws every chart of the screen into its block, a chart a frame from the frame after the screen's
 * first paint on, in the screen's order, and keeps each as wide as its block: the tap is answered
 * without waiting for any chart, and each chart's room is kept for it meanwhile.
 */
export function drawCharts(
  screen: HTMLElement,
  data: ProgressData,
  across: RoundFigure[] | null = null,
): ChartHandle {
  let c: Colours | null = null;
  const plots: uPlot[] = [];
  const sized = new Map<Element, uPlot>();
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const plot = sized.get(entry.target);
      const width = Math.floor(entry.contentRect.width);
      if (plot !== undefined && width > 0 && width !== plot.width) plot.setSize({ width, height: HEIGHT });
    }
  });
  const later: Array<() => void> = [];
  const place = (id: string, draw: (target: HTMLElement, c: Colours) => uPlot) => {
    const target = screen.querySelector<HTMLElement>(`#${id}`);
    if (target === null) return;
    later.push(() => {
      // read once the screen is out, not on the tap's path
      c ??= colours(screen);
      const plot = draw(target, c);
      plots.push(plot);
      sized.set(target, plot);
      observer.observe(target);
    });
  };
  for (const [k, e] of data.exercises.entries()) {
    const r = across?.[k];
    place(`progress-chart-${e.slot}`, (t, c) =>
      r === undefined ? exerciseChart(t, c, e) : roundsChart(t, c, r),
    );
  }
  if (data.timeAttack.length > 0)
    place("progress-chart-timeattack", (t, c) => timeAttackChart(t, c, data.timeAttack));
  screen.classList.add("has-charts");
  let frame = 0;
  const next = (): void => {
    later.shift()?.();
    frame = later.length > 0 ? requestAnimationFrame(next) : 0;
  };
  // the next frame's callbacks run before its paint: the first chart waits a frame more
  if (later.length > 0)
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(next);
    });
  return {
    complete: () => later.length === 0,
    destroy() {
      if (frame !== 0) cancelAnimationFrame(frame);
      later.length = 0;
      observer.disconnect();
      for (const p of plots) p.destroy();
    },
  };
}
