/*
 * Checks the list of clips that a timer screen warms for a day: the cues first, then the exercise
 * names, in the page's language. The language is state shared by the whole module, so the test
 * that switches it must also switch it back.
 */
import { describe, expect, it } from "vitest";
import { CUE_CLIPS, exerciseClip, timerConfig } from "../programme";
import { loadTexts, useTexts } from "../texts";
import { en } from "../texts/en";
import { sessionClips } from "./timer";

describe("the clips fetched as a timer screen opens", () => {
  it.each([1, 2, 3, 36])("day %i: every cue and its four exercise names", (day) => {
    const clips = sessionClips(day);
    expect(clips).toEqual(expect.arrayContaining(Object.values(CUE_CLIPS)));
    expect(clips).toEqual(expect.arrayContaining(timerConfig(day)!.shortNames.map(exerciseClip)));
    // The two checks above allow extra entries; the length rules them out.
    expect(clips).toHaveLength(Object.values(CUE_CLIPS).length + 4);
  });

  it("in the page's language, with the shared beep and applause", async () => {
    useTexts("it", await loadTexts("it"));
    try {
      // `toEqual` also fixes the order, five cues and then four names. The beep and the applause
      // have no language folder.
      expect(sessionClips(1)).toEqual([
        "audio/it/go.ogg",
        "audio/it/stop.ogg",
        "audio/beep.ogg",
        "audio/it/20 seconds.ogg",
        "audio/applause.ogg",
        "audio/it/Squats.ogg",
        "audio/it/Push-ups.ogg",
        "audio/it/Lunges.ogg",
        "audio/it/Plank Bridge.ogg",
      ]);
    } finally {
      // Restored even when the expectation fails, or later tests would run in Italian.
      useTexts("en", en);
    }
  });

  it("none for a day the programme lacks", () => {
    // `timerConfig` gives undefined here, and the cues are left out too.
    expect(sessionClips(37)).toEqual([]);
  });
});
