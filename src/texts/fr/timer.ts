/*
 * Gives the French wording for the workout timer: its controls, pause and stop states, and the
 * questions asked before leaving. Functions insert the day, phase and exercise as received.
 */
import type { Texts } from "../en";

export const timer: Texts["timer"] = {
  title: (day) => `Minuteur ${day}`,
  repGoals: "Objectifs de répétitions",
  paused: "En pause",
  undo: "Annuler",
  sessionStopped: "Séance arrêtée",
  submitScore: "Saisir votre score",
  saveScore: "Enregistrer",
  mute: "Couper le son",
  muteSoundOn: "Couper le son : le son est activé",
  muteSoundOff: "Couper le son : le son est coupé",
  leaveQuestion: "Quitter cette séance ? Le minuteur va s’arrêter.",
  unsavedQuestion: "Quitter sans enregistrer ? Les scores saisis ne sont pas enregistrés.",
  resumed: "Repris",
  complete: "Séance terminée. Saisissez votre score.",
  stopped: "Arrêté",
  // Names the coming exercise, as in "Repos, ensuite : Squats", whereas phaseExercise joins both
  // names with a space.
  phaseNext: (phase, exercise) => `${phase}, ensuite : ${exercise}`,
  phaseExercise: (phase, exercise) => `${phase} ${exercise}`,
};
