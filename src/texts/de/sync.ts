/*
 * Supplies the German wording for synchronising scores, signing in, managing an account and its
 * passkeys, and the server's refusals. The texts sit in nested groups that mirror the English
 * section, and the type annotation checks each key and function against it. Two small helpers
 * above the object do the German grammar: one joins lists for the sync result, the other words the
 * waiting time that ends each "too many" message. Both run only when a text function is called, so
 * nothing is formatted on loading.
 */
import type { Texts } from "../en";
import { waitText } from "../wait";

/**
 * Joins items the German way, with commas and a final "und": ["3", "5", "8"] gives "3, 5 und 8",
 * two items give "3 und 5", and a single item comes back unchanged. ListFormat takes strings only,
 * so numbers have to be converted first.
 */
const and = (items: readonly string[]) => new Intl.ListFormat("de", { type: "conjunction" }).format(items);
/**
 * Second half of the tooMany messages. It starts with a capital because it follows a colon as a
 * full clause, and it has no full stop, like the other server texts. waitText gets "de" so that
 * the waiting time is worded in German too.
 */
const again = (seconds: number) => `Versuch es in ${waitText(seconds, "de")} noch einmal`;

/**
 * Several sentences quote a button or heading word for word: loginFacebook and loginAccount quote
 * login, syncIntro and upload.kept quote syncScores, and upload.signin quotes title. Rename one of
 * these labels and its quotations have to change with it, which the type check can't notice.
 */
export const sync: Texts["sync"] = {
  title: "Ergebnisse abgleichen",
  noConnection:
    "Hoppla, du scheinst gerade keine Internetverbindung zu haben. Um deine Ergebnisse mit dem Web zu synchronisieren, brauchst du Zugang zum Internet.",
  noConnectionHint: "Schließe KAV, sorge für Empfang und versuch es noch einmal.",
  goBack: "Zurück",
  exitKav: "KAV beenden",
  badConnection:
    "KAV konnte keine Verbindung zum Server herstellen. Das tut uns leid. Bitte versuch es später noch einmal.",
  loginAgain:
    "Der Server nimmt deine Anmeldung nicht mehr an. Bitte melde dich neu an: Deine Ergebnisse auf diesem Handy bleiben erhalten, und was noch gesendet werden muss, geht los, sobald du wieder angemeldet bist.",
  loginFacebook:
    "Um deine Ergebnisse mit der Cloud zu synchronisieren, musst du bei Facebook angemeldet sein. Tippe unten auf „Anmelden“.",
  loginAccount:
    "Um deine Ergebnisse mit der Cloud zu synchronisieren, musst du mit einem KAV-Konto angemeldet sein. Tippe unten auf „Anmelden“.",
  login: "Anmelden",
  syncIntro:
    "Synchronisiere deine Ergebnisse mit der Corvane-Website. Tippe auf „Synchronisieren“, und deine Ergebnisse werden automatisch aus der Cloud geholt oder dorthin gesendet.",
  syncScores: "Synchronisieren",
  logout: "Abmelden",
  loading: "Wird geladen …",
  signedInAs: (who) => `Angemeldet als ${who}.`,

  syncing: "Wird synchronisiert",
  syncingRounds: "Runden werden synchronisiert",
  syncingDay: (day) => `Tag ${day} wird synchronisiert`,
  // Both arguments tell what failed: days lists the numbers of the days that were not
  // synchronised, and rounds says whether the earlier rounds failed. With [5] and no rounds the
  // middle reads "Aber Tag 5 konnte nicht"; with [3, 5] and rounds it reads "Aber deine früheren
  // Runden und die Tage 3 und 5 konnten nicht". Both results end in a space, so more text can
  // follow directly.
  complete: (days, rounds) => {
    // Full success has to leave here: with nothing in the list, the sentence below would have no
    // subject between "Aber" and the verb.
    if (days.length === 0 && !rounds) return "Synchronisierung abgeschlossen! ";
    // Holds at most two items, the rounds first and then all days as one phrase. The days are
    // joined on their own before the outer join, so "die Tage" stands once in front of the numbers
    // instead of being repeated for each.
    const items = [
      ...(rounds ? ["deine früheren Runden"] : []),
      ...(days.length === 0
        ? []
        : [days.length === 1 ? `Tag ${days[0]}` : `die Tage ${and(days.map(String))}`]),
    ];
    // The verb is singular only for one lone day. Counting items is not enough: [3, 5] makes a
    // single item, "die Tage 3 und 5", yet it is plural, and so are the rounds alone, where items
    // has one entry but days has none.
    const verb = items.length === 1 && days.length === 1 ? "konnte" : "konnten";
    return `Synchronisierung abgeschlossen! Aber ${and(items)} ${verb} nicht synchronisiert werden. Bitte versuch es später noch einmal. `;
  },
  browserBroke: "Dein Browser streikt!",

  upload: {
    sending: "Wird an den Server gesendet …",
    sent: "Auch auf dem Server gespeichert.",
    kept: "Der Server hat einen neueren Stand dieses Tages von einem anderen Handy: „Synchronisieren“ holt ihn hierher.",
    waiting: "Wartet auf eine Verbindung und geht von selbst an den Server, sobald du wieder online bist.",
    refused: "Der Server hat es abgelehnt, deshalb wurde es nicht gesendet.",
    signin: "Melde dich unter „Ergebnisse abgleichen“ neu an, dann geht es an den Server.",
  },

  signIn: {
    title: "Zum Synchronisieren anmelden",
    intro:
      "Deine Ergebnisse liegen in deinem KAV-Konto, so bekommt sie jedes Handy, auf dem du dich anmeldest.",
    userName: "Benutzername",
    password: "Passwort",
    passwordRule: "Das Passwort eines neuen Kontos braucht mindestens 8 Zeichen.",
    show: "Zeigen",
    newAccount: "Für ein neues Konto, wenn du magst",
    displayName: "Anzeigename (freiwillig)",
    gender: "Geschlecht (freiwillig)",
    signIn: "Anmelden",
    create: "Konto erstellen",
    usePasskey: "Mit Passkey anmelden",
    createWithPasskey: "Neues Konto mit Passkey",
    creating: "Dein Konto wird erstellt …",
    signingIn: "Anmeldung läuft …",
    typeUserName: "Gib zuerst den Benutzernamen für dein neues Konto ein.",
    creatingWithPasskey: "Dein Konto wird mit einem Passkey erstellt …",
    notSignedIn: "Nicht angemeldet",
    notKept:
      "Angemeldet, aber dieser Browser wollte die Sitzung nicht speichern: Beim nächsten Mal musst du dich neu anmelden.",
  },
  cancel: "Abbrechen",
  waitingForPasskey: "Warte auf deinen Passkey …",

  account: {
    title: "Dein Konto",
    kept: "Die Ergebnisse auf diesem Handy bleiben erhalten.",
    working: "Einen Moment …",
    fetching: "Deine Daten werden vom Server geholt …",
    serverRefused: "Der Server hat abgelehnt.",
    // Quotes the label importScores of the German screens texts, so the two have to stay the same
    // for the reader to find the button.
    downloaded: (file) =>
      `Deine Daten sind als ${file} heruntergeladen. „Ergebnisse importieren“ in den Optionen liest sie wieder ein.`,
    promptClosed: "Die Passkey-Abfrage wurde geschlossen. Nichts wurde geändert.",
    currentPassword: "Aktuelles Passwort",
    newPassword: "Neues Passwort (mindestens 8 Zeichen)",
    setPassword: "Passwort festlegen",
    changePassword: "Passwort ändern",
    othersSignedOut:
      "Alle anderen Handys und Browser, die mit diesem Konto angemeldet sind, werden abgemeldet.",
    setWithPasskey: "Mit Passkey festlegen",
    confirmWithPasskey: "Stattdessen mit Passkey bestätigen",
    changedSignInAgain: "Dein Passwort ist geändert. Melde dich damit auch auf diesem Handy neu an.",
    changed: "Dein Passwort ist geändert. Alle anderen Handys und Browser sind von diesem Konto abgemeldet.",
    signOutEverywhere: "Überall abmelden",
    signOutEverywhereText:
      "Damit wirst du auf jedem Handy und in jedem Browser von KAV abgemeldet, auch hier.",
    waitsForSignIn: "Was noch gesendet werden muss, geht los, sobald du dich wieder anmeldest.",
    signedOutEverywhere: "Du bist überall abgemeldet.",
    deleteAccount: "Konto löschen",
    deleteData: "Meine Daten auf dem Server löschen",
    deleteAccountText:
      "Damit werden dein KAV-Konto und alles gelöscht, was der Server dazu speichert: seine Ergebnisse, Passkeys und Anmeldungen. Das lässt sich nicht rückgängig machen.",
    deleteDataText:
      "Damit werden die Ergebnisse gelöscht, die der Server zu deiner Facebook-Anmeldung speichert. Dein Facebook-Konto bleibt unberührt.",
    password: "Passwort",
    deleteWithPasskey: "Konto mit Passkey löschen",
    deleteDataButton: "Meine Daten löschen",
    accountDeleted: "Dein Konto ist gelöscht, und du bist abgemeldet.",
    dataDeleted: "Die Kopie deiner Ergebnisse auf dem Server ist gelöscht, und du bist abgemeldet.",
    download: "Meine Daten herunterladen",
  },

  passkeys: {
    title: "Passkeys",
    add: "Passkey hinzufügen",
    waitingForNew: "Warte auf deinen neuen Passkey …",
    noneAdded: "Es wurde kein Passkey hinzugefügt.",
    added: "Passkey hinzugefügt: Du kannst dich damit auf diesem Gerät anmelden.",
    remove: "Passkey entfernen",
    removeShort: "Entfernen",
    removeLabel: (label) => `Passkey ${label} entfernen`,
    // Asks before the removal, and removed reports it afterwards; both put the label in German
    // quotation marks, so the label should come without any.
    removeAsk: (label) => `„${label}“ entfernen? Dann kannst du dich damit nicht mehr anmelden.`,
    removed: (label) => `„${label}“ entfernt.`,
    none: "Noch kein Passkey: Mit einem meldet dich dieses Gerät ohne Passwort an.",
    // Starts with a separator because it is meant to follow other text on the same line. A
    // lastUsed of null drops the second half entirely, leaving " · hinzugefügt am 3. Mai" for a
    // passkey added on "3. Mai". Only null does this: an empty string would still print "zuletzt
    // genutzt am" with nothing after it.
    dates: (added, lastUsed) =>
      ` · hinzugefügt am ${added}${lastUsed === null ? "" : ` · zuletzt genutzt am ${lastUsed}`}`,
    // Needs a platform name to put after "auf"; labelHere is the wording that does without one.
    labelOn: (platform) => `Passkey auf ${platform}`,
    labelHere: "Passkey auf diesem Gerät",
    closed: "Die Passkey-Abfrage wurde geschlossen oder ist abgelaufen. Nichts wurde geändert.",
    already: "Dieses Gerät hat schon einen Passkey für dieses Konto.",
    otherSite:
      "Passkeys funktionieren unter dieser Adresse nicht: Die Passkey-Einstellungen des Servers nennen eine andere Website.",
    failed:
      "Dieser Browser konnte hier keinen Passkey verwenden. Versuch es noch einmal oder nimm das Passwort.",
  },

  facebook: {
    notStarted: "Die Facebook-Anmeldung ist nicht gestartet.",
    notLoaded:
      "Die Facebook-Anmeldung konnte nicht geladen werden. Bitte prüfe deine Verbindung und versuch es noch einmal.",
    notReady: "Die Facebook-Anmeldung ist noch nicht gestartet.",
  },

  server: {
    unreachable: "KAV hat den Server nicht erreicht. Bitte versuch es später noch einmal.",
    wrongLogin: "Benutzername oder Passwort falsch",
    nameTaken: "Dieser Benutzername ist schon vergeben",
    badUserName:
      "Der Benutzername muss 3 bis 32 Zeichen lang sein: Buchstaben (ohne Umlaute), Ziffern, „.“, „_“ oder „-“, am Anfang ein Buchstabe oder eine Ziffer",
    // Takes the minimum from the caller, whereas signIn.passwordRule and account.newPassword have
    // the 8 written into their text. A different minimum therefore reaches this message by itself
    // but has to be edited by hand in those two.
    passwordShort: (min) => `Das Passwort ist zu kurz: Nimm mindestens ${min} Zeichen`,
    newPasswordShort: (min) => `Das neue Passwort ist zu kurz: Nimm mindestens ${min} Zeichen`,
    busy: "Der Server ist gerade ausgelastet: Versuch es gleich noch einmal",
    wrongPassword: "Falsches Passwort",
    noPassword: "Dieses Konto hat kein Passwort: Bestätige mit einem seiner Passkeys",
    facebookAccount: "Das gilt nur für KAV-Konten: Eine Facebook-Anmeldung wird bei Facebook verwaltet",
    tokenEnded: "Deine Anmeldung ist abgelaufen oder nicht mehr gültig",
    needToken: "Melde dich zuerst an: Dafür braucht es eine gültige KAV-Anmeldung",
    needBearer: "Melde dich zuerst an",
    noSuchAccount: "Dieses Konto gibt es nicht",
    notOwnPasskey: "Dieser Passkey gehört nicht zu diesem Konto",
    passkeyRefused: "Dieser Passkey wurde nicht angenommen: Versuch es noch einmal oder melde dich anders an",
    challengeGone: "Diese Passkey-Anfrage ist abgelaufen oder wurde schon benutzt: Versuch es noch einmal",
    otherAccount: "Diese Passkey-Anfrage war für ein anderes Konto: Versuch es noch einmal",
    passkeyTwice: "Dieser Passkey ist schon registriert",
    passkeysOwn: "Passkeys gibt es nur für KAV-Konten",
    noPasskey: "Dieses Konto hat keinen Passkey",
    noSuchPasskey: "Dieses Konto hat keinen solchen Passkey",
    lastPasskey:
      "Dieser Passkey ist der einzige Zugang zum Konto: Lege zuerst ein Passwort fest oder füge einen weiteren Passkey hinzu",
    facebookNotSetUp: "Die Anmeldung mit Facebook ist auf diesem Server nicht eingerichtet",
    facebookTokenBad: "Die Facebook-Anmeldung ist nicht gültig",
    facebookBroken:
      "Die Anmeldung mit Facebook funktioniert auf diesem Server gerade nicht; versuch es später noch einmal",
    facebookUnreachable:
      "Facebook ist nicht erreichbar, um die Anmeldung zu prüfen; versuch es später noch einmal",
    badRequest: "Ungültige Anfrage",
    tooLarge: "Die Anfrage ist zu groß",
    tooMany: {
      // Like its neighbours in this group, it names what was exceeded and leaves the rest to
      // again, so the wait is a plain number of seconds here and the wording of the retry is
      // changed in one place.
      accounts: (seconds) => `Zu viele neue Konten von dieser Adresse: ${again(seconds)}`,
      failedSignIns: (seconds) => `Zu viele fehlgeschlagene Anmeldungen: ${again(seconds)}`,
      signIns: (seconds) => `Zu viele Anmeldungen: ${again(seconds)}`,
      passkeyRequests: (seconds) => `Zu viele Passkey-Anfragen von dieser Adresse: ${again(seconds)}`,
      facebookTokens: (seconds) =>
        `Zu viele Facebook-Anmeldungen von dieser Adresse geprüft: ${again(seconds)}`,
    },
    fields: {
      username: "Benutzername",
      password: "Passwort",
      current: "Aktuelles Passwort",
      name: "Anzeigename",
      gender: "Geschlecht",
    },
    // Putting the field before a colon avoids an article, which would differ between "der
    // Anzeigename" and "das Passwort": "Anzeigename" and 40 give "Anzeigename: höchstens 40
    // Zeichen". The field is printed as it comes, so it should be a label like those in fields,
    // not a key.
    tooLong: (field, max) => `${field}: höchstens ${max} Zeichen`,
    // Here the field is the subject of the sentence, so it has to be a singular noun to agree with
    // "enthält", as the labels in fields are.
    control: (field) => `${field} enthält ein unzulässiges Zeichen`,
  },
};
