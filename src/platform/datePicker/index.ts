export type { CalendarDate, DatePickerOptions, DatePickerService } from './types';
export { datePicker } from './impl';
