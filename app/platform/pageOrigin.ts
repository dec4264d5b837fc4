import type { PageOriginLayer } from './pageOrigin.types';
// A phone build has no page: its addresses must come from the build settings.
export function pageOrigin(): string {
  return '';
}

({ pageOrigin }) satisfies PageOriginLayer;
