import { currentTheme, THEMES, type Theme } from "../platform/browser/theme";
import { ACT, type Act, actText } from "./acts";
import { calendarSection } from "./calendar-form";
import { actButton, h } from "./dom";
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

function checkbox(id: string, label: string, onChange: Act): HTMLElement {
  const input = h("input", { type: "checkbox", id, [ACT]: actText(onChange) });
  return h("label", { class: "check-row", for: id }, input, h("span", {}, label));
}

/** Whether a session goes on while the phone's screen is off, its sounds on the audio clock. */
function keepGoingOption(): HTMLElement {
  const row = checkbox("checkbox-keepgoing-timer", "Keep going with the screen off", ["enableKeepGoing"]);
  const hint = h(
    "p",
    { id: "keepgoing-hint", class: "check-hint" },
    "Off: the timer pauses when you switch away or lock the phone.",
  );
  row.querySelector("input")?.setAttribute("aria-describedby", hint.id);
  return h("div", {}, row, hint);
}

const THEME_NAMES: Record<Theme, string> = { system: "As the system", light: "Light", dark: "Dark" };

/** Light, dark or the system's scheme; the one shown now is checked. */
function themeChoice(): HTMLElement {
  const now = currentTheme(document);
  return h(
    "fieldset",
    { class: "theme-choice" },
    h("legend", {}, "Colours:"),
    ...THEMES.map((theme) => {
      const id = `theme-${theme}`;
      const act: Act = ["chooseTheme", theme];
      return h(
        "label",
        { class: "check-row", for: id },
        h("input", { type: "radio", name: "kav-theme", id, [ACT]: actText(act), checked: theme === now }),
        h("span", {}, THEME_NAMES[theme]),
      );
    }),
  );
}

export function optionsDialog(): HTMLElement {
  return dialogPage(
    "options",
    "Options",
    h("p", {}, "Cues on the timer screens:"),
    checkbox("checkbox-vibrate-timer", "Vibrate", ["enableVibration"]),
    checkbox("checkbox-audio-timer", "Sound", ["enableAudio"]),
    keepGoingOption(),
    themeChoice(),
    h("p", {}, "Your scores:"),
    actButton({ class: "button" }, ["sync"], "Sync scores"),
    actButton({ class: "button" }, ["go", "progress"], "Your progress"),
    actButton({ class: "button" }, ["exportScores"], "Export scores"),
    actButton({ class: "button" }, ["exportCsv"], "Export for spreadsheets"),
    actButton({ class: "button" }, ["importScores"], "Import scores"),
    // its label names the next round once the store is read
    actButton({ class: "button", id: "startround" }, ["startRound"], "Start round 2"),
    actButton({ class: "button danger" }, ["clearScores"], "Clear scores"),
    calendarSection(),
    actButton({ class: "button" }, ["back"], "Done"),
  );
}

export function disclaimerDialog(): HTMLElement {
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
    actButton({ class: "button" }, ["back"], "I understand"),
  );
  // It waits for its answer: Escape does not close it.
  el.dataset.needsAnswer = "";
  return el;
}

export function scoreSavedScreen(): HTMLElement {
  const el = page("scoresaved", "scoresaved");
  el.append(
    header({ title: "Score Saved", exit: true }),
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
      // a record the save just broke, drawn from the store
      h("p", { id: "savedbest", class: "saved-best", role: "status", hidden: true }),
      // where the day stands with the server, when signed in; drawn by the upload queue
      h("p", { id: "savedsync", role: "status", hidden: true }),
      actButton({ class: "button share" }, ["share"], "Share your workout"),
      actButton({ class: "button" }, ["copyShare"], "Copy the message"),
      actButton({ class: "button" }, ["sync"], "Sync scores"),
      actButton({ class: "button" }, ["go", "one"], "Back to home"),
    ),
  );
  return el;
}
