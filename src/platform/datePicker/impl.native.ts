import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { calendarOf, dateOf, firstShown } from './calendar';
import { askHost } from './hostRequests';
import type { CalendarDate, DatePickerOptions, DatePickerService } from './types';

// Android's own dialog (its default one has no title); iOS has only a view, drawn by the
// DatePickerHost round the app.
function openDialog(options: DatePickerOptions): Promise<CalendarDate | null> {
  return new Promise((resolve, reject) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: firstShown(options),
      ...(options.maximumDate ? { maximumDate: dateOf(options.maximumDate) } : {}),
      positiveButton: { label: options.confirmText },
      negativeButton: { label: options.cancelText },
      onValueChange: (_event, date) => resolve(calendarOf(date)),
      onDismiss: () => resolve(null),
      onError: reject,
    });
  });
}

export const datePicker: DatePickerService = {
  pickDate: (options) => (Platform.OS === 'android' ? openDialog(options) : askHost(options)),
};
