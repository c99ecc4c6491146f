// Texts of the progress screen, the rounds on it and in its charts, the day screens' goals that wait
// for earlier days, and the saved page's personal bests. Numbers and dates come in written already,
// in the language's own form.

export const progress = {
  loading: "Loading…",
  loadFailed: "Your progress could not be loaded. Open KAV once while online, then try again.",

  emptyTitle: "No workouts saved yet",
  emptyText:
    "Start with Week 1, Day 1: do the workout, then save your scores at its end. Every workout you save shows here, with your reps over the weeks.",
  goToWeek1: "Go to Week 1",

  /** The count on top; the round is named once a round has been kept. */
  total: (done: number) => `${done} of 36 workouts done`,
  roundTotal: (round: number, done: number) => `Round ${round}: ${done} of 36 workouts done`,
  roundComplete: (round: number) => `Round ${round} complete`,
  roundAgain: (round: number) =>
    `Go through the 12 weeks again: round ${round} is kept with all its scores, and each score field shows what you did in it.`,

  repsTitle: "Reps per exercise",
  repsNote: "Each exercise of the Fifty-Ten and Tabata days, one line per protocol; the ring marks the best.",
  repsNoteRounds:
    "Each exercise of the Fifty-Ten and Tabata days, one line per round: the solid line is this round, each earlier round has its own dashes.",
  exercise: (slot: number) => `Exercise ${slot}`,
  timeAttackTitle: "Time Attack",
  timeAttackNone: "No Time Attack day done yet: their times to finish show here.",
  timeAttackNote:
    "Your time to finish against the goal reps: a shorter time for the same or more reps is progress.",

  /** The tables a screen reader reads beside the charts. */
  exerciseCaption: (slot: number) => `Exercise ${slot}: reps per day`,
  roundsCaption: (slot: number) => `Exercise ${slot}: reps per day, each round`,
  timeAttackCaption: "Time Attack days",
  day: "Day",
  protocol: "Protocol",
  exerciseColumn: "Exercise",
  reps: "Reps",
  goalReps: "Goal reps",
  timeToFinish: "Time to finish",
  repsPerMinute: "Reps per minute",
  /** A table's row head, and a day in the bests. */
  dayN: (day: number) => `Day ${day}`,
  /** Reps that are the best of their protocol. */
  best: (reps: string) => `${reps} (best)`,
  noScores: "No scores saved yet.",

  /** The charts' own words: their axes and the names in their legends. */
  chartBest: "Best",
  chartTime: "Time",
  round: (round: number) => `Round ${round}`,
  thisRound: (round: number) => `Round ${round} (this round)`,

  bestsTitle: "Your bests",
  bestsCaption: "Each exercise's best, and in which round",
  bestIn: (reps: string, round: number, day: number) => `${reps} (round ${round}, Day ${day})`,

  calendarTitle: "Your 12 weeks",
  /** A calendar day as a screen reader reads it; the protocol by its name. */
  dayDoneOn: (day: number, protocol: string, date: string) => `Day ${day}, ${protocol}: done on ${date}`,
  dayDone: (day: number, protocol: string) => `Day ${day}, ${protocol}: done`,
  dayNotDone: (day: number, protocol: string) => `Day ${day}, ${protocol}: not done yet`,
  /** A done day's mark in the calendar: its short date, or this where its date is not known. */
  dayDate: (date: string) => date,
  doneMark: "done",

  /** A count-up day's goals wait for the scores of the days they are made from. */
  saveFirst: (day: number) => `You need to save your scores for Day ${day} first.`,
  saveBothFirst: (fiftyTen: number, tabata: number) =>
    `You need to save your scores for Day ${fiftyTen} and Day ${tabata} first.`,
  goBack: "Go back.",

  /** The saved page's line when a save beat an exercise's best. */
  personalBest: (exercise: string, reps: string, before: string) => `${exercise} ${reps} (before: ${before})`,
  personalBests: (bests: readonly string[]) => `New personal best! ${bests.join(", ")}.`,
};
