import { T } from "../../texts";
import type { KeyValueStore, LoginService, LoginStatus, Profile, WallClock } from "../platform";
import {
  type Answer,
  autofillSupported,
  cancelPasskeyPrompt,
  passkeyLabel,
  passkeysSupported,
  postJson,
  promptRegister,
  promptSignIn,
  request,
  UNREACHABLE,
} from "./passkeys";

export { UNREACHABLE };

/** Where the session of our own accounts is kept between starts, until its token expires. */
export const SESSION_KEY = "kavSession";

interface Session {
  userid: string;
  token: string;
  expiresAt: number;
}

export interface AccountLoginDeps {
  doc: Document;
  store: KeyValueStore;
  clock: WallClock;
  /** The sync server's base, ending in "corvane/". */
  baseUrl: string;
}

function parseSession(text: string | null): Session | undefined {
  if (text === null) return undefined;
  try {
    const s = JSON.parse(text) as Partial<Session>;
    if (typeof s.userid === "string" && typeof s.token === "string" && typeof s.expiresAt === "number") {
      return { userid: s.userid, token: s.token, expiresAt: s.expiresAt };
    }
  } catch {
    // not ours: treated as signed out
  }
  return undefined;
}

/** Keeps a new token of the signed-in account (after a password change); false when the browser refused. */
export function keepToken(store: KeyValueStore, token: string, expiresAt: number): boolean {
  const s = parseSession(store.getItem(SESSION_KEY));
  if (s === undefined) return false;
  return store.setItem(SESSION_KEY, JSON.stringify({ ...s, token, expiresAt }));
}

/** Sign-in and sign-up with the KAV server's own accounts, through a dialog of our own. */
export function accountLogin({ doc, store, clock, baseUrl }: AccountLoginDeps): LoginService {
  let open: Promise<void> | null = null;

  function current(): Session | undefined {
    const s = parseSession(store.getItem(SESSION_KEY));
    if (s !== undefined && s.expiresAt <= clock.now()) {
      store.removeItem(SESSION_KEY);
      return undefined;
    }
    return s;
  }

  /** Null once signed in; else the text to show. Nothing is kept when `wanted` says the user gave up. */
  async function signIn(
    path: "accounts" | "session",
    body: Record<string, string>,
    wanted: () => boolean,
  ): Promise<string | null> {
    return keep(await postJson(baseUrl + path, body), wanted);
  }

  async function keep(answer: Answer, wanted: () => boolean): Promise<string | null> {
    if (!answer.ok) return answer.error;
    const s = parseSession(JSON.stringify(answer.body));
    if (s === undefined) return T.sync.server.unreachable;
    if (!wanted()) return null;
    if (!store.setItem(SESSION_KEY, JSON.stringify(s))) {
      return T.sync.signIn.notKept;
    }
    return null;
  }

  const passkeyFlows: PasskeyFlows = {
    async signIn(autofill, wanted) {
      const prompted = await promptSignIn(baseUrl, autofill);
      if (!prompted.ok) return prompted.error ?? undefined;
      if (!wanted()) return undefined;
      return keep(await postJson(`${baseUrl}passkeys/signin`, prompted.answer), wanted);
    },
    async signUp(newAccount, wanted) {
      const label = passkeyLabel(doc.defaultView!.navigator);
      const answer = await promptRegister(baseUrl, label, { newAccount });
      if (!answer.ok && answer.error === null) return undefined;
      return keep(answer as Answer, wanted);
    },
  };

  return {
    async init() {},
    async getLoginStatus(): Promise<LoginStatus> {
      const s = current();
      return s === undefined
        ? { status: "unknown" }
        : { status: "connected", userId: s.userid, accessToken: s.token };
    },
    login() {
      open ??= signInDialog(doc, signIn, passkeysSupported() ? passkeyFlows : undefined).finally(() => {
        open = null;
      });
      return open;
    },
    async logout() {
      store.removeItem(SESSION_KEY);
    },
    remembered: () => current() !== undefined,
    userId: () => current()?.userid,
    accessToken: () => current()?.token,
    async me(): Promise<Profile> {
      const s = current();
      if (s === undefined) return { error: { message: T.sync.signIn.notSignedIn } };
      const answer = await request(`${baseUrl}me`, { headers: { Authorization: `Bearer ${s.token}` } });
      if (!answer.ok) return { error: { status: answer.status, message: answer.error } };
      const { name, gender } = answer.body;
      return {
        name: typeof name === "string" ? name : undefined,
        gender: typeof gender === "string" ? gender : undefined,
      };
    },
  };
}

type SignIn = (
  path: "accounts" | "session",
  body: Record<string, string>,
  wanted: () => boolean,
) => Promise<string | null>;

/** Null once signed in, a text to show, or undefined when the prompt was given up quietly. */
interface PasskeyFlows {
  signIn(autofill: boolean, wanted: () => boolean): Promise<string | null | undefined>;
  signUp(
    account: { username: string; name: string; gender: string },
    wanted: () => boolean,
  ): Promise<string | null | undefined>;
}

function field(
  doc: Document,
  id: string,
  label: string,
  attrs: Record<string, string>,
): [HTMLLabelElement, HTMLInputElement] {
  const input = doc.createElement("input");
  input.id = id;
  for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
  const l = doc.createElement("label");
  l.className = "signin-field";
  l.htmlFor = id;
  const text = doc.createElement("span");
  text.textContent = label;
  l.append(text, input);
  return [l, input];
}

function pushButton(doc: Document, label: string, className: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.className = className;
  b.textContent = label;
  return b;
}

/** Resolves once the dialog has closed: signed in, account created, or cancelled. */
function signInDialog(doc: Document, signIn: SignIn, passkeys: PasskeyFlows | undefined): Promise<void> {
  const d = doc.createElement("dialog");
  d.id = "kav-signin";
  d.className = "kav-dialog signin";
  d.setAttribute("aria-labelledby", "signin-title");
  const title = doc.createElement("h2");
  title.id = "signin-title";
  title.textContent = T.sync.signIn.title;
  const intro = doc.createElement("p");
  intro.textContent = T.sync.signIn.intro;
  const noSpell = { autocapitalize: "none", spellcheck: "false" };
  const [userRow, user] = field(doc, "signin-username", T.sync.signIn.userName, {
    // "webauthn": the browser offers this site's passkeys under the field
    autocomplete: passkeys ? "username webauthn" : "username",
    ...noSpell,
  });
  const [passRow, pass] = field(doc, "signin-password", T.sync.signIn.password, {
    type: "password",
    autocomplete: "current-password",
  });
  // the server's rule for a new password, told before it is typed
  const rule = doc.createElement("p");
  rule.id = "signin-password-rule";
  rule.className = "signin-hint";
  rule.textContent = T.sync.signIn.passwordRule;
  pass.setAttribute("aria-describedby", rule.id);
  // "Show": the password typed in plain text, until pressed again or the dialog closes
  const show = pushButton(doc, T.sync.signIn.show, "button signin-show");
  show.setAttribute("aria-pressed", "false");
  show.setAttribute("aria-controls", pass.id);
  show.addEventListener("click", () => {
    const plain = pass.type === "password";
    pass.type = plain ? "text" : "password";
    show.setAttribute("aria-pressed", String(plain));
  });
  const passLine = doc.createElement("span");
  passLine.className = "signin-password";
  passLine.append(pass, show);
  // the field's name is its label alone: the control and the rule stand beside the label, not in it
  const passBlock = doc.createElement("div");
  passBlock.className = "signin-field";
  passRow.className = "";
  passBlock.append(passRow, passLine, rule);
  const extra = doc.createElement("fieldset");
  const legend = doc.createElement("legend");
  legend.textContent = T.sync.signIn.newAccount;
  const [nameRow, name] = field(doc, "signin-name", T.sync.signIn.displayName, { autocomplete: "name" });
  const [genderRow, gender] = field(doc, "signin-gender", T.sync.signIn.gender, { autocomplete: "sex" });
  extra.append(legend, nameRow, genderRow);
  const error = doc.createElement("p");
  error.id = "signin-error";
  error.className = "signin-error";
  error.setAttribute("role", "alert");
  const signInButton = pushButton(doc, T.sync.signIn.signIn, "button primary");
  signInButton.type = "submit";
  const createButton = pushButton(doc, T.sync.signIn.create, "button");
  const cancelButton = pushButton(doc, T.sync.cancel, "button");
  const buttons = doc.createElement("div");
  buttons.className = "kav-dialog-buttons";
  buttons.append(signInButton, createButton, cancelButton);
  const passkeyButtons = doc.createElement("div");
  passkeyButtons.className = "kav-dialog-buttons";
  const passkeySignIn = pushButton(doc, T.sync.signIn.usePasskey, "button");
  const passkeySignUp = pushButton(doc, T.sync.signIn.createWithPasskey, "button");
  passkeyButtons.append(passkeySignIn, passkeySignUp);
  const form = doc.createElement("form");
  form.append(title, intro, userRow, passBlock, extra, error, buttons);
  if (passkeys) form.append(passkeyButtons);
  d.append(form);
  doc.body.append(d);

  const controls = [user, pass, name, gender, signInButton, createButton, passkeySignIn, passkeySignUp];
  // Password managers read this: a new password to keep when creating, a kept one when signing in.
  const passwordFor = (path: "accounts" | "session") => {
    pass.autocomplete = path === "accounts" ? "new-password" : "current-password";
  };
  async function attempt(path: "accounts" | "session"): Promise<void> {
    passwordFor(path);
    const body: Record<string, string> = { username: user.value, password: pass.value };
    if (path === "accounts") Object.assign(body, { name: name.value, gender: gender.value });
    error.textContent = path === "accounts" ? T.sync.signIn.creating : T.sync.signIn.signingIn;
    for (const c of controls) c.disabled = true;
    const failure = await signIn(path, body, () => d.open);
    if (!d.open) return;
    for (const c of controls) c.disabled = false;
    if (failure === null) {
      d.close();
      return;
    }
    error.textContent = failure;
    (path === "session" ? pass : user).focus();
  }

  /** A passkey's sign-in or sign-up; the autofill's runs quietly until it is used. */
  async function withPasskey(
    run: () => Promise<string | null | undefined>,
    busyText: string | undefined,
    focusAfter: HTMLElement,
  ): Promise<void> {
    if (busyText !== undefined) {
      error.textContent = busyText;
      for (const c of controls) c.disabled = true;
    }
    const failure = await run();
    if (!d.open) return;
    if (failure === null) {
      d.close();
      return;
    }
    const autofill = busyText === undefined;
    // the autofill given up (a modal prompt took its place): nothing to show
    if (autofill && failure === undefined) return;
    for (const c of controls) c.disabled = false;
    error.textContent = failure ?? "";
    if (!autofill) {
      focusAfter.focus();
      // a modal prompt ends the autofill's request: it is made again for the next try
      startAutofill();
    }
  }
  function startAutofill(): void {
    if (!passkeys) return;
    void autofillSupported().then((yes) => {
      if (yes && d.open) void withPasskey(() => passkeys.signIn(true, () => d.open), undefined, user);
    });
  }
  passkeySignIn.addEventListener(
    "click",
    () =>
      void withPasskey(() => passkeys!.signIn(false, () => d.open), T.sync.waitingForPasskey, passkeySignIn),
  );
  passkeySignUp.addEventListener("click", () => {
    if (user.value.trim() === "") {
      error.textContent = T.sync.signIn.typeUserName;
      user.focus();
      return;
    }
    const account = { username: user.value, name: name.value, gender: gender.value };
    void withPasskey(() => passkeys!.signUp(account, () => d.open), T.sync.signIn.creatingWithPasskey, user);
  });

  form.addEventListener("submit", (e) => {
    e.preventDefault();
    void attempt("session");
  });
  createButton.addEventListener("click", () => void attempt("accounts"));
  // choosing to create an account, before the password is typed or suggested
  extra.addEventListener("focusin", () => passwordFor("accounts"));
  createButton.addEventListener("focus", () => passwordFor("accounts"));
  signInButton.addEventListener("focus", () => passwordFor("session"));
  cancelButton.addEventListener("click", () => d.close());

  return new Promise((resolve) => {
    d.addEventListener("close", () => {
      cancelPasskeyPrompt();
      // the password leaves the page with the dialog
      pass.value = "";
      pass.type = "password";
      show.setAttribute("aria-pressed", "false");
      d.remove();
      resolve();
    });
    d.showModal();
    user.focus();
    startAutofill();
  });
}
