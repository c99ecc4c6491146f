/*
 * Calls appSettings with a bare and a full set of build settings and compares what comes out. The
 * sync part is a function, so it is called to get its values.
 */
import { describe, expect, it } from "vitest";
import { appSettings, FACEBOOK_SDK_URL } from "./settings";

describe("the build's settings", () => {
  it("without settings: the app's own address, KAV accounts, the sync at the page's origin", () => {
    // "./" is resolved against the page's address, which gives /app/; the query and the fragment
    // must not survive into the links.
    const s = appSettings({ BASE_URL: "./", VITE_FACEBOOK_APP_ID: "" }, "https://kav.test/app/?day=5#x");
    expect(s.appUrl.href).toBe("https://kav.test/app/");
    expect(s.productUrl).toBe("https://kav.test/app/");
    expect(s.login).toBe("account");
    // The sync address is built from the origin alone, so /app/ is not part of it.
    expect(s.sync()).toEqual({
      baseUrl: "https://kav.test/corvane/",
      facebookAppId: undefined,
      facebookSdkUrl: FACEBOOK_SDK_URL,
      facebookSdkIntegrity: undefined,
    });
  });

  it("takes every setting that is given", () => {
    const s = appSettings(
      {
        BASE_URL: "/",
        VITE_KAV_PRODUCT_URL: "https://product.test/",
        VITE_KAV_SYNC_BASE_URL: "https://sync.test/corvane/",
        VITE_FACEBOOK_APP_ID: "123",
        VITE_FACEBOOK_SDK_URL: "https://sdk.test/sdk.js",
        VITE_FACEBOOK_SDK_INTEGRITY: "sha384-abc",
      },
      "http://localhost:8080/",
    );
    expect(s.productUrl).toBe("https://product.test/");
    expect(s.login).toBe("facebook");
    expect(s.sync()).toEqual({
      baseUrl: "https://sync.test/corvane/",
      facebookAppId: "123",
      facebookSdkUrl: "https://sdk.test/sdk.js",
      facebookSdkIntegrity: "sha384-abc",
    });
  });
});
