/*
 * Holds the Spanish wording for the workout timer, from its title and sound labels to the
 * questions asked on leaving and short phrases that combine a phase with an exercise.
 */
import type { Texts } from "../en";

export const timer: Texts["timer"] = {
  // The day follows the word directly, with no "Día" added, so the caller decides how it is
  // written.
  title: (day) => `Temporizador ${day}`,
  repGoals: "Objetivos de repeticiones",
  paused: "En pausa",
  undo: "Deshacer",
  sessionStopped: "Sesión detenida",
  submitScore: "Anota tu resultado",
  saveScore: "Guardar",
  mute: "Silenciar",
  muteSoundOn: "Silenciar: el sonido está activado",
  muteSoundOff: "Silenciar: el sonido está desactivado",
  leaveQuestion: "¿Salir de este entrenamiento? El temporizador se detendrá.",
  unsavedQuestion: "¿Salir sin guardar? Los resultados que escribiste no están guardados.",
  resumed: "Reanudado",
  complete: "Entrenamiento completado. Anota tu resultado.",
  stopped: "Detenido",
  // For a phase that leads up to an exercise, such as a rest: ("Descanso", "Sentadillas") gives
  // "Descanso, siguiente: Sentadillas".
  phaseNext: (phase, exercise) => `${phase}, siguiente: ${exercise}`,
  // For a phase that belongs to the exercise itself; with no "siguiente" in it, it must not be
  // used to announce what comes next.
  phaseExercise: (phase, exercise) => `${phase} ${exercise}`,
};
