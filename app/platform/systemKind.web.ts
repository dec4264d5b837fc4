import type { SystemKind } from './systemKind';

export type { SystemKind } from './systemKind';

// The browser build behaves as the Android app does.
export const systemKind: SystemKind = 'android';
