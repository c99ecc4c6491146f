/*
 * Supplies the German wording of the progress screen, its charts and tables, and the notes on
 * waiting goals and personal bests. Fixed texts are plain strings, and texts with values are
 * functions whose parameter types come from the English section through the annotation, so a key
 * missing here or one too many fails the type check. The import is type-only and loads no English
 * text at run time.
 */
import type { Texts } from "../en";

export const progress: Texts["progress"] = {
  loading: "Wird geladen…",
  loadFailed:
    "Dein Fortschritt konnte nicht geladen werden. Öffne KAV einmal mit Internetverbindung und versuch es dann noch einmal.",

  emptyTitle: "Noch kein Training gespeichert",
  emptyText:
    "Fang mit Woche 1, Tag 1 an: Mach das Training und speichere am Ende deine Ergebnisse. Jedes Training, das du speicherst, erscheint hier, mit deinen Wiederholungen über die Wochen.",
  goToWeek1: "Zu Woche 1",

  // The 36 is written into the sentence, and the noun agrees with it, so 1 needs no form of its
  // own: "1 von 36 Trainings geschafft".
  total: (done) => `${done} von 36 Trainings geschafft`,
  roundTotal: (round, done) => `Runde ${round}: ${done} von 36 Trainings geschafft`,
  roundComplete: (round) => `Runde ${round} geschafft`,
  roundAgain: (round) =>
    `Geh die 12 Wochen noch einmal durch: Runde ${round} bleibt mit allen Ergebnissen erhalten, und jedes Ergebnisfeld zeigt dir, was du in ihr geschafft hast.`,

  repsTitle: "Wiederholungen je Übung",
  repsNote:
    "Jede Übung der Fifty-Ten- und Tabata-Tage, eine Linie je Protokoll; der Ring zeigt deine beste Leistung.",
  repsNoteRounds:
    "Jede Übung der Fifty-Ten- und Tabata-Tage, eine Linie je Runde: Die durchgezogene Linie ist diese Runde, jede frühere Runde hat ihre eigenen Striche.",
  exercise: (slot) => `Übung ${slot}`,
  timeAttackTitle: "Time Attack",
  timeAttackNone: "Noch kein Time-Attack-Tag geschafft: Hier erscheinen deine Zeiten bis zum Ziel.",
  timeAttackNote:
    "Deine Zeit bis zum Ziel im Vergleich zu den Zielwiederholungen: Eine kürzere Zeit für gleich viele oder mehr Wiederholungen ist Fortschritt.",

  exerciseCaption: (slot) => `Übung ${slot}: Wiederholungen je Tag`,
  roundsCaption: (slot) => `Übung ${slot}: Wiederholungen je Tag, jede Runde`,
  timeAttackCaption: "Time-Attack-Tage",
  day: "Tag",
  protocol: "Protokoll",
  exerciseColumn: "Übung",
  reps: "Wiederholungen",
  goalReps: "Zielwiederholungen",
  timeToFinish: "Zeit bis zum Ziel",
  repsPerMinute: "Wiederholungen pro Minute",
  dayN: (day) => `Tag ${day}`,
  best: (reps) => `${reps} (Bestleistung)`,
  noScores: "Noch keine Ergebnisse gespeichert.",

  chartBest: "Bestleistung",
  chartTime: "Zeit",
  round: (round) => `Runde ${round}`,
  thisRound: (round) => `Runde ${round} (diese Runde)`,

  bestsTitle: "Deine Bestleistungen",
  bestsCaption: "Die Bestleistung jeder Übung, und in welcher Runde",
  bestIn: (reps, round, day) => `${reps} (Runde ${round}, Tag ${day})`,

  calendarTitle: "Deine 12 Wochen",
  dayDoneOn: (day, protocol, date) => `Tag ${day}, ${protocol}: geschafft am ${date}`,
  dayDone: (day, protocol) => `Tag ${day}, ${protocol}: geschafft`,
  dayNotDone: (day, protocol) => `Tag ${day}, ${protocol}: noch nicht geschafft`,
  // Returns the date as given, so it has to arrive in its German short form.
  dayDate: (date) => date,
  doneMark: "geschafft",

  saveFirst: (day) => `Speichere zuerst deine Ergebnisse von Tag ${day}.`,
  saveBothFirst: (fiftyTen, tabata) =>
    `Speichere zuerst deine Ergebnisse von Tag ${fiftyTen} und Tag ${tabata}.`,
  goBack: "Zurück.",

  // Builds one entry for personalBests: "Übung 1", "12" and "10" give "Übung 1 12 (vorher: 10)".
  personalBest: (exercise, reps, before) => `${exercise} ${reps} (vorher: ${before})`,
  // Joins finished personalBest entries with commas and adds the closing full stop. Needs at least
  // one entry, since an empty list would leave "Neue Bestleistung! ." behind.
  personalBests: (bests) => `Neue Bestleistung! ${bests.join(", ")}.`,
};
