/*
 * Checks how clip paths are formed for the five languages, which clips the languages share, and
 * which clips can replace one that is missing. Expected paths are written out in full, so a
 * changed folder or file name shows up here.
 */
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../texts";
import { ALL_CLIPS, CLIP_LANGUAGES, clipsOf, cueClips, exerciseClipIn, sameClipElsewhere } from "./assets";

describe("clip paths per language", () => {
  it.each([
    ["en", "Altern. Cr.", "audio/Altern. Cr..ogg"],
    ["de", "Altern. Cr.", "audio/de/Altern. Cr..ogg"],
    ["es", "Squats", "audio/es/Squats.ogg"],
    ["fr", "1 Leg Wall", "audio/fr/1 Leg Wall.ogg"],
    ["it", "Sqt-Tch-Reach", "audio/it/Sqt-Tch-Reach.ogg"],
  ] as const)("%s: the clip of %j is %j", (lang, shortName, clip) => {
    expect(exerciseClipIn(lang, shortName)).toBe(clip);
  });

  it("a language speaks its own cues and shares the wordless beep and applause with English", () => {
    expect(cueClips("fr")).toEqual({
      go: "audio/fr/go.ogg",
      stop: "audio/fr/stop.ogg",
      beep: "audio/beep.ogg",
      twentySeconds: "audio/fr/20 seconds.ogg",
      applause: "audio/applause.ogg",
    });
  });

  it("every language the texts speak has a set of 53 distinct clips, English's as before", () => {
    // CLIP_LANGUAGES is a list written out by hand, so a language added to the texts fails here
    // until it is listed there too, in the same order.
    expect(CLIP_LANGUAGES).toEqual(LANGUAGES);
    // 53 is 48 exercise clips plus 5 cues; the Set would come out smaller if two paths were equal.
    for (const lang of CLIP_LANGUAGES) expect(new Set(clipsOf(lang)).size).toBe(53);
    expect(clipsOf("en")).toEqual(ALL_CLIPS);
    const german = clipsOf("de").filter((c) => !c.startsWith("audio/de/"));
    expect(german).toEqual(["audio/beep.ogg", "audio/applause.ogg"]);
  });

  // The beep and the applause fit the path pattern but are shared by every language, so they have
  // no substitute; the picture does not fit the pattern at all.
  it.each([
    [
      "audio/de/Squats.ogg",
      ["audio/Squats.ogg", "audio/es/Squats.ogg", "audio/fr/Squats.ogg", "audio/it/Squats.ogg"],
    ],
    ["audio/go.ogg", ["audio/de/go.ogg", "audio/es/go.ogg", "audio/fr/go.ogg", "audio/it/go.ogg"]],
    ["audio/beep.ogg", []],
    ["audio/applause.ogg", []],
    ["images/check.png", []],
  ])("%s may stand in as %j, English first", (clip, others) => {
    expect(sameClipElsewhere(clip)).toEqual(others);
  });
});
