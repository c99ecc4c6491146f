/*
 * Checks the order and the content of the offline install that runs after the start. The service
 * worker, the audio and the log all write to one list, so a single comparison shows what happened
 * and in which order. The clips handed over are kept in a second list. The language comes from the
 * texts module, which the tests share, so a test that changes it must put it back.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { ALL_CLIPS } from "../programme";
import { loadTexts, useTexts } from "../texts";
import { en } from "../texts/en";
import { offlineFeature } from "./offline";

/**
 * The three cases are a browser that registers the worker, one that refuses, and one with no
 * service workers at all.
 */
function setUp(serviceWorker: "works" | "refused" | "missing") {
  const did: string[] = [];
  const kept: string[] = [];
  const feature = offlineFeature({
    serviceWorker:
      serviceWorker === "missing"
        ? undefined
        : {
            register: async (url, options) => {
              did.push(`register ${String(url)} ${options?.scope}`);
              // Thrown in an async function, this becomes a rejected promise, so it reaches the
              // feature's catch and does not break afterStart.
              if (serviceWorker === "refused") throw new Error("insecure");
              return {} as ServiceWorkerRegistration;
            },
          },
    audio: {
      checkFormat: async () => void did.push("format checked"),
      keepOffline: async (clips, name, prefix, current) => {
        // current is the list of all the languages' cache names, so its length is 5 whichever
        // language is shown.
        did.push(`keep ${clips.length} in ${name} (${prefix}, ${current.length} current)`);
        kept.push(...clips);
      },
    },
    clipCache: {
      names: {
        en: "kav-clips-abc",
        de: "kav-clips-de-1",
        es: "kav-clips-es-1",
        fr: "kav-clips-fr-1",
        it: "kav-clips-it-1",
      },
      prefix: "kav-clips-",
    },
    log: { log: (line) => void did.push(line) },
  });
  return { did, kept, feature };
}

describe("the offline install after the start", () => {
  it.each([
    {
      serviceWorker: "works" as const,
      did: [
        "register ./sw.js ./",
        "format checked",
        `keep ${ALL_CLIPS.length} in kav-clips-abc (kav-clips-, 5 current)`,
      ],
    },
    {
      serviceWorker: "refused" as const,
      did: [
        "register ./sw.js ./",
        "format checked",
        "no offline install: Error: insecure",
        `keep ${ALL_CLIPS.length} in kav-clips-abc (kav-clips-, 5 current)`,
      ],
    },
    { serviceWorker: "missing" as const, did: ["format checked"] },
  ])(
    "service worker $serviceWorker: the clips of the one format follow the format check",
    async ({ serviceWorker, did }) => {
      const t = setUp(serviceWorker);
      t.feature.afterStart!();
      await settle();
      // In the refused case the order comes from the promise queue: registering and checking the
      // format both start at once, then the rejection is logged, then the clips are kept. A
      // refusal does not stop the clips. Without service workers the format is still checked, but
      // nothing is kept.
      expect(t.did).toEqual(did);
    },
  );
});

describe("the clips kept offline follow the page's language", () => {
  it("in German, the German set goes to the German cache, with the shared sounds", async () => {
    // Changes the language for the whole module, so the finally block restores English even when
    // an expectation fails.
    useTexts("de", await loadTexts("de"));
    try {
      const t = setUp("works");
      t.feature.afterStart!();
      await settle();
      // 53 is the German set with the shared sounds: 51 clips under audio/de/ and the two listed
      // below.
      expect(t.did).toContain("keep 53 in kav-clips-de-1 (kav-clips-, 5 current)");
      expect(t.kept.filter((c) => !c.startsWith("audio/de/"))).toEqual([
        "audio/beep.ogg",
        "audio/applause.ogg",
      ]);
    } finally {
      useTexts("en", en);
    }
  });
});
