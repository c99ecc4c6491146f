import type { LoginService } from "../platform";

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
