/*
 * Holds the French wording for a view of saved workout scores: its empty state, the rep charts and
 * tables, the calendar, and the notices about saving and personal bests. Fixed wording is a plain
 * string, while wording with a variable part is a function that puts the caller's numbers, names
 * and dates into a template. Nothing is formatted or checked on the way, so values must arrive
 * ready to show.
 */
import type { Texts } from "../en";

export const progress: Texts["progress"] = {
  loading: "Chargement…",
  loadFailed: "Votre progression n’a pas pu être chargée. Ouvrez KAV une fois en ligne, puis réessayez.",

  emptyTitle: "Aucune séance enregistrée pour l’instant",
  emptyText:
    "Commencez par la Semaine 1, Jour 1 : faites la séance, puis enregistrez vos scores à la fin. Chaque séance enregistrée s’affiche ici, avec vos répétitions au fil des semaines.",
  goToWeek1: "Aller à la Semaine 1",

  // The 36 is part of the wording, not an argument. It stands in roundTotal as well, so a change
  // of programme length has to reach both.
  total: (done) => `${done} sur 36 séances faites`,
  roundTotal: (round, done) => `Tour ${round} : ${done} sur 36 séances faites`,
  roundComplete: (round) => `Tour ${round} terminé`,
  // Takes the number of the finished round whose scores are kept, not that of the round about to
  // start.
  roundAgain: (round) =>
    `Refaites les 12 semaines : le tour ${round} est conservé avec tous ses scores, et chaque champ de score vous montre ce que vous y avez fait.`,

  repsTitle: "Répétitions par exercice",
  repsNote:
    "Chaque exercice des jours Fifty-Ten et Tabata, une ligne par protocole ; l’anneau marque votre meilleur score.",
  repsNoteRounds:
    "Chaque exercice des jours Fifty-Ten et Tabata, une ligne par tour : la ligne continue est ce tour, chaque tour précédent a ses propres pointillés.",
  exercise: (slot) => `Exercice ${slot}`,
  timeAttackTitle: "Time Attack",
  timeAttackNone: "Aucun jour Time Attack fait pour l’instant : vos temps s’afficheront ici.",
  timeAttackNote:
    "Votre temps face à l’objectif de répétitions : un temps plus court pour autant de répétitions ou plus, c’est un progrès.",

  exerciseCaption: (slot) => `Exercice ${slot} : répétitions par jour`,
  roundsCaption: (slot) => `Exercice ${slot} : répétitions par jour, à chaque tour`,
  timeAttackCaption: "Jours Time Attack",
  day: "Jour",
  protocol: "Protocole",
  exerciseColumn: "Exercice",
  reps: "Répétitions",
  goalReps: "Objectif de répétitions",
  timeToFinish: "Temps pour finir",
  repsPerMinute: "Répétitions par minute",
  dayN: (day) => `Jour ${day}`,
  best: (reps) => `${reps} (meilleur)`,
  noScores: "Aucun score enregistré pour l’instant.",

  chartBest: "Meilleur",
  chartTime: "Temps",
  round: (round) => `Tour ${round}`,
  thisRound: (round) => `Tour ${round} (ce tour)`,

  bestsTitle: "Vos meilleurs scores",
  bestsCaption: "Le meilleur score de chaque exercice, et à quel tour",
  // The rep count comes first, then round, then day: 42, 2, 5 gives "42 (tour 2, jour 5)".
  bestIn: (reps, round, day) => `${reps} (tour ${round}, jour ${day})`,

  calendarTitle: "Vos 12 semaines",
  dayDoneOn: (day, protocol, date) => `Jour ${day}, ${protocol} : fait le ${date}`,
  dayDone: (day, protocol) => `Jour ${day}, ${protocol} : fait`,
  dayNotDone: (day, protocol) => `Jour ${day}, ${protocol} : pas encore fait`,
  // The date passes through untouched, so the caller must format it for French beforehand.
  dayDate: (date) => date,
  doneMark: "fait",

  saveFirst: (day) => `Enregistrez d’abord vos scores du Jour ${day}.`,
  saveBothFirst: (fiftyTen, tabata) =>
    `Enregistrez d’abord vos scores du Jour ${fiftyTen} et du Jour ${tabata}.`,
  goBack: "Retour.",

  personalBest: (exercise, reps, before) => `${exercise} ${reps} (avant : ${before})`,
  // Joins phrases that are already complete, such as "Squats 42 (avant : 38)" in the form
  // personalBest gives. The list needs at least one entry, or the sentence ends with nothing
  // named.
  personalBests: (bests) => `Nouveau record personnel ! ${bests.join(", ")}.`,
};
