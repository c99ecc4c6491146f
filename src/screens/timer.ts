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
import { T } from "../texts";
import type { ScreenActions } from "./actions";
import { button, h, icon } from "./dom";
import { header, page } from "./page";
import { watchTimerScreen } from "./timer-view";

/** The controls of an opened timer screen, as the app's timer set-up hands them out. */
export interface TimerControls {
  start(): void;
  pause(): void;
  reset(): void;
  /** Takes the last Stop back while it is offered. */
  undo(): void;
  /** Ends the offer to take a Stop back. */
  dropUndo(): void;
  /** Scores were typed since the screen opened and not saved since. */
  scoresUnsaved(): boolean;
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
  /** Whether the sound cues are on: the screen's sound control shows it (none without). */
  soundOn?(): boolean;
}

/** The options dialog's sound box, which the screen's sound control keeps in step. */
const OPTIONS_SOUND_BOX = "checkbox-audio-timer";

const TIMER_PAGE = /^day-(\d+)-timer$/;

/**
 * A control that has just appeared under the finger (Pause and Stop where Start was, Start where
 * Stop was, Resume on Pause) takes no tap for this long, so that a double tap only does what its
 * first tap meant.
 */
export const FRESH_CONTROL_MS = 500;

/** The timer screen of a day, in its initial state; the controller draws the rest once it is set up. */
export function timerScreen(
  d: ProgrammeDay,
  deps: TimerScreenDeps,
  controls: () => TimerControls | null,
): HTMLElement {
  const title = T.timer.title(dayTitle(d.day));
  const protocol = getProtocol(d.protocol);
  const set = getSet(d.set)!;
  const sections = `day-${d.day}-sections`;

  // Every text a caption can show on this screen, so that it is sized once for the longest.
  const { labels } = protocol;
  const phaseTexts = [labels.workout, labels.prepare, labels.work, labels.rest ?? ""];
  const captionTexts = [...set.exercises.map((e) => e.timerName), labels.cycles ?? "", labels.tabatas ?? ""];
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

  // On count-up days the rep goals stand where the counters would, filled from the goal fields.
  const goals =
    protocol.timerVariant !== "countUp"
      ? null
      : h(
          "ul",
          { class: "tt_goals", "aria-label": T.timer.repGoals },
          ...set.exercises.map((e, k) =>
            h(
              "li",
              { class: "tt_goal" },
              h("span", { class: "tt_goal_name" }, e.timerName),
              h("span", { class: "tt_goal_reps", "data-field": `D${d.day}E${k + 1}field` }, "–"),
            ),
          ),
        );
  const ids = ["startbutton", "pausebutton", "resetbutton"];
  const faceOf = (el: HTMLElement | null): string => (el === null || el.hidden ? "" : (el.textContent ?? ""));
  const shownAt = new Map<string, number>();
  // A finger's tap, or the second click of a double-click: what lands where a control has just
  // appeared. A click from the keyboard (detail 0) is always meant.
  let touching = false;
  const slip = (e: MouseEvent): boolean => e.detail > 1 || (e.detail > 0 && touching);
  const press = (op: "start" | "pause" | "reset") => (e: MouseEvent) => {
    const target = e.currentTarget as HTMLElement;
    const now = performance.now();
    if (slip(e) && now - (shownAt.get(target.id) ?? Number.NEGATIVE_INFINITY) < FRESH_CONTROL_MS) return;
    const doc = target.ownerDocument;
    const before = ids.map((c) => faceOf(doc.getElementById(c)));
    controls()?.[op]();
    ids.forEach((c, i) => {
      const face = faceOf(doc.getElementById(c));
      if (face !== "" && face !== before[i]) shownAt.set(c, now);
    });
  };
  const rowTexts = [labels.pause, labels.resume, labels.stop];
  const control = (id: string, op: "start" | "pause" | "reset", extra = "") =>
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
          h("div", { class: "tt_paused", hidden: true }, h("span", {}, T.timer.paused)),
        ),
        counters ?? goals,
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
      // "Session stopped" is written here when Stop is pressed, so that a screen reader says it
      h(
        "div",
        { class: "tt_undo", role: "status" },
        h("span", { id: "tt_undo_text" }),
        button(
          { id: "undobutton", class: "button tt_undo_button", hidden: true },
          () => controls()?.undo(),
          T.timer.undo,
        ),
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
    h("summary", {}, T.timer.submitScore),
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
    button({ class: "button save" }, () => deps.saveScore?.(d.day, d.protocol), T.timer.saveScore),
  );

  // Sound off or on from the timer itself (Mute): the same setting as the options dialog's box.
  const sound =
    deps.soundOn === undefined
      ? undefined
      : button(
          {
            id: "timer-sound",
            class: "bar-button icon-only sound",
            "aria-label": T.timer.mute,
            title: T.timer.mute,
          },
          () => {
            deps.actions.enableAudio();
            showSound(sound, deps);
          },
          icon("sound"),
          icon("muted"),
        );
  if (sound !== undefined) showSound(sound, deps);

  const el = page(
    timerPageId(d.day),
    `timer timer-${protocol.timerVariant}`,
    header({ title, back: true, end: sound }),
    h("div", { class: "content" }, timerSection, scoreSection),
    h("div", { class: "visually-hidden", "aria-live": "polite", "data-announce": "" }),
  );
  el.dataset.screen = `Day-${d.day}-Timer`;
  // Any other action on the screen ends the offer to take a Stop back.
  const endOffer = (e: Event): void => {
    if (e.target instanceof Element && e.target.closest("#undobutton") !== null) return;
    controls()?.dropUndo();
  };
  el.addEventListener("click", endOffer, { capture: true });
  el.addEventListener(
    "pointerdown",
    (e) => {
      touching = e.pointerType === "touch" || e.pointerType === "pen";
    },
    { capture: true },
  );
  el.addEventListener("input", endOffer, { capture: true });
  return el;
}

/** The mute control shows the setting, and the options dialog's box, where it is built, agrees. */
function showSound(control: HTMLElement | undefined, deps: TimerScreenDeps): void {
  if (control === undefined || deps.soundOn === undefined) return;
  const on = deps.soundOn();
  // pressed: the sound is off
  control.setAttribute("aria-pressed", String(!on));
  control.title = on ? T.timer.muteSoundOn : T.timer.muteSoundOff;
  const box = control.ownerDocument.getElementById(OPTIONS_SOUND_BOX);
  if (box instanceof HTMLInputElement) box.checked = on;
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
    view.showGoals();
    // the options dialog, opened over this screen by the menu key, changes the same setting
    const sound = el.querySelector<HTMLElement>("#timer-sound") ?? undefined;
    const followOptions = (e: Event): void => {
      if (e.target instanceof HTMLElement && e.target.id === OPTIONS_SOUND_BOX) showSound(sound, deps);
    };
    root.ownerDocument.addEventListener("change", followOptions);
    return {
      unload() {
        const c = controls;
        controls = null;
        c?.leave();
        view.stop();
        root.ownerDocument.removeEventListener("change", followOptions);
      },
      leaveQuestion: () =>
        view.sessionUnderWay()
          ? T.timer.leaveQuestion
          : controls?.scoresUnsaved()
            ? T.timer.unsavedQuestion
            : null,
    };
  };
}
