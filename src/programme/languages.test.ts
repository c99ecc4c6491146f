/*
 * Checks that the programme tables follow the language in use while their ids stay fixed. Most
 * tests await `loadTexts`, hand the result to `useTexts`, then read the same imported tables and
 * helpers again, so a text copied at import time would show up as stale English. The language in
 * use is state shared by these tests, and it is put back to English after each one. The French
 * test instead walks the loaded texts and guide directly, without switching language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LANGUAGES, loadTexts, T, useTexts } from "../texts";
import { en } from "../texts/en";
import { loadGuide } from "./guides";
import {
  getExercise,
  getProtocol,
  getSet,
  getWeek,
  labelsFor,
  PROTOCOLS,
  protocolName,
  SETS,
  scoreText,
  timerConfig,
  timerName,
} from "./index";

afterEach(() => useTexts("en", en));

describe("the tables in another language", () => {
  it("show German texts once German is in use, and keep their ids", async () => {
    useTexts("de", await loadTexts("de"));
    expect(getWeek(2)!.homeTitle).toBe("Woche 2");
    expect(getWeek(2)!.homeDescription).toBe("Tag 4, Tag 5, Tag 6 im Tabata-Protokoll");
    expect(getProtocol("TimeAttack")).toMatchObject({
      title: "Time-Attack-Protokoll",
      scoreInstruction: null,
      timeToFinish: { label: "Deine Zeit:", initial: "00:00" },
    });
    expect(protocolName("FiftyTen")).toBe("Fifty-Ten");
    expect(labelsFor("TimeAttack")).toMatchObject({ pause: "Fertig!", stop: "Zurücksetzen" });
    // Seven is the ten fields of `Labels` less the optional `rest`, `cycles` and `tabatas`, which
    // this protocol's texts must leave out altogether.
    expect(Object.keys(labelsFor("TimeAttack"))).toHaveLength(7);
    const squats = getExercise(1, 1)!;
    expect([squats.dayScreenName, scoreText(squats, "TimeAttack"), squats.timerName]).toEqual([
      "Kniebeugen",
      "Kniebeugen:",
      "Kniebeugen",
    ]);
    expect(getSet(1)!.summary).toMatch(/^Kniebeugen, Liegestütze/);
    // The clips keep their English names, and the timer shows the language's name for each.
    expect(squats.shortName).toBe("Squats");
    expect(timerConfig(1)!.shortNames).toEqual(["Squats", "Push-ups", "Lunges", "Plank Bridge"]);
    expect(timerName("Squats")).toBe("Kniebeugen");
  });

  it("are English again once English is back", async () => {
    useTexts("it", await loadTexts("it"));
    expect(getWeek(1)!.homeTitle).toBe("Settimana 1");
    useTexts("en", en);
    expect(getWeek(1)!.homeTitle).toBe("Week 1");
    expect(timerName("Altern. Cr.")).toBe("Altern. Cr.");
    expect(labelsFor("Tabata").rest).toBe("REST!");
  });

  it.each(LANGUAGES)("%s names the four exercises of every set apart, in every form", async (lang) => {
    useTexts(lang, await loadTexts(lang));
    for (const s of SETS) {
      for (const form of ["dayScreenName", "timerName"] as const) {
        const names = s.exercises.map((e) => e[form]);
        // A set drops duplicates, so two exercises sharing one translation would give 3 here; the
        // message then names the language, set and form.
        expect(new Set(names).size, `${lang} set ${s.set} ${form}: ${names}`).toBe(4);
      }
      for (const p of PROTOCOLS)
        expect(new Set(s.exercises.map((e) => scoreText(e, p.id))).size, `${lang} set ${s.set}`).toBe(4);
    }
    // The timer's start and its pause/resume control tell its state by their faces.
    for (const p of PROTOCOLS) expect(T.programme.protocols[p.id].labels.pause).not.toBe(p.labels.resume);
  });
});

describe("French", () => {
  // A no-break space before ":", a narrow one before "!", "?" and ";", never a plain one.
  const plainSpaceBefore = / [:!?;]/;

  it("spaces its punctuation in the programme's texts and its guide", async () => {
    const texts: string[] = [];
    // Gathers strings at any depth, arrays included. Texts built by a function are sampled with 1,
    // and null is ruled out first because its `typeof` is also "object" and `Object.values` would
    // throw on it.
    const collect = (v: unknown): void => {
      if (typeof v === "string") texts.push(v);
      else if (typeof v === "function") texts.push(String(v(1)));
      else if (v !== null && typeof v === "object") Object.values(v).forEach(collect);
    };
    collect((await loadTexts("fr")).programme);
    collect(await loadGuide("fr"));
    expect(texts.filter((t) => plainSpaceBefore.test(t))).toEqual([]);
    // An empty `texts` would pass the check above, so these two prove that correctly spaced texts
    // were really collected.
    expect(texts.some((t) => t.includes("\u00a0:"))).toBe(true);
    expect(texts.some((t) => t.includes("\u202f!"))).toBe(true);
  });
});
