import type { KeyValueStore, LoginService, WallClock } from "../platform";
import { accountLogin } from "./account-login";
import { facebookLogin } from "./facebook-login";

/** The build's choice of login. */
export interface LoginSettings {
  /** The sync server's base, ending in "corvane/"; our own accounts live there. */
  baseUrl: string;
  /** When set, Facebook's login instead of our own accounts. */
  facebookAppId?: string;
  facebookSdkUrl: string;
  facebookSdkIntegrity?: string;
}

export function browserLogin(
  doc: Document,
  store: KeyValueStore,
  clock: WallClock,
  settings: LoginSettings,
): LoginService {
  return settings.facebookAppId
    ? facebookLogin({
        doc,
        store,
        sdkUrl: settings.facebookSdkUrl,
        sdkIntegrity: settings.facebookSdkIntegrity,
      })
    : accountLogin({ doc, store, clock, baseUrl: settings.baseUrl });
}
