import { keepToken } from "../platform/browser/account-login";
import { saveTextFile } from "../platform/browser/files";
import {
  type Answer,
  passkeyLabel,
  passkeysSupported,
  postJson,
  promptRegister,
  promptSignIn,
  request,
} from "../platform/browser/passkeys";
import type { KeyValueStore, LoginService } from "../platform/platform";
import { button, h } from "./dom";

// The account section of the sync screen, shown while signed in: download the server's copy,
// change the password, sign out everywhere, delete the account, and the account's passkeys.

export const ACCOUNT_SECTION_ID = "AccountSection";
const STATUS_ID = "AccountStatus";

export interface AccountSectionDeps {
  doc: Document;
  store: KeyValueStore;
  /** The sync server's base, ending in "corvane/". */
  baseUrl: string;
  login: LoginService;
  kind: "account" | "facebook";
  /** Drops the login on this phone, shows the login panel, and says `message` in the data line. */
  signedOut(message: string): void;
  /** The server no longer takes the login. */
  refused(): void;
}

interface PasskeyInfo {
  id: string;
  label: string;
  createdAt: number;
  lastUsedAt: number;
}

const KEPT = "The scores on this phone stay.";

const date = (ms: number) =>
  new Date(ms).toLocaleDateString(undefined, { year: "numeric", month: "short", day: "numeric" });

/** One form in a modal dialog; `run` gives null when done (the dialog closes) or the text to show. */
function formDialog(
  doc: Document,
  opts: {
    id: string;
    title: string;
    paragraphs: string[];
    fields: { id: string; label: string; autocomplete: string }[];
    submit: string;
    danger?: boolean;
    /** The label of a button that confirms with a passkey instead. */
    passkey?: string;
    run(values: Record<string, string> | "passkey"): Promise<string | null>;
  },
): void {
  const titleId = `${opts.id}-title`;
  const error = h("p", { class: "signin-error", role: "alert", id: `${opts.id}-error` });
  const inputs = opts.fields.map((f) =>
    h("input", { id: f.id, type: "password", autocomplete: f.autocomplete, required: true }),
  );
  const rows = opts.fields.map((f, i) =>
    h("label", { class: "signin-field", for: f.id }, h("span", {}, f.label), inputs[i]!),
  );
  const submit = h(
    "button",
    { type: "submit", class: `button ${opts.danger ? "danger" : "primary"}` },
    opts.submit,
  );
  const d = h("dialog", { id: opts.id, class: "kav-dialog signin account-form", "aria-labelledby": titleId });
  const passkey =
    opts.passkey === undefined ? null : button({ class: "button" }, () => void go("passkey"), opts.passkey);
  const cancel = button({ class: "button" }, () => d.close(), "Cancel");
  const controls = [...inputs, submit, cancel, ...(passkey ? [passkey] : [])];
  const form = h(
    "form",
    {},
    h("h2", { id: titleId }, opts.title),
    ...opts.paragraphs.map((p) => h("p", {}, p)),
    ...rows,
    error,
    h("div", { class: "kav-dialog-buttons" }, submit, passkey, cancel),
  );
  d.append(form);

  async function go(how: "form" | "passkey"): Promise<void> {
    const values = Object.fromEntries(opts.fields.map((f, i) => [f.id, inputs[i]!.value]));
    error.textContent = how === "passkey" ? "Waiting for your passkey ..." : "Working ...";
    for (const c of controls) c.disabled = true;
    const failure = await opts.run(how === "passkey" ? "passkey" : values);
    if (!d.open) return;
    for (const c of controls) c.disabled = false;
    if (failure === null) {
      d.close();
      return;
    }
    error.textContent = failure;
    (inputs[0] ?? passkey ?? submit).focus();
  }
  form.addEventListener("submit", (e) => {
    e.preventDefault();
    void go("form");
  });
  d.addEventListener("close", () => {
    // passwords leave the page with the dialog
    for (const input of inputs) input.value = "";
    d.remove();
  });
  doc.body.append(d);
  d.showModal();
  (inputs[0] ?? submit).focus();
}

export function accountSection(deps: AccountSectionDeps) {
  const { doc, store, baseUrl, login } = deps;
  const own = deps.kind === "account";
  /** What the server said of the account's ways in at the last look. */
  let ways = { password: true, passkeys: [] as PasskeyInfo[] };
  let section: HTMLElement | null = null;
  let watcher: MutationObserver | null = null;

  const token = () => login.accessToken() ?? "";
  const say = (text: string) => {
    const status = doc.getElementById(STATUS_ID);
    if (status) status.textContent = text;
  };
  /** The server's refusal as a text; a lost login is handed on, and its panel takes over. */
  function failure(answer: Answer & { ok: false }): string {
    if (answer.status === 401) {
      // the form has nothing left to do: the login panel asks to sign in again
      doc.querySelector<HTMLDialogElement>("dialog.account-form[open]")?.close();
      deps.refused();
    }
    return answer.error;
  }

  async function download(): Promise<void> {
    say("Fetching your data from the server ...");
    let response: Response;
    try {
      response = await fetch(`${baseUrl}me/export`, {
        cache: "no-store",
        headers: { Authorization: `Bearer ${token()}` },
        signal: AbortSignal.timeout(20_000),
      });
    } catch {
      say("KAV couldn't reach the server. Please try again later.");
      return;
    }
    if (!response.ok) {
      const body = (await response.json().catch(() => ({}))) as { error?: unknown };
      say(
        failure({ ok: false, status: response.status, error: String(body.error ?? "The server refused.") }),
      );
      return;
    }
    const text = await response.text();
    const name = /filename="([^"]+)"/.exec(response.headers.get("Content-Disposition") ?? "")?.[1];
    const file = name ?? "kav-server-data.json";
    saveTextFile(doc, file, text, "application/json");
    say(`Your data is downloaded as ${file}. "Import scores" on the options dialog reads it back.`);
  }

  /** A passkey's confirmation for a change, or the text of why there is none. */
  async function passkeyProof(): Promise<{ challengeId: string; response: unknown } | string> {
    const prompted = await promptSignIn(baseUrl, false, token());
    if (prompted.ok) return prompted.answer;
    return prompted.error ?? "The passkey prompt was closed. Nothing changed.";
  }

  /** The body's confirmation: the password typed, or a passkey's answer. */
  async function proof(
    values: Record<string, string> | "passkey",
    passwordKey: string,
  ): Promise<Record<string, unknown> | string> {
    if (values !== "passkey") return ways.password ? { [passwordKey]: values["account-password"] ?? "" } : {};
    const answer = await passkeyProof();
    return typeof answer === "string" ? answer : { passkey: answer };
  }

  function changePassword(): void {
    const setting = !ways.password;
    const fields = [
      ...(setting
        ? []
        : [{ id: "account-password", label: "Current password", autocomplete: "current-password" }]),
      {
        id: "account-new-password",
        label: "New password (at least 8 characters)",
        autocomplete: "new-password",
      },
    ];
    formDialog(doc, {
      id: "kav-password",
      title: setting ? "Set a password" : "Change password",
      paragraphs: ["Every other phone and browser signed in to this account is signed out."],
      fields,
      submit: setting ? "Set password with a passkey" : "Change password",
      passkey: !setting && ways.passkeys.length > 0 ? "Confirm with a passkey instead" : undefined,
      async run(values) {
        const typed = (doc.getElementById("account-new-password") as HTMLInputElement | null)?.value ?? "";
        const confirmation = await proof(setting ? "passkey" : values, "current");
        if (typeof confirmation === "string") return confirmation;
        const answer = await postJson(`${baseUrl}me/password`, { ...confirmation, password: typed }, token());
        if (!answer.ok) return failure(answer);
        const { token: next, expiresAt } = answer.body;
        if (typeof next !== "string" || typeof expiresAt !== "number" || !keepToken(store, next, expiresAt)) {
          deps.signedOut("Your password is changed. Sign in again with it on this phone too.");
          return null;
        }
        ways.password = true;
        render();
        say("Your password is changed. Every other phone and browser is signed out of this account.");
        return null;
      },
    });
  }

  function signOutEverywhere(): void {
    formDialog(doc, {
      id: "kav-sign-out-everywhere",
      title: "Sign out everywhere",
      paragraphs: [
        "This signs you out of KAV on every phone and browser, this one too.",
        `${KEPT} What waits to be sent goes once you sign in again.`,
      ],
      fields: [],
      submit: "Sign out everywhere",
      async run() {
        const answer = await postJson(`${baseUrl}me/sign-out-everywhere`, {}, token());
        if (!answer.ok) return failure(answer);
        deps.signedOut(`You are signed out everywhere. ${KEPT}`);
        return null;
      },
    });
  }

  function deleteAccount(): void {
    formDialog(doc, {
      id: "kav-delete-account",
      title: own ? "Delete account" : "Delete my data on the server",
      paragraphs: own
        ? [
            "This deletes your KAV account and all the server keeps for it: its scores, its passkeys and its sign-ins. It cannot be undone.",
            KEPT,
          ]
        : [
            "This deletes the scores the server keeps for your Facebook login. Your Facebook account is not touched.",
            KEPT,
          ],
      fields:
        own && ways.password
          ? [{ id: "account-password", label: "Password", autocomplete: "current-password" }]
          : [],
      submit:
        own && !ways.password ? "Delete account with a passkey" : own ? "Delete account" : "Delete my data",
      danger: true,
      passkey:
        own && ways.password && ways.passkeys.length > 0 ? "Confirm with a passkey instead" : undefined,
      async run(values) {
        const confirmation = own ? await proof(ways.password ? values : "passkey", "password") : {};
        if (typeof confirmation === "string") return confirmation;
        const answer = await postJson(`${baseUrl}me/delete`, confirmation, token());
        if (!answer.ok) return failure(answer);
        deps.signedOut(
          own
            ? `Your account is deleted, and you are signed out. ${KEPT}`
            : `The server's copy of your scores is deleted, and you are signed out. ${KEPT}`,
        );
        return null;
      },
    });
  }

  async function addPasskey(): Promise<void> {
    say("Waiting for your new passkey ...");
    const answer = await promptRegister(baseUrl, passkeyLabel(doc.defaultView!.navigator), {
      token: token(),
    });
    if (!answer.ok) {
      say(answer.error === null ? "No passkey was added." : failure(answer as Answer & { ok: false }));
      return;
    }
    say("Passkey added: you can sign in with it on this device.");
    await refresh();
  }

  function removePasskey(p: PasskeyInfo): void {
    formDialog(doc, {
      id: "kav-remove-passkey",
      title: "Remove passkey",
      paragraphs: [`Remove "${p.label}"? You can no longer sign in with it.`],
      fields: [],
      submit: "Remove passkey",
      danger: true,
      async run() {
        const answer = await postJson(`${baseUrl}me/passkeys/remove`, { id: p.id }, token());
        if (!answer.ok) return failure(answer);
        say(`Removed "${p.label}".`);
        await refresh();
        return null;
      },
    });
  }

  /** Asks the server for the account's ways in and lists its passkeys. */
  async function refresh(): Promise<void> {
    if (!own || login.accessToken() === undefined) return;
    const answer = await request(`${baseUrl}me/passkeys`, {
      headers: { Authorization: `Bearer ${token()}` },
    });
    if (!answer.ok) {
      say(failure(answer));
      return;
    }
    const list = Array.isArray(answer.body.passkeys) ? (answer.body.passkeys as PasskeyInfo[]) : [];
    ways = { password: answer.body.password !== false, passkeys: list };
    render();
  }

  function passkeyItems(): HTMLElement {
    if (ways.passkeys.length === 0) {
      return h(
        "p",
        { id: "PasskeyNone" },
        "No passkey yet: with one, this device signs you in without a password.",
      );
    }
    return h(
      "ul",
      { class: "passkey-list", id: "PasskeyList" },
      ...ways.passkeys.map((p) =>
        h(
          "li",
          { class: "passkey" },
          h(
            "span",
            { class: "passkey-name" },
            h("strong", {}, p.label),
            ` · added ${date(p.createdAt)}`,
            p.lastUsedAt > 0 ? ` · last used ${date(p.lastUsedAt)}` : "",
          ),
          button(
            { class: "button passkey-remove", "aria-label": `Remove passkey ${p.label}` },
            () => removePasskey(p),
            "Remove",
          ),
        ),
      ),
    );
  }

  function render(): void {
    if (section === null) return;
    const status = doc.getElementById(STATUS_ID)?.textContent ?? "";
    const parts: (Node | false)[] = [
      h("h2", { id: "AccountTitle" }, "Your account"),
      h("p", { id: STATUS_ID, role: "status", class: "account-status" }, status),
      button({ class: "button account-action" }, () => void download(), "Download my data"),
      own &&
        button(
          { class: "button account-action" },
          changePassword,
          ways.password ? "Change password" : "Set a password",
        ),
      own && button({ class: "button account-action" }, signOutEverywhere, "Sign out everywhere"),
      button(
        { class: "button danger account-action" },
        deleteAccount,
        own ? "Delete account" : "Delete my data on the server",
      ),
      own && h("h3", {}, "Passkeys"),
      own && passkeyItems(),
      own &&
        passkeysSupported() &&
        button({ class: "button account-action" }, () => void addPasskey(), "Add a passkey"),
    ];
    section.replaceChildren(...parts.filter((p): p is Node => p !== false));
  }

  return {
    /** Puts the section into a sync screen just built; it looks the account up whenever the sync panel shows. */
    mount(): void {
      const panel = doc.getElementById("SyncButton");
      if (panel === null) return;
      watcher?.disconnect();
      section = h("section", {
        id: ACCOUNT_SECTION_ID,
        class: "account-section",
        "aria-labelledby": "AccountTitle",
      });
      panel.append(section);
      render();
      watcher = new MutationObserver(() => {
        if (!panel.hidden && panel.isConnected) void refresh();
        if (!panel.isConnected) watcher?.disconnect();
      });
      watcher.observe(panel, { attributes: true, attributeFilter: ["hidden"] });
      if (!panel.hidden) void refresh();
    },
  };
}
