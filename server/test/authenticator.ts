/*
 * Plays the device's side of passkey registration and sign-in, so that server tests can run both
 * ceremonies without a browser. An instance keeps one P-256 key pair, one random credential id and
 * a signature counter for its whole life, so a sign-in matches the registration made earlier by
 * the same instance. Both answers wrap the server's challenge in client data JSON and build binary
 * authenticator data; registration packs the public key into CBOR, while sign-in signs with the
 * private key.
 */
import { createHash, generateKeyPairSync, type KeyObject, randomBytes, sign } from "node:crypto";

/** Just enough CBOR for an attestation object and a COSE key. */
function cbor(value: unknown): Buffer {
  // A CBOR head holds the major type in its top three bits and the length or value in the low
  // five: head(2, 16) is the single byte 0x50. From 24 up, the low bits say 24 or 25 instead, and
  // one or two big-endian bytes follow. Beyond 65535 writeUInt16BE throws.
  const head = (major: number, n: number): Buffer => {
    if (n < 24) return Buffer.from([(major << 5) | n]);
    if (n < 256) return Buffer.from([(major << 5) | 24, n]);
    const b = Buffer.alloc(3);
    b[0] = (major << 5) | 25;
    b.writeUInt16BE(n, 1);
    return b;
  };
  // CBOR stores a negative n as -1 - n under major type 1, so -7 becomes 6 and encodes as 0x26.
  if (typeof value === "number") return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === "string") {
    const b = Buffer.from(value, "utf8");
    return Buffer.concat([head(3, b.length), b]);
  }
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), Buffer.from(value)]);
  if (value instanceof Map) {
    const parts = [head(5, value.size)];
    for (const [k, v] of value) parts.push(cbor(k), cbor(v));
    return Buffer.concat(parts);
  }
  throw new Error(`no CBOR for ${typeof value}`);
}

const b64 = (b: Uint8Array | string) => Buffer.from(b).toString("base64url");
const sha256 = (b: Uint8Array | string) => createHash("sha256").update(b).digest();

/**
 * A software passkey authenticator (ES256, no attestation) that answers the server's options as
 * a browser would hand them on: for server tests, where no browser runs.
 */
export class SoftAuthenticator {
  readonly credentialId = randomBytes(16);
  readonly #key: KeyObject;
  readonly #publicJwk: { x: string; y: string };
  counter: number;

  constructor(
    readonly origin = "http://localhost:8080",
    readonly rpId = "localhost",
    counter = 1,
  ) {
    const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
    this.#key = privateKey;
    this.#publicJwk = publicKey.export({ format: "jwk" }) as { x: string; y: string };
    this.counter = counter;
  }

  get id(): string {
    return b64(this.credentialId);
  }

  #authData(flags: number, attested?: Buffer): Buffer {
    const count = Buffer.alloc(4);
    count.writeUInt32BE(this.counter);
    // Fixed layout: 32 bytes of hash, one of flags, four of big-endian counter, 37 in all.
    // Attested data follows only at registration.
    return Buffer.concat([sha256(this.rpId), Buffer.from([flags]), count, ...(attested ? [attested] : [])]);
  }

  #clientData(type: string, challenge: string, origin: string): Buffer {
    return Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }));
  }

  /** The answer to registration options (`options.challenge`). */
  register(options: { challenge: string }, origin = this.origin) {
    const coseKey = new Map<number, unknown>([
      [1, 2],
      [3, -7],
      [-1, 1],
      [-2, Buffer.from(this.#publicJwk.x, "base64url")],
      [-3, Buffer.from(this.#publicJwk.y, "base64url")],
    ]);
    // The two-byte length tells the reader where the credential id ends and the COSE key begins.
    const idLength = Buffer.alloc(2);
    idLength.writeUInt16BE(this.credentialId.length);
    const attested = Buffer.concat([Buffer.alloc(16), idLength, this.credentialId, cbor(coseKey)]);
    const authData = this.#authData(0x45, attested);
    const attestationObject = cbor(
      new Map<string, unknown>([
        ["fmt", "none"],
        ["attStmt", new Map()],
        ["authData", authData],
      ]),
    );
    return {
      id: this.id,
      rawId: this.id,
      type: "public-key",
      response: {
        clientDataJSON: b64(this.#clientData("webauthn.create", options.challenge, origin)),
        attestationObject: b64(attestationObject),
        transports: ["internal"],
      },
      clientExtensionResults: {},
      authenticatorAttachment: "platform",
    };
  }

  /** The answer to sign-in options; the counter moves on first unless `sameCounter`. */
  signIn(options: { challenge: string }, { origin = this.origin, sameCounter = false } = {}) {
    // The counter must move before the authenticator data is built, because its value is part of
    // what gets signed. With the default start of 1, the first sign-in reports 2; `sameCounter`
    // repeats the last value, as a cloned key might.
    if (!sameCounter) this.counter += 1;
    const authData = this.#authData(0x05);
    const clientData = this.#clientData("webauthn.get", options.challenge, origin);
    // The signature covers the authenticator data followed by the hash of the client data. The
    // answer must carry these same two buffers: rebuilding either with other bytes would break
    // verification.
    const signature = sign("sha256", Buffer.concat([authData, sha256(clientData)]), this.#key);
    return {
      id: this.id,
      rawId: this.id,
      type: "public-key",
      response: {
        clientDataJSON: b64(clientData),
        authenticatorData: b64(authData),
        signature: b64(signature),
      },
      clientExtensionResults: {},
      authenticatorAttachment: "platform",
    };
  }
}
