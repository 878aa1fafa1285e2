/*
 * Pins the text and number helpers that turn lengths of time and dates into what the screens show,
 * and the options one toast call passes on. The cases are mostly tables of input and exact output,
 * trailing spaces included, since callers receive those strings as they are. The toast library is
 * replaced by a mock, so the last test inspects the call and draws nothing.
 */
import Toast from 'react-native-toast-message';

import {
  calculateTotalTimeAndSubtractPlayback,
  DDMonthYYYY,
  timeStats,
  toHHMM,
  toHHMMProgressBar,
  toHHMMSS,
} from '../format';
import { commonToaster } from '../toast';

// Jest lifts this call above the imports, so the toast helper already gets the mock; __esModule
// makes the default import resolve to the object holding show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

describe('calculateTotalTimeAndSubtractPlayback', () => {
  const chapters = [
    { id: 'c1', index: 1, time: 100 },
    { id: 'c2', index: '2', time: '200', duration: { playbackTime: 50500 } },
    { id: 'c3', index: 3, time: 300 },
  ];
  // Lengths are in seconds, the saved position in milliseconds. From c2: 200 + 300 = 500, less
  // 50500 ms cut to 50 s, leaves 450. From c1 the sum is 600, as c2's saved position does not
  // count there.
  test.each([
    ['a chapter with a saved position (the fraction of a second cut off)', 'c2', chapters, 450],
    ['the first chapter, nothing saved', 'c1', chapters, 600],
    ['the last chapter', 'c3', chapters, 300],
    ['an id not listed', 'c9', chapters, 0],
    ['an id of another type (exact match)', 1, [{ id: '1', index: 1, time: 5 }], 0],
  ])('%s', (_name, id, list, left) => {
    expect(calculateTotalTimeAndSubtractPlayback(id, list)).toBe(left);
  });

  test('a chapter length that is not a number in the summed range gives NaN', () => {
    const broken = [...chapters.slice(0, 2), { id: 'c3', index: 3, time: 'long' }];
    expect(calculateTotalTimeAndSubtractPlayback('c1', broken)).toBeNaN();
  });
});

describe('timeStats', () => {
  const day = 86400000;
  // Months, weeks and days are each totals, not remainders of one another: 40 days give 1 month, 5
  // weeks and 40 days.
  test.each([
    [
      'a day, an hour, a minute and 1.5 s',
      day + 3600000 + 60000 + 1500,
      { months: '00', weeks: '00', days: '01', hours: '01', minutes: '01', seconds: '01.5' },
    ],
    [
      '40 days',
      40 * day,
      { months: '01', weeks: '05', days: 40, hours: '00', minutes: '00', seconds: '00' },
    ],
    [
      'a numeric text, its leading digits only',
      '754000.9ms',
      { months: '00', weeks: '00', days: '00', hours: '00', minutes: 12, seconds: 34 },
    ],
    [
      'zero',
      0,
      { months: '00', weeks: '00', days: '00', hours: '00', minutes: '00', seconds: '00' },
    ],
  ])('%s', (_name, ms, stats) => {
    expect(timeStats(ms)).toEqual(stats);
  });
});

describe('hours and minutes', () => {
  // The two differ for short lengths: 30 seconds still read as 00m in the text, but the bar gets
  // undefined.
  test.each([
    [3725, '1h 02m ', '1h 02m '],
    [36000, '10h 00m ', '10h 00m '],
    [125, '02m ', '02m '],
    ['125', '02m ', '02m '],
    [30, '00m ', undefined],
    [1.5, '00m ', undefined],
    [1, undefined, undefined],
    [0, undefined, undefined],
    [-20, undefined, undefined],
    [NaN, undefined, undefined],
  ])('%p gives %p, on the progress bar %p', (seconds, text, bar) => {
    expect(toHHMM(seconds)).toBe(text);
    expect(toHHMMProgressBar(seconds)).toBe(bar);
  });
});

describe('toHHMMSS', () => {
  test.each([
    [3725, '01h 02m 05s '],
    [100 * 3600 - 1, '99h 59m 59s '],
    [125.9, '02m 05s '],
    [0, '00m 00s '],
    [-3, '0m 0s '],
    ['65', '01m 05s '],
    [undefined, '00m 00s '],
    ['not a length', '00m 00s '],
    [NaN, '00m 00s '],
  ])('%p gives %p', (seconds, text) => {
    expect(toHHMMSS(seconds)).toBe(text);
  });
});

test.each([
  ['2024-03-05', '05 March 2024'],
  [new Date(2023, 11, 31), '31 December 2023'],
])('DDMonthYYYY(%p) is %p', (date, text) => {
  expect(DDMonthYYYY(date)).toBe(text);
});

test('commonToaster shows one line with the built-in offset and time, hiding by itself', () => {
  commonToaster('error', 'Something went wrong');
  expect(Toast.show).toHaveBeenCalledWith({
    type: 'error',
    text1: 'Something went wrong',
    topOffset: -150,
    visibilityTime: 3000,
    autoHide: true,
  });
});
