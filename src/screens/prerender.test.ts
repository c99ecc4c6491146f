/*
 * Checks the start screens as static HTML, the way a browser would first receive them. Each test
 * renders screens to a string, parses that string into a fresh document and reads only attributes
 * and text, so whatever does not survive serialisation shows up as missing. Controls are followed
 * through their data-act attribute, a JSON array with the action's name first and its arguments
 * after. The options dialog is not among the start screens, so its tests render it separately.
 */
import { parseHTML } from "linkedom";
import { describe, expect, it } from "vitest";
import { WEEKS } from "../programme";
import type { ScreenActions } from "./actions";
import { optionsDialog } from "./dialogs";
import { button } from "./dom";
import { renderStartScreens } from "./prerender";

// Every action a control may name: the compiler keeps this list whole.
const ACTIONS: Record<keyof ScreenActions, true> = {
  go: true,
  back: true,
  exit: true,
  enableVibration: true,
  enableAudio: true,
  chooseTheme: true,
  chooseLanguage: true,
  enableKeepGoing: true,
  clearScores: true,
  startRound: true,
  share: true,
  copyShare: true,
  sync: true,
  exportScores: true,
  exportCsv: true,
  importScores: true,
  openNext: true,
  prepareCalendar: true,
  addToCalendar: true,
};

/**
 * Without build, undefined reaches renderStartScreens and its default, the start screens, applies.
 * A given build replaces them, so withOptions yields a page holding the dialog alone.
 */
function rendered(build?: () => HTMLElement[]) {
  // The renderer returns only the screens' joined outerHTML; the main element is added here
  // because selectors such as "#pages > section" depend on it.
  const { document } = parseHTML(
    `<!doctype html><html><body><main id="pages">${renderStartScreens(build)}</main></body></html>`,
  );
  return document;
}
// Built on its first opening, with the same controls: rendered here to read them as the page would.
const withOptions = () => rendered(() => [optionsDialog()]);

describe("the start screens in the page's HTML", () => {
  it("hold home on view, its twelve week rows as the programme gives them, and its header controls", () => {
    const doc = rendered();
    const home = doc.getElementById("one")!;
    expect(home.hasAttribute("hidden")).toBe(false);
    expect(home.querySelector("h2")?.textContent).toBe("Choose your workout:");
    const rows = [...home.querySelectorAll("li > button.row")];
    // The expected list comes from WEEKS, so a missing, extra or reordered row fails as well as a
    // wrong title.
    expect(rows.map((r) => r.querySelector(".row-title")?.textContent)).toEqual(
      WEEKS.map((w) => w.homeTitle),
    );
    expect(rows.map((r) => r.querySelector(".row-sub")?.textContent)).toEqual(
      WEEKS.map((w) => w.homeDescription),
    );
    // Parsed before comparing, so the arguments count too: week 1 must give ["go", "week1"].
    expect(rows.map((r) => JSON.parse(r.getAttribute("data-act")!))).toEqual(
      WEEKS.map((w) => ["go", `week${w.week}`]),
    );
    const bar = [...home.querySelectorAll("header button")].map((b) => [
      b.getAttribute("aria-label"),
      JSON.parse(b.getAttribute("data-act")!),
    ]);
    expect(bar).toEqual([
      ["Options", ["go", "options", true]],
      ["Progress", ["go", "progress"]],
      ["Exit", ["exit"]],
    ]);
  });

  it("leave every week mark blank: the HTML cannot know the scores", () => {
    const marks = [...rendered().querySelectorAll("#one img.checkmark")];
    expect(marks.map((m) => m.id)).toEqual(WEEKS.map((w) => `week${w.week}check`));
    // null means that src is absent altogether, while "" means that alt is present and empty.
    for (const m of marks) expect([m.getAttribute("src"), m.getAttribute("alt")]).toEqual([null, ""]);
  });

  it("hold the score-saved page and the disclaimer, hidden, the disclaimer waiting for its answer, and not the options dialog", () => {
    const doc = rendered();
    // Direct children are listed in document order, so an options section among them would fail
    // the match; that is how its absence is checked.
    expect(
      [...doc.querySelectorAll("#pages > section")].map((s) => [s.id, s.hasAttribute("hidden")]),
    ).toEqual([
      ["one", false],
      ["scoresaved", true],
      ["disclaimer", true],
    ]);
    expect(doc.getElementById("disclaimer")!.hasAttribute("data-needs-answer")).toBe(true);
    // the upload status is the queue's to draw
    const status = doc.getElementById("savedsync")!;
    expect([status.hasAttribute("hidden"), status.textContent]).toEqual([true, ""]);
  });

  it("give the options dialog's boxes the acts of their settings", () => {
    const doc = withOptions();
    // The calendar's day boxes are left out because they carry no act, and parsing their null
    // attribute would not give an array.
    const boxes = [...doc.querySelectorAll("#options input[type=checkbox]:not(#calendar-plan input)")];
    expect(boxes.map((b) => [b.id, JSON.parse(b.getAttribute("data-act")!)])).toEqual([
      ["checkbox-vibrate-timer", ["enableVibration"]],
      ["checkbox-audio-timer", ["enableAudio"]],
      ["checkbox-keepgoing-timer", ["enableKeepGoing"]],
    ]);
  });

  it("hold the next workout on home hidden and empty: only the scores can say which day is next", () => {
    const next = rendered().getElementById("nextworkout")!;
    expect(next.closest("#one")).not.toBeNull();
    expect(next.hasAttribute("hidden")).toBe(true);
    expect(next.textContent).toBe("");
    expect(JSON.parse(next.getAttribute("data-act")!)).toEqual(["openNext"]);
  });

  it("hold the calendar section closed with its default choice, its fields read by the act of its button", () => {
    const doc = withOptions();
    const section = doc.getElementById("calendar-plan")!;
    expect(section.closest("#options")).not.toBeNull();
    expect(section.hasAttribute("open")).toBe(false);
    // opening it fetches the file's code
    expect(JSON.parse(section.getAttribute("data-act")!)).toEqual(["prepareCalendar"]);
    // The checked attribute is read, since it is the default choice written into the markup.
    const ticked = [...section.querySelectorAll("input[type=checkbox]")].map((b) => [
      b.getAttribute("aria-label"),
      b.hasAttribute("checked"),
    ]);
    expect(ticked).toEqual([
      ["Monday", true],
      ["Tuesday", false],
      ["Wednesday", true],
      ["Thursday", false],
      ["Friday", true],
      ["Saturday", false],
      ["Sunday", false],
    ]);
    expect(doc.getElementById("calendar-time")?.getAttribute("value")).toBe("07:00");
    expect(JSON.parse(doc.getElementById("calendar-add")!.getAttribute("data-act")!)).toEqual([
      "addToCalendar",
    ]);
  });

  it("give every control an act that names a screen action", () => {
    // the calendar's fields only hold a choice, which its button's act reads
    const controls = [rendered(), withOptions()].flatMap((doc) => [
      ...doc.querySelectorAll("button, input:not(#calendar-plan input), details"),
    ]);
    // The loop below would pass on an empty list, so this makes sure the selectors still find the
    // controls.
    expect(controls.length).toBeGreaterThan(20);
    for (const c of controls) {
      const act = c.getAttribute("data-act");
      // The second argument is the failure message: it prints the control's markup, as the loop
      // alone would not tell which one failed.
      expect(act, c.outerHTML).not.toBeNull();
      const [name] = JSON.parse(act!) as [string];
      // hasOwn ignores inherited names, so an act called "toString" would not pass as an action.
      expect(Object.hasOwn(ACTIONS, name), name).toBe(true);
    }
  });

  it("refuse a screen whose control has a handler, which the HTML would lose", () => {
    // The button is made inside the function because it must be built while renderStartScreens has
    // its own document and its throwing addEventListener in place.
    const page = () => [button({}, () => {}, "Tap")];
    expect(() => renderStartScreens(page)).toThrow(/attaches a handler/);
    // the server-side DOM is left as it was
    expect(renderStartScreens()).toContain('id="one"');
  });
});
