/*
 * Drives `startUp` with a fake host whose paint, texts, parse and idle moments happen only when a
 * test triggers them. Host and app write to one shared log, so each test compares the order of
 * steps as a list. Without a linked day the build waits for paint and texts; with one it waits for
 * the texts alone.
 */
import { describe, expect, it } from "vitest";
import { type EarlyTap, HOME_PAGE, type StartedApp, type StartUpHost, startUp } from "./start-up";

/** A page whose events the test lets happen, recording what the start did in order. */
function page(url: { day: string | null }, textsAtOnce = true) {
  const log: string[] = [];
  let textsReady: () => void = () => {};
  const texts = textsAtOnce ? Promise.resolve() : new Promise<void>((ok) => (textsReady = ok));
  // These do nothing until `startUp` hands over the real callbacks. With a linked day
  // `afterFirstPaint` is never called, so `painted` stays empty.
  let painted: (tap: EarlyTap | null) => void = () => {};
  let parsed: (() => void) | null = null;
  let idle: (() => void) | null = null;
  const host: StartUpHost = {
    linkedDay: () => url.day,
    dropLinkedDay: () => {
      log.push("day dropped");
      url.day = null;
    },
    takeEarlyTap: () => {
      log.push("early tap taken");
      return null;
    },
    afterFirstPaint: () => new Promise((ok) => (painted = ok)),
    whenParsed: (then) => (parsed = then),
    whenIdleAfterLoad: (then) => (idle = then),
    markReady: () => log.push("ready mark"),
    prepareTexts: () => texts,
  };
  // The build sits behind a short chain of promises, longer where `Promise.all` joins paint and
  // texts, so one microtask turn would not be enough.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return {
    log,
    host,
    paint: async (tap: EarlyTap | null = null) => {
      painted(tap);
      await settle();
    },
    textsReady: async () => {
      textsReady();
      await settle();
    },
    settle,
    // Does nothing before the app is built, because `begin` registers its callback only after the
    // build.
    parse: () => parsed?.(),
    idle: () => idle?.(),
  };
}

function app(log: string[], current = HOME_PAGE): () => StartedApp {
  return () => {
    log.push("built");
    return {
      ready: () => log.push("device ready"),
      // Day 5 is the only day this app knows; any other gives null, as for a day outside the
      // programme.
      linkedPage: (day) => (day === "5" ? "day5" : null),
      pages: { currentPage: () => current, changePage: (id) => log.push(`open ${id}`) },
      afterStart: () => log.push("after start"),
    };
  };
}

const tap = (log: string[], canPress: boolean): EarlyTap => ({
  canPress: () => canPress,
  press: () => log.push("tap pressed"),
});

describe("the start", () => {
  it("builds the app only after the first paint, then readies it once the document is parsed", async () => {
    const p = page({ day: null });
    void startUp(p.host, app(p.log));
    // Even with the texts there at once, nothing is built before the paint.
    expect(p.log).toEqual([]);
    await p.paint();
    expect(p.log).toEqual(["built"]);
    p.parse();
    expect(p.log).toEqual(["built", "device ready", "ready mark"]);
    p.idle();
    expect(p.log.at(-1)).toBe("after start");
  });

  it.each([
    { canPress: true, pressed: true },
    { canPress: false, pressed: false },
  ])(
    "presses a tap made before the app could act once it is ready, unless covered ($canPress)",
    async ({ canPress, pressed }) => {
      const p = page({ day: null });
      void startUp(p.host, app(p.log));
      await p.paint(tap(p.log, canPress));
      p.parse();
      // The press comes after "device ready", when the app can act on it, and before the ready
      // mark, so whoever waits for the mark sees its effect.
      expect(p.log).toEqual(["built", "device ready", ...(pressed ? ["tap pressed"] : []), "ready mark"]);
    },
  );

  it("waits for the texts of the page's language, after the paint and for a linked day alike", async () => {
    const p = page({ day: null }, false);
    void startUp(p.host, app(p.log));
    await p.paint();
    expect(p.log).toEqual([]);
    await p.textsReady();
    expect(p.log).toEqual(["built"]);

    const linked = page({ day: "5" }, false);
    void startUp(linked.host, app(linked.log));
    await linked.settle();
    expect(linked.log).toEqual([]);
    await linked.textsReady();
    // The tap is taken before the build because it is an argument of `begin`, evaluated before
    // `build` runs. No paint was needed here.
    expect(linked.log).toEqual(["early tap taken", "built"]);
  });

  it("builds as soon as the texts are there for a link with a day, opening the day over home after the early tap", async () => {
    const p = page({ day: "5" });
    void startUp(p.host, app(p.log));
    await p.settle();
    expect(p.log).toEqual(["early tap taken", "built"]);
    p.parse();
    expect(p.log).toEqual([
      "early tap taken",
      "built",
      "device ready",
      "day dropped",
      "open day5",
      "ready mark",
    ]);
  });

  // Each case fails one of the two conditions for opening: 99 gives no page, while for day 5 the
  // current page is not home. The day leaves the address before either is checked, so a reload
  // does not try it again.
  it.each([
    { what: "a day the programme lacks", day: "99", current: HOME_PAGE },
    { what: "a day while the first run's disclaimer stands", day: "5", current: "disclaimer" },
  ])("drops the day from the address and opens nothing for $what", async ({ day, current }) => {
    const p = page({ day });
    void startUp(p.host, app(p.log, current));
    await p.settle();
    p.parse();
    expect(p.log).toContain("day dropped");
    expect(p.log.filter((l) => l.startsWith("open"))).toEqual([]);
  });
});
