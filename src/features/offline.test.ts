import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { ALL_CLIPS } from "../programme";
import { offlineFeature } from "./offline";

function setUp(serviceWorker: "works" | "refused" | "missing") {
  const did: string[] = [];
  const feature = offlineFeature({
    serviceWorker:
      serviceWorker === "missing"
        ? undefined
        : {
            register: async (url, options) => {
              did.push(`register ${String(url)} ${options?.scope}`);
              if (serviceWorker === "refused") throw new Error("insecure");
              return {} as ServiceWorkerRegistration;
            },
          },
    audio: {
      checkFormat: async () => void did.push("format checked"),
      keepOffline: async (clips, name, prefix) =>
        void did.push(`keep ${clips.length} in ${name} (${prefix})`),
    },
    clipCache: { name: "kav-clips-abc", prefix: "kav-clips-" },
    log: { log: (line) => void did.push(line) },
  });
  return { did, feature };
}

describe("the offline install after the start", () => {
  it.each([
    {
      serviceWorker: "works" as const,
      did: [
        "register ./sw.js ./",
        "format checked",
        `keep ${ALL_CLIPS.length} in kav-clips-abc (kav-clips-)`,
      ],
    },
    {
      serviceWorker: "refused" as const,
      did: [
        "register ./sw.js ./",
        "format checked",
        "no offline install: Error: insecure",
        `keep ${ALL_CLIPS.length} in kav-clips-abc (kav-clips-)`,
      ],
    },
    { serviceWorker: "missing" as const, did: ["format checked"] },
  ])(
    "service worker $serviceWorker: the clips of the one format follow the format check",
    async ({ serviceWorker, did }) => {
      const t = setUp(serviceWorker);
      t.feature.afterStart!();
      await settle();
      expect(t.did).toEqual(did);
    },
  );
});
