/*
 * Pins the version order and the package file name with fixed inputs and no mocks.
 */
import { isNewerVersion, packageFileName } from './versionName';

// A part without leading digits counts as 0, so both '' and 'v2' rank below '1.0.0'.
test.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.0', true],
  ['2.0', '1.99.9', true],
  ['1.0.10', '1.0.9', true],
  ['1.0.0', '1.0.0', false],
  ['1.9.0', '1.10.0', false],
  ['1.2.0', '1.2', false],
  ['1.2.1', '1.2', true],
  ['', '1.0.0', false],
  ['v2', '1.0.0', false],
])('%j is newer than %j: %j', (candidate, current, newer) => {
  expect(isNewerVersion(candidate, current)).toBe(newer);
});

test('the package name keeps a version name to the characters of a file name', () => {
  // Slashes become '_' first, then each '..' does, giving '____data_x' after the prefix.
  expect(packageFileName('1.10.0', 1766700000000)).toBe('lumarc_1.10.0_1766700000000.apk');
  expect(packageFileName('../../data/x', 5)).toBe('lumarc_____data_x_5.apk');
});
