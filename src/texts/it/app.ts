/*
 * Supplies the Italian wording for the app's dialogs, score saving, rounds, backup import, CSV
 * headings, calendar events and notices about storage and updates. Fixed wording is a plain
 * string; wording that depends on a value is a function that builds the sentence at the moment it
 * is called. Values go into a sentence just as they are passed, with no formatting or checking, so
 * callers must hand over text or numbers already fit to read. Singular and plural are settled
 * here, by the small helpers above the table or inside an entry where verbs and participles must
 * agree too.
 */
import type { Texts } from "../en";

/**
 * Only exactly 1 takes the singular, so 0 gives "0 giorni" and 5 gives "5 giorni".
 */
const days = (n: number): string => (n === 1 ? "1 giorno" : `${n} giorni`);
/**
 * Brings its own article, so a sentence can put it straight after a verb or a preposition: [2]
 * gives "il giro 2", [1, 3] gives "i giri 1, 3". The list must not be empty, or the plural article
 * would stand with no number after it.
 */
const roundList = (rounds: readonly number[]): string =>
  rounds.length === 1 ? `il giro ${rounds[0]}` : `i giri ${rounds.join(", ")}`;
/**
 * A clause, not a sentence: it starts in lower case and has no full stop, because `roundRefused`
 * and `importRefused` put it after a colon and close the sentence themselves.
 */
const STORAGE_REFUSED =
  "questo browser si è rifiutato di salvarlo (la memoria potrebbe essere piena, o bloccata nella navigazione privata)";

/**
 * The type gives each function below its parameter types and turns a missing entry into a compile
 * error. Entries ending in `Buttons` hold two labels in one string, parted by a comma, with the
 * one that backs out first; keep that order and put no comma inside a label. A text that starts
 * with a space, such as `nothingImported`, is meant to follow another sentence.
 */
export const app: Texts["app"] = {
  ok: "OK",
  exitQuestion: "Vuoi davvero uscire?",
  exitTitle: "Chiudere KAV?",
  exitButtons: "Annulla,Esci",
  leaveButtons: "Annulla,Esci",

  saveQuestion: "Sei sicuro?",
  saveTitle: "Salvare i punteggi?",
  saveButtons: "Annulla,Salva",
  numberNeeded: "Ehi, qui ci vuole un numero",
  scoreOutOfRange: "Un punteggio va da 0 a meno di 1.000.000, con al massimo 6 decimali.",
  clearQuestion: "Tutti i tuoi punteggi verranno cancellati da questo dispositivo.",
  clearTitle: "Cancellare i punteggi?",
  clearButtons: "Annulla,OK",
  scoresCleared: "Punteggi cancellati!",

  shareSubject: "Ho appena fatto un allenamento",
  shareFailed: "Condivisione non riuscita",
  copied: "Il messaggio è copiato: incollalo dove vuoi.",
  copyFailed: "Copia non riuscita",
  // Languages other than English are fetched when first needed, so choosing one can fail without a
  // connection; hence the advice to connect and choose again.
  languageUnavailable: (language: string) =>
    `Impossibile caricare ${language}. Connettiti a internet e scegli di nuovo la lingua.`,

  resumeTitle: "Riprendere l’allenamento?",
  resumeButtons: "Scarta,Riprendi",
  // `shown` is the clock reading where the session stopped. The question names it once and then
  // points back to it with "a quel secondo", so the two halves must stay together.
  resumeMessage: (day, shown) =>
    `La sessione del ${day} si è fermata a ${shown} quando KAV si è chiuso. La riprendi, in pausa a quel secondo, o la scarti?`,

  nextWorkout: (day, protocol, week) => `Prossimo: ${day} · ${protocol} · ${week}`,
  programmeComplete: "Programma completato: tutti i 36 giorni fatti!",
  seeProgress: "Vedi i tuoi progressi",
  openWorkout: "Apri l’allenamento",
  // The parameter hides the helper `days` above, so that helper cannot be called in here. The
  // value is put after "del" as it stands and must already read as the name of one or more days.
  goalsWaitFor: (days) => `I suoi obiettivi aspettano i tuoi punteggi del ${days}`,

  round: (round) => `Giro ${round}`,
  startRound: (next) => `Inizia il giro ${next}`,
  startRoundTitle: (next) => `Iniziare il giro ${next}?`,
  // Same two-label form as the fixed button texts, with the round number inside the second label:
  // 2 gives "Annulla" and "Inizia il giro 2".
  startRoundButtons: (next) => `Annulla,Inizia il giro ${next}`,
  lastRound: (score) => `Giro precedente: ${score}`,
  // Takes the round that is ending, unlike `startRound` and its title and buttons, which take the
  // one about to begin. With 1 it says the days are kept as round 1 and emptied for round 2.
  // `current` must be a number, since a string "1" would make `current + 1` read "11".
  startRoundQuestion: (current) =>
    `I tuoi 36 giorni vengono conservati come giro ${current}, con tutti i loro punteggi, e i giorni si svuotano per il giro ${current + 1}: spunte, obiettivi e prossimo allenamento ripartono da zero. Ogni campo del punteggio mostrerà poi cosa hai fatto nel giro ${current}.`,
  // Also takes the round in progress and works out the next one itself: 1 asks for a saved workout
  // in round 1 before round 2 can start.
  nothingToKeep: (current) =>
    `Il giro ${current} non ha ancora punteggi: salva prima un allenamento, poi inizia il giro ${current + 1}.`,
  // Takes the round that could not begin, not the one still in progress.
  roundRefused: (next) =>
    `Spiacenti, il giro ${next} non è potuto iniziare: ${STORAGE_REFUSED}. I tuoi punteggi sono rimasti come prima.`,
  // Both rounds are passed in, the new one first; nothing here derives one from the other, so
  // swapped arguments would go unnoticed.
  roundStarted: (next, kept) => `Il giro ${next} è iniziato! I punteggi del giro ${kept} sono conservati.`,

  importTitle: "Importa punteggi",
  nothingImported: " Non è stato importato nulla.",
  tooLarge: "Questo file è troppo grande per essere un backup di KAV, che pesa pochi kilobyte.",
  unreadable: "Non è stato possibile leggere questo file.",
  notJson: "Questo file non è un backup di KAV: non è un JSON leggibile.",
  notBackup: "Questo file non è un backup di KAV.",
  // The backup's own format version comes first, the one this app reads second.
  wrongVersion: (version, reads) =>
    `Questo backup ha la versione di formato ${version}; questo KAV legge la versione ${reads}.`,
  noScores: "Questo backup di KAV non contiene punteggi: è incompleto.",
  notAScore: (key) => `Questo backup contiene ${key}, che non è un punteggio di KAV.`,
  notAText: (day, key) => `Giorno ${day}: ${key} non è un testo.`,
  scoreNotNumber: (day, exercise, value) =>
    `Giorno ${day}: il punteggio dell’esercizio ${exercise}, ${value}, non è un numero.`,
  // States the same limits as `scoreOutOfRange` above: 0 and 999999.999999 fit, 1000000 does not.
  // If the limits change, both texts must change.
  scoreOutOfBounds: (day, exercise, value) =>
    `Giorno ${day}: il punteggio dell’esercizio ${exercise}, ${value}, è fuori intervallo: un punteggio va da 0 a meno di 1.000.000, con al massimo 6 decimali.`,
  saveTimeNotTime: (day, value) => `Giorno ${day}: l’ora di salvataggio ${value} non è un’ora.`,
  saveTimeLater: (day, value) => `Giorno ${day}: l’ora di salvataggio ${value} è nel futuro.`,
  // The year is written into the sentence and not passed in, so it has to be kept in step by hand
  // with the limit that is checked.
  saveTimeTooEarly: (day, value) => `Giorno ${day}: l’ora di salvataggio ${value} è prima del 2000.`,
  timeToFinishNotHere: (day) =>
    `Il giorno ${day} ha un tempo finale, ma solo i giorni Time Attack ne hanno uno.`,
  timeToFinishNotTime: (day, value) => `Giorno ${day}: il tempo finale ${value} non è un tempo.`,
  roundsNotList: "I giri di questo backup non sono un elenco.",
  roundNotRound: (k) => `Il giro ${k} di questo backup non è un giro di KAV.`,
  roundTwice: (round) => `Questo backup contiene due volte il giro ${round}.`,
  // Puts the round in front of a complete message and adds no full stop, because the message
  // brings its own. With round 2 and the text of `roundsNotList`'s neighbours such as `notAText`,
  // it reads "Giro 2: Giorno 5: …".
  roundFault: (round, fault) => `Giro ${round}: ${fault}`,
  // The participle must agree with the number of rounds, so the length is tested here as well as
  // in `roundList`: [2] gives "Ripristinato il giro 2.", [1, 2] gives "Ripristinati i giri 1, 2."
  roundsRestored: (rounds) =>
    rounds.length === 1 ? `Ripristinato ${roundList(rounds)}.` : `Ripristinati ${roundList(rounds)}.`,
  // Needs no singular form of its own: "Presi" agrees with "giorni", and `roundList` takes care of
  // the rounds.
  roundsMerged: (rounds) => `Presi giorni più recenti per ${roundList(rounds)}.`,
  // The two forms differ in participle, verb and possessive, not just in the noun, so each is a
  // whole sentence. Both begin with a space because they follow another sentence. A count of 0
  // would read "0 giorni salvati…", so this suits only a count of at least 1.
  keptNewer: (count) =>
    count === 1
      ? " 1 giorno salvato più tardi su questo dispositivo ha tenuto i suoi punteggi."
      : ` ${days(count)} salvati più tardi su questo dispositivo hanno tenuto i loro punteggi.`,
  nothingToImport: "Niente da importare: questo dispositivo ha già questi punteggi, o più recenti.",
  // Again the participle changes with the count, so `days` alone is not enough: 1 gives "Importato
  // 1 giorno", 3 gives "Importati 3 giorni". `titles` is one ready-made string, already joined by
  // the caller.
  imported: (count, titles) =>
    count === 1
      ? `Importato 1 giorno dal backup: ${titles}.`
      : `Importati ${days(count)} dal backup: ${titles}.`,
  importRefused: `Spiacenti, il backup non è stato importato: ${STORAGE_REFUSED}. I tuoi punteggi sono rimasti come prima.`,
  backupFailure: "Non è stato possibile caricare il backup. Apri KAV una volta online, poi riprova.",
  csv: {
    round: "giro",
    day: "giorno",
    week: "settimana",
    protocol: "protocollo",
    // The number goes into the heading unchanged, so counting has to start at 1 for the first
    // column to read "esercizio 1". The same holds for `score`.
    exercise: (i) => `esercizio ${i}`,
    score: (i) => `punteggio ${i}`,
    timeToFinish: "tempo finale",
    saved: "salvato",
  },

  calendarName: "Allenamenti KAV",
  eventSummary: (day, protocol) => `KAV ${day}: ${protocol}`,
  // Wraps a finished summary instead of building one: "KAV X: Tabata" with round 2 becomes "KAV X:
  // Tabata (giro 2)".
  eventSummaryInRound: (summary, round) => `${summary} (giro ${round})`,
  eventHeading: (day, protocol, week) => `${day} · ${protocol} · ${week}`,
  eventExercises: (names) => `Esercizi: ${names}`,
  eventLink: (link) => `Aprilo in KAV: ${link}`,
  chooseTime: "Scegli un orario per i tuoi allenamenti.",
  chooseWeekday: "Scegli almeno un giorno della settimana.",
  nothingToPlan: "Tutti i giorni del programma sono fatti: non resta niente da pianificare.",
  calendarFailure: "Non è stato possibile caricare il calendario. Apri KAV una volta online, poi riprova.",

  storeFailedTitle: "Non salvato",
  storeFailedMessage:
    "KAV non è riuscito a scrivere nella memoria di questo browser (potrebbe essere piena, o bloccata nella navigazione privata). La tua ultima modifica non è stata salvata.",
  storeUnusableTitle: "Non si può salvare nulla",
  storeUnusableMessage:
    "Questo browser non permette a KAV di salvare nulla (la memoria qui è bloccata o non disponibile): i punteggi non si possono salvare e le impostazioni durano solo finché questa pagina resta aperta. Il timer funziona come sempre, con suono e vibrazione.",

  updatedTitle: "KAV è stato aggiornato",
  updatedLoading: "KAV è stato aggiornato. Caricamento della nuova versione…",
  updatedQuestion:
    "La nuova versione si carica quando esci da questo allenamento. Caricarla ora? Ciò che non è salvato qui andrà perso.",
  updatedButtons: "Più tardi,Carica ora",
  updatedReopen: "Chiudi KAV e riaprilo per caricare la nuova versione.",

  closedTitle: "KAV è chiuso",
  closedText: "Ora puoi chiudere questa scheda.",
  openAgain: "Riapri KAV",
};
