/*
 * Checks that isTrueTypeFont needs both a known four-byte start and at least 12 bytes, using a
 * real font, bare headers and ordinary replies.
 */
import { readFileSync } from 'node:fs';
import { isTrueTypeFont } from './fontBytes';

/**
 * ASCII letters encode to one byte each, so a four-letter tag plus eight zeros just reaches the
 * 12-byte minimum.
 */
const text = (t: string) => new TextEncoder().encode(t);
/** A font file's 12-byte header with the given version tag. */
const headed = (tag: string) => new Uint8Array([...text(tag), ...Array<number>(8).fill(0)]);
const noto = new Uint8Array(readFileSync(require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf')));

// The 6-byte cut keeps a valid start and fails on length alone; the JSON is long enough and fails
// on its start.
it.each([
  { name: "the app's own Chinese font", bytes: noto, font: true },
  { name: 'an old Apple TrueType font', bytes: headed('true'), font: true },
  { name: 'a JSON reply', bytes: text('{"code":0,"msg":"ok","data":null}'), font: false },
  { name: 'a page', bytes: text('<!DOCTYPE html><html><body>维护中</body></html>'), font: false },
  { name: 'a CFF OpenType font', bytes: headed('OTTO'), font: false },
  { name: 'a WOFF font', bytes: headed('wOFF'), font: false },
  { name: 'a TrueType header cut short', bytes: noto.subarray(0, 6), font: false },
  { name: 'nothing', bytes: new Uint8Array(0), font: false },
])('$name is a TrueType font: $font', ({ bytes, font }) => {
  expect(isTrueTypeFont(bytes)).toBe(font);
});
