/*
 * Supplies the Spanish wording for the app's dialogs, rounds, backup import, spreadsheet headings,
 * calendar and storage messages. The entries are typed by `Texts["app"]`, which also gives the
 * arrow functions their parameter types, since they declare none. Helpers ahead of the object
 * handle what several entries share: number agreement for days and rounds, and the reason a write
 * was refused. Function entries put their sentence together when called, while plain strings are
 * fixed when the module loads. Nothing here keeps state.
 */
import type { Texts } from "../en";
import { plural } from "../plural";

/**
 * Both forms are built first and `plural` picks one by the count: 1 gives "1 día", 5 gives "5
 * días". The number is already inside each form, so callers must not add it again.
 */
const days = (n: number): string => plural("es", n, `${n} día`, `${n} días`);
/**
 * The article has to agree with the noun, so it is part of the result: [2] gives "la ronda 2" and
 * [1, 3] gives "las rondas 1, 3". It starts with a small letter for use inside a sentence. An
 * empty list would give "las rondas " with no number, so callers need at least one round.
 */
const roundList = (rounds: readonly number[]): string =>
  rounds.length === 1 ? `la ronda ${rounds[0]}` : `las rondas ${rounds.join(", ")}`;
/**
 * A clause and not a sentence: it begins with a small letter and has no full stop, because
 * `roundRefused` and `importRefused` put it after a colon and close it themselves. The "la" in
 * "guardarla" agrees with "ronda" and "copia", both feminine; using the clause for a masculine
 * noun would need another form.
 */
const STORAGE_REFUSED =
  "este navegador no permitió guardarla (puede que su almacenamiento esté lleno o bloqueado en modo privado)";

/**
 * The annotation makes a missing or misspelt key a type error. `importRefused` below reads
 * STORAGE_REFUSED while this object is being built, so that constant has to stay declared above
 * it.
 */
export const app: Texts["app"] = {
  ok: "Aceptar",
  exitQuestion: "¿Seguro que quieres salir?",
  exitTitle: "¿Cerrar KAV?",
  exitButtons: "Cancelar,Salir",
  leaveButtons: "Cancelar,Salir",

  saveQuestion: "¿Estás seguro?",
  saveTitle: "¿Guardar resultados?",
  saveButtons: "Cancelar,Guardar",
  numberNeeded: "Vaya, ahí tiene que ir un número",
  scoreOutOfRange: "Un resultado va de 0 a menos de 1.000.000, con 6 decimales como máximo.",
  clearQuestion: "Se borrarán todos tus resultados de este dispositivo.",
  clearTitle: "¿Borrar resultados?",
  clearButtons: "Cancelar,Aceptar",
  scoresCleared: "¡Resultados borrados!",

  shareSubject: "Acabo de hacer un entrenamiento",
  shareFailed: "No se pudo compartir",
  copied: "El mensaje está copiado: pégalo donde quieras.",
  copyFailed: "No se pudo copiar",
  // The language's name follows the verb directly, with no article or quotation marks, so it has
  // to read well as it is passed.
  languageUnavailable: (language: string) =>
    `No se ha podido cargar ${language}. Conéctate a internet y vuelve a elegir el idioma.`,

  resumeTitle: "¿Reanudar el entrenamiento?",
  resumeButtons: "Descartar,Reanudar",
  // `day` follows "del", so it has to be a masculine title without its own article: "Día 5" and
  // "3:20" give "El entrenamiento del Día 5 se quedó en 3:20…". The question offers resuming
  // first, while `resumeButtons` lists discarding first, so the order of the sentence says nothing
  // about the order of the buttons.
  resumeMessage: (day, shown) =>
    `El entrenamiento del ${day} se quedó en ${shown} cuando se cerró KAV. ¿Lo reanudas, en pausa en ese segundo, o lo descartas?`,

  // Uses the same order and the same " · " as `eventHeading`, so a workout reads alike on screen
  // and in the calendar: "Próximo: Día 7 · Time Attack · Semana 3".
  nextWorkout: (day, protocol, week) => `Próximo: ${day} · ${protocol} · ${week}`,
  programmeComplete: "¡Programa completado: los 36 días hechos!",
  seeProgress: "Ver tu progreso",
  openWorkout: "Abrir el entrenamiento",
  // The parameter hides the helper `days` declared above: inside this entry `days` is the caller's
  // value, and the helper cannot be called.
  goalsWaitFor: (days) => `Sus objetivos esperan tus resultados del ${days}`,

  round: (round) => `Ronda ${round}`,
  // Takes the number of the round to come, not the current one, as do the title and the buttons
  // that go with it.
  startRound: (next) => `Empezar la ronda ${next}`,
  startRoundTitle: (next) => `¿Empezar la ronda ${next}?`,
  // The two labels share one string with a bare comma between them, cancelling first, as in the
  // other `Buttons` entries. A label must therefore not contain a comma of its own.
  startRoundButtons: (next) => `Cancelar,Empezar la ronda ${next}`,
  lastRound: (score) => `Ronda anterior: ${score}`,
  // Takes the current round and works out the next one itself, unlike `startRound` and its title.
  // With 2 it says that the days are kept as "ronda 2" and emptied for "ronda 3", and that the
  // fields will show what was done in "ronda 2". The 36 is written into the text, as in
  // `programmeComplete`, so a programme of another length needs both edited.
  startRoundQuestion: (current) =>
    `Tus 36 días se guardan como ronda ${current}, con todos sus resultados, y los días se vacían para la ronda ${current + 1}: las marcas, los objetivos y el siguiente entrenamiento empiezan de cero. Cada campo de resultado mostrará lo que hiciste en la ronda ${current}.`,
  // Also counts on from the current round: with 1 it says that round 1 has no results yet and that
  // round 2 can start after a workout is saved.
  nothingToKeep: (current) =>
    `La ronda ${current} aún no tiene resultados: guarda primero un entrenamiento y luego empieza la ronda ${current + 1}.`,
  // Here the number is the round that failed to start, not the one still running.
  roundRefused: (next) =>
    `No se pudo empezar la ronda ${next}: ${STORAGE_REFUSED}. Tus resultados siguen como estaban.`,
  // The new round comes first and the kept one second. Both are numbers, so swapping them would
  // compile and just read wrong: roundStarted(3, 2) announces round 3 and says that round 2 is
  // kept.
  roundStarted: (next, kept) =>
    `¡Ronda ${next} en marcha! Los resultados de la ronda ${kept} están guardados.`,

  importTitle: "Importar resultados",
  nothingImported: " No se importó nada.",
  tooLarge: "Este archivo es demasiado grande para ser una copia de KAV, que ocupa unos pocos kilobytes.",
  unreadable: "No se pudo leer este archivo.",
  notJson: "Este archivo no es una copia de KAV: no es un JSON legible.",
  notBackup: "Este archivo no es una copia de KAV.",
  // The file's format version comes first and the one this app reads second; the compiler cannot
  // catch a swap if both have the same type.
  wrongVersion: (version, reads) =>
    `Esta copia tiene la versión de formato ${version}; este KAV lee la versión ${reads}.`,
  noScores: "Esta copia de KAV no contiene resultados: está incompleta.",
  notAScore: (key) => `Esta copia contiene ${key}, que no es un resultado de KAV.`,
  notAText: (day, key) => `Día ${day}: ${key} no es un texto.`,
  // Day, exercise, value is the argument order here and in `scoreOutOfBounds`, and it is also the
  // order in which they appear in the sentence.
  scoreNotNumber: (day, exercise, value) =>
    `Día ${day}: el resultado del ejercicio ${exercise}, ${value}, no es un número.`,
  // Repeats by hand the limits stated in `scoreOutOfRange`: 0 is allowed, 1.000.000 is not, and
  // there may be 6 decimals at most. The dots are Spanish thousands separators. If the limits
  // change, both texts have to change.
  scoreOutOfBounds: (day, exercise, value) =>
    `Día ${day}: el resultado del ejercicio ${exercise}, ${value}, está fuera de rango: un resultado va de 0 a menos de 1.000.000, con 6 decimales como máximo.`,
  saveTimeNotTime: (day, value) => `Día ${day}: la hora de guardado ${value} no es una hora.`,
  saveTimeLater: (day, value) => `Día ${day}: la hora de guardado ${value} es posterior a ahora.`,
  saveTimeTooEarly: (day, value) => `Día ${day}: la hora de guardado ${value} es anterior al año 2000.`,
  // Takes no value, unlike `timeToFinishNotTime`: the objection is that this day has a finishing
  // time at all, whatever it is.
  timeToFinishNotHere: (day) =>
    `El día ${day} tiene un tiempo final, pero solo los días de Time Attack lo tienen.`,
  timeToFinishNotTime: (day, value) => `Día ${day}: el tiempo final ${value} no es un tiempo.`,
  roundsNotList: "Las rondas de esta copia no son una lista.",
  roundNotRound: (k) => `La ronda ${k} de esta copia no es una ronda de KAV.`,
  roundTwice: (round) => `Esta copia contiene la ronda ${round} dos veces.`,
  // Puts the round in front of a finished message, whose own full stop ends the line. With 2 and
  // the text of `saveTimeNotTime(5, "x")` it reads "Ronda 2: Día 5: la hora de guardado x no es
  // una hora."
  roundFault: (round, fault) => `Ronda ${round}: ${fault}`,
  // The verb has to agree as well as the article, so the length is tested here and again in
  // `roundList`: [2] gives "Se restauró la ronda 2." and [1, 2] gives "Se restauraron las rondas
  // 1, 2.". An empty list would leave the sentence without its rounds, so it should not be passed.
  roundsRestored: (rounds) =>
    rounds.length === 1 ? `Se restauró ${roundList(rounds)}.` : `Se restauraron ${roundList(rounds)}.`,
  // Needs no test of the length: the verb agrees with "días", and `roundList` brings the right
  // article after "en".
  roundsMerged: (rounds) => `Se tomaron días más recientes en ${roundList(rounds)}.`,
  // The participle and the verb change with the count too ("guardado… conservó", "guardados…
  // conservaron"), so whole sentences are chosen between and not just the noun. Both begin with a
  // space because they are made to follow another sentence.
  keptNewer: (count) =>
    plural(
      "es",
      count,
      ` ${count} día guardado más tarde en este dispositivo conservó sus resultados.`,
      ` ${days(count)} guardados más tarde en este dispositivo conservaron sus resultados.`,
    ),
  nothingToImport: "Nada que importar: este dispositivo ya tiene estos resultados, o unos más recientes.",
  imported: (count, titles) => `Se importaron ${days(count)} de la copia: ${titles}.`,
  importRefused: `No se pudo importar la copia: ${STORAGE_REFUSED}. Tus resultados siguen como estaban.`,
  backupFailure: "No se pudo cargar la copia. Abre KAV una vez con conexión y vuelve a intentarlo.",
  csv: {
    round: "ronda",
    day: "día",
    week: "semana",
    protocol: "protocolo",
    // The number is printed as given, without adding 1, so a caller that loops from 0 has to shift
    // it first: exercise(1) is "ejercicio 1". The same holds for `score`.
    exercise: (i) => `ejercicio ${i}`,
    score: (i) => `resultado ${i}`,
    timeToFinish: "tiempo final",
    saved: "guardado",
  },

  calendarName: "Entrenamientos de KAV",
  eventSummary: (day, protocol) => `KAV ${day}: ${protocol}`,
  // Wraps a finished summary and does not build one: the result of eventSummary("Día 7", "Time
  // Attack") with round 2 becomes "KAV Día 7: Time Attack (ronda 2)".
  eventSummaryInRound: (summary, round) => `${summary} (ronda ${round})`,
  eventHeading: (day, protocol, week) => `${day} · ${protocol} · ${week}`,
  eventExercises: (names) => `Ejercicios: ${names}`,
  // No full stop after the link, since programs that make addresses clickable may take it as part
  // of the address.
  eventLink: (link) => `Ábrelo en KAV: ${link}`,
  chooseTime: "Elige una hora para tus entrenamientos.",
  chooseWeekday: "Elige al menos un día de la semana.",
  nothingToPlan: "Todos los días del programa están hechos: no queda nada por planificar.",
  calendarFailure: "No se pudo cargar el calendario. Abre KAV una vez con conexión y vuelve a intentarlo.",

  storeFailedTitle: "No guardado",
  storeFailedMessage:
    "KAV no pudo escribir en el almacenamiento de este navegador (puede que esté lleno o bloqueado en modo privado). Tu último cambio no se guardó.",
  storeUnusableTitle: "No se puede guardar nada",
  storeUnusableMessage:
    "Este navegador no deja que KAV guarde nada (el almacenamiento está bloqueado o no disponible aquí): no se pueden guardar resultados y los ajustes solo duran mientras esta página esté abierta. El temporizador funciona como siempre, con sonido y vibración.",

  updatedTitle: "KAV se ha actualizado",
  updatedLoading: "KAV se ha actualizado. Cargando la nueva versión…",
  updatedQuestion:
    "La nueva versión se carga cuando salgas de este entrenamiento. ¿Cargarla ahora? Lo que no esté guardado aquí se perderá.",
  updatedButtons: "Más tarde,Cargar ahora",
  updatedReopen: "Cierra KAV y vuelve a abrirlo para cargar la nueva versión.",

  closedTitle: "KAV se ha cerrado",
  closedText: "Ya puedes cerrar esta pestaña.",
  openAgain: "Abrir KAV de nuevo",
};
