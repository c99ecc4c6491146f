/*
 * Checks the session side of the account login against a fake store and a fixed clock, without
 * opening the sign-in dialog. Each accessor reads the stored session afresh, so a test sets up its
 * state by seeding the store. The `me()` tests replace the global `fetch` to play the server's
 * answers, and compare whole results so that stray fields would show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeStore } from "../fake";
import { accountLogin, SESSION_KEY, UNREACHABLE } from "./account-login";

/**
 * A fixed time, so that expiry can be tested to the millisecond: a session ending at NOW has
 * expired, one ending at NOW + 1 is still good.
 */
const NOW = Date.UTC(2026, 5, 1);
const BASE = "http://kav.test/corvane/";

function login(session?: unknown) {
  const store = new FakeStore(session === undefined ? {} : { [SESSION_KEY]: JSON.stringify(session) });
  const clock = { now: () => NOW };
  // The empty document is enough because no test here calls `login()`, which would build the
  // dialog from it.
  return { store, service: accountLogin({ doc: {} as Document, store, clock, baseUrl: BASE }) };
}

// Without this a stubbed `fetch` would carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("the KAV account session", () => {
  it("a kept session reports connected with its user id and token, across starts", async () => {
    const { service } = login({ userid: "kav:ann", token: "t1", expiresAt: NOW + 1 });
    expect(await service.getLoginStatus()).toEqual({
      status: "connected",
      userId: "kav:ann",
      accessToken: "t1",
    });
    expect([service.userId(), service.accessToken(), service.remembered()]).toEqual(["kav:ann", "t1", true]);
  });

  it.each([
    ["none", undefined],
    ["expired", { userid: "kav:ann", token: "t1", expiresAt: NOW }],
    ["not a session", { userid: "kav:ann" }],
  ])("%s: not connected, no user id", async (_name, session) => {
    const { service } = login(session);
    // For the expired case this call also deletes the stored session, so the two checks below find
    // the store empty.
    expect((await service.getLoginStatus()).status).not.toBe("connected");
    expect(service.userId()).toBeUndefined();
    expect(service.remembered()).toBe(false);
  });

  it("logout forgets the session", async () => {
    const { service, store } = login({ userid: "kav:ann", token: "t1", expiresAt: NOW + 1 });
    await service.logout();
    expect(store.getItem(SESSION_KEY)).toBeNull();
    expect(service.remembered()).toBe(false);
    expect((await service.getLoginStatus()).status).toBe("unknown");
  });
});

describe("me()", () => {
  const signedIn = () => login({ userid: "kav:ann", token: "t1", expiresAt: NOW + 1 }).service;

  it("asks the server with the token and gives name and gender", async () => {
    // The answer carries a `userid` as well, which the profile leaves out.
    const fetch = vi.fn(async () => Response.json({ userid: "kav:ann", name: "Ann Lee", gender: "female" }));
    vi.stubGlobal("fetch", fetch);
    expect(await signedIn().me()).toEqual({ name: "Ann Lee", gender: "female" });
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}me`,
      expect.objectContaining({ headers: { Authorization: "Bearer t1" } }),
    );
  });

  // A refusal that is JSON passes on the server's own message. A rejected `fetch` gives status 0,
  // and an HTML page keeps its 502; both show the general text instead.
  it.each([
    [
      "a refused token",
      async () => Response.json({ error: "Sign in first" }, { status: 401 }),
      401,
      "Sign in first",
    ],
    ["no answer", async () => Promise.reject(new TypeError("Failed to fetch")), 0, UNREACHABLE],
    [
      "a page that is not JSON",
      async () => new Response("<h1>Bad gateway</h1>", { status: 502 }),
      502,
      UNREACHABLE,
    ],
  ])("%s: an error", async (_name, answer, status, message) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    expect(await signedIn().me()).toEqual({ error: { status, message } });
  });

  it("signed out: an error, nothing asked", async () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    // With no session `me()` returns before any request, so its error has a message but no status.
    expect((await login().service.me()).error).toBeDefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});
