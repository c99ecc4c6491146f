/*
 * Supplies the German labels and messages of the general screens: workout choice, options,
 * calendar, disclaimer and the page after a save. Nearly all are fixed strings, read by key and
 * checked against the English section's keys. savedBefore and savedAfter are two halves of one
 * sentence: the first ends in a space and the second starts with one, so a workout's name, or
 * savedWorkout, fits between them without further spacing.
 */
import type { Texts } from "../en";

export const screens: Texts["screens"] = {
  appName: "KAV",
  back: "Zurück",
  options: "Optionen",
  exit: "Beenden",
  progress: "Fortschritt",
  // The name comes first and the verb form last, so it fits any workout name without an article or
  // ending: "Tag 5" gives "Tag 5 erledigt".
  markDone: (name) => `${name} erledigt`,
  // Counterpart of markDone with the same word order; change both together so that the two states
  // still differ by "nicht" alone.
  markNotDone: (name) => `${name} nicht erledigt`,

  chooseWorkout: "Wähle dein Training:",
  restDay: "Ruhetag",
  go: "LOS!",

  cuesHeading: "Signale auf den Timer-Seiten:",
  vibrate: "Vibration",
  sound: "Ton",
  // soft hyphens: the long words break at a hyphen on a narrow screen
  keepGoing: "Bei aus\u00adge\u00adschal\u00adtetem Bild\u00adschirm weiter\u00adlaufen",
  keepGoingHint: "Aus: Der Timer hält an, wenn du die App wechselst oder das Handy sperrst.",
  colours: "Farben:",
  themeSystem: "Wie das System",
  themeLight: "Hell",
  themeDark: "Dunkel",
  language: "Sprache:",
  languageBrowser: "Sprache des Browsers",
  scoresHeading: "Deine Ergebnisse:",
  syncScores: "Ergebnisse synchronisieren",
  yourProgress: "Dein Fortschritt",
  exportScores: "Ergebnisse exportieren",
  exportCsv: "Für Tabellen exportieren",
  importScores: "Ergebnisse importieren",
  clearScores: "Ergebnisse löschen",
  done: "Fertig",

  addToCalendar: "In den Kalender",
  calendarIntro:
    "Trag die noch offenen Tage in deinen Kalender ein, jeweils mit einer Erinnerung 10 Minuten vorher.",
  trainOn: "Trainieren am",
  at: "Um",

  disclaimerTitle: "Bevor du anfängst",
  disclaimerIntro:
    "KAV ist ein Trainingsprogramm, keine medizinische Beratung. Die Trainings sind hart: kurze, schnelle Intervalle, die deinen Puls in die Höhe treiben.",
  disclaimerPoints: [
    "Geh zum Arzt, bevor du anfängst, vor allem wenn du Herz- oder Lungenprobleme, hohen Blutdruck, Gelenk- oder Rückenbeschwerden hast, schwanger bist oder lange nicht trainiert hast.",
    "Wärm dich vor jedem Training auf, und achte lieber auf eine saubere Ausführung als auf eine Zahl.",
    "Hör sofort auf, wenn du Schmerzen, Engegefühl in der Brust, Schwindel, Schwäche oder ungewohnte Atemnot spürst, und hol dir ärztliche Hilfe, wenn es nicht vorbeigeht.",
    "Trainiere auf einem freien, rutschfesten Boden, und trink genug Wasser.",
  ],
  disclaimerRisk: "Du trainierst auf eigene Gefahr.",
  understand: "Verstanden",

  scoreSavedTitle: "Gespeichert",
  wellDone: "Gut gemacht!",
  savedBefore: "Deine Ergebnisse für ",
  savedAfter: " sind gespeichert. Deine Häkchen und Ziele sind aktuell.",
  savedWorkout: "dieses Training",
  shareWorkout: "Training teilen",
  copyMessage: "Nachricht kopieren",
  backHome: "Zur Startseite",
};
