/*
 * Checks that each share passes on the same subject and link, and that only a rejected share
 * raises an alert.
 */
import { describe, expect, it } from "vitest";
import { createShare } from "./share";

describe("ShareItAll", () => {
  it("hands a fresh message to the share service each time and says so only when it fails", async () => {
    const sent: Array<[string, string]> = [];
    const alerts: string[] = [];
    let fail = false;
    const { ShareItAll } = createShare({
      share: {
        share: async (subject, text) => {
          sent.push([subject, text]);
          if (fail) throw new Error("no share target");
        },
      },
      dialogs: { confirm: () => {}, alert: (m) => alerts.push(m) },
      productUrl: "https://kav.test/app/",
    });
    ShareItAll();
    // The first call is already past the `if`, since an async function runs synchronously up to
    // its first await; only the second one throws.
    fail = true;
    ShareItAll();
    // Lets the rejection reach its handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([
      ["I just did a workout", "https://kav.test/app/"],
      ["I just did a workout", "https://kav.test/app/"],
    ]);
    expect(alerts).toEqual(["Share failed"]);
  });
});
