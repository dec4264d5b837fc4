/*
 * Runs `isPicturePath` over a table of values, each with the answer it must get.
 */
import { isPicturePath } from './picturePath';

// "a.JPG" passes because the pattern ignores case, while "upload/company/.png" fails because a
// name needs at least one character before its extension.
test.each([
  ['upload/company/5c0e7a4e-4b1e-4f3c-9d0a-2f6c1b7e9a10.png', true],
  ['upload/company/a.JPG', true],
  ['sample/banner-1.jpeg', true],
  ['logo.webp', true],
  ['upload/company/a.b.gif', true],
  ['../../app/user/userinfo', false],
  ['upload/../../app/user/userinfo.png', false],
  ['upload/./a.png', false],
  ['/upload/company/a.png', false],
  ['upload//a.png', false],
  ['http://elsewhere.example/a.png', false],
  ['//elsewhere.example/a.png', false],
  ['upload/company/a.png?x=1', false],
  ['upload/company/a.png#top', false],
  ['upload\\company\\a.png', false],
  ['upload/company/a', false],
  ['upload/company/a.html', false],
  ['upload/company/.png', false],
  ['', false],
  [null, false],
  [7, false],
  [['upload/a.png'], false],
])('%j is a picture path: %s', (value, expected) => {
  expect(isPicturePath(value)).toBe(expected);
});
