/*
 * Checks the texts a person reads about syncing, in several languages: a run's end line, the
 * server's refusals and the upload status. Tests first switch the language with the helper, then
 * ask for a line, since the texts in use are module state read when the line is built. English is
 * put back after every test so that a language does not leak into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Language, loadTexts, T, useTexts } from "../texts";
import { en } from "../texts/en";
import { serverText } from "./server-texts";
import { completeText } from "./sync-run";
import { STATUS_TEXT } from "./upload-queue";

/**
 * Must be awaited: the language's texts are loaded before they become the current ones.
 */
const use = async (lang: Language) => useTexts(lang, await loadTexts(lang));
afterEach(() => useTexts("en", en));

describe("the end line of a run, in each language", () => {
  it.each([
    [
      "de",
      [9, 5],
      false,
      "Synchronisierung abgeschlossen! Aber die Tage 5 und 9 konnten nicht synchronisiert werden.",
    ],
    ["de", [5], false, "Aber Tag 5 konnte nicht synchronisiert werden."],
    ["de", [12, 5, 9], true, "Aber deine früheren Runden und die Tage 5, 9 und 12 konnten nicht"],
    ["es", [5], false, "Pero no se pudo sincronizar el día 5."],
    ["es", [5, 9], true, "Pero no se pudieron sincronizar tus rondas anteriores y los días 5 y 9."],
    ["fr", [5], false, "Mais le jour 5 n'a pas pu être synchronisé."],
    ["fr", [9, 5], false, "Mais les jours 5 et 9 n'ont pas pu être synchronisés."],
    ["it", [], true, "Ma non è stato possibile sincronizzare i tuoi giri precedenti."],
    ["it", [5, 9, 12], false, "sincronizzare i giorni 5, 9 e 12."],
  ] as const)("%s: days %j, rounds failed %s", async (lang, failed, roundsFailed, part) => {
    await use(lang);
    // Rows give just a part of the line, hence toContain. The failed days arrive unordered, and
    // 12, 5, 9 must read as 5, 9 and 12.
    expect(completeText(new Set(failed), roundsFailed)).toContain(part);
  });

  it("a whole run says so, and nothing of days, in every language", async () => {
    for (const lang of ["de", "es", "fr", "it"] as const) {
      await use(lang);
      const line = completeText(new Set());
      expect(line, lang).not.toBe(en.sync.complete([], false));
      // With no failed day, a digit in the line would mean that a day was named.
      expect(line, lang).not.toMatch(/\d/);
    }
  });
});

describe("the server's texts", () => {
  it("a known one is shown in the language, also one with values", async () => {
    await use("de");
    expect(serverText("Wrong user name or password")).toBe("Benutzername oder Passwort falsch");
    expect(serverText("Password too short: use at least 8 characters")).toBe(
      "Das Passwort ist zu kurz: Nimm mindestens 8 Zeichen",
    );
    expect(serverText("Too many failed sign-ins: try again in 42 s")).toBe(
      "Zu viele fehlgeschlagene Anmeldungen: Versuch es in 42 Sekunden noch einmal",
    );
    // a long wait in whole minutes, rounded up
    expect(serverText("Too many new accounts from this address: try again in 3541 s")).toContain(
      "in 60 Minuten",
    );
    expect(serverText("name must be at most 200 characters")).toBe("Anzeigename: höchstens 200 Zeichen");
    await use("fr");
    // One second takes the singular, and the French spacing uses non-breaking spaces.
    expect(serverText("Too many sign-ins: try again in 1 s")).toBe(
      "Trop de connexions\u00a0: réessayez dans 1\u00a0seconde",
    );
  });

  it("one the app does not know is shown as the server sent it", async () => {
    await use("de");
    // Near misses: "soon" has no digits to match, "label" is not a known field, and a leading
    // space defeats both the exact lookup and the anchored patterns.
    for (const text of [
      "A newer server's refusal",
      "Too many failed sign-ins: try again soon",
      "label must be at most 64 characters",
      " Wrong password",
    ])
      expect(serverText(text)).toBe(text);
  });

  it("in English every one is the server's own text", () => {
    for (const [key, value] of Object.entries(en.sync.server)) {
      // Entries that are functions or nested tables are skipped, as they need values to become a
      // text.
      if (typeof value === "string") expect(serverText(value), key).toBe(value);
    }
    const sent = "Too many passkey requests from this address: try again in 600 s";
    expect(serverText(sent)).toBe(sent);
  });
});

it("the upload's status lines follow the language", async () => {
  await use("it");
  // The table was imported while English was current, so the status has to be looked up at each
  // read.
  expect(STATUS_TEXT.sent).toBe(T.sync.upload.sent);
  expect(STATUS_TEXT.sent).not.toBe(en.sync.upload.sent);
});
