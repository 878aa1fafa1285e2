/* global jest */
// @react-native-community/datetimepicker's Jest helpers stand in for its JS opener, but its
// Android half needs its native modules to load: these answer as Android's dialogs do.
const { NativeModules } = require('react-native');

/** @type {{ next: { year: number, month: number, day: number } | null, asked: { value: number }[] }} */
const dialog = {
  /** What the next date dialog does: a picked day {year, month, day}, or null to dismiss it. */
  next: null,
  /** What each dialog was opened with. */
  asked: [],
};

function openDate(params) {
  dialog.asked.push(params);
  const day = dialog.next;
  if (!day) return Promise.resolve({ action: 'dismissedAction' });
  // The picked day in the device's zone, at the time of day of the value shown.
  const shown = new Date(params.value);
  const picked = new Date(day.year, day.month - 1, day.day, shown.getHours(), shown.getMinutes());
  return Promise.resolve({
    action: 'dateSetAction',
    timestamp: picked.getTime(),
    utcOffset: -picked.getTimezoneOffset(),
  });
}

const datePicker = { open: jest.fn(openDate), dismiss: jest.fn(async () => true) };
const timePicker = {
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(async () => true),
};
NativeModules.RNCDatePicker = datePicker;
NativeModules.RNCMaterialDatePicker = datePicker;
NativeModules.RNCTimePicker = timePicker;
NativeModules.RNCMaterialTimePicker = timePicker;

module.exports = {
  dialog,
  reset() {
    dialog.next = null;
    dialog.asked = [];
  },
};
