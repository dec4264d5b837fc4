import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureRecordsLayer } from './secureRecords.types';

// The browser has no keystore: secret records stay in local storage there.
export const secureRecords = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

({ secureRecords }) satisfies SecureRecordsLayer;
