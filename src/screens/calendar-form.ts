import { type CalendarChoice, DEFAULT_CALENDAR_CHOICE, WEEKDAYS, type Weekday } from "../app/calendar-choice";
import type { ScreenActions } from "./actions";
import { button, h } from "./dom";

export const CALENDAR_SECTION_ID = "calendar-plan";
export const CALENDAR_TIME_ID = "calendar-time";
export const calendarDayId = (day: Weekday): string => `calendar-day-${day}`;

/**
 * The options dialog's "Add to calendar": the weekdays and the time to train at, and a button that
 * hands over a calendar file of the days still to do.
 */
export function calendarSection(actions: ScreenActions): HTMLElement {
  const days = WEEKDAYS.map(({ day, name, short }) => {
    const input = h("input", {
      type: "checkbox",
      id: calendarDayId(day),
      value: String(day),
      "aria-label": name,
      checked: DEFAULT_CALENDAR_CHOICE.weekdays.includes(day),
    });
    return h(
      "label",
      { class: "calendar-day", for: calendarDayId(day) },
      input,
      h("span", { "aria-hidden": "true" }, short),
    );
  });
  const time = h("input", {
    type: "time",
    id: CALENDAR_TIME_ID,
    value: DEFAULT_CALENDAR_CHOICE.time,
    required: true,
  });
  const choice = (): CalendarChoice => ({
    weekdays: days.flatMap((label) => {
      const input = label.querySelector("input");
      return input?.checked ? [Number(input.value) as Weekday] : [];
    }),
    time: time.value,
  });
  const section = h(
    "details",
    { id: CALENDAR_SECTION_ID, class: "section calendar-plan" },
    h("summary", {}, "Add to calendar"),
    h(
      "div",
      { class: "calendar-body" },
      h("p", {}, "Put the days still to do in your calendar, each with a reminder 10 minutes before."),
      h("fieldset", { class: "calendar-days" }, h("legend", {}, "Train on"), ...days),
      h("label", { class: "calendar-time", for: CALENDAR_TIME_ID }, h("span", {}, "At"), time),
      button(
        { class: "button share", id: "calendar-add" },
        () => actions.addToCalendar(choice()),
        "Add to calendar",
      ),
    ),
  );
  // the file's code loads while the person picks, so the share sheet opens within the tap
  section.addEventListener("toggle", () => {
    if ((section as HTMLDetailsElement).open) actions.prepareCalendar();
  });
  return section;
}
