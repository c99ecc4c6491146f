// The key positions of every exercise, as joint angles (see figure.ts for the convention).
import type { Joint, Limb, Pose } from "./figure";

/**
 * Sizes are in the same pixels as the bone lengths in figure.ts, where a thigh is 28 and a foot 7.
 * `kind` tells the variants apart. A block or a wall names a joint instead of a coordinate, so its
 * place follows from the angles of the first pose.
 */
export type Prop =
  /** A box (bench, step) whose top is under `under` in the first frame. */
  | { kind: "block"; under: Joint; back: number; front: number }
  /** A wall this many pixels behind `at` in the first frame. */
  | { kind: "wall"; at: Joint; offset: number }
  /** A mark on the floor, `offset` pixels ahead of the anchor. */
  | { kind: "mark"; offset: number };

/**
 * A pose holds angles, not positions, and `joints` puts the hip at the origin for each of them.
 * Without a shared joint the feet would slide under a still hip: the near ankle is at x 0.1 in
 * `stand()` and at x 21 in `squat()`. With `anchor: "nearAnkle"` the foot stays and the hip moves
 * back those 21 pixels instead. Choose a joint that really is planted in the frames that follow
 * each other.
 */
export interface Exercise {
  frames: Pose[];
  /** Milliseconds per frame, one value for all or one per frame. */
  delay?: number | number[];
  /** The joint that keeps its place from frame to frame (the foot that stays planted). */
  anchor?: Joint;
  /** The joint that rests at this height (pixels above the floor) instead of the lowest point. */
  rest?: [Joint, number];
  /**
   * Blocks and walls take their place from the first frame, so that frame has to show the body in
   * contact with them: `elevatedpushups` opens with the toes on the block, `wallhandwalkout` with
   * the feet near the wall. One exercise can have several, as `inclinedips` does with a block
   * under the hand and another under the ankle.
   */
  props?: Prop[];
  /** Seen from the front: both sides drawn alike. */
  front?: boolean;
  /** A hold: a stopwatch in the corner moves on while the figure keeps still. */
  hold?: boolean;
}

/**
 * The near arm swings a little ahead of vertical (-90) and the far arm a little behind. That puts
 * the hands about 13 pixels apart, at x 7.2 and -5.7 from the shoulder, so two strokes 6 pixels
 * wide don't cover each other.
 */
const HANG: [Limb, Limb] = [
  [-80, -78],
  [-100, -97],
];
/**
 * The near thigh leans 2 degrees forward and the shin 2 degrees back, which brings the ankle
 * almost exactly under the hip, 54 pixels down. No third angle is given, so the feet lie flat and
 * point forward.
 */
const STAND_LEGS: [Limb, Limb] = [
  [-88, -92],
  [-93, -90],
];
/**
 * As in the other pose builders that take `o`, the spread comes last, so a field given by the
 * caller wins. It replaces the whole field: passing `arms` means giving both arms, and passing
 * `legs` drops any foot angle of the default. The head is left out here and so follows the torso,
 * also when a caller tilts it to 92.
 */
const stand = (o: Partial<Pose> = {}): Pose => ({ torso: 90, arms: HANG, legs: STAND_LEGS, ...o });
/**
 * The angles balance each other. The hip sits 29 pixels above the near ankle instead of the 54 of
 * `stand()`, and the ankle is 21 pixels ahead of it. Leaning the torso to 55 carries the shoulder
 * 23 pixels forward, back over the foot. A change to the legs alone makes the figure look as if it
 * would tip over.
 */
const squat = (o: Partial<Pose> = {}): Pose => ({
  torso: 55,
  head: 70,
  arms: [
    [0, 0],
    [5, 5],
  ],
  legs: [
    [-8, -105],
    [-12, -108],
  ],
  ...o,
});
/** A straight-arm plank: body and legs in one line, toes down. */
const plank = (o: Partial<Pose> = {}): Pose => ({
  torso: 19,
  head: 22,
  arms: [
    [-90, -90],
    [-92, -92],
  ],
  legs: [
    [199, 199, -80],
    [198, 198, -80],
  ],
  ...o,
});
/** The bottom of a push-up: elbows bent back, chest low. */
const pushDown = (o: Partial<Pose> = {}): Pose => ({
  torso: 10,
  head: 14,
  arms: [
    [-160, -70],
    [-158, -72],
  ],
  legs: [
    [190, 190, -80],
    [189, 189, -80],
  ],
  ...o,
});
/**
 * Elbows and toes have to reach the floor together. The shoulder is 5.6 pixels above the hip and
 * the upper arm drops 20, so the near elbow is at -14.4. The leg at 188 drops 7.5 and the foot at
 * -80 another 6.9, which also gives -14.4. The body is one line because 188 is the torso's 8 plus
 * 180. Change one of these angles and the others must follow.
 */
const forearmPlank = (o: Partial<Pose> = {}): Pose => ({
  torso: 8,
  head: 12,
  arms: [
    [-90, 0],
    [-92, -2],
  ],
  legs: [
    [188, 188, -80],
    [187, 187, -80],
  ],
  ...o,
});
/** On the back, head to the left. */
const onBack = (o: Partial<Pose> = {}): Pose => ({
  torso: 180,
  head: 180,
  arms: [
    [0, 0],
    [2, 2],
  ],
  legs: [
    [55, -60],
    [57, -62],
  ],
  ...o,
});
/**
 * The near leg is in front with its foot flat, the far one behind on its toes. Both feet end up
 * level, the near one 28.3 and the far toe 28.9 pixels below the hip, with the far knee 24.2
 * below, just clear of the floor. `lunges` and `reverselunges` use the same two poses; only the
 * anchor differs. Holding the far toe makes the body step forward, holding the near toe makes it
 * step back.
 */
const lunge = (o: Partial<Pose> = {}): Pose => ({
  torso: 90,
  arms: [
    [-90, -85],
    [-95, -92],
  ],
  legs: [
    [-5, -95],
    [-120, 175, -80],
  ],
  ...o,
});
/**
 * The leg pair is that of `lunge` in reverse order, so the near leg now goes behind. Torso and
 * arms come from `lunge()` and follow changes made there, but the legs are written out and have to
 * be kept in step by hand. `o` is spread after them, so a caller can still replace them.
 */
const lungeOtherLeg = (o: Partial<Pose> = {}): Pose => ({
  ...lunge(),
  legs: [
    [-120, 175, -80],
    [-5, -95],
  ],
  ...o,
});
/**
 * A `lift` from the caller replaces the 14, it isn't added to it: `highkneejumps` floats 18 pixels
 * up, not 32. The feet point down at -60 only while the default legs are used. Legs passed with
 * two angles, as in `alternatingsplits`, get level feet again.
 */
const jump = (o: Partial<Pose> = {}): Pose => ({
  torso: 90,
  arms: [
    [50, 58],
    [42, 50],
  ],
  legs: [
    [-88, -95, -60],
    [-94, -98, -60],
  ],
  lift: 14,
  ...o,
});
/**
 * Thigh level and shin upright make right angles at hip and knee, with the hip 26 pixels above the
 * near ankle. The torso has to stay at 90 where a wall is drawn, because the wall is placed from
 * the hip and the back should run along it. `invisiblechair` has no wall and can lean to 80.
 */
const wallSit = (o: Partial<Pose> = {}): Pose => ({
  torso: 90,
  // Arms folded across the chest, well away from the thighs.
  arms: [
    [-60, 150],
    [-64, 146],
  ],
  legs: [
    [0, -90],
    [-3, -92],
  ],
  ...o,
});
/**
 * The near hand comes out 2.6 pixels above the hip. `dips` rests that hand 32 pixels above the
 * floor, which leaves the hip at 29.4, and the near leg reaches down 28.4, so the foot meets the
 * floor to within a pixel. Changing the arms or the height of 32 lifts or sinks the feet.
 */
const dip = (o: Partial<Pose> = {}): Pose => ({
  torso: 90,
  arms: [
    [-100, -100],
    [-102, -102],
  ],
  legs: [
    [-5, -90],
    [-8, -92],
  ],
  ...o,
});
/**
 * Bending the elbows back puts the near hand 13.8 pixels above the hip, against 2.6 in `dip`. As
 * the hand keeps its height, the hip sinks by 11 pixels. The thighs turn up from -5 to 15 to make
 * room: the near leg now reaches only 18.7 pixels below the hip, which is 18.2 above the floor.
 */
const dipDown = (o: Partial<Pose> = {}): Pose => ({
  torso: 88,
  arms: [
    [-155, -80],
    [-153, -82],
  ],
  legs: [
    [15, -90],
    [12, -92],
  ],
  ...o,
});
/**
 * Here near and far are the right and left side of the picture. A symmetrical pose needs angles
 * that add up to -180 or 180: -70 with -110, -84 with -96, and 0 with 180 for feet turned
 * outwards. The foot angle has to be given, since a missing one points right on both sides. This
 * builder doesn't set `front`; the exercise does that itself.
 */
const frontStand = (o: Partial<Pose> = {}): Pose => ({
  torso: 90,
  arms: [
    [-70, -75],
    [-110, -105],
  ],
  legs: [
    [-84, -88, 0],
    [-96, -92, 180],
  ],
  ...o,
});

/**
 * The table is built while the module loads. The pose builders above are constants and have to
 * stand before it, whereas `legsAt`, `tabletop` and the others below are function declarations,
 * which are hoisted; turned into arrow constants down there, they would throw here. Keys are plain
 * strings, so a misspelt one is no compile error. Exercises that change sides list both sides as
 * frames, and a frame that only returns to the middle is repeated, as the hop in `crosshops`: `dx`
 * goes 0, 16, 32, 16.
 */
export const EXERCISES: Record<string, Exercise> = {
  squats: { frames: [stand(), squat()], anchor: "nearAnkle" },
  pushups: { frames: [plank(), pushDown()], anchor: "nearToe" },
  lunges: { frames: [stand(), lunge()], anchor: "farToe" },
  plankbridge: {
    frames: [
      forearmPlank(),
      forearmPlank({
        torso: -35,
        head: -25,
        legs: [
          [225, 225, -80],
          [224, 224, -80],
        ],
      }),
    ],
    anchor: "nearToe",
  },
  elevatedpushups: {
    frames: [
      plank({ torso: 4, head: 8, legs: legsAt(184) }),
      pushDown({ torso: -4, head: 2, legs: legsAt(176) }),
    ],
    anchor: "nearToe",
    props: [{ kind: "block", under: "nearToe", back: 16, front: 10 }],
  },
  birddog: {
    frames: [
      tabletop(),
      tabletop({
        arms: [
          [8, 8],
          [-88, -88],
        ],
        legs: [
          [-90, 180, 180],
          [176, 176, 176],
        ],
      }),
    ],
    anchor: "nearKnee",
    delay: [700, 1100],
  },
  squatpulses: {
    frames: [squat(), squat({ torso: 62, legs: legsBent(-25, -100) })],
    anchor: "nearAnkle",
    delay: 350,
  },
  superman: {
    frames: [
      {
        torso: 0,
        head: 5,
        arms: [
          [3, 3],
          [1, 1],
        ],
        legs: [
          [180, 180, 180],
          [181, 181, 181],
        ],
      },
      {
        torso: 14,
        head: 22,
        arms: [
          [26, 26],
          [23, 23],
        ],
        legs: [
          [168, 168, 170],
          [166, 166, 168],
        ],
      },
    ],
    anchor: "hip",
    delay: [700, 1100],
  },
  squattouchreach: {
    frames: [
      stand(),
      squat({
        torso: 35,
        head: 45,
        arms: [
          [-75, -80],
          [-80, -85],
        ],
      }),
      stand({
        torso: 92,
        arms: [
          [96, 96],
          [86, 86],
        ],
        legs: [
          [-89, -90, -55],
          [-93, -91, -55],
        ],
      }),
    ],
    anchor: "nearToe",
  },
  reverselunges: { frames: [stand(), lunge()], anchor: "nearToe" },
  dropsquats: {
    frames: [
      frontStand(),
      frontStand({
        lift: 10,
        legs: [
          [-70, -80, 0],
          [-110, -100, 180],
        ],
      }),
      frontStand({
        arms: [
          [-45, 135],
          [-135, 45],
        ],
        legs: [
          [-25, -80, 0],
          [-155, -100, 180],
        ],
      }),
    ],
    anchor: "hip",
    front: true,
    delay: [700, 250, 800],
  },
  straightplank: { frames: holdFrames(plank()), anchor: "nearToe", hold: true },
  jumpsquats: {
    frames: [
      squat({
        arms: [
          [-120, -120],
          [-125, -125],
        ],
      }),
      jump(),
    ],
    anchor: "nearToe",
  },
  indianlift: {
    frames: [
      crossLegged({ torso: 80, head: 85, arms: bentArms() }),
      crossLegged({
        torso: 42,
        head: 65,
        arms: [
          [-90, -90],
          [-92, -92],
        ],
      }),
    ],
    anchor: "hip",
    delay: [700, 1100],
  },
  alternatingsplits: {
    frames: [
      lunge(),
      jump({
        arms: HANG,
        legs: [
          [-60, -100],
          [-115, -120],
        ],
        lift: 16,
      }),
      lungeOtherLeg(),
      jump({
        arms: HANG,
        legs: [
          [-115, -120],
          [-60, -100],
        ],
        lift: 16,
      }),
    ],
    anchor: "hip",
    delay: [600, 250],
  },
  dips: {
    frames: [dip(), dipDown()],
    anchor: "nearHand",
    rest: ["nearHand", 32],
    props: [{ kind: "block", under: "nearHand", back: 30, front: 4 }],
  },
  diamondpushups: { frames: [plank(), pushDown()], anchor: "nearToe" },
  wallsquat: {
    frames: holdFrames(wallSit()),
    anchor: "nearToe",
    hold: true,
    props: [{ kind: "wall", at: "hip", offset: 6 }],
  },
  sidetririse: {
    frames: [
      {
        torso: 8,
        head: 10,
        arms: [
          [60, -90],
          [185, 185],
        ],
        legs: [
          [180, 180, 180],
          [182, 182, 182],
        ],
      },
      {
        torso: 35,
        head: 40,
        arms: [
          [-30, -120],
          [195, 195],
        ],
        legs: [
          [180, 180, 180],
          [182, 182, 182],
        ],
      },
    ],
    anchor: "hip",
  },
  mountainclimbers: {
    frames: [
      plank({
        legs: [
          [-10, -140, -90],
          [199, 199, -80],
        ],
      }),
      plank({
        legs: [
          [199, 199, -80],
          [-10, -140, -90],
        ],
      }),
    ],
    anchor: "nearHand",
    delay: 350,
  },
  snowboarder180: {
    frames: [
      squat(),
      frontStand({
        lift: 20,
        arms: [
          [10, 10],
          [170, 170],
        ],
        legs: [
          [-60, -120, 0],
          [-120, -60, 180],
        ],
      }),
      squat({ mirror: true }),
    ],
    anchor: "hip",
    delay: [800, 300, 800],
  },
  plankinout: {
    frames: [
      plank(),
      {
        torso: -10,
        head: 10,
        arms: [
          [-90, -90],
          [-92, -92],
        ],
        legs: [
          [-60, -120],
          [-62, -122],
        ],
      },
    ],
    anchor: "nearHand",
    delay: 450,
  },
  jumpkicks: {
    frames: [
      stand(),
      jump({
        arms: [
          [-130, -120],
          [10, 10],
        ],
        legs: [
          [15, 15, 60],
          [-100, -110, -60],
        ],
        lift: 14,
      }),
    ],
    anchor: "farToe",
  },
  divebombers: {
    frames: [
      {
        torso: -40,
        head: -60,
        arms: [
          [-40, -40],
          [-41, -41],
        ],
        legs: [
          [-118, -118, 0],
          [-119, -119, 0],
        ],
      },
      pushDown({
        torso: -5,
        head: 5,
        arms: [
          [-150, -60],
          [-148, -62],
        ],
        legs: legsAt(200),
      }),
      {
        torso: 40,
        head: 60,
        arms: [
          [-80, -80],
          [-82, -82],
        ],
        legs: legsAt(185),
      },
    ],
    anchor: "nearHand",
  },
  burpees: {
    frames: [
      stand(),
      squat({
        torso: 30,
        head: 40,
        arms: [
          [-80, -80],
          [-82, -82],
        ],
      }),
      plank(),
      jump(),
    ],
    anchor: "nearHand",
    delay: 500,
  },
  crosshops: {
    frames: [
      stand({ legs: legsBent(-70, -105) }),
      jump({ arms: HANG, dx: 16, lift: 12 }),
      stand({ legs: legsBent(-70, -105), dx: 32 }),
      jump({ arms: HANG, dx: 16, lift: 12 }),
    ],
    anchor: "hip",
    props: [{ kind: "mark", offset: 16 }],
    delay: 350,
  },
  cliffscalers: {
    frames: [
      stand({
        arms: [
          [100, 95],
          [-110, -80],
        ],
        legs: [
          [-88, -92, -55],
          [0, -90],
        ],
      }),
      stand({
        arms: [
          [-110, -80],
          [100, 95],
        ],
        legs: [
          [0, -90],
          [-93, -92, -55],
        ],
      }),
    ],
    anchor: "hip",
    delay: 400,
  },
  inclinedips: {
    frames: [dip({ legs: legsAt(-5, 90) }), dipDown({ legs: legsAt(7, 90) })],
    anchor: "nearHand",
    rest: ["nearHand", 32],
    props: [
      { kind: "block", under: "nearHand", back: 30, front: 4 },
      { kind: "block", under: "nearAnkle", back: 8, front: 14 },
    ],
  },
  crocodilepushups: {
    frames: [
      plank(),
      pushDown({
        legs: [
          [-15, -160, -80],
          [190, 190, -80],
        ],
      }),
      plank(),
      pushDown({
        legs: [
          [190, 190, -80],
          [-15, -160, -80],
        ],
      }),
    ],
    anchor: "nearHand",
    delay: 500,
  },
  decksquatjumps: {
    frames: [
      squat(),
      {
        torso: 172,
        head: 160,
        arms: [
          [50, 50],
          [48, 48],
        ],
        legs: [
          [70, 110],
          [68, 108],
        ],
      },
      squat(),
      jump(),
    ],
    anchor: "hip",
    delay: 500,
  },
  "1legwallsquat": {
    frames: [
      ...holdFrames(
        wallSit({
          legs: [
            [0, 0, 90],
            [-3, -92],
          ],
        }),
        2,
      ),
      ...holdFrames(
        wallSit({
          legs: [
            [0, -90],
            [2, 2, 90],
          ],
        }),
        2,
      ),
    ],
    anchor: "hip",
    hold: true,
    props: [{ kind: "wall", at: "hip", offset: 6 }],
  },
  jackknives: {
    frames: [
      onBack({
        arms: [
          [180, 180],
          [181, 181],
        ],
        legs: [
          [0, 0, 90],
          [1, 1, 90],
        ],
      }),
      {
        torso: 135,
        head: 120,
        arms: [
          [50, 50],
          [48, 48],
        ],
        legs: [
          [48, 48, 140],
          [46, 46, 140],
        ],
      },
    ],
    anchor: "hip",
  },
  highkneejumps: {
    frames: [
      stand({ legs: legsBent(-75, -100) }),
      jump({
        arms: [
          [-20, -10],
          [-25, -15],
        ],
        legs: [
          [20, -100],
          [12, -105],
        ],
        lift: 18,
      }),
    ],
    anchor: "hip",
    delay: [600, 400],
  },
  wallhandwalkout: {
    frames: [
      plank(),
      {
        torso: -35,
        head: -20,
        arms: [
          [-78, -78],
          [-80, -80],
        ],
        legs: [
          [170, 170, 90],
          [169, 169, 90],
        ],
      },
      {
        torso: -78,
        head: -60,
        arms: [
          [-86, -86],
          [-88, -88],
        ],
        legs: [
          [115, 115, 90],
          [114, 114, 90],
        ],
      },
    ],
    anchor: "nearAnkle",
    props: [{ kind: "wall", at: "nearToe", offset: 8 }],
    delay: [700, 700, 1100],
  },
  "1leghipbridge": {
    frames: [
      onBack({
        legs: [
          [55, -60],
          [55, 55, 20],
        ],
      }),
      onBack({
        torso: 200,
        head: 195,
        legs: [
          [32, -75],
          [30, 30, 0],
        ],
      }),
    ],
    anchor: "nearAnkle",
    delay: [700, 1100],
  },
  invisiblechair: {
    frames: holdFrames(
      wallSit({
        torso: 80,
        arms: [
          [0, 0],
          [3, 3],
        ],
      }),
    ),
    anchor: "nearToe",
    hold: true,
  },
  heeltouches: {
    frames: [
      onBack({
        torso: 165,
        head: 145,
        arms: [
          [-8, -5],
          [-2, 10],
        ],
        legs: legsBent(60, -60),
      }),
      onBack({
        torso: 165,
        head: 145,
        arms: [
          [-2, 10],
          [-8, -5],
        ],
        legs: legsBent(60, -60),
      }),
    ],
    anchor: "nearAnkle",
    delay: 450,
  },
  pulseups: {
    frames: [
      onBack({
        arms: [
          [-5, -5],
          [-3, -3],
        ],
        legs: [
          [92, 92, 0],
          [93, 93, 0],
        ],
      }),
      onBack({
        torso: 198,
        head: 192,
        arms: [
          [-20, -10],
          [-18, -8],
        ],
        legs: [
          [88, 88, 0],
          [89, 89, 0],
        ],
      }),
    ],
    anchor: "shoulder",
    delay: 450,
  },
  legovercrunches: {
    frames: [
      onBack({
        arms: [
          [175, 175],
          [176, 176],
        ],
        legs: [
          [88, 88, 0],
          [2, 2, 90],
        ],
      }),
      {
        torso: 140,
        head: 110,
        arms: [
          [70, 70],
          [68, 68],
        ],
        legs: [
          [90, 90, 0],
          [2, 2, 90],
        ],
      },
      onBack({
        arms: [
          [175, 175],
          [176, 176],
        ],
        legs: [
          [2, 2, 90],
          [88, 88, 0],
        ],
      }),
      {
        torso: 140,
        head: 110,
        arms: [
          [70, 70],
          [68, 68],
        ],
        legs: [
          [2, 2, 90],
          [90, 90, 0],
        ],
      },
    ],
    anchor: "hip",
    delay: 500,
  },
  alternatingcrunches: {
    frames: [
      {
        torso: 150,
        head: 135,
        arms: [
          [60, -160],
          [70, -150],
        ],
        legs: [
          [75, -20],
          [15, 15, 60],
        ],
      },
      {
        torso: 150,
        head: 135,
        arms: [
          [70, -150],
          [60, -160],
        ],
        legs: [
          [15, 15, 60],
          [75, -20],
        ],
      },
    ],
    anchor: "hip",
    delay: 450,
  },
  staggeredpushups: {
    frames: [
      plank({
        arms: [
          [-70, -70],
          [-108, -108],
        ],
      }),
      pushDown(),
      plank({
        arms: [
          [-108, -108],
          [-70, -70],
        ],
      }),
      pushDown(),
    ],
    anchor: "nearToe",
    delay: 550,
  },
  sprintersquat: {
    frames: [
      lunge({
        torso: 35,
        head: 50,
        arms: [
          [-80, -82],
          [-84, -86],
        ],
        legs: [
          [-25, -100],
          [-150, 190, -80],
        ],
      }),
      stand({
        arms: [
          [40, 100],
          [-130, -80],
        ],
        legs: [
          [-88, -92],
          [0, -90],
        ],
      }),
    ],
    anchor: "nearToe",
  },
  airforcecrunches: {
    frames: [
      onBack({
        arms: [
          [178, 178],
          [179, 179],
        ],
        legs: [
          [90, 0],
          [92, 2],
        ],
      }),
      {
        torso: 140,
        head: 115,
        arms: [
          [15, 15],
          [13, 13],
        ],
        legs: [
          [95, 5],
          [97, 7],
        ],
      },
    ],
    anchor: "hip",
  },
  lalanneplank: {
    frames: holdFrames(
      forearmPlank({
        torso: 5,
        head: 8,
        arms: [
          [-45, 0],
          [-47, -2],
        ],
        legs: legsAt(185),
      }),
    ),
    anchor: "nearToe",
    hold: true,
  },
  tablekicks: {
    frames: [
      reverseTable([
        [18, 18, 30],
        [-10, -90],
      ]),
      reverseTable([
        [-10, -90],
        [18, 18, 30],
      ]),
    ],
    anchor: "nearHand",
    delay: 500,
  },
  skijumps: {
    frames: [
      frontStand({
        torso: 100,
        dx: -22,
        arms: [
          [-20, -10],
          [200, 190],
        ],
        legs: legsBent(-60, -100),
      }),
      frontStand({ lift: 14, torso: 90, legs: legsBent(-80, -95) }),
      frontStand({
        torso: 80,
        dx: 22,
        arms: [
          [-20, -10],
          [200, 190],
        ],
        legs: legsBent(-60, -100),
        mirror: true,
      }),
      frontStand({ lift: 14, torso: 90, legs: legsBent(-80, -95) }),
    ],
    anchor: "hip",
    front: true,
    delay: 350,
  },
  buttlifts: {
    frames: [onBack(), onBack({ torso: 200, head: 195, legs: legsBent(33, -75) })],
    anchor: "nearAnkle",
    delay: [700, 1100],
  },
  handstandpushups: {
    // Leaning a little from the hands to the heels on the wall, so that the arms stand clear of the body.
    frames: [
      {
        torso: -72,
        head: -60,
        arms: [
          [-96, -96],
          [-98, -98],
        ],
        legs: [
          [106, 106, 90],
          [105, 105, 90],
        ],
      },
      {
        torso: -72,
        head: -60,
        arms: [
          [-35, -145],
          [-37, -143],
        ],
        legs: [
          [106, 106, 90],
          [105, 105, 90],
        ],
      },
    ],
    anchor: "nearHand",
    props: [{ kind: "wall", at: "nearAnkle", offset: 6 }],
  },
};

/** Both legs straight along one direction, toes at `foot`. */
function legsAt(angle: number, foot = -80): [Limb, Limb] {
  // The far leg is turned by one degree, about 1 pixel at the ankle over 54 pixels of leg, so its
  // edge shows beside the near one. The foot angle is absolute and doesn't turn with the leg:
  // `legsAt(-5, 90)` gives legs stretched forward with the toes up.
  return [
    [angle, angle, foot],
    [angle - 1, angle - 1, foot],
  ];
}

/**
 * Both angles are absolute, so the bend of the knee is their difference: -70 and -105 bend it by
 * 35 degrees. To tilt a whole leg without changing the bend, add the same amount to both.
 */
function legsBent(thigh: number, shin: number): [Limb, Limb] {
  // The far leg is 3 degrees behind in both parts, so it has the same bend and its knee lies 1.5
  // pixels off the near one. For -70 and -105 it gets -73 and -108. With no foot angle, both feet
  // are level and point forward.
  return [
    [thigh, shin],
    [thigh - 3, shin - 3],
  ];
}

/**
 * The upper arm goes forward and the forearm comes back, so the near hand ends 7 pixels ahead of
 * the shoulder and 35 below it, instead of the 38 a straight arm would reach.
 */
function bentArms(): [Limb, Limb] {
  // The far arm has the same bend, turned by 2 degrees so that it shows behind the near one.
  return [
    [-60, -100],
    [-62, -102],
  ];
}

/**
 * Hands and knees carry the body, so their heights have to agree: the near knee is 28 pixels below
 * the hip and the near hand 29.7. `birddog` raises the near arm and the far leg and leaves the
 * near knee at -90, which is why that knee can be its anchor.
 */
function tabletop(o: Partial<Pose> = {}): Pose {
  // The feet need their own 180 here. Left out, they would point forward and fold back over the
  // shins.
  return {
    torso: 12,
    head: 15,
    arms: [
      [-88, -88],
      [-90, -90],
    ],
    legs: [
      [-90, 180, 180],
      [-91, 180, 180],
    ],
    ...o,
  };
}

/**
 * The near knee rises to 9.6 pixels above the hip and the shin leads back to it, so the hip and
 * the far toe are the lowest points and the figure sits on the floor. In the second frame of
 * `indianlift` the torso leans to 42 and the straight arms reach 11 pixels below the hip, so the
 * hands become the lowest point.
 */
function crossLegged(o: Partial<Pose> = {}): Pose {
  // Each foot repeats the angle of its shin and continues its line; the default of 0 would turn it
  // forward again.
  return {
    torso: 90,
    arms: bentArms(),
    legs: [
      [20, -170, -170],
      [16, -166, -166],
    ],
    ...o,
  };
}

/** Hands behind, feet flat, hips up, belly to the sky; head to the left. */
function reverseTable(legs: [Limb, Limb]): Pose {
  // Only the legs can vary. Torso and arms are the same for each call, so with the near hand as
  // anchor the two frames of `tablekicks` differ in nothing but the legs, and the body keeps still
  // during the kicks.
  return {
    torso: 175,
    head: 165,
    arms: [
      [-95, -95],
      [-97, -97],
    ],
    legs,
  };
}

/** The same position in every frame, for a hold. */
function holdFrames(p: Pose, n = 4): Pose[] {
  // The entries are one and the same object, not copies, so changing one frame would change them
  // all. Drawing is unaffected, because `joints` makes new points on each call, even when it
  // mirrors them. `1legwallsquat` joins two runs of 2 to get four frames in which the raised leg
  // changes halfway.
  return Array.from({ length: n }, () => p);
}
