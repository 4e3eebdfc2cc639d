/** The notice after a workout was handed to the calendar: it opened, or no calendar could be opened. */
export function calendarNotice(opened: boolean): string {
  return opened ? "Открылся календарь — выберите Google Calendar" : "Не удалось открыть календарь";
}
