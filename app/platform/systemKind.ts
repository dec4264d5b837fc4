import { Platform } from 'react-native';

/** The phone system, as the requests and the push module tell them apart. */
export type SystemKind = 'android' | 'ios' | 'other';

export const systemKind: SystemKind =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';
