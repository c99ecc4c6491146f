/*
 * Supplies the German wording for dialogs, rounds, backup import, CSV headings and calendar
 * events. Fixed texts are plain strings; texts with values are functions that put their arguments
 * into a sentence and return it, without keeping any state. Small helpers above the object take
 * care of counted days, lists of rounds and the shared storage reason. The type Texts["app"]
 * demands the same keys as the English texts and also gives the callbacks their parameter types.
 */
import type { Texts } from "../en";
import { plural } from "../plural";

/**
 * Both forms carry the number before plural picks one, so the result is complete: days(3) gives "3
 * Tage". A text that uses it must not print the count a second time.
 */
const days = (n: number): string => plural("de", n, `${n} Tag`, `${n} Tage`);
/**
 * One round takes the singular, more are joined in the order given, without sorting: [2] gives
 * "Runde 2" and [1, 3] gives "Runden 1, 3". An empty list would leave a bare "Runden ", so the
 * texts that use it need at least one round.
 */
const roundList = (rounds: readonly number[]): string =>
  rounds.length === 1 ? `Runde ${rounds[0]}` : `Runden ${rounds.join(", ")}`;
/**
 * Has no full stop of its own: roundRefused and importRefused put it in as a sentence, add the
 * stop and go on to say that the scores are unchanged.
 */
const STORAGE_REFUSED =
  "Dieser Browser hat das Speichern verweigert (der Speicher ist vielleicht voll oder im privaten Modus gesperrt)";

/**
 * The type checks keys and parameters but not the wording: a function that ignores one of its
 * arguments still compiles, so a dropped placeholder has to be caught by reading. Button texts
 * hold two labels parted by a comma, so a comma inside a label could not be told from the one
 * between them. nothingImported begins with a space because it continues a message that already
 * stands before it; trimming it would glue two sentences together.
 */
export const app: Texts["app"] = {
  ok: "OK",
  exitQuestion: "Willst du KAV wirklich verlassen?",
  exitTitle: "KAV schließen?",
  exitButtons: "Abbrechen,Beenden",
  leaveButtons: "Abbrechen,Verlassen",

  saveQuestion: "Bist du sicher?",
  saveTitle: "Ergebnisse speichern?",
  saveButtons: "Abbrechen,Speichern",
  numberNeeded: "Hoppla, da muss eine Zahl rein",
  scoreOutOfRange: "Ein Ergebnis liegt zwischen 0 und unter 1.000.000, mit höchstens 6 Nachkommastellen.",
  clearQuestion: "Damit werden alle deine Ergebnisse auf diesem Gerät gelöscht.",
  clearTitle: "Ergebnisse löschen?",
  clearButtons: "Abbrechen,OK",
  scoresCleared: "Ergebnisse gelöscht!",

  shareSubject: "Ich habe gerade trainiert",
  shareFailed: "Teilen fehlgeschlagen",
  copied: "Die Nachricht ist kopiert: Füge sie ein, wo du magst.",
  copyFailed: "Kopieren fehlgeschlagen",
  // The name opens the sentence and is printed as passed, so it has to arrive ready for display.
  languageUnavailable: (language: string) =>
    `${language} konnte nicht geladen werden. Verbinde dich mit dem Internet und wähle die Sprache noch einmal.`,

  resumeTitle: "Training fortsetzen?",
  resumeButtons: "Verwerfen,Fortsetzen",
  // day follows "von" without the word "Tag" being added, so it has to be a full label such as
  // "Tag 4". The import messages further down are different: they write "Tag" themselves and need
  // the bare number.
  resumeMessage: (day, shown) =>
    `Dein Training von ${day} stand bei ${shown}, als KAV geschlossen wurde. Willst du es an dieser Stelle angehalten fortsetzen oder verwerfen?`,

  // The three parts arrive as finished labels; only "Weiter: " and the dots between them come from
  // here. eventHeading has the same layout without the opening word.
  nextWorkout: (day, protocol, week) => `Weiter: ${day} · ${protocol} · ${week}`,
  programmeComplete: "Programm geschafft: alle 36 Tage erledigt!",
  seeProgress: "Zu deinem Fortschritt",
  openWorkout: "Training öffnen",
  // The parameter hides the helper days within this function. It is a ready-made text naming the
  // days still to be saved, not a count, so no plural is chosen here.
  goalsWaitFor: (days) => `Die Ziele warten auf deine Ergebnisse von ${days}`,

  round: (round) => `Runde ${round}`,
  startRound: (next) => `Runde ${next} starten`,
  startRoundTitle: (next) => `Runde ${next} starten?`,
  // Gives both labels in one string: for next = 3 it is "Abbrechen,Runde 3 starten". The second
  // label repeats the wording of startRound, so the two should change together.
  startRoundButtons: (next) => `Abbrechen,Runde ${next} starten`,
  lastRound: (score) => `Letzte Runde: ${score}`,
  // Takes the running round and works out the next one itself, unlike the title and the buttons,
  // which are given the next number. With current = 2 the text keeps the days as "Runde 2" and
  // empties them for "Runde 3"; passing 3 here would announce round 4.
  startRoundQuestion: (current) =>
    `Deine 36 Tage werden mit allen Ergebnissen als Runde ${current} aufbewahrt, und die Tage werden für Runde ${current + 1} geleert: Häkchen, Ziele und das nächste Training beginnen von vorn. Jedes Ergebnisfeld zeigt dann, was du in Runde ${current} geschafft hast.`,
  // Counts from the running round as well: current = 1 asks for a saved workout first and then
  // names round 2.
  nothingToKeep: (current) =>
    `Runde ${current} hat noch keine Ergebnisse: Speichere zuerst ein Training und starte dann Runde ${current + 1}.`,
  // Expects the round that could not be started, not the one still running.
  roundRefused: (next) =>
    `Runde ${next} konnte leider nicht gestartet werden. ${STORAGE_REFUSED}. Deine Ergebnisse sind unverändert.`,
  // Both numbers are passed in and nothing is added: roundStarted(3, 2) says that round 3 is
  // running and the scores of round 2 are kept.
  roundStarted: (next, kept) => `Runde ${next} läuft! Die Ergebnisse von Runde ${kept} sind aufbewahrt.`,

  importTitle: "Ergebnisse importieren",
  nothingImported: " Es wurde nichts importiert.",
  tooLarge: "Diese Datei ist viel zu groß für eine KAV-Sicherung, die nur wenige Kilobyte hat.",
  unreadable: "Diese Datei konnte nicht gelesen werden.",
  notJson: "Diese Datei ist keine KAV-Sicherung: Sie ist kein lesbares JSON.",
  notBackup: "Diese Datei ist keine KAV-Sicherung.",
  // The order of the arguments matters: first the version found in the backup, then the one this
  // app reads. Swapped, the message would blame the wrong side.
  wrongVersion: (version, reads) =>
    `Diese Sicherung hat die Formatversion ${version}; dieses KAV liest Version ${reads}.`,
  noScores: "Diese KAV-Sicherung enthält keine Ergebnisse: Sie ist unvollständig.",
  notAScore: (key) => `Diese Sicherung enthält ${key}, das ist kein Ergebnis von KAV.`,
  // From here on day is the bare number, as "Tag" is part of the text. Opening with the day also
  // lets the sentence follow a round prefix, see roundFault.
  notAText: (day, key) => `Tag ${day}: ${key} ist kein Text.`,
  // The value stands between commas exactly as passed, without quotation marks of its own.
  scoreNotNumber: (day, exercise, value) =>
    `Tag ${day}: Das Ergebnis von Übung ${exercise}, ${value}, ist keine Zahl.`,
  // Spells out the same limits as scoreOutOfRange above: from 0 to under 1.000.000, with at most 6
  // decimal places. They are typed into both texts, so a new limit means changing both.
  scoreOutOfBounds: (day, exercise, value) =>
    `Tag ${day}: Das Ergebnis von Übung ${exercise}, ${value}, liegt außerhalb des Bereichs: Ein Ergebnis liegt zwischen 0 und unter 1.000.000, mit höchstens 6 Nachkommastellen.`,
  saveTimeNotTime: (day, value) => `Tag ${day}: Die Speicherzeit ${value} ist keine Zeit.`,
  saveTimeLater: (day, value) => `Tag ${day}: Die Speicherzeit ${value} liegt in der Zukunft.`,
  // The year 2000 is part of the wording and not an argument, so the text has to be changed by
  // hand if the earliest accepted time moves.
  saveTimeTooEarly: (day, value) => `Tag ${day}: Die Speicherzeit ${value} liegt vor dem Jahr 2000.`,
  timeToFinishNotHere: (day) => `Tag ${day} hat eine Gesamtzeit, aber nur Time-Attack-Tage haben eine.`,
  timeToFinishNotTime: (day, value) => `Tag ${day}: Die Gesamtzeit ${value} ist keine Zeit.`,
  roundsNotList: "Die Runden dieser Sicherung sind keine Liste.",
  roundNotRound: (k) => `Runde ${k} dieser Sicherung ist keine Runde von KAV.`,
  roundTwice: (round) => `Diese Sicherung enthält Runde ${round} zweimal.`,
  // Puts the round in front of a finished sentence and adds no full stop, since the fault brings
  // its own. For round 2 and saveTimeNotTime(5, "abc") the result is "Runde 2: Tag 5: Die
  // Speicherzeit abc ist keine Zeit."
  roundFault: (round, fault) => `Runde ${round}: ${fault}`,
  // The closing participle fits one round and several, so only roundList has to tell them apart.
  roundsRestored: (rounds) => `${roundList(rounds)} wiederhergestellt.`,
  roundsMerged: (rounds) => `Neuere Tage in ${roundList(rounds)} übernommen.`,
  // The whole sentence goes through plural, not just the noun, because the pronoun and both verbs
  // change too: "der … wurde, behält seine" against "die … wurden, behalten ihre". Both versions
  // are built on each call and one is dropped. The leading space is needed because the sentence is
  // attached to another message.
  keptNewer: (count) =>
    plural(
      "de",
      count,
      ` ${count} Tag, der auf diesem Gerät später gespeichert wurde, behält seine Ergebnisse.`,
      ` ${days(count)}, die auf diesem Gerät später gespeichert wurden, behalten ihre Ergebnisse.`,
    ),
  nothingToImport: "Nichts zu importieren: Dieses Gerät hat diese oder neuere Ergebnisse schon.",
  // count and titles are separate arguments and nothing compares them, so the caller has to pass
  // the number of days that titles really lists.
  imported: (count, titles) => `${days(count)} aus der Sicherung importiert: ${titles}.`,
  importRefused: `Die Sicherung konnte leider nicht importiert werden. ${STORAGE_REFUSED}. Deine Ergebnisse sind unverändert.`,
  backupFailure:
    "Die Sicherung konnte nicht geladen werden. Öffne KAV einmal online und versuche es dann erneut.",
  csv: {
    round: "Runde",
    day: "Tag",
    week: "Woche",
    protocol: "Protokoll",
    // The number is printed as given, with nothing added: a heading "Übung 1" needs i = 1, not a
    // zero-based index. The same holds for score.
    exercise: (i) => `Übung ${i}`,
    score: (i) => `Ergebnis ${i}`,
    timeToFinish: "Gesamtzeit",
    saved: "gespeichert",
  },

  calendarName: "KAV-Trainings",
  // day must be the full label here too: "Tag 4" and "Tabata" give "KAV Tag 4: Tabata".
  eventSummary: (day, protocol) => `KAV ${day}: ${protocol}`,
  // Wraps a finished summary instead of building its own, so the form with a round follows any
  // change to eventSummary: "KAV Tag 4: Tabata (Runde 2)".
  eventSummaryInRound: (summary, round) => `${summary} (Runde ${round})`,
  eventHeading: (day, protocol, week) => `${day} · ${protocol} · ${week}`,
  // names is one text that is already joined; the separator between exercises is chosen by the
  // caller.
  eventExercises: (names) => `Übungen: ${names}`,
  // The link stands last with no full stop after it, so no punctuation can be mistaken for part of
  // the address.
  eventLink: (link) => `In KAV öffnen: ${link}`,
  chooseTime: "Wähle eine Uhrzeit für deine Trainings.",
  chooseWeekday: "Wähle mindestens einen Wochentag.",
  nothingToPlan: "Alle Tage des Programms sind geschafft: Es gibt nichts mehr zu planen.",
  calendarFailure:
    "Der Kalender konnte nicht geladen werden. Öffne KAV einmal online und versuche es dann erneut.",

  storeFailedTitle: "Nicht gespeichert",
  storeFailedMessage:
    "KAV konnte nicht in den Speicher dieses Browsers schreiben (er ist vielleicht voll oder im privaten Modus gesperrt). Deine letzte Änderung wurde nicht gespeichert.",
  storeUnusableTitle: "Nichts kann gespeichert werden",
  storeUnusableMessage:
    "Dieser Browser lässt KAV nichts speichern (der Speicher ist hier gesperrt oder nicht verfügbar): Ergebnisse lassen sich nicht sichern, und Einstellungen gelten nur, solange diese Seite offen ist. Der Timer läuft wie gewohnt, mit Ton und Vibration.",

  updatedTitle: "KAV wurde aktualisiert",
  updatedLoading: "KAV wurde aktualisiert. Die neue Version wird geladen…",
  updatedQuestion:
    "Die neue Version wird geladen, wenn du dieses Training verlässt. Jetzt laden? Was hier nicht gespeichert ist, geht verloren.",
  updatedButtons: "Später,Jetzt laden",
  updatedReopen: "Schließe KAV und öffne es erneut, um die neue Version zu laden.",

  closedTitle: "KAV ist geschlossen",
  closedText: "Du kannst diesen Tab jetzt schließen.",
  openAgain: "KAV wieder öffnen",
};
