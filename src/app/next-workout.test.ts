/*
 * Checks which day comes next, the two lines that announce it and the page it opens, over score
 * stores filled from plain key-value records. The first table runs each record through
 * `nextWorkout` and then `nextWorkoutText`; the control's tests go through `createNextWorkout`
 * with recording elements and pages, and the link cases call `linkedPage`. The expected texts are
 * literal English, so they hold only under an English locale.
 */
import { describe, expect, it } from "vitest";
import { RecordingElements, RecordingPages } from "../platform/fake";
import { FakeStore } from "../platform/fake/store";
import {
  createNextWorkout,
  linkedPage,
  NEXT_WORKOUT_DETAIL_ID,
  NEXT_WORKOUT_ID,
  NEXT_WORKOUT_TITLE_ID,
  nextWorkout,
  nextWorkoutText,
} from "./next-workout";
import { ScoreStore } from "./score-store";

/** Days saved whole: four scores and a save time. */
function saved(...days: number[]): Record<string, string> {
  // `saved(2)` gives `d2e1` "11" up to `d2e4` "14": no score is empty, so the day is done and can
  // also serve as a goal source.
  const data: Record<string, string> = {};
  for (const n of days) {
    for (let i = 1; i <= 4; i++) data[`d${n}e${i}`] = String(10 + i);
    data[`d${n}timeofworkout`] = "1767225600000";
  }
  return data;
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

/** What a clear leaves: every key present and empty. */
function cleared(): Record<string, string> {
  // Has to be spread after `saved(...)`, so that the empty strings replace the scores; in the
  // other order the programme would read as complete.
  const data: Record<string, string> = {};
  for (let n = 1; n <= 36; n++)
    for (const k of ["e1", "e2", "e3", "e4", "timeofworkout"]) data[`d${n}${k}`] = "";
  return data;
}

const store = (data: Record<string, string>) => new ScoreStore(new FakeStore(data));

describe("the next workout", () => {
  // A source day can be done and still hold goals back: with `d4e3` empty, Day 4 keeps its
  // exercise 1, so Day 7 stays next, but Day 4 is one of its two sources and fails the four-score
  // check.
  it.each<[string, Record<string, string>, string, string]>([
    ["fresh install", {}, "Next: Day 1 · Fifty-Ten · Week 1", "Open the workout"],
    ["days 1 to 4 saved", saved(1, 2, 3, 4), "Next: Day 5 · Tabata · Week 2", "Open the workout"],
    // a day skipped comes first: the programme runs in order
    ["day 2 skipped", saved(1, 3, 4, 5), "Next: Day 2 · Fifty-Ten · Week 1", "Open the workout"],
    ["weeks 1 and 2 done", saved(...range(1, 6)), "Next: Day 7 · Time Attack · Week 3", "Open the workout"],
    [
      "a Time Attack day whose source day lacks a score",
      { ...saved(...range(1, 6)), d4e3: "" },
      "Next: Day 7 · Time Attack · Week 3",
      "Its goals wait for your scores of Day 4",
    ],
    [
      "a Time Attack day waiting for both source days",
      { ...saved(...range(1, 15)), d10e2: "", d13e4: "" },
      "Next: Day 16 · Time Attack · Week 6",
      "Its goals wait for your scores of Day 10 and Day 13",
    ],
    ["all but the last", saved(...range(1, 35)), "Next: Day 36 · Time Attack · Week 12", "Open the workout"],
    ["all 36 done", saved(...range(1, 36)), "Programme complete: all 36 days done!", "See your progress"],
    [
      "after a clear",
      { ...saved(...range(1, 36)), ...cleared() },
      "Next: Day 1 · Fifty-Ten · Week 1",
      "Open the workout",
    ],
    // the checkmark's rule: exercise 1 decides, a day synced as "0" is done
    ["a day of zeros counts as done", { d1e1: "0" }, "Next: Day 2 · Fifty-Ten · Week 1", "Open the workout"],
  ])("%s", (_, data, title, detail) => {
    expect(nextWorkoutText(nextWorkout(store(data)))).toEqual({ title, detail });
  });

  it("draws home's control from the store at every redraw, and a tap opens the day then on record", () => {
    const data = new FakeStore(saved(1, 2, 3, 4));
    // Only the container is registered, as the redraw looks for that id alone; the title and
    // detail get their entries when they are written.
    const elements = new RecordingElements().add(NEXT_WORKOUT_ID, { visible: false });
    const pages = new RecordingPages();
    const next = createNextWorkout({ scores: new ScoreStore(data), elements, pages });

    next.LoadNextWorkout();
    expect(elements.get(NEXT_WORKOUT_ID).visible).toBe(true);
    expect(elements.get(NEXT_WORKOUT_TITLE_ID).text).toBe("Next: Day 5 · Tabata · Week 2");
    next.OpenNextWorkout();
    expect(pages.current).toBe("day5");

    // Written to the backing store behind the `ScoreStore` the control already holds, so the
    // second redraw passes only if it reads afresh.
    for (const [k, v] of Object.entries(saved(...range(5, 36)))) data.setItem(k, v);
    next.LoadNextWorkout();
    expect(elements.get(NEXT_WORKOUT_TITLE_ID).text).toBe("Programme complete: all 36 days done!");
    expect(elements.get(NEXT_WORKOUT_DETAIL_ID).text).toBe("See your progress");
    next.OpenNextWorkout();
    expect(pages.current).toBe("progress");
  });

  it("draws nothing where home has no control", () => {
    const elements = new RecordingElements();
    createNextWorkout({ scores: store({}), elements, pages: new RecordingPages() }).LoadNextWorkout();
    // Writing to an unknown id adds an entry, so a size of zero shows that the redraw returned
    // before its first write.
    expect(elements.state.size).toBe(0);
  });
});

describe("a link's day", () => {
  // "37" has the right form but names no day. "05", "5.0", " 5" and "1e1" would all convert to
  // numbers from 1 to 36, so the pattern has to turn them down before `Number` runs. "next" gives
  // day 3 because days 1 and 2 are saved.
  it.each<[string | null, string | null]>([
    ["5", "day5"],
    ["36", "day36"],
    ["1", "day1"],
    ["next", "day3"],
    [null, null],
    ["", null],
    ["0", null],
    ["37", null],
    ["05", null],
    ["5.0", null],
    ["-1", null],
    [" 5", null],
    ["Next", null],
    ["1e1", null],
  ])("?day=%s opens %s", (value, page) => {
    expect(linkedPage(value, store(saved(1, 2)))).toBe(page);
  });

  it("?day=next opens the progress screen once all 36 are done", () => {
    expect(linkedPage("next", store(saved(...range(1, 36))))).toBe("progress");
  });
});
