/*
 * Provides the French wording for syncing scores with a server, from sign-in and upload status to
 * account care, passkeys and server refusals. Two small helpers feed the templates: one joins
 * lists the French way, the other turns a number of seconds into a retry hint through waitText.
 * The sync result message is the one entry with real logic, since its grammar depends on what
 * failed. No state is kept, so each function depends on its arguments alone.
 */
import type { Texts } from "../en";
import { waitText } from "../wait";

/**
 * Joins items with commas and a final "et": 1, 3 and 5 become "1, 3 et 5", two items become "1 et
 * 3", and a single item comes back unchanged. Intl.ListFormat accepts strings only and throws on
 * numbers, so callers convert first.
 */
const and = (items: readonly string[]) => new Intl.ListFormat("fr", { type: "conjunction" }).format(items);
/**
 * Starts in lower case because it follows a colon inside the tooMany messages. The language code
 * is passed along so that the waiting time is worded in French too.
 */
const again = (seconds: number) => `réessayez dans ${waitText(seconds, "fr")}`;

/**
 * Several messages quote button labels word for word: loginFacebook and loginAccount quote login,
 * syncIntro and upload.kept quote syncScores, and upload.signin quotes title. Renaming a label
 * means changing the sentences that point to it, or they send people to a button that has another
 * name.
 */
export const sync: Texts["sync"] = {
  title: "Synchroniser les scores",
  noConnection:
    "Oups, vous ne semblez pas avoir de connexion Internet en ce moment. Pour synchroniser vos scores avec le Web, il vous faut un accès à Internet.",
  noConnectionHint: "Fermez KAV, vérifiez que vous avez du réseau et réessayez.",
  goBack: "Retour",
  exitKav: "Quitter KAV",
  badConnection: "KAV n'a pas pu se connecter au serveur. Désolé. Veuillez réessayer plus tard.",
  loginAgain:
    "Le serveur n'accepte plus votre connexion. Veuillez vous reconnecter : les scores de ce téléphone sont conservés, et ce qui attend d'être envoyé partira dès que vous serez reconnecté.",
  loginFacebook:
    "Pour synchroniser vos scores avec le cloud, vous devez être connecté à Facebook. Touchez « Se connecter » ci-dessous.",
  loginAccount:
    "Pour synchroniser vos scores avec le cloud, vous devez être connecté à un compte KAV. Touchez « Se connecter » ci-dessous.",
  login: "Se connecter",
  syncIntro:
    "Synchronisez vos scores avec le site Corvane. Touchez « Synchroniser » : vos scores sont récupérés depuis le cloud ou envoyés vers lui, automatiquement.",
  syncScores: "Synchroniser",
  logout: "Se déconnecter",
  loading: "Chargement…",
  signedInAs: (who) => `Connecté en tant que ${who}.`,

  syncing: "Synchronisation",
  syncingRounds: "Synchronisation des tours",
  syncingDay: (day) => `Synchronisation du jour ${day}`,
  // Here days lists the days that could not be synced, and rounds is true when the earlier rounds
  // failed. The failures become noun phrases, then a verb is chosen to agree with them. Both
  // results end with a space, so more text can follow directly.
  complete: (days, rounds) => {
    // With no failures the plain success message is enough. Past this return, items holds at least
    // one phrase, so the sentence below always has a subject.
    if (days.length === 0 && !rounds) return "Synchronisation terminée ! ";
    // Builds at most two phrases, rounds first. All failed days share one phrase, "le jour 4" for
    // one or "les jours 3 et 5" for several, so items.length does not tell how many days failed.
    const items = [
      ...(rounds ? ["vos tours précédents"] : []),
      ...(days.length === 0
        ? []
        : [days.length === 1 ? `le jour ${days[0]}` : `les jours ${and(days.map(String))}`]),
    ];
    // The singular fits only when one single day is the whole subject. Both tests are needed: days
    // 3 and 5 alone make one item but a plural, one day plus the rounds makes two items, and "vos
    // tours précédents" alone is one item with no days, yet plural.
    const failed =
      items.length === 1 && days.length === 1
        ? "n'a pas pu être synchronisé"
        : "n'ont pas pu être synchronisés";
    // With days 3 and 5 and rounds true, the middle reads "Mais vos tours précédents et les jours
    // 3 et 5 n'ont pas pu être synchronisés".
    return `Synchronisation terminée ! Mais ${and(items)} ${failed}. Veuillez réessayer plus tard. `;
  },
  browserBroke: "Votre navigateur a planté !",

  upload: {
    sending: "Envoi au serveur…",
    sent: "Il est aussi sur le serveur.",
    kept: "Le serveur a une version plus récente de ce jour, d'un autre téléphone : « Synchroniser » la ramène ici.",
    waiting:
      "Il attend une connexion et partira tout seul vers le serveur dès que vous serez de nouveau en ligne.",
    refused: "Le serveur l'a refusé, il n'a donc pas été envoyé.",
    signin: "Reconnectez-vous dans « Synchroniser les scores », et il partira vers le serveur.",
  },

  signIn: {
    title: "Se connecter pour synchroniser",
    intro:
      "Vos scores sont gardés dans votre compte KAV : chaque téléphone sur lequel vous vous connectez les reçoit.",
    userName: "Nom d'utilisateur",
    password: "Mot de passe",
    passwordRule: "Le mot de passe d'un nouveau compte doit compter au moins 8 caractères.",
    show: "Afficher",
    newAccount: "Pour un nouveau compte, si vous le souhaitez",
    displayName: "Nom affiché (facultatif)",
    gender: "Genre (facultatif)",
    signIn: "Se connecter",
    create: "Créer un compte",
    usePasskey: "Utiliser une clé d'accès",
    createWithPasskey: "Nouveau compte avec une clé d'accès",
    creating: "Création de votre compte…",
    signingIn: "Connexion…",
    typeUserName: "Saisissez d'abord le nom d'utilisateur de votre nouveau compte.",
    creatingWithPasskey: "Création de votre compte avec une clé d'accès…",
    notSignedIn: "Non connecté",
    notKept:
      "Vous êtes connecté, mais ce navigateur a refusé de garder la session : il faudra vous reconnecter.",
  },
  cancel: "Annuler",
  waitingForPasskey: "En attente de votre clé d'accès…",

  account: {
    title: "Votre compte",
    kept: "Les scores de ce téléphone restent.",
    working: "Un instant…",
    fetching: "Récupération de vos données sur le serveur…",
    serverRefused: "Le serveur a refusé.",
    // Quotes the importScores label of the options in screens.ts, so the two must stay the same.
    downloaded: (file) =>
      `Vos données sont téléchargées dans ${file}. « Importer les scores », dans les options, les relit.`,
    promptClosed: "La fenêtre de la clé d'accès a été fermée. Rien n'a changé.",
    currentPassword: "Mot de passe actuel",
    newPassword: "Nouveau mot de passe (8 caractères minimum)",
    setPassword: "Définir un mot de passe",
    changePassword: "Changer le mot de passe",
    othersSignedOut: "Tous les autres téléphones et navigateurs connectés à ce compte sont déconnectés.",
    setWithPasskey: "Définir avec une clé d'accès",
    confirmWithPasskey: "Confirmer plutôt avec une clé d'accès",
    changedSignInAgain: "Votre mot de passe est changé. Reconnectez-vous avec lui sur ce téléphone aussi.",
    changed:
      "Votre mot de passe est changé. Tous les autres téléphones et navigateurs sont déconnectés de ce compte.",
    signOutEverywhere: "Se déconnecter partout",
    signOutEverywhereText:
      "Cela vous déconnecte de KAV sur tous les téléphones et navigateurs, celui-ci compris.",
    waitsForSignIn: "Ce qui attend d'être envoyé partira dès que vous vous reconnecterez.",
    signedOutEverywhere: "Vous êtes déconnecté partout.",
    deleteAccount: "Supprimer le compte",
    deleteData: "Supprimer mes données du serveur",
    deleteAccountText:
      "Cela supprime votre compte KAV et tout ce que le serveur garde pour lui : ses scores, ses clés d'accès et ses connexions. C'est définitif.",
    deleteDataText:
      "Cela supprime les scores que le serveur garde pour votre connexion Facebook. Votre compte Facebook n'est pas touché.",
    password: "Mot de passe",
    deleteWithPasskey: "Supprimer le compte avec une clé d'accès",
    deleteDataButton: "Supprimer mes données",
    accountDeleted: "Votre compte est supprimé et vous êtes déconnecté.",
    dataDeleted: "La copie de vos scores sur le serveur est supprimée et vous êtes déconnecté.",
    download: "Télécharger mes données",
  },

  passkeys: {
    title: "Clés d'accès",
    add: "Ajouter une clé d'accès",
    waitingForNew: "En attente de votre nouvelle clé d'accès…",
    noneAdded: "Aucune clé d'accès n'a été ajoutée.",
    added: "Clé d'accès ajoutée : vous pouvez vous connecter avec elle sur cet appareil.",
    remove: "Retirer la clé d'accès",
    removeShort: "Retirer",
    removeLabel: (label) => `Retirer la clé d'accès ${label}`,
    removeAsk: (label) => `Retirer « ${label} » ? Vous ne pourrez plus vous connecter avec elle.`,
    // The feminine "retirée" agrees with "clé d'accès", whatever the label says.
    removed: (label) => `« ${label} » retirée.`,
    none: "Pas encore de clé d'accès : avec une clé, cet appareil vous connecte sans mot de passe.",
    // Opens with a separator because it is meant to follow other text on the same line. A lastUsed
    // of null drops the second part: "3 mai" with null gives " · ajoutée le 3 mai". Both dates
    // must already be formatted.
    dates: (added, lastUsed) =>
      ` · ajoutée le ${added}${lastUsed === null ? "" : ` · dernière utilisation le ${lastUsed}`}`,
    // labelHere is the wording to use when there is no platform name to insert.
    labelOn: (platform) => `Clé d'accès sur ${platform}`,
    labelHere: "Clé d'accès sur cet appareil",
    closed: "La fenêtre de la clé d'accès a été fermée ou a expiré. Rien n'a changé.",
    already: "Cet appareil a déjà une clé d'accès pour ce compte.",
    otherSite:
      "Les clés d'accès ne fonctionnent pas à cette adresse : les réglages de clés d'accès du serveur désignent un autre site.",
    failed: "Ce navigateur n'a pas pu utiliser de clé d'accès ici. Réessayez, ou utilisez le mot de passe.",
  },

  facebook: {
    notStarted: "La connexion Facebook n'a pas démarré.",
    notLoaded: "La connexion Facebook n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
    notReady: "La connexion Facebook n'a pas encore démarré.",
  },

  server: {
    unreachable: "KAV n'a pas pu joindre le serveur. Veuillez réessayer plus tard.",
    wrongLogin: "Nom d'utilisateur ou mot de passe incorrect",
    nameTaken: "Ce nom d'utilisateur est déjà pris",
    badUserName:
      "Le nom d'utilisateur doit compter de 3 à 32 caractères : lettres (sans accents), chiffres, « . », « _ » ou « - », en commençant par une lettre ou un chiffre",
    // The minimum is an argument here and in newPasswordShort, while signIn.passwordRule and
    // account.newPassword have 8 written into their text. If the minimum changes, those two
    // strings must be edited by hand.
    passwordShort: (min) => `Mot de passe trop court : utilisez au moins ${min} caractères`,
    newPasswordShort: (min) => `Nouveau mot de passe trop court : utilisez au moins ${min} caractères`,
    busy: "Le serveur est occupé : réessayez dans un instant",
    wrongPassword: "Mot de passe incorrect",
    noPassword: "Ce compte n'a pas de mot de passe : confirmez avec l'une de ses clés d'accès",
    facebookAccount: "Ceci concerne les comptes KAV : une connexion Facebook se gère chez Facebook",
    tokenEnded: "Votre connexion n'est plus valide ou a expiré",
    needToken: "Connectez-vous d'abord : il faut une connexion KAV valide",
    needBearer: "Connectez-vous d'abord",
    noSuchAccount: "Ce compte n'existe pas",
    notOwnPasskey: "Cette clé d'accès n'appartient pas à ce compte",
    passkeyRefused: "Cette clé d'accès n'a pas été acceptée : réessayez, ou connectez-vous autrement",
    challengeGone: "Cette demande de clé d'accès a expiré ou a déjà servi : réessayez",
    otherAccount: "Cette demande de clé d'accès était pour un autre compte : réessayez",
    passkeyTwice: "Cette clé d'accès est déjà enregistrée",
    passkeysOwn: "Les clés d'accès sont réservées aux comptes KAV",
    noPasskey: "Ce compte n'a pas de clé d'accès",
    noSuchPasskey: "Ce compte n'a pas cette clé d'accès",
    lastPasskey:
      "Cette clé d'accès est le seul moyen d'entrer dans le compte : définissez d'abord un mot de passe ou ajoutez une autre clé d'accès",
    facebookNotSetUp: "La connexion avec Facebook n'est pas configurée sur ce serveur",
    facebookTokenBad: "La connexion Facebook n'est pas valide",
    facebookBroken: "La connexion avec Facebook ne fonctionne pas sur ce serveur ; réessayez plus tard",
    facebookUnreachable: "Facebook est injoignable pour vérifier la connexion ; réessayez plus tard",
    badRequest: "Requête incorrecte",
    tooLarge: "La requête est trop volumineuse",
    tooMany: {
      // Each limit in this group takes the wait in seconds and leaves its wording to again, so the
      // messages differ only in what was done too often.
      accounts: (seconds) => `Trop de nouveaux comptes depuis cette adresse : ${again(seconds)}`,
      failedSignIns: (seconds) => `Trop de connexions échouées : ${again(seconds)}`,
      signIns: (seconds) => `Trop de connexions : ${again(seconds)}`,
      passkeyRequests: (seconds) =>
        `Trop de demandes de clé d'accès depuis cette adresse : ${again(seconds)}`,
      facebookTokens: (seconds) =>
        `Trop de connexions Facebook vérifiées depuis cette adresse : ${again(seconds)}`,
    },
    fields: {
      username: "Nom d'utilisateur",
      password: "Mot de passe",
      current: "Mot de passe actuel",
      name: "Nom affiché",
      gender: "Genre",
    },
    // The field is inserted as given, so it must be display text, like the entries of fields,
    // whose capital letter suits the start of a sentence. "Genre" with 20 gives "Genre : 20
    // caractères au maximum".
    tooLong: (field, max) => `${field} : ${max} caractères au maximum`,
    control: (field) => `${field} contient un caractère non autorisé`,
  },
};
