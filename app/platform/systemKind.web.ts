import type { SystemKind, SystemKindLayer } from './systemKind.types';

export type { SystemKind } from './systemKind.types';

// The browser build behaves as the Android app does.
export const systemKind: SystemKind = 'android';

({ systemKind }) satisfies SystemKindLayer;
