import {
  BROWSER_LANGUAGE,
  chosenLanguage,
  LANGUAGE_SELECT_ID,
  type LanguageChoice,
} from "../platform/browser/language";
import { currentTheme, THEMES, type Theme } from "../platform/browser/theme";
import { LANGUAGE_NAMES, LANGUAGES, T } from "../texts";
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
  const row = checkbox("checkbox-keepgoing-timer", T.screens.keepGoing, ["enableKeepGoing"]);
  const hint = h("p", { id: "keepgoing-hint", class: "check-hint" }, T.screens.keepGoingHint);
  row.querySelector("input")?.setAttribute("aria-describedby", hint.id);
  return h("div", {}, row, hint);
}

const themeName = (theme: Theme): string =>
  theme === "system" ? T.screens.themeSystem : theme === "light" ? T.screens.themeLight : T.screens.themeDark;

/** Light, dark or the system's scheme; the one shown now is checked. */
function themeChoice(): HTMLElement {
  const now = currentTheme(document);
  return h(
    "fieldset",
    { class: "theme-choice" },
    h("legend", {}, T.screens.colours),
    ...THEMES.map((theme) => {
      const id = `theme-${theme}`;
      const act: Act = ["chooseTheme", theme];
      return h(
        "label",
        { class: "check-row", for: id },
        h("input", { type: "radio", name: "kav-theme", id, [ACT]: actText(act), checked: theme === now }),
        h("span", {}, themeName(theme)),
      );
    }),
  );
}

/**
 * The browser's languages or one of KAV's, each named in itself; the one chosen now is selected.
 * The page is built in one language, so a change loads it anew.
 */
function languageChoice(): HTMLElement {
  const chosen = chosenLanguage(document);
  const option = (value: LanguageChoice, name: string, lang?: string) =>
    h("option", { value, lang, selected: value === chosen }, name);
  return h(
    "label",
    { class: "language-choice", for: LANGUAGE_SELECT_ID },
    h("span", {}, T.screens.language),
    h(
      "select",
      { id: LANGUAGE_SELECT_ID, [ACT]: actText(["chooseLanguage"]) },
      option(BROWSER_LANGUAGE, T.screens.languageBrowser),
      ...LANGUAGES.map((l) => option(l, LANGUAGE_NAMES[l], l)),
    ),
  );
}

export function optionsDialog(): HTMLElement {
  return dialogPage(
    "options",
    T.screens.options,
    h("p", {}, T.screens.cuesHeading),
    checkbox("checkbox-vibrate-timer", T.screens.vibrate, ["enableVibration"]),
    checkbox("checkbox-audio-timer", T.screens.sound, ["enableAudio"]),
    keepGoingOption(),
    themeChoice(),
    languageChoice(),
    h("p", {}, T.screens.scoresHeading),
    actButton({ class: "button" }, ["sync"], T.screens.syncScores),
    actButton({ class: "button" }, ["go", "progress"], T.screens.yourProgress),
    actButton({ class: "button" }, ["exportScores"], T.screens.exportScores),
    actButton({ class: "button" }, ["exportCsv"], T.screens.exportCsv),
    actButton({ class: "button" }, ["importScores"], T.screens.importScores),
    // its label names the next round once the store is read
    actButton({ class: "button", id: "startround" }, ["startRound"], T.app.startRound(2)),
    actButton({ class: "button danger" }, ["clearScores"], T.screens.clearScores),
    calendarSection(),
    actButton({ class: "button" }, ["back"], T.screens.done),
  );
}

export function disclaimerDialog(): HTMLElement {
  const el = dialogPage(
    "disclaimer",
    T.screens.disclaimerTitle,
    h("p", {}, T.screens.disclaimerIntro),
    h("ul", { class: "notice-list" }, ...T.screens.disclaimerPoints.map((point) => h("li", {}, point))),
    h("p", {}, T.screens.disclaimerRisk),
    actButton({ class: "button" }, ["back"], T.screens.understand),
  );
  // It waits for its answer: Escape does not close it.
  el.dataset.needsAnswer = "";
  return el;
}

export function scoreSavedScreen(): HTMLElement {
  const el = page("scoresaved", "scoresaved");
  el.append(
    header({ title: T.screens.scoreSavedTitle, exit: true }),
    h(
      "div",
      { class: "content" },
      h("h2", {}, T.screens.wellDone),
      h(
        "p",
        {},
        T.screens.savedBefore,
        h("strong", { id: "savedday" }, T.screens.savedWorkout),
        T.screens.savedAfter,
      ),
      // a record the save just broke, drawn from the store
      h("p", { id: "savedbest", class: "saved-best", role: "status", hidden: true }),
      // where the day stands with the server, when signed in; drawn by the upload queue
      h("p", { id: "savedsync", role: "status", hidden: true }),
      actButton({ class: "button share" }, ["share"], T.screens.shareWorkout),
      actButton({ class: "button" }, ["copyShare"], T.screens.copyMessage),
      actButton({ class: "button" }, ["sync"], T.screens.syncScores),
      actButton({ class: "button" }, ["go", "one"], T.screens.backHome),
    ),
  );
  return el;
}
