/** A calendar date by its local fields; month 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /** The date shown first; today when absent. */
  value?: CalendarDate | null;
  /** The latest date that can be picked. */
  maximumDate?: CalendarDate;
  title: string;
  confirmText: string;
  cancelText: string;
}

/** A dates-only picker. Resolves with the confirmed date, or null when cancelled. */
export interface DatePickerService {
  pickDate(options: DatePickerOptions): Promise<CalendarDate | null>;
}
