import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ALL_SHORT_NAMES, CHECK_OFF, CHECK_ON, CIRCLE, CUE_CLIPS, exerciseClip } from "../src/programme";

const root = join(import.meta.dirname, "..", "public");

describe("assets", () => {
  it("every clip the timer plays exists as Ogg with its MP3 twin", () => {
    const clips = [...ALL_SHORT_NAMES.map(exerciseClip), ...Object.values(CUE_CLIPS)];
    expect(clips).toHaveLength(53);
    const missing = clips
      .flatMap((c) => [c, c.replace(/\.ogg$/, ".mp3")])
      .filter((f) => !existsSync(join(root, f)));
    expect(missing).toEqual([]);
  });

  it("the checkmark pictures exist", () => {
    expect([CHECK_ON, CHECK_OFF, CIRCLE].filter((f) => !existsSync(join(root, f)))).toEqual([]);
  });
});
