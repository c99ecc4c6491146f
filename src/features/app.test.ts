import { describe, expect, it } from "vitest";
import type { KavApp } from "../app/main";
import { appFeature } from "./app";

describe("the app's own controls", () => {
  it.each([
    { id: "week1", dialog: undefined, changed: ["week1", { dialog: false }] },
    { id: "options", dialog: true, changed: ["options", { dialog: true }] },
  ])("go $id: the page, as a dialog only when asked", ({ id, dialog, changed }) => {
    const calls: unknown[] = [];
    const { actions } = appFeature({} as KavApp, {
      changePage: (...a) => void calls.push(a),
      back: () => {},
    });
    actions!.go(id, dialog);
    expect(calls).toEqual([changed]);
  });

  it("hands every other control to the app as it stands", () => {
    const called: string[] = [];
    // Every property read from this proxy gives a function that records the property's name, so
    // the expected list shows which app member each control is bound to.
    const app = new Proxy({} as KavApp, { get: (_t, name) => () => called.push(String(name)) });
    const { actions } = appFeature(app, { changePage: () => {}, back: () => called.push("back") });
    // Object.keys follows the order in which the table was written, so the expected list fixes
    // that order too.
    for (const name of Object.keys(actions!).filter((n) => n !== "go")) actions![name as "back"]();
    expect(called).toEqual([
      "back",
      "exit",
      "EnableVibration",
      "EnableAudio",
      "EnableKeepGoing",
      "ClearScores",
      "OpenNextWorkout",
    ]);
  });
});
