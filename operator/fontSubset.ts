import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import type { Feature } from './api/types';

// The Chinese font of the web build's PDFs, cut down to the glyphs of the characters a page posts: the
// whole font is over 10 MB, a statement needs a few hundred glyphs. Only this one font is served.

const FONT_FILE = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');
/**
 * A document's characters, each once: several times what a statement prints (a few hundred), and about
 * 600 KB of font. A request past it is refused, and the app then takes the whole font.
 */
const MAX_CHARACTERS = 2_000;
/** Those characters as UTF-8, four bytes at the most each, with room to spare. */
const MAX_BODY_BYTES = 16 * 1024;

let font: Buffer | null = null;

/** The subset font (TrueType) with the glyphs of `text`, with the font's .notdef glyph. */
export async function fontSubset(text: string): Promise<Buffer> {
  font ??= readFileSync(FONT_FILE);
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

export const fontSubsetFeature: Feature = {
  serves(app) {
    app.post('/fonts/subset/NotoSansSC-Regular.ttf', { bodyLimit: MAX_BODY_BYTES }, async (req, reply) => {
      const text = typeof req.body === 'string' ? req.body : '';
      const characters = [...new Set(text)];
      if (characters.length > MAX_CHARACTERS) return reply.code(413).type('text/plain').send('too many characters');
      const body = await fontSubset(characters.join(''));
      return reply.type('font/ttf').header('cache-control', 'no-store').send(body);
    });
  },
};
