/*
 * Checks which token strings a TokenSigner accepts, using a fixed clock and secret. One genuine
 * token is altered in its spelling, while other tokens are built by hand with a valid signature,
 * so that only the payload checks can turn them away. The remaining tests pin the accepting side
 * of the same bounds.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TokenSigner } from "./tokens";

const SECRET = "tokens-test-secret-0123456789abcdef0123";
/**
 * A whole number of seconds, so NOW / 1000 is an integer and passes as `iat`.
 */
const NOW = 1_800_000_000_000;
const TTL = 3600;
const signer = () => new TokenSigner(SECRET, TTL);

/** A token with our signature over any payload, as only the key's holder could make it. */
function signed(payload: object): string {
  const body = Buffer.from(JSON.stringify(payload)).toString("base64url");
  const sig = createHmac("sha256", SECRET).update(body).digest("base64url");
  return `kav1.${body}.${sig}`;
}

/** The same signature bytes with another last character (its two spare bits set). */
function respelled(token: string): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  const last = alphabet.indexOf(token.at(-1)!);
  // The alphabet is in base64url order, so an index is the character's 6-bit value. 43 characters
  // carry 258 bits for a 256-bit signature; flipping the lowest bit changes only what decoding
  // drops.
  return token.slice(0, -1) + alphabet[last ^ 1]!;
}

describe("our tokens", () => {
  const good = signer().issue("kav:alice", NOW).token;

  it("accept the token as issued", () => {
    expect(signer().verify(good, NOW + 1000)).toBe("kav:alice");
  });

  const sig = good.slice(good.lastIndexOf(".") + 1);
  // Differs from the base64url text even without + or /, since 32 bytes end in one "=" here.
  const standard = Buffer.from(sig, "base64url").toString("base64");
  const cases: [string, string][] = [
    ["a character appended", `${good}A`],
    ["a dot and more appended", `${good}.x`],
    ["a character inserted in the signature", `${good.slice(0, -10)}A${good.slice(-10)}`],
    ["padding added", `${good}=`],
    ["the signature in standard base64", good.replace(sig, standard)],
    ["the signature's last character respelled", respelled(good)],
    ["blanks inside", good.replace(".", ". ")],
    ["the prefix in capitals", good.replace("kav1.", "KAV1.")],
    [
      "issued further in the future than the clock skew",
      signed({ sub: "kav:alice", iat: NOW / 1000 + 301, exp: NOW / 1000 + 900 }),
    ],
    [
      "a lifetime over the configured one",
      signed({ sub: "kav:alice", iat: NOW / 1000, exp: NOW / 1000 + TTL + 1 }),
    ],
    ["an expiry before its issue", signed({ sub: "kav:alice", iat: NOW / 1000, exp: NOW / 1000 - 1 })],
    ["a fractional issue time", signed({ sub: "kav:alice", iat: NOW / 1000 + 0.5, exp: NOW / 1000 + 60 })],
    ["no issue time", signed({ sub: "kav:alice", exp: NOW / 1000 + 60 })],
  ];
  it.each(cases)("refuse %s", (_label, token) => {
    // One signer for both calls, because each signer has its own cache.
    const s = signer();
    expect(s.verify(token, NOW)).toBeUndefined();
    // and still accept the good one afterwards: nothing was cached under the wrong spelling
    expect(s.verify(good, NOW)).toBe("kav:alice");
  });

  it("accept a token of our own signing whose fields are within bounds", () => {
    // Issued 30 seconds ahead, within the skew of 300, with a lifetime of 3570 seconds against the
    // 3600 allowed.
    expect(
      signer().verify(signed({ sub: "kav:bob", iat: NOW / 1000 + 30, exp: NOW / 1000 + TTL }), NOW),
    ).toBe("kav:bob");
  });

  it("accept a fresh token after the server's clock was stepped back five minutes", () => {
    const { token } = signer().issue("kav:bob", NOW);
    // `iat` is exactly 300 seconds ahead here, and only more than that is refused.
    expect(signer().verify(token, NOW - 300_000)).toBe("kav:bob");
  });
});
