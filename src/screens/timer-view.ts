import { T } from "../texts";

/**
 * What a timer screen adds to the controller's drawing, read back from what the controller draws:
 * the clock's size, the paused sign, the spoken phase changes, the focus when a control hides
 * itself, and Space for Pause/Resume.
 */
export interface TimerView {
  /** A session was started and has not ended: the pause control is on view. */
  sessionUnderWay(): boolean;
  /** Copies the day's rep goals from its goal fields beside the stopwatch (count-up days). */
  showGoals(): void;
  stop(): void;
}

/** Share of the room the clock's figures may take; the rest absorbs rounding between fonts. */
const FILL = 0.96;
/** The font size the hidden copy of the clock is measured at. */
const PROBE_PX = 100;

/** A control's sign and the gap after it, in em (the ::before rules of the timer's controls). */
const SIGN_EM = 1.1;

/** Room kept between a control brought into view and the edge, in px. */
const GAP = 8;
/** The clock's box is this many times its font size high (styles.css, .tt_time). */
const CLOCK_LINE = 1.25;
/** Below this the clock is not made smaller for the screen's height: the page scrolls instead. */
const MIN_CLOCK_PX = 40;

const INTERACTIVE = "button, input, select, textarea, summary, a[href], label";

function shown(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.checkVisibility();
}

export function watchTimerScreen(screen: HTMLElement): TimerView {
  const doc = screen.ownerDocument;
  const find = (selector: string): HTMLElement | null => screen.querySelector<HTMLElement>(selector);
  const clock = find("#currenttime");
  const probe = find(".tt_fit");
  const panel = find("#tt_clock_wrap");
  // holds the measured sizes, for the clock and for the captions sized against it
  const display = find(".tt_display");
  const caption = find("#tt_clock_label");
  const pause = find("#pausebutton");
  const sign = find(".tt_paused");
  const live = find("[data-announce]");

  const roomOf = (el: HTMLElement): number => {
    const style = getComputedStyle(el);
    return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  };

  // The longest readout so far sets the size, so a count-up clock shrinks once per extra figure;
  // the panel keeps the height of the largest size at this width (--fit-max), so nothing moves.
  // A running session starts afresh from its own readouts: the idle total ("16:10") has more
  // figures than any count-down phase shows, and would keep the running clock small.
  let longest = "";
  let fittedWidth = -1;
  let largest = 0;
  let running = false;
  const sizeClock = (): void => {
    if (clock === null || probe === null || display === null) return;
    const look = panel?.dataset.look ?? "";
    const nowRunning = look !== "" && look !== "tt_clock_default";
    if (nowRunning !== running) {
      running = nowRunning;
      longest = "";
      largest = 0;
      fittedWidth = -1;
    }
    const text = clock.textContent ?? "";
    if (text.length > longest.length) {
      longest = text;
      probe.textContent = text;
      fittedWidth = -1;
    }
    fitHeight();
    const room = roomOf(clock);
    const width = probe.getBoundingClientRect().width;
    if (room <= 0 || width <= 0 || room === fittedWidth) return;
    if (Math.abs(room - fittedWidth) > 0.5) largest = 0;
    fittedWidth = room;
    const size = ((room * PROBE_PX) / width) * FILL;
    largest = Math.max(largest, size);
    display.style.setProperty("--fit", `${size}px`);
    display.style.setProperty("--fit-max", `${largest}px`);
  };

  // The clock also takes no more height than the screen has once everything else down to the
  // controls is in view (--clock-hcap): its panel grows into the rest, but never pushes them out.
  let heightCap = -1;
  const fitHeight = (): void => {
    const controls = find(".tt_controls");
    if (clock === null || display === null || controls === null || !shown(controls)) return;
    const top = screen.getBoundingClientRect().top;
    const others = controls.getBoundingClientRect().bottom - top - clock.getBoundingClientRect().height;
    const cap = Math.max(MIN_CLOCK_PX, ((doc.defaultView?.innerHeight ?? 0) - others - GAP) / CLOCK_LINE);
    if (Math.abs(cap - heightCap) < 1) return;
    heightCap = cap;
    display.style.setProperty("--clock-hcap", `${cap}px`);
  };

  // Each caption is sized once for the longest text it can show here (its data-fit list), so that
  // it stands on one line and keeps its height whatever it shows; the two counter captions alike.
  const textProbe = find(".tt_probe");
  const widest = (el: HTMLElement, byWord: boolean): number => {
    if (textProbe === null) return 0;
    const style = getComputedStyle(el);
    textProbe.style.fontFamily = style.fontFamily;
    textProbe.style.fontWeight = style.fontWeight;
    textProbe.style.textTransform = style.textTransform;
    let most = 0;
    const texts = (el.dataset.fit ?? "").split("\n");
    for (const text of byWord ? texts.flatMap((t) => t.split(" ")) : texts) {
      textProbe.textContent = text;
      most = Math.max(most, textProbe.getBoundingClientRect().width);
    }
    textProbe.textContent = "";
    return most;
  };
  /** `extra`: room taken beside the text, in px at the probe's size. */
  const fitOf = (el: HTMLElement, byWord = false, extra = 0): number => {
    const room = roomOf(el);
    const width = widest(el, byWord) + extra;
    return room > 0 && width > 0 ? ((room * PROBE_PX) / width) * FILL : Number.POSITIVE_INFINITY;
  };
  const captions = [...screen.querySelectorAll<HTMLElement>(".tt_caption[data-fit]")];
  // Pause and Stop share one size, for the longest word of their labels beside their sign; where
  // the sign would bring the words below the body text, they stand without it.
  const rowControls = [...screen.querySelectorAll<HTMLElement>(".tt_buttons .tt_control[data-fit]")];
  const controlsBox = find(".tt_controls");
  const rooms = new Map<Element, number>();
  const sizeCaptions = (): void => {
    const all = [caption, ...captions, ...rowControls].filter((el) => el !== null);
    if (!all.some((el) => rooms.get(el) !== roomOf(el))) return;
    for (const el of all) rooms.set(el, roomOf(el));
    if (display === null) return;
    if (caption !== null && caption.dataset.fit !== undefined) {
      const fit = fitOf(caption);
      if (Number.isFinite(fit)) display.style.setProperty("--label-fit", `${fit}px`);
    }
    if (captions.length > 0) {
      const fit = Math.min(...captions.map((el) => fitOf(el)));
      if (Number.isFinite(fit)) display.style.setProperty("--caption-fit", `${fit}px`);
    }
    if (controlsBox !== null && rowControls.length > 0) {
      const body = parseFloat(getComputedStyle(screen).fontSize);
      const withSign = Math.min(...rowControls.map((el) => fitOf(el, true, SIGN_EM * PROBE_PX)));
      const bare = withSign < body;
      const fit = bare ? Math.min(...rowControls.map((el) => fitOf(el, true))) : withSign;
      controlsBox.classList.toggle("tt_bare", bare);
      if (Number.isFinite(fit)) controlsBox.style.setProperty("--control-fit", `${fit}px`);
    }
  };

  let spoken = "";
  let wasPaused = false;
  let wasUnderWay = false;
  const say = (text: string): void => {
    if (live !== null) live.textContent = text;
  };
  const scores = find("#scorecollapse");
  const announce = (): void => {
    const paused = pause !== null && !pause.hidden && pause.classList.contains("tt_big_button_selected");
    const look = panel?.dataset.look ?? "";
    const idle = look === "" || look === "tt_clock_default";
    // Only a change is written: each write is a mutation this observer would see again.
    if (sign !== null && sign.hidden === paused) sign.hidden = !paused;
    if (paused !== wasPaused) {
      wasPaused = paused;
      if (paused) say(T.timer.paused);
      else if (!idle) say(T.timer.resumed);
    }
    // The session's end, once: run out (the score section opens) or stopped.
    if (!idle) wasUnderWay = true;
    else if (wasUnderWay) {
      wasUnderWay = false;
      say(scores instanceof HTMLDetailsElement && scores.open ? T.timer.complete : T.timer.stopped);
    }
    const phase = caption?.textContent ?? "";
    const exercise = find("#tt_cycles_label")?.textContent ?? "";
    const key = `${look}|${phase}|${exercise}`;
    if (key === spoken) return;
    spoken = key;
    if (look === "" || look === "tt_clock_default") return;
    say(
      exercise === ""
        ? phase
        : look === "tt_clock_rest"
          ? T.timer.phaseNext(phase, exercise)
          : T.timer.phaseExercise(phase, exercise),
    );
  };

  let lastFocus: Element | null = null;
  const onFocus = (e: FocusEvent): void => {
    lastFocus = e.target instanceof Element ? e.target : null;
  };
  // A control that hid itself (Start, Pause, "I'm Done!") hands the focus to the one now in its place.
  const keepFocus = (): void => {
    if (lastFocus === null || shown(lastFocus)) return;
    const active = doc.activeElement;
    if (active !== null && active !== doc.body && active !== lastFocus && shown(active)) return;
    const next = ["#pausebutton", "#startbutton", "#scorecollapse > summary", "#timercollapse > summary"]
      .map(find)
      .find(shown);
    // The focus moves without scrolling the clock away; a control out of view, or under the
    // header that stays on top, comes in by the least.
    if (next === undefined) return;
    next.focus({ preventScroll: true });
    const box = next.getBoundingClientRect();
    const top = find(".bar")?.getBoundingClientRect().bottom ?? 0;
    const bottom = doc.defaultView?.innerHeight ?? box.bottom;
    if (box.top < top) doc.defaultView?.scrollBy(0, box.top - top - GAP);
    else if (box.bottom > bottom)
      doc.defaultView?.scrollBy(0, Math.min(box.bottom - bottom + GAP, box.top - top));
  };

  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== " " || screen.hidden || pause === null || pause.hidden) return;
    const target = e.target instanceof Element ? e.target : null;
    // Only on the screen itself: not on a control, nor in a dialog standing over it.
    if (target === null || !(target === doc.body || screen.contains(target)) || target.closest(INTERACTIVE))
      return;
    e.preventDefault();
    if (!e.repeat) pause.click();
  };

  const changes = new MutationObserver(() => {
    sizeClock();
    sizeCaptions();
    announce();
    keepFocus();
  });
  changes.observe(screen, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["class", "hidden", "open"],
  });
  const resize = new ResizeObserver(() => {
    sizeClock();
    sizeCaptions();
  });
  for (const el of [clock, caption, ...captions, ...rowControls]) if (el !== null) resize.observe(el);
  screen.addEventListener("focusin", onFocus);
  doc.addEventListener("keydown", onKey);

  return {
    sessionUnderWay: () => pause !== null && !pause.hidden,
    showGoals() {
      for (const reps of screen.querySelectorAll<HTMLElement>(".tt_goal_reps[data-field]")) {
        const field = doc.getElementById(reps.dataset.field ?? "");
        const value = field instanceof HTMLInputElement ? field.value.trim() : "";
        reps.textContent = value === "" ? "–" : value;
      }
    },
    stop() {
      changes.disconnect();
      resize.disconnect();
      screen.removeEventListener("focusin", onFocus);
      doc.removeEventListener("keydown", onKey);
    },
  };
}
