/** What the picture server keeps of the uploads, which come without a token or signature. */
export type PictureLimits = {
  /** The largest picture taken. */
  maxBytes: number;
  /** What one sender may keep that no record names yet. */
  perSenderBytes: number;
  /** What the server keeps in all. */
  totalBytes: number;
  /** How long an upload that no record names is kept. */
  unreferencedMs: number;
};

export const PICTURE_LIMITS: PictureLimits = {
  maxBytes: 5 * 1024 * 1024,
  perSenderBytes: 40 * 1024 * 1024,
  totalBytes: 200 * 1024 * 1024,
  unreferencedMs: 30 * 60 * 1000,
};

// Recognises a picture by its leading bytes, not by the name or type the client claims.
export function pictureKind(body: Buffer): { ext: string; mimetype: string } | null {
  if (body.length >= 8 && body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mimetype: 'image/png' };
  }
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) {
    return { ext: 'jpg', mimetype: 'image/jpeg' };
  }
  if (body.length >= 6 && /^GIF8[79]a$/.test(body.subarray(0, 6).toString('latin1'))) {
    return { ext: 'gif', mimetype: 'image/gif' };
  }
  if (body.length >= 12 && body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', mimetype: 'image/webp' };
  }
  return null;
}
