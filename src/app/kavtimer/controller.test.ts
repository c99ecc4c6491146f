/*
 * Drives a day's timer screen from Start to its end on virtual time and compares what it draws,
 * sounds, vibrates and stores with the expected second. One builder makes a fake platform, the app
 * and the screen, and returns probes that read the fakes; the tests press the screen's methods,
 * move the clock to an absolute second and look. Whole sessions are checked against a cue list
 * computed independently from the interval lengths. The later groups cover what interrupts a
 * session: taking back a Stop, closing the page, scheduled sounds, the background and the lock
 * screen. Nothing waits for real time, so a session of 16 minutes runs at once.
 */
import { describe, expect, it } from "vitest";
import { FakeAudio, type TestPlatform, testPlatform } from "../../platform/fake";
import type { MediaControls, NowPlaying } from "../../platform/platform";
import { createApp } from "../main";
import { RESUME_BUTTONS, RESUME_TITLE } from "../resume";
import { SESSION_STOPPED, UNDO_MS } from "./controller";
import { SESSION_KEY } from "./kept-session";

/**
 * Taken from the interface's own signature, so the recorded handlers keep the shape that the
 * platform's `show` asks for.
 */
type MediaHandlers = Parameters<MediaControls["show"]>[1];

/**
 * The names serve twice, as the captions on the screen and, through `clip`, as the file names of
 * the announcements, so the spelling has to match both.
 */
const SET1 = ["Squats", "Push-ups", "Lunges", "Plank Bridge"];
const clip = (name: string) => `audio/${name}.ogg`;

/** Day `day`'s timer screen on virtual time, its elements seeded as the screen builds them. */
function screen(
  day: number,
  cues: { audio?: boolean; vibrate?: boolean; keepGoing?: boolean } = {},
  /** Runs before the app is built; with it the app starts up (on a store left by an earlier page, say). */
  before?: (p: TestPlatform) => void,
) {
  // Pairs of second and length in milliseconds. The arrays here are handed out by reference, so a
  // test sees later entries and can empty them between two sessions.
  const vibrations: Array<[number, number]> = [];
  const media: { shown: NowPlaying[]; playing: boolean[]; cleared: number; handlers?: MediaHandlers } = {
    shown: [],
    playing: [],
    cleared: 0,
  };
  // Each hold adds one and a release sets zero, so 1 means held exactly once since the last
  // release; a second hold without a release would show as 2.
  let wake = 0;
  const goals: number[][] = [];
  // The callbacks mention `p` while it is still being assigned. That works because they run later,
  // when a cue or the screen calls them.
  const p = testPlatform({
    vibration: { vibrate: (ms) => vibrations.push([p.scheduler.now() / 1000, ms]) },
    wakeLock: {
      hold: () => {
        wake += 1;
      },
      release: () => {
        wake = 0;
      },
    },
    media: {
      show: (info, handlers) => {
        media.shown.push(info);
        media.handlers = handlers;
      },
      setPlaying: (playing) => media.playing.push(playing),
      clear: () => {
        media.cleared += 1;
      },
    },
  });
  // Both functions give seconds, so the sounds are recorded in the same unit as the vibrations and
  // the times in the tests.
  const audio = new FakeAudio(
    () => p.scheduler.now() / 1000,
    (ms) => ms / 1000,
  );
  // Has to be in place before createApp, as do the changes `before` makes to the store, clock or
  // dialogs: the app is built on the platform as it stands then.
  p.audio = audio;
  before?.(p);
  const app = createApp(p, {
    loadCheckmarks() {},
    LoadTimeAttackGoals() {},
    LoadCompletedScores() {},
    LoadDayGoals: (...args) => {
      // Records the day and its goal days, then fills the four goal fields with 10, 20, 30 and 40
      // in place of the real loader.
      goals.push(args);
      for (let i = 1; i <= 4; i++) p.elements.setValue(`D${day}E${i}field`, String(10 * i));
    },
  });
  app.settings.userAudio = cues.audio ?? true;
  app.settings.userVibrate = cues.vibrate ?? true;
  app.settings.userKeepGoing = cues.keepGoing ?? false;
  const el = p.elements;
  // The elements get their starting visibility and sections before the screen opens, since the
  // tests read visibility right after opening and expect Start alone.
  el.add("startbutton").add("pausebutton", { visible: false }).add("resetbutton", { visible: false });
  el.add("timercollapse", { expanded: true }).add("scorecollapse", { expanded: false });
  el.add(`D${day}Time`, { value: "00:00" });
  if (before !== undefined) {
    app.LoadApp();
    p.events.fire("deviceready");
  }
  const t = app.openTimerScreen(day);
  // Takes an absolute second, not a step: at(10) followed by at(60) advances 50 s. Times within
  // one test must therefore not go backwards.
  const at = (s: number) => p.scheduler.advance(s * 1000 - p.scheduler.now());
  const text = (id: string) => el.get(id).text;
  const look = (id: string) => el.get(id).look;
  const shown = (id: string) => el.get(id).visible;
  // The visible buttons in a fixed order, so one comparison shows both what is there and what is
  // hidden.
  const buttons = () => ["startbutton", "pausebutton", "resetbutton"].filter(shown);
  const sections = () => [el.get("timercollapse").expanded, el.get("scorecollapse").expanded];
  // Left counter, right counter and exercise caption, in that order. Time Attack draws none of
  // them, so its tests leave this probe alone.
  const counters = () => [text("currentcycle"), text("currenttabata"), text("tt_cycles_label")];
  return {
    p,
    app,
    t,
    el,
    audio,
    vibrations,
    goals,
    at,
    text,
    shown,
    look,
    buttons,
    sections,
    counters,
    media,
    // A function, because the number itself would be copied when the object is built and would
    // stay at 0.
    wake: () => wake,
  };
}

describe("timer screen when opened", () => {
  it("FiftyTen: total on the clock, workout caption, 1 / 4 and 1 / 4, first exercise, start alone", () => {
    // The 16:10 on the clock is 970 s: 10 s of preparation and 16 intervals of 60 s. Tabata
    // arrives at the same total with 32 intervals of 30 s.
    const s = screen(1);
    expect([s.text("currenttime"), s.text("tt_clock_label"), s.look("tt_clock_label")]).toEqual([
      "16:10",
      "FIFTY-TEN",
      "tt_timer_label_prepare",
    ]);
    expect(s.counters()).toEqual(["1 / 4", "1 / 4", "Squats"]);
    expect(s.text("tt_tabatas_label")).toBe("Round");
    expect([s.look("tt_clock_wrap"), s.look("tt_cycles_wrap"), s.look("tt_tabatas_wrap")]).toEqual([
      "tt_clock_default",
      "tt_clock_default",
      "tt_clock_default",
    ]);
    expect([s.text("startbutton"), s.text("pausebutton"), s.text("resetbutton")]).toEqual([
      "Start!",
      "Pause",
      "Stop",
    ]);
    expect(s.buttons()).toEqual(["startbutton"]);
    expect(s.sections()).toEqual([true, false]);
    expect(s.app.timer.newtimer).toBe(s.t.controller);
    expect(s.app.timer.varExercise).toBe("Squats");
  });

  it("Tabata: 1 / 8 rounds and 1 / 4 exercises", () => {
    const s = screen(4);
    expect(s.counters()).toEqual(["1 / 8", "1 / 4", "Squats"]);
    expect([s.text("currenttime"), s.text("tt_clock_label"), s.text("tt_tabatas_label")]).toEqual([
      "16:10",
      "TABATA",
      "Round",
    ]);
  });

  it("TimeAttack: no counters drawn, :00, goals loaded from both goal days, time field untouched", () => {
    const s = screen(16);
    expect([s.text("currenttime"), s.text("tt_clock_label")]).toEqual([":00", "TIME ATTACK"]);
    // Asks whether the fake has any state for the element, which is stricter than an empty text:
    // the screen must not have touched it at all.
    for (const id of ["currentcycle", "currenttabata", "tt_cycles_label", "tt_tabatas_wrap"]) {
      expect(s.el.state.has(id)).toBe(false);
    }
    expect(s.goals).toEqual([[16, 10, 13]]);
    expect(s.el.get("D16Time").value).toBe("00:00");
    expect([s.text("pausebutton"), s.text("resetbutton")]).toEqual(["I'm Done!", "Reset"]);
  });
});

describe("timer screen in use", () => {
  it("Start draws the prepare phase at once and shows reset and pause", () => {
    const s = screen(1);
    s.t.start();
    // No time has passed since start(), so these values were drawn by the press itself and not by
    // the first tick.
    expect([
      s.text("currenttime"),
      s.text("tt_clock_label"),
      s.look("tt_clock_label"),
      s.look("tt_clock_wrap"),
    ]).toEqual([":10", "Get ready!", "tt_timer_label_prepare", "tt_clock_prepare"]);
    expect(s.buttons()).toEqual(["pausebutton", "resetbutton"]);
    expect(s.wake()).toBe(1);
    s.at(10);
    expect([s.text("currenttime"), s.text("tt_clock_label"), s.look("tt_cycles_wrap")]).toEqual([
      ":50",
      "GO!",
      "tt_clock_work",
    ]);
  });

  // A rest already shows what comes next. On day 1 the first work interval ends at 60 s and the
  // counter moves to 2 / 4 with the second exercise's caption; at 240 s the fourth one ends, so
  // the round goes up and the count returns to 1. On day 4 the eighth round starts at 220 s (10 +
  // 7 × 30), and the exercise changes at 240 s.
  it.each([
    // day, second, [left counter, right counter, exercise caption], caption
    [1, 60, ["2 / 4", "1 / 4", "Push-ups"], "REST!"],
    [1, 65, ["2 / 4", "1 / 4", "Push-ups"], "REST!"],
    [1, 180, ["4 / 4", "1 / 4", "Plank Bridge"], "REST!"],
    [1, 240, ["1 / 4", "2 / 4", "Squats"], "REST!"],
    [4, 30, ["2 / 8", "1 / 4", "Squats"], "REST!"],
    [4, 220, ["8 / 8", "1 / 4", "Squats"], "GO!"],
    [4, 240, ["1 / 8", "2 / 4", "Push-ups"], "REST!"],
  ] as const)("day %i at %i s shows %j", (day, sec, counters, caption) => {
    const s = screen(day);
    s.t.start();
    s.at(sec);
    expect(s.counters()).toEqual(counters);
    expect(s.text("tt_clock_label")).toBe(caption);
  });

  // Run with and without sound, because the end of a session must not depend on the applause being
  // played.
  it.each([true, false])(
    "a natural end (audio %s) opens the score section and draws the idle screen",
    (audio) => {
      const s = screen(1, { audio });
      s.t.start();
      // The end comes at 960 s, ten seconds short of the 16:10 shown at the start: no rest follows
      // the last work interval.
      s.at(959);
      expect(s.text("currenttime")).toBe(":01");
      s.at(960);
      expect(s.sections()).toEqual([false, true]);
      expect(s.buttons()).toEqual(["startbutton"]);
      expect([s.text("currenttime"), s.text("tt_clock_label"), ...s.counters()]).toEqual([
        "16:10",
        "FIFTY-TEN",
        "1 / 4",
        "1 / 4",
        "Squats",
      ]);
      expect(s.t.controller.isStarted).toBe(false);
      expect(s.wake()).toBe(0);
      // No timer may outlive the session. Unlike Stop, a natural end makes no offer to take it
      // back, so nothing at all is left waiting.
      expect(s.p.scheduler.pending()).toBe(0);
    },
  );

  it("Reset while running: idle screen, start alone, sections kept, no applause", () => {
    const s = screen(1);
    s.t.start();
    s.at(100);
    s.t.reset();
    expect(s.buttons()).toEqual(["startbutton"]);
    expect(s.sections()).toEqual([true, false]);
    expect(s.text("currenttime")).toBe("16:10");
    expect(s.app.timer.userStopped).toBe(false);
    expect(s.audio.plays(clip("applause"))).toEqual([]);
    // only the offer to take the Stop back waits, and it goes by itself
    expect(s.p.scheduler.pending()).toBe(1);
    s.p.scheduler.advance(UNDO_MS);
    expect(s.p.scheduler.pending()).toBe(0);
    expect([s.text("tt_undo_text"), s.shown("undobutton")]).toEqual(["", false]);
  });

  it("Reset while paused, then Start: the pause control is normal again and one press pauses", () => {
    const s = screen(1);
    s.t.start();
    s.at(3);
    s.t.pause();
    expect([s.text("pausebutton"), s.look("pausebutton")]).toEqual(["Resume", "tt_big_button_selected"]);
    s.t.reset();
    expect([s.text("pausebutton"), s.look("pausebutton")]).toEqual(["Pause", "tt_big_button"]);
    // pause() is a toggle. If Reset left the paused state behind, the press after this Start would
    // resume instead of pausing, and the button would not read Resume.
    s.t.start();
    s.t.pause();
    expect(s.text("pausebutton")).toBe("Resume");
    expect(s.p.scheduler.pending()).toBe(0);
  });

  it("the background pauses only a running session and nothing moves until Resume", () => {
    const none = testPlatform();
    createApp(none, { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} });
    none.events.fire("background"); // no timer screen opened yet: nothing to touch

    const s = screen(1);
    // Before Start there is no session to pause, and the label must stay as it is; otherwise the
    // first Start would begin with a wrong button.
    s.p.events.fire("background");
    expect(s.text("pausebutton")).toBe("Pause");
    s.t.start();
    s.at(3);
    s.p.events.fire("background");
    expect([s.text("currenttime"), s.text("pausebutton"), s.t.controller.isPaused]).toEqual([
      ":07",
      "Resume",
      true,
    ]);
    s.at(20);
    expect(s.text("currenttime")).toBe(":07");
    // This press is Resume. It draws the next second at once, so the clock goes from :07 to :06
    // without waiting for a tick, and the 17 s in between are not counted.
    s.t.pause();
    expect(s.text("currenttime")).toBe(":06");

    s.at(1000); // runs to its natural end
    s.p.events.fire("background");
    expect(s.text("pausebutton")).toBe("Pause");
    s.t.start();
    s.t.pause();
    expect(s.text("pausebutton")).toBe("Resume");
  });

  it("Resume after the last second ends the session at once as a natural end", () => {
    const s = screen(1);
    s.t.start();
    // The second showing 1 was drawn at 959 s. The next one is the end itself, so the Resume at
    // 990 s finishes the session and the applause sounds at 990, not a second later.
    s.at(959.5);
    s.t.pause();
    s.at(990);
    s.t.pause();
    expect(s.sections()).toEqual([false, true]);
    expect(s.buttons()).toEqual(["startbutton"]);
    expect(s.audio.plays(clip("applause")).map((e) => e.at)).toEqual([990]);
  });

  it("TimeAttack: I'm Done! copies the time and opens the scores; Resume overwrites it; Reset keeps it", () => {
    const s = screen(7);
    s.t.start();
    expect([s.text("currenttime"), s.text("tt_clock_label"), s.look("tt_clock_wrap")]).toEqual([
      ":00",
      "GO!",
      "tt_clock_work",
    ]);
    // Time Attack counts up. At 75 s the press stores 1:15 in the day's time field; the Resume at
    // 80 s draws and stores 1:16 straight away, because the pause does not count.
    s.at(75);
    s.t.pause();
    expect([s.text("currenttime"), s.el.get("D7Time").value, s.text("pausebutton")]).toEqual([
      "1:15",
      "1:15",
      "Resume",
    ]);
    expect(s.sections()).toEqual([false, true]);
    s.at(80);
    s.t.pause();
    expect([s.text("currenttime"), s.el.get("D7Time").value, s.text("pausebutton")]).toEqual([
      "1:16",
      "1:16",
      "I'm Done!",
    ]);
    expect(s.sections()).toEqual([false, true]);
    s.at(90);
    // Reset returns the clock to :00 but leaves the field alone, so the time the person earned can
    // still be saved.
    s.t.reset();
    expect([s.text("currenttime"), s.el.get("D7Time").value]).toEqual([":00", "1:16"]);
    expect(s.buttons()).toEqual(["startbutton"]);
  });

  it("leaving a running screen: nothing more drawn or sounded, nothing armed, nothing to pause", () => {
    const s = screen(1);
    s.t.start();
    s.at(30);
    s.t.leave();
    // The counts are taken after leave(), so whatever leaving itself draws is allowed, and
    // anything later shows as a difference.
    const calls = s.el.calls.length;
    const sounds = s.audio.events.length;
    s.at(2000);
    // After leaving, the background event, Pause and Start must all come to nothing; a handler
    // still attached would draw or arm a tick here.
    s.p.events.fire("background");
    s.t.pause();
    s.t.start();
    expect(s.el.calls.length).toBe(calls);
    expect(s.audio.events.length).toBe(sounds);
    expect(s.vibrations.filter(([at]) => at > 30)).toEqual([]);
    expect(s.p.scheduler.pending()).toBe(0);
    expect(s.wake()).toBe(0);
  });

  it("opening another timer screen ends the one left running", () => {
    const s = screen(1);
    s.t.start();
    s.at(30);
    const next = s.app.openTimerScreen(2);
    expect(s.app.timer.newtimer).toBe(next.controller);
    // The first screen's tick must be gone, or two sessions would draw on the same elements.
    expect(s.p.scheduler.pending()).toBe(0);
    expect(s.text("currenttime")).toBe("16:10");
  });
});

describe("a Stop taken back", () => {
  /** Day `day` from Start to `stopAt`, then Stop and Undo (or a Pause) `gap` s later, Resume at `resumeAt`, to the end. */
  const run = (day: number, how: "stop" | "pause", stopAt: number, resumeAt: number) => {
    const s = screen(day);
    const face = () => [
      s.text("currenttime"),
      s.text("tt_clock_label"),
      s.look("tt_clock_wrap"),
      ...(day === 16 ? [] : s.counters()),
    ];
    s.t.start();
    s.at(stopAt);
    const before = face();
    if (how === "stop") {
      s.t.reset();
      expect([s.text("tt_undo_text"), s.shown("undobutton"), s.buttons()]).toEqual([
        SESSION_STOPPED,
        true,
        ["startbutton"],
      ]);
      // Undo comes two seconds after the Stop, so the offer has to last longer than that. Later
      // the clock moves on with the session paused, which must change nothing.
      s.at(stopAt + 2);
      s.t.undo();
      expect([s.text("tt_undo_text"), s.shown("undobutton")]).toEqual(["", false]);
    } else {
      s.t.pause();
    }
    s.at(resumeAt - 0.5);
    const paused = [...face(), s.text("pausebutton"), ...s.buttons()];
    s.at(resumeAt);
    s.t.pause(); // Resume
    s.at(2000);
    return {
      before,
      paused,
      plays: plan(s).plays,
      vibrations: s.vibrations,
      pending: s.p.scheduler.pending(),
    };
  };

  it.each([
    ["Fifty-Ten, in a work interval", 1, 100.5],
    ["Fifty-Ten, on the last second of a rest", 1, 119.5],
    ["Tabata, in the preparation", 4, 3.5],
    ["Time Attack", 16, 65.5],
  ])(
    "%s: Undo puts the session back paused at that second, and it goes on as after a Pause",
    (_, day, stopAt) => {
      // The face after Undo must equal the one before the Stop. The full comparison then covers
      // the rest of the session too: the same sounds and vibrations at the same seconds, and as
      // many timers left.
      const undone = run(day, "stop", stopAt, stopAt + 10);
      const paused = run(day, "pause", stopAt, stopAt + 10);
      expect(undone.paused.slice(0, undone.before.length)).toEqual(undone.before);
      expect(undone.paused).toContain("Resume");
      expect(undone).toEqual(paused);
    },
  );

  it("any other action ends the offer: Start begins a new session, and leaving the screen drops it", () => {
    const s = screen(1);
    s.t.start();
    s.at(30);
    s.t.reset();
    s.t.start();
    expect([s.text("tt_undo_text"), s.shown("undobutton")]).toEqual(["", false]);
    // The offer ended with the Start, so this must not bring the old session back over the new
    // one: the clock stays at the :10 of a fresh preparation.
    s.t.undo();
    expect(s.text("currenttime")).toBe(":10");
    s.t.reset();
    // Withdraws the offer by itself, without a new session or a page change; the undo() after it
    // finds nothing to restore.
    s.t.dropUndo();
    s.t.undo();
    expect(s.buttons()).toEqual(["startbutton"]);
    s.t.start();
    s.t.reset();
    s.t.leave();
    s.t.undo();
    expect(s.p.scheduler.pending()).toBe(0);
    expect(s.t.controller.isStarted).toBe(false);
  });
});

describe("a session kept in the store", () => {
  // The stored session as an object, or null when the key is absent, so a dropped session differs
  // from one stored with odd contents.
  const kept = (p: TestPlatform) => {
    const text = p.store.getItem(SESSION_KEY);
    return text === null ? null : JSON.parse(text);
  };

  it("is written as it runs (once a tick), paused, and dropped by Stop, by its end and by leaving", () => {
    const s = screen(1);
    s.t.start();
    s.at(100.5);
    // The second work interval starts at 70 s with 50, so the tick at 100 s shows :20. The half
    // second after it has no write of its own.
    expect(kept(s.p)).toMatchObject({ day: 1, sessionPhase: 2, shown: ":20", paused: false });
    const writes = s.p.store.writes.filter(([k]) => k === SESSION_KEY).length;
    expect(writes).toBe(100); // one a tick, from the first after Start
    s.t.pause();
    expect(kept(s.p)).toMatchObject({ shown: ":20", paused: true });
    s.t.reset();
    expect(kept(s.p)).toBeNull();
    // Stop has removed the entry and Undo must write it again, as a paused session; a page closed
    // at this point can then still offer it.
    s.t.undo();
    expect(kept(s.p)).toMatchObject({ shown: ":20", paused: true });
    s.t.pause();
    s.at(2000);
    expect(kept(s.p)).toBeNull();
    s.t.start();
    s.at(2010);
    s.t.leave();
    expect(kept(s.p)).toBeNull();
  });

  it("a refused write is quiet and the session runs on", () => {
    const s = screen(1);
    // Makes the store refuse this one key while other writes still work. The clock must reach :30
    // at 30 s as if nothing had happened.
    s.p.store.failing.add(SESSION_KEY);
    s.t.start();
    s.at(30);
    expect(s.text("currenttime")).toBe(":30");
    expect(s.p.store.refused.every(([k, quiet]) => k === SESSION_KEY && quiet)).toBe(true);
  });

  /** A page closed at `closedAt` s into Day 1 (paused or not), and KAV opened again `later` ms after. */
  const reopened = (paused: boolean, later: number, answer: number) => {
    // Two separate platforms stand for two visits. The first is never ended, since a Stop would
    // delete the entry; its store is copied as it was when the page closed.
    const first = screen(1);
    first.t.start();
    first.at(100.5);
    if (paused) first.t.pause();
    const left = first.p.store.snapshot();
    const asked: string[][] = [];
    const wallAt = first.p.clock.now() + later;
    const again = screen(1, {}, (p) => {
      for (const [k, v] of Object.entries(left)) p.store.data.set(k, v);
      p.fastTap = { enable() {} };
      // The wall clock goes on from the moment of reopening while the new page's scheduler starts
      // at zero, so the kept session is exactly `later` ms old.
      p.clock = { now: () => wallAt + p.scheduler.now() };
      p.dialogs = {
        alert() {},
        confirm: (message, title, buttons, onAnswer) => {
          asked.push([message, title, buttons]);
          // Answers while the question is being asked, so the session is settled before the test
          // looks at the screen. Answer 2 resumes, 1 drops.
          onAnswer(answer);
        },
      };
      p.store.data.set("KAVfirstLoad", "false");
    });
    return { first, again, asked };
  };

  it.each([true, false])(
    "reopening KAV offers it back; Resume puts it on its screen, paused at that second (paused: %s)",
    (paused) => {
      const { again, asked } = reopened(paused, 60_000, 2);
      expect(asked).toEqual([
        [
          "Day 1's session was left at :20 when KAV closed. Resume it, paused at that second, or drop it?",
          RESUME_TITLE,
          RESUME_BUTTONS,
        ],
      ]);
      expect(again.p.pages.changes.at(-1)).toEqual({ id: "day-1-timer", dialog: false });
      expect([again.text("currenttime"), again.text("pausebutton"), again.counters()]).toEqual([
        ":20",
        "Resume",
        ["2 / 4", "1 / 4", "Push-ups"],
      ]);
      expect(again.buttons()).toEqual(["pausebutton", "resetbutton"]);
      // Putting the session back must not repeat the cue of the second it shows: :20 is the moment
      // of the 20 seconds alert.
      expect(again.audio.plays()).toEqual([]);
      again.t.pause(); // Resume: the next second at once
      expect(again.text("currenttime")).toBe(":19");
    },
  );

  it("Drop it forgets it; one left hours ago is not offered", () => {
    const dropped = reopened(false, 60_000, 1);
    expect(dropped.asked).toHaveLength(1);
    expect(dropped.again.p.store.getItem(SESSION_KEY)).toBeNull();
    expect(dropped.again.text("currenttime")).toBe("16:10");
    // Answer 2 would resume it, so the empty list proves that the question was not put. The stored
    // session is removed as well, not merely passed over.
    const old = reopened(false, 5 * 3600_000, 2);
    expect(old.asked).toEqual([]);
    expect(old.again.p.store.getItem(SESSION_KEY)).toBeNull();
  });
});

/** Every expected cue of a whole session: [second, what], what being a clip or a vibration. */
function schedule(kind: "FiftyTen" | "Tabata"): string[] {
  const out: Array<[number, string]> = [];
  const fifty = kind === "FiftyTen";
  const works = fifty ? 16 : 32;
  const period = fifty ? 60 : 30;
  const workLen = fifty ? 50 : 20;
  // Fifty-Ten changes the exercise with every interval, Tabata after eight rounds. Interval 9 is
  // therefore Squats again for Fifty-Ten (8 mod 4 is 0) but Push-ups for Tabata (9 / 8 rounded up
  // is 2).
  const exerciseOf = (k: number) => SET1[fifty ? (k - 1) % 4 : Math.ceil(k / 8) - 1] as string;
  out.push([5, clip(exerciseOf(1))]);
  for (let k = 1; k <= works; k++) {
    // `b` is the second at which work interval k begins, after the 10 s of preparation: the second
    // one starts at 70 s in Fifty-Ten and at 40 s in Tabata.
    const b = 10 + period * (k - 1);
    out.push([b, clip("go")], [b, "vibrate 150"]);
    // 30 s into a work interval of 50 s, when 20 are left. Tabata's intervals are only 20 s long
    // and have no such alert.
    if (fifty) out.push([b + 30, clip("20 seconds")]);
    // The beeps fall on the seconds that show 2 and 1, in the first Fifty-Ten interval 58 and 59.
    out.push([b + workLen - 2, clip("beep")], [b + workLen - 1, clip("beep")]);
    // The last interval leads straight to the applause, without stop, rest or announcement. For
    // the others `period * k` is where the work ends: 10 + 60 + 50 = 120 for the second in
    // Fifty-Ten.
    if (k < works) {
      out.push([period * k, clip("stop")], [period * k, "vibrate 100"]);
      out.push([period * k + 5, clip(exerciseOf(k + 1))]);
    }
  }
  out.push([960, clip("applause")]);
  // Padding the second to four places makes the text order the time order. Cues of the same second
  // are then ordered by name, so the sort does not depend on which was added first.
  return out.map(([t, w]) => `${String(t).padStart(4)} ${w}`).sort();
}

function heard(s: ReturnType<typeof screen>): string[] {
  return [
    ...s.audio.plays().map((e) => [e.at, e.asset] as const),
    ...s.vibrations.map(([t, ms]) => [t, `vibrate ${ms}`] as const),
  ]
    .map(([t, w]) => `${String(t).padStart(4)} ${w}`)
    .sort();
}

describe("cues", () => {
  // The totals are written out as a check on the computed list. Go and stop each come with a
  // vibration: 16 + 15 = 31 on day 1 and 32 + 31 = 63 on day 4.
  it.each([
    [1, "FiftyTen", { go: 16, "20 seconds": 16, beep: 32, stop: 15, announce: 16, vibrations: 31 }],
    [4, "Tabata", { go: 32, "20 seconds": 0, beep: 64, stop: 31, announce: 32, vibrations: 63 }],
  ] as const)("day %i, a whole %s session, cue by cue", (day, kind, totals) => {
    const s = screen(day);
    s.t.start();
    s.at(1000);
    const got = heard(s);
    expect(got).toEqual(schedule(kind));
    const count = (a: string) => s.audio.plays(clip(a)).length;
    const announcements = s.audio.plays().filter((e) => SET1.some((n) => e.asset === clip(n))).length;
    expect({
      go: count("go"),
      "20 seconds": count("20 seconds"),
      beep: count("beep"),
      stop: count("stop"),
      announce: announcements,
      vibrations: s.vibrations.length,
    }).toEqual(totals);
    expect(count("applause")).toBe(1);
    // the end cue releases the four fixed clips after the applause
    const end = s.audio.events.filter((e) => e.at === 960).map((e) => `${e.op} ${e.asset}`);
    // The order matters: the applause starts first and is not among the clips released here, as it
    // is still playing. The first exercise's clip is opened again for the next session.
    expect(end).toEqual([
      "play audio/applause.ogg",
      "release audio/beep.ogg",
      "release audio/go.ogg",
      "release audio/stop.ogg",
      "release audio/20 seconds.ogg",
      "open audio/Squats.ogg",
    ]);
  });

  it("Tabata announces the first exercise at 5, 35 … 215 s and the second first at 245 s", () => {
    const s = screen(4);
    s.t.start();
    s.at(250);
    const at = (n: string) => s.audio.plays(clip(n)).map((e) => e.at);
    // Eight announcements for eight rounds: one in the preparation, then one five seconds into
    // each rest. The rest that starts at 240 s already belongs to the second exercise.
    expect(at("Squats")).toEqual([5, 35, 65, 95, 125, 155, 185, 215]);
    expect(at("Push-ups")).toEqual([245]);
  });

  it("each exercise clip is released after its playback, a replaced one too, and plays again later", () => {
    const s = screen(4);
    s.t.start();
    s.at(6);
    const first = s.audio.clips.find((c) => c.asset === clip("Squats"));
    first?.complete();
    expect(first?.released).toBe(true);
    s.at(36);
    // The same clip object has played again at 35 s, so releasing it after the first playback must
    // not make it unusable.
    expect(first?.plays).toBe(2);
    s.at(241); // now replaced by the second exercise's clip
    // A playback that fails has to free the clip just as one that completes, even though another
    // clip has taken its place. That makes the second of the two releases counted below.
    first?.fail();
    expect(s.audio.events.filter((e) => e.op === "release" && e.asset === clip("Squats"))).toHaveLength(2);
    const applause = s.audio.clips.find((c) => c.asset === clip("applause"));
    s.at(1000);
    applause?.complete();
    expect(applause?.released).toBe(true);
  });

  it("TimeAttack gets go and 150 ms at Start only, no applause", () => {
    const s = screen(7);
    s.t.start();
    s.at(200);
    s.t.pause();
    s.at(210);
    s.t.pause();
    s.at(4000);
    s.t.pause();
    // Both cues belong to second 0. The two Resumes and the long run up to 4000 s must add
    // nothing.
    expect(heard(s)).toEqual(["   0 audio/go.ogg", "   0 vibrate 150"]);
  });

  it.each([
    [false, true, 0, 31],
    [true, false, 16 + 16 + 32 + 15 + 16 + 1, 0],
    [false, false, 0, 0],
  ])("audio %s, vibration %s: %i sounds, %i vibrations", (audio, vibrate, sounds, vibrations) => {
    const s = screen(1, { audio, vibrate });
    s.t.start();
    s.at(1000);
    expect(s.audio.plays()).toHaveLength(sounds);
    expect(s.vibrations).toHaveLength(vibrations);
    // With sound off a session must not release clips either, since it has played none.
    if (!audio) expect(s.audio.events.filter((e) => e.op === "release")).toEqual([]);
  });

  it("a setting changed mid-session applies from the next cue", () => {
    const s = screen(1);
    s.t.start();
    s.at(100);
    // EnableAudio switches the setting over, so here it turns the sound off. The alert at 100 s
    // has already been given and stays in the list; vibration is a separate setting and goes on.
    s.app.EnableAudio();
    s.at(1000);
    expect(s.audio.plays().every((e) => e.at <= 100)).toBe(true);
    expect(s.vibrations.some(([at]) => at > 100)).toBe(true);
  });

  it("sound turned off half a second before go: go, already scheduled, is dropped", () => {
    const s = screen(1);
    s.t.start();
    s.at(9.5);
    s.app.EnableAudio();
    s.at(100);
    // The tick at 9 s had already asked for go at 10 s. Switching off must cancel that request
    // too, which leaves the announcement at 5 s as the only sound.
    expect(s.audio.plays().map((e) => `${e.at} ${e.asset}`)).toEqual([`5 ${clip("Squats")}`]);
    s.app.EnableAudio(); // on again: from the next cue on
    s.at(121);
    expect(s.audio.plays(clip("stop")).map((e) => e.at)).toEqual([120]);
  });

  it("Resume at 20 sounds the 20 seconds alert then; Resume into a rest gives stop and 100 ms", () => {
    const s = screen(1);
    s.t.start();
    s.at(39.5); // 21 drawn at 39 s
    s.t.pause();
    s.at(45);
    s.t.pause();
    // Resume draws the second showing 20, which is the one that carries the alert, five seconds
    // later than without the pause. A Resume has to run the cues of the second it draws.
    expect(s.audio.plays(clip("20 seconds")).map((e) => e.at)).toEqual([45]);
    // after that resume the work's last second (1) is drawn at 64 s
    s.at(64.5);
    s.t.pause();
    s.at(70);
    // With 1 drawn at 64 s, the next second is the start of the rest, so its cues come at 70 s,
    // the moment of the press.
    s.t.pause();
    expect(heard(s).filter((c) => c.startsWith("  70"))).toEqual(["  70 audio/stop.ogg", "  70 vibrate 100"]);
    expect(s.text("tt_clock_label")).toBe("REST!");
  });

  it("Reset plays and releases nothing; a second session after a natural end sounds every cue again", () => {
    const s = screen(1);
    s.t.start();
    s.at(12);
    const before = s.audio.events.length;
    s.t.reset();
    expect(s.audio.events.length).toBe(before);

    const t = screen(1);
    t.t.start();
    t.at(1000);
    const firstRun = heard(t).length;
    // Emptied in place and not replaced, because the fakes keep adding to these same arrays. The
    // count afterwards covers the second session alone.
    t.vibrations.length = 0;
    t.audio.events.length = 0;
    t.t.start();
    t.at(2000);
    expect(heard(t)).toHaveLength(firstRun);
  });
});

/** Each play as "second asset", and whether any came twice. */
function plan(s: ReturnType<typeof screen>) {
  // A repeated entry is one whose first position in the list is not its own. Two sounds in the
  // same second are fine as long as they are different clips.
  const plays = s.audio.plays().map((e) => `${String(e.at).padStart(4)} ${e.asset}`);
  return { plays: plays.sort(), twice: plays.filter((p, i) => plays.indexOf(p) !== i) };
}

/**
 * Vibrations are left out because they are given by the ticks themselves, while sounds are asked
 * for ahead of time.
 */
const sounds = (kind: "FiftyTen" | "Tabata") => schedule(kind).filter((c) => !c.includes("vibrate"));

describe("cues scheduled ahead", () => {
  it("a whole session: every sound is asked for one tick ahead of its second, none twice", () => {
    const s = screen(1);
    s.t.start();
    s.at(1000);
    const { plays, twice } = plan(s);
    expect(plays).toEqual(sounds("FiftyTen"));
    expect(twice).toEqual([]);
    // `askedAt` is when the play was requested and `e.at` when it sounds, so a difference of
    // exactly one second is wanted for every sound, the applause included.
    expect(s.audio.plays().filter((e) => e.askedAt !== e.at - 1)).toEqual([]);
  });

  it("Pause drops the sound scheduled for the next second; nothing sounds until Resume, which plays it at once", () => {
    const s = screen(1);
    s.t.start();
    s.at(4.5); // the announcement of 5 s is scheduled
    const announced = () => s.audio.plays(clip("Squats")).map((e) => e.at);
    expect(announced()).toEqual([5]);
    s.t.pause();
    // A cancelled request disappears from the recorded plays, so the list shows what would really
    // be heard.
    expect(announced()).toEqual([]);
    s.at(30);
    expect(s.audio.plays().filter((e) => e.askedAt !== undefined && e.askedAt > 4.5)).toEqual([]);
    s.t.pause(); // Resume at 30 draws 5: the announcement now
    // The second that was due at 5 s is drawn at 30 s, and its announcement comes with it. It was
    // cancelled once and asked for once more, so it must appear a single time.
    expect(announced()).toEqual([30]);
    s.at(2000);
    const { plays, twice } = plan(s);
    // the rest of the session runs 25.5 s later than without the pause
    expect(plays).toHaveLength(sounds("FiftyTen").length);
    expect(twice).toEqual([]);
  });

  it.each(["Reset", "leaving the screen", "the background"] as const)("%s drops what is scheduled", (how) => {
    const s = screen(1);
    s.t.start();
    s.at(9.5); // go at 10 is scheduled
    if (how === "Reset") s.t.reset();
    else if (how === "leaving the screen") s.t.leave();
    else s.p.events.fire("background");
    s.at(100);
    expect(s.audio.plays(clip("go"))).toEqual([]);
  });
});

describe("keep going with the screen off", () => {
  it("the background schedules the rest of the session at once, and the ticks catch up on the clock", () => {
    const s = screen(1, { keepGoing: true });
    s.t.start();
    s.at(3.5);
    s.p.events.fire("background");
    // every sound to the end is on the audio clock now
    expect(plan(s).plays).toEqual(sounds("FiftyTen"));
    // a hidden page's timers sleep: no tick from 4 s to 64 s, then one wakes
    s.p.scheduler.spend(60_500);
    s.p.scheduler.advance(0);
    expect(s.text("currenttime")).toBe(":06"); // 64 s: 4 s into the first rest
    expect(s.text("pausebutton")).toBe("Pause");
    s.p.events.fire("foreground");
    s.at(1000);
    const { plays, twice } = plan(s);
    // The sounds planned in the background and those planned after the return must together give
    // each cue once. Planning again without dropping the earlier requests would double them.
    expect(plays).toEqual(sounds("FiftyTen"));
    expect(twice).toEqual([]);
    // the ticks caught up late vibrate nothing: go at 10 s, stop at 60 s were slept through
    expect(s.vibrations.filter(([at]) => at === 10 || at === 60)).toEqual([]);
    // Of the 31 vibrations the two that were slept through are missing. A late one would be felt
    // at the wrong moment, so they are not made up for.
    expect(s.vibrations.filter(([at]) => at > 64)).toHaveLength(31 - 2);
    expect(s.sections()).toEqual([false, true]);
  });

  it("coming back catches the screen up at once and goes back to one tick ahead", () => {
    const s = screen(1, { keepGoing: true });
    s.t.start();
    s.at(3.5);
    s.p.events.fire("background");
    s.p.scheduler.spend(30_000); // 33.5 s, no tick since 3 s
    s.p.events.fire("foreground");
    expect(s.text("currenttime")).toBe(":27"); // 33 s: 23 s into the first work interval
    // only the next second's sounds stay scheduled beyond now; the rest is planned again as it comes
    const ahead = () => s.audio.plays().filter((e) => e.at > s.p.scheduler.now() / 1000);
    // At 33.5 s the next second has no cue, so an empty list shows that the long plan was
    // cancelled. At 57.5 s just the beep of 58 s is ahead again.
    expect(ahead()).toEqual([]);
    s.at(57.5);
    expect(ahead().map((e) => `${e.at} ${e.asset}`)).toEqual([`58 ${clip("beep")}`]);
    s.at(1000);
    expect(plan(s).twice).toEqual([]);
    expect(plan(s).plays).toEqual(sounds("FiftyTen"));
  });

  it("the lock screen names the day, exercise and phase; pause only pauses, play only resumes, stop stops", () => {
    const s = screen(1, { keepGoing: true });
    s.t.start();
    expect(s.media.shown.at(-1)).toEqual({ title: "Squats · Get ready!", artist: "Day 1" });
    s.at(10);
    expect(s.media.shown.at(-1)).toEqual({ title: "Squats · GO!", artist: "Day 1" });
    // The screen's own pause() switches between the two states, so the lock screen's handlers have
    // to look at the state first. Play during a running session must change nothing, and neither
    // must a second pause, or one press too many would do the opposite.
    s.media.handlers?.play();
    expect([s.text("pausebutton"), s.text("currenttime")]).toEqual(["Pause", ":50"]);
    s.media.handlers?.pause();
    expect([s.text("pausebutton"), s.media.playing.at(-1)]).toEqual(["Resume", false]);
    s.media.handlers?.pause();
    expect([s.text("pausebutton"), s.media.playing.at(-1)]).toEqual(["Resume", false]);
    s.media.handlers?.play();
    expect([s.text("pausebutton"), s.media.playing.at(-1)]).toEqual(["Pause", true]);
    s.media.handlers?.play();
    expect(s.text("pausebutton")).toBe("Pause");
    s.media.handlers?.stop();
    expect(s.buttons()).toEqual(["startbutton"]);
    expect(s.media.cleared).toBe(1);
  });

  it("on a Time Attack day the lock screen's pause is \"I'm Done!\": the time is copied and the score section opens", () => {
    const s = screen(16, { keepGoing: true });
    s.t.start();
    s.at(65);
    // The same press as on the screen, with the same effects: at 65 s the field takes 1:05 and the
    // score section replaces the timer section.
    s.media.handlers?.pause();
    expect([s.text("pausebutton"), s.el.get("D16Time").value, s.sections()]).toEqual([
      "Resume",
      s.text("currenttime"),
      [false, true],
    ]);
    expect(s.text("currenttime")).toBe("1:05");
  });

  it("a pause from the lock screen while hidden, then play: the rest is scheduled again from there", () => {
    const s = screen(1, { keepGoing: true });
    s.t.start();
    s.at(2.5);
    s.p.events.fire("background");
    s.media.handlers?.pause();
    // The background had put the whole session on the audio clock at 2.5 s, before the first cue.
    // Pausing has to cancel all of it, not just the next second.
    expect(s.audio.plays()).toEqual([]);
    s.at(10.25);
    s.media.handlers?.play(); // Resume at 10.25 draws 7 of the preparation
    // Session second 3 is drawn at 10.25 s, so everything moves by 7.25 s: the Squats
    // announcements from 5, 245, 485 and 725 s to these values, and the applause from 960 to
    // 967.25 s.
    expect(s.audio.plays(clip("Squats")).map((e) => e.at)).toEqual([12.25, 252.25, 492.25, 732.25]);
    expect(s.audio.plays(clip("applause")).map((e) => e.at)).toEqual([967.25]);
  });
});
