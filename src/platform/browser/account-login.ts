import type { KeyValueStore, LoginService, LoginStatus, Profile, WallClock } from "../platform";

/** Where the session of our own accounts is kept between starts, until its token expires. */
export const SESSION_KEY = "kavSession";
export const UNREACHABLE = "KAV couldn't reach the server. Please try again later.";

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

type Answer = { ok: true; body: Record<string, unknown> } | { ok: false; error: string; status: number };

async function request(url: string, init: RequestInit): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(url, { cache: "no-store", ...init, signal: AbortSignal.timeout(10_000) });
  } catch {
    return { ok: false, error: UNREACHABLE, status: 0 };
  }
  const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (response.ok) return { ok: true, body };
  const error = typeof body.error === "string" ? body.error : UNREACHABLE;
  return { ok: false, error, status: response.status };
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
    const answer = await request(baseUrl + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!answer.ok) return answer.error;
    const s = parseSession(JSON.stringify(answer.body));
    if (s === undefined) return UNREACHABLE;
    if (!wanted()) return null;
    if (!store.setItem(SESSION_KEY, JSON.stringify(s))) {
      return "Signed in, but this browser refused to keep the session: you will need to sign in again.";
    }
    return null;
  }

  return {
    async init() {},
    async getLoginStatus(): Promise<LoginStatus> {
      const s = current();
      return s === undefined
        ? { status: "unknown" }
        : { status: "connected", userId: s.userid, accessToken: s.token };
    },
    login() {
      open ??= signInDialog(doc, signIn).finally(() => {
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
      if (s === undefined) return { error: { message: "Not signed in" } };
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
function signInDialog(doc: Document, signIn: SignIn): Promise<void> {
  const d = doc.createElement("dialog");
  d.id = "kav-signin";
  d.className = "kav-dialog signin";
  d.setAttribute("aria-labelledby", "signin-title");
  const title = doc.createElement("h2");
  title.id = "signin-title";
  title.textContent = "Sign in to sync";
  const intro = doc.createElement("p");
  intro.textContent = "Your scores are kept under your KAV account, so every phone you sign in on gets them.";
  const noSpell = { autocapitalize: "none", spellcheck: "false" };
  const [userRow, user] = field(doc, "signin-username", "User name", {
    autocomplete: "username",
    ...noSpell,
  });
  const [passRow, pass] = field(doc, "signin-password", "Password", {
    type: "password",
    autocomplete: "current-password",
  });
  // the server's rule for a new password, told before it is typed
  const rule = doc.createElement("p");
  rule.id = "signin-password-rule";
  rule.className = "signin-hint";
  rule.textContent = "A new account's password needs at least 8 characters.";
  pass.setAttribute("aria-describedby", rule.id);
  // "Show": the password typed in plain text, until pressed again or the dialog closes
  const show = pushButton(doc, "Show", "button signin-show");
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
  legend.textContent = "For a new account, if you like";
  const [nameRow, name] = field(doc, "signin-name", "Display name (optional)", { autocomplete: "name" });
  const [genderRow, gender] = field(doc, "signin-gender", "Gender (optional)", { autocomplete: "sex" });
  extra.append(legend, nameRow, genderRow);
  const error = doc.createElement("p");
  error.id = "signin-error";
  error.className = "signin-error";
  error.setAttribute("role", "alert");
  const signInButton = pushButton(doc, "Sign in", "button primary");
  signInButton.type = "submit";
  const createButton = pushButton(doc, "Create account", "button");
  const cancelButton = pushButton(doc, "Cancel", "button");
  const buttons = doc.createElement("div");
  buttons.className = "kav-dialog-buttons";
  buttons.append(signInButton, createButton, cancelButton);
  const form = doc.createElement("form");
  form.append(title, intro, userRow, passBlock, extra, error, buttons);
  d.append(form);
  doc.body.append(d);

  const controls = [user, pass, name, gender, signInButton, createButton];
  // Password managers read this: a new password to keep when creating, a kept one when signing in.
  const passwordFor = (path: "accounts" | "session") => {
    pass.autocomplete = path === "accounts" ? "new-password" : "current-password";
  };
  async function attempt(path: "accounts" | "session"): Promise<void> {
    passwordFor(path);
    const body: Record<string, string> = { username: user.value, password: pass.value };
    if (path === "accounts") Object.assign(body, { name: name.value, gender: gender.value });
    error.textContent = path === "accounts" ? "Creating your account ..." : "Signing in ...";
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
      // the password leaves the page with the dialog
      pass.value = "";
      pass.type = "password";
      show.setAttribute("aria-pressed", "false");
      d.remove();
      resolve();
    });
    d.showModal();
    user.focus();
  });
}
