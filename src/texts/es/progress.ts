/*
 * Holds the Spanish wording for a progress view: workout totals, best scores, charts and tables,
 * the 12-week calendar and the personal-best message. Fixed phrases are plain strings, and phrases
 * with a value in them are arrow functions that build a template string from their arguments. The
 * functions keep no state and call nothing else in the object, so they can be used in any order.
 * Values are inserted as they arrive, which leaves number and date formatting to the caller. The
 * type comes in through a type-only import, so nothing of the English module is loaded at run time
 * because of it.
 */
import type { Texts } from "../en";

/**
 * The annotation does two jobs: the compiler reports a key that is absent or of the wrong kind,
 * and it gives the arrow functions their parameter types, which is why none are written below.
 */
export const progress: Texts["progress"] = {
  loading: "Cargando…",
  loadFailed:
    "No se ha podido cargar tu progreso. Abre KAV una vez con conexión a internet y vuelve a intentarlo.",

  emptyTitle: "Todavía no hay entrenamientos guardados",
  emptyText:
    "Empieza por la Semana 1, Día 1: haz el entrenamiento y guarda tus resultados al final. Cada entrenamiento que guardes aparecerá aquí, con tus repeticiones a lo largo de las semanas.",
  goToWeek1: "Ir a la Semana 1",

  // The noun agrees with the fixed 36, not with done, so no singular form is needed: 1 gives "1 de
  // 36 entrenamientos hechos". The 36 is part of the wording here and in roundTotal, so a
  // programme of another length means editing both.
  total: (done) => `${done} de 36 entrenamientos hechos`,
  // Same count as total, but tied to a round: (2, 5) gives "Ronda 2: 5 de 36 entrenamientos
  // hechos".
  roundTotal: (round, done) => `Ronda ${round}: ${done} de 36 entrenamientos hechos`,
  roundComplete: (round) => `Ronda ${round} completada`,
  // Takes the number of the round just finished, not of the one about to start: the sentence
  // promises that this round is kept and that its results show up in the score fields.
  roundAgain: (round) =>
    `Vuelve a hacer las 12 semanas: la ronda ${round} se guarda con todos sus resultados, y cada campo de resultado te muestra lo que hiciste en ella.`,

  repsTitle: "Repeticiones por ejercicio",
  repsNote:
    "Cada ejercicio de los días Fifty-Ten y Tabata, una línea por protocolo; el círculo marca tu mejor marca.",
  repsNoteRounds:
    "Cada ejercicio de los días Fifty-Ten y Tabata, una línea por ronda: la línea continua es esta ronda, y cada ronda anterior tiene sus propios trazos.",
  exercise: (slot) => `Ejercicio ${slot}`,
  timeAttackTitle: "Time Attack",
  timeAttackNone: "Todavía no has hecho ningún día de Time Attack: aquí aparecerán tus tiempos.",
  timeAttackNote:
    "Tu tiempo frente a las repeticiones objetivo: terminar antes con las mismas repeticiones o más es progresar.",

  // Caption for a single series of days; roundsCaption is the variant for a view that splits the
  // same exercise by round.
  exerciseCaption: (slot) => `Ejercicio ${slot}: repeticiones por día`,
  roundsCaption: (slot) => `Ejercicio ${slot}: repeticiones por día, en cada ronda`,
  timeAttackCaption: "Días de Time Attack",
  day: "Día",
  protocol: "Protocolo",
  exerciseColumn: "Ejercicio",
  reps: "Repeticiones",
  goalReps: "Repeticiones objetivo",
  timeToFinish: "Tiempo en terminar",
  repsPerMinute: "Repeticiones por minuto",
  dayN: (day) => `Día ${day}`,
  best: (reps) => `${reps} (mejor marca)`,
  noScores: "Todavía no hay resultados guardados.",

  chartBest: "Mejor marca",
  chartTime: "Tiempo",
  round: (round) => `Ronda ${round}`,
  // Marks the current round where several are named together, so that it can be told from the
  // plain label made by round.
  thisRound: (round) => `Ronda ${round} (esta ronda)`,

  bestsTitle: "Tus mejores marcas",
  bestsCaption: "La mejor marca de cada ejercicio, y en qué ronda",
  // The argument order is reps, round, day: (20, 2, 7) gives "20 (ronda 2, día 7)". Swapping the
  // last two still compiles if both are numbers, and gives a wrong but plausible text.
  bestIn: (reps, round, day) => `${reps} (ronda ${round}, día ${day})`,

  calendarTitle: "Tus 12 semanas",
  // The date lands right after "el", so it has to arrive as wording that reads on from there.
  // dayDone is the same sentence for a finished day without a date to show.
  dayDoneOn: (day, protocol, date) => `Día ${day}, ${protocol}: hecho el ${date}`,
  dayDone: (day, protocol) => `Día ${day}, ${protocol}: hecho`,
  dayNotDone: (day, protocol) => `Día ${day}, ${protocol}: todavía no hecho`,
  // Returns the date untouched, since Spanish adds no words around it here; formatting has to
  // happen before the call.
  dayDate: (date) => date,
  doneMark: "hecho",

  // For one missing day; when both source days are unsaved, saveBothFirst names them in a single
  // sentence.
  saveFirst: (day) => `Primero tienes que guardar tus resultados del Día ${day}.`,
  // The Fifty-Ten day comes first and the Tabata day second, so (1, 4) gives "del Día 1 y del Día
  // 4".
  saveBothFirst: (fiftyTen, tabata) =>
    `Primero tienes que guardar tus resultados del Día ${fiftyTen} y del Día ${tabata}.`,
  goBack: "Volver.",

  // Makes one list item with no closing punctuation, so that items can be joined into the sentence
  // of personalBests: ("Sentadillas", 20, 15) gives "Sentadillas 20 (antes: 15)".
  personalBest: (exercise, reps, before) => `${exercise} ${reps} (antes: ${before})`,
  // Joins ready-made items with commas and adds the final full stop itself. It expects at least
  // one item, because the heading is written whatever the list holds.
  personalBests: (bests) => `¡Nueva mejor marca personal! ${bests.join(", ")}.`,
};
