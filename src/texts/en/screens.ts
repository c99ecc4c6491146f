// Texts of the screens: home, week, day, the page header, the options and the other dialogs.

export const screens = {
  /** The app's name, as the header shows it. */
  appName: "KAV",
  back: "Back",
  options: "Options",
  exit: "Exit",
  progress: "Progress",
  /** A progress mark's name: "Week 1 done", "Day 3 not done". */
  markDone: (name: string) => `${name} done`,
  markNotDone: (name: string) => `${name} not done`,

  chooseWorkout: "Choose your workout:",
  restDay: "Rest",
  go: "GO!",

  cuesHeading: "Cues on the timer screens:",
  vibrate: "Vibrate",
  sound: "Sound",
  keepGoing: "Keep going with the screen off",
  keepGoingHint: "Off: the timer pauses when you switch away or lock the phone.",
  colours: "Colours:",
  themeSystem: "As the system",
  themeLight: "Light",
  themeDark: "Dark",
  language: "Language:",
  languageBrowser: "The browser's language",
  scoresHeading: "Your scores:",
  syncScores: "Sync scores",
  yourProgress: "Your progress",
  exportScores: "Export scores",
  exportCsv: "Export for spreadsheets",
  importScores: "Import scores",
  clearScores: "Clear scores",
  done: "Done",

  addToCalendar: "Add to calendar",
  calendarIntro: "Put the days still to do in your calendar, each with a reminder 10 minutes before.",
  trainOn: "Train on",
  at: "At",

  disclaimerTitle: "Before you start",
  disclaimerIntro:
    "KAV is a training programme, not medical advice. Its workouts are hard: short, fast intervals that push your heart rate up.",
  disclaimerPoints: [
    "See a doctor before you begin, above all if you have a heart or lung condition, high blood pressure, joint or back trouble, are pregnant, or have not trained for a long time.",
    "Warm up before every workout, and keep good form rather than chasing a number.",
    "Stop at once if you feel pain, chest tightness, dizziness, faintness or unusual shortness of breath, and get medical help if it does not pass.",
    "Train on a clear, non-slip floor, and drink enough water.",
  ],
  disclaimerRisk: "You train at your own risk.",
  understand: "I understand",

  scoreSavedTitle: "Score Saved",
  wellDone: "Well done!",
  /** The saved line is these two around the day's title ("Your scores for Day 5 are saved…"). */
  savedBefore: "Your scores for ",
  savedAfter: " are saved. Your checkmarks and goals are up to date.",
  savedWorkout: "this workout",
  shareWorkout: "Share your workout",
  copyMessage: "Copy the message",
  backHome: "Back to home",
};
