import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import {
  ALL_CLIPS,
  CHECK_OFF,
  CHECK_ON,
  CIRCLE,
  CLIP_LANGUAGES,
  clipsOf,
  INFO_PICTURE_SIZE,
  INFO_SCREEN_IDS,
  infoPicture,
  infoStill,
  SPARE_PICTURES,
} from "../src/programme";

const root = join(import.meta.dirname, "..", "public");

/** Which pixels of an 8-bit RGBA PNG with unfiltered rows (as make-images.py writes) are mostly opaque. */
function opaque(png: Buffer): boolean[] {
  const width = png.readUInt32BE(16);
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") data.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(data));
  const out: boolean[] = [];
  for (let y = 0; y * (width * 4 + 1) < rows.length; y++) {
    const row = y * (width * 4 + 1);
    if (rows[row] !== 0) throw new Error("a filtered row");
    for (let x = 0; x < width; x++) out.push(rows[row + 1 + x * 4 + 3]! > 128);
  }
  return out;
}

/** Width, height and number of frames of a GIF, walking its blocks; throws on a broken stream. */
function gifInfo(bytes: Buffer): { width: number; height: number; frames: number } {
  const signature = bytes.subarray(0, 6).toString("latin1");
  if (signature !== "GIF89a" && signature !== "GIF87a") throw new Error(`not a GIF: ${signature}`);
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const table = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  const subBlocks = (at: number) => {
    let p = at;
    while (bytes[p] !== 0) {
      if (p >= bytes.length) throw new Error("data runs past the end");
      p += bytes[p]! + 1;
    }
    return p + 1;
  };
  let p = 13 + table(bytes[10]!);
  let frames = 0;
  for (;;) {
    const block = bytes[p];
    if (block === 0x3b) break;
    if (block === 0x21) p = subBlocks(p + 2);
    else if (block === 0x2c) {
      frames++;
      p = subBlocks(p + 10 + table(bytes[p + 9]!) + 1);
    } else throw new Error(`unexpected block ${block} at ${p}`);
  }
  return { width, height, frames };
}

describe("assets", () => {
  it("every clip the timer plays exists as Ogg with its MP3 twin", () => {
    expect(ALL_CLIPS).toHaveLength(53);
    const missing = ALL_CLIPS.flatMap((c) => [c, c.replace(/\.ogg$/, ".mp3")]).filter(
      (f) => !existsSync(join(root, f)),
    );
    expect(missing).toEqual([]);
  });

  // The player picks Ogg where the browser says it plays Ogg Opus: the files must be just that.
  it("every Ogg clip is Opus", () => {
    const notOpus = ALL_CLIPS.filter((c) => {
      const head = readFileSync(join(root, c)).subarray(0, 64).toString("latin1");
      return !(head.startsWith("OggS") && head.includes("OpusHead"));
    });
    expect(notOpus).toEqual([]);
  });

  // The offline install caches exactly this list: a clip missing from it would be silent offline.
  it("the clips the timer plays are all the clips there are", () => {
    const files = readdirSync(join(root, "audio")).filter((f) => f.endsWith(".ogg"));
    expect(ALL_CLIPS.map((c) => c.replace(/^audio\//, "")).sort()).toEqual(files.sort());
  });

  // A first visit fetches every clip of one format; a remade voice must not make that heavy.
  it.each(["ogg", "mp3"])(
    "the %s clips stay small: under 240 KB together, a spoken one at most 10 KB",
    (ext) => {
      const sizes = ALL_CLIPS.map((c) => {
        const file = c.replace(/\.ogg$/, `.${ext}`);
        return { file, bytes: readFileSync(join(root, file)).length };
      });
      expect(sizes.reduce((sum, s) => sum + s.bytes, 0)).toBeLessThan(240 * 1024);
      const spoken = sizes.filter((s) => !/\/(applause|beep)\./.test(s.file));
      expect(spoken.filter((s) => s.bytes > 10 * 1024)).toEqual([]);
    },
  );

  describe.each(CLIP_LANGUAGES.filter((lang) => lang !== "en"))("the %s clips", (lang) => {
    const clips = clipsOf(lang);
    const own = clips.filter((c) => c.startsWith(`audio/${lang}/`));

    it("exist as Ogg Opus, each with its MP3 twin, and are all the folder holds", () => {
      expect(own).toHaveLength(51);
      const missing = clips
        .flatMap((c) => [c, c.replace(/\.ogg$/, ".mp3")])
        .filter((f) => !existsSync(join(root, f)));
      expect(missing).toEqual([]);
      const notOpus = own.filter((c) => {
        const head = readFileSync(join(root, c)).subarray(0, 64).toString("latin1");
        return !(head.startsWith("OggS") && head.includes("OpusHead"));
      });
      expect(notOpus).toEqual([]);
      // the wordless sounds are English's, not copies: the folder holds the spoken clips alone
      const files = readdirSync(join(root, "audio", lang));
      const expected = own.flatMap((c) => [c, c.replace(/\.ogg$/, ".mp3")]).map((c) => c.split("/").pop());
      expect(files.sort()).toEqual(expected.sort());
    });

    // a first visit in this language fetches this set in place of English's
    it.each(["ogg", "mp3"])(
      "in %s weigh no more than English's with the shared sounds, a spoken one at most 10 KB",
      (ext) => {
        const bytes = (list: readonly string[]) =>
          list.map((c) => ({
            file: c,
            bytes: readFileSync(join(root, c.replace(/\.ogg$/, `.${ext}`))).length,
          }));
        const total = (list: readonly string[]) => bytes(list).reduce((sum, s) => sum + s.bytes, 0);
        expect(total(clips)).toBeLessThanOrEqual(total(ALL_CLIPS));
        expect(bytes(own).filter((s) => s.bytes > 10 * 1024)).toEqual([]);
      },
    );
  });

  it("the checkmark pictures exist", () => {
    expect([CHECK_ON, CHECK_OFF, CIRCLE].filter((f) => !existsSync(join(root, f)))).toEqual([]);
  });

  // Not done must not be told from done by its colour alone.
  it("not done is another shape than done: an empty ring against a check", () => {
    const [on, off] = [CHECK_ON, CHECK_OFF].map((f) => opaque(readFileSync(join(root, f))));
    const both = on!.filter((v, i) => v && off![i]).length;
    const count = (mask: boolean[]) => mask.filter(Boolean).length;
    expect(both / Math.min(count(on!), count(off!))).toBeLessThan(0.3);
    // the ring: empty in the middle, drawn at a third of the width from it
    const at = (x: number, y: number) => off![y * 32 + x];
    expect([at(16, 16), at(16, 5), at(5, 16), at(27, 16), at(16, 27)]).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  const pictures = [...INFO_SCREEN_IDS.map(infoPicture), ...SPARE_PICTURES];

  it("there is one picture for each of the 51 info screens, plus the three spares", () => {
    expect(new Set(pictures).size).toBe(54);
    expect(pictures.filter((f) => !existsSync(join(root, f)))).toEqual([]);
  });

  it.each(pictures)("%s is an animated GIF of the info picture size, at most 16 KB", (file) => {
    const bytes = readFileSync(join(root, file));
    expect(bytes.length).toBeLessThanOrEqual(16 * 1024);
    const info = gifInfo(bytes);
    expect({ width: info.width, height: info.height }).toEqual(INFO_PICTURE_SIZE);
    expect(info.frames).toBeGreaterThan(1);
  });

  // the still that stands for each picture where the person asks for less motion
  const stills = pictures.map((f) => infoStill(f.replace(/^images\/|\.gif$/g, "")));

  it.each(stills)("%s is a PNG of the info picture size, at most 4 KB", (file) => {
    const bytes = readFileSync(join(root, file));
    expect(bytes.length).toBeLessThanOrEqual(4 * 1024);
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    expect(bytes.subarray(12, 16).toString("latin1")).toBe("IHDR");
    expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }).toEqual(INFO_PICTURE_SIZE);
  });

  it("the pictures together stay well under 500 KB", () => {
    const total = pictures.reduce((sum, f) => sum + readFileSync(join(root, f)).length, 0);
    expect(total).toBeLessThan(250 * 1024);
  });

  it("the GIF reader rejects what is not a GIF or is cut short", () => {
    const good = readFileSync(join(root, infoPicture("squats")));
    expect(() => gifInfo(readFileSync(join(root, CHECK_ON)))).toThrow(/not a GIF/);
    expect(() => gifInfo(good.subarray(0, good.length - 40))).toThrow();
  });
});
