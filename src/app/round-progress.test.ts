import { describe, expect, it } from "vitest";
import { FakeStore } from "../platform/fake";
import { allRounds, exerciseBests, personalBests, personalBestText, roundLines } from "./round-progress";
import { keepRound } from "./rounds";
import { ScoreStore } from "./score-store";

function save(store: FakeStore, day: number, reps: string[], time = 1000 + day) {
  reps.forEach((r, i) => {
    store.setItem(`d${day}e${i + 1}`, r);
  });
  store.setItem(`d${day}timeofworkout`, String(time));
}

/** Round 1: day 1 (Fifty-Ten, set 1) 10s and day 4 (Tabata, set 1) 7s; round 2: day 1 12, 9, 10, 10. */
function twoRounds() {
  const store = new FakeStore();
  const scores = new ScoreStore(store);
  save(store, 1, ["10", "10", "10", "10"]);
  save(store, 4, ["7", "7", "7", "7"]);
  keepRound(scores, 5000);
  save(store, 1, ["12", "9", "10", "10"], 6000);
  return { store, scores };
}

describe("progress across rounds", () => {
  it("gives one line a round per exercise slot, the current round last", () => {
    const { scores } = twoRounds();
    const rounds = allRounds(scores);
    expect(rounds.map((r) => r.round)).toEqual([1, 2]);
    const [slot1] = roundLines(rounds);
    const at = (day: number) => slot1.days.indexOf(day);
    expect(slot1.lines.map((l) => [l.round, l.reps[at(1)], l.reps[at(4)]])).toEqual([
      [1, 10, 7],
      [2, 12, null],
    ]);
  });

  it("names each exercise's best per protocol and its round, the earlier on a tie", () => {
    const bests = exerciseBests(allRounds(twoRounds().scores));
    expect(bests[0]).toEqual({
      exercise: "Squats",
      fiftyTen: { reps: 12, round: 2, day: 1 },
      tabata: { reps: 7, round: 1, day: 4 },
    });
    // Push-Ups: 10 in round 1 beats 9 in round 2; Lunges tie at 10, round 1 keeps it
    expect(bests[1].fiftyTen).toEqual({ reps: 10, round: 1, day: 1 });
    expect(bests[2].fiftyTen).toEqual({ reps: 10, round: 1, day: 1 });
  });

  it("marks a personal best only where a save beats every earlier score of the exercise and protocol", () => {
    const { store, scores } = twoRounds();
    expect(personalBests(scores, 1)).toEqual([{ exercise: "Squats", reps: 12, before: 10 }]);
    expect(personalBestText(personalBests(scores, 1))).toBe("New personal best! Squats 12 (before: 10).");
    // a first Tabata score in this round beats round 1's 7 on exercises 1 and 2
    save(store, 4, ["8", "9", "7", "6"], 7000);
    expect(personalBests(scores, 4).map((b) => b.exercise)).toEqual(["Squats", "Push-Ups"]);
    // nothing earlier to beat; a Time Attack day's scores are its goals, never a record
    const fresh = new FakeStore();
    save(fresh, 2, ["50", "50", "50", "50"]);
    expect(personalBests(new ScoreStore(fresh), 2)).toEqual([]);
    expect(personalBests(scores, 7)).toEqual([]);
    expect(personalBestText([])).toBe("");
  });
});
