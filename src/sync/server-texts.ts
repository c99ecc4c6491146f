import { T } from "../texts";
import { en } from "../texts/en";

// The server answers in English, and other clients and its own tests rely on those texts as they
// stand: the app knows them and shows the person's language in their place. One it does not know
// (a newer server's) is shown as it came.

type Server = (typeof en)["sync"]["server"];
type Fixed = { [K in keyof Server]: Server[K] extends string ? K : never }[keyof Server];
type Field = keyof Server["fields"];

/** The server's fixed texts by their English, to the key of their text. */
let fixed: Map<string, Fixed> | null = null;

const TOO_MANY: Record<string, keyof Server["tooMany"]> = {
  "new accounts from this address": "accounts",
  "failed sign-ins": "failedSignIns",
  "sign-ins": "signIns",
  "passkey requests from this address": "passkeyRequests",
  "Facebook tokens checked from this address": "facebookTokens",
};
const FIELD = "(username|password|current|name|gender)";

/** The server's texts with values: how each is found, and its text in the language shown. */
const WITH_VALUES: ReadonlyArray<readonly [RegExp, (m: RegExpExecArray) => string]> = [
  [/^Password too short: use at least (\d+) characters$/, (m) => T.sync.server.passwordShort(Number(m[1]))],
  [
    /^New password too short: use at least (\d+) characters$/,
    (m) => T.sync.server.newPasswordShort(Number(m[1])),
  ],
  [
    new RegExp(`^Too many (${Object.keys(TOO_MANY).join("|")}): try again in (\\d+) s$`),
    (m) => T.sync.server.tooMany[TOO_MANY[m[1]!]!](Number(m[2])),
  ],
  [
    new RegExp(`^${FIELD} must be at most (\\d+) characters$`),
    (m) => T.sync.server.tooLong(T.sync.server.fields[m[1] as Field], Number(m[2])),
  ],
  [
    new RegExp(`^${FIELD} holds a control character$`),
    (m) => T.sync.server.control(T.sync.server.fields[m[1] as Field]),
  ],
];

/** A text the server sent, in the language shown; one the app does not know, as it came. */
export function serverText(text: string): string {
  fixed ??= new Map(
    Object.entries(en.sync.server).flatMap(([key, value]) =>
      typeof value === "string" ? [[value, key as Fixed]] : [],
    ),
  );
  const key = fixed.get(text);
  if (key !== undefined) return T.sync.server[key];
  for (const [pattern, shown] of WITH_VALUES) {
    const m = pattern.exec(text);
    if (m !== null) return shown(m);
  }
  return text;
}
