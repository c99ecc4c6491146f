// The stick figure: a pose is a set of joint angles; drawing it gives SVG in picture coordinates.

/** Degrees, absolute: 0 points forward (to the right, where the figure faces), 90 up, -90 down, 180 back. */
export type Limb = readonly [number, number] | readonly [number, number, number];

export interface Pose {
  /** From the hip to the shoulder. */
  torso: number;
  /** Direction of the neck and head; the torso's when left out. */
  head?: number;
  /** Near arm, far arm: upper arm, forearm. */
  arms: readonly [Limb, Limb];
  /** Near leg, far leg: thigh, shin and optionally the foot (forward when left out). */
  legs: readonly [Limb, Limb];
  /** Pixels the whole figure floats above the floor (a jump). */
  lift?: number;
  /** Pixels the anchor moves forward in this frame (a step or a hop). */
  dx?: number;
  /** Faces the other way (the landing of a turn). */
  mirror?: boolean;
}

export const BONES = { torso: 40, neck: 6, head: 8, upper: 20, fore: 18, thigh: 28, shin: 26, foot: 7 };
export const LINE = 6;

export type Joint =
  | "hip"
  | "shoulder"
  | "head"
  | "nearElbow"
  | "nearHand"
  | "farElbow"
  | "farHand"
  | "nearKnee"
  | "nearAnkle"
  | "nearToe"
  | "farKnee"
  | "farAnkle"
  | "farToe";

type Point = { x: number; y: number };
export type Joints = Record<Joint, Point>;

const rad = (deg: number) => (deg * Math.PI) / 180;
const step = (p: Point, angle: number, length: number): Point => ({
  x: p.x + length * Math.cos(rad(angle)),
  y: p.y + length * Math.sin(rad(angle)),
});

/** Joint positions with the hip at the origin, y pointing up. */
export function joints(p: Pose): Joints {
  const hip = { x: 0, y: 0 };
  const shoulder = step(hip, p.torso, BONES.torso);
  const head = step(shoulder, p.head ?? p.torso, BONES.neck + BONES.head);
  const arm = (a: Limb) => {
    const elbow = step(shoulder, a[0], BONES.upper);
    return [elbow, step(elbow, a[1], BONES.fore)] as const;
  };
  const leg = (l: Limb) => {
    const knee = step(hip, l[0], BONES.thigh);
    const ankle = step(knee, l[1], BONES.shin);
    return [knee, ankle, step(ankle, l[2] ?? 0, BONES.foot)] as const;
  };
  const [nearElbow, nearHand] = arm(p.arms[0]);
  const [farElbow, farHand] = arm(p.arms[1]);
  const [nearKnee, nearAnkle, nearToe] = leg(p.legs[0]);
  const [farKnee, farAnkle, farToe] = leg(p.legs[1]);
  const out = {
    hip,
    shoulder,
    head,
    nearElbow,
    nearHand,
    farElbow,
    farHand,
    nearKnee,
    nearAnkle,
    nearToe,
    farKnee,
    farAnkle,
    farToe,
  };
  if (p.mirror) for (const j of Object.values(out)) j.x = -j.x;
  return out;
}

/** The lowest point of the figure, line width and head included. */
export function lowest(j: Joints): number {
  const ys = Object.entries(j).map(([name, pt]) => (name === "head" ? pt.y - BONES.head : pt.y));
  return Math.min(...ys) - LINE / 2;
}

const f = (n: number) => Math.round(n * 10) / 10;

/** The figure as SVG, its joints already placed in picture coordinates (y down). */
export function figureSvg(j: Joints, colours: { near: string; far: string }): string {
  const path = (...pts: Point[]) => `M${pts.map((p) => `${f(p.x)} ${f(p.y)}`).join("L")}`;
  const stroke = (d: string, colour: string) =>
    `<path d="${d}" stroke="${colour}" stroke-width="${LINE}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  return [
    stroke(path(j.shoulder, j.farElbow, j.farHand), colours.far),
    stroke(path(j.hip, j.farKnee, j.farAnkle, j.farToe), colours.far),
    stroke(path(j.hip, j.shoulder, j.head), colours.near),
    stroke(path(j.hip, j.nearKnee, j.nearAnkle, j.nearToe), colours.near),
    stroke(path(j.shoulder, j.nearElbow, j.nearHand), colours.near),
    `<circle cx="${f(j.head.x)}" cy="${f(j.head.y)}" r="${BONES.head}" fill="${colours.near}"/>`,
  ].join("");
}
