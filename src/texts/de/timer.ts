/*
 * Supplies the German wording of the timer pages, from the controls to the questions on leaving
 * and the phase announcements, checked against the English section's keys.
 */
import type { Texts } from "../en";

export const timer: Texts["timer"] = {
  title: (day) => `Timer ${day}`,
  repGoals: "Wiederholungsziele",
  paused: "Angehalten",
  undo: "Rückgängig",
  sessionStopped: "Training gestoppt",
  submitScore: "Ergebnis eintragen",
  saveScore: "Speichern",
  mute: "Stumm",
  muteSoundOn: "Stumm: Der Ton ist an",
  muteSoundOff: "Stumm: Der Ton ist aus",
  leaveQuestion: "Dieses Training verlassen? Der Timer wird gestoppt.",
  unsavedQuestion: "Ohne Speichern verlassen? Deine eingegebenen Ergebnisse sind nicht gespeichert.",
  resumed: "Weiter",
  complete: "Training geschafft. Trag dein Ergebnis ein.",
  stopped: "Gestoppt",
  // Names the coming exercise after the phase, while phaseExercise joins the phase and its
  // exercise directly.
  phaseNext: (phase, exercise) => `${phase}, als Nächstes: ${exercise}`,
  phaseExercise: (phase, exercise) => `${phase} ${exercise}`,
};
