/** The name the launch picture is kept under when no safe name can be taken from its address. */
export const FALLBACK_LAUNCH_FILE = 'launch.img';

/**
 * The file name of a downloaded launch picture: the last path segment of its address, reduced to
 * one plain name so that a server-chosen address can never reach outside the picture's folder.
 */
export function launchFileName(address: string): string {
  const withoutQuery = String(address ?? '').split(/[?#]/, 1)[0];
  const segment = withoutQuery.slice(Math.max(withoutQuery.lastIndexOf('/'), withoutQuery.lastIndexOf('\\')) + 1);
  const name = segment
    .replace(/[\u0000-\u001f\u007f]/g, '')
    // Only letters, digits, "_", "-" and "." survive: nothing with a meaning in a path or a URI.
    .replace(/[^\p{L}\p{N}_.-]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return name === '' ? FALLBACK_LAUNCH_FILE : name;
}
