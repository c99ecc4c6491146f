/*
 * Leads the app through its screens in a pseudo-language and in each translation, and checks that
 * the texts shown come from that language. walkScreens drives the app and calls a look function at
 * each stop, so one route serves different checks. shownTexts gathers the texts inside the page;
 * the tests then sift them by the pseudo-language's markers or by sets built from the text tables.
 * Findings are collected over the whole walk and compared with an empty list at the end, so one
 * run reports them together. The last two groups cover how the language is picked and starting
 * offline.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { GUIDE as GERMAN_GUIDE } from "../src/texts/de/guide";
import { en } from "../src/texts/en";
import { type Language, PSEUDO, type Texts } from "../src/texts/index";
import { DAY7_SOURCES, seedStore } from "./helpers";

// The screens in another language than English. The app is driven by its controls' acts and ids,
// never by their words, so the same steps run in every language.

const act = (page: Page, ...a: unknown[]): Locator =>
  page.locator(`[data-act='${JSON.stringify(a)}']`).first();

/** Every text the page shows or a screen reader reads on the elements shown: text, names, hints. */
function shownTexts(): string[] {
  const root = document.documentElement;
  // a part marked as in another language (a language's own name in the choice) says so itself
  const ownLanguage = (el: Element) => (el.closest("[lang]") ?? root).getAttribute("lang") === root.lang;
  // checkVisibility alone covers elements that are not rendered; the option also rules out those
  // with visibility hidden. An element in another language is left out by its nearest lang
  // attribute.
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && ownLanguage(el);
  const out: string[] = [];
  // Walks the text nodes instead of reading elements, so each piece of text appears once and not
  // again with every parent.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    const el = n.parentElement;
    const text = n.textContent?.trim() ?? "";
    // Script, style and noscript elements also hold text nodes, but not words for a person.
    if (text !== "" && el !== null && el.closest("script, style, noscript") === null && shown(el))
      out.push(text);
  }
  // Texts that stand in attributes have no text node and need a pass of their own. An element with
  // several of them gives one entry for each.
  for (const el of document.body.querySelectorAll(
    "[aria-label], [title], [placeholder], [alt], [aria-roledescription]",
  )) {
    if (!shown(el)) continue;
    for (const name of ["aria-label", "title", "placeholder", "alt", "aria-roledescription"]) {
      const value = el.getAttribute(name)?.trim();
      if (value) out.push(value);
    }
  }
  return out;
}

/** What of `text` stands outside the pseudo-language's markers, with what only numbers and signs. */
function outsideMarkers(text: string): string {
  let rest = text;
  // Each pass removes the innermost marked parts, so nested ones go from the inside out: "⟦a ⟦b⟧
  // c⟧" loses "⟦b⟧" first and the rest in the second pass. The loop ends when a pass changes
  // nothing.
  for (let before = ""; before !== rest; ) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, " ");
  }
  // a list made into one text, then cut into its items ("Cancel,Save"), keeps a marker at each end
  rest = rest.replace(/⟦[^⟦⟧]*$/, " ").replace(/^[^⟦⟧]*⟧/, " ");
  // The app's name, numbers, signs and spaces need no translation. "⟦Week⟧ 3" leaves nothing,
  // while a bare "Week 3" leaves "Week" and is reported.
  return rest.replace(/\bKAV\b/g, " ").replace(/[\p{N}\p{P}\p{S}\p{Z}\s]/gu, "");
}

async function unmarked(page: Page): Promise<string[]> {
  // The function is sent to the page as source text, so shownTexts can use nothing declared
  // outside its own body.
  const texts = await page.evaluate(shownTexts);
  return [...new Set(texts.filter((t) => outsideMarkers(t) !== ""))];
}

/** The texts of `these` that `others` says otherwise, key by key, trimmed, of at least `least` characters. */
function saidOtherwise(these: Texts, others: Texts, least = 1): Set<string> {
  const out = new Set<string>();
  // Goes down both tables by the same keys, lists by index. A string whose key is absent in the
  // other table counts as different; values that are neither strings nor objects are passed over.
  const walk = (a: unknown, b: unknown) => {
    if (typeof a === "string") {
      // With a least length of 4, "OK" is not collected. The length is taken after trimming, and
      // the trimmed form is stored because shownTexts trims too.
      if (a !== b && a.trim().length >= least) out.add(a.trim());
    } else if (typeof a === "object" && a !== null && typeof b === "object" && b !== null)
      for (const [k, v] of Object.entries(a)) walk(v, (b as Record<string, unknown>)[k]);
  };
  walk(these, others);
  return out;
}

async function inLanguage(page: Page, lang: string): Promise<void> {
  // An init script runs at every load, before the app's own scripts. The mark in sessionStorage
  // outlasts reloads of the tab, so the language is put in once and a later load does not
  // overwrite what the store then holds.
  await page.addInitScript((l) => {
    if (sessionStorage.getItem("kav-test-lang") === null) {
      localStorage.setItem("KAVlang", l);
      sessionStorage.setItem("kav-test-lang", l);
    }
  }, lang);
}

async function started(page: Page, lang: string): Promise<void> {
  await expect(page.locator("html")).toHaveAttribute("data-ready", "1");
  await expect(page.locator("html")).toHaveAttribute("lang", lang);
  // Passes when the attribute is missing or empty; any character in it fails.
  await expect(page.locator("html")).not.toHaveAttribute("data-texts", /./);
}

/** The screens a person meets, one after the other; `look` runs on each once it shows. */
async function walkScreens(page: Page, look: (where: string) => Promise<void>): Promise<void> {
  await expect(page.locator("#disclaimer")).toBeVisible();
  await look("disclaimer");
  // Found by class, not by its words, which differ between languages.
  await page.locator("#disclaimer .button").click();
  await expect(page.locator("#one")).toBeVisible();
  await look("home");

  // The arguments become the JSON text of data-act, here ["go","options",true], and must match it
  // exactly.
  await act(page, "go", "options", true).click();
  await expect(page.locator("#options")).toBeVisible();
  await look("options");
  await page.keyboard.press("Escape");

  // Saves days 1 and 4 so that day 7 opens, and reloads, which brings the walk back to the home
  // screen.
  await seedStore(page, DAY7_SOURCES);
  // Day 1 comes last because its paused session is not left: the steps after the loop go on from
  // that timer screen.
  for (const [week, day] of [
    [2, 4],
    [3, 7],
    [1, 1],
  ] as const) {
    await act(page, "go", `week${week}`).click();
    await expect(page.locator(`#week${week}`)).toBeVisible();
    await look(`week ${week}`);
    await act(page, "go", `day${day}`).click();
    await expect(page.locator(`#day${day}`)).toBeVisible();
    await look(`day ${day}`);
    await page.locator(`#day${day} .button.go`).click();
    const timer = page.locator(`#day-${day}-timer`);
    await expect(timer).toBeVisible();
    await look(`day ${day}'s timer`);
    await timer.locator("#startbutton").click();
    for (let s = 0; s < 15; s++) await page.clock.runFor(1000);
    await look(`day ${day}'s running timer`);
    await timer.locator("#pausebutton").click();
    await look(`day ${day}'s paused timer`);
    if (day !== 1) {
      // Going back from a paused session raises the question instead of leaving, so the screen
      // changes only after the answer.
      await page.goBack();
      const leave = page.locator("dialog[open]");
      await expect(leave).toBeVisible();
      await look(`day ${day}'s question before leaving`);
      // The last button is the one that leaves. It ends on the day's screen, and the two steps
      // back that follow pass the week and reach home.
      await leave.locator("button").last().click();
      await page.goBack();
      await page.goBack();
      await expect(page.locator("#one")).toBeVisible();
    }
  }

  // day 1's session stopped, its undo offered, then its scores saved
  await page.locator("#day-1-timer #resetbutton").click();
  // Looked at straight after the stop, while the undo is still on offer.
  await look("day 1's stopped timer");
  await page.locator("#day-1-timer #scorecollapse > summary").click();
  await look("day 1's score form");
  // day 1's score form is open: a save, its question and the saved page
  for (let i = 1; i <= 4; i++) await page.locator(`#D1E${i}field`).fill(String(10 + i));
  await page.locator("#day-1-timer .button.save").click();
  const confirm = page.locator("dialog#kav-dialog");
  await expect(confirm).toBeVisible();
  await look("the question before a save");
  // The last button confirms, as the saved page that appears next shows.
  await confirm.locator("button").last().click();
  await expect(page.locator("#scoresaved")).toBeVisible();
  await look("the saved page");

  // A fresh load with the day in the address opens that day directly, without the week and day
  // rows.
  await page.goto("./?day=1");
  await expect(page.locator("#day1")).toBeVisible();
  // The first info row is the protocol's, so index 1 is the first exercise, Squats. The protocol's
  // own row is opened after it.
  await page.locator("#day1 .row.link.info").nth(1).click();
  await expect(page.locator("#squats")).toBeVisible();
  await look("an exercise's guide");
  await page.goBack();
  await page.locator("#day1 .row.link.info").first().click();
  await expect(page.locator("#fiftyten")).toBeVisible();
  await look("a protocol's guide");

  await page.goto("./");
  await act(page, "go", "progress").click();
  await expect(page.locator("#progress")).toBeVisible();
  // The screen is looked at only once its drawing is there, not while it is still being put
  // together.
  await expect(page.locator("#progress canvas, #progress svg").first()).toBeVisible();
  await look("progress");
  await page.goBack();

  await act(page, "go", "options", true).click();
  await page.locator(`#options [data-act='["sync"]']`).click();
  await expect(page.locator("#sync")).toBeVisible();
  await expect(page.locator("#data")).not.toHaveText("Loading ...");
  await look("sync");
}

test.beforeEach(async ({ page }) => {
  // a long walk through every screen: time enough on a loaded machine
  test.slow();
  // walkScreens moves a session on with runFor, which needs the clock installed before the page is
  // opened.
  await page.clock.install();
});

test.describe("the pseudo-language", () => {
  test("every text on every screen comes from the language's tables", async ({ page }) => {
    // Must come before the page is opened, since an init script acts only on later loads.
    await inLanguage(page, PSEUDO);
    await page.goto("./");
    await started(page, PSEUDO);
    const found: string[] = [];
    await walkScreens(page, async (where) => {
      // Each finding carries the name of its stop, so the failure's list tells where a text was
      // seen.
      for (const text of await unmarked(page)) found.push(`${where}: ${JSON.stringify(text)}`);
    });
    expect([...new Set(found)]).toEqual([]);
  });
});

const LANGUAGES: readonly Exclude<Language, "en">[] = ["de", "es", "fr", "it"];

// Each language gets a group of its own, because test.use sets the locale for a whole group and
// not inside a test.
for (const lang of LANGUAGES) {
  test.describe(`with the browser in ${lang}`, () => {
    // Nothing is stored here: the app has to take the language from the browser.
    test.use({ locale: lang });

    test(`every screen shows ${lang}'s texts and none that English says otherwise, and the timer speaks ${lang}`, async ({
      page,
    }) => {
      // Each module exports its table under the language's own code, so "de.ts" is read by the key
      // "de".
      const texts = (await import(`../src/texts/${lang}.ts`))[lang] as Texts;
      // English's texts the language says otherwise (short ones like "OK" may stand in both)
      const english = saidOtherwise(en, texts, 4);
      // The reverse comparison, with no least length: the texts that show a screen really is in
      // this language.
      const own = saidOtherwise(texts, en);
      const clips: string[] = [];
      // Listening starts before the page is opened, so clips fetched during the start are counted.
      // Paths are decoded so that a space reads as a space and not as "%20".
      page.on("request", (r) => {
        const path = decodeURIComponent(new URL(r.url()).pathname);
        if (path.includes("/audio/")) clips.push(path);
      });
      await page.goto("./");
      await started(page, lang);
      const found: string[] = [];
      const without: string[] = [];
      await walkScreens(page, async (where) => {
        const shown = await page.evaluate(shownTexts);
        // A shown text is reported only if, as a whole, it equals one of English's differing
        // texts.
        for (const text of shown) if (english.has(text)) found.push(`${where}: ${JSON.stringify(text)}`);
        // Finding no English is not enough, as a screen without words would pass too; each stop
        // must also show at least one text of the language's own.
        if (!shown.some((text) => own.has(text))) without.push(where);
      });
      expect([...new Set(found)]).toEqual([]);
      expect(without, "screens that show none of the language's own texts").toEqual([]);
      // the spoken clips are the language's; only the wordless sounds are shared
      const spoken = clips.filter((p) => !/\/(beep|applause)\.\w+$/.test(p));
      // Without this, the check below would also pass if no spoken clip had been requested at all.
      expect(spoken.length).toBeGreaterThan(0);
      expect(spoken.filter((p) => !p.includes(`/audio/${lang}/`))).toEqual([]);
    });
  });
}

test.describe("the browser's languages", () => {
  test.use({ locale: "de-AT" });

  test("pick German for a browser in Austrian German, and English stays for a choice of English", async ({
    page,
  }) => {
    await page.goto("./");
    await started(page, "de");
    // The stored choice is set against the browser's German, and after the reload it has to win.
    await page.evaluate(() => localStorage.setItem("KAVlang", "en"));
    await page.reload();
    await started(page, "en");
  });
});

test.describe("a language offline", () => {
  test.use({ locale: "de-DE" });

  test("after one visit the app starts again with the network off, in its language, its guide too", async ({
    page,
    context,
  }) => {
    await page.goto("./");
    await started(page, "de");
    await page.locator("#disclaimer .button").click();
    // Waits for exactly two stored scripts, the language's texts and a guide, so the network is
    // not cut while they are still being kept. Another language's file in these caches would fail
    // the comparison.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // An empty list keeps the poll going until the worker has taken over the page.
          if (navigator.serviceWorker.controller === null) return [];
          const kept: string[] = [];
          for (const name of await caches.keys())
            if (name.startsWith("kav-texts-"))
              for (const r of await (await caches.open(name)).keys()) kept.push(new URL(r.url).pathname);
          return kept;
        }),
      )
      .toEqual([
        expect.stringMatching(/\/assets\/texts-de-[^/]+\.js$/),
        expect.stringMatching(/\/assets\/texts-guide-[^/]+\.js$/),
      ]);

    await context.setOffline(true);
    // A full new load and not a change of screen, so the app has to start from what is stored.
    await page.goto("./?day=1");
    await started(page, "de");
    await page.locator("#day1 .row.link.info").nth(1).click();
    // Compared with the German table itself, so a guide shown in English instead would fail.
    await expect(page.locator("#squats .guide-about")).toHaveText(GERMAN_GUIDE.squats!.about as string);
  });
});
