/*
 * Answers date picks at once from a settable `state`, recording the options of each request and
 * never applying `maximumDate`.
 */
import type { CalendarDate, DatePickerOptions, DatePickerService } from './types';

export * from './types';

const state = {
  /** What the next pick answers: a date, or null for cancel. */
  answer: { year: 1976, month: 3, day: 5 } as CalendarDate | null,
  asked: [] as DatePickerOptions[],
};

export const datePicker: DatePickerService = {
  async pickDate(options) {
    state.asked.push(options);
    return state.answer;
  },
};

export const datePickerFake = {
  state,
  answer(date: CalendarDate | null) {
    state.answer = date;
  },
  reset() {
    state.answer = { year: 1976, month: 3, day: 5 };
    // A new array, so a list a test took earlier keeps its entries.
    state.asked = [];
  },
};
