/**
 * What a timer screen adds to the controller's drawing, read back from what the controller draws:
 * the clock's size, the paused sign, the spoken phase changes, the focus when a control hides
 * itself, and Space for Pause/Resume.
 */
export interface TimerView {
  /** A session was started and has not ended: the pause control is on view. */
  sessionUnderWay(): boolean;
  stop(): void;
}

/** Share of the room the clock's figures may take; the rest absorbs rounding between fonts. */
const FILL = 0.96;
/** The font size the hidden copy of the clock is measured at. */
const PROBE_PX = 100;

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
  const caption = find("#tt_clock_label");
  const pause = find("#pausebutton");
  const sign = find(".tt_paused");
  const live = find("[data-announce]");

  // The longest readout so far sets the size, so a count-up clock shrinks once per extra figure.
  let longest = "";
  let fittedWidth = -1;
  const sizeClock = (): void => {
    if (clock === null || probe === null) return;
    const text = clock.textContent ?? "";
    if (text.length > longest.length) {
      longest = text;
      probe.textContent = text;
      fittedWidth = -1;
    }
    const style = getComputedStyle(clock);
    const room = clock.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = probe.getBoundingClientRect().width;
    if (room <= 0 || width <= 0 || room === fittedWidth) return;
    fittedWidth = room;
    clock.style.setProperty("--fit", `${((room * PROBE_PX) / width) * FILL}px`);
  };

  let spoken = "";
  let wasPaused = false;
  const say = (text: string): void => {
    if (live !== null) live.textContent = text;
  };
  const announce = (): void => {
    const paused = pause !== null && !pause.hidden && pause.classList.contains("tt_big_button_selected");
    // Only a change is written: each write is a mutation this observer would see again.
    if (sign !== null && sign.hidden === paused) sign.hidden = !paused;
    if (paused !== wasPaused) {
      wasPaused = paused;
      if (paused) say("Paused");
    }
    const look = panel?.dataset.look ?? "";
    const phase = caption?.textContent ?? "";
    const exercise = find("#tt_cycles_label")?.textContent ?? "";
    const key = `${look}|${phase}|${exercise}`;
    if (key === spoken) return;
    spoken = key;
    if (look === "" || look === "tt_clock_default") return;
    const next = look === "tt_clock_rest" && exercise !== "" ? `, next: ${exercise}` : "";
    say(next !== "" ? `${phase}${next}` : exercise !== "" ? `${phase} ${exercise}` : phase);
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
    next?.focus();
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
  const resize = new ResizeObserver(() => sizeClock());
  if (clock !== null) resize.observe(clock);
  screen.addEventListener("focusin", onFocus);
  doc.addEventListener("keydown", onKey);

  return {
    sessionUnderWay: () => pause !== null && !pause.hidden,
    stop() {
      changes.disconnect();
      resize.disconnect();
      screen.removeEventListener("focusin", onFocus);
      doc.removeEventListener("keydown", onKey);
    },
  };
}
