import { chkPrice, type Decimals, isStoredAmount, isZeroAmount } from './chkPrice';

test.each<[string, Decimals, string]>([
  ['1a2b.c3', 3, '12.3'],
  ['-5', 3, '5'],
  ['.5', 3, '5'],
  ['..5', 3, '.5'],
  ['1..2', 3, '1.2'],
  ['1.2345', 3, '1.234'],
  ['1.2345', 2, '1.23'],
  ['12.3.4', 3, '12.34'],
  // A point typed before the existing one: the leftmost wins and nothing is cut.
  ['1.2.345', 3, '1.2345'],
  ['1.2.345', 2, '1.2345'],
  ['1.23.4', 2, '1.23'],
  ['007', 3, '007'],
  ['１２', 3, ''],
  [' 3 ', 2, '3'],
  ['', 3, ''],
])('chkPrice(%p, %p) is %p', (input, decimals, expected) => {
  expect(chkPrice(input, decimals)).toBe(expected);
});

/** Types the keys one by one at the end of the field, as the field filters each new text. */
const typeInto = (keys: string, decimals: Decimals) => [...keys].reduce((field, key) => chkPrice(field + key, decimals), '');

test.each<[string, Decimals, string]>([
  ['1.2345', 3, '1.234'],
  ['12.345', 2, '12.34'],
  ['.', 3, ''],
  ['a', 2, ''],
  ['-', 2, ''],
  ['1..', 3, '1.'],
  ['1.2.', 3, '1.2'],
])('typing %p with %p decimals gives %p', (keys, decimals, expected) => {
  expect(typeInto(keys, decimals)).toBe(expected);
});

test.each<[string | number, boolean]>([
  ['0', true],
  ['00', true],
  ['0.0', true],
  ['0.000', true],
  ['0.', true],
  ['0.001', false],
  ['30', false],
  [0, true],
])('isZeroAmount(%p) is %p', (value, zero) => {
  expect(isZeroAmount(value)).toBe(zero);
});

test.each<[unknown, boolean]>([
  [30, true],
  ['30', true],
  ['0', true],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
])('a stored amount %p counts as present: %p', (value, present) => {
  expect(isStoredAmount(value)).toBe(present);
});
