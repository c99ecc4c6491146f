import {
  browserSupportsWebAuthn,
  browserSupportsWebAuthnAutofill,
  startAuthentication,
  startRegistration,
  WebAuthnAbortService,
} from "@simplewebauthn/browser";
import { serverText } from "../../sync/server-texts";
import { T } from "../../texts";
import { en } from "../../texts/en";

// Passkeys of KAV accounts: the browser's prompts, and the server's options and checks around them.

/** The server's answer; a refusal's text is in the language shown. */
export type Answer =
  { ok: true; body: Record<string, unknown> } | { ok: false; error: string; status: number };

/** The text that stands for an answer that never came or cannot be read, in English as the server's are. */
export const UNREACHABLE = en.sync.server.unreachable;

/** A JSON request to the sync server; any failure comes back as a text to show. */
export async function request(url: string, init: RequestInit): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(url, { cache: "no-store", ...init, signal: AbortSignal.timeout(10_000) });
  } catch {
    return { ok: false, error: serverText(UNREACHABLE), status: 0 };
  }
  const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (response.ok) return { ok: true, body };
  const error = serverText(typeof body.error === "string" ? body.error : UNREACHABLE);
  return { ok: false, error, status: response.status };
}

export function postJson(url: string, body: unknown, token?: string): Promise<Answer> {
  return request(url, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
}

export const passkeysSupported = (): boolean => browserSupportsWebAuthn();
export const autofillSupported = (): Promise<boolean> => browserSupportsWebAuthnAutofill();
/** Ends a passkey prompt or autofill request still open. */
export const cancelPasskeyPrompt = (): void => WebAuthnAbortService.cancelCeremony();

/** Null when the prompt was dismissed quietly (the autofill given up); else the text to show. */
export function passkeyFailure(err: unknown): string | null {
  const name = (err as { name?: unknown })?.name;
  const cause = (err as { cause?: { name?: unknown } })?.cause?.name;
  if (name === "AbortError" || cause === "AbortError") return null;
  if (name === "NotAllowedError" || cause === "NotAllowedError") return T.sync.passkeys.closed;
  if (name === "InvalidStateError" || cause === "InvalidStateError") return T.sync.passkeys.already;
  if (name === "SecurityError" || cause === "SecurityError") return T.sync.passkeys.otherSite;
  return T.sync.passkeys.failed;
}

/** What the passkey is listed as: the device it was made on, as far as the browser tells. */
export function passkeyLabel(nav: Navigator): string {
  const platform = (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform;
  return platform ? T.sync.passkeys.labelOn(platform) : T.sync.passkeys.labelHere;
}

type Prompted =
  { ok: true; answer: { challengeId: string; response: unknown } } | { ok: false; error: string | null };

/**
 * Asks the server for sign-in options and the browser for a passkey's answer: the modal prompt, or
 * the autofill under the user name field. With a token, only that account's passkeys count.
 */
export async function promptSignIn(baseUrl: string, autofill: boolean, token?: string): Promise<Prompted> {
  const options = await postJson(`${baseUrl}passkeys/signin/options`, {}, token);
  if (!options.ok) return { ok: false, error: options.error };
  try {
    const response = await startAuthentication({
      optionsJSON: options.body.options as Parameters<typeof startAuthentication>[0]["optionsJSON"],
      useBrowserAutofill: autofill,
    });
    return { ok: true, answer: { challengeId: String(options.body.challengeId), response } };
  } catch (err) {
    return { ok: false, error: passkeyFailure(err) };
  }
}

/**
 * Makes a passkey: for a new account named in `newAccount`, or for the token's account. Gives the
 * server's answer: the new account's session, or the added passkey.
 */
export async function promptRegister(
  baseUrl: string,
  label: string,
  who: { token: string } | { newAccount: { username: string; name: string; gender: string } },
): Promise<Answer | { ok: false; error: null; status: 0 }> {
  const token = "token" in who ? who.token : undefined;
  const options = await postJson(
    `${baseUrl}passkeys/register/options`,
    "newAccount" in who ? who.newAccount : {},
    token,
  );
  if (!options.ok) return options;
  let response: unknown;
  try {
    response = await startRegistration({
      optionsJSON: options.body.options as Parameters<typeof startRegistration>[0]["optionsJSON"],
    });
  } catch (err) {
    const error = passkeyFailure(err);
    return error === null ? { ok: false, error: null, status: 0 } : { ok: false, error, status: 0 };
  }
  return postJson(
    `${baseUrl}passkeys/register`,
    { challengeId: options.body.challengeId, response, label },
    token,
  );
}
