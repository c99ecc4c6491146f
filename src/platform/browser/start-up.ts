import type { EarlyTap, StartUpHost } from "../../app/start-up";
import { isTextsLanguage, loadTexts, useTexts } from "../../texts";
import { afterFirstPaint, takeEarlyTap } from "./first-paint";

// Idle time may not come on a busy page; the work after the start waits at most this long.
const IDLE_AT_MOST_MS = 2000;
const NO_IDLE_CALLBACK_MS = 500;

const earlyTap = (button: HTMLButtonElement | null): EarlyTap | null =>
  button === null
    ? null
    : {
        canPress: () => button.isConnected && button.closest("[inert], [hidden]") === null,
        press: () => button.click(),
      };

/** The start's view of a browser page whose screens are under `root`. */
export function browserStartUp(win: Window, root: HTMLElement): StartUpHost {
  const doc = win.document;
  return {
    linkedDay: () => new URLSearchParams(win.location.search).get("day"),
    dropLinkedDay() {
      const url = new URL(win.location.href);
      url.searchParams.delete("day");
      win.history.replaceState(win.history.state, "", url.href);
    },
    takeEarlyTap: () => earlyTap(takeEarlyTap(win, root)),
    afterFirstPaint: () => afterFirstPaint(win, root).then(earlyTap),
    whenParsed(then) {
      if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", then, { once: true });
      else then();
    },
    whenIdleAfterLoad(then) {
      const idle = (): void => {
        if ("requestIdleCallback" in win) win.requestIdleCallback(then, { timeout: IDLE_AT_MOST_MS });
        else setTimeout(then, NO_IDLE_CALLBACK_MS);
      };
      if (doc.readyState === "complete") idle();
      else win.addEventListener("load", idle, { once: true });
    },
    markReady() {
      win.performance.mark("kav-ready");
      doc.documentElement.dataset.ready = "1";
    },
    prepareTexts: () => prepareTexts(doc.documentElement, root),
  };
}

/**
 * The page's language is the head script's choice, on `<html lang>`; the page's HTML is English, and
 * hidden meanwhile in any other language (`data-texts`), so that no English shows before it.
 */
async function prepareTexts(html: HTMLElement, root: HTMLElement): Promise<void> {
  const lang = html.lang;
  try {
    if (lang !== "en" && isTextsLanguage(lang)) {
      useTexts(lang, await loadTexts(lang));
      root.replaceChildren();
    }
  } catch (error) {
    // offline before the language's texts were ever fetched: the page stays as it came
    console.warn(`KAV shows English: the texts of ${lang} could not be loaded (${String(error)})`);
    html.lang = "en";
  } finally {
    delete html.dataset.texts;
  }
}
