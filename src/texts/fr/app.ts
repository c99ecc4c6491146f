/*
 * Holds the French wording for the app outside its screens: dialogs, the next workout, rounds,
 * backup import, CSV headings, calendar events, storage failures and updates. Fixed texts are
 * strings, and the others are functions that insert their arguments unchanged, apart from a few
 * that choose singular or plural or work out the next round's number. Three private helpers above
 * the object hold wording that several messages share: day counts, lists of rounds and the clause
 * about refused storage. Some messages are fragments meant to follow or contain another, which
 * shows in a leading space or a missing full stop. There is no state and no required order of
 * calls.
 */
import type { Texts } from "../en";
import { plural } from "../plural";

/**
 * Gives a count with its noun, as in "3 jours". The choice goes through plural with the language
 * code because French grammar treats 0 as singular, unlike English, so a test against 1 would not
 * be enough.
 */
const days = (n: number): string => plural("fr", n, `${n} jour`, `${n} jours`);
/**
 * Includes the article, so the sentence around it must not add one: [2] gives "le tour 2" and [1,
 * 2] gives "les tours 1, 2". It expects at least one round. Sentences built on it have to agree in
 * number with the same length test.
 */
const roundList = (rounds: readonly number[]): string =>
  rounds.length === 1 ? `le tour ${rounds[0]}` : `les tours ${rounds.join(", ")}`;
/**
 * Shared by roundRefused and importRefused so that the two failures explain themselves alike. It
 * is a clause, not a sentence: lower case at the start because it follows a colon, and no full
 * stop because the messages add one.
 */
const STORAGE_REFUSED =
  "ce navigateur a refusé de l’enregistrer (son stockage est peut-être plein, ou bloqué en navigation privée)";

/**
 * The button texts in this object hold two labels in one string with a comma between them, the one
 * that backs out first, as in "Annuler,Quitter". A label must therefore not contain a comma, and
 * the order has to stay the same when a text is reworded.
 */
export const app: Texts["app"] = {
  ok: "OK",
  exitQuestion: "Voulez-vous vraiment quitter ?",
  exitTitle: "Fermer KAV ?",
  exitButtons: "Annuler,Quitter",
  leaveButtons: "Annuler,Quitter",

  saveQuestion: "Vous êtes sûr ?",
  saveTitle: "Enregistrer les scores ?",
  saveButtons: "Annuler,Enregistrer",
  numberNeeded: "Oups, il faut un nombre ici",
  scoreOutOfRange: "Un score va de 0 à moins de 1 000 000, avec 6 décimales au plus.",
  clearQuestion: "Tous vos scores seront effacés de cet appareil.",
  clearTitle: "Effacer les scores ?",
  clearButtons: "Annuler,OK",
  scoresCleared: "Scores effacés !",

  shareSubject: "Je viens de faire une séance",
  shareFailed: "Échec du partage",
  copied: "Le message est copié : collez-le où vous voulez.",
  copyFailed: "Échec de la copie",
  // The language stands in the middle of a sentence, so it should be a name people can read rather
  // than a code.
  languageUnavailable: (language: string) =>
    `Impossible de charger ${language}. Connectez-vous à Internet et choisissez de nouveau la langue.`,

  resumeTitle: "Reprendre votre séance ?",
  resumeButtons: "Abandonner,Reprendre",
  // "du" already contains the article, so day must be a masculine phrase without one, such as
  // "jour 5". shown is the clock reading at which the workout broke off, as text ready for
  // display.
  resumeMessage: (day, shown) =>
    `La séance du ${day} s’est arrêtée à ${shown} quand KAV s’est fermé. La reprendre, en pause à cette seconde, ou l’abandonner ?`,

  // The three parts arrive already worded and are joined by middle dots; eventHeading uses the
  // same layout without the opening "Ensuite :".
  nextWorkout: (day, protocol, week) => `Ensuite : ${day} · ${protocol} · ${week}`,
  programmeComplete: "Programme terminé : les 36 jours sont faits !",
  seeProgress: "Voir votre progression",
  openWorkout: "Ouvrir la séance",
  // "Ses" refers back to a workout named just before, so the text makes sense only next to one.
  // days has to be worded to follow "du", also when it names more than one day.
  goalsWaitFor: (days) => `Ses objectifs attendent vos scores du ${days}`,

  round: (round) => `Tour ${round}`,
  // Takes the number of the round to be started, as do the title and buttons below.
  // startRoundQuestion takes the current one instead, so the same dialog needs both values: 2 here
  // goes with 1 there.
  startRound: (next) => `Commencer le tour ${next}`,
  startRoundTitle: (next) => `Commencer le tour ${next} ?`,
  // Two labels with the comma as divider, so the number must arrive without a comma of its own.
  startRoundButtons: (next) => `Annuler,Commencer le tour ${next}`,
  // Shows an earlier score beside a field; the value is printed as given, with no unit, because it
  // may be repetitions, seconds or a time depending on the exercise.
  lastRound: (score) => `Tour précédent : ${score}`,
  // Takes the round being closed and works out the next one: 1 gives "tour 1" for what is kept and
  // "tour 2" for what begins. The sum needs a real number, since adding 1 to the string "1" would
  // give "11".
  startRoundQuestion: (current) =>
    `Vos 36 jours sont conservés comme tour ${current}, avec tous leurs scores, et les jours sont vidés pour le tour ${current + 1} : coches, objectifs et prochaine séance repartent de zéro. Chaque champ de score montrera alors ce que vous avez fait au tour ${current}.`,
  // Shown instead of starting when the current round has no scores to keep. Like
  // startRoundQuestion it takes the current round and adds 1 for the one to come.
  nothingToKeep: (current) =>
    `Le tour ${current} n’a pas encore de scores : enregistrez d’abord une séance, puis commencez le tour ${current + 1}.`,
  // Takes the round that failed to start, then gives the storage reason and states that the scores
  // are unchanged, so it fits only a failure that left them as they were.
  roundRefused: (next) =>
    `Désolé, le tour ${next} n’a pas pu commencer : ${STORAGE_REFUSED}. Vos scores sont inchangés.`,
  // The new round comes first and the one kept second: (2, 1) says that round 2 begins and the
  // scores of round 1 are kept.
  roundStarted: (next, kept) => `Le tour ${next} commence ! Les scores du tour ${kept} sont conservés.`,

  importTitle: "Importer les scores",
  nothingImported: " Rien n’a été importé.",
  tooLarge: "Ce fichier est bien trop gros pour une sauvegarde KAV, qui fait quelques kilo-octets.",
  unreadable: "Ce fichier n’a pas pu être lu.",
  notJson: "Ce fichier n’est pas une sauvegarde KAV : ce n’est pas du JSON lisible.",
  notBackup: "Ce fichier n’est pas une sauvegarde KAV.",
  // The first argument is the version found in the backup, the second the one the app can read;
  // swapped, the message would blame the wrong side.
  wrongVersion: (version, reads) =>
    `Cette sauvegarde est au format version ${version} ; ce KAV lit la version ${reads}.`,
  noScores: "Cette sauvegarde KAV ne contient aucun score : elle est incomplète.",
  // The key is printed as it stands in the file, so that the user can find it there.
  notAScore: (key) => `Cette sauvegarde contient ${key}, qui n’est pas un score de KAV.`,
  notAText: (day, key) => `Jour ${day} : ${key} n’est pas un texte.`,
  // Names the day, the exercise and the offending value, which is enough to locate the entry in
  // the backup. This one is for a value that is no number at all; scoreOutOfBounds is for a number
  // outside the limits.
  scoreNotNumber: (day, exercise, value) =>
    `Jour ${day} : le score de l’exercice ${exercise}, ${value}, n’est pas un nombre.`,
  // The limits (0 up to but not including 1 000 000, at most 6 decimals) are written out here and
  // in scoreOutOfRange, so both texts must change together if the rule does. 999 999,5 is within
  // them, 1 000 000 is not.
  scoreOutOfBounds: (day, exercise, value) =>
    `Jour ${day} : le score de l’exercice ${exercise}, ${value}, est hors limites : un score va de 0 à moins de 1 000 000, avec 6 décimales au plus.`,
  // First of three messages about a save time: this one for a value that is no time, the next two
  // for a real time that lies in the future or before the year 2000.
  saveTimeNotTime: (day, value) => `Jour ${day} : l’heure d’enregistrement ${value} n’est pas une heure.`,
  saveTimeLater: (day, value) => `Jour ${day} : l’heure d’enregistrement ${value} est dans le futur.`,
  saveTimeTooEarly: (day, value) => `Jour ${day} : l’heure d’enregistrement ${value} est avant l’an 2000.`,
  // Concerns a time on a day that should have none; timeToFinishNotTime covers a day that may have
  // one but whose value cannot be read as a time.
  timeToFinishNotHere: (day) =>
    `Le jour ${day} a un temps final, mais seuls les jours Time Attack en ont un.`,
  timeToFinishNotTime: (day, value) => `Jour ${day} : le temps final ${value} n’est pas un temps.`,
  roundsNotList: "Les tours de cette sauvegarde ne sont pas une liste.",
  roundNotRound: (k) => `Le tour ${k} de cette sauvegarde n’est pas un tour de KAV.`,
  // A round number may occur once in a backup; a second entry with the same number is reported
  // with this text.
  roundTwice: (round) => `Cette sauvegarde contient deux fois le tour ${round}.`,
  // Puts the round in front of another message. fault is a full sentence with its own full stop,
  // so none is added: a day message such as notAText gives "Tour 2 : Jour 5 : … n’est pas un
  // texte."
  roundFault: (round, fault) => `Tour ${round} : ${fault}`,
  // The verb and participle agree with the article chosen by roundList, so this test has to stay
  // the same as the one there: [2] takes "est restauré" and [1, 2] takes "sont restaurés".
  roundsRestored: (rounds) =>
    rounds.length === 1 ? `${roundList(rounds)} est restauré.` : `${roundList(rounds)} sont restaurés.`,
  // For rounds already present that took over newer days from the backup, as opposed to the rounds
  // restored whole in roundsRestored. No agreement is needed, because the subject is the days and
  // not the rounds.
  roundsMerged: (rounds) => `Des jours plus récents sont repris dans ${roundList(rounds)}.`,
  // Both forms open with a space, so the text can follow another sentence. The sentence is written
  // twice because participle, verb and possessive change along with the noun: 1 gives "1 jour
  // enregistré … a gardé ses scores", 3 gives "3 jours enregistrés … ont gardé leurs scores". Both
  // strings are built before plural picks one, which costs nothing but the building.
  keptNewer: (count) =>
    plural(
      "fr",
      count,
      ` ${count} jour enregistré plus tard sur cet appareil a gardé ses scores.`,
      ` ${days(count)} enregistrés plus tard sur cet appareil ont gardé leurs scores.`,
    ),
  nothingToImport: "Rien à importer : cet appareil a déjà ces scores, ou des plus récents.",
  // Chosen in the same way as keptNewer, but without a leading space, so it can open a message.
  // titles is the finished list of day names, already joined.
  imported: (count, titles) =>
    plural(
      "fr",
      count,
      `${count} jour importé de la sauvegarde : ${titles}.`,
      `${days(count)} importés de la sauvegarde : ${titles}.`,
    ),
  importRefused: `Désolé, la sauvegarde n’a pas pu être importée : ${STORAGE_REFUSED}. Vos scores sont inchangés.`,
  backupFailure: "La sauvegarde n’a pas pu être chargée. Ouvrez KAV une fois en ligne, puis réessayez.",
  csv: {
    round: "tour",
    day: "jour",
    week: "semaine",
    protocol: "protocole",
    // Column heading with the number inserted as it is. Nothing is added to it, so counting from 1
    // is up to the caller: 1 gives "exercice 1", matching "score 1" from the next entry.
    exercise: (i) => `exercice ${i}`,
    score: (i) => `score ${i}`,
    timeToFinish: "temps final",
    saved: "enregistré",
  },

  calendarName: "Séances KAV",
  // Title of a calendar event. It begins with the app's name, since a calendar shows it among
  // unrelated entries.
  eventSummary: (day, protocol) => `KAV ${day} : ${protocol}`,
  // Wraps a finished summary rather than building its own: the result of eventSummary goes in as
  // the first argument, giving for example "KAV Jour 5 : Tabata (tour 2)".
  eventSummaryInRound: (summary, round) => `${summary} (tour ${round})`,
  eventHeading: (day, protocol, week) => `${day} · ${protocol} · ${week}`,
  // Expects the exercise names as one text already joined, not as a list; an array would be turned
  // into a string with commas and no spaces.
  eventExercises: (names) => `Exercices : ${names}`,
  // The link comes last with nothing after it, so no full stop can be taken for part of the
  // address.
  eventLink: (link) => `Ouvrir dans KAV : ${link}`,
  chooseTime: "Choisissez une heure pour vos séances.",
  chooseWeekday: "Choisissez au moins un jour de la semaine.",
  nothingToPlan: "Tous les jours du programme sont faits : il n’y a plus rien à planifier.",
  calendarFailure: "Le calendrier n’a pas pu être chargé. Ouvrez KAV une fois en ligne, puis réessayez.",

  storeFailedTitle: "Non enregistré",
  storeFailedMessage:
    "KAV n’a pas pu écrire dans le stockage de ce navigateur (il est peut-être plein, ou bloqué en navigation privée). Votre dernière modification n’a pas été enregistrée.",
  storeUnusableTitle: "Rien ne peut être gardé",
  storeUnusableMessage:
    "Ce navigateur ne laisse KAV rien garder (le stockage y est bloqué ou indisponible) : les scores ne peuvent pas être enregistrés, et les réglages ne durent que tant que cette page est ouverte. Le minuteur fonctionne comme d’habitude, avec le son et la vibration.",

  updatedTitle: "KAV a été mis à jour",
  updatedLoading: "KAV a été mis à jour. Chargement de la nouvelle version…",
  updatedQuestion:
    "La nouvelle version se charge quand vous quittez cette séance. La charger maintenant ? Ce qui n’est pas enregistré ici sera perdu.",
  updatedButtons: "Plus tard,Charger",
  updatedReopen: "Fermez KAV et rouvrez-le pour charger la nouvelle version.",

  closedTitle: "KAV est fermé",
  closedText: "Vous pouvez fermer cet onglet.",
  openAgain: "Rouvrir KAV",
};
