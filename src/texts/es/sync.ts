/*
 * Holds the Spanish wording for syncing results, signing in, managing an account and its passkeys,
 * and the errors a server can answer with. Texts are grouped by where they apply (upload, signIn,
 * account, passkeys, facebook, server), with the sync messages themselves at the top level. Two
 * small helpers carry the grammar: one joins lists for the message about an unfinished sync, the
 * other words the waiting time for the rate-limit messages under server.tooMany. The functions
 * build strings from their arguments and share no state.
 */
import type { Texts } from "../en";
import { waitText } from "../wait";

/**
 * Leaves the commas and the final "y" to the platform's Spanish list rules: ["3", "5"] gives "3 y
 * 5" and ["3", "5", "8"] gives "3, 5 y 8". One item comes back alone. Intl.ListFormat throws a
 * TypeError on anything but strings, so numbers have to be converted before they get here.
 */
const and = (items: readonly string[]) => new Intl.ListFormat("es", { type: "conjunction" }).format(items);
/**
 * Second half of a rate-limit message. It starts in lower case because its users put it after a
 * colon, and it has no full stop, like the other server messages. The result of waitText follows
 * "dentro de", so it has to read as a length of time.
 */
const again = (seconds: number) => `vuelve a intentarlo dentro de ${waitText(seconds, "es")}`;

/**
 * Typed against the same shape as the other languages, nested groups included, so a key absent
 * from upload or server.tooMany is reported at compile time just like one at the top level.
 */
export const sync: Texts["sync"] = {
  title: "Sincronizar resultados",
  noConnection:
    "Vaya, parece que ahora no tienes conexión a internet. Para sincronizar tus resultados con la web, necesitas acceso a internet.",
  noConnectionHint: "Cierra KAV, busca un sitio con cobertura y vuelve a intentarlo.",
  goBack: "Volver",
  exitKav: "Salir de KAV",
  badConnection: "KAV no ha podido conectar con el servidor. Lo sentimos. Vuelve a intentarlo más tarde.",
  loginAgain:
    "El servidor ya no acepta tu sesión. Vuelve a iniciar sesión: los resultados de este teléfono se conservan, y lo que queda por enviar se enviará en cuanto vuelvas a entrar.",
  loginFacebook:
    "Para sincronizar tus resultados con la nube, tienes que iniciar sesión en Facebook. Toca «Iniciar sesión» aquí abajo.",
  loginAccount:
    "Para sincronizar tus resultados con la nube, tienes que iniciar sesión con una cuenta de KAV. Toca «Iniciar sesión» aquí abajo.",
  login: "Iniciar sesión",
  syncIntro:
    "Sincroniza tus resultados con la web de Corvane. Toca «Sincronizar» y tus resultados se descargarán de la nube o se subirán a ella automáticamente.",
  syncScores: "Sincronizar",
  logout: "Cerrar sesión",
  loading: "Cargando…",
  // The name is shown exactly as passed in.
  signedInAs: (who) => `Sesión iniciada como ${who}.`,

  syncing: "Sincronizando",
  syncingRounds: "Sincronizando rondas",
  // Takes one day at a time; syncingRounds is the matching text for the rounds, which carries no
  // number.
  syncingDay: (day) => `Sincronizando el día ${day}`,
  // Closing message of a sync. Both arguments describe what did not get through: days lists the
  // days that failed and rounds tells whether the earlier rounds failed. The failures are folded
  // into one or two noun phrases, and the verb is then chosen to agree with them.
  complete: (days, rounds) => {
    // Nothing failed, so the plain success text is enough. Returning here also guarantees that
    // items below is not empty. Both results of the function end in a space, so text added after
    // them does not run into the full stop or exclamation mark.
    if (days.length === 0 && !rounds) return "¡Sincronización completada! ";
    // Rounds make one item and the days together make one more, however many there are. With
    // rounds true and days [3, 5] the items are "tus rondas anteriores" and "los días 3 y 5". A
    // single day takes "el día" instead. The empty spreads keep a group without failures out of
    // the list, and String turns the day numbers into what the list formatter accepts.
    const items = [
      ...(rounds ? ["tus rondas anteriores"] : []),
      ...(days.length === 0
        ? []
        : [days.length === 1 ? `el día ${days[0]}` : `los días ${and(days.map(String))}`]),
    ];
    // Singular is right in one case: a single day is the whole subject. Days [3] without rounds
    // gives "no se pudo sincronizar el día 3". Rounds alone also make one item, but "tus rondas
    // anteriores" is plural, so days.length has to be tested too. Days [3] with rounds makes two
    // items and takes "pudieron".
    const verb = items.length === 1 && days.length === 1 ? "pudo" : "pudieron";
    // The list helper is used a second time, now on the items: rounds true with days [3, 5] reads
    // "tus rondas anteriores y los días 3 y 5".
    return `¡Sincronización completada! Pero no se ${verb} sincronizar ${and(items)}. Vuelve a intentarlo más tarde. `;
  },
  browserBroke: "¡Tu navegador ha fallado!",

  upload: {
    sending: "Enviándolo al servidor…",
    sent: "También está en el servidor.",
    kept: "El servidor tiene un guardado más reciente de este día, de otro teléfono: «Sincronizar» lo trae aquí.",
    waiting: "Espera a tener conexión y se enviará al servidor solo en cuanto vuelvas a estar en línea.",
    refused: "El servidor lo rechazó, así que no se envió.",
    signin: "Vuelve a iniciar sesión en «Sincronizar resultados» y se enviará al servidor.",
  },

  signIn: {
    title: "Inicia sesión para sincronizar",
    intro:
      "Tus resultados se guardan en tu cuenta de KAV, así que los tendrás en cada teléfono en el que inicies sesión.",
    userName: "Nombre de usuario",
    password: "Contraseña",
    passwordRule: "La contraseña de una cuenta nueva necesita al menos 8 caracteres.",
    show: "Mostrar",
    newAccount: "Para una cuenta nueva, si quieres",
    displayName: "Nombre visible (opcional)",
    gender: "Género (opcional)",
    signIn: "Iniciar sesión",
    create: "Crear cuenta",
    usePasskey: "Usar una llave de acceso",
    createWithPasskey: "Cuenta nueva con llave de acceso",
    creating: "Creando tu cuenta…",
    signingIn: "Iniciando sesión…",
    typeUserName: "Primero escribe el nombre de usuario de tu cuenta nueva.",
    creatingWithPasskey: "Creando tu cuenta con una llave de acceso…",
    notSignedIn: "No has iniciado sesión",
    notKept:
      "Has iniciado sesión, pero este navegador no ha querido guardar la sesión: tendrás que volver a iniciarla.",
  },
  cancel: "Cancelar",
  waitingForPasskey: "Esperando tu llave de acceso…",

  account: {
    title: "Tu cuenta",
    kept: "Los resultados de este teléfono se conservan.",
    working: "Un momento…",
    fetching: "Descargando tus datos del servidor…",
    serverRefused: "El servidor lo ha rechazado.",
    // Takes the file name as the user will find it. The quoted «Importar resultados» refers to a
    // label in the options, so it has to match the wording used there.
    downloaded: (file) =>
      `Tus datos se han descargado como ${file}. «Importar resultados», en las opciones, los vuelve a cargar.`,
    promptClosed: "Se cerró la ventana de la llave de acceso. No ha cambiado nada.",
    currentPassword: "Contraseña actual",
    newPassword: "Nueva contraseña (al menos 8 caracteres)",
    setPassword: "Crear una contraseña",
    changePassword: "Cambiar contraseña",
    othersSignedOut: "Se cerrará la sesión en todos los demás teléfonos y navegadores con esta cuenta.",
    setWithPasskey: "Crear con llave de acceso",
    confirmWithPasskey: "Confirmar con una llave de acceso",
    changedSignInAgain:
      "Tu contraseña ha cambiado. Vuelve a iniciar sesión con ella también en este teléfono.",
    changed:
      "Tu contraseña ha cambiado. Se ha cerrado la sesión de esta cuenta en todos los demás teléfonos y navegadores.",
    signOutEverywhere: "Cerrar sesión en todas partes",
    signOutEverywhereText:
      "Así cierras la sesión de KAV en todos los teléfonos y navegadores, también en este.",
    waitsForSignIn: "Lo que queda por enviar se enviará cuando vuelvas a iniciar sesión.",
    signedOutEverywhere: "Has cerrado la sesión en todas partes.",
    deleteAccount: "Eliminar cuenta",
    deleteData: "Eliminar mis datos del servidor",
    deleteAccountText:
      "Así eliminas tu cuenta de KAV y todo lo que el servidor guarda de ella: sus resultados, sus llaves de acceso y sus sesiones. No se puede deshacer.",
    deleteDataText:
      "Así eliminas los resultados que el servidor guarda para tu sesión de Facebook. Tu cuenta de Facebook no se toca.",
    password: "Contraseña",
    deleteWithPasskey: "Eliminar cuenta con llave de acceso",
    deleteDataButton: "Eliminar mis datos",
    accountDeleted: "Tu cuenta se ha eliminado y has cerrado la sesión.",
    dataDeleted: "La copia de tus resultados en el servidor se ha eliminado y has cerrado la sesión.",
    download: "Descargar mis datos",
  },

  passkeys: {
    title: "Llaves de acceso",
    add: "Añadir una llave de acceso",
    waitingForNew: "Esperando tu nueva llave de acceso…",
    noneAdded: "No se ha añadido ninguna llave de acceso.",
    added: "Llave de acceso añadida: ya puedes iniciar sesión con ella en este dispositivo.",
    remove: "Quitar llave de acceso",
    removeShort: "Quitar",
    // Names the passkey in full, which the bare "Quitar" of removeShort does not: with several
    // passkeys listed, the short form alone would not tell which one is meant.
    removeLabel: (label) => `Quitar la llave de acceso ${label}`,
    // The label is set in «» so that free text stands apart from the sentence; removed quotes it
    // in the same way after the fact.
    removeAsk: (label) => `¿Quitar «${label}»? Ya no podrás iniciar sesión con ella.`,
    removed: (label) => `Se ha quitado «${label}».`,
    none: "Aún no tienes llave de acceso: con una, este dispositivo inicia tu sesión sin contraseña.",
    // Begins with " · " so that it can follow a passkey's label directly. A null lastUsed means
    // there is no use to report and drops the second clause with its separator: (A, null) gives "
    // · añadida el A", while (A, B) gives " · añadida el A · último uso el B".
    dates: (added, lastUsed) =>
      ` · añadida el ${added}${lastUsed === null ? "" : ` · último uso el ${lastUsed}`}`,
    // Label for a passkey when the platform has a name to show; labelHere is the wording that
    // needs none.
    labelOn: (platform) => `Llave de acceso en ${platform}`,
    labelHere: "Llave de acceso en este dispositivo",
    closed: "Se cerró la ventana de la llave de acceso o se agotó el tiempo. No ha cambiado nada.",
    already: "Este dispositivo ya tiene una llave de acceso para esta cuenta.",
    otherSite:
      "Las llaves de acceso no funcionan en esta dirección: los ajustes de llaves de acceso del servidor indican otro sitio.",
    failed:
      "Este navegador no ha podido usar una llave de acceso aquí. Vuelve a intentarlo o usa la contraseña.",
  },

  facebook: {
    notStarted: "El inicio de sesión de Facebook no ha arrancado.",
    notLoaded:
      "No se ha podido cargar el inicio de sesión de Facebook. Comprueba tu conexión y vuelve a intentarlo.",
    notReady: "El inicio de sesión de Facebook aún no ha arrancado.",
  },

  server: {
    unreachable: "KAV no ha podido contactar con el servidor. Vuelve a intentarlo más tarde.",
    wrongLogin: "Nombre de usuario o contraseña incorrectos",
    nameTaken: "Ese nombre de usuario ya está en uso",
    badUserName:
      "El nombre de usuario debe tener de 3 a 32 caracteres: letras (sin tildes ni ñ), cifras, «.», «_» o «-», y empezar por una letra o una cifra",
    // The minimum is an argument here and in newPasswordShort, whereas signIn.passwordRule and
    // account.newPassword have the 8 written into their text. If the limit changes, those two
    // strings have to be edited by hand to stay in step.
    passwordShort: (min) => `Contraseña demasiado corta: usa al menos ${min} caracteres`,
    // Separate from passwordShort so that a form with both a current and a new password can say
    // which one is too short.
    newPasswordShort: (min) => `Nueva contraseña demasiado corta: usa al menos ${min} caracteres`,
    busy: "El servidor está ocupado: vuelve a intentarlo en un momento",
    wrongPassword: "Contraseña incorrecta",
    noPassword: "Esta cuenta no tiene contraseña: confirma con una de sus llaves de acceso",
    facebookAccount: "Esto es para cuentas de KAV: el inicio de sesión de Facebook se gestiona en Facebook",
    tokenEnded: "Tu sesión no es válida o ha caducado",
    needToken: "Primero inicia sesión: esto necesita una sesión válida de KAV",
    needBearer: "Primero inicia sesión",
    noSuchAccount: "Esa cuenta no existe",
    notOwnPasskey: "Esa llave de acceso no es de esta cuenta",
    passkeyRefused: "No se aceptó esa llave de acceso: vuelve a intentarlo o entra de otra forma",
    challengeGone: "Esa solicitud de llave de acceso ha caducado o ya se usó: vuelve a intentarlo",
    otherAccount: "Esa solicitud de llave de acceso era para otra cuenta: vuelve a intentarlo",
    passkeyTwice: "Esta llave de acceso ya está registrada",
    passkeysOwn: "Las llaves de acceso son para cuentas de KAV",
    noPasskey: "Esta cuenta no tiene llave de acceso",
    noSuchPasskey: "Esta cuenta no tiene esa llave de acceso",
    lastPasskey:
      "Esta llave de acceso es la única forma de entrar en la cuenta: primero crea una contraseña o añade otra llave de acceso",
    facebookNotSetUp: "El inicio de sesión con Facebook no está configurado en este servidor",
    facebookTokenBad: "La sesión de Facebook no es válida",
    facebookBroken:
      "El inicio de sesión con Facebook no funciona ahora en este servidor; vuelve a intentarlo más tarde",
    facebookUnreachable:
      "No se puede contactar con Facebook para comprobar la sesión; vuelve a intentarlo más tarde",
    badRequest: "Solicitud incorrecta",
    tooLarge: "La solicitud es demasiado grande",
    tooMany: {
      // The messages in this group have one form: what there was too much of, a colon, then the
      // wait from again. The argument is in seconds throughout, and turning it into readable
      // wording is left to waitText.
      accounts: (seconds) => `Demasiadas cuentas nuevas desde esta dirección: ${again(seconds)}`,
      // Counts failed attempts, in contrast to signIns below, which speaks of sign-ins as such;
      // the two limits get separate wording so the user can tell a wrong password from too much
      // activity.
      failedSignIns: (seconds) => `Demasiados intentos fallidos de inicio de sesión: ${again(seconds)}`,
      signIns: (seconds) => `Demasiados inicios de sesión: ${again(seconds)}`,
      passkeyRequests: (seconds) =>
        `Demasiadas solicitudes de llave de acceso desde esta dirección: ${again(seconds)}`,
      facebookTokens: (seconds) =>
        `Demasiadas sesiones de Facebook comprobadas desde esta dirección: ${again(seconds)}`,
    },
    fields: {
      username: "Nombre de usuario",
      password: "Contraseña",
      current: "Contraseña actual",
      name: "Nombre visible",
      gender: "Género",
    },
    // field is a name for display, such as those in fields above, not a key: ("Nombre visible",
    // 40) gives "Nombre visible: como máximo 40 caracteres".
    tooLong: (field, max) => `${field}: como máximo ${max} caracteres`,
    // The field name opens the sentence, which is why the names in fields start with a capital.
    control: (field) => `${field} contiene un carácter no permitido`,
  },
};
