import { T } from "../../texts";
import type { KeyValueStore, LoginService, LoginStatus, Profile } from "../platform";

/** The parts of Facebook's JavaScript SDK that the login uses. */
interface FacebookSdk {
  init(options: {
    appId: string;
    version: string;
    cookie?: boolean;
    xfbml?: boolean;
    status?: boolean;
  }): void;
  getLoginStatus(callback: (response: AuthAnswer) => void, force?: boolean): void;
  login(callback: (response: AuthAnswer) => void, options: { scope: string }): void;
  logout(callback: (response: unknown) => void): void;
  api(path: string, params: Record<string, string>, callback: (response: Profile) => void): void;
}

interface AuthAnswer {
  status?: string;
  authResponse?: { userID?: string; accessToken?: string } | null;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

export const GRAPH_VERSION = "v21.0";
/**
 * Set while Facebook last called this device signed in, so that the uploads after a save know
 * whether to load the SDK at all: someone who never signed in never has Facebook's script loaded.
 */
export const FACEBOOK_SIGNED_IN_KEY = "kavFacebookSignedIn";

export interface FacebookLoginDeps {
  doc: Document;
  /** Address of the SDK script. */
  sdkUrl: string;
  /** Subresource-integrity hash the script must match, when one is set. */
  sdkIntegrity?: string;
  store: KeyValueStore;
}

/** Facebook's login through its JavaScript SDK, loaded on first use. */
export function facebookLogin({ doc, sdkUrl, sdkIntegrity, store }: FacebookLoginDeps): LoginService {
  const win = doc.defaultView ?? window;
  let sdk: Promise<FacebookSdk> | null = null;
  let auth: { userID?: string; accessToken?: string } | undefined;

  function load(appId: string): Promise<FacebookSdk> {
    return new Promise((resolve, reject) => {
      win.fbAsyncInit = () => {
        const FB = win.FB;
        if (FB === undefined) return reject(new Error(T.sync.facebook.notStarted));
        FB.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false, status: false });
        resolve(FB);
      };
      const script = doc.createElement("script");
      script.async = true;
      script.src = sdkUrl;
      if (sdkIntegrity) {
        script.integrity = sdkIntegrity;
        script.crossOrigin = "anonymous";
      }
      script.addEventListener("error", () => {
        script.remove();
        reject(new Error(T.sync.facebook.notLoaded));
      });
      doc.head.append(script);
    });
  }

  function ready(): Promise<FacebookSdk> {
    return sdk ?? Promise.reject(new Error(T.sync.facebook.notReady));
  }

  function keep(answer: AuthAnswer): LoginStatus {
    const a = answer.status === "connected" ? (answer.authResponse ?? undefined) : undefined;
    auth = a;
    if (a === undefined) store.removeItem(FACEBOOK_SIGNED_IN_KEY);
    else store.setItem(FACEBOOK_SIGNED_IN_KEY, "true");
    return { status: answer.status ?? "unknown", userId: a?.userID, accessToken: a?.accessToken };
  }

  return {
    init(appId) {
      // once per run; a failed load may be tried again on the next opening
      sdk ??= load(appId).catch((err: unknown) => {
        sdk = null;
        throw err;
      });
      return sdk.then(() => {});
    },
    async getLoginStatus() {
      const FB = await ready();
      return new Promise((resolve) => FB.getLoginStatus((r) => resolve(keep(r))));
    },
    async login(permissions) {
      const FB = await ready();
      await new Promise<void>((resolve) =>
        FB.login(
          (r) => {
            keep(r);
            resolve();
          },
          { scope: permissions.join(",") },
        ),
      );
    },
    async logout() {
      store.removeItem(FACEBOOK_SIGNED_IN_KEY);
      const FB = await ready();
      await new Promise<void>((resolve) =>
        FB.logout(() => {
          auth = undefined;
          resolve();
        }),
      );
    },
    remembered: () => store.getItem(FACEBOOK_SIGNED_IN_KEY) !== null,
    userId: () => auth?.userID,
    accessToken: () => auth?.accessToken,
    async me() {
      const FB = await ready();
      return new Promise((resolve) => FB.api("/me", { fields: "name,gender" }, resolve));
    },
  };
}
