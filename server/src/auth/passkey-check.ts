import { randomBytes } from "node:crypto";
import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from "@simplewebauthn/server";
import type { RelyingParty } from "../config";
import type { Challenge, Passkey, Storage } from "../storage";

/** How long a challenge may be answered; the browser's own prompt gives up after a minute. */
export const CHALLENGE_MS = 5 * 60_000;
const PROMPT_MS = 60_000;
/** A credential id is at most 1023 bytes; its base64url a little more. */
const MAX_CREDENTIAL_ID = 1400;

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const refused = (error: string): { ok: false; error: string } => ({ ok: false, error });
export const PASSKEY_REFUSED = "That passkey was not accepted: try again, or use another way in";
export const CHALLENGE_GONE = "That passkey request has expired or was used already: try again";

/** What a browser's answer must look like before the library reads it; anything else is bad input. */
export function credentialOf(raw: unknown): { id: string; json: unknown } | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const { id, rawId, type, response } = raw as Record<string, unknown>;
  if (typeof id !== "string" || id.length === 0 || id.length > MAX_CREDENTIAL_ID) return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(id) || rawId !== id || type !== "public-key") return undefined;
  if (typeof response !== "object" || response === null) return undefined;
  return { id, json: raw };
}

/** WebAuthn for our own accounts: options with single-use challenges kept in the database, and their answers checked. */
export class PasskeyCheck {
  constructor(
    private readonly storage: Storage,
    private readonly rp: RelyingParty,
    private readonly now: () => number,
  ) {}

  async #keep(
    challenge: string,
    purpose: Challenge["purpose"],
    username: string,
    profile = "",
  ): Promise<string> {
    const id = randomBytes(18).toString("base64url");
    const t = this.now();
    await this.storage.putChallenge(
      { id, challenge, purpose, username, profile, expiresAt: t + CHALLENGE_MS },
      t,
    );
    return id;
  }

  /** Options to make a passkey for `username`, shown to the person as `displayName`. */
  async registration(username: string, displayName: string, existing: readonly Passkey[], profile = "") {
    const options = await generateRegistrationOptions({
      rpName: this.rp.name,
      rpID: this.rp.id,
      userName: username,
      userDisplayName: displayName,
      // the same user handle for every passkey of one account, so a phone replaces rather than adds
      userID: new TextEncoder().encode(`kav:${username}`),
      timeout: PROMPT_MS,
      attestationType: "none",
      excludeCredentials: existing.map((p) => ({ id: p.id, transports: p.transports })),
      authenticatorSelection: { residentKey: "required", userVerification: "preferred" },
    });
    return { options, challengeId: await this.#keep(options.challenge, "register", username, profile) };
  }

  /** Options to sign in: with any passkey of this site, or only with those of `username`'s account. */
  async authentication(username = "", allowed: readonly Passkey[] = []) {
    const options = await generateAuthenticationOptions({
      rpID: this.rp.id,
      timeout: PROMPT_MS,
      userVerification: "preferred",
      allowCredentials: allowed.map((p) => ({ id: p.id, transports: p.transports })),
    });
    return { options, challengeId: await this.#keep(options.challenge, "signin", username) };
  }

  /** Takes the challenge (once, whatever comes of it) and checks the new passkey against it. */
  async verifyRegistration(
    challengeId: string,
    response: unknown,
  ): Promise<Checked<{ passkey: Omit<Passkey, "label">; challenge: Challenge }>> {
    const challenge = await this.storage.takeChallenge(challengeId, this.now());
    if (challenge?.purpose !== "register") return refused(CHALLENGE_GONE);
    try {
      const r = await verifyRegistrationResponse({
        response: response as RegistrationResponseJSON,
        expectedChallenge: challenge.challenge,
        expectedOrigin: this.rp.origins,
        expectedRPID: this.rp.id,
        requireUserVerification: false,
      });
      if (!r.verified) return refused(PASSKEY_REFUSED);
      const { credential } = r.registrationInfo;
      const t = this.now();
      return {
        ok: true,
        value: {
          challenge,
          passkey: {
            id: credential.id,
            username: challenge.username,
            publicKey: credential.publicKey,
            counter: credential.counter,
            transports: (credential.transports ?? []).filter((s) => /^[a-z-]{1,32}$/.test(s)),
            createdAt: t,
            lastUsedAt: 0,
          },
        },
      };
    } catch {
      // the library's texts can quote what was sent
      return refused(PASSKEY_REFUSED);
    }
  }

  /**
   * Takes the challenge and checks the answer with the stored passkey; a challenge made for one
   * account is answered by that account's passkeys only. The counter moves on in the same step.
   */
  async verifyAuthentication(
    challengeId: string,
    response: unknown,
    passkey: Passkey,
  ): Promise<Checked<Passkey>> {
    const challenge = await this.storage.takeChallenge(challengeId, this.now());
    if (challenge?.purpose !== "signin") return refused(CHALLENGE_GONE);
    if (challenge.username !== "" && challenge.username !== passkey.username) return refused(PASSKEY_REFUSED);
    let newCounter: number;
    try {
      const r = await verifyAuthenticationResponse({
        response: response as AuthenticationResponseJSON,
        expectedChallenge: challenge.challenge,
        expectedOrigin: this.rp.origins,
        expectedRPID: this.rp.id,
        credential: {
          id: passkey.id,
          publicKey: new Uint8Array(passkey.publicKey),
          counter: passkey.counter,
        },
        requireUserVerification: false,
      });
      if (!r.verified) return refused(PASSKEY_REFUSED);
      newCounter = r.authenticationInfo.newCounter;
    } catch {
      return refused(PASSKEY_REFUSED);
    }
    // a counter that did not move on means a copy of the key, or a replay racing this sign-in
    if (!(await this.storage.usePasskey(passkey.id, newCounter, this.now()))) return refused(PASSKEY_REFUSED);
    return { ok: true, value: { ...passkey, counter: newCounter } };
  }
}
