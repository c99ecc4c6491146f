// The protocol pictures: the shape of a session on a time line, and the spare progress pictures.
import { COLOURS, type Frame } from "./palette";

const W = 240;

/** Stroke glyphs on a 4 by 6 grid (y down), so figures need no font. */
const GLYPHS: Record<string, string> = {
  "0": "M0 0H4V6H0Z",
  "1": "M1 1L2 0V6",
  "2": "M0 0H4V3H0V6H4",
  "3": "M0 0H4V6H0M0 3H4",
  "4": "M0 0V3H4M4 0V6",
  "5": "M4 0H0V3H4V6H0",
  "6": "M4 0H0V6H4V3H0",
  "7": "M0 0H4V6",
  "8": "M0 0H4V6H0ZM0 3H4",
  "9": "M4 3H0V0H4V6H0",
  "×": "M0.5 1.5L3.5 4.5M3.5 1.5L0.5 4.5",
  "+": "M2 1V5M0 3H4",
  "=": "M0 2H4M0 4H4",
  "(": "M3 0Q1 3 3 6",
  ")": "M1 0Q3 3 1 6",
};

/** Text of digits and signs, `size` pixels high, centred on x. */
export function glyphs(text: string, cx: number, top: number, size: number, colour: string): string {
  const s = size / 6;
  const advance = 6 * s;
  const x0 = cx - (text.length * advance - 2 * s) / 2;
  return [...text]
    .map((ch, i) => {
      const d = GLYPHS[ch];
      if (d === undefined) throw new Error(`no glyph for ${ch}`);
      return `<path transform="translate(${x0 + i * advance} ${top}) scale(${s})" d="${d}" fill="none" stroke="${colour}" stroke-width="${1.6 / s}" stroke-linejoin="round" stroke-linecap="round"/>`;
    })
    .join("");
}

const rect = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;
const outline = (x: number, y: number, w: number, h: number, colour: string, width = 2) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;

interface Block {
  from: number;
  length: number;
  colour: string;
}

/** Four rows of 240 s: the first row opens with the 10 s get-ready, the others with a 10 s rest. */
function sessionRows(work: number, rest: number, perRow: number): Block[][] {
  return [0, 1, 2, 3].map((r) => {
    const row: Block[] = [{ from: 0, length: 10, colour: r === 0 ? COLOURS.prepare : COLOURS.rest }];
    let t = 10;
    for (let k = 0; k < perRow; k++) {
      row.push({ from: t, length: work, colour: COLOURS.work });
      t += work;
      if (k < perRow - 1) {
        row.push({ from: t, length: rest, colour: COLOURS.rest });
        t += rest;
      }
    }
    return row;
  });
}

/** A whole session: four rows, a marker walking through the given moments (row, second). */
function session(work: number, rest: number, perRow: number, stops: Array<[number, number]>): Frame[] {
  const rows = sessionRows(work, rest, perRow);
  const left = 26;
  const scale = (W - left - 10) / 240;
  const top = 34;
  const pitch = 30;
  const h = 18;
  const base = [
    ...rows.flatMap((row, r) => [
      glyphs(String(r + 1), 12, top + r * pitch + 3, 12, COLOURS.far),
      ...row.map((b) =>
        rect(left + b.from * scale + 0.5, top + r * pitch, b.length * scale - 1, h, b.colour),
      ),
    ]),
    // The legend: work and rest lengths in seconds.
    rect(40, 158, 14, 12, COLOURS.work),
    glyphs(String(work), 72, 158, 12, COLOURS.figure),
    rect(120, 158, 14, 12, COLOURS.rest),
    glyphs(String(rest), 152, 158, 12, COLOURS.figure),
    rect(184, 158, 14, 12, COLOURS.prepare),
    glyphs("10", 214, 158, 12, COLOURS.figure),
  ].join("");
  return stops.map(([r, t]) => {
    const x = left + t * scale;
    const y = top + r * pitch;
    return {
      svg:
        base +
        `<path d="M${x} ${y - 3}V${y + h + 3}" stroke="${COLOURS.figure}" stroke-width="3"/>` +
        `<path d="M${x - 5} ${y - 10}H${x + 5}L${x} ${y - 4}Z" fill="${COLOURS.figure}"/>`,
      delay: 700,
    };
  });
}

/** One Fifty-Ten round in detail: the four exercises in turn, with the 20-seconds alert and the beeps. */
function fiftyTenRound(): Frame[] {
  const left = 10;
  const scale = (W - 2 * left) / 240;
  const y = 62;
  const h = 44;
  const blocks = sessionRows(50, 10, 4)[0]!;
  const base = blocks
    .map((b) => {
      const x = left + b.from * scale;
      const parts = [rect(x + 0.5, y, b.length * scale - 1, h, b.colour)];
      if (b.colour === COLOURS.work) {
        const n = (b.from - 10) / 60 + 1;
        parts.push(glyphs(String(n), x + (b.length * scale) / 2, y - 26, 16, COLOURS.figure));
        parts.push(glyphs("50", x + (b.length * scale) / 2, y + 15, 14, COLOURS.bg));
        // The "20 seconds" alert with 20 s to go, the two beeps at the end.
        const alert = x + 30 * scale;
        parts.push(
          `<path d="M${alert} ${y + h + 4}V${y + h + 14}" stroke="${COLOURS.accent}" stroke-width="3"/>`,
        );
        for (const s of [48, 49]) {
          parts.push(`<circle cx="${x + s * scale}" cy="${y + h + 10}" r="2" fill="${COLOURS.accent}"/>`);
        }
      }
      return parts.join("");
    })
    .join("");
  const work = blocks.filter((b) => b.colour === COLOURS.work);
  return work.map((b) => ({
    svg: base + outline(left + b.from * scale - 1, y - 4, b.length * scale + 2, h + 8, COLOURS.figure, 3),
    delay: 800,
  }));
}

/** Time Attack: a stopwatch that counts up while the four goal bars fill one after the other. */
function timeAttack(): Frame[] {
  const cx = 58;
  const cy = 94;
  const r = 40;
  const frames: Frame[] = [];
  const steps = 8;
  for (let k = 0; k <= steps; k++) {
    const a = (k / steps) * 2 * Math.PI - Math.PI / 2;
    const hand = `<path d="M${cx} ${cy}L${cx + (r - 8) * Math.cos(a)} ${cy + (r - 8) * Math.sin(a)}" stroke="${COLOURS.accent}" stroke-width="4" stroke-linecap="round"/>`;
    const dial =
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${COLOURS.figure}" stroke-width="5"/>` +
      rect(cx - 7, cy - r - 12, 14, 8, COLOURS.figure) +
      `<circle cx="${cx}" cy="${cy}" r="4" fill="${COLOURS.accent}"/>`;
    const bars = [0, 1, 2, 3]
      .map((i) => {
        const fill = Math.max(0, Math.min(1, (k / steps) * 4 - i));
        const y = 44 + i * 30;
        return (
          glyphs(String(i + 1), 124, y + 3, 12, COLOURS.far) +
          outline(136, y, 90, 18, COLOURS.far) +
          (fill > 0 ? rect(137, y + 1, 88 * fill, 16, COLOURS.work) : "")
        );
      })
      .join("");
    frames.push({ svg: dial + hand + bars, delay: k === steps ? 1600 : 500 });
  }
  return frames;
}

/** A block of three weeks: the Fifty-Ten and Tabata days are checked, then Time Attack opens. */
function blockProgress(): Frame[] {
  const check = (x: number, y: number) =>
    `<path d="M${x - 8} ${y}L${x - 2} ${y + 7}L${x + 9} ${y - 7}" fill="none" stroke="${COLOURS.work}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  const frames: Frame[] = [];
  for (let done = 0; done <= 9; done++) {
    const parts: string[] = [];
    for (let row = 0; row < 3; row++) {
      const y = 40 + row * 48;
      parts.push(glyphs(String(row + 1), 26, y - 6, 12, COLOURS.far));
      for (let col = 0; col < 3; col++) {
        const x = 80 + col * 56;
        const n = row * 3 + col;
        // The Time Attack week has its goals only once both earlier weeks are saved.
        const open = row < 2 || done >= 6;
        parts.push(
          `<circle cx="${x}" cy="${y}" r="18" fill="none" stroke="${open ? (row === 2 ? COLOURS.accent : COLOURS.figure) : COLOURS.prop}" stroke-width="4"/>`,
        );
        if (n < done) parts.push(check(x, y));
      }
    }
    frames.push({ svg: parts.join(""), delay: done === 9 ? 1600 : 450 });
  }
  return frames;
}

/** A goal: three times the sum of the Fifty-Ten and the Tabata score (12 and 10 give 66). */
function goalSum(): Frame[] {
  const unit = 3;
  const x = 20;
  const a = 12 * unit;
  const b = 10 * unit;
  const label = (text: string, right: number, y: number, colour: string = COLOURS.figure) =>
    glyphs(text, right + 8 + text.length * 7, y + 1, 14, colour);
  const f1 = rect(x, 24, a, 16, COLOURS.work) + label("12", x + a, 24);
  const f2 = f1 + rect(x, 56, b, 16, COLOURS.rest) + label("10", x + b, 56);
  const f3 =
    f2 + rect(x, 92, a, 16, COLOURS.work) + rect(x + a, 92, b, 16, COLOURS.rest) + label("22", x + a + b, 92);
  const triple = [0, 1, 2].map((i) => rect(x + i * (a + b), 144, a + b - 2, 20, COLOURS.accent)).join("");
  const f4 = f3 + glyphs("3×22=66", 170, 122, 14, COLOURS.accent) + triple;
  return [
    { svg: f1, delay: 800 },
    { svg: f2, delay: 800 },
    { svg: f3, delay: 1000 },
    { svg: f4, delay: 2200 },
  ];
}

export const PROTOCOL_PICTURES: Record<string, () => Frame[]> = {
  fiftyten: () =>
    session(50, 10, 4, [
      [0, 5],
      [0, 35],
      [0, 95],
      [0, 155],
      [0, 215],
      [1, 35],
      [2, 35],
      [3, 215],
    ]),
  fiftyten2: fiftyTenRound,
  tabata: () =>
    session(20, 10, 8, [
      [0, 5],
      [0, 20],
      [0, 50],
      [0, 80],
      [0, 230],
      [1, 20],
      [2, 20],
      [3, 230],
    ]),
  timeattack: timeAttack,
  testprogress: blockProgress,
  testprogress2: goalSum,
};
