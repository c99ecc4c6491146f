/*
 * Checks that the texts of each language show the values they are given, and that the share
 * message, the calendar, the day names and the import counts follow the language chosen. The
 * active language is state shared by the whole program: `speak` switches it, and code called
 * afterwards takes its words from there. What must not change with the language, such as links,
 * event ids and start times, is held against fixed values or against the English result.
 */
import ICAL from "ical.js";
import { afterEach, describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake/store";
import { LANGUAGES, type Language, loadTexts, useTexts } from "../texts";
import { en } from "../texts/en";
import { type MergeResult, mergeMessage } from "./backup";
import { programmeCalendar } from "./calendar";
import { DEFAULT_CALENDAR_CHOICE, weekdayName } from "./calendar-choice";
import { dayList } from "./next-workout";
import { ScoreStore } from "./score-store";
import { createShare } from "./share";

// The chosen language outlives a test, so without this the weekday test, which begins by expecting
// English, would still find the German left by the test before it.
afterEach(() => useTexts("en", en));

async function speak(lang: Language): Promise<void> {
  useTexts(lang, await loadTexts(lang));
}

/** Every text of `tree` that takes values, with its path. */
function* functions(tree: object, path: string): Generator<[string, (...a: unknown[]) => string]> {
  // Plain strings and arrays are passed over; nested groups are walked with their key added to the
  // path, which then names the text in a failed check.
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === "function") yield [`${path}.${key}`, value];
    else if (typeof value === "object" && value !== null && !Array.isArray(value))
      yield* functions(value, `${path}.${key}`);
  }
}

describe("the texts with values", () => {
  it.each(LANGUAGES)("in %s show every value they are given", async (lang) => {
    const texts = await loadTexts(lang);
    for (const section of ["app", "screens", "timer"] as const) {
      // A function's `length` is its number of declared parameters, so a text with two gets 701
      // and 711. A parameter with a default value is not counted and would get nothing.
      for (const [path, text] of functions(texts[section], section)) {
        // numbers stand for every kind: a name or a count, and a list where the text takes one
        const values = Array.from({ length: text.length }, (_, i) => 701 + i * 10);
        let shown: string;
        try {
          shown = text(...values);
        } catch {
          // A text that treats its value as a list throws on a bare number, so the call is
          // repeated with lists such as 701 and 702.
          shown = text(...values.map((v) => [v, v + 1]));
        }
        // After a retry only the first number of each list is looked for. The steps of ten keep
        // the second number, 702, from being taken for the next value, 711.
        for (const v of values) expect(shown, `${lang} ${path}`).toContain(String(v));
      }
    }
  });
});

describe("in German", () => {
  it("the share message says what was done, with the link as it is", async () => {
    await speak("de");
    const sent: Array<[string, string]> = [];
    const { ShareItAll, shareMessage } = createShare({
      share: { share: async (subject, text) => void sent.push([subject, text]) },
      dialogs: { confirm: () => {}, alert: () => {} },
      productUrl: "https://kav.test/app/",
    });
    ShareItAll();
    expect(sent).toEqual([["Ich habe gerade trainiert", "https://kav.test/app/"]]);
    expect(shareMessage().subject).toBe("Ich habe gerade trainiert");
  });

  it("the calendar's events and name are German, their links and ids as in every language", async () => {
    const request = {
      choice: DEFAULT_CALENDAR_CHOICE,
      now: Date.UTC(2027, 0, 4, 5, 0),
      timeZone: "Europe/Berlin",
      appUrl: "https://kav.example/app/",
      host: "kav.example",
    };
    // Built before the switch, while English is still active; the finished text stays English and
    // can be compared once German is on.
    const english = programmeCalendar(new ScoreStore(new FakeStore()), request);
    await speak("de");
    const result = programmeCalendar(new ScoreStore(new FakeStore()), request);
    // Narrows both results to the successful kind, so that `text` can be read below, and fails the
    // test at once if either was refused.
    if (!result.ok || !english.ok) throw new Error("no calendar");
    const calendar = new ICAL.Component(ICAL.parse(result.text));
    expect(calendar.getFirstPropertyValue("x-wr-calname")).toBe("KAV-Trainings");
    const [first] = calendar.getAllSubcomponents("vevent");
    const description = String(first.getFirstPropertyValue("description")).split("\n");
    expect(description[1]).toMatch(/^Übungen: 1\. .+, 2\. .+, 3\. .+, 4\. .+$/);
    expect(description[2]).toBe("In KAV öffnen: https://kav.example/app/?day=1");
    expect(first.getFirstPropertyValue("uid")).toBe("kav-day-1@kav.example");
    // the same plan in either language: the same days at the same times
    const starts = (text: string) =>
      new ICAL.Component(ICAL.parse(text))
        .getAllSubcomponents("vevent")
        .map((v) => String(v.getFirstPropertyValue("dtstart")));
    expect(starts(result.text)).toEqual(starts(english.text));
    expect(
      programmeCalendar(new ScoreStore(new FakeStore()), {
        ...request,
        choice: { ...DEFAULT_CALENDAR_CHOICE, weekdays: [] },
      }),
    ).toEqual({ ok: false, message: "Wähle mindestens einen Wochentag." });
  });

  it("names the weekdays and joins the days its own way", async () => {
    // Weekdays count from 1 for Monday to 7 for Sunday. `dayList` keeps the order it is given, so
    // 7 stays before 4.
    expect([weekdayName(1, "long"), weekdayName(7, "short")]).toEqual(["Monday", "Sun"]);
    expect(dayList([7, 4])).toBe("Day 7 and Day 4");
    await speak("de");
    expect(weekdayName(1, "long")).toBe("Montag");
    expect(weekdayName(7, "short")).toMatch(/^So\.?$/);
    expect(dayList([7, 4])).toMatch(/^\S+ 7 und \S+ 4$/);
  });
});

describe("counts", () => {
  // Each row looks for one piece of the message, which is why the same German result appears
  // twice: once for the two days imported, once for the single day kept. The rows set one against
  // several, as in `1 jour` and `2 jours`, since the wording changes with the number.
  it.each([
    ["de", { imported: [5], keptNewer: [] }, "1 Tag aus der Sicherung importiert"],
    ["de", { imported: [5, 6], keptNewer: [7] }, "2 Tage aus der Sicherung importiert"],
    [
      "de",
      { imported: [5, 6], keptNewer: [7] },
      " 1 Tag, der auf diesem Gerät später gespeichert wurde, behält",
    ],
    ["fr", { imported: [3], keptNewer: [1, 2] }, "1 jour importé de la sauvegarde"],
    ["fr", { imported: [3], keptNewer: [1, 2] }, " 2 jours enregistrés plus tard sur cet appareil ont gardé"],
    ["es", { imported: [1, 2, 3], keptNewer: [] }, "Se importaron 3 días de la copia"],
    [
      "it",
      { imported: [], keptNewer: [], rounds: { added: [2, 3], merged: [] } },
      "Ripristinati i giri 2, 3.",
    ],
    ["it", { imported: [], keptNewer: [], rounds: { added: [2], merged: [] } }, "Ripristinato il giro 2."],
  ] satisfies Array<[Language, MergeResult, string]>)("%s: %j says %s", async (lang, result, said) => {
    await speak(lang);
    expect(mergeMessage(result)).toContain(said);
  });
});
