/*
 * Supplies the Italian wording of the timer, typed by the English texts so that a missing or
 * misnamed key fails type checking.
 */
import type { Texts } from "../en";

export const timer: Texts["timer"] = {
  title: (day) => `Timer ${day}`,
  repGoals: "Obiettivi di ripetizioni",
  paused: "In pausa",
  undo: "Annulla",
  sessionStopped: "Sessione fermata",
  submitScore: "Inserisci il punteggio",
  saveScore: "Salva",
  mute: "Silenzia",
  muteSoundOn: "Silenzia: il suono è attivo",
  muteSoundOff: "Silenzia: il suono è disattivato",
  leaveQuestion: "Uscire da questo allenamento? Il timer si fermerà.",
  unsavedQuestion: "Uscire senza salvare? I punteggi che hai scritto non sono salvati.",
  resumed: "Ripreso",
  complete: "Allenamento completato. Inserisci il punteggio.",
  stopped: "Fermato",
  // Both parameters must stay declared, since texts.test.ts compares each function's `length` with
  // the English one's.
  phaseNext: (phase, exercise) => `${phase}, poi: ${exercise}`,
  phaseExercise: (phase, exercise) => `${phase} ${exercise}`,
};
