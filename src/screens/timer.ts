import type { LoadedScreen, ScreenLoader } from "../platform/browser";
import {
  dayTitle,
  getDay,
  getProtocol,
  getSet,
  type ProgrammeDay,
  type ProtocolId,
  scoreText,
} from "../programme";
import type { ScreenActions } from "./actions";
import { button, h } from "./dom";
import { header, page } from "./page";
import { watchTimerScreen } from "./timer-view";

/** The controls of an opened timer screen, as the app's timer set-up hands them out. */
export interface TimerControls {
  start(): void;
  pause(): void;
  reset(): void;
  leave(): void;
}

export interface TimerScreenDeps {
  actions: ScreenActions;
  /** Sets up the screen once its elements exist. */
  open(day: number): TimerControls;
  /** Fetches the day's clips ahead of the session. */
  warm?(day: number): void;
  /** Last round's score of each exercise of the day ("Last round: 42"), null where it had none. */
  lastRound?(day: number): ReadonlyArray<string | null>;
  /** The Save Score control; until scores can be saved it does nothing. */
  saveScore?(day: number, protocol: ProtocolId): void;
}

const TIMER_PAGE = /^day-(\d+)-timer$/;

export const LEAVE_QUESTION = "Leave this workout? The timer will stop.";

/** The timer screen of a day, in its initial state; the controller draws the rest once it is set up. */
export function timerScreen(
  d: ProgrammeDay,
  deps: TimerScreenDeps,
  controls: () => TimerControls | null,
): HTMLElement {
  const title = `${dayTitle(d.day)} Timer`;
  const protocol = getProtocol(d.protocol);
  const set = getSet(d.set)!;
  const sections = `day-${d.day}-sections`;

  // Every text a caption can show on this screen, so that it is sized once for the longest.
  const { labels } = protocol;
  const phaseTexts = [labels.workout, labels.prepare, labels.work, labels.rest ?? ""];
  const captionTexts = [...set.exercises.map((e) => e.shortName), labels.cycles ?? "", labels.tabatas ?? ""];
  const fitTexts = (texts: string[]): string => texts.filter((t) => t !== "").join("\n");

  const half = (wrapId: string, counterId: string, captionId: string): HTMLElement =>
    h(
      "div",
      { id: wrapId, class: "tt_half tt_clock_default", "data-look": "tt_clock_default" },
      h("div", { id: counterId, class: "tt_counter" }),
      h("div", { id: captionId, class: "tt_caption", "data-fit": fitTexts(captionTexts) }),
    );

  // The exercise name stands under the exercise counter on both layouts.
  const counters =
    protocol.timerVariant === "countUp"
      ? null
      : h(
          "div",
          { class: "tt_counters" },
          half(
            "tt_cycles_wrap",
            "currentcycle",
            protocol.timerVariant === "exerciseThenRound" ? "tt_cycles_label" : "tt_tabatas_label",
          ),
          half(
            "tt_tabatas_wrap",
            "currenttabata",
            protocol.timerVariant === "exerciseThenRound" ? "tt_tabatas_label" : "tt_cycles_label",
          ),
        );

  const press = (op: keyof Omit<TimerControls, "leave">) => () => controls()?.[op]();
  const rowTexts = [labels.pause, labels.resume, labels.stop];
  const control = (id: string, op: keyof Omit<TimerControls, "leave">, extra = "") =>
    button(
      {
        id,
        class: `tt_control tt_big_button${extra}`,
        "data-look": "tt_big_button",
        hidden: id !== "startbutton",
        "data-fit": id === "startbutton" ? undefined : fitTexts(rowTexts),
      },
      press(op),
    );
  const timerSection = h(
    "details",
    { id: "timercollapse", name: sections, class: "section", open: true },
    h("summary", {}, title),
    h(
      "div",
      { class: "tt_body" },
      h(
        "div",
        { class: "tt_display" },
        h(
          "div",
          { id: "tt_clock_wrap", class: "tt_clock tt_clock_default", "data-look": "tt_clock_default" },
          h("div", { id: "currenttime", class: "tt_time", role: "timer" }),
          h("div", { class: "tt_fit", "aria-hidden": "true" }),
          h("div", {
            id: "tt_clock_label",
            class: "tt_label tt_timer_label_prepare",
            "data-look": "tt_timer_label_prepare",
            "data-fit": fitTexts(phaseTexts),
          }),
          h("div", { class: "tt_paused", hidden: true }, h("span", {}, "Paused")),
        ),
        counters,
        h("span", { class: "tt_probe", "aria-hidden": "true" }),
      ),
      // Pause comes first for the keyboard; Stop, which ends the session, sits at the left all the same.
      h(
        "div",
        { class: "tt_controls" },
        h(
          "div",
          // a label of two words ("I'm Done!") may take two lines: the row keeps room for them
          { class: `tt_buttons${rowTexts.some((t) => t.includes(" ")) ? " tt_two_lines" : ""}` },
          control("pausebutton", "pause"),
          control("resetbutton", "reset"),
        ),
        control("startbutton", "start", " tt_full"),
      ),
    ),
  );

  const last = deps.lastRound?.(d.day) ?? [];
  const fields = set.exercises.map((e, k) => {
    const id = `D${d.day}E${k + 1}field`;
    // what the same day gave last round, part of the field's label
    const lastText = last[k] ?? null;
    const lastNote =
      lastText === null ? null : h("span", { class: "last-round", id: `${id}-last` }, lastText);
    if (d.protocol === "TimeAttack") {
      return h(
        "label",
        { class: "score-row", for: id },
        h("span", {}, scoreText(e, d.protocol), lastNote),
        h("input", {
          id,
          type: "text",
          inputmode: "decimal",
          autocomplete: "off",
          readonly: true,
        }),
      );
    }
    return h(
      "label",
      { class: "score-row", for: id },
      h("span", {}, scoreText(e, d.protocol), lastNote),
      // A text field keeps exactly what was typed, letters included, for the save's number test;
      // a number field would drop them and the save would store "0".
      h("input", {
        id,
        type: "text",
        inputmode: "decimal",
        autocomplete: "off",
        placeholder: scoreText(e, d.protocol),
      }),
    );
  });
  const time = protocol.timeToFinish;
  const scoreSection = h(
    "details",
    { id: "scorecollapse", name: sections, class: "section" },
    h("summary", {}, "Submit your score"),
    protocol.scoreInstruction === null ? null : h("p", { class: "instruction" }, protocol.scoreInstruction),
    ...fields,
    time === null
      ? null
      : h(
          "label",
          { class: "score-row", for: `D${d.day}Time` },
          h("span", {}, time.label),
          // the clock's own form ("1:05", "1::00") needs the colon, which a digit pad lacks
          h("input", {
            id: `D${d.day}Time`,
            type: "text",
            value: time.initial,
            autocomplete: "off",
            // a backup takes a time to finish of at most this length
            maxlength: "16",
          }),
        ),
    button({ class: "button save" }, () => deps.saveScore?.(d.day, d.protocol), "Save Score"),
  );

  const el = page(
    timerPageId(d.day),
    `timer timer-${protocol.timerVariant}`,
    header({ title, back: true }),
    h("div", { class: "content" }, timerSection, scoreSection),
    h("div", { class: "visually-hidden", "aria-live": "polite", "data-announce": "" }),
  );
  el.dataset.screen = `Day-${d.day}-Timer`;
  return el;
}

export function timerPageId(day: number): string {
  return `day-${day}-timer`;
}

/** Builds a timer screen when its page is opened and ends its session before it is discarded. */
export function timerLoader(deps: TimerScreenDeps): ScreenLoader {
  return (id, root): LoadedScreen | undefined => {
    const match = TIMER_PAGE.exec(id);
    const d = match === null ? undefined : getDay(Number(match[1]));
    if (d === undefined) return undefined;
    let controls: TimerControls | null = null;
    const el = timerScreen(d, deps, () => controls);
    root.append(el);
    const view = watchTimerScreen(el);
    deps.warm?.(d.day);
    controls = deps.open(d.day);
    return {
      unload() {
        const c = controls;
        controls = null;
        c?.leave();
        view.stop();
      },
      leaveQuestion: () => (view.sessionUnderWay() ? LEAVE_QUESTION : null),
    };
  };
}
