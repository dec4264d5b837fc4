/*
 * Pins the phone input filter and the mobile number pattern as tables of input and expected
 * result. Both are pure functions, so no setup is needed.
 */
import { digitsOnly, isMobileNumber } from './phoneChecks';

describe('digitsOnly', () => {
  // The full-width digits come out empty because `\D` in JavaScript matches everything but ASCII 0
  // to 9, so all three form one run of non-digits.
  test.each([
    ['13800138000', '13800138000'],
    ['138-', '138'],
    ['138 0013', '1380013'],
    ['138--0013', '1380013'],
    // Only the first run goes: a pasted number keeps its second separator until the next change.
    ['138-0013-8000', '1380013-8000'],
    ['+86 138', '86 138'],
    ['abc', ''],
    ['', ''],
    ['１３８', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('isMobileNumber', () => {
  // The pattern is anchored at both ends and trims nothing, so a leading space, a separator or a
  // twelfth digit fails. The second digit decides too: 6, 0, 1 and 2 are refused.
  test.each([
    ['13800138000', true],
    ['14700138000', true],
    ['15800138000', true],
    ['17700138000', true],
    ['18800138000', true],
    ['19900138000', true],
    ['16600138000', false],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1a800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['138-0013-8000', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });
});
