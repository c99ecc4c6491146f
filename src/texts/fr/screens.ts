/*
 * Supplies the French labels and messages for the general screens: workout choice, options,
 * calendar export, the health disclaimer and the confirmation after a score is saved. The entries
 * are fixed strings apart from the two tick labels, which insert a name. The type shared with the
 * English texts lets the compiler check the keys and the function signatures.
 */
import type { Texts } from "../en";

/**
 * savedBefore and savedAfter are two halves of one sentence, and their inner spaces matter: with
 * savedWorkout between them they read "Vos scores pour cette séance sont enregistrés." Trimming
 * either string would run the words together. The syncScores and importScores labels are also
 * quoted word for word in messages of sync.ts, so rename them in both places.
 */
export const screens: Texts["screens"] = {
  appName: "KAV",
  back: "Retour",
  options: "Options",
  exit: "Quitter",
  progress: "Progression",
  // The name goes first and is followed by a masculine "fait", as in "Jour 3 fait", so it should
  // be a masculine noun.
  markDone: (name) => `${name} fait`,
  markNotDone: (name) => `${name} pas fait`,

  chooseWorkout: "Choisissez votre séance :",
  restDay: "Repos",
  go: "C’EST PARTI !",

  cuesHeading: "Signaux sur les écrans du minuteur :",
  vibrate: "Vibrer",
  sound: "Son",
  keepGoing: "Continuer écran éteint",
  keepGoingHint:
    "Désactivé : le minuteur se met en pause si vous changez d’appli ou verrouillez le téléphone.",
  colours: "Couleurs :",
  themeSystem: "Comme le système",
  themeLight: "Clair",
  themeDark: "Sombre",
  language: "Langue :",
  languageBrowser: "La langue du navigateur",
  scoresHeading: "Vos scores :",
  syncScores: "Synchroniser les scores",
  yourProgress: "Votre progression",
  exportScores: "Exporter les scores",
  exportCsv: "Exporter pour un tableur",
  importScores: "Importer les scores",
  clearScores: "Effacer les scores",
  done: "Terminé",

  addToCalendar: "Ajouter au calendrier",
  calendarIntro: "Mettez les jours restants dans votre calendrier, chacun avec un rappel 10 minutes avant.",
  trainOn: "S’entraîner le",
  at: "À",

  disclaimerTitle: "Avant de commencer",
  disclaimerIntro:
    "KAV est un programme d’entraînement, pas un avis médical. Ses séances sont dures : des intervalles courts et rapides qui font monter votre fréquence cardiaque.",
  disclaimerPoints: [
    "Consultez un médecin avant de commencer, surtout si vous avez un problème cardiaque ou pulmonaire, de l’hypertension, des douleurs articulaires ou de dos, si vous êtes enceinte, ou si vous ne vous êtes pas entraîné depuis longtemps.",
    "Échauffez-vous avant chaque séance, et privilégiez une bonne exécution plutôt qu’un chiffre.",
    "Arrêtez-vous aussitôt en cas de douleur, d’oppression dans la poitrine, de vertige, de malaise ou d’essoufflement inhabituel, et consultez si cela ne passe pas.",
    "Entraînez-vous sur un sol dégagé et antidérapant, et buvez assez d’eau.",
  ],
  disclaimerRisk: "Vous vous entraînez à vos propres risques.",
  understand: "J’ai compris",

  scoreSavedTitle: "Score enregistré",
  wellDone: "Bravo !",
  savedBefore: "Vos scores pour ",
  savedAfter: " sont enregistrés. Vos coches et objectifs sont à jour.",
  savedWorkout: "cette séance",
  shareWorkout: "Partager votre séance",
  copyMessage: "Copier le message",
  backHome: "Retour à l’accueil",
};
