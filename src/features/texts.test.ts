import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { textsFeature } from "./texts";

const DE = "https://kav.test/app/assets/texts-de-1a2b.js";
const SYNC = "https://kav.test/app/assets/sync-code-3c4d.js";
const TEXTS_CHUNK = /\/assets\/texts-[^/]+\.js$/;

describe("the language's texts kept offline", () => {
  it.each([
    { offline: true, files: [DE, SYNC], kept: [[DE]] },
    { offline: true, files: [SYNC], kept: [] },
    { offline: false, files: [DE], kept: [] },
  ])("offline $offline, loaded $files: kept $kept", async ({ offline, files, kept }) => {
    const did: string[][] = [];
    const feature = textsFeature({
      offline,
      loadedFiles: () => files,
      textsChunk: TEXTS_CHUNK,
      keep: async (f) => void did.push([...f]),
    });
    feature.afterStart!();
    await settle();
    expect(did).toEqual(kept);
  });

  it("a cache that refuses leaves the app running", async () => {
    const feature = textsFeature({
      offline: true,
      loadedFiles: () => [DE],
      textsChunk: TEXTS_CHUNK,
      keep: () => Promise.reject(new Error("quota")),
    });
    expect(() => feature.afterStart!()).not.toThrow();
    await settle();
  });
});
