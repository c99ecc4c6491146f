// Texts of the app's logic: confirmations, alerts, the share message, the calendar, backups, rounds.

/** "1 day", "3 days": English has one form for one and another for the rest. */
const days = (n: number): string => (n === 1 ? "1 day" : `${n} days`);
/**
 * Words a list of rounds for use inside a sentence: [2] gives "round 2" and [1, 2] gives "rounds
 * 1, 2". An empty list would give "rounds " with no number, so callers need at least one.
 */
const roundList = (rounds: readonly number[]): string =>
  rounds.length === 1 ? `round ${rounds[0]}` : `rounds ${rounds.join(", ")}`;
/**
 * A clause, not a sentence: it starts in lower case and has no full stop because roundRefused and
 * importRefused place it after a colon and add the stop themselves. It has to be declared above
 * app, since importRefused is built while the object is created and would otherwise read the
 * constant too early and throw.
 */
const SORRY_STORAGE =
  "this browser refused to store it (its storage may be full, or blocked in private browsing)";

/**
 * Parameter types are spelled out here because the shape of every language is taken from these
 * functions; changing a signature changes what each translation must accept. The Buttons texts
 * hold two labels in one string with a comma between them, the one that declines first, so keep
 * that order and keep commas out of the labels.
 */
export const app = {
  ok: "OK",
  exitQuestion: "Are you sure you want to go?",
  exitTitle: "Close KAV?",
  exitButtons: "Cancel,Exit",
  leaveButtons: "Cancel,Leave",

  saveQuestion: "Are you sure?",
  saveTitle: "Save Scores?",
  saveButtons: "Cancel,Save",
  numberNeeded: "Sorry buddy, you need a number in there",
  scoreOutOfRange: "Sorry, a score goes from 0 to below 1,000,000, with at most 6 decimals.",
  clearQuestion: "This will clear all your scores locally.",
  clearTitle: "Clear Scores?",
  clearButtons: "Cancel,OK",
  scoresCleared: "Scores cleared!",

  shareSubject: "I just did a workout",
  shareFailed: "Share failed",
  copied: "The message is copied: paste it where you like.",
  copyFailed: "Copy failed",
  languageUnavailable: (language: string) =>
    `${language} could not be loaded. Connect to the internet and choose it again.`,

  resumeTitle: "Resume your workout?",
  resumeButtons: "Drop it,Resume",
  // Expects the day as a title and the time already written out: "Day 5" and "12:30" give "Day 5's
  // session was left at 12:30 when KAV closed."
  resumeMessage: (day: string, shown: string) =>
    `${day}'s session was left at ${shown} when KAV closed. Resume it, paused at that second, or drop it?`,

  /** The next workout: "Next: Day 5 · Tabata · Week 2". */
  nextWorkout: (day: string, protocol: string, week: string) => `Next: ${day} · ${protocol} · ${week}`,
  programmeComplete: "Programme complete: all 36 days done!",
  seeProgress: "See your progress",
  openWorkout: "Open the workout",
  /** `days`: the days' titles, already joined ("Day 7 and Day 4"). */
  goalsWaitFor: (days: string) => `Its goals wait for your scores of ${days}`,

  round: (round: number) => `Round ${round}`,
  startRound: (next: number) => `Start round ${next}`,
  startRoundTitle: (next: number) => `Start round ${next}?`,
  // Follows the comma pattern of the fixed Buttons texts; for 3 it gives "Cancel,Start round 3",
  // whose second label reads the same as startRound(3).
  startRoundButtons: (next: number) => `Cancel,Start round ${next}`,
  lastRound: (score: string) => `Last round: ${score}`,
  // Takes the round that is ending, unlike startRound and startRoundTitle, which take the new one.
  // It works out the new number itself: 2 speaks of keeping round 2 and emptying the days for
  // round 3. Passing the next round here would shift both numbers by one.
  startRoundQuestion: (current: number) =>
    `Your 36 days are kept as round ${current}, with all their scores, and the days are emptied for round ${current + 1}: checkmarks, goals and the next workout start afresh. Each score field then shows what you did in round ${current}.`,
  // Counts from the current round as well, so 1 gives "Round 1 has no scores yet" and then "start
  // round 2".
  nothingToKeep: (current: number) =>
    `Round ${current} has no scores yet: save a workout first, then start round ${current + 1}.`,
  roundRefused: (next: number) =>
    `Sorry, round ${next} could not be started: ${SORRY_STORAGE}. Your scores are as they were.`,
  // Neither number is derived from the other, so the order of the arguments matters: the new round
  // first, then the one that was kept.
  roundStarted: (next: number, kept: number) => `Round ${next} started! Round ${kept}'s scores are kept.`,

  importTitle: "Import scores",
  /** Ends every refusal of a backup. */
  nothingImported: " Nothing was imported.",
  tooLarge: "This file is far too large to be a KAV backup, which is a few kilobytes.",
  unreadable: "This file could not be read.",
  notJson: "This file is not a KAV backup: it is not readable JSON.",
  notBackup: "This file is not a KAV backup.",
  // The backup's version is text, printed as given, while the version this app reads is a number.
  // The sentence ends in a full stop so that nothingImported, which starts with a space, can be
  // added directly.
  wrongVersion: (version: string, reads: number) =>
    `This backup is of format version ${version}; this KAV reads version ${reads}.`,
  noScores: "This KAV backup holds no scores: it is incomplete.",
  notAScore: (key: string) => `This backup holds ${key}, which is not a score of KAV.`,
  notAText: (day: number, key: string) => `Day ${day}: ${key} is not a text.`,
  // The value is a string because it is shown as it was found, even when it is no number at all:
  // day 5, exercise 1 and "abc" give "Day 5: the score of exercise 1, abc, is not a number."
  scoreNotNumber: (day: number, exercise: number, value: string) =>
    `Day ${day}: the score of exercise ${exercise}, ${value}, is not a number.`,
  // Repeats the limits of scoreOutOfRange in its own words, so a change to one belongs in both.
  // Zero is allowed and 1,000,000 is not, which makes 999,999.999999 the highest score the message
  // permits.
  scoreOutOfBounds: (day: number, exercise: number, value: string) =>
    `Day ${day}: the score of exercise ${exercise}, ${value}, is out of range: a score goes from 0 to below 1,000,000, with at most 6 decimals.`,
  saveTimeNotTime: (day: number, value: string) => `Day ${day}: the save time ${value} is not a time.`,
  saveTimeLater: (day: number, value: string) => `Day ${day}: the save time ${value} is later than now.`,
  saveTimeTooEarly: (day: number, value: string) =>
    `Day ${day}: the save time ${value} is before the year 2000.`,
  // Needs no value, because having a time on such a day is the fault, whatever the time is;
  // timeToFinishNotTime covers a value that can't be read as one.
  timeToFinishNotHere: (day: number) =>
    `Day ${day} has a time to finish, but only Time Attack days have one.`,
  timeToFinishNotTime: (day: number, value: string) =>
    `Day ${day}: the time to finish ${value} is not a time.`,
  roundsNotList: "This backup's rounds are not a list.",
  roundNotRound: (k: number) => `This backup's round ${k} is not a round of KAV.`,
  roundTwice: (round: number) => `This backup holds round ${round} twice.`,
  // Puts the round in front of a complete message and adds no full stop of its own. With round 2
  // and the text of saveTimeNotTime(5, "abc") it reads "Round 2: Day 5: the save time abc is not a
  // time."
  roundFault: (round: number, fault: string) => `Round ${round}: ${fault}`,
  roundsRestored: (rounds: readonly number[]) => `Restored ${roundList(rounds)}.`,
  roundsMerged: (rounds: readonly number[]) => `Took newer days into ${roundList(rounds)}.`,
  // Starts with a space so that it can follow another sentence, such as the one from imported: 3
  // gives " 3 days saved later on this phone kept their scores."
  keptNewer: (count: number) => ` ${days(count)} saved later on this phone kept their scores.`,
  nothingToImport: "Nothing to import: this phone has these scores already, or newer ones.",
  /** `titles`: the days' titles joined by commas ("Day 3, Day 4"). */
  imported: (count: number, titles: string) => `Imported ${days(count)} from the backup: ${titles}.`,
  importRefused: `Sorry, the backup could not be imported: ${SORRY_STORAGE}. Your scores are as they were.`,
  backupFailure: "Backup could not be loaded. Open KAV once while online, then try again.",
  /** The spreadsheet file's column heads. */
  csv: {
    round: "round",
    day: "day",
    week: "week",
    protocol: "protocol",
    // Shares its number with score, so 1 names the pair of columns "exercise 1" and "score 1".
    exercise: (i: number) => `exercise ${i}`,
    score: (i: number) => `score ${i}`,
    timeToFinish: "time to finish",
    saved: "saved",
  },

  calendarName: "KAV workouts",
  eventSummary: (day: string, protocol: string) => `KAV ${day}: ${protocol}`,
  // Wraps a summary that eventSummary has already built: "KAV Day 5: Tabata" in round 2 becomes
  // "KAV Day 5: Tabata (round 2)".
  eventSummaryInRound: (summary: string, round: number) => `${summary} (round ${round})`,
  eventHeading: (day: string, protocol: string, week: string) => `${day} · ${protocol} · ${week}`,
  eventExercises: (names: string) => `Exercises: ${names}`,
  eventLink: (link: string) => `Open it in KAV: ${link}`,
  chooseTime: "Choose a time for your workouts.",
  chooseWeekday: "Choose at least one day of the week.",
  nothingToPlan: "Every day of the programme is done: there is nothing left to plan.",
  calendarFailure: "The calendar could not be loaded. Open KAV once while online, then try again.",

  storeFailedTitle: "Not saved",
  storeFailedMessage:
    "KAV could not write to this browser's storage (it may be full, or blocked in private browsing). Your last change was not saved.",
  storeUnusableTitle: "Nothing can be kept",
  storeUnusableMessage:
    "This browser does not let KAV keep anything (storage is blocked or unavailable here), so nothing can be kept on this browser: scores cannot be saved, and settings last only while this page is open. The timer works as usual, with sound and vibration on.",

  updatedTitle: "KAV has been updated",
  updatedLoading: "KAV has been updated. Loading the new version…",
  updatedQuestion:
    "The new version loads when you leave this workout. Load it now? What is not saved here is lost.",
  updatedButtons: "Later,Load now",
  updatedReopen: "Close KAV and open it again to load the new version.",

  closedTitle: "KAV has closed",
  closedText: "You can close this tab now.",
  openAgain: "Open KAV again",
};
