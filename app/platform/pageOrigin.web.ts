import type { PageOriginLayer } from './pageOrigin.types';
// The web build is served by the operator, so its own origin is the default address.
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

({ pageOrigin }) satisfies PageOriginLayer;
