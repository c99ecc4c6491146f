import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ALL_CLIPS, CHECK_OFF, CHECK_ON, CIRCLE } from "../src/programme";

const root = join(import.meta.dirname, "..", "public");

describe("assets", () => {
  it("every clip the timer plays exists as Ogg with its MP3 twin", () => {
    expect(ALL_CLIPS).toHaveLength(53);
    const missing = ALL_CLIPS.flatMap((c) => [c, c.replace(/\.ogg$/, ".mp3")]).filter(
      (f) => !existsSync(join(root, f)),
    );
    expect(missing).toEqual([]);
  });

  // The offline install caches exactly this list: a clip missing from it would be silent offline.
  it("the clips the timer plays are all the clips there are", () => {
    const files = readdirSync(join(root, "audio")).filter((f) => f.endsWith(".ogg"));
    expect(ALL_CLIPS.map((c) => c.replace(/^audio\//, "")).sort()).toEqual(files.sort());
  });

  it("the checkmark pictures exist", () => {
    expect([CHECK_ON, CHECK_OFF, CIRCLE].filter((f) => !existsSync(join(root, f)))).toEqual([]);
  });
});
