/*
 * Follows a tap on the calendar control from the choice of weekdays and time to the file handed
 * over, or to the alert shown instead. The choice lives in a variable that a test can change
 * between the tap and the arrival of the code, which is how the moment of reading is checked. The
 * load function is swapped to delay the code or make it fail.
 */
import { describe, expect, it } from "vitest";
import * as calendarCode from "../app/calendar";
import type { CalendarChoice } from "../app/calendar-choice";
import { ScoreStore } from "../app/score-store";
import { FakeStore } from "../platform/fake";
import { settle } from "../platform/fake/settle";
import { CALENDAR_FAILURE, calendarFeature } from "./calendar";
import { failingChunk, recordingDialogs, recordingFiles } from "./test-doubles";

function setUp(load: () => Promise<typeof calendarCode>) {
  const dialogs = recordingDialogs();
  const files = recordingFiles();
  let choice: CalendarChoice = { weekdays: [1, 3, 5], time: "07:00" };
  const feature = calendarFeature({
    scores: new ScoreStore(new FakeStore()),
    clock: { now: () => Date.UTC(2026, 11, 21, 5) },
    dialogs,
    files,
    // A function rather than a value, so the feature sees whatever choose set last at the moment
    // it asks.
    choice: () => choice,
    appUrl: new URL("https://kav.test/app/"),
    load,
  });
  return {
    dialogs,
    files,
    actions: feature.actions!,
    choose: (c: CalendarChoice) => {
      choice = c;
    },
  };
}

describe("add to calendar", () => {
  it("reads the choice at the tap, before the code arrives, and hands the file to the share sheet", async () => {
    // Will hold the promise's resolve function, so the test decides when the code arrives. This
    // needs the tap to call load at once; otherwise arrive would still be the empty function and
    // the promise would stay open.
    let arrive: (m: typeof calendarCode) => void = () => {};
    const { files, actions, choose } = setUp(() => new Promise((ok) => (arrive = ok)));
    actions.addToCalendar();
    // Empties the choice while the code is still on its way. If it were read only after the load,
    // this one would be used and the file expected below would not be made.
    choose({ weekdays: [], time: "" });
    arrive(calendarCode);
    await settle();
    expect(files.saved).toHaveLength(1);
    expect(files.saved[0]).toMatchObject({
      name: "kav-workouts.ics",
      type: "text/calendar",
      how: "shared or saved",
    });
    // The store is empty, so no day is done and the events start with day 1.
    expect(files.saved[0]!.text).toContain("https://kav.test/app/?day=1");
  });

  it("tells what the choice lacks instead of making a file", async () => {
    const { dialogs, files, actions, choose } = setUp(async () => calendarCode);
    choose({ weekdays: [2], time: "" });
    actions.addToCalendar();
    await settle();
    expect(dialogs.alerts).toEqual(["Choose a time for your workouts."]);
    expect(files.saved).toEqual([]);
  });

  it("says the calendar could not be loaded, quietly when fetched ahead, not at all after an update", async () => {
    const offline = setUp(failingChunk("network"));
    // Fetching ahead swallows the failure. The tap that follows asks again, and only that second
    // failure reaches the person.
    offline.actions.prepareCalendar();
    await settle();
    expect(offline.dialogs.alerts).toEqual([]);
    offline.actions.addToCalendar();
    await settle();
    expect(offline.dialogs.alerts).toEqual([CALENDAR_FAILURE]);

    const updated = setUp(failingChunk("missing"));
    updated.actions.addToCalendar();
    await settle();
    expect(updated.dialogs.alerts).toEqual([]);
  });
});
