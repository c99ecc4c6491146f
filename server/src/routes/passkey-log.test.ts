/*
 * Runs a whole passkey sign-up and sign-in against an app logging at trace level into a captured
 * stream, with a software authenticator in the browser's place, then searches the log for the
 * values that were exchanged.
 */
import { expect, it } from "vitest";
import { SoftAuthenticator } from "../../test/authenticator";
import { logCapture, makeApp } from "../../test/helpers";

it("logs no challenge, credential id, answer or token of a passkey's sign-up and sign-in, even at trace", async () => {
  const log = logCapture();
  const t = await makeApp({ settings: { logLevel: "trace" }, logStream: log.stream });
  const post = (url: string, body: unknown, token?: string) =>
    t.app.inject({
      method: "POST",
      url,
      headers: {
        "content-type": "application/json",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: JSON.stringify(body),
    });
  const key = new SoftAuthenticator();
  const reg = (await post("/corvane/passkeys/register/options", { username: "quiet" })).json();
  const made = await post("/corvane/passkeys/register", {
    challengeId: reg.challengeId,
    response: key.register(reg.options),
  });
  expect(made.statusCode).toBe(201);
  const auth = (await post("/corvane/passkeys/signin/options", {})).json();
  // Kept in a variable because it is sent twice: the second time its challenge is already used up,
  // so the server answers with a refusal.
  const answer = key.signIn(auth.options);
  const signedIn = await post("/corvane/passkeys/signin", {
    challengeId: auth.challengeId,
    response: answer,
  });
  expect(signedIn.statusCode).toBe(200);
  // and a refused one, whose error must not quote what was sent either
  await post("/corvane/passkeys/signin", { challengeId: auth.challengeId, response: answer });
  await t.app.close();
  const text = log.text();
  // Shows that the sign-in was logged at all; with an empty log the checks below would pass
  // without proving anything.
  expect(text).toContain("/corvane/passkeys/signin");
  for (const secret of [
    reg.challengeId,
    reg.options.challenge,
    auth.challengeId,
    auth.options.challenge,
    key.id,
    answer.response.signature,
    made.json().token,
    signedIn.json().token,
  ]) {
    expect(text).not.toContain(secret);
  }
});
