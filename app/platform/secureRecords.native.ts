import * as SecureStore from 'expo-secure-store';
import type { SecureRecordsLayer } from './secureRecords.types';

// On the phone secret records live in the system keystore, not in plain app storage.
export const secureRecords = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};

({ secureRecords }) satisfies SecureRecordsLayer;
