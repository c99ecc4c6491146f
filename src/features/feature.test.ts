/*
 * Covers the two halves of the feature plumbing: joining the features' actions, loaders and idle
 * work, and fetching a feature's code when it is needed. The joining is synchronous and is checked
 * straight away. The on-demand tests settle first, since the use, the alert and the retry all
 * happen in promise callbacks.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { assembleActions, onDemand, screenLoaders, startFeatures } from "./feature";
import { failingChunk } from "./test-doubles";

describe("features wired together", () => {
  it("makes one actions table from the features, and refuses an action given twice", () => {
    const calls: string[] = [];
    const table = assembleActions([
      { actions: { back: () => void calls.push("back") } },
      { actions: { exit: () => void calls.push("exit") } },
    ]);
    table.back();
    table.exit();
    expect(calls).toEqual(["back", "exit"]);
    // The second back finds its name already in the table, and the error must name the action so
    // that the clash can be traced.
    expect(() => assembleActions([{ actions: { back: () => {} } }, { actions: { back: () => {} } }])).toThrow(
      /"back"/,
    );
  });

  it("hands each loader the whole table, and runs every feature's work after the start", () => {
    const seen: unknown[] = [];
    // The table holds only back, while the loaders ask for a whole one; the cast to never lets it
    // pass the type check.
    const actions = assembleActions([{ actions: { back: () => {} } }]) as never;
    const loaders = screenLoaders(
      [
        {
          loader: (a) => {
            seen.push(a);
            return () => undefined;
          },
        },
        {},
        { loader: () => () => undefined },
      ],
      actions,
    );
    // Three features go in and the middle one has no loader, so two come out. Only the first
    // loader records its argument, which is why seen has a single entry.
    expect(loaders).toHaveLength(2);
    expect(seen).toEqual([actions]);
    const started: string[] = [];
    startFeatures([{ afterStart: () => started.push("a") }, {}, { afterStart: () => started.push("b") }]);
    expect(started).toEqual(["a", "b"]);
  });
});

describe("a feature's code on demand", () => {
  it.each([
    { failure: "network" as const, alerts: ["Nothing loaded."] },
    { failure: "broken" as const, alerts: ["Nothing loaded."] },
    // the update's own message says what happens
    { failure: "missing" as const, alerts: [] },
  ])("a $failure chunk: the use does not run, the person is told $alerts", async ({ failure, alerts }) => {
    const told: string[] = [];
    const used: unknown[] = [];
    // Here the failure text is a plain string; the features themselves pass a function, so that
    // the text is looked up when it is shown.
    const code = onDemand(failingChunk(failure), "Nothing loaded.", (t) => told.push(t));
    code.use((c) => used.push(c));
    await settle();
    expect(used).toEqual([]);
    expect(told).toEqual(alerts);
  });

  it("is fetched once while it is on its way and after, and again at the next use after a failure", async () => {
    let loads = 0;
    let fail = true;
    const code = onDemand(
      () => {
        loads++;
        return fail ? Promise.reject(new Error("offline")) : Promise.resolve("code");
      },
      "Nothing loaded.",
      () => {},
    );
    // First load, which fails. prefetch catches the rejection, so it does not surface as an
    // unhandled one.
    code.prefetch();
    await settle();
    fail = false;
    const used: string[] = [];
    // This use starts the second load, and the next one, made before that load settles, shares it.
    // Both run, yet the count ends at 2: one failure and one success.
    code.use((c) => used.push(c));
    code.use((c) => used.push(c));
    await settle();
    expect(used).toEqual(["code", "code"]);
    expect(loads).toBe(2);
  });
});
