import type { CalendarDate, DatePickerOptions } from './types';

/**
 * The moment a native picker is handed for a calendar date: local noon, so no time-zone
 * or daylight-saving shift moves it to another day.
 */
export const dateOf = ({ year, month, day }: CalendarDate): Date =>
  new Date(year, month - 1, day, 12);

/** A picked moment's calendar date by its local fields, as the listener saw it. */
export const calendarOf = (date: Date): CalendarDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The date a picker opens on: the given one, else today; never past the latest allowed. */
export function firstShown({ value, maximumDate }: DatePickerOptions, now = new Date()): Date {
  const shown = value ? dateOf(value) : dateOf(calendarOf(now));
  const latest = maximumDate && dateOf(maximumDate);
  return latest && shown > latest ? latest : shown;
}
