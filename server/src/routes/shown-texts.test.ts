/*
 * Provokes one refusal after another on a server of its own, collects the English error texts, and
 * puts them through the app's serverText in English and in the other languages. The nested
 * beforeAll fills the list once, after the outer one has made the app, and the tests just read it.
 * The language chosen with useTexts stays in force between tests, so afterAll sets English again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverText } from "../../../src/sync/server-texts";
import { LANGUAGES, loadTexts, useTexts } from "../../../src/texts";
import { en } from "../../../src/texts/en";
import { makeApp, type TestApp } from "../../test/helpers";

// The app shows the server's refusals in the person's language by knowing their English: each text
// a person can meet here, as this server sends it, must be one the app knows.

let t: TestApp;

const post = (url: string, body: unknown, token?: string) =>
  t.app.inject({
    method: "POST",
    url,
    headers: {
      "content-type": "application/json",
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
const error = async (answer: ReturnType<typeof post>) => String((await answer).json().error);

beforeAll(async () => {
  t = await makeApp({ settings: { signinMaxFailures: 2 } });
});
afterAll(() => {
  useTexts("en", en);
  return t.app.close();
});

describe("the refusals a person meets, as the server sends them", () => {
  const sent: string[] = [];

  beforeAll(async () => {
    // Made first: it gives the token used below and makes the name ann taken for the next request.
    const made = (await post("/corvane/accounts", { username: "ann", password: "password1" })).json();
    const token = String(made.token);
    // The awaits run one at a time from top to bottom, and the order counts: two failures fill the
    // limit, so the third wrong password meets the text about too many sign-ins. The token made an
    // hour ago for 60 s has expired by now.
    sent.push(
      await error(post("/corvane/accounts", { username: "ann", password: "password1" })),
      await error(post("/corvane/accounts", { username: "a b", password: "password1" })),
      await error(post("/corvane/accounts", { username: "bea", password: "short" })),
      await error(
        post("/corvane/accounts", { username: "cid", password: "password1", name: "x".repeat(201) }),
      ),
      await error(post("/corvane/accounts", { username: "dan", password: "password1", gender: "f\tm" })),
      // a wrong password and a wrong sign-in reach the limit of two failures
      await error(post("/corvane/me/password", { current: "wrong one", password: "password2" }, token)),
      await error(post("/corvane/session", { username: "ann", password: "wrong two" })),
      await error(post("/corvane/session", { username: "ann", password: "wrong three" })),
      await error(post("/corvane/me/password", { current: "password1", password: "short" }, token)),
      await error(post("/corvane/me/passkeys/remove", { id: "nope" }, token)),
      await error(post("/corvane/me/passkeys/remove", {})),
      await error(
        post("/corvane/me/sign-out-everywhere", {}, t.tokenFor("kav:ann", 60, Date.now() - 3_600_000)),
      ),
      await error(post("/corvane/me/delete", {}, "not-one-of-ours")),
      String((await t.app.inject({ url: "/corvane/me" })).json().error),
    );
  });

  it("are each a text the app knows", () => {
    // A repeated text would mean that two requests met the same refusal, and one case went
    // untested.
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent).toEqual(
      expect.arrayContaining(["Wrong password", "Too many failed sign-ins: try again in 900 s"]),
    );
    for (const text of sent) expect(serverText(text), text).toBe(text);
  });

  it.each(LANGUAGES.filter((l) => l !== "en"))("are each shown in %s", async (lang) => {
    useTexts(lang, await loadTexts(lang));
    // A text that comes back unchanged counts as untranslated in this language.
    for (const text of sent) expect(serverText(text), text).not.toBe(text);
  });
});
