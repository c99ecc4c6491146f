// The exercise guide: what each info screen says, keyed by info screen id. It is loaded on demand,
// when an info screen is first shown, so none of it weighs on start-up.
import { deepFreeze } from "./freeze";

/**
 * The content of one exercise screen. Each field is required, so a new exercise does not compile
 * until it is complete, and the tests add limits the types cannot express: three to five steps,
 * more than 10 characters in each trimmed text ("Stand tall." in burpees has 11), and no about or
 * alt that appears twice among the exercises. Other fields may repeat: "Lower slowly over three
 * seconds." is the harder version of both pushups and diamondpushups. The readonly marks act at
 * compile time; at run time the entries are covered by the deepFreeze call around GUIDE.
 */
export interface ExerciseGuide {
  /**
   * The literal that tells this shape from ProtocolGuide. A test such as g.kind === "exercise"
   * narrows a GuideEntry, after which steps, fault and the other exercise fields can be read. The
   * texts in EXERCISES leave it out, and the exercise function adds it while GUIDE is built.
   */
  readonly kind: "exercise";
  /** What the exercise is and what it works. */
  readonly about: string;
  /** One repetition, three to five short steps. */
  readonly steps: readonly string[];
  /** The one fault to avoid. */
  readonly fault: string;
  /**
   * A single string, even where it offers a choice: pushups gives "Knees on the floor, or hands on
   * a bench or a wall." in one sentence. Code that shows it should not expect a list. It cannot be
   * left out for an exercise that is already gentle; heeltouches, for instance, suggests resting
   * the head between touches.
   */
  readonly easier: string;
  /**
   * The counterpart of easier, under the same rules: one required string, free to repeat across
   * exercises. In a hold it changes the position or the load and not the count, as in
   * straightplank, where one foot comes off the floor while the score remains the seconds held.
   */
  readonly harder: string;
  /** What counts as one rep, or how to score a hold. */
  readonly score: string;
  /** Text alternative of the picture: what its frames show. */
  readonly alt: string;
}

/**
 * One titled block of a protocol screen. A section has no id, so its position is what identifies
 * it: the tests compare the item counts of the first section with those of the first section in
 * each other language, and so on. Moving a section in English therefore means moving it in the
 * translations too. Where two sections have equal counts, as the first and the last of a protocol
 * could have, the tests would not notice a swap.
 */
export interface GuideSection {
  /**
   * Unique within a protocol but not across them: "How it runs" and "What to score" appear in all
   * three. A heading can therefore tell the sections of one screen apart but cannot serve as a key
   * for the whole guide. It is translated like any other text, so code should not compare against
   * the English wording.
   */
  readonly heading: string;
  /**
   * Full sentences in reading order, and some lean on the one before: "Then exercise 1 for 50
   * seconds" follows the get-ready time, and "Pressed it too early?" refers to the button named in
   * the item above it. The tests ask for at least one item in each section. The count must match
   * in each language, so splitting one English item into two breaks the comparison until the
   * translations are split as well.
   */
  readonly items: readonly string[];
}

/**
 * The content of one protocol screen. It differs from an exercise in two ways: its text is grouped
 * into freely titled sections in place of fixed fields such as fault or easier, and it names its
 * pictures itself. An exercise entry has an alt but no picture name, so the name has to come from
 * elsewhere. With several pictures here, each one carries its own text alternative, which keeps
 * picture and description together when the order changes.
 */
export interface ProtocolGuide {
  /**
   * Written out in each entry of PROTOCOLS, unlike the exercise kind, which is added by a
   * function. With three entries the repetition is small, and their type can be ProtocolGuide
   * itself without a reduced helper type.
   */
  readonly kind: "protocol";
  /**
   * The summary that stands before the sections. It repeats figures that the sections explain in
   * detail, such as the 16 minutes of Fifty-Ten and Tabata, so a change to a protocol's timing has
   * to be made in both places.
   */
  readonly about: string;
  /**
   * Order and lengths both count. The tests reduce this field to a list of item counts, [4, 7, 3]
   * for fiftyten, [4, 6, 3] for tabata and [3, 4, 2] for timeattack, and require the same list
   * from each other language. Tabata has one item fewer than Fifty-Ten under "What you hear and
   * feel" because it describes no "20 seconds" call, its work intervals being 20 seconds long in
   * total.
   */
  readonly sections: readonly GuideSection[];
  /** Picture names under images/ (without ".gif"), each with its text alternative. */
  readonly pictures: readonly { readonly name: string; readonly alt: string }[];
}

/**
 * What a lookup in GUIDE yields. Only kind and about are common to both members, so code has to
 * test kind before it reads anything else. The tests do this with a two-way choice, where whatever
 * is not an exercise is treated as a protocol; a third member of this union would need its own
 * branch there, since it would otherwise fall into the protocol side and fail to compile if it
 * lacked sections or pictures.
 */
export type GuideEntry = ExerciseGuide | ProtocolGuide;

/**
 * Shared by the five exercises that are held still: straightplank, wallsquat, 1legwallsquat,
 * invisiblechair and lalanneplank. The example assumes a work clock that counts down, so the
 * seconds held are the interval minus the reading: 50 - 12 = 38. In a 20-second Tabata interval
 * the same reading would mean 8. Goals follow in the same unit: holds of 38 and 15 seconds give 3
 * × (38 + 15) = 159 seconds to collect. It has to be declared above EXERCISES, whose literal reads
 * it as soon as the module loads.
 */
const HOLD_SCORE =
  "Score the seconds you held the position in the work interval. Read them off the clock: in a 50-second interval, letting go at :12 means 38 seconds. On a Time Attack day the goal is seconds as well: add up your holds until you reach it.";

/**
 * The shape in which exercises are written below. Dropping kind saves repeating it in each entry,
 * and the compiler rejects an entry that states it anyway. Because the type is derived from
 * ExerciseGuide, a field added there becomes required in each entry of EXERCISES at once, with no
 * second list of fields to keep in step.
 */
type ExerciseText = Omit<ExerciseGuide, "kind">;
/**
 * Turns a written text into a finished entry. The spread copies the top level only, so the result
 * shares its steps array with the object in EXERCISES. kind comes before the spread, which means a
 * kind in t would win over it; ExerciseText rules that out at compile time. As a const arrow
 * function it is not hoisted, so it must stay above GUIDE, which calls it during loading.
 */
const exercise = (t: ExerciseText): ExerciseGuide => ({ kind: "exercise", ...t });

/**
 * Keyed by info screen id. The times in the prose follow from the intervals. Fifty-Ten: 10 seconds
 * to get ready, 16 × 50 of work and 15 × 10 of rest make 960 seconds, 16:00; with a sixteenth rest
 * it is 970, the 16:10 of the idle clock. Tabata reaches the same figures with 10 + 32 × 20 + 31 ×
 * 10 = 960. The goal example, 3 × (12 + 10) = 66, appears again in the alt of testprogress2, and
 * days 7 and 16 match goalDays in days.ts, so these must be changed together.
 */
const PROTOCOLS: Record<string, ProtocolGuide> = {
  fiftyten: {
    kind: "protocol",
    about:
      "Fifty-Ten is a circuit: 50 seconds of work and 10 seconds of rest, the day's four exercises one after the other, four times through. The whole session takes 16 minutes.",
    sections: [
      {
        heading: "How it runs",
        items: [
          "Start! gives you 10 seconds to get ready (the clock panel is blue).",
          "Then exercise 1 for 50 seconds (green), 10 seconds of rest (orange), exercise 2 for 50 seconds, and so on to exercise 4. That is one round.",
          "Four rounds make 16 work intervals. There is no rest after the last one: the session ends at 16:00, although the idle clock shows 16:10 because it counts a rest after every interval.",
          "The counters show the exercise (1 to 4) with its name and the round (1 to 4). During a rest they already show what comes next.",
        ],
      },
      {
        heading: "What you hear and feel",
        items: [
          "A voice names the next exercise 5 seconds before it starts, in the get-ready time and in every rest.",
          '"Go!" and a long buzz start every work interval.',
          '"20 seconds" tells you that 20 seconds of the interval are left.',
          "Two beeps mark its last two seconds.",
          '"Rest." and a short buzz start every rest.',
          "Applause ends the session, and the score section opens.",
          "Sound and vibration can each be switched off in the options.",
        ],
      },
      {
        heading: "What to score",
        items: [
          "Score only your first round: for each exercise, the reps you did in its first 50 seconds (seconds held for a hold).",
          "Count each exercise as you go; the first round is your freshest, so it is the fairest measure of progress.",
          "These scores, with the Tabata scores of the same exercises, set the goals of the Time Attack day three weeks later.",
        ],
      },
    ],
    pictures: [
      {
        name: "fiftyten",
        alt: "The Fifty-Ten session as four rows, one per round: a short blue get-ready block, then four long green 50-second work blocks with short orange 10-second rests between them. A marker walks through the rounds.",
      },
      {
        name: "fiftyten2",
        alt: "One Fifty-Ten round in detail: get ready, then exercises 1 to 4, each a green 50-second block, with 10-second rests between. Marks under each block show the 20-seconds alert and the two beeps at the end. The frame moves from exercise to exercise.",
      },
    ],
  },
  tabata: {
    kind: "protocol",
    about:
      "Tabata works one exercise at a time: 20 seconds flat out and 10 seconds of rest, eight rounds of it, then the next exercise. Four exercises of 4 minutes each make 16 minutes.",
    sections: [
      {
        heading: "How it runs",
        items: [
          "Start! gives you 10 seconds to get ready (the clock panel is blue).",
          "Then exercise 1: 20 seconds of work (green) and 10 seconds of rest (orange), eight times.",
          "The rest after its eighth round leads into exercise 2, and so on to exercise 4: 32 work intervals in all. The session ends at 16:00; the idle clock shows 16:10.",
          "The counters show the round (1 to 8) and the exercise (1 to 4) with its name. During a rest they already show what comes next.",
        ],
      },
      {
        heading: "What you hear and feel",
        items: [
          "A voice names the exercise 5 seconds before every work interval, in the get-ready time and in every rest.",
          '"Go!" and a long buzz start every work interval.',
          "Two beeps mark its last two seconds.",
          '"Rest." and a short buzz start every rest.',
          "Applause ends the session, and the score section opens.",
          "Sound and vibration can each be switched off in the options.",
        ],
      },
      {
        heading: "What to score",
        items: [
          "Score only your lowest rounds: for each exercise, the reps of its weakest round of the eight (seconds held for a hold).",
          "Keep a count of every round and note the smallest; working hard in every round keeps that number up.",
          "These scores, with the Fifty-Ten scores of the same exercises, set the goals of the Time Attack day three weeks later.",
        ],
      },
    ],
    pictures: [
      {
        name: "tabata",
        alt: "The Tabata session as four rows, one per exercise: a short get-ready or rest block, then eight green 20-second work blocks with orange 10-second rests between them. A marker walks through the rows.",
      },
    ],
  },
  timeattack: {
    kind: "protocol",
    about:
      "Time Attack turns the clock around: you get a rep goal for each of the four exercises and race to finish all of them. The clock counts up, and your time is the score.",
    sections: [
      {
        heading: "Where the goals come from",
        items: [
          "Each goal is three times the sum of that exercise's two earlier scores: the Fifty-Ten day and the Tabata day of the same exercises. Day 7 takes its goals from days 1 and 4, day 16 from days 10 and 13.",
          "For example, 12 squats on the Fifty-Ten day and 10 on the Tabata day make a goal of 3 × 22 = 66 squats.",
          "Until both earlier days are saved, the day screen names the days still to be saved instead of showing the goals.",
        ],
      },
      {
        heading: "How it runs",
        items: [
          'There is no get-ready time: Start! begins at once with "Go!" and a buzz, and the clock counts up from :00. No other cue follows.',
          "Work through the four goals in order. Split them into sets and rest whenever you need to; the clock keeps running.",
          'I\'m Done! stops the clock, copies its time into "Time to finish:" and opens the score section.',
          "Pressed it too early? Resume starts the clock again; press I'm Done! once more when you really finish, and the new time is copied. Reset sets the clock back to zero and leaves the field as it is.",
        ],
      },
      {
        heading: "What to score",
        items: [
          "The four goal fields are already filled in; you save the time you took.",
          'Check "Time to finish:" (you can correct it by hand) and save.',
        ],
      },
    ],
    pictures: [
      {
        name: "timeattack",
        alt: "A stopwatch whose hand goes round while four goal bars, numbered 1 to 4, fill up one after the other.",
      },
      {
        name: "testprogress2",
        alt: "How a goal is built: a green bar of 12 (the Fifty-Ten score) and an orange bar of 10 (the Tabata score) join into 22, and three of those side by side make the goal, 3 × 22 = 66.",
      },
      {
        name: "testprogress",
        alt: "Three rows of three circles for a block of three weeks. The days of the first two weeks get their checkmarks one by one; then the third row, the Time Attack week, turns orange and is checked off too.",
      },
    ],
  },
};

/**
 * Keyed by info screen id, 48 entries, each with four steps. The key is the sole link between a
 * text and its screen: no field repeats it, and the tests compare the keys with INFO_SCREEN_IDS,
 * so renaming one here alone fails. Two keys are quoted because they begin with a digit, which a
 * bare property name may not. The score texts fix how sides are counted, and this differs on
 * purpose: a lunge on the left and one on the right are two reps, while one plankbridge is up and
 * back down. Changing such a rule makes new scores incomparable with saved ones.
 */
const EXERCISES: Record<string, ExerciseText> = {
  squats: {
    about: "The basic knee bend: thighs, glutes and the muscles that keep you upright.",
    steps: [
      "Stand with your feet shoulder-width apart, toes turned out a little.",
      "Push your hips back and bend your knees, arms reaching forward for balance.",
      "Go down until your thighs are level with the floor, heels flat.",
      "Drive through your heels back to standing.",
    ],
    fault: "Knees falling inward on the way up: keep them over your toes.",
    easier: "Squat down to a chair and stand up again.",
    harder: "Pause for two seconds at the bottom of every rep.",
    score: "One rep: from standing down to thighs level and back up to standing.",
    alt: "A figure seen from the side stands, then sits back into a squat with thighs level and arms forward.",
  },
  pushups: {
    about: "The classic upper-body press: chest, shoulders, triceps, and the whole trunk holding the line.",
    steps: [
      "Hands on the floor a little wider than your shoulders, legs straight back, weight on your toes.",
      "Make one straight line from head to heels.",
      "Bend your elbows and lower your chest to a fist's height above the floor.",
      "Press back up until your arms are straight.",
    ],
    fault: "Sagging hips: squeeze glutes and belly so the body stays a plank.",
    easier: "Knees on the floor, or hands on a bench or a wall.",
    harder: "Lower slowly over three seconds.",
    score: "One rep: from straight arms down to chest near the floor and back up.",
    alt: "A figure from the side in a straight-arm plank lowers its chest towards the floor with bent elbows, then presses back up.",
  },
  lunges: {
    about: "A long step forward into a split stance: thighs and glutes, one leg at a time, plus balance.",
    steps: [
      "Stand tall, feet hip-width apart.",
      "Take a long step forward and lower your back knee towards the floor.",
      "Stop with both knees bent at about a right angle, front knee above the ankle.",
      "Push off the front foot back to standing, and switch legs.",
    ],
    fault: "A step so short that the front knee shoots past the toes.",
    easier: "Go only halfway down and hold on to a wall.",
    harder: "Step straight from one lunge into the next, walking forward.",
    score: "One rep: one lunge on one leg, back to standing. Left and right count one each.",
    alt: "A figure from the side stands, then steps forward into a lunge with the back knee near the floor.",
  },
  plankbridge: {
    about: "A forearm plank with a lift of the hips: the whole trunk and the shoulders.",
    steps: [
      "Lie face down on your forearms, elbows under your shoulders, legs straight, on your toes.",
      "Lift your body into a straight forearm plank.",
      "Push your hips up high, into an upside-down V.",
      "Lower them back to the straight plank, without resting on the floor.",
    ],
    fault: "Letting the hips drop below the line on the way down.",
    easier: "Do it from your knees.",
    harder: "Hold the high position for two seconds each time.",
    score: "One rep: from straight plank up to the V and back to straight plank.",
    alt: "A figure from the side in a forearm plank raises its hips into an upside-down V, then lowers them back into a straight line.",
  },
  elevatedpushups: {
    about:
      "A push-up with your feet up on a step: more of the load goes to the shoulders and the upper chest.",
    steps: [
      "Put your feet on a sturdy step, bench or chair and your hands on the floor.",
      "Make a straight line from head to heels.",
      "Lower your chest towards the floor, elbows at about 45 degrees from the body.",
      "Press back up to straight arms.",
    ],
    fault: "Dropping the head first: the chest leads, the neck stays long.",
    easier: "Use a lower step.",
    harder: "Use a higher step.",
    score: "One rep: straight arms, down to chest near the floor, straight arms again.",
    alt: "A figure from the side with its feet on a box and hands on the floor lowers its chest, then presses back up.",
  },
  birddog: {
    about: "Opposite arm and leg reaching out from all fours: lower back, glutes and balance.",
    steps: [
      "Kneel on all fours, hands under your shoulders, knees under your hips.",
      "Reach one arm forward and the opposite leg back until both are level with your back.",
      "Hold for a moment without tipping the hips.",
      "Bring them back down, and switch sides.",
    ],
    fault: "Lifting the leg higher than the back so that the lower back arches.",
    easier: "Lift only the leg, or only the arm.",
    harder: "Hold each reach for three seconds.",
    score: "One rep: one reach of arm and leg and back to all fours. Each side counts one.",
    alt: "A figure from the side on hands and knees stretches one arm forward and the opposite leg back, level with its back.",
  },
  squatpulses: {
    about: "Small fast bounces at the bottom of a squat: the thighs never get a break.",
    steps: [
      "Sink into a squat with your thighs about level with the floor.",
      "Rise a hand's width.",
      "Sink back down to the bottom.",
      "Keep pulsing without standing up.",
    ],
    fault: "Pulses that creep higher and higher until you are standing.",
    easier: "Pulse a little higher, thighs above level.",
    harder: "Hold a weight, such as a full water bottle, at your chest.",
    score: "One rep: one pulse, up a hand's width and back down.",
    alt: "A figure from the side holds a low squat and bobs slightly up and down.",
  },
  superman: {
    about: "Lying face down and lifting arms and legs: the back muscles, glutes and shoulders.",
    steps: [
      "Lie on your front, arms stretched out beyond your head, legs straight.",
      "Lift your arms, chest and legs off the floor together.",
      "Hold for a moment, looking at the floor.",
      "Lower everything back down.",
    ],
    fault: "Throwing the head back: keep the neck in line with the spine.",
    easier: "Lift only the arms, then only the legs.",
    harder: "Hold each lift for three seconds.",
    score: "One rep: one lift of arms and legs and back to the floor.",
    alt: "A figure lies face down with arms stretched forward, then lifts its arms, chest and legs off the floor.",
  },
  squattouchreach: {
    about:
      "A squat down to the floor and a stretch up to the ceiling: legs, back and shoulders, with a burst of heart rate.",
    steps: [
      "Stand with feet shoulder-width apart.",
      "Squat down and touch the floor in front of your feet with your fingertips.",
      "Stand up fast and reach both arms high, rising on your toes.",
      "Come down from your toes and go straight into the next squat.",
    ],
    fault: "Touching the floor by rounding the back instead of bending the knees.",
    easier: "Touch your shins instead of the floor.",
    harder: "Finish each reach with a small jump.",
    score: "One rep: squat, touch, stand and reach once.",
    alt: "A figure from the side stands, squats to touch the floor, then stands on its toes reaching both arms up.",
  },
  reverselunges: {
    about:
      "A lunge stepping backwards: the same muscles as a lunge, gentler on the knees and harder on balance.",
    steps: [
      "Stand tall, feet hip-width apart.",
      "Take a long step back and lower the back knee towards the floor.",
      "Stop with both knees bent at about a right angle.",
      "Push through the front heel back to standing, and switch legs.",
    ],
    fault: "Leaning forward over the front knee: keep the chest up.",
    easier: "Shorter and shallower steps, one hand on a wall.",
    harder: "Lift the back knee straight up in front of you as you come back.",
    score: "One rep: one step back on one leg and back to standing. Each leg counts one.",
    alt: "A figure from the side stands, then steps back into a lunge with the back knee near the floor.",
  },
  dropsquats: {
    about: "A jump from feet together into a wide squat: legs, inner thighs and heart rate.",
    steps: [
      "Stand with your feet together.",
      "Hop your feet out wide, toes turned out.",
      "Land softly straight into a wide squat.",
      "Jump your feet back together and stand up.",
    ],
    fault: "Landing with straight, stiff legs: bend the knees as you touch down.",
    easier: "Step out wide instead of jumping.",
    harder: "Touch the floor between your feet in every squat.",
    score: "One rep: out into the squat and back to feet together.",
    alt: "A figure seen from the front stands with feet together, hops, and lands in a wide squat.",
  },
  straightplank: {
    about: "The top of a push-up, held still: belly, shoulders and the whole trunk.",
    steps: [
      "Hands on the floor under your shoulders, arms straight.",
      "Step your feet back until your body is one straight line.",
      "Squeeze glutes and belly and breathe steadily.",
      "Hold until the interval ends or the line breaks.",
    ],
    fault: "Hips piked up high or sagging low.",
    easier: "Hold it on your knees.",
    harder: "Lift one foot off the floor, switching halfway.",
    score: HOLD_SCORE,
    alt: "A figure from the side holds a straight-arm plank while a stopwatch in the corner ticks round.",
  },
  jumpsquats: {
    about: "A squat that ends in a jump: the power of legs and glutes, and the heart.",
    steps: [
      "Squat down, arms swinging back.",
      "Drive up and jump as high as you can, arms swinging forward and up.",
      "Land softly on the balls of your feet.",
      "Sink straight back into the next squat.",
    ],
    fault: "Landing with a thud: let your knees bend and absorb it.",
    easier: "Rise onto your toes instead of jumping.",
    harder: "Bring your knees up in the air.",
    score: "One rep: one squat and one jump.",
    alt: "A figure from the side squats with its arms back, then jumps with its arms swung up.",
  },
  indianlift: {
    about:
      "Sitting cross-legged and pressing the body off the floor with the arms: triceps, shoulders and belly.",
    steps: [
      "Sit cross-legged with your palms flat on the floor beside your hips.",
      "Lean forward a little and straighten your arms.",
      "Press down until your seat and feet lift off the floor.",
      "Hold for a moment, then lower yourself gently.",
    ],
    fault: "Shrugging the shoulders up to the ears: push them down away from them.",
    easier: "Lift only the seat and leave the feet down, or put your hands on two books.",
    harder: "Hold each lift for three seconds.",
    score: "One rep: one lift off the floor and back down.",
    alt: "A figure from the side sits cross-legged with hands on the floor, then leans forward and presses itself off the floor.",
  },
  alternatingsplits: {
    about: "Jumping lunges that swap legs in the air: legs, glutes and heart rate.",
    steps: [
      "Start in a lunge, one foot forward.",
      "Jump up and swap legs in the air.",
      "Land softly in a lunge with the other foot forward.",
      "Jump again straight away.",
    ],
    fault: "Landing on a straight front leg: land with both knees bending.",
    easier: "Step back to standing and lunge with the other leg, without jumping.",
    harder: "Go deeper, the back knee almost touching the floor.",
    score: "One rep: one jump and switch. Each landing counts one.",
    alt: "A figure from the side in a lunge jumps, swaps its legs in the air and lands in a lunge on the other leg, then back.",
  },
  dips: {
    about: "Lowering and pressing the body with the hands on a bench behind you: triceps and shoulders.",
    steps: [
      "Sit on the edge of a sturdy chair or bench, hands beside your hips, fingers forward.",
      "Slide forward off the edge, feet on the floor, knees bent.",
      "Bend your elbows straight back and lower your hips towards the floor.",
      "Press up until your arms are straight.",
    ],
    fault: "Elbows flaring out to the sides: keep them pointing back.",
    easier: "Walk your feet closer and go only halfway down.",
    harder: "Straighten your legs.",
    score: "One rep: from straight arms down to elbows at a right angle and back up.",
    alt: "A figure from the side with its hands on a bench behind it lowers its hips by bending its elbows, then presses up.",
  },
  diamondpushups: {
    about: "A push-up with the hands close together: more work for the triceps and the inner chest.",
    steps: [
      "Put your hands together under your chest, thumbs and forefingers forming a diamond.",
      "Legs straight back, one line from head to heels.",
      "Lower your chest to your hands, elbows brushing your sides.",
      "Press back up to straight arms.",
    ],
    fault: "Elbows pointing out: keep them along the body.",
    easier: "Knees on the floor.",
    harder: "Lower slowly over three seconds.",
    score: "One rep: straight arms, chest to hands, straight arms again.",
    alt: "A figure from the side in a plank with its hands together under its chest lowers and presses back up.",
  },
  wallsquat: {
    about: "Sitting on an imaginary chair with your back against a wall: thighs, held still.",
    steps: [
      "Stand with your back against a wall, feet a step away from it.",
      "Slide down until your thighs are level with the floor.",
      "Knees above the ankles, back flat on the wall, arms folded across your chest.",
      "Hold until the interval ends.",
    ],
    fault: "Resting the hands on the thighs: they take the work away.",
    easier: "Slide down only halfway.",
    harder: "Hold your arms straight out in front of you.",
    score: HOLD_SCORE,
    alt: "A figure from the side sits against a wall with its thighs level with the floor while a stopwatch in the corner ticks round.",
  },
  sidetririse: {
    about:
      "Lying on your side and pushing your upper body up with one arm: triceps and the side of the trunk.",
    steps: [
      "Lie on your side, legs stacked, lower arm across your waist.",
      "Put your top hand flat on the floor in front of your chest.",
      "Press with that hand and lift your upper body; the hips stay down.",
      "Lower back down with control; do the other side in the next interval or halfway.",
    ],
    fault: "Swinging up from the hips instead of pressing with the arm.",
    easier: "Rise only a little.",
    harder: "Rise until your arm is straight, and hold for two seconds.",
    score: "One rep: one press up and down again.",
    alt: "A figure lies on its side with one hand on the floor in front of its chest and presses its upper body up.",
  },
  mountainclimbers: {
    about: "Running on the spot in a plank: belly, shoulders and a lot of heart rate.",
    steps: [
      "Start at the top of a push-up, hands under your shoulders.",
      "Drive one knee towards your chest.",
      "Switch legs in one quick move, like running.",
      "Keep going, the hips level.",
    ],
    fault: "Hips bouncing up high: keep the back flat.",
    easier: "Step each foot in slowly instead of running.",
    harder: "Bring each knee towards the opposite elbow.",
    score: "One rep: one knee drive. Left and right count one each.",
    alt: "A figure from the side in a straight-arm plank drives one knee to its chest, then the other.",
  },
  snowboarder180: {
    about: "A squat jump with a half turn: legs, glutes, balance and coordination.",
    steps: [
      "Stand side-on like a snowboarder and sink into a squat, arms forward.",
      "Jump and turn half a circle in the air.",
      "Land softly in a squat, now facing the other way.",
      "Jump and turn back.",
    ],
    fault: "Landing on straight legs after the turn.",
    easier: "Turn a quarter circle each jump.",
    harder: "Touch the floor beside your foot at the bottom of each squat.",
    score: "One rep: one jump with a half turn.",
    alt: "A figure squats side-on, jumps with its arms out, and lands in a squat facing the other way.",
  },
  plankinout: {
    about: "Jumping the feet in and out from a plank: belly, shoulders and heart rate.",
    steps: [
      "Start at the top of a push-up.",
      "Jump both feet forward towards your hands, knees bent.",
      "Jump them straight back into the plank.",
      "Keep your hands where they are.",
    ],
    fault: "Shoulders drifting back behind the hands: keep them over the wrists.",
    easier: "Step the feet in and out one at a time.",
    harder: "Jump the feet all the way to the outside of your hands.",
    score: "One rep: in and back out again.",
    alt: "A figure from the side in a straight-arm plank jumps its feet in close to its hands, then back out.",
  },
  jumpkicks: {
    about: "A jump with a kick forward: legs, hips and coordination.",
    steps: [
      "Stand with your feet hip-width apart.",
      "Jump off both feet and kick one leg forward at hip height.",
      "Land softly on both feet.",
      "Jump again and kick with the other leg.",
    ],
    fault: "Leaning far back to get the leg high: a lower kick is fine.",
    easier: "Kick without jumping, standing on one leg.",
    harder: "Kick higher and reach the hand towards the foot.",
    score: "One rep: one jump with one kick. Each leg counts one.",
    alt: "A figure from the side stands, then jumps and kicks one leg forward.",
  },
  divebombers: {
    about:
      "A swoop from downward dog down and through to a chest lift: shoulders, chest, triceps and the back.",
    steps: [
      "Start with hips high, hands and feet on the floor, like an upside-down V.",
      "Bend your elbows and swoop your chest low and forward between your hands.",
      "Keep moving forward, straighten your arms and lift your chest, hips low.",
      "Push your hips back up to the V.",
    ],
    fault: "Crashing the hips to the floor: the hips hover throughout.",
    easier: "Go back to the V by the same way, or do it from your knees.",
    harder: "Go both ways in slow motion.",
    score: "One rep: from the V through the swoop to the chest lift and back to the V.",
    alt: "A figure from the side goes from hips high, to chest swooping low between the hands, to chest lifted with straight arms.",
  },
  burpees: {
    about: "Down to the floor and up into a jump: the whole body, and the heart most of all.",
    steps: [
      "Stand tall.",
      "Squat and put your hands on the floor.",
      "Jump your feet back into a plank.",
      "Jump your feet back in, stand up and jump with your arms up.",
    ],
    fault: "Letting the hips sag in the plank.",
    easier: "Step back and forward instead of jumping.",
    harder: "Add a push-up in the plank.",
    score: "One rep: from standing down to the plank and up into the jump.",
    alt: "A figure from the side stands, squats with its hands on the floor, kicks back into a plank, then jumps with its arms up.",
  },
  crosshops: {
    about: "Small quick two-footed hops around a cross on the floor: calves, ankles and footwork.",
    steps: [
      "Imagine a cross on the floor and stand just behind its centre.",
      "Hop forward over the line on both feet.",
      "Hop to the side, then back, then to the other side, round the four squares.",
      "Keep the hops low and quick.",
    ],
    fault: "Big heavy hops that land flat-footed: stay on the balls of your feet.",
    easier: "Hop only forward and back.",
    harder: "Hop on one foot.",
    score: "One rep: one hop from one square to the next.",
    alt: "A figure from the side hops forward over a mark on the floor and back.",
  },
  cliffscalers: {
    about: "Climbing an imaginary cliff on the spot: shoulders, hip flexors and heart rate.",
    steps: [
      "Stand tall on the balls of your feet.",
      "Reach one arm high as if grabbing a hold, and drive the opposite knee up.",
      "Switch: the other arm reaches, the other knee rises.",
      "Keep climbing at a quick, steady pace.",
    ],
    fault: "Small half-hearted reaches: stretch the arm all the way up.",
    easier: "Lift the knees lower and slower.",
    harder: "Go as fast as you can, with a little hop at each switch.",
    score: "One rep: one reach with the knee drive. Each side counts one.",
    alt: "A figure from the side reaches one arm up while lifting the opposite knee, then switches sides.",
  },
  inclinedips: {
    about:
      "A dip with the hands on a bench behind you and the feet raised on a second one: more load on the triceps.",
    steps: [
      "Hands on the edge of one bench or chair behind you, heels on a second one in front of you, legs straight.",
      "Bend your elbows straight back and lower your hips.",
      "Stop with your elbows at about a right angle.",
      "Press back up until your arms are straight.",
    ],
    fault: "Shoulders rolling forward at the bottom: keep the chest open.",
    easier: "Ordinary dips, feet on the floor.",
    harder: "Pause for two seconds at the bottom.",
    score: "One rep: from straight arms down to elbows at a right angle and back up.",
    alt: "A figure from the side with its hands on a bench behind it and heels on a box in front lowers its hips by bending its elbows, then presses up.",
  },
  crocodilepushups: {
    about: "A push-up that brings one knee to the elbow on the way down: chest, arms, belly and hips.",
    steps: [
      "Start at the top of a push-up.",
      "As you lower, bring one knee out to the side and up towards the elbow.",
      "Press back up and put the foot back.",
      "Do the next rep with the other knee.",
    ],
    fault: "Twisting the hips off line when the knee comes up.",
    easier: "Knee to elbow in the plank, without the push-up.",
    harder: "Hold the bottom for one second with the knee at the elbow.",
    score: "One rep: one push-up with one knee. Each side counts one.",
    alt: "A figure from the side does push-ups, bringing one knee up towards its elbow at the bottom, then the other.",
  },
  decksquatjumps: {
    about: "Rolling back from a squat and rolling up into a jump: legs, belly and coordination.",
    steps: [
      "Squat down low, arms forward.",
      "Sit down and roll onto your back, knees to your chest.",
      "Roll forward, get your feet under you and come up in the squat.",
      "Jump straight up.",
    ],
    fault: "Pushing up with the hands: let the roll bring you onto your feet.",
    easier: "Leave out the jump and just stand up.",
    harder: "Come up on one leg.",
    score: "One rep: squat, roll back, roll up and jump.",
    alt: "A figure from the side squats, rolls back onto its back with its knees in, rolls up into the squat and jumps.",
  },
  "1legwallsquat": {
    about: "A wall squat on one leg, the other stretched out in front: thighs and glutes, held still.",
    steps: [
      "Sit into a wall squat, back flat on the wall, thighs level.",
      "Straighten one leg out in front of you at knee height.",
      "Hold, the standing knee above its ankle.",
      "Switch legs halfway through the interval without standing up.",
    ],
    fault: "The standing knee drifting inward.",
    easier: "A wall squat on two legs, or sitting a little higher.",
    harder: "Hold each leg for the whole interval on alternate rounds.",
    score: HOLD_SCORE,
    alt: "A figure from the side sits against a wall with one leg stretched out, then the other, while a stopwatch in the corner ticks round.",
  },
  jackknives: {
    about: "Lying on your back and folding in the middle so hands meet feet: the whole belly.",
    steps: [
      "Lie on your back, arms stretched out behind your head, legs straight.",
      "Lift arms, shoulders and legs together.",
      "Reach your hands towards your feet above your hips, like a V.",
      "Lower slowly back down without resting.",
    ],
    fault: "Swinging up with momentum: rise and lower under control.",
    easier: "Bend your knees, or lift only the upper body.",
    harder: "Keep your heels and hands just off the floor between reps.",
    score: "One rep: one fold up to the V and back down.",
    alt: "A figure lies on its back with arms stretched behind its head, then folds into a V with hands reaching for its feet.",
  },
  highkneejumps: {
    about: "Jumps that pull the knees up high: legs, belly and a lot of heart rate.",
    steps: [
      "Stand with your feet hip-width apart, knees soft.",
      "Jump up and pull both knees towards your chest.",
      "Land softly on the balls of your feet.",
      "Jump again straight away.",
    ],
    fault: "Bending forward to meet the knees: bring the knees up to you.",
    easier: "High knees running on the spot.",
    harder: "Touch your knees with your hands at the top.",
    score: "One rep: one jump with the knees up.",
    alt: "A figure from the side stands with soft knees, then jumps pulling both knees up high.",
  },
  wallhandwalkout: {
    about: "Walking your feet up a wall and your hands in towards it: shoulders, arms and trunk.",
    steps: [
      "Start in a plank with your feet against the bottom of a wall.",
      "Walk your feet up the wall while you walk your hands back towards it.",
      "Go as close to upright as you can control.",
      "Walk the hands out and the feet down again to the plank.",
    ],
    fault: "Going higher than you can come down from: stop well before your limit.",
    easier: "Walk the feet only a little way up.",
    harder: "Get your chest close to the wall and hold for a breath.",
    score: "One rep: up the wall and back down to the plank.",
    alt: "A figure from the side in a plank with its feet at a wall walks its feet up the wall and its hands in until it is almost upside down.",
  },
  "1leghipbridge": {
    about: "A hip lift from the floor on one leg: glutes and the backs of the thighs.",
    steps: [
      "Lie on your back, one knee bent with the foot flat, the other leg straight.",
      "Lift the straight leg in line with the bent knee.",
      "Push through the heel on the floor and lift your hips until they are in line.",
      "Lower slowly; switch legs halfway.",
    ],
    fault: "Pushing with the arms: keep them relaxed on the floor.",
    easier: "Both feet on the floor.",
    harder: "Hold the top for two seconds.",
    score: "One rep: one lift of the hips and back down.",
    alt: "A figure lies on its back with one knee bent and the other leg raised, and lifts its hips off the floor.",
  },
  invisiblechair: {
    about: "Sitting on a chair that is not there, without a wall: thighs, glutes and back, held still.",
    steps: [
      "Stand with your feet hip-width apart, arms straight out in front.",
      "Sit back until your thighs are nearly level, chest up.",
      "Keep your weight in your heels.",
      "Hold until the interval ends.",
    ],
    fault: "Rounding the back as you sit down.",
    easier: "Sit back only halfway.",
    harder: "Rise onto your toes while holding.",
    score: HOLD_SCORE,
    alt: "A figure from the side sits on an invisible chair with its arms out in front while a stopwatch in the corner ticks round.",
  },
  heeltouches: {
    about: "Side-to-side reaches to the heels with the shoulders lifted: the sides of the belly.",
    steps: [
      "Lie on your back with knees bent and feet flat, arms by your sides.",
      "Lift your head and shoulders off the floor.",
      "Reach one hand to the heel on that side, bending sideways.",
      "Reach the other hand to the other heel, shoulders staying up.",
    ],
    fault: "Letting the head drop back to the floor between touches.",
    easier: "Rest your head between every two touches.",
    harder: "Move the feet further away from you.",
    score: "One rep: one heel touch. Left and right count one each.",
    alt: "A figure lies on its back with knees bent and shoulders lifted, reaching one hand and then the other towards its heels.",
  },
  pulseups: {
    about: "Lifting the hips straight up with the legs pointing at the ceiling: the lower belly.",
    steps: [
      "Lie on your back, arms by your sides, legs straight up.",
      "Press your lower back into the floor.",
      "Lift your hips a few centimetres, pushing your feet up.",
      "Lower with control and go again.",
    ],
    fault: "Swinging the legs to throw the hips up.",
    easier: "Bend your knees a little.",
    harder: "Hold at the top for a second.",
    score: "One rep: one lift of the hips and back down.",
    alt: "A figure lies on its back with its legs pointing straight up and lifts its hips off the floor.",
  },
  legovercrunches: {
    about: "A crunch up towards one raised leg: the belly and hip flexors.",
    steps: [
      "Lie on your back with both legs straight and arms overhead.",
      "Raise one leg until it points straight up.",
      "Crunch up and reach both hands past the raised leg.",
      "Lower back down and switch legs.",
    ],
    fault: "Pulling on the neck: the reach comes from the belly.",
    easier: "Bend the other knee, foot flat on the floor.",
    harder: "Keep the other heel just above the floor.",
    score: "One rep: one crunch towards one leg. Each leg counts one.",
    alt: "A figure lies on its back, raises one leg straight up, crunches up reaching its hands past it, and then the same with the other leg.",
  },
  alternatingcrunches: {
    about: "Elbow to opposite knee, one side then the other: the belly and its sides.",
    steps: [
      "Lie on your back, hands lightly behind your head, shoulders off the floor.",
      "Pull one knee in and turn the opposite elbow towards it.",
      "Straighten that leg as the other knee comes in.",
      "Turn towards the other knee, like pedalling.",
    ],
    fault: "Yanking the head forward with the hands.",
    easier: "Keep the feet on the floor and lift them in turns.",
    harder: "Go slowly, holding each twist for a moment.",
    score: "One rep: one elbow to one knee. Each side counts one.",
    alt: "A figure lies on its back with its shoulders lifted, pulling one knee in and the other leg out, then the other way round.",
  },
  staggeredpushups: {
    about:
      "A push-up with one hand forward and one back: uneven work for the chest and shoulders, and for the trunk.",
    steps: [
      "Top of a push-up, one hand a hand's length forward, the other back.",
      "Lower your chest straight down, body in one line.",
      "Press back up.",
      "Switch the hands for the next rep.",
    ],
    fault: "Twisting the body towards the back hand.",
    easier: "Knees on the floor.",
    harder: "Move the hands further apart.",
    score: "One rep: one push-up. Each side counts one.",
    alt: "A figure from the side does push-ups with one hand placed forward and the other back, switching hands between reps.",
  },
  sprintersquat: {
    about: "From a sprinter's start up onto one leg with the back knee driving up: legs, glutes and balance.",
    steps: [
      "Start in a low lunge with your fingertips on the floor beside your front foot.",
      "Push through the front foot and stand up tall.",
      "Drive the back knee up in front of you, arms swinging like a runner's.",
      "Step back down into the start; switch legs halfway.",
    ],
    fault: "Standing up on a wobbly knee: keep it over the toes.",
    easier: "Leave out the knee drive and put the back foot down.",
    harder: "Add a hop on the standing leg.",
    score: "One rep: from the start to the knee drive and back.",
    alt: "A figure from the side in a sprinter's start with hands on the floor stands up on its front leg and drives its back knee up.",
  },
  airforcecrunches: {
    about:
      "A crunch with the legs raised, reaching forward past the knees like a jet taking off: the upper belly.",
    steps: [
      "Lie on your back with knees bent at a right angle above your hips, arms stretched overhead.",
      "Crunch up and sweep your arms forward, past the knees.",
      "Hold for a moment.",
      "Roll back down and bring the arms back overhead.",
    ],
    fault: "Letting the legs drop as you crunch.",
    easier: "Keep your feet on the floor.",
    harder: "Straighten the legs up towards the ceiling.",
    score: "One rep: one crunch up and back down.",
    alt: "A figure lies on its back with its knees raised and arms overhead, then crunches up reaching its arms forward past its knees.",
  },
  lalanneplank: {
    about:
      "A forearm plank with the arms reaching far out in front: much harder on the belly and shoulders than a normal plank.",
    steps: [
      "Start in a forearm plank.",
      "Walk your elbows forward until they are well in front of your head.",
      "Keep your body in one straight line, glutes and belly tight.",
      "Hold until the interval ends.",
    ],
    fault: "Piking the hips up to make it easier.",
    easier: "Elbows only a little in front of the shoulders, or on your knees.",
    harder: "Reach the elbows even further forward.",
    score: HOLD_SCORE,
    alt: "A figure from the side holds a long forearm plank with its elbows far in front of its head while a stopwatch in the corner ticks round.",
  },
  tablekicks: {
    about: "A kick from a reverse tabletop: glutes, shoulders and the front of the hips.",
    steps: [
      "Sit with your hands behind you, fingers forward, feet flat.",
      "Lift your hips until your body is a flat table from knees to shoulders.",
      "Kick one leg straight up without dropping the hips.",
      "Put it down and kick the other.",
    ],
    fault: "Letting the hips sag as the leg kicks.",
    easier: "Lift the hips only, without the kick.",
    harder: "Hold each kick for two seconds.",
    score: "One rep: one kick. Each leg counts one.",
    alt: "A figure in a reverse tabletop, belly up, hands and feet on the floor, kicks one leg up, then the other.",
  },
  skijumps: {
    about: "Jumps from side to side with the feet together, like a skier: legs, ankles and heart rate.",
    steps: [
      "Stand with your feet together, knees soft.",
      "Jump sideways, a good step to one side.",
      "Land softly on both feet, knees bending.",
      "Jump straight back to the other side.",
    ],
    fault: "Landing with stiff knees.",
    easier: "Small jumps, or step from side to side.",
    harder: "Jump further, or over a low object.",
    score: "One rep: one jump to the side.",
    alt: "A figure seen from the front jumps with its feet together from one side to the other, landing with its knees bent.",
  },
  buttlifts: {
    about: "Lifting the hips from lying on the back: glutes and the backs of the thighs.",
    steps: [
      "Lie on your back, knees bent, feet flat and hip-width apart.",
      "Push through your heels and lift your hips until knees, hips and shoulders line up.",
      "Squeeze your glutes at the top.",
      "Lower slowly back down.",
    ],
    fault: "Arching the lower back to lift higher: stop at the straight line.",
    easier: "Lift only halfway.",
    harder: "Hold the top for two seconds, or do it on one leg.",
    score: "One rep: one lift and back down.",
    alt: "A figure lies on its back with its knees bent and lifts its hips until its body makes a straight line from knees to shoulders.",
  },
  handstandpushups: {
    about: "An upside-down press against a wall: shoulders, triceps and a strong trunk.",
    steps: [
      "Kick up into a handstand with your heels against a wall, hands a little wider than your shoulders.",
      "Bend your elbows and lower your head slowly towards the floor.",
      "Stop just before your head touches.",
      "Press back up to straight arms.",
    ],
    fault: "Dropping onto the head: go only as low as you can press up from.",
    easier: "Pike push-ups: feet on the floor or a chair, hips high.",
    harder: "Lower until your head touches a folded towel.",
    score: "One rep: from straight arms down and back up.",
    alt: "A figure upside down in a handstand against a wall bends its elbows to lower its head, then presses back up.",
  },
};

/**
 * Joins both records into one lookup, 3 protocols and 48 exercises, and runs once when the module
 * loads, so the constants above must be initialised first. Each exercise pair [id, text] becomes
 * [id, entry with kind], for example squats maps to { kind: "exercise", about: ... }. The
 * exercises are spread last, so an exercise id equal to a protocol id would silently replace the
 * protocol. The index type accepts any string, but an id without an entry gives undefined at run
 * time, hence the ?. and ! in the tests.
 */
export const GUIDE: Readonly<Record<string, GuideEntry>> = deepFreeze({
  ...PROTOCOLS,
  ...Object.fromEntries(Object.entries(EXERCISES).map(([id, t]) => [id, exercise(t)])),
});
