// Pure address helpers for the web page screens. Parsed by hand because the phone's URL class
// implements only part of the standard; anything unusual counts as "no origin", so a doubtful
// address is never treated as the operator's.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin ("scheme://host[:port]", lower case, default port left out) of an http(s) address, or "". */
export function originOf(address: string): string {
  if (typeof address !== 'string' || /[\s\u0000-\u001f\u007f]/.test(address)) return '';
  const head = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!head) return '';
  const scheme = head[1].toLowerCase();
  // Anything before the last "@" is user information, not the host.
  const hostPort = head[2].slice(head[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostPort);
  if (!parts) return '';
  const host = parts[1];
  const port = parts[2] ? String(Number(parts[2])) : '';
  if (port && Number(port) > 65535) return '';
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}

/** True only when both addresses are http(s) and share one origin. */
export function isSameOrigin(address: string, reference: string): boolean {
  const a = originOf(address);
  return a !== '' && a === originOf(reference);
}

/** True for an address that may be written into a generated page: http(s) with a host, no blanks. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && originOf(address) !== '';
}
