/*
 * Case tables for the id helpers; `sameId` runs both ways round, so argument order can't matter.
 */
import { isEmptyRecord, sameId } from '../ids';

// Comparison is by text: 7 equals '7' but not '07', and null must not match 'null'.
test.each([
  [null, null, false],
  [undefined, undefined, false],
  [null, undefined, false],
  [null, 'null', false],
  ['null', null, false],
  [undefined, 'undefined', false],
  ['undefined', undefined, false],
  [7, '7', true],
  ['7', 7, true],
  [7, '07', false],
  ['b1', 'b1', true],
  ['b1', 'b2', false],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
  expect(sameId(b, a)).toBe(expected);
});

test.each([
  [undefined, true],
  [null, true],
  [{}, true],
  [[], true],
  ['text', true],
  [{ cost: 0 }, false],
  [[1], false],
])('isEmptyRecord(%p) is %p', (record, expected) => {
  expect(isEmptyRecord(record)).toBe(expected);
});
