// The one check of a picture path that the picture server handed out, before a screen keeps it in a record.

// Segments of letters, digits, "_" and "-" (dots only inside a name), ending in a picture's file name.
const PICTURE_PATH = /^(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\/)*[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.(?:png|jpe?g|gif|webp|bmp)$/i;

/**
 * True for a path in the picture server's own form: relative to `picPath`, inside it, naming a picture
 * file. Anything that could point elsewhere ("..", a leading "/", a scheme, a query) is no picture path.
 */
export function isPicturePath(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 300 && PICTURE_PATH.test(value);
}
