/*
 * Tables of inputs and expected results for the money formatter and the phone, password and email
 * checks. The rows also record edge cases of rounding and of the patterns, so a changed row means
 * changed behaviour for the callers.
 */
import { changeTwoDecimal_f, checkEmail, checkPassWord, isPhoneNumber } from './validators';

describe('changeTwoDecimal_f', () => {
  test.each<[unknown, unknown]>([
    [3, '3.00'],
    [1.5, '1.50'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [8.155, '8.15'],
    [-2.5, '-2.50'],
    [-0.125, '-0.12'],
    ['12.5元', '12.50'],
    ['  7', '7.00'],
    ['0', '0.00'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    // Binary fractions decide some rows: 1.005 * 100 falls just under 100.5 and rounds to 100,
    // giving 1.00, while -12.5 rounds up to -12, giving -0.12.
    expect(changeTwoDecimal_f(value)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  test.each([
    ['010-23456789-12', true],
    ['13812345678', true],
    ['086-13812345678', true],
    ['4001234567', true],
    ['0123456789', true],
    ['23456783456789', true],
    [13812345678, true],
    ['12345', false],
    ['138-1234-5678', false],
    ['1381234567a', false],
  ])('%p → %p', (text, expected) => {
    // The 14-digit row passes because the first pattern lets a group repeat: 2345678, then
    // 3456789.
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('checkPassWord', () => {
  test.each([
    ['abc123', true],
    ['abc_def', true],
    ['密码abc12', true],
    ['123456', false],
    ['abcdef', false],
    ['______', false],
    ['ab1_c', false],
    ['abc123abc123abc12', false],
    ['abc\n123', false],
  ])('%p → %p', (text, expected) => {
    // The length limits are met from both sides: `ab1_c` has 5 characters and the longest row has
    // 17.
    expect(checkPassWord(text)).toBe(expected);
  });
});

describe('checkEmail', () => {
  test.each([
    ['li_ming-01@mail.lumarq.cn', true],
    ['li.ming@lumarq.cn', false],
    ['liming@lumarq', false],
    ['liming@@lumarq.cn', false],
    ['liming@lumarq..cn', false],
    ['li ming@lumarq.cn', false],
  ])('%p → %p', (text, expected) => {
    expect(checkEmail(text)).toBe(expected);
  });
});
