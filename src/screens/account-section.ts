/*
 * Draws the account controls inside the sync panel and sends their requests to the sync server
 * with the current login token. accountSection holds the shared state in its closure: the known
 * ways to confirm, the mounted section and the observer that watches the panel. refresh fills that
 * state from the server, and render redraws the section from it. Changes that need a form go
 * through formDialog, whose `run` sends the request and reports back with a text or null. A 401
 * answer is handed to deps.refused, while deps.signedOut ends the login on this phone.
 */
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
import { serverText } from "../sync/server-texts";
import { locale, T } from "../texts";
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
  /**
   * Decides what is offered: password, passkey and sign-out-everywhere controls appear only for
   * "account", while the other kind gets the download and the deletion of its data.
   */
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
  /**
   * In milliseconds like createdAt; a value of 0 leaves the last-used date out of the list.
   */
  lastUsedAt: number;
}

/**
 * A passkey's date in the language shown: in the browser's own form of it where the browser speaks
 * that language ("en-GB", "de-AT"), else in the language's.
 */
function date(ms: number): string {
  const lang = locale();
  const own = new Intl.DateTimeFormat().resolvedOptions().locale;
  // With lang "en" a browser on "en-GB" keeps "en-GB"; with lang "de" the same browser gets "de".
  // The hyphen stops a longer language code that merely begins with the same letters from
  // matching.
  const tag = own === lang || own.startsWith(`${lang}-`) ? own : lang;
  return new Date(ms).toLocaleDateString(tag, { year: "numeric", month: "short", day: "numeric" });
}

/** Two sentences: what was done, and that the scores here stay. */
const kept = (done: string) => `${done} ${T.sync.account.kept}`;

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
    /**
     * Gets the typed values keyed by field id, or "passkey" when the passkey button was used.
     * Failures are expected as a resolved text, because the controls come back on only after the
     * promise resolves.
     */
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
  // The click calls go without waiting for a submit event, so a required current password may stay
  // empty when a passkey confirms instead.
  const passkey =
    opts.passkey === undefined ? null : button({ class: "button" }, () => void go("passkey"), opts.passkey);
  const cancel = button({ class: "button" }, () => d.close(), T.sync.cancel);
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

  // Runs one attempt: shows a waiting text, locks the controls, awaits `run`, then closes the
  // dialog or shows why it failed.
  async function go(how: "form" | "passkey"): Promise<void> {
    const values = Object.fromEntries(opts.fields.map((f, i) => [f.id, inputs[i]!.value]));
    error.textContent = how === "passkey" ? T.sync.waitingForPasskey : T.sync.account.working;
    // Locked for the whole request so that a second click can't send it twice.
    for (const c of controls) c.disabled = true;
    const failure = await opts.run(how === "passkey" ? "passkey" : values);
    // The dialog can close during the wait, by Escape or because failure() closed it on a 401.
    // Then there is nothing left to update.
    if (!d.open) return;
    for (const c of controls) c.disabled = false;
    if (failure === null) {
      d.close();
      return;
    }
    error.textContent = failure;
    // Focus has to follow the unlocking above, as a disabled control can't take it. Forms without
    // fields fall back to a button.
    (inputs[0] ?? passkey ?? submit).focus();
  }
  form.addEventListener("submit", (e) => {
    // Without this the browser would submit the form itself and leave the page.
    e.preventDefault();
    void go("form");
  });
  d.addEventListener("close", () => {
    // passwords leave the page with the dialog
    for (const input of inputs) input.value = "";
    // Removal frees the ids for the next dialog: the password and delete forms both use
    // "account-password", and changePassword looks its new field up by id.
    d.remove();
  });
  // The dialog must be in the document first, since showModal throws on an unconnected element.
  doc.body.append(d);
  d.showModal();
  (inputs[0] ?? submit).focus();
}

/**
 * Creates the section's state but touches no page until mount is called. Before the first refresh
 * it assumes a password and no passkeys, so the forms start out asking for the password.
 */
export function accountSection(deps: AccountSectionDeps) {
  const { doc, store, baseUrl, login } = deps;
  const own = deps.kind === "account";
  /** What the server said of the account's ways in at the last look. */
  let ways = { password: true, passkeys: [] as PasskeyInfo[] };
  let section: HTMLElement | null = null;
  let watcher: MutationObserver | null = null;

  // Asked for at each request and never stored here, because a password change can replace the
  // token.
  const token = () => login.accessToken() ?? "";
  // Looks the element up each time because render replaces it; once the screen is gone the text is
  // dropped.
  const say = (text: string) => {
    const status = doc.getElementById(STATUS_ID);
    if (status) status.textContent = text;
  };
  /** The server's refusal as a text; a lost login is handed on, and its panel takes over. */
  function failure(answer: Answer & { ok: false }): string {
    // Closing comes before refused, so the waiting go finds its dialog closed and leaves the
    // returned text unused.
    if (answer.status === 401) {
      // the form has nothing left to do: the login panel asks to sign in again
      doc.querySelector<HTMLDialogElement>("dialog.account-form[open]")?.close();
      deps.refused();
    }
    return answer.error;
  }

  async function download(): Promise<void> {
    say(T.sync.account.fetching);
    let response: Response;
    try {
      // A request still unanswered after 20 seconds is aborted and lands in the same catch as a
      // failed connection.
      response = await fetch(`${baseUrl}me/export`, {
        cache: "no-store",
        headers: { Authorization: `Bearer ${token()}` },
        signal: AbortSignal.timeout(20_000),
      });
    } catch {
      say(T.sync.server.unreachable);
      return;
    }
    if (!response.ok) {
      // A body that isn't JSON counts as an empty object, which leads to the general refusal text
      // below.
      const body = (await response.json().catch(() => ({}))) as { error?: unknown };
      const error = typeof body.error === "string" ? serverText(body.error) : T.sync.account.serverRefused;
      say(failure({ ok: false, status: response.status, error }));
      return;
    }
    const text = await response.text();
    // Matches only a quoted name: `attachment; filename="scores.json"` gives scores.json. A
    // missing header or another form gives undefined, and the fixed name is used.
    const name = /filename="([^"]+)"/.exec(response.headers.get("Content-Disposition") ?? "")?.[1];
    const file = name ?? "kav-server-data.json";
    saveTextFile(doc, file, text, "application/json");
    say(T.sync.account.downloaded(file));
  }

  /** A passkey's confirmation for a change, or the text of why there is none. */
  async function passkeyProof(): Promise<{ challengeId: string; response: unknown } | string> {
    const prompted = await promptSignIn(baseUrl, false, token());
    if (prompted.ok) return prompted.answer;
    // A null error stands for a prompt that ended without an error text. Callers tell failure from
    // success by type: a string is a message, an object is the proof.
    return prompted.error ?? T.sync.account.promptClosed;
  }

  /** The body's confirmation: the password typed, or a passkey's answer. */
  async function proof(
    values: Record<string, string> | "passkey",
    passwordKey: string,
  ): Promise<Record<string, unknown> | string> {
    // The server expects the same password under different keys, "current" for a change and
    // "password" for a deletion. An account without a password adds nothing here.
    if (values !== "passkey") return ways.password ? { [passwordKey]: values["account-password"] ?? "" } : {};
    const answer = await passkeyProof();
    return typeof answer === "string" ? answer : { passkey: answer };
  }

  function changePassword(): void {
    // Fixed when the dialog opens, so a refresh in the meantime can't switch a half-filled form
    // between setting and changing.
    const setting = !ways.password;
    const fields = [
      ...(setting
        ? []
        : [
            {
              id: "account-password",
              label: T.sync.account.currentPassword,
              autocomplete: "current-password",
            },
          ]),
      { id: "account-new-password", label: T.sync.account.newPassword, autocomplete: "new-password" },
    ];
    formDialog(doc, {
      id: "kav-password",
      title: setting ? T.sync.account.setPassword : T.sync.account.changePassword,
      paragraphs: [T.sync.account.othersSignedOut],
      fields,
      submit: setting ? T.sync.account.setWithPasskey : T.sync.account.changePassword,
      passkey: !setting && ways.passkeys.length > 0 ? T.sync.account.confirmWithPasskey : undefined,
      async run(values) {
        // Read from the page because `values` is just the word "passkey" on that path. It is read
        // before the prompt, since closing the dialog empties and removes the field.
        const typed = (doc.getElementById("account-new-password") as HTMLInputElement | null)?.value ?? "";
        // Setting a first password has no old one to show, so even the plain submit button asks
        // for a passkey.
        const confirmation = await proof(setting ? "passkey" : values, "current");
        if (typeof confirmation === "string") return confirmation;
        const answer = await postJson(`${baseUrl}me/password`, { ...confirmation, password: typed }, token());
        if (!answer.ok) return failure(answer);
        const { token: next, expiresAt } = answer.body;
        // A successful change brings a new token to replace the one in use. If it is malformed or
        // keepToken doesn't take it, the password is changed all the same, so the user is sent to
        // sign in again.
        if (typeof next !== "string" || typeof expiresAt !== "number" || !keepToken(store, next, expiresAt)) {
          deps.signedOut(T.sync.account.changedSignInAgain);
          return null;
        }
        // Noted here without asking the server, so that render labels the button for changing and
        // no longer for setting.
        ways.password = true;
        render();
        say(T.sync.account.changed);
        return null;
      },
    });
  }

  function signOutEverywhere(): void {
    formDialog(doc, {
      id: "kav-sign-out-everywhere",
      title: T.sync.account.signOutEverywhere,
      paragraphs: [
        T.sync.account.signOutEverywhereText,
        `${T.sync.account.kept} ${T.sync.account.waitsForSignIn}`,
      ],
      fields: [],
      submit: T.sync.account.signOutEverywhere,
      async run() {
        const answer = await postJson(`${baseUrl}me/sign-out-everywhere`, {}, token());
        if (!answer.ok) return failure(answer);
        // The login on this phone is dropped only after the server has agreed; a refusal leaves it
        // in place and shows in the dialog.
        deps.signedOut(kept(T.sync.account.signedOutEverywhere));
        return null;
      },
    });
  }

  // The form has three shapes: an account with a password asks for it and may offer a passkey, an
  // account without one goes straight to the passkey, and the other kind confirms with the button
  // alone.
  function deleteAccount(): void {
    formDialog(doc, {
      id: "kav-delete-account",
      title: own ? T.sync.account.deleteAccount : T.sync.account.deleteData,
      paragraphs: [
        own ? T.sync.account.deleteAccountText : T.sync.account.deleteDataText,
        T.sync.account.kept,
      ],
      fields:
        own && ways.password
          ? [{ id: "account-password", label: T.sync.account.password, autocomplete: "current-password" }]
          : [],
      submit:
        own && !ways.password
          ? T.sync.account.deleteWithPasskey
          : own
            ? T.sync.account.deleteAccount
            : T.sync.account.deleteDataButton,
      danger: true,
      passkey:
        own && ways.password && ways.passkeys.length > 0 ? T.sync.account.confirmWithPasskey : undefined,
      async run(values) {
        // Without a password the submit button counts as "passkey", whatever the form passed in.
        // The other kind sends an empty body.
        const confirmation = own ? await proof(ways.password ? values : "passkey", "password") : {};
        if (typeof confirmation === "string") return confirmation;
        const answer = await postJson(`${baseUrl}me/delete`, confirmation, token());
        if (!answer.ok) return failure(answer);
        deps.signedOut(kept(own ? T.sync.account.accountDeleted : T.sync.account.dataDeleted));
        return null;
      },
    });
  }

  async function addPasskey(): Promise<void> {
    say(T.sync.passkeys.waitingForNew);
    const answer = await promptRegister(baseUrl, passkeyLabel(doc.defaultView!.navigator), {
      token: token(),
    });
    if (!answer.ok) {
      // Null means that no passkey was made and there is no error to show, so only real errors go
      // through failure and its 401 handling.
      say(answer.error === null ? T.sync.passkeys.noneAdded : failure(answer as Answer & { ok: false }));
      return;
    }
    say(T.sync.passkeys.added);
    await refresh();
  }

  function removePasskey(p: PasskeyInfo): void {
    formDialog(doc, {
      id: "kav-remove-passkey",
      title: T.sync.passkeys.remove,
      paragraphs: [T.sync.passkeys.removeAsk(p.label)],
      fields: [],
      submit: T.sync.passkeys.remove,
      danger: true,
      async run() {
        const answer = await postJson(`${baseUrl}me/passkeys/remove`, { id: p.id }, token());
        if (!answer.ok) return failure(answer);
        // Said before the refresh, as render carries the status text over; if the refresh fails,
        // its error replaces this text.
        say(T.sync.passkeys.removed(p.label));
        await refresh();
        return null;
      },
    });
  }

  /** Asks the server for the account's ways in and lists its passkeys. */
  async function refresh(): Promise<void> {
    // Passkeys are listed only for "account", and without a login there is nothing to ask with.
    if (!own || login.accessToken() === undefined) return;
    const answer = await request(`${baseUrl}me/passkeys`, {
      headers: { Authorization: `Bearer ${token()}` },
    });
    if (!answer.ok) {
      say(failure(answer));
      return;
    }
    const list = Array.isArray(answer.body.passkeys) ? (answer.body.passkeys as PasskeyInfo[]) : [];
    // Only an explicit false means there is no password; an answer that lacks the field counts as
    // having one.
    ways = { password: answer.body.password !== false, passkeys: list };
    render();
  }

  function passkeyItems(): HTMLElement {
    if (ways.passkeys.length === 0) {
      return h("p", { id: "PasskeyNone" }, T.sync.passkeys.none);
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
            T.sync.passkeys.dates(date(p.createdAt), p.lastUsedAt > 0 ? date(p.lastUsedAt) : null),
          ),
          button(
            { class: "button passkey-remove", "aria-label": T.sync.passkeys.removeLabel(p.label) },
            () => removePasskey(p),
            T.sync.passkeys.removeShort,
          ),
        ),
      ),
    );
  }

  // Rebuilds the whole section from `ways`, and does nothing before mount has set the section.
  function render(): void {
    if (section === null) return;
    // Taken before the children are replaced, so a message such as "downloaded" outlives the
    // redraw.
    const status = doc.getElementById(STATUS_ID)?.textContent ?? "";
    const parts: (Node | false)[] = [
      h("h2", { id: "AccountTitle" }, T.sync.account.title),
      h("p", { id: STATUS_ID, role: "status", class: "account-status" }, status),
      button({ class: "button account-action" }, () => void download(), T.sync.account.download),
      own &&
        button(
          { class: "button account-action" },
          changePassword,
          ways.password ? T.sync.account.changePassword : T.sync.account.setPassword,
        ),
      own && button({ class: "button account-action" }, signOutEverywhere, T.sync.account.signOutEverywhere),
      button(
        { class: "button danger account-action" },
        deleteAccount,
        own ? T.sync.account.deleteAccount : T.sync.account.deleteData,
      ),
      own && h("h3", {}, T.sync.passkeys.title),
      own && passkeyItems(),
      own &&
        passkeysSupported() &&
        button({ class: "button account-action" }, () => void addPasskey(), T.sync.passkeys.add),
    ];
    // The `own &&` entries are false for the other kind and are filtered out here, since
    // replaceChildren would turn them into text.
    section.replaceChildren(...parts.filter((p): p is Node => p !== false));
  }

  return {
    /** Puts the section into a sync screen just built; it looks the account up whenever the sync panel shows. */
    mount(): void {
      // The sync screen must already be in the document, because the panel is found by id; without
      // it nothing is mounted.
      const panel = doc.getElementById("SyncButton");
      if (panel === null) return;
      // Mounting again moves on to the new panel, so the observer of the earlier one has to stop
      // first.
      watcher?.disconnect();
      section = h("section", {
        id: ACCOUNT_SECTION_ID,
        class: "account-section",
        "aria-labelledby": "AccountTitle",
      });
      panel.append(section);
      render();
      // Each change of `hidden` that leaves the panel visible triggers a new look at the server. A
      // change seen after the panel has left the document ends the watching.
      watcher = new MutationObserver(() => {
        if (!panel.hidden && panel.isConnected) void refresh();
        if (!panel.isConnected) watcher?.disconnect();
      });
      watcher.observe(panel, { attributes: true, attributeFilter: ["hidden"] });
      // The observer reports only later changes, so a panel that is already visible needs its
      // first look here.
      if (!panel.hidden) void refresh();
    },
  };
}
