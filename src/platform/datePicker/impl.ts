/*
 * Rejects each `pickDate` call with the `notBuilt` error for the date picker.
 */
import { notBuilt } from '../notBuilt';
import type { DatePickerService } from './types';

export const datePicker: DatePickerService = {
  pickDate: async () => {
    throw notBuilt('date picker');
  },
};
