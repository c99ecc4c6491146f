// Draws every info picture from the pose and time-line tables and writes it as an animated GIF,
// with its first frame as a still PNG for those who ask for less motion.
//   npx tsx scripts/make-guide-pictures.ts                 all pictures into public/images/
//   npx tsx scripts/make-guide-pictures.ts --sheet x.png   also every frame side by side, to look at
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import gifenc from "gifenc";
import { INFO_PICTURE_SIZE, INFO_SCREEN_IDS, infoStill, SPARE_PICTURES } from "../src/programme/assets";
import { EXERCISES, type Exercise } from "./guide-pictures/exercises";
import { figureSvg, type Joints, joints, LINE, lowest } from "./guide-pictures/figure";
import { COLOURS, type Frame } from "./guide-pictures/palette";
import { PROTOCOL_PICTURES } from "./guide-pictures/protocols";

const { width: W, height: H } = INFO_PICTURE_SIZE;
/**
 * The y of the floor's top edge. The 12 pixels below it hold the floor line and the lower part of
 * a floor mark.
 */
const FLOOR = H - 12;
const OUT = join(import.meta.dirname, "..", "public", "images");

/**
 * Reads "#rrggbb" as three numbers. The order of COLOURS fixes each colour's index, which the GIF
 * and the PNG both rely on.
 */
const PALETTE = Object.values(COLOURS).map((hex) =>
  [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)),
);

/**
 * Builds new points and leaves the given joints as they are, so place may then change the result
 * directly.
 */
function shift(j: Joints, dx: number, dy: number): Joints {
  const out = {} as Joints;
  for (const [k, p] of Object.entries(j)) out[k as keyof Joints] = { x: p.x + dx, y: p.y + dy };
  return out;
}

/** Screen coordinates (y down) of every frame: grounded, the anchor in place, the whole centred. */
function place(ex: Exercise): Joints[] {
  const anchor = ex.anchor ?? "nearToe";
  const placed = ex.frames.map((pose) => {
    const j = joints(pose);
    // With a rest, the named joint is brought to the given height; otherwise the lowest point of
    // the body goes to 0. A rest joint at 10 with a height of 30 gives a shift of 20, and a lift
    // of 5 makes that 25.
    const ground = ex.rest ? ex.rest[1] - j[ex.rest[0]].y : -lowest(j);
    const up = shift(j, -j[anchor].x + (pose.dx ?? 0), ground + (pose.lift ?? 0));
    // Up to here y grows upwards from the floor; this turns it into screen y, so a point 25 above
    // the floor lands at FLOOR - 25.
    for (const p of Object.values(up)) p.y = FLOOR - p.y;
    return up;
  });
  // The extent is taken over all frames together. Centring each frame by itself would make the
  // anchored joint slide from frame to frame.
  const xs = placed.flatMap((j) => Object.values(j).map((p) => p.x));
  for (const prop of ex.props ?? []) {
    if (prop.kind === "block")
      xs.push(placed[0]![prop.under].x - prop.back, placed[0]![prop.under].x + prop.front);
    if (prop.kind === "wall") xs.push(placed[0]![prop.at].x - prop.offset - 3);
  }
  // An extent from -40 to 60 has its middle at 10, so each frame moves by W / 2 - 10.
  const mid = (Math.min(...xs) + Math.max(...xs)) / 2;
  return placed.map((j) => shift(j, W / 2 - mid, 0));
}

/**
 * Places the props by the joints of the first frame only, so they stand still while the figure
 * moves.
 */
function propsSvg(ex: Exercise, first: Joints): string {
  return (ex.props ?? [])
    .map((prop) => {
      if (prop.kind === "block") {
        const p = first[prop.under];
        // The block begins half a LINE below the joint's centre, and its height fills the space
        // down to the floor.
        const top = p.y + LINE / 2;
        return `<rect x="${p.x - prop.back}" y="${top}" width="${prop.back + prop.front}" height="${FLOOR - top}" fill="${COLOURS.prop}"/>`;
      }
      if (prop.kind === "wall") {
        const x = first[prop.at].x - prop.offset;
        return `<rect x="${x - 6}" y="0" width="6" height="${FLOOR}" fill="${COLOURS.prop}"/>`;
      }
      // What is neither block nor wall is drawn as a small cross on the floor, measured from the
      // anchor joint.
      const x = first[ex.anchor ?? "nearToe"].x + prop.offset;
      return `<path d="M${x - 6} ${FLOOR + 4}H${x + 6}M${x} ${FLOOR - 2}V${FLOOR + 10}" stroke="${COLOURS.accent}" stroke-width="3"/>`;
    })
    .join("");
}

/** A stopwatch in the top corner whose hand has gone round k of n steps. */
function stopwatch(k: number, n: number): string {
  const cx = W - 22;
  const cy = 24;
  // The quarter turn taken off makes the hand start from the top, and y growing downwards makes it
  // run clockwise. With n = 4, k = 0 gives angle 0, pointing right, and k = 3 brings the hand back
  // to the top.
  const a = ((k + 1) / n) * 2 * Math.PI - Math.PI / 2;
  return (
    `<circle cx="${cx}" cy="${cy}" r="13" fill="none" stroke="${COLOURS.accent}" stroke-width="3"/>` +
    `<rect x="${cx - 3}" y="${cy - 20}" width="6" height="5" fill="${COLOURS.accent}"/>` +
    `<path d="M${cx} ${cy}L${cx + 9 * Math.cos(a)} ${cy + 9 * Math.sin(a)}" stroke="${COLOURS.accent}" stroke-width="3" stroke-linecap="round"/>`
  );
}

function exerciseFrames(ex: Exercise): Frame[] {
  const placed = place(ex);
  const floor = `<rect x="0" y="${FLOOR}" width="${W}" height="3" fill="${COLOURS.prop}"/>`;
  const props = propsSvg(ex, placed[0]!);
  const colours = { near: COLOURS.figure, far: ex.front ? COLOURS.figure : COLOURS.far };
  return placed.map((j, k) => {
    // A list of delays is repeated over the frames: [700, 300] with four frames gives 700, 300,
    // 700, 300. A hold ignores it and shows each frame for 1000 ms, one step of the stopwatch.
    const delay = Array.isArray(ex.delay) ? ex.delay[k % ex.delay.length]! : (ex.delay ?? 700);
    const watch = ex.hold ? stopwatch(k, placed.length) : "";
    // Later parts cover earlier ones, so the figure stands in front of props and floor.
    return { svg: props + floor + figureSvg(j, colours) + watch, delay: ex.hold ? 1000 : delay };
  });
}

/**
 * Gives a group with its own background, not a whole document, so that render can wrap one frame
 * and the contact sheet can set many side by side by x.
 */
function svgDoc(body: string, x = 0): string {
  return `<g transform="translate(${x} 0)"><rect width="${W}" height="${H}" fill="${COLOURS.bg}"/>${body}</g>`;
}

function render(svg: string, width: number): Uint8Array {
  // crispEdges turns anti-aliasing off. Blended edge colours would make indexed throw.
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${H}" shape-rendering="crispEdges">${svg}</svg>`;
  return new Resvg(doc, { font: { loadSystemFonts: false } }).render().pixels;
}

/** Every pixel to its palette entry; drawing without anti-aliasing leaves only palette colours. */
function indexed(rgba: Uint8Array): Uint8Array {
  const lookup = new Map(PALETTE.map(([r, g, b], i) => [(r! << 16) | (g! << 8) | b!, i]));
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    // Packs red, green and blue into one number, as in 0xff8000 for 255, 128, 0. Alpha is left
    // out, as the background rectangle covers the whole frame.
    const key = (rgba[4 * i]! << 16) | (rgba[4 * i + 1]! << 8) | rgba[4 * i + 2]!;
    const found = lookup.get(key);
    if (found === undefined)
      throw new Error(`colour #${key.toString(16).padStart(6, "0")} is not in the palette`);
    out[i] = found;
  }
  return out;
}

/** Past the palette's colours: marks a pixel that a frame leaves as the frame before drew it. */
const KEEP = PALETTE.length;
/**
 * The magenta entry sits at index KEEP and black fills up the rest. The cut at 16 means COLOURS
 * may hold at most 15 colours, or the KEEP entry would be lost.
 */
const GIF_PALETTE = [...PALETTE, [255, 0, 255], ...PALETTE.map(() => [0, 0, 0])].slice(0, 16);

/**
 * Turns the frames into an endlessly looping GIF. The first frame is written whole and brings the
 * palette; later ones hold only their changes, which works because dispose 1 leaves the earlier
 * picture standing.
 */
function encode(frames: Frame[]): Uint8Array {
  const gif = gifenc.GIFEncoder();
  let previous: Uint8Array | null = null;
  for (const [k, f] of frames.entries()) {
    const index = indexed(render(svgDoc(f.svg), W));
    // Only the pixels that change are drawn; the rest stay transparent, which costs next to nothing.
    const drawn = previous === null ? index : index.map((v, i) => (v === previous![i] ? KEEP : v));
    gif.writeFrame(drawn, W, H, {
      palette: k === 0 ? GIF_PALETTE : undefined,
      delay: f.delay,
      repeat: 0,
      transparent: previous !== null,
      transparentIndex: KEEP,
      dispose: 1,
    });
    // Keeps the full frame, not the drawn one: compared with KEEP marks, a pixel unchanged for two
    // frames would be drawn again.
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}

/** A palette PNG of one frame: 8-bit indices, each row unfiltered, so a still costs a KB or two. */
function stillPng(frame: Frame): Buffer {
  const index = indexed(render(svgDoc(frame.svg), W));
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, hence the subarray from byte 4.
  const chunk = (kind: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(kind, 4, "latin1");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(H, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits per index, palette colour, no interlace
  // Each row takes one byte more than its pixels. That leading byte names the row's filter and
  // stays 0, for none, from alloc; so row 2 starts at 2 * (W + 1) and its pixels one byte later.
  const rows = Buffer.alloc(H * (W + 1));
  for (let y = 0; y < H; y++) rows.set(index.subarray(y * W, (y + 1) * W), y * (W + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Buffer.from(PALETTE.flat())),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Frames are collected under their picture id from both tables. An id found in both would keep the
 * exercise's frames, since these are set last.
 */
const pictures = new Map<string, Frame[]>();
for (const [id, make] of Object.entries(PROTOCOL_PICTURES)) pictures.set(id, make());
for (const [id, ex] of Object.entries(EXERCISES)) pictures.set(id, exerciseFrames(ex));

/**
 * Spare pictures are listed as paths, so "images/x.gif" becomes the id "x".
 */
const wanted = [...INFO_SCREEN_IDS, ...SPARE_PICTURES.map((p) => p.replace(/^images\/|\.gif$/g, ""))];
const missing = wanted.filter((id) => !pictures.has(id));
const extra = [...pictures.keys()].filter((id) => !wanted.includes(id));
// Checked in both directions before the first file is written, so a mismatch leaves the pictures
// on disk untouched.
if (missing.length > 0 || extra.length > 0) {
  throw new Error(
    `pictures missing: ${missing.join(", ") || "none"}; not wanted: ${extra.join(", ") || "none"}`,
  );
}

let total = 0;
let stills = 0;
for (const id of wanted) {
  const frames = pictures.get(id)!;
  const bytes = encode(frames);
  writeFileSync(join(OUT, `${id}.gif`), bytes);
  total += bytes.length;
  const still = stillPng(frames[0]!);
  // OUT already ends in images, so that prefix is taken off the still's path.
  writeFileSync(join(OUT, infoStill(id).replace(/^images\//, "")), still);
  stills += still.length;
  console.log(
    `${id}.gif  ${frames.length} frames  ${(bytes.length / 1024).toFixed(1)} KB, still ${(still.length / 1024).toFixed(1)} KB`,
  );
}
console.log(
  `${wanted.length} pictures, ${(total / 1024).toFixed(1)} KB in all, stills ${(stills / 1024).toFixed(1)} KB`,
);

const sheetAt = process.argv.indexOf("--sheet");
if (sheetAt !== -1) {
  // Contact sheets of 9 pictures each: prefix-1.png, prefix-2.png, ...
  const prefix = (process.argv[sheetAt + 1] ?? "guide-sheet").replace(/\.png$/, "");
  const gap = 4;
  // Nine pictures to a page, one per row: 20 pictures make three sheets, the last with two rows.
  for (let page = 0; page * 9 < wanted.length; page++) {
    const rows = wanted.slice(page * 9, page * 9 + 9).map((id) => pictures.get(id)!);
    // The sheet is as wide as its longest animation; shorter rows end early.
    const cols = Math.max(...rows.map((r) => r.length));
    const body = rows
      .map((frames, r) =>
        frames
          .map((f, c) => `<g transform="translate(0 ${r * (H + gap)})">${svgDoc(f.svg, c * (W + gap))}</g>`)
          .join(""),
      )
      .join("");
    // Written as a full-colour PNG without the palette step, so smooth edges do no harm here.
    const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * (W + gap)}" height="${rows.length * (H + gap)}">${body}</svg>`;
    const file = `${prefix}-${page + 1}.png`;
    writeFileSync(file, new Resvg(doc, { font: { loadSystemFonts: false } }).render().asPng());
    console.log(`sheet: ${file}`);
  }
}
