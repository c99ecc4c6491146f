import type { LoginSettings } from "../platform/browser/login";
import type { LoginKind } from "../screens/sync";
import { defaultSyncBaseUrl } from "../sync/base-url";

/** The build's settings, as `vite build` reads them from the environment. */
export interface BuildEnv {
  readonly BASE_URL: string;
  readonly VITE_KAV_PRODUCT_URL?: string;
  readonly VITE_KAV_SYNC_BASE_URL?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_SDK_URL?: string;
  readonly VITE_FACEBOOK_SDK_INTEGRITY?: string;
}

export const FACEBOOK_SDK_URL = "https://connect.facebook.net/en_US/sdk.js";

/** What the features need of the build's settings and the page's address; an empty setting is unset. */
export function appSettings(env: BuildEnv, pageUrl: string) {
  // The app's own address, which the calendar's events link to with their day.
  const appUrl = new URL(env.BASE_URL, pageUrl);
  appUrl.search = "";
  appUrl.hash = "";
  const facebookAppId = env.VITE_FACEBOOK_APP_ID || undefined;
  return {
    appUrl,
    /** The page the share message links to. */
    productUrl: env.VITE_KAV_PRODUCT_URL || appUrl.href,
    login: (facebookAppId === undefined ? "account" : "facebook") as LoginKind,
    /** Worked out when the sync loads, so that the start does none of it. */
    sync: (): LoginSettings => ({
      baseUrl: env.VITE_KAV_SYNC_BASE_URL || defaultSyncBaseUrl(pageUrl),
      facebookAppId,
      facebookSdkUrl: env.VITE_FACEBOOK_SDK_URL || FACEBOOK_SDK_URL,
      facebookSdkIntegrity: env.VITE_FACEBOOK_SDK_INTEGRITY || undefined,
    }),
  };
}
