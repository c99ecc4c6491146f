import type { LoginService, LoginStatus, Profile } from "../platform";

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

export interface FacebookLoginDeps {
  doc: Document;
  /** Address of the SDK script. */
  sdkUrl: string;
  /** Subresource-integrity hash the script must match, when one is set. */
  sdkIntegrity?: string;
}

/** Facebook's login through its JavaScript SDK, loaded on first use. */
export function facebookLogin({ doc, sdkUrl, sdkIntegrity }: FacebookLoginDeps): LoginService {
  const win = doc.defaultView ?? window;
  let sdk: Promise<FacebookSdk> | null = null;
  let auth: { userID?: string; accessToken?: string } | undefined;

  function load(appId: string): Promise<FacebookSdk> {
    return new Promise((resolve, reject) => {
      win.fbAsyncInit = () => {
        const FB = win.FB;
        if (FB === undefined) return reject(new Error("The Facebook login did not start."));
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
        reject(
          new Error("The Facebook login could not be loaded. Please check your connection and try again."),
        );
      });
      doc.head.append(script);
    });
  }

  function ready(): Promise<FacebookSdk> {
    return sdk ?? Promise.reject(new Error("The Facebook login has not started."));
  }

  function keep(answer: AuthAnswer): LoginStatus {
    const a = answer.status === "connected" ? (answer.authResponse ?? undefined) : undefined;
    auth = a;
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
      const FB = await ready();
      await new Promise<void>((resolve) =>
        FB.logout(() => {
          auth = undefined;
          resolve();
        }),
      );
    },
    userId: () => auth?.userID,
    accessToken: () => auth?.accessToken,
    async me() {
      const FB = await ready();
      return new Promise((resolve) => FB.api("/me", { fields: "name,gender" }, resolve));
    },
  };
}
