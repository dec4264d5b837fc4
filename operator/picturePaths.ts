/** A path the picture server handed out: relative, inside its folder, nothing that could point elsewhere. */
export const isPicturePath = (p: unknown): p is string =>
  typeof p === 'string' && /^[A-Za-z0-9_\-./]+$/.test(p) && !p.startsWith('/') && !p.split('/').includes('..');
