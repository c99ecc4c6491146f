import type { Dialogs, Pages } from "../platform/platform";
import { dayTitle } from "../programme";
import { T } from "../texts";
import { en } from "../texts/en";
import type { KeptSession, SessionKeeper } from "./kavtimer/kept-session";

/** English's, as the tests compare them. */
export const RESUME_TITLE = en.app.resumeTitle;
export const RESUME_BUTTONS = en.app.resumeButtons;

export const resumeMessage = (s: KeptSession): string => T.app.resumeMessage(dayTitle(s.day), s.shown);

export interface ResumeDeps {
  keeper: SessionKeeper;
  dialogs: Dialogs;
  pages: Pages;
}

/**
 * At the start, a session kept from a page that closed while it ran or stood paused is offered
 * back. Resume opens its day's timer screen, whose set-up takes `pending()` and puts the session
 * there, paused; "Drop it", or a dismissal, forgets it.
 */
export function createResume({ keeper, dialogs, pages }: ResumeDeps) {
  let pending: KeptSession | null = null;

  function offerKeptSession(): void {
    const kept = keeper.read();
    if (kept === null) {
      keeper.drop();
      return;
    }
    // as every confirmation, it acts on its second button only: anything else drops the session
    dialogs.confirm(resumeMessage(kept), T.app.resumeTitle, T.app.resumeButtons, (button) => {
      if (button !== 2) {
        keeper.drop();
        return;
      }
      pending = kept;
      pages.changePage(`day-${kept.day}-timer`);
    });
  }

  /** The session to put on day `day`'s screen as it opens, once. */
  function take(day: number): KeptSession | null {
    const s = pending;
    if (s === null || s.day !== day) return null;
    pending = null;
    return s;
  }

  return { offerKeptSession, take };
}
