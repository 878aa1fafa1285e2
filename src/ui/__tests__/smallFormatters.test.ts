/*
 * Checks the display helpers against fixed tables: milliseconds split into whole hours and
 * minutes, a rating printed with one decimal, and an amount placed after its currency. Input that
 * is no duration or rating is covered too.
 */
import { convertMillisecondsToHoursMinutes, currencyFormatter, formatRating } from '../format';

describe('convertMillisecondsToHoursMinutes', () => {
  // Left-over seconds are cut, not rounded: 3,599,999 ms is 59 min 59.999 s and gives [0, 59].
  // Hours run past a day, so 90,000,000 ms gives [25, 0].
  it.each([
    [0, [0, 0]],
    [59_999, [0, 0]],
    [3_599_999, [0, 59]],
    [3_600_000, [1, 0]],
    [5_400_000, [1, 30]],
    [90_000_000, [25, 0]],
  ])('%p ms is %p', (ms, expected) => {
    expect(convertMillisecondsToHoursMinutes(ms)).toEqual(expected);
  });

  it.each([[-1], [NaN], ['3600000'], [undefined], [null], [{}]])(
    '%p is not a duration: [0]',
    (value) => {
      expect(convertMillisecondsToHoursMinutes(value)).toEqual([0]);
    },
  );
});

describe('formatRating', () => {
  // 3.25 is exact in binary and rounds up, while 0.15 is stored slightly below its written value
  // and rounds down.
  it.each([
    [4.04, '4.0'],
    [3.25, '3.3'],
    [0.15, '0.1'],
    [0, '0.0'],
    [4, '4.0'],
    [5, '5.0'],
    [4.5, '4.5'],
  ])('%p shows as %p', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  it('gives nothing for an absent rating', () => {
    expect(formatRating(undefined)).toBeUndefined();
    expect(formatRating(null)).toBeUndefined();
  });
});

describe('currencyFormatter', () => {
  it.each([
    [4.99, 'CUR', 'CUR 4.99'],
    [199, 'CUR', 'CUR 199'],
    [0.5, 'INR', 'INR 0.5'],
  ])('amount %p in %p is %p (amount first, currency second)', (amount, currency, text) => {
    expect(currencyFormatter(amount, currency)).toBe(text);
  });
});
