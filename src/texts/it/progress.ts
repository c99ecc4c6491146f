/*
 * Supplies the Italian wording for workout progress: totals, rounds, charts, tables, records and
 * the calendar. Fixed phrases are plain strings, while phrases that depend on a day, round, score
 * or date are functions that put their arguments into a template unchanged. Nothing here counts,
 * compares or formats, so callers pass finished values and choose between variants such as one
 * round or several.
 */
import type { Texts } from "../en";

export const progress: Texts["progress"] = {
  loading: "Caricamento…",
  loadFailed:
    "Non è stato possibile caricare i tuoi progressi. Apri KAV una volta con la connessione a internet, poi riprova.",

  emptyTitle: "Nessun allenamento salvato finora",
  emptyText:
    "Comincia dalla Settimana 1, Giorno 1: fai l’allenamento, poi salva i tuoi punteggi alla fine. Ogni allenamento che salvi compare qui, con le tue ripetizioni settimana dopo settimana.",
  goToWeek1: "Vai alla Settimana 1",

  // The 36 is written into this sentence and into roundTotal, and the 12 weeks into roundAgain and
  // calendarTitle. A change in programme length must touch them together: 36 workouts over 12
  // weeks is three a week.
  total: (done) => `${done} su 36 allenamenti fatti`,
  roundTotal: (round, done) => `Giro ${round}: ${done} su 36 allenamenti fatti`,
  roundComplete: (round) => `Giro ${round} completato`,
  roundAgain: (round) =>
    `Rifai le 12 settimane: il giro ${round} resta salvato con tutti i suoi punteggi, e ogni campo del punteggio ti mostra cosa hai fatto in quel giro.`,

  repsTitle: "Ripetizioni per esercizio",
  repsNote:
    "Ogni esercizio dei giorni Fifty-Ten e Tabata, una linea per protocollo; il cerchio segna il tuo record.",
  repsNoteRounds:
    "Ogni esercizio dei giorni Fifty-Ten e Tabata, una linea per giro: la linea continua è questo giro, ogni giro precedente ha il suo tratteggio.",
  exercise: (slot) => `Esercizio ${slot}`,
  timeAttackTitle: "Time Attack",
  timeAttackNone: "Nessun giorno Time Attack fatto finora: qui compariranno i tuoi tempi.",
  timeAttackNote:
    "Il tuo tempo rispetto alle ripetizioni obiettivo: un tempo più breve per le stesse ripetizioni o di più è un progresso.",

  exerciseCaption: (slot) => `Esercizio ${slot}: ripetizioni per giorno`,
  roundsCaption: (slot) => `Esercizio ${slot}: ripetizioni per giorno, in ogni giro`,
  timeAttackCaption: "Giorni Time Attack",
  day: "Giorno",
  protocol: "Protocollo",
  exerciseColumn: "Esercizio",
  reps: "Ripetizioni",
  goalReps: "Ripetizioni obiettivo",
  timeToFinish: "Tempo per finire",
  repsPerMinute: "Ripetizioni al minuto",
  dayN: (day) => `Giorno ${day}`,
  best: (reps) => `${reps} (record)`,
  noScores: "Nessun punteggio salvato finora.",

  chartBest: "Record",
  chartTime: "Tempo",
  round: (round) => `Giro ${round}`,
  thisRound: (round) => `Giro ${round} (questo giro)`,

  bestsTitle: "I tuoi record",
  bestsCaption: "Il record di ogni esercizio, e in quale giro",
  // Unlike best, this names where the record was set: bestIn(40, 2, 15) gives "40 (giro 2, giorno
  // 15)".
  bestIn: (reps, round, day) => `${reps} (giro ${round}, giorno ${day})`,

  calendarTitle: "Le tue 12 settimane",
  dayDoneOn: (day, protocol, date) => `Giorno ${day}, ${protocol}: fatto il ${date}`,
  // Same wording as dayDoneOn without the date, for a finished day whose date can't be given.
  dayDone: (day, protocol) => `Giorno ${day}, ${protocol}: fatto`,
  dayNotDone: (day, protocol) => `Giorno ${day}, ${protocol}: non ancora fatto`,
  dayDate: (date) => date,
  doneMark: "fatto",

  saveFirst: (day) => `Prima devi salvare i tuoi punteggi del Giorno ${day}.`,
  saveBothFirst: (fiftyTen, tabata) =>
    `Prima devi salvare i tuoi punteggi del Giorno ${fiftyTen} e del Giorno ${tabata}.`,
  goBack: "Torna indietro.",

  personalBest: (exercise, reps, before) => `${exercise} ${reps} (prima: ${before})`,
  // Needs at least one entry, since an empty list would leave a bare full stop after the
  // exclamation mark. Entries shaped like personalBest's result, such as "Squat 40 (prima: 35)",
  // keep their earlier score in brackets, so the joining commas stay readable.
  personalBests: (bests) => `Nuovo record personale! ${bests.join(", ")}.`,
};
