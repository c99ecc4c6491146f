import type { ScreenActions } from "./actions";
import { calendarSection } from "./calendar-form";
import { button, h } from "./dom";
import { header, page } from "./page";

function dialogPage(id: string, title: string, ...children: Node[]): HTMLElement {
  const el = page(id, "dialog-page");
  el.setAttribute("role", "dialog");
  el.setAttribute("aria-modal", "true");
  el.setAttribute("aria-labelledby", `${id}-title`);
  el.append(
    h(
      "div",
      { class: "dialog-box" },
      h("h1", { id: `${id}-title`, class: "dialog-title" }, title),
      ...children,
    ),
  );
  return el;
}

function checkbox(id: string, label: string, onChange: () => void): HTMLElement {
  const input = h("input", { type: "checkbox", id });
  input.addEventListener("change", onChange);
  return h("label", { class: "check-row", for: id }, input, h("span", {}, label));
}

/** Whether a session goes on while the phone's screen is off, its sounds on the audio clock. */
function keepGoingOption(actions: ScreenActions): HTMLElement {
  const row = checkbox("checkbox-keepgoing-timer", "Keep going with the screen off", () =>
    actions.enableKeepGoing(),
  );
  const hint = h(
    "p",
    { id: "keepgoing-hint", class: "check-hint" },
    "Off: the timer pauses when you switch away or lock the phone.",
  );
  row.querySelector("input")?.setAttribute("aria-describedby", hint.id);
  return h("div", {}, row, hint);
}

export function optionsDialog(actions: ScreenActions): HTMLElement {
  return dialogPage(
    "options",
    "Options",
    h("p", {}, "Cues on the timer screens:"),
    checkbox("checkbox-vibrate-timer", "Vibrate", () => actions.enableVibration()),
    checkbox("checkbox-audio-timer", "Sound", () => actions.enableAudio()),
    keepGoingOption(actions),
    h("p", {}, "Your scores:"),
    button({ class: "button" }, () => actions.sync(), "Sync scores"),
    button({ class: "button" }, () => actions.go("progress"), "Your progress"),
    button({ class: "button" }, () => actions.exportScores(), "Export scores"),
    button({ class: "button" }, () => actions.exportCsv(), "Export for spreadsheets"),
    button({ class: "button" }, () => actions.importScores(), "Import scores"),
    button({ class: "button danger" }, () => actions.clearScores(), "Clear scores"),
    calendarSection(actions),
    button({ class: "button" }, () => actions.back(), "Done"),
  );
}

export function disclaimerDialog(actions: ScreenActions): HTMLElement {
  const el = dialogPage(
    "disclaimer",
    "Before you start",
    h(
      "p",
      {},
      "KAV is a training programme, not medical advice. Its workouts are hard: short, fast intervals that push your heart rate up.",
    ),
    h(
      "ul",
      { class: "notice-list" },
      h(
        "li",
        {},
        "See a doctor before you begin, above all if you have a heart or lung condition, high blood pressure, joint or back trouble, are pregnant, or have not trained for a long time.",
      ),
      h("li", {}, "Warm up before every workout, and keep good form rather than chasing a number."),
      h(
        "li",
        {},
        "Stop at once if you feel pain, chest tightness, dizziness, faintness or unusual shortness of breath, and get medical help if it does not pass.",
      ),
      h("li", {}, "Train on a clear, non-slip floor, and drink enough water."),
    ),
    h("p", {}, "You train at your own risk."),
    button({ class: "button" }, () => actions.back(), "I understand"),
  );
  // It waits for its answer: Escape does not close it.
  el.dataset.needsAnswer = "";
  return el;
}

export function scoreSavedScreen(actions: ScreenActions): HTMLElement {
  const el = page("scoresaved", "scoresaved");
  el.append(
    header(actions, { title: "Score Saved", exit: true }),
    h(
      "div",
      { class: "content" },
      h("h2", {}, "Well done!"),
      h(
        "p",
        {},
        "Your scores for ",
        h("strong", { id: "savedday" }, "this workout"),
        " are saved. Your checkmarks and goals are up to date.",
      ),
      // where the day stands with the server, when signed in
      h("p", { id: "savedsync", role: "status", hidden: true }),
      button({ class: "button share" }, () => actions.share(), "Share your workout"),
      button({ class: "button" }, () => actions.copyShare(), "Copy the message"),
      button({ class: "button" }, () => actions.sync(), "Sync scores"),
      button({ class: "button" }, () => actions.go("one"), "Back to home"),
    ),
  );
  return el;
}
