/** The name a statement's PDF gets when the statement has none of its own. */
export const DEFAULT_STATEMENT_FILE = '运输明细详情单';

const MAX_LENGTH = 80;

/**
 * The statement's name as a plain file name: no path separators, no characters that file systems refuse,
 * no control characters, no leading dots (a hidden file or a way up) and not overlong; a name that leaves
 * nothing gives the default name.
 */
export function statementFileName(settlename: unknown): string {
  const raw = typeof settlename === 'string' ? settlename : typeof settlename === 'number' ? String(settlename) : '';
  const safe = raw
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, MAX_LENGTH)
    .trim();
  return /[^_]/.test(safe) ? safe : DEFAULT_STATEMENT_FILE;
}
