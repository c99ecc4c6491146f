import {
  type CalendarChoice,
  DEFAULT_CALENDAR_CHOICE,
  WEEKDAYS,
  type Weekday,
  weekdayName,
} from "../app/calendar-choice";
import { T } from "../texts";
import { ACT, actText } from "./acts";
import { actButton, h } from "./dom";

export const CALENDAR_SECTION_ID = "calendar-plan";
export const CALENDAR_TIME_ID = "calendar-time";
export const calendarDayId = (day: Weekday): string => `calendar-day-${day}`;

/**
 * The options dialog's "Add to calendar": the weekdays and the time to train at, and a button that
 * hands over a calendar file of the days still to do. It comes in the page's HTML, so its controls
 * carry acts: the section's runs when it opens, so the file's code loads while the person picks and
 * the share sheet still opens within the tap.
 */
export function calendarSection(): HTMLElement {
  const days = WEEKDAYS.map(({ day }) =>
    h(
      "label",
      { class: "calendar-day", for: calendarDayId(day) },
      h("input", {
        type: "checkbox",
        id: calendarDayId(day),
        value: String(day),
        "aria-label": weekdayName(day, "long"),
        checked: DEFAULT_CALENDAR_CHOICE.weekdays.includes(day),
      }),
      h("span", { "aria-hidden": "true" }, weekdayName(day, "short")),
    ),
  );
  const time = h("input", {
    type: "time",
    id: CALENDAR_TIME_ID,
    value: DEFAULT_CALENDAR_CHOICE.time,
    required: true,
  });
  return h(
    "details",
    { id: CALENDAR_SECTION_ID, class: "section calendar-plan", [ACT]: actText(["prepareCalendar"]) },
    h("summary", {}, T.screens.addToCalendar),
    h(
      "div",
      { class: "calendar-body" },
      h("p", {}, T.screens.calendarIntro),
      h("fieldset", { class: "calendar-days" }, h("legend", {}, T.screens.trainOn), ...days),
      h("label", { class: "calendar-time", for: CALENDAR_TIME_ID }, h("span", {}, T.screens.at), time),
      actButton({ class: "button share", id: "calendar-add" }, ["addToCalendar"], T.screens.addToCalendar),
    ),
  );
}

/** What the section's fields hold now, read at the tap on its button. */
export function calendarChoice(doc: Document): CalendarChoice {
  return {
    weekdays: WEEKDAYS.flatMap(({ day }) => {
      const input = doc.getElementById(calendarDayId(day));
      return input instanceof HTMLInputElement && input.checked ? [day] : [];
    }),
    time: (doc.getElementById(CALENDAR_TIME_ID) as HTMLInputElement | null)?.value ?? "",
  };
}
