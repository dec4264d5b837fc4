import { Platform } from 'react-native';
import type { SystemKind, SystemKindLayer } from './systemKind.types';

export type { SystemKind } from './systemKind.types';

export const systemKind: SystemKind =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';

({ systemKind }) satisfies SystemKindLayer;
