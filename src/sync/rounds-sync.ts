import {
  type KeptDay,
  type KeptRound,
  keptRounds,
  mergeRounds,
  roundsWrite,
  sameRound,
  savedAt,
} from "../app/rounds";
import { type ScoreStore, saveTimeKey, scoreKey } from "../app/score-store";
import { isScoredText, numberText, wholeTextNumber } from "../app/score-text";
import type { HttpClient, HttpResponse } from "../platform/platform";
import { percentEncode } from "./wire";

// The kept rounds beside the sync of the current days: the server's list is read, each round
// merged into the phone's copy day by day (the later save winning), the current days that a
// kept round's span covers moved into it, and every round the server lacks or holds older is
// sent whole. The current round's wire format is not touched.

export const ROUNDS_PAGE = "rounds";
const DAYS = 36;

/** A day of a round as it travels: four numbers and the save time, zeros at 0 when never saved. */
export interface WireDay {
  day: number;
  scores: [number, number, number, number];
  timeOfWorkout: number;
}

export interface WireRound {
  round: number;
  start: number;
  end: number;
  days: WireDay[];
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The server's list, or null when it is not one. */
export function parseRoundList(body: string): WireRound[] | null {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return null;
  }
  const list = (data as { rounds?: unknown } | null)?.rounds;
  if (!Array.isArray(list)) return null;
  const rounds: WireRound[] = [];
  for (const r of list as Array<Partial<WireRound>>) {
    if (!Number.isSafeInteger(r?.round) || !isNumber(r.start) || !isNumber(r.end) || !Array.isArray(r.days))
      return null;
    const days = r.days.filter(
      (d): d is WireDay =>
        Number.isInteger(d?.day) &&
        d.day >= 1 &&
        d.day <= DAYS &&
        Array.isArray(d.scores) &&
        d.scores.length === 4 &&
        d.scores.every(isNumber) &&
        isNumber(d.timeOfWorkout),
    );
    rounds.push({ round: r.round as number, start: r.start, end: r.end, days });
  }
  return rounds;
}

/** A server round as the phone keeps it: its saved days, the scores as number texts. */
export function keptOfWire(r: WireRound, here?: KeptRound): KeptRound {
  const days: Record<number, KeptDay> = {};
  for (const d of r.days) {
    if (d.timeOfWorkout <= 0) continue;
    days[d.day] = {
      scores: d.scores.map(numberText) as KeptDay["scores"],
      saveTime: numberText(d.timeOfWorkout),
      // the server keeps no time to finish: the phone's stays where the day is the same save
      timeToFinish:
        here?.days[d.day]?.saveTime === numberText(d.timeOfWorkout) ? here.days[d.day].timeToFinish : null,
    };
  }
  return { round: r.round, start: r.start, end: r.end, days };
}

/** A kept round as it is sent: all 36 days, as an upload would send each. */
export function wireOfKept(r: KeptRound): WireRound {
  const days = Array.from({ length: DAYS }, (_, k): WireDay => {
    const day = k + 1;
    const d = r.days[day];
    const time = d === undefined ? 0 : savedAt(d.saveTime);
    if (d === undefined || !Number.isSafeInteger(time) || time <= 0) {
      return { day, scores: [0, 0, 0, 0], timeOfWorkout: 0 };
    }
    // a day without exercise 1 goes as zeros, a score never stored while exercise 1's was as 0
    const scored = isScoredText(d.scores[0]);
    const scores = d.scores.map((s) => {
      const n = scored && s !== null ? wholeTextNumber(s) : 0;
      return Number.isFinite(n) ? n : 0;
    }) as WireDay["scores"];
    return { day, scores, timeOfWorkout: time };
  });
  return { round: r.round, start: r.start, end: r.end, days };
}

const sameWire = (a: WireRound, b: WireRound): boolean => {
  const key = (r: WireRound) =>
    JSON.stringify([r.round, r.start, r.end, [...r.days].sort((x, y) => x.day - y.day)]);
  return key(a) === key(b);
};

/**
 * The phone's rounds with the server's, and the writes that keep them: each round merged by its
 * number; then every current day saved within a kept round's span moved into the first round that
 * ends at or after it, and emptied as a new round leaves it.
 */
export function mergeServerRounds(
  scores: ScoreStore,
  server: readonly WireRound[],
): { rounds: KeptRound[]; writes: Array<[string, string]> } {
  const here = keptRounds(scores.store);
  const byNumber = new Map(here.map((r) => [r.round, r]));
  for (const s of server) {
    const mine = byNumber.get(s.round);
    const theirs = keptOfWire(s, mine);
    byNumber.set(s.round, mine === undefined ? theirs : mergeRounds(mine, theirs));
  }
  const rounds = [...byNumber.values()].sort((a, b) => a.round - b.round);
  const writes: Array<[string, string]> = [];
  for (let day = 1; day <= DAYS; day++) {
    const time = savedAt(scores.getSaveTime(day));
    if (!(time > 0)) continue;
    const k = rounds.findIndex((r) => r.end >= time);
    if (k < 0) continue;
    const folded: KeptDay = {
      scores: [1, 2, 3, 4].map((i) => scores.getScore(day, i)) as KeptDay["scores"],
      saveTime: scores.getSaveTime(day),
      timeToFinish: scores.getTimeToFinish(day),
    };
    rounds[k] = mergeRounds(rounds[k], { ...rounds[k], days: { [day]: folded } });
    writes.push([saveTimeKey(day), ""], ...[1, 2, 3, 4].map((i): [string, string] => [scoreKey(day, i), ""]));
  }
  const changed = rounds.length !== here.length || rounds.some((r, k) => !sameRound(r, here[k]));
  if (changed) writes.unshift(roundsWrite(rounds));
  return { rounds, writes };
}

export interface RoundsSyncDeps {
  scores: ScoreStore;
  http: HttpClient;
  baseUrl: string;
  userId(): string;
  headers(): Record<string, string>;
  timeoutMs: number;
}

export type RoundsOutcome = "done" | "failed" | "dead";

const ok = (r: HttpResponse) => r.status >= 200 && r.status <= 299;

export function createRoundsSync({ scores, http, baseUrl, userId, headers, timeoutMs }: RoundsSyncDeps) {
  const url = () => `${baseUrl}${ROUNDS_PAGE}?userid=${percentEncode(userId())}`;

  /** Reads, merges and sends the kept rounds; "dead" when the server refused the login. */
  async function syncRounds(): Promise<RoundsOutcome> {
    const answer = await http.get(url(), { timeoutMs, headers: headers() });
    if (answer.status === 401) return "dead";
    const server = ok(answer) ? parseRoundList(answer.body) : null;
    if (server === null) return "failed";
    const { rounds, writes } = mergeServerRounds(scores, server);
    if (writes.length > 0 && !scores.writeAll(writes)) return "failed";
    const theirs = new Map(server.map((r) => [r.round, r]));
    let outcome: RoundsOutcome = "done";
    for (const r of rounds) {
      const wire = wireOfKept(r);
      const held = theirs.get(r.round);
      if (held !== undefined && sameWire(wireOfKept(keptOfWire(held)), wire)) continue;
      const sent = await http.postJson(url(), JSON.stringify(wire), { timeoutMs, headers: headers() });
      if (sent.status === 401) return "dead";
      if (!ok(sent)) outcome = "failed";
    }
    return outcome;
  }

  return { syncRounds };
}

export type RoundsSync = ReturnType<typeof createRoundsSync>;
