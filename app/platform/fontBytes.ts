// What makes a reply a font the PDF library can embed: a TrueType font, told by its first bytes, since a
// site may answer with a page or JSON and still say 200.

/** The sfnt versions of a TrueType font: 0x00010000, and 'true' of older Apple fonts. */
const TRUETYPE_HEADS = [
  [0x00, 0x01, 0x00, 0x00],
  [0x74, 0x72, 0x75, 0x65],
];
/** The font file's header with its table count and search fields: 12 bytes. */
const SFNT_HEADER_LENGTH = 12;

/** Whether `bytes` are those of a TrueType font. */
export function isTrueTypeFont(bytes: Uint8Array): boolean {
  return bytes.length >= SFNT_HEADER_LENGTH && TRUETYPE_HEADS.some((head) => head.every((b, i) => bytes[i] === b));
}
