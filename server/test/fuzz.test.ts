/*
 * Throws broken upload queries and random text at the sync endpoints of an in-process app. Each
 * case of the first loop starts from a valid query, takes one to three mutations plus harmless
 * noise, and must be refused with 400 or 403. The second loop sends garbage that must merely stay
 * below 500. Afterwards storage must still be empty for the user ids tried, and a valid upload
 * must succeed. Every random choice draws from one seeded generator, so adding or moving a draw
 * changes all later cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp, type TestApp, uploadQuery } from "./helpers";

// Seeded, so a failure comes back on the next run; change the seed to explore.
const SEED = Number(process.env.FUZZ_SEED ?? 20240605);

/**
 * The state lives in the closure and advances on each call. The final division by 2 to the 32nd
 * gives a number from 0 up to but not including 1, which keeps an index made by multiplying with a
 * length inside the array.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const USER = "kav:fuzz";
const KEYS = [
  "userid",
  "day",
  "exercise1",
  "exercise2",
  "exercise3",
  "exercise4",
  "totaltime",
  "fullname",
  "sex",
  "timeofworkout",
];
/**
 * Leaves out userid and day, the two values that uploadQuery writes without quotes.
 */
const QUOTED = KEYS.slice(2);
const SCORES = ["exercise1", "exercise2", "exercise3", "exercise4"];

type Pairs = [string, string][];

function validPairs(): Pairs {
  return uploadQuery({
    userid: USER,
    day: 5,
    scores: [1, 2, 3, 4],
    fullname: "Fuzz Test",
    timeofworkout: 1_700_000_000_000,
  })
    .split("&")
    .map((p) => {
      // Values stay percent-encoded, since the pairs are later joined again as they are; that lets
      // a mutation put in raw or broken escapes.
      const i = p.indexOf("=");
      return [p.slice(0, i), p.slice(i + 1)];
    });
}

const set = (pairs: Pairs, key: string, value: string) => {
  // Changes every pair with this key, duplicates included, and does nothing when an earlier
  // mutation removed or renamed it.
  for (const p of pairs) if (p[0] === key) p[1] = value;
};

/** Each of these alone makes an upload invalid. */
function invalidMutations(pick: <T>(xs: readonly T[]) => T): ((p: Pairs) => void)[] {
  return [
    (p) =>
      set(
        p,
        "day",
        pick(["0", "37", "1.5", "1e1", "NaN", "-1", "", "%", "99999999999999999999", "0x10", "%201", "3%00"]),
      ),
    (p) =>
      set(
        p,
        pick(SCORES),
        `'${pick(["NaN", "Infinity", "-Infinity", "1e400", "abc", "12abc", "0x1F", "1%2C5", "--1", ".", "e5", "1e", "%2B-1", "-1", "1000000", "1e6", "0.0000001", "1e-7"])}'`,
      ),
    (p) =>
      set(
        p,
        "timeofworkout",
        `'${pick(["1.5", "-5", "0", "1000", "946684799999", "9999999999999999", "1".repeat(30), "abc", "1e12", ""])}'`,
      ),
    (p) => set(p, "fullname", `'${"x".repeat(pick([201, 250, 5000]))}'`),
    (p) => set(p, "sex", `'${"%C3%A9".repeat(33)}'`),
    (p) => set(p, "totaltime", `'${"9".repeat(17)}'`),
    (p) => {
      // Damages the quoting: both quotes gone, only one of them gone, a lone quote, or nothing at
      // all.
      const k = pick(QUOTED);
      for (const q of p)
        if (q[0] === k) q[1] = pick([q[1].slice(1, -1), q[1].slice(1), q[1].slice(0, -1), "'", ""]);
    },
    (p) => {
      const k = pick(KEYS);
      for (const q of p)
        if (q[0] === k) q[1] = `${q[1]}${pick(["%", "%G1", "%C3%28", "%E2%82", "%ZZ", "%-1"])}`;
    },
    (p) => {
      // An earlier mutation may have emptied the list, and picking from an empty list would give
      // undefined.
      if (p.length === 0) return;
      const q = pick(p);
      p.push([q[0], q[1]]);
    },
    (p) => {
      // The key is drawn anew for each pair tested, so the search can end without a match; the
      // query is then emptied altogether.
      const i = p.findIndex((q) => q[0] === pick(KEYS));
      if (i >= 0) p.splice(i, 1);
      else p.length = 0;
    },
    (p) => set(p, "fullname", `'a${pick(["%00", "%0A", "%1B", "%7F"])}b'`),
    (p) => set(p, "userid", pick(["", "1".repeat(65), "kav%3Aother", "12345"])),
    (p) => {
      const k = pick(KEYS);
      for (const q of p) if (q[0] === k) q[0] = k.toUpperCase();
    },
  ];
}

/** Harmless on their own: unknown keys, order. */
function noise(p: Pairs, rand: () => number) {
  if (rand() < 0.3) p.push(["_", String(Math.floor(rand() * 1e13))]);
  if (rand() < 0.2) p.push(["%zz", "1"]);
  // A comparator that answers at random serves as a rough shuffle.
  if (rand() < 0.3) p.sort(() => rand() - 0.5);
}

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await makeApp();
  token = t.tokenFor(USER);
});
afterAll(() => t.app.close());

describe("malformed sync queries", () => {
  it("never get a 5xx, never store, and leave the server answering", async () => {
    const rand = mulberry32(SEED);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
    const mutations = invalidMutations(pick);
    const statuses = new Map<number, number>();
    const note = (s: number) => statuses.set(s, (statuses.get(s) ?? 0) + 1);
    const headers = { authorization: `Bearer ${token}` };

    for (let i = 0; i < 3000; i++) {
      const pairs = validPairs();
      const n = 1 + Math.floor(rand() * 3);
      // Mutations stack on the same pairs, so a later one may meet a query that has already lost
      // or doubled a key.
      for (let j = 0; j < n; j++) pick(mutations)(pairs);
      noise(pairs, rand);
      const query = pairs.map(([k, v]) => `${k}=${v}`).join("&");
      const r = await t.app.inject({ url: `/corvane/postworkout.php?${query}`, headers });
      note(r.statusCode);
      // 403 is accepted beside 400 because a mutated userid can name someone other than the
      // token's user.
      if (r.statusCode !== 400 && r.statusCode !== 403) {
        throw new Error(`seed ${SEED}, case ${i}: status ${r.statusCode} for ${query}`);
      }
    }

    // Random printable garbage, at both endpoints and the probe.
    const chars = "abcdefxyz0123456789%'&=?;:/+-._~!$()*,[]{}|\\^`\"<>@";
    // The empty page name sends the text to /corvane/ itself. Any status below 500 will do,
    // because random text has no single right answer.
    for (let i = 0; i < 1500; i++) {
      const len = Math.floor(rand() * 120);
      let q = "";
      for (let j = 0; j < len; j++) q += pick([...chars]);
      const page = pick(["workoutfetch.php", "postworkout.php", ""]);
      const r = await t.app.inject({ url: `/corvane/${page}?${q}`, headers });
      note(r.statusCode);
      expect(r.statusCode, `seed ${SEED}: /corvane/${page}?${q}`).toBeLessThan(500);
    }

    for (const user of [USER, "kav:other", "12345"]) {
      // Storage is read directly, for the token's user and for the two other well-formed ids that
      // the userid mutation puts in.
      for (let day = 1; day <= 36; day++) expect(await t.storage.getDay(user, day)).toBeUndefined();
    }
    const ok = await t.app.inject({
      url: `/corvane/postworkout.php?${uploadQuery({ userid: USER, day: 5, scores: [1, 2, 3, 4], timeofworkout: 1_700_000_000_000 })}`,
      headers,
    });
    expect(ok.body).toBe("stored");
    // Most cases must have been refused for what they hold, not for the token.
    expect(statuses.get(400) ?? 0).toBeGreaterThan(3000);
  });
});
