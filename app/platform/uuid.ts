import { randomUUID } from 'expo-crypto';
import type { UuidLayer } from './uuid.types';

/** A version-4 UUID, from the system's secure random source. */
export function makeUuid(): string {
  return randomUUID();
}

({ makeUuid }) satisfies UuidLayer;
