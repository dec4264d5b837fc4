import { v4 } from 'uuid';
import type { UuidLayer } from './uuid.types';

// The browser's randomUUID exists only on secure origins; getRandomValues, which this uses, exists on every origin.

/** A version-4 UUID. */
export function makeUuid(): string {
  return v4();
}

({ makeUuid }) satisfies UuidLayer;
