import type { Dialogs, Pages } from "../platform/platform";
import { dayTitle } from "../programme";
import type { KeptSession, SessionKeeper } from "./kavtimer/kept-session";

export const RESUME_TITLE = "Resume your workout?";
export const RESUME_BUTTONS = "Drop it,Resume";

export const resumeMessage = (s: KeptSession): string =>
  `${dayTitle(s.day)}'s session was left at ${s.shown} when KAV closed. Resume it, paused at that second, or drop it?`;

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
    dialogs.confirm(resumeMessage(kept), RESUME_TITLE, RESUME_BUTTONS, (button) => {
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
