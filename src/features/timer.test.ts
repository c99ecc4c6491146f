import { describe, expect, it } from "vitest";
import { CUE_CLIPS, exerciseClip, timerConfig } from "../programme";
import { sessionClips } from "./timer";

describe("the clips fetched as a timer screen opens", () => {
  it.each([1, 2, 3, 36])("day %i: every cue and its four exercise names", (day) => {
    const clips = sessionClips(day);
    expect(clips).toEqual(expect.arrayContaining(Object.values(CUE_CLIPS)));
    expect(clips).toEqual(expect.arrayContaining(timerConfig(day)!.shortNames.map(exerciseClip)));
    expect(clips).toHaveLength(Object.values(CUE_CLIPS).length + 4);
  });

  it("none for a day the programme lacks", () => {
    expect(sessionClips(37)).toEqual([]);
  });
});
