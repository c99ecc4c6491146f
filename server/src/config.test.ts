/*
 * Checks how readSettings turns environment variables into settings: defaults, the forms
 * TRUST_PROXY may take, refused values and the passkey relying party. Each case passes its own
 * small object as the environment, so the variables of the process running the tests play no part.
 */
import { describe, expect, it } from "vitest";
import { ConfigError, readSettings } from "./config";

describe("settings", () => {
  it("have the documented defaults", () => {
    const s = readSettings({});
    // Compares only the fields listed; others, such as those that depend on the machine or the
    // folder, are left out.
    expect(s).toMatchObject({
      signinMaxFailures: 5,
      signinMaxFailuresPerName: 50,
      accountCreateMax: 10,
      accountCreateWindowSeconds: 3600,
      facebookChecksPerMinute: 30,
      facebookCacheSeconds: 300,
      facebookSdkUrl: undefined,
      trustProxy: false,
      tlsCertFile: undefined,
      requestTimeoutSeconds: 30,
      shutdownTimeoutSeconds: 10,
      sqliteSynchronous: "FULL",
    });
    // The value is put in capitals before it is compared, so lower case is accepted.
    expect(readSettings({ SQLITE_SYNCHRONOUS: "normal" }).sqliteSynchronous).toBe("NORMAL");
    expect(() => readSettings({ SQLITE_SYNCHRONOUS: "OFF" })).toThrow(ConfigError);
  });

  it.each([
    ["", false],
    ["0", false],
    ["false", false],
    ["2", 2],
    ["127.0.0.1", ["127.0.0.1"]],
    ["127.0.0.1, 10.0.0.0/8,::1,fd00::/8", ["127.0.0.1", "10.0.0.0/8", "::1", "fd00::/8"]],
  ])("read TRUST_PROXY=%j", (raw, expected) => {
    // "0" means off rather than a hop count of 0, and blanks around list entries are trimmed.
    expect(readSettings({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  // Some bounds depend on another value: with 10 failures per address, 10 is also the minimum per
  // name, so 5 is refused. A /33 exceeds the 32 bits of an IPv4 address, and an origin with a path
  // differs from its own URL's origin.
  it.each([
    [{ TRUST_PROXY: "true" }, /TRUST_PROXY must be a hop count or a list/],
    [{ TRUST_PROXY: "proxy.local" }, /TRUST_PROXY/],
    [{ TRUST_PROXY: "10.0.0.0/33" }, /TRUST_PROXY/],
    [{ TLS_CERT_FILE: "cert.pem" }, /TLS_CERT_FILE and TLS_KEY_FILE must be set together/],
    [{ FACEBOOK_SDK_URL: "http://connect.example/sdk.js" }, /FACEBOOK_SDK_URL must be an https URL/],
    [{ FACEBOOK_SDK_URL: "sdk.js" }, /FACEBOOK_SDK_URL must be an absolute URL/],
    [
      { SIGNIN_MAX_FAILURES: "10", SIGNIN_MAX_FAILURES_PER_NAME: "5" },
      /SIGNIN_MAX_FAILURES_PER_NAME must be between 10/,
    ],
    [{ REQUEST_TIMEOUT_SECONDS: "0" }, /REQUEST_TIMEOUT_SECONDS must be between 1/],
    [{ PASSKEY_RP_ID: "https://kav.example.org" }, /PASSKEY_RP_ID must be a domain name/],
    [{ PASSKEY_RP_ID: "kav.example.org", PASSKEY_ORIGINS: "https://evil.example" }, /not on PASSKEY_RP_ID/],
    [{ PASSKEY_RP_ID: "example.org", PASSKEY_ORIGINS: "https://kav.example.org/app" }, /must list origins/],
  ])("refuse %j", (env, message) => {
    // Read twice because one toThrow checks the class and the other the message.
    expect(() => readSettings(env)).toThrow(ConfigError);
    expect(() => readSettings(env)).toThrow(message);
  });

  // Without PASSKEY_ORIGINS the origin is built from scheme, id and port. Port 443 with TLS is
  // left out, as browsers omit a default port, and the id is put in lower case. The PEM files need
  // not exist, since only their paths are resolved.
  it.each([
    [{}, { id: "localhost", origins: ["http://localhost:8080"] }],
    [{ PORT: "4305" }, { id: "localhost", origins: ["http://localhost:4305"] }],
    [
      { PORT: "443", TLS_CERT_FILE: "c.pem", TLS_KEY_FILE: "k.pem", PASSKEY_RP_ID: "Kav.Example.org" },
      { id: "kav.example.org", origins: ["https://kav.example.org"] },
    ],
    [
      { PASSKEY_RP_ID: "example.org", PASSKEY_ORIGINS: "https://kav.example.org, https://example.org" },
      { id: "example.org", origins: ["https://kav.example.org", "https://example.org"] },
    ],
  ])("take the passkeys' relying party from %j", (env, expected) => {
    expect(readSettings(env).relyingParty).toEqual({ name: "KAV", ...expected });
  });
});
