import { v4 } from 'uuid';

// The browser's randomUUID exists only on secure origins; getRandomValues, which this uses, exists on every origin.

/** A version-4 UUID. */
export function makeUuid(): string {
  return v4();
}
