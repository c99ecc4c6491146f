/*
 * Checks copying the workout message, once with a clipboard that accepts the text and once with
 * one that rejects it. Both outcomes arrive through a promise, so the test settles before it reads
 * the alerts.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/fake/settle";
import { COPIED, COPY_FAILED, shareFeature } from "./share";
import { recordingDialogs } from "./test-doubles";

describe("the workout message", () => {
  it.each([
    { clipboard: "takes it", alerts: [COPIED] },
    { clipboard: "refuses it", alerts: [COPY_FAILED] },
  ])(
    "is copied as one line, and the person told when the clipboard $clipboard",
    async ({ clipboard, alerts }) => {
      const dialogs = recordingDialogs();
      const copied: string[] = [];
      const { actions } = shareFeature({
        share: () => {},
        message: () => ({ subject: "I just did a workout", text: "https://kav.test/" }),
        dialogs,
        copy: async (text) => {
          // In an async function this is a rejected promise, the way a clipboard write fails when
          // permission is denied.
          if (clipboard === "refuses it") throw new Error("denied");
          copied.push(text);
        },
      });
      actions!.copyShare();
      await settle();
      expect(dialogs.alerts).toEqual(alerts);
      // Subject and text are joined with a colon and a space; after a refusal nothing was
      // recorded.
      expect(copied).toEqual(clipboard === "takes it" ? ["I just did a workout: https://kav.test/"] : []);
    },
  );
});
