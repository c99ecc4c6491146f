import type { KeyValueStore, LoginService, WallClock } from "../platform";
import { accountLogin } from "./account-login";
import { facebookLogin } from "./facebook-login";

function unavailable(): never {
  throw new Error("login is not available in this build");
}

/** Stands in until a login provider is wired: any use is a bug the caller must hear about. */
export const noLogin: LoginService = {
  init: unavailable,
  getLoginStatus: unavailable,
  login: unavailable,
  logout: unavailable,
  userId: unavailable,
  accessToken: unavailable,
  me: unavailable,
};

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
    ? facebookLogin({ doc, sdkUrl: settings.facebookSdkUrl, sdkIntegrity: settings.facebookSdkIntegrity })
    : accountLogin({ doc, store, clock, baseUrl: settings.baseUrl });
}
