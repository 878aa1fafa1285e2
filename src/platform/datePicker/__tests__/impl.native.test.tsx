import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInThisContext } from 'vm';
import { Platform, Text } from 'react-native';

// The stand-in for Android's dialog: it answers as the system does.
import { dialog, reset as resetDialog } from '../../../../jest/native-mocks/datetimepicker';
import { DatePickerHost } from '../DatePickerHost';
import { datePicker } from '../impl.native';
import type { CalendarDate, DatePickerOptions } from '../types';

// Jest's sandbox copies process.env, so the zone is set on the worker's own process
// (and put back): dates must keep their calendar fields east and west of UTC.
const worker = runInThisContext('process') as NodeJS.Process;
/**
 * Read before a suite changes the zone, and restored after the last one.
 */
const zoneBefore = worker.env.TZ;
/**
 * An unset zone has to be deleted: assigning undefined to an environment variable would store the
 * text 'undefined'.
 */
function useZone(zone: string | undefined) {
  if (zone === undefined) delete worker.env.TZ;
  else worker.env.TZ = zone;
}
afterAll(() => useZone(zoneBefore));

/**
 * The second value is what `getTimezoneOffset` returns: minutes from local time to UTC, so zones
 * east of UTC are negative. UTC+14 gives -840 and UTC−11 gives 660.
 */
const ZONES = [
  ['Pacific/Kiritimati', -14 * 60], // UTC+14
  ['Pacific/Pago_Pago', 11 * 60], // UTC−11
] as const;

const options = (over: Partial<DatePickerOptions> = {}): DatePickerOptions => ({
  value: { year: 1990, month: 3, day: 5 },
  maximumDate: { year: 2030, month: 12, day: 31 },
  title: 'Date of Birth',
  confirmText: 'Ok',
  cancelText: 'Cancel',
  ...over,
});
/**
 * Reads local fields, adding 1 because Date counts months from 0.
 */
const fields = (date: Date): CalendarDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});
// What a native picker answers for a day the listener picked: that day, in the local zone.
const localDay = ({ year, month, day }: CalendarDate, hour = 12) =>
  new Date(year, month - 1, day, hour);

const android = Platform.OS === 'android';
const describeAndroid = android ? describe : describe.skip;
const describeIos = android ? describe.skip : describe;

describe.each(ZONES)('in %s', (zone, offset) => {
  beforeAll(() => useZone(zone));

  // Guards the rest: if the zone change did not take effect, the date checks below would pass
  // without testing anything about zones.
  test('the zone holds', () => {
    expect(new Date(2030, 0, 1).getTimezoneOffset()).toBe(offset);
  });

  describeAndroid("Android's dialog", () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    beforeEach(() => {
      open.mockClear();
      resetDialog();
    });

    test('opens on the given day, no later than the latest, with the texts', async () => {
      await datePicker.pickDate(options({ maximumDate: { year: 2024, month: 1, day: 31 } }));
      const props = open.mock.calls[0][0];
      expect(props).toMatchObject({
        mode: 'date',
        positiveButton: { label: 'Ok' },
        negativeButton: { label: 'Cancel' },
      });
      expect(fields(props.value)).toEqual({ year: 1990, month: 3, day: 5 });
      expect(fields(props.maximumDate!)).toEqual({ year: 2024, month: 1, day: 31 });
      // the system's dialog gets the same moments
      expect(fields(new Date(dialog.asked[0].value))).toEqual({ year: 1990, month: 3, day: 5 });
    });

    // The days sit on edges where a shift of one day also changes the month: the end of a year,
    // the start of one, and a leap day.
    test.each([
      { year: 2001, month: 12, day: 31 },
      { year: 2000, month: 1, day: 1 },
      { year: 1976, month: 2, day: 29 },
    ])('the picked day %o comes back as it was picked', async (day) => {
      dialog.next = day;
      await expect(datePicker.pickDate(options())).resolves.toEqual(day);
    });

    test('a dismissed dialog answers null', async () => {
      dialog.next = null;
      await expect(datePicker.pickDate(options())).resolves.toBeNull();
    });

    test('with no date given it opens on today, kept to the latest allowed', async () => {
      await datePicker.pickDate(options({ value: null, maximumDate: undefined }));
      expect(fields(open.mock.calls[0][0].value)).toEqual(fields(new Date()));
      // 3 February 2001 lies before today, so the opening date is pulled back to it.
      await datePicker.pickDate(
        options({ value: null, maximumDate: { year: 2001, month: 2, day: 3 } }),
      );
      expect(fields(open.mock.calls[1][0].value)).toEqual({ year: 2001, month: 2, day: 3 });
    });
  });

  describeIos('iOS, drawn by the host round the app', () => {
    const draw = () =>
      render(
        <DatePickerHost>
          <Text>the app</Text>
        </DatePickerHost>,
      );

    test('shows the given day; the picked day is answered on confirm', async () => {
      draw();
      let answer: Promise<CalendarDate | null>;
      // The pick sets the host's state from outside React, so `act` flushes the render before the
      // screen is read. The promise is kept aside because it stays pending until a button is
      // pressed.
      act(() => {
        answer = datePicker.pickDate(options());
      });
      expect(screen.getByText('the app')).toBeTruthy();
      expect(screen.getByText('Date of Birth')).toBeTruthy();
      const picker = screen.getByTestId('date-picker');
      expect(fields(new Date(picker.props.date))).toEqual({ year: 1990, month: 3, day: 5 });
      expect(fields(new Date(picker.props.maximumDate))).toEqual({
        year: 2030,
        month: 12,
        day: 31,
      });
      // The later change replaces the earlier, so confirming reads 23:00 on 31 December. In Pago
      // Pago that moment is already 10:00 on 1 January 2002 in UTC, so taking UTC fields would
      // answer the wrong day.
      for (const hour of [0, 23]) {
        fireEvent(picker, 'change', {
          nativeEvent: { timestamp: localDay({ year: 2001, month: 12, day: 31 }, hour).getTime() },
        });
      }
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await expect(answer!).resolves.toEqual({ year: 2001, month: 12, day: 31 });
      expect(screen.queryByText('Date of Birth')).toBeNull();
    });

    // The backdrop lies beside a view marked as modal, which hides it from accessibility queries
    // unless hidden elements are included. Its label is the cancel text, hence the same word in
    // both cases.
    test.each([
      ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
      [
        'a press beside the card',
        () => fireEvent.press(screen.getByLabelText('Cancel', { includeHiddenElements: true })),
      ],
    ])('%s answers null and closes', async (_case, close) => {
      draw();
      let answer: Promise<CalendarDate | null>;
      act(() => {
        answer = datePicker.pickDate(options());
      });
      act(close);
      await expect(answer!).resolves.toBeNull();
      expect(screen.queryByTestId('date-picker')).toBeNull();
    });

    // Neither promise may be left hanging: the first settles as null when the second request
    // arrives, and the second does so when the host unmounts.
    test('a second pick replaces one still open; leaving cancels what is open', async () => {
      const { unmount } = draw();
      let first: Promise<CalendarDate | null>;
      let second: Promise<CalendarDate | null>;
      act(() => {
        first = datePicker.pickDate(options());
      });
      act(() => {
        second = datePicker.pickDate(options({ title: 'Another date' }));
      });
      await expect(first!).resolves.toBeNull();
      expect(screen.getByText('Another date')).toBeTruthy();
      unmount();
      await expect(second!).resolves.toBeNull();
    });

    // Nothing is rendered in this test, and hosts from earlier ones were unmounted by the testing
    // library's cleanup, so the pick rejects instead of waiting.
    test('with no host drawn a pick fails', async () => {
      await expect(datePicker.pickDate(options())).rejects.toThrow(/No date picker/);
    });
  });
});
