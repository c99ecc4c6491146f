import type { CalendarChoice } from "../app/calendar-choice";
import type { ScoreStore } from "../app/score-store";
import type { Files } from "../platform/browser/files";
import type { Dialogs, WallClock } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import { T } from "../texts";
import { en } from "../texts/en";
import { type Feature, onDemand } from "./feature";

/** English's, as the tests compare it. */
export const CALENDAR_FAILURE = en.app.calendarFailure;

export interface CalendarNeeds {
  scores: ScoreStore;
  clock: WallClock;
  dialogs: Dialogs;
  files: Files;
  /** The weekdays and time on the options dialog, as they stand. */
  choice(): CalendarChoice;
  /** The app's address, without query or fragment, which the events link to with their day. */
  appUrl: URL;
  load?: () => Promise<typeof import("../app/calendar")>;
}

/** The calendar file of the days still to do; its code loads when its section is first opened. */
export function calendarFeature(
  needs: CalendarNeeds,
): Feature<Pick<ScreenActions, "prepareCalendar" | "addToCalendar">> {
  const { scores, clock, dialogs, files, appUrl, load = () => import("../app/calendar") } = needs;
  const calendar = onDemand(
    load,
    () => T.app.calendarFailure,
    (text) => dialogs.alert(text),
  );

  function addToCalendar(): void {
    // read at the tap, before anything waits
    const choice = needs.choice();
    calendar.use((c) => {
      const result = c.programmeCalendar(scores, {
        choice,
        now: clock.now(),
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        appUrl: appUrl.href,
        host: appUrl.hostname,
      });
      if (!result.ok) dialogs.alert(result.message);
      else return files.shareOrSave(result.name, result.text, "text/calendar");
    });
  }
  return { actions: { prepareCalendar: calendar.prefetch, addToCalendar } };
}
