/*
 * Checks which loaded files the texts feature hands to `keep` after the start, and in what order.
 * The fake `loadRest` adds the guide to the loaded files or fails, and the feature then filters
 * that list by the texts chunk's path. `did` records both steps, so an empty record means that
 * nothing was loaded or kept.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { textsFeature } from "./texts";

const DE = "https://kav.test/app/assets/texts-de-1a2b.js";
const GUIDE = "https://kav.test/app/assets/texts-guide-5e6f.js";
const SYNC = "https://kav.test/app/assets/sync-code-3c4d.js";
const TEXTS_CHUNK = /\/assets\/texts-[^/]+\.js$/;

function setUp(offline: boolean, files: string[], rest: "loads" | "fails" = "loads") {
  const did: string[] = [];
  // A copy, because `loadRest` pushes the guide onto it and the feature must see the list as it
  // stands after that load.
  const loaded = [...files];
  const feature = textsFeature({
    offline,
    loadedFiles: () => loaded,
    textsChunk: TEXTS_CHUNK,
    loadRest: async () => {
      did.push("rest loaded");
      // Thrown before the push, so a failed load leaves the guide out of the list.
      if (rest === "fails") throw new Error("offline");
      loaded.push(GUIDE);
    },
    keep: async (f) => void did.push(`keep ${f.join(" ")}`),
  });
  return { did, feature };
}

describe("the language's texts kept offline", () => {
  // The sync chunk is dropped as its path lacks "/assets/texts-", which leaves the German texts
  // and the guide.
  it.each([
    { offline: true, files: [DE, SYNC], rest: "loads", did: ["rest loaded", `keep ${DE} ${GUIDE}`] },
    { offline: true, files: [DE], rest: "fails", did: ["rest loaded", `keep ${DE}`] },
    // English's texts come with the page; its guide is loaded and kept all the same
    { offline: true, files: [SYNC], rest: "loads", did: ["rest loaded", `keep ${GUIDE}`] },
    { offline: true, files: [SYNC], rest: "fails", did: ["rest loaded"] },
    { offline: false, files: [DE], rest: "loads", did: [] },
  ] as const)(
    "offline $offline, loaded $files, the rest $rest: $did",
    async ({ offline, files, rest, did }) => {
      const t = setUp(offline, [...files], rest);
      t.feature.afterStart!();
      await settle();
      expect(t.did).toEqual(did);
    },
  );

  it("a cache that refuses leaves the app running", async () => {
    const feature = textsFeature({
      offline: true,
      loadedFiles: () => [DE],
      textsChunk: TEXTS_CHUNK,
      loadRest: async () => {},
      keep: () => Promise.reject(new Error("quota")),
    });
    // This catches a synchronous throw alone; a rejection left unhandled would surface during the
    // `settle()` below and fail the run.
    expect(() => feature.afterStart!()).not.toThrow();
    await settle();
  });
});
