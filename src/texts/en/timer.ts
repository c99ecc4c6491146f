// Texts of the timer screen; its phase and button labels are the protocols' own.

export const timer = {
  title: (day: string) => `${day} Timer`,
  repGoals: "Rep goals",
  paused: "Paused",
  undo: "Undo",
  sessionStopped: "Session stopped",
  submitScore: "Submit your score",
  saveScore: "Save Score",
  mute: "Mute",
  muteSoundOn: "Mute: the sound is on",
  muteSoundOff: "Mute: the sound is off",
  leaveQuestion: "Leave this workout? The timer will stop.",
  unsavedQuestion: "Leave without saving? The scores you typed are not saved.",
  /** What a screen reader is told as the session changes. */
  resumed: "Resumed",
  complete: "Workout complete. Submit your score.",
  stopped: "Stopped",
  phaseNext: (phase: string, exercise: string) => `${phase}, next: ${exercise}`,
  phaseExercise: (phase: string, exercise: string) => `${phase} ${exercise}`,
};
