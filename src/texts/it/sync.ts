/*
 * Supplies the Italian wording for score syncing, sign-in, account management, passkeys and server
 * errors. Most entries are fixed strings; the functions insert values handed over by the caller.
 * Two helpers above the object carry the shared grammar: one joins lists the Italian way for the
 * sync result, the other builds the retry ending used by the rate-limit messages. The code keeps
 * no state, and choosing which message fits a situation is left to the caller.
 */
import type { Texts } from "../en";
import { waitText } from "../wait";

/**
 * Joins with commas and a final "e": ["2", "5", "9"] becomes "2, 5 e 9", and a single item comes
 * back as it is. ListFormat throws on items that aren't strings, so numbers must be converted
 * first. An empty list gives an empty string, which complete avoids by returning early.
 */
const and = (items: readonly string[]) => new Intl.ListFormat("it", { type: "conjunction" }).format(items);
/**
 * Starts in lower case because the callers place it after a colon. The waiting time goes straight
 * after "tra", so waitText must be asked for Italian here, or the sentence would mix languages.
 */
const again = (seconds: number) => `riprova tra ${waitText(seconds, "it")}`;

/**
 * The Texts["sync"] annotation gives the function parameters their types, which is why they carry
 * none here. It also makes the compiler check the nested groups, so a key renamed in the type has
 * to be renamed here too.
 */
export const sync: Texts["sync"] = {
  title: "Sincronizza punteggi",
  noConnection:
    "Ops, sembra che tu non abbia una connessione a internet. Per sincronizzare i tuoi punteggi con il web ti serve l'accesso a internet.",
  noConnectionHint: "Chiudi KAV, assicurati di avere campo e riprova.",
  goBack: "Indietro",
  exitKav: "Esci da KAV",
  badConnection: "KAV non è riuscita a collegarsi al server. Ci dispiace. Riprova più tardi.",
  loginAgain:
    "Il server non accetta più il tuo accesso. Accedi di nuovo: i punteggi su questo telefono restano, e ciò che aspetta di essere inviato partirà appena sarai di nuovo dentro.",
  loginFacebook:
    "Per sincronizzare i tuoi punteggi con il cloud devi accedere a Facebook. Tocca «Accedi» qui sotto.",
  loginAccount:
    "Per sincronizzare i tuoi punteggi con il cloud devi accedere con un account KAV. Tocca «Accedi» qui sotto.",
  login: "Accedi",
  syncIntro:
    "Sincronizza i tuoi punteggi con il sito Corvane. Tocca «Sincronizza» e i tuoi punteggi verranno scaricati dal cloud o caricati lì in automatico.",
  syncScores: "Sincronizza",
  logout: "Esci",
  loading: "Caricamento…",
  signedInAs: (who) => `Accesso effettuato come ${who}.`,

  syncing: "Sincronizzazione",
  syncingRounds: "Sincronizzazione dei giri",
  // Takes one day at a time, unlike complete, which receives the whole list of days.
  syncingDay: (day) => `Sincronizzazione del giorno ${day}`,
  // Here days lists the days that could not be synced, and rounds is true when earlier rounds
  // failed as well. Both possible results end in a space, so more text can follow directly;
  // trimming it would run the sentences together.
  complete: (days, rounds) => {
    // Full success needs both conditions: an empty days list with rounds set is still a partial
    // failure. Without this early return, the list below would be empty and the message would
    // report a failure without naming anything.
    if (days.length === 0 && !rounds) return "Sincronizzazione completata! ";
    // Builds up to two phrases, rounds first, and spreads an empty array for a part that didn't
    // fail so no blank item reaches the list. One day takes the singular: [4] gives "il giorno 4".
    // Several are joined inside their own phrase, so [2, 5, 9] gives "i giorni 2, 5 e 9".
    const items = [
      ...(rounds ? ["i tuoi giri precedenti"] : []),
      ...(days.length === 0
        ? []
        : [days.length === 1 ? `il giorno ${days[0]}` : `i giorni ${and(days.map(String))}`]),
    ];
    // The second use of the joiner links the phrases themselves. With rounds true and days [2, 5,
    // 9], the middle reads "i tuoi giri precedenti e i giorni 2, 5 e 9"; with a single phrase no
    // "e" is added.
    return `Sincronizzazione completata! Ma non è stato possibile sincronizzare ${and(items)}. Riprova più tardi. `;
  },
  browserBroke: "Il tuo browser si è bloccato!",

  upload: {
    sending: "Invio al server…",
    sent: "È anche sul server.",
    kept: "Il server ha un salvataggio più recente di questo giorno, da un altro telefono: «Sincronizza» lo porta qui.",
    waiting: "Aspetta una connessione e andrà da solo al server appena sarai di nuovo online.",
    refused: "Il server l'ha rifiutato, quindi non è stato inviato.",
    signin: "Accedi di nuovo in «Sincronizza punteggi» e andrà al server.",
  },

  signIn: {
    title: "Accedi per sincronizzare",
    intro: "I tuoi punteggi restano nel tuo account KAV, così li ritrovi su ogni telefono in cui accedi.",
    userName: "Nome utente",
    password: "Password",
    passwordRule: "La password di un nuovo account deve avere almeno 8 caratteri.",
    show: "Mostra",
    newAccount: "Per un nuovo account, se vuoi",
    displayName: "Nome visualizzato (facoltativo)",
    gender: "Genere (facoltativo)",
    signIn: "Accedi",
    create: "Crea account",
    usePasskey: "Usa una passkey",
    createWithPasskey: "Nuovo account con passkey",
    creating: "Creazione dell'account…",
    signingIn: "Accesso in corso…",
    typeUserName: "Prima scrivi il nome utente del tuo nuovo account.",
    creatingWithPasskey: "Creazione dell'account con una passkey…",
    notSignedIn: "Accesso non effettuato",
    notKept:
      "Accesso effettuato, ma questo browser non ha voluto salvare la sessione: dovrai accedere di nuovo.",
  },
  cancel: "Annulla",
  waitingForPasskey: "In attesa della tua passkey…",

  account: {
    title: "Il tuo account",
    kept: "I punteggi su questo telefono restano.",
    working: "Un momento…",
    fetching: "Recupero dei tuoi dati dal server…",
    serverRefused: "Il server ha rifiutato.",
    // The sentence puts the file name before a full stop and then points to the import option by
    // its Italian label, so renaming that option means changing this text as well.
    downloaded: (file) =>
      `I tuoi dati sono stati scaricati come ${file}. «Importa i punteggi», nelle opzioni, li rilegge.`,
    promptClosed: "La finestra della passkey è stata chiusa. Non è cambiato nulla.",
    currentPassword: "Password attuale",
    newPassword: "Nuova password (almeno 8 caratteri)",
    setPassword: "Imposta una password",
    changePassword: "Cambia password",
    othersSignedOut: "Tutti gli altri telefoni e browser collegati a questo account verranno disconnessi.",
    setWithPasskey: "Imposta con una passkey",
    confirmWithPasskey: "Conferma invece con una passkey",
    changedSignInAgain:
      "La tua password è cambiata. Accedi di nuovo con la nuova password anche su questo telefono.",
    changed:
      "La tua password è cambiata. Tutti gli altri telefoni e browser sono stati disconnessi da questo account.",
    signOutEverywhere: "Esci ovunque",
    signOutEverywhereText: "Così esci da KAV su ogni telefono e browser, anche su questo.",
    waitsForSignIn: "Ciò che aspetta di essere inviato partirà appena accedi di nuovo.",
    signedOutEverywhere: "Sei uscito ovunque.",
    deleteAccount: "Elimina account",
    deleteData: "Elimina i miei dati dal server",
    deleteAccountText:
      "Così elimini il tuo account KAV e tutto ciò che il server conserva per lui: i suoi punteggi, le sue passkey e i suoi accessi. Non si può annullare.",
    deleteDataText:
      "Così elimini i punteggi che il server conserva per il tuo accesso con Facebook. Il tuo account Facebook non viene toccato.",
    password: "Password",
    deleteWithPasskey: "Elimina account con una passkey",
    deleteDataButton: "Elimina i miei dati",
    accountDeleted: "Il tuo account è stato eliminato e sei uscito.",
    dataDeleted: "La copia dei tuoi punteggi sul server è stata eliminata e sei uscito.",
    download: "Scarica i miei dati",
  },

  passkeys: {
    title: "Passkey",
    add: "Aggiungi una passkey",
    waitingForNew: "In attesa della tua nuova passkey…",
    noneAdded: "Nessuna passkey aggiunta.",
    added: "Passkey aggiunta: puoi usarla per accedere su questo dispositivo.",
    remove: "Rimuovi passkey",
    removeShort: "Rimuovi",
    removeLabel: (label) => `Rimuovi la passkey ${label}`,
    // The question and the removed message put the label in guillemets, which keeps a label of
    // several words apart from the sentence around it.
    removeAsk: (label) => `Rimuovere «${label}»? Non potrai più usarla per accedere.`,
    removed: (label) => `«${label}» rimossa.`,
    none: "Ancora nessuna passkey: con una, questo dispositivo ti fa accedere senza password.",
    // Begins with a space and a dot separator because it is meant to follow other text on the same
    // line. A null lastUsed drops the whole second half: dates("3 maggio", null) gives " ·
    // aggiunta il 3 maggio". Only null does this; an empty string would still print "ultimo uso
    // il" with nothing after it. Both dates must arrive already formatted.
    dates: (added, lastUsed) =>
      ` · aggiunta il ${added}${lastUsed === null ? "" : ` · ultimo uso il ${lastUsed}`}`,
    // Used when a platform name is available, giving for example "Passkey su Android"; labelHere
    // is the wording that needs no name.
    labelOn: (platform) => `Passkey su ${platform}`,
    labelHere: "Passkey su questo dispositivo",
    closed: "La finestra della passkey è stata chiusa o è scaduta. Non è cambiato nulla.",
    already: "Questo dispositivo ha già una passkey per questo account.",
    otherSite:
      "Le passkey non funzionano a questo indirizzo: le impostazioni passkey del server indicano un altro sito.",
    failed: "Questo browser non è riuscito a usare una passkey qui. Riprova, oppure usa la password.",
  },

  facebook: {
    notStarted: "L'accesso con Facebook non è partito.",
    notLoaded: "Non è stato possibile caricare l'accesso con Facebook. Controlla la connessione e riprova.",
    notReady: "L'accesso con Facebook non è ancora partito.",
  },

  server: {
    unreachable: "KAV non è riuscita a raggiungere il server. Riprova più tardi.",
    wrongLogin: "Nome utente o password errati",
    nameTaken: "Questo nome utente è già preso",
    badUserName:
      "Il nome utente deve avere da 3 a 32 caratteri: lettere (senza accenti), cifre, «.», «_» o «-», e iniziare con una lettera o una cifra",
    // The minimum comes from the caller here, whereas passwordRule and newPassword have 8 written
    // into their text. If the limit changes, those fixed strings must be edited too, or the hint
    // and the error will disagree.
    passwordShort: (min) => `Password troppo corta: usa almeno ${min} caratteri`,
    newPasswordShort: (min) => `Nuova password troppo corta: usa almeno ${min} caratteri`,
    busy: "Il server è occupato: riprova tra un momento",
    wrongPassword: "Password errata",
    noPassword: "Questo account non ha una password: conferma con una delle sue passkey",
    facebookAccount: "Questo vale per gli account KAV: l'accesso con Facebook si gestisce su Facebook",
    tokenEnded: "Il tuo accesso non è più valido o è scaduto",
    needToken: "Prima accedi: serve un accesso KAV valido",
    needBearer: "Prima accedi",
    noSuchAccount: "Questo account non esiste",
    notOwnPasskey: "Questa passkey non appartiene a questo account",
    passkeyRefused: "Questa passkey non è stata accettata: riprova, oppure accedi in un altro modo",
    challengeGone: "Questa richiesta di passkey è scaduta o è già stata usata: riprova",
    otherAccount: "Questa richiesta di passkey era per un altro account: riprova",
    passkeyTwice: "Questa passkey è già registrata",
    passkeysOwn: "Le passkey sono per gli account KAV",
    noPasskey: "Questo account non ha passkey",
    noSuchPasskey: "Questo account non ha questa passkey",
    lastPasskey:
      "Questa passkey è l'unico modo per entrare nell'account: prima imposta una password o aggiungi un'altra passkey",
    facebookNotSetUp: "L'accesso con Facebook non è configurato su questo server",
    facebookTokenBad: "L'accesso con Facebook non è valido",
    facebookBroken: "L'accesso con Facebook non funziona su questo server al momento; riprova più tardi",
    facebookUnreachable: "Non è possibile raggiungere Facebook per verificare l'accesso; riprova più tardi",
    badRequest: "Richiesta non valida",
    tooLarge: "La richiesta è troppo grande",
    tooMany: {
      // Each entry in this group names what was limited and leaves the ending to again, so a
      // change to the retry wording is made once. The argument is a plain number of seconds, which
      // waitText turns into words.
      accounts: (seconds) => `Troppi nuovi account da questo indirizzo: ${again(seconds)}`,
      failedSignIns: (seconds) => `Troppi accessi non riusciti: ${again(seconds)}`,
      signIns: (seconds) => `Troppi accessi: ${again(seconds)}`,
      passkeyRequests: (seconds) => `Troppe richieste di passkey da questo indirizzo: ${again(seconds)}`,
      facebookTokens: (seconds) =>
        `Troppi accessi Facebook verificati da questo indirizzo: ${again(seconds)}`,
    },
    fields: {
      username: "Nome utente",
      password: "Password",
      current: "Password attuale",
      name: "Nome visualizzato",
      gender: "Genere",
    },
    // The field is printed as given and opens the sentence, so it should be a capitalised Italian
    // label like those in fields: tooLong("Genere", 20) gives "Genere: al massimo 20 caratteri". A
    // raw key such as username would appear on screen untranslated.
    tooLong: (field, max) => `${field}: al massimo ${max} caratteri`,
    control: (field) => `${field} contiene un carattere non ammesso`,
  },
};
