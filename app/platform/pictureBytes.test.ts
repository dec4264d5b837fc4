/*
 * Checks that picture formats are told from error pages and other bytes by their head alone.
 */
import { isPictureBytes } from './pictureBytes';

/**
 * Strings become one byte per character and numbers stay as they are: 'BM' gives 0x42, 0x4d.
 */
const bytes = (...b: (number | string)[]) =>
  Uint8Array.from(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])));
/**
 * Fills up with zeros to exactly 16 bytes, which also meets the 14 bytes that BMP needs.
 */
const pad = (head: Uint8Array) => Uint8Array.from([...head, ...new Array(16).fill(0)]).slice(0, 16);

describe('isPictureBytes', () => {
  test.each([
    ['jpeg', pad(bytes(0xff, 0xd8, 0xff, 0xe0)), true],
    ['png', pad(bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a)), true],
    ['gif', pad(bytes('GIF89a')), true],
    ['webp', pad(bytes('RIFF', 0, 0, 0, 0, 'WEBP')), true],
    ['bmp', pad(bytes('BM')), true],
    ['html error page', pad(bytes('<!DOCTYPE html>')), false],
    ['json body', pad(bytes('{"code":404}')), false],
    ['plain text "not found"', pad(bytes('not found')), false],
    ['riff that is not webp', pad(bytes('RIFF', 0, 0, 0, 0, 'WAVE')), false],
    ['empty body', new Uint8Array(0), false],
    ['truncated png', bytes(0x89, 'PN'), false],
  ])('%s', (_name, head, expected) => {
    expect(isPictureBytes(head)).toBe(expected);
  });
});
