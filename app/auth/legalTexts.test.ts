/*
 * Pins the layout of the legal texts: indentation, line endings, and paragraph and chapter counts,
 * so that an edit which drops a paragraph or breaks an indent fails here.
 */
import { cyyhglxy, flsmyszc, sqwts1, sqwts2, wlzhglxy } from './legalTexts';

/**
 * A text ending in an empty line splits into a last empty piece, which the filter drops so that it
 * is not counted.
 */
const paragraphs = (text: string) => text.split('\n\n').filter((p) => p !== '');

test('the letter of authorisation opens on a new indented line and ends with a line feed', () => {
  expect(sqwts1.startsWith('\n     ') && !sqwts1.startsWith('\n      ')).toBe(true);
  expect(sqwts1.endsWith('。\n')).toBe(true);
});

test('the undertakings: a heading and four numbered paragraphs, ending with an empty line', () => {
  const parts = paragraphs(sqwts2);
  expect(parts[0]).toMatch(/：$/);
  expect(parts.slice(1).map((p) => p.slice(0, 3))).toEqual(['（1）', '（2）', '（3）', '（4）']);
  expect(sqwts2.endsWith('\n\n')).toBe(true);
});

test.each([
  ['carrier user agreement', cyyhglxy, 41, 7],
  ['legal statement and privacy policy', flsmyszc, 37, 4],
  ['account management agreement', wlzhglxy, 58, 7],
])('the %s: indented paragraphs in numbered chapters', (_name, text, count, chapters) => {
  const parts = paragraphs(text);
  expect(parts).toHaveLength(count);
  expect(parts.every((p) => /^ {8}\S/.test(p))).toBe(true);
  // The character class stops at 七, so an eighth chapter would not be counted until it is widened.
  expect(parts.filter((p) => /^ {8}[一二三四五六七]、/.test(p))).toHaveLength(chapters);
  expect(text.endsWith('\n\n')).toBe(true);
});
