/*
 * Runs the whole app on a fake platform and checks the order of start-up, the cue settings, the
 * exit question and the limits of a vibration. `started` fills the store, builds the app, wraps a
 * few calls so that they leave their names in `order`, then fires the device-ready event. Cases
 * that need a different platform, or an app that has not started, build their own. The effects are
 * read from the fakes, which record store writes, refused writes and page changes.
 */
import { describe, expect, it } from "vitest";
import { strictFake, testPlatform } from "../platform/fake";
import type { Dialogs } from "../platform/platform";
import { createApp } from "./main";

function started(initial: Record<string, string> = {}) {
  const order: string[] = [];
  const p = testPlatform({ fastTap: { enable: () => order.push("fastTap") } });
  for (const [k, v] of Object.entries(initial)) p.store.data.set(k, v);
  const app = createApp(p, {
    loadCheckmarks: () => order.push("loadCheckmarks"),
    LoadTimeAttackGoals: () => order.push("LoadTimeAttackGoals"),
    LoadCompletedScores: () => order.push("LoadCompletedScores"),
  });
  // The app keeps the same `events` object and looks up `on` at each call, so a replacement made
  // after `createApp` is still seen. The background and foreground handlers are registered inside
  // `createApp`, before this point, and so are missing from `order`.
  const on = p.events.on.bind(p.events);
  p.events.on = (event, handler) => {
    order.push(`on:${event}`);
    on(event, handler);
  };
  const settingsRead = p.store.getItem.bind(p.store);
  p.store.getItem = (k) => {
    // `LoadSettings` cannot be replaced through the options as the redraws are, so its read of the
    // set-up marker stands for it in the order.
    if (k === "KAVfirstLoad") order.push("LoadSettings");
    return settingsRead(k);
  };
  app.LoadApp();
  p.events.fire("deviceready");
  return { p, app, order };
}

describe("start-up", () => {
  it("waits for device ready, then runs the seven steps in order", () => {
    // Device ready is never fired for this first app, so neither the store nor the menu key may
    // have been touched.
    const p = testPlatform();
    const app = createApp(p, { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} });
    app.LoadApp();
    expect(p.store.writes).toEqual([]);
    expect(p.events.count("menukey")).toBe(0);

    const { order } = started();
    // The first entry comes from `LoadApp` itself; the seven after it are the steps of the ready
    // handler. The key handlers come first, and the settings are loaded before the scores are
    // drawn.
    expect(order).toEqual([
      "on:deviceready",
      "on:menukey",
      "on:searchkey",
      "loadCheckmarks",
      "LoadSettings",
      "fastTap",
      "LoadTimeAttackGoals",
      "LoadCompletedScores",
    ]);
  });

  it("first run: both cues on, the disclaimer over home, the marker written last", () => {
    const { p, app } = started();
    // With the marker written last, a start cut off before that point leaves it absent, and the
    // next start runs the set-up again.
    expect(p.store.writes).toEqual([
      ["KAVvibrate", "true"],
      ["KAVaudio", "true"],
      ["KAVfirstLoad", "false"],
    ]);
    expect(p.pages.changes).toEqual([{ id: "disclaimer", dialog: true }]);
    // screen-off play stays off, and first-run set-up writes nothing for it
    expect(app.settings).toEqual({ userVibrate: true, userAudio: true, userKeepGoing: false });
    expect(p.elements.get("checkbox-vibrate-timer").checked).toBe(true);
    expect(p.elements.get("checkbox-audio-timer").checked).toBe(true);
    expect(p.elements.get("checkbox-keepgoing-timer").checked).toBe(false);
  });

  // Any marker other than `null` skips the set-up, and a cue is on only where the stored text is
  // exactly `true`. A key that is absent, as `KAVaudio` is in the second row, reads as off.
  it.each([
    [
      "later run, settings from the store",
      { KAVfirstLoad: "false", KAVvibrate: "false", KAVaudio: "true" },
      false,
      true,
    ],
    [
      "the marker holding the empty text counts as present",
      { KAVfirstLoad: "", KAVvibrate: "true" },
      true,
      false,
    ],
    [
      '"True", "1" and "" read as off',
      { KAVfirstLoad: "false", KAVvibrate: "True", KAVaudio: "1" },
      false,
      false,
    ],
    ["the empty text reads as off", { KAVfirstLoad: "false", KAVvibrate: "", KAVaudio: "" }, false, false],
  ])("%s", (_name, stored, vibrate, audio) => {
    const { p, app } = started(stored);
    expect(p.store.writes).toEqual([]);
    expect(p.pages.changes).toEqual([]);
    expect(app.settings).toEqual({ userVibrate: vibrate, userAudio: audio, userKeepGoing: false });
    expect(p.elements.get("checkbox-vibrate-timer").checked).toBe(vibrate);
    expect(p.elements.get("checkbox-audio-timer").checked).toBe(audio);
    // a setting that reads as off is not rewritten
    expect(p.store.snapshot()).toEqual(stored);
  });

  it("the menu key opens the options dialog and the search key goes home", () => {
    // The marker is stored so that the first-run disclaimer does not join the page changes
    // compared below.
    const { p } = started({ KAVfirstLoad: "false" });
    p.events.fire("menukey");
    p.events.fire("searchkey");
    expect(p.pages.changes).toEqual([
      { id: "options", dialog: true },
      { id: "one", dialog: false },
    ]);
  });
});

describe("cue settings", () => {
  it("flip from the flag and write the store together; each leaves the other alone", () => {
    const { p, app } = started({ KAVfirstLoad: "false", KAVvibrate: "true", KAVaudio: "true" });
    app.EnableVibration();
    expect([p.store.getItem("KAVvibrate"), app.settings.userVibrate]).toEqual(["false", false]);
    app.EnableVibration();
    expect([p.store.getItem("KAVvibrate"), app.settings.userVibrate]).toEqual(["true", true]);
    app.EnableAudio();
    expect(p.store.snapshot()).toEqual({ KAVfirstLoad: "false", KAVvibrate: "true", KAVaudio: "false" });
    expect(app.settings.userAudio).toBe(false);
  });

  it("a refused write changes nothing in this page: the flag follows the box, and only the first refusal is told", () => {
    const { p, app } = started({ KAVfirstLoad: "false", KAVvibrate: "true", KAVaudio: "false" });
    p.store.failing.add("KAVvibrate");
    p.store.failing.add("KAVaudio");
    p.elements.setChecked("checkbox-vibrate-timer", false); // the box toggled itself
    app.EnableVibration();
    app.EnableAudio();
    app.EnableAudio();
    // Audio was flipped twice, from off to on and back, so it ends as it began, while the single
    // flip of vibration holds although the store still says `true`.
    expect(app.settings).toEqual({ userVibrate: false, userAudio: false, userKeepGoing: false });
    expect(p.store.snapshot()).toEqual({ KAVfirstLoad: "false", KAVvibrate: "true", KAVaudio: "false" });
    expect(p.elements.get("checkbox-vibrate-timer").checked).toBe(false);
    // The second value is the `quiet` flag passed with the write. The note that a refusal has been
    // told is shared by all settings, so the first refusal for audio is already quiet because
    // vibration was told before it.
    expect(p.store.refused).toEqual([
      ["KAVvibrate", false],
      ["KAVaudio", true],
      ["KAVaudio", true],
    ]);
  });

  it("a store that refuses every write: the first run's defaults hold in memory, both cues on", () => {
    const p = testPlatform({ fastTap: { enable() {} } });
    p.store.refuseAll = true;
    const app = createApp(p, { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} });
    app.LoadApp();
    p.events.fire("deviceready");
    // These values are set directly in memory. Read back from this store, both cues would be
    // `null`, which counts as off, and the timer would be silent.
    expect(app.settings).toEqual({ userVibrate: true, userAudio: true, userKeepGoing: false });
    expect(p.elements.get("checkbox-audio-timer").checked).toBe(true);
    app.EnableAudio();
    expect(app.settings.userAudio).toBe(false);
    app.EnableAudio();
    expect(app.settings.userAudio).toBe(true);
    // told once, by the first write refused
    expect(p.store.refused.filter(([, quiet]) => !quiet)).toEqual([["KAVvibrate", false]]);
  });

  it("keep going with the screen off: stored, read back at the next start, a refused write holds in the page", () => {
    const { p, app } = started({ KAVfirstLoad: "false" });
    app.EnableKeepGoing();
    expect([p.store.getItem("KAVkeepGoing"), app.settings.userKeepGoing]).toEqual(["true", true]);
    // A second app started on a copy of the first one's store stands for closing the app and
    // opening it again.
    const again = started(p.store.snapshot());
    expect(again.app.settings.userKeepGoing).toBe(true);
    expect(again.p.elements.get("checkbox-keepgoing-timer").checked).toBe(true);
    again.p.store.failing.add("KAVkeepGoing");
    again.p.elements.setChecked("checkbox-keepgoing-timer", false); // the box toggled itself
    again.app.EnableKeepGoing();
    expect(again.app.settings.userKeepGoing).toBe(false);
    // The refused write leaves the old value stored: this page has the setting off, but the next
    // start would read it as on.
    expect(again.p.store.getItem("KAVkeepGoing")).toBe("true");
  });

  it("a missing setting reads off and one flip stores true", () => {
    const { p, app } = started({ KAVfirstLoad: "false" });
    // A missing key gives `null`, which is not the text `true`, so the flag loads as false and the
    // first flip turns it on.
    expect(p.store.getItem("KAVvibrate")).toBeNull();
    app.EnableVibration();
    expect([p.store.getItem("KAVvibrate"), app.settings.userVibrate]).toEqual(["true", true]);
  });
});

describe("exit and vibrate", () => {
  it("exits only on the second button", () => {
    const asked: Array<[string, string, string]> = [];
    // The fake `confirm` does not answer by itself; it hands its callback over here, so that the
    // test can press one button after another on the same question.
    let answer: (i: number) => void = () => {};
    let exits = 0;
    const p = testPlatform({
      dialogs: strictFake<Dialogs>("dialogs", {
        confirm: (m, t, b, cb) => {
          asked.push([m, t, b]);
          answer = cb;
        },
      }),
      exit: { exit: () => exits++ },
    });
    const app = createApp(p, { loadCheckmarks() {}, LoadTimeAttackGoals() {}, LoadCompletedScores() {} });
    app.exit();
    expect(asked).toEqual([["Are you sure you want to go?", "Close KAV?", "Cancel,Exit"]]);
    // Buttons count from 1, so in `Cancel,Exit` the 2 is Exit. 0 and 3 match no button, and they
    // must leave the app open just as Cancel does.
    for (const i of [0, 1, 3]) answer(i);
    expect(exits).toBe(0);
    answer(2);
    expect(exits).toBe(1);
  });

  // Both limits are exclusive: 1 to 499 pass unchanged, while 0, negative lengths and anything
  // from 500 up become 150.
  it.each([
    [1, 1],
    [150, 150],
    [499, 499],
    [0, 150],
    [-5, 150],
    [500, 150],
    [1000, 150],
  ])("vibrate(%i) vibrates %i ms", (ms, expected) => {
    const made: number[] = [];
    // No `LoadApp` is needed here, since `vibrate` uses neither the settings nor anything that
    // start-up prepares.
    const app = createApp(testPlatform({ vibration: { vibrate: (n) => made.push(n) } }), {
      loadCheckmarks() {},
      LoadTimeAttackGoals() {},
      LoadCompletedScores() {},
    });
    app.vibrate(ms);
    expect(made).toEqual([expected]);
  });
});
