// Texts of sync: the sync screen and its run, the uploads after a save, the sign-in, the account
// section and the server's texts that the app shows.

/** "day 5" or "days 5, 9", as the end of a run names the days it could not sync. */
const dayList = (days: readonly number[]) =>
  days.length === 1 ? `day ${days[0]}` : `days ${days.join(", ")}`;

/**
 * Entries are either finished strings or functions that set a caller's value into a fixed
 * sentence. No function keeps state, so equal arguments give equal text. There is no `as const`,
 * so the plain entries have the type string and not their literal wording: a type taken from this
 * object accepts other words under the same keys, but not a missing key.
 */
export const sync = {
  title: "Sync Scores",
  noConnection:
    "Uho, it looks like you don't have a live internet connection. If you want to sync your scores with the web, you need to make sure you have access to the web.",
  noConnectionHint: "Close KAV, make sure you have a signal and try again.",
  goBack: "Go back",
  exitKav: "Exit KAV",
  badConnection: "KAV couldn't make a connection to the server. Sorry about that. Please try again later",
  loginAgain:
    "The server no longer accepts your login. Please sign in again: your scores on this phone are kept, and what waits to be sent goes once you are back in.",
  loginFacebook:
    "You must be logged in to Facebook to sync your scores with the cloud. Click the button below to login.",
  loginAccount:
    "You must be logged in to a KAV account to sync your scores with the cloud. Click the button below to login.",
  login: "Login",
  syncIntro:
    'Sync your scores with the Corvane web site. Click on "Sync Scores" to automatically pull or push your scores to the cloud.',
  syncScores: "Sync Scores",
  logout: "Logout",
  loading: "Loading ...",
  // `who` goes in unchanged and the full stop is added here, so the caller passes the bare name.
  // An empty name would still give a sentence, "Signed in as .", so the case of nobody signed in
  // has to be settled before this is called.
  signedInAs: (who: string) => `Signed in as ${who}.`,

  // the run
  syncing: "Syncing",
  syncingRounds: "Syncing rounds",
  // The number is shown as given, with no shift from a zero-based index: syncingDay(5) reads
  // "Syncing day 5".
  syncingDay: (day: number) => `Syncing day ${day}`,
  /** The end line; `days` (in order) and the kept rounds (`rounds`) could not be synced. */
  complete: (days: readonly number[], rounds: boolean) => {
    // Both kinds of failure must be absent for the plain success line. Without this early return,
    // an empty `days` with `rounds` false would leave `list` empty below and the sentence would
    // have nothing between "But" and "could not". The space at the end is part of the text, here
    // and in the longer line.
    if (days.length === 0 && !rounds) return "Sync complete! ";
    // Builds no more than two parts, the rounds before the days. The empty check on `days` is
    // needed because `dayList` tests for a length of exactly 1: an empty array would come out as
    // "days " with no number. With days [5, 9] and `rounds` true the list is "your kept rounds",
    // "days 5, 9"; with days [5] and `rounds` false it is just "day 5".
    const list = [...(rounds ? ["your kept rounds"] : []), ...(days.length === 0 ? [] : [dayList(days)])];
    // " and " appears just when both parts are there. Days [5, 9] with rounds give "Sync complete!
    // But your kept rounds and days 5, 9 could not be synced. Please try again later. ", while
    // days [5] alone give "Sync complete! But day 5 could not be synced. Please try again later.
    // ".
    return `Sync complete! But ${list.join(" and ")} could not be synced. Please try again later. `;
  },
  browserBroke: "Your browser broke!",

  /** Under a saved day: where its upload stands. */
  upload: {
    sending: "Sending it to the server ...",
    sent: "It is on the server too.",
    kept: "The server holds a later save of this day, from another phone: Sync Scores brings it here.",
    waiting: "It waits for a connection and goes to the server by itself once you are back online.",
    refused: "The server refused it, so it was not sent.",
    signin: "Sign in again on the sync screen, and it goes to the server.",
  },

  /** The sign-in dialog of KAV accounts. */
  signIn: {
    title: "Sign in to sync",
    intro: "Your scores are kept under your KAV account, so every phone you sign in on gets them.",
    userName: "User name",
    password: "Password",
    passwordRule: "A new account's password needs at least 8 characters.",
    show: "Show",
    newAccount: "For a new account, if you like",
    displayName: "Display name (optional)",
    gender: "Gender (optional)",
    signIn: "Sign in",
    create: "Create account",
    usePasskey: "Use a passkey",
    createWithPasskey: "New account with a passkey",
    creating: "Creating your account ...",
    signingIn: "Signing in ...",
    typeUserName: "Type the user name for your new account first.",
    creatingWithPasskey: "Creating your account with a passkey ...",
    notSignedIn: "Not signed in",
    notKept: "Signed in, but this browser refused to keep the session: you will need to sign in again.",
  },
  cancel: "Cancel",
  waitingForPasskey: "Waiting for your passkey ...",

  /** The account section of the sync screen. */
  account: {
    title: "Your account",
    kept: "The scores on this phone stay.",
    working: "Working ...",
    fetching: "Fetching your data from the server ...",
    serverRefused: "The server refused.",
    // The quoted "Import scores" repeats the `importScores` label in src/texts/en/screens.ts by
    // hand. If that label is reworded, this sentence has to follow, or it sends the user to a
    // button that no longer has that name.
    downloaded: (file: string) =>
      `Your data is downloaded as ${file}. "Import scores" on the options dialog reads it back.`,
    promptClosed: "The passkey prompt was closed. Nothing changed.",
    currentPassword: "Current password",
    newPassword: "New password (at least 8 characters)",
    setPassword: "Set a password",
    changePassword: "Change password",
    othersSignedOut: "Every other phone and browser signed in to this account is signed out.",
    setWithPasskey: "Set password with a passkey",
    confirmWithPasskey: "Confirm with a passkey instead",
    changedSignInAgain: "Your password is changed. Sign in again with it on this phone too.",
    changed: "Your password is changed. Every other phone and browser is signed out of this account.",
    signOutEverywhere: "Sign out everywhere",
    signOutEverywhereText: "This signs you out of KAV on every phone and browser, this one too.",
    waitsForSignIn: "What waits to be sent goes once you sign in again.",
    signedOutEverywhere: "You are signed out everywhere.",
    deleteAccount: "Delete account",
    deleteData: "Delete my data on the server",
    deleteAccountText:
      "This deletes your KAV account and all the server keeps for it: its scores, its passkeys and its sign-ins. It cannot be undone.",
    deleteDataText:
      "This deletes the scores the server keeps for your Facebook login. Your Facebook account is not touched.",
    password: "Password",
    deleteWithPasskey: "Delete account with a passkey",
    deleteDataButton: "Delete my data",
    accountDeleted: "Your account is deleted, and you are signed out.",
    dataDeleted: "The server's copy of your scores is deleted, and you are signed out.",
    download: "Download my data",
  },

  /** The account's passkeys. */
  passkeys: {
    title: "Passkeys",
    add: "Add a passkey",
    waitingForNew: "Waiting for your new passkey ...",
    noneAdded: "No passkey was added.",
    added: "Passkey added: you can sign in with it on this device.",
    remove: "Remove passkey",
    removeShort: "Remove",
    // Unlike `removeShort`, which reads the same for each passkey, this text carries the label, so
    // that several entries in a list can be told apart.
    removeLabel: (label: string) => `Remove passkey ${label}`,
    // The label stands in quotation marks because it can be several words long and would otherwise
    // run into the question. A label made by `labelOn("Android")` gives: Remove "Passkey on
    // Android"? You can no longer sign in with it.
    removeAsk: (label: string) => `Remove "${label}"? You can no longer sign in with it.`,
    // Needs the same label as the question before it, so a caller has to hold on to the label
    // until after the removal.
    removed: (label: string) => `Removed "${label}".`,
    none: "No passkey yet: with one, this device signs you in without a password.",
    /** After its name: when it was added and, once it has been, last used. */
    dates: (added: string, lastUsed: string | null) =>
      ` · added ${added}${lastUsed === null ? "" : ` · last used ${lastUsed}`}`,
    /** The name a new passkey is listed by. */
    labelOn: (platform: string) => `Passkey on ${platform}`,
    labelHere: "Passkey on this device",
    closed: "The passkey prompt was closed or timed out. Nothing changed.",
    already: "This device has a passkey for this account already.",
    otherSite: "Passkeys don't work at this address: the server's passkey settings name another site.",
    failed: "This browser could not use a passkey here. Try again, or use the password.",
  },

  facebook: {
    notStarted: "The Facebook login did not start.",
    notLoaded: "The Facebook login could not be loaded. Please check your connection and try again.",
    notReady: "The Facebook login has not started.",
  },

  /**
   * The server's texts the app shows, in English exactly as the server sends them (the app finds
   * them by that), and a stand-in of the app's own for an answer that never came.
   */
  server: {
    unreachable: "KAV couldn't reach the server. Please try again later.",
    wrongLogin: "Wrong user name or password",
    nameTaken: "That user name is taken",
    badUserName:
      "User name must be 3 to 32 characters: letters, digits, '.', '_' or '-', starting with a letter or digit",
    // The minimum comes in as a number here, while `signIn.passwordRule` and `account.newPassword`
    // spell out 8 in their text. A changed minimum therefore shows up in this message by itself
    // but has to be edited by hand in those two. passwordShort(8) reads "Password too short: use
    // at least 8 characters".
    passwordShort: (min: number) => `Password too short: use at least ${min} characters`,
    // A text of its own and not `passwordShort` with a prefix, since the capital letter moves to
    // "New": newPasswordShort(8) reads "New password too short: use at least 8 characters".
    newPasswordShort: (min: number) => `New password too short: use at least ${min} characters`,
    busy: "The server is busy: try again in a moment",
    wrongPassword: "Wrong password",
    noPassword: "This account has no password: confirm with one of its passkeys",
    facebookAccount: "This is for KAV accounts: a Facebook login is run at Facebook",
    tokenEnded: "Token not valid or expired",
    needToken: "Sign in first: this request needs a valid KAV token",
    needBearer: "Sign in first: this request needs a bearer token",
    noSuchAccount: "No such account",
    notOwnPasskey: "That passkey is not one of this account's",
    passkeyRefused: "That passkey was not accepted: try again, or use another way in",
    challengeGone: "That passkey request has expired or was used already: try again",
    otherAccount: "That passkey request was made for another account: try again",
    passkeyTwice: "This passkey is registered already",
    passkeysOwn: "Passkeys are for KAV accounts",
    noPasskey: "This account has no passkey",
    noSuchPasskey: "This account has no such passkey",
    lastPasskey: "This passkey is the account's only way in: set a password or add another passkey first",
    facebookNotSetUp: "Facebook sign-in is not set up on this server",
    facebookTokenBad: "Facebook token not valid",
    facebookBroken: "Facebook sign-in is not working on this server; try again later",
    facebookUnreachable: "Facebook cannot be reached to check the token; try again later",
    badRequest: "Bad request",
    tooLarge: "The body is too large",
    /** "Too many …: try again in N s", by what was counted. */
    tooMany: {
      // The five texts of this group share the ending ": try again in N s" and differ in what
      // stands before it, so that opening is what tells one limit from another. `seconds` is
      // printed as it comes, without rounding or turning into minutes: 90 reads "90 s".
      accounts: (seconds: number) => `Too many new accounts from this address: try again in ${seconds} s`,
      // Differs from `signIns` by the word "failed" alone, so a looser comparison of the two
      // openings would mix them up.
      failedSignIns: (seconds: number) => `Too many failed sign-ins: try again in ${seconds} s`,
      // Counts sign-ins of whatever outcome in its wording and, like `failedSignIns`, does not
      // mention an address, unlike the other three.
      signIns: (seconds: number) => `Too many sign-ins: try again in ${seconds} s`,
      // passkeyRequests(30) reads "Too many passkey requests from this address: try again in 30
      // s".
      passkeyRequests: (seconds: number) =>
        `Too many passkey requests from this address: try again in ${seconds} s`,
      // What is counted here is tokens checked, not sign-ins, so this text is separate from
      // `signIns`.
      facebookTokens: (seconds: number) =>
        `Too many Facebook tokens checked from this address: try again in ${seconds} s`,
    },
    /** A field of the sign-in and account forms, as the server's texts name it. */
    fields: {
      username: "username",
      password: "password",
      current: "current",
      name: "name",
      gender: "gender",
    },
    // `field` is meant to be one of the names in `fields`, which is why the sentence can begin
    // with a small letter: tooLong("username", 32) reads "username must be at most 32 characters".
    // Capitalising it for looks would break the match with the server's wording.
    tooLong: (field: string, max: number) => `${field} must be at most ${max} characters`,
    // Takes the same field names as `tooLong`; control("name") reads "name holds a control
    // character". The offending character itself is not shown.
    control: (field: string) => `${field} holds a control character`,
  },
};
