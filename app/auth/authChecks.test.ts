/*
 * Pins the typed-text checks with accepted and rejected samples: identity-card numbers, e-mail
 * addresses and the space replacement.
 */
import { isCard, isemail, underscoreSpaces } from './authChecks';

// The calendar decides several rows: 29 February exists in 2000 but not in 1900, and 490230 in a
// 15-digit number reads as 30 February 1949.
test.each([
  ['11010519491231002X', true],
  ['11010519491231002x', true],
  ['110105491231002', true],
  ['130203197805121234', true],
  ['20000229', false],
  ['13020319780512123', false],
  ['130203197813121234', false],
  ['130203197802301234', false],
  ['130203190002291234', false],
  ['130203200002291234', true],
  ['110105490230002', false],
  ['030203197805121234', false],
])('isCard(%s) is %s', (text, expected) => {
  expect(isCard(text)).toBe(expected);
});

test.each([
  ['agent@hengtong-logistics.cn', true],
  ['wang.jian_guo@mail.hengtong.cn', true],
  ['Agent@hengtong.cn', false],
  ['agent@hengtongxcn', false],
  ['agent@hengtong.c-n', false],
  ['agent@hengtong.', false],
  ['@hengtong.cn', false],
])('isemail(%s) is %s', (text, expected) => {
  expect(isemail(text)).toBe(expected);
});

test('only ASCII spaces become underscores', () => {
  expect(underscoreSpaces('王 建\u3000国 ')).toBe('王_建\u3000国_');
});
