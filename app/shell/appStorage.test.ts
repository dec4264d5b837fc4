/*
 * Runs the store over in-memory backends and a clock the test sets, then checks the app-wide store
 * against the storage modules themselves. The first suite issues saves, loads and removes through
 * one store and inspects the backends' maps to see where each record landed. Building a second
 * store over the same two backends stands for a restart of the app, since only the in-memory cache
 * is lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { appStorage, createStore, StorageExpiredError, StorageNotFoundError } from './appStorage';

/**
 * Backend over a Map that returns null for a missing key, as the store expects, and logs each read
 * so a test can tell a cache hit from a storage read.
 */
function memoryBackend() {
  const values = new Map<string, string>();
  const reads: string[] = [];
  return {
    values,
    reads,
    getItem: async (k: string) => {
      reads.push(k);
      return values.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => {
      values.set(k, v);
    },
    removeItem: async (k: string) => {
      values.delete(k);
    },
  };
}

/**
 * Room for three records, with "token" as the only secret key; the clock stands at 1000 unless a
 * test passes its own.
 */
function storeOver(plain = memoryBackend(), secure = memoryBackend(), now = () => 1000) {
  return { plain, secure, store: createStore({ size: 3, prefix: 't:', secretKeys: ['token'], plain, secure, now }) };
}

describe('createStore', () => {
  test('a key never saved fails as not found; an expired one as expired', async () => {
    let clock = 1000;
    const { store } = storeOver(undefined, undefined, () => clock);
    await expect(store.load('user')).rejects.toBeInstanceOf(StorageNotFoundError);
    // Saved at 1000 with a lifetime of 500, the record expires at 1500: the load at 1000 succeeds
    // and the one at 1600 fails.
    void store.save('notice', { a: 1 }, 500);
    await expect(store.load('notice')).resolves.toEqual({ a: 1 });
    clock = 1600;
    await expect(store.load('notice')).rejects.toBeInstanceOf(StorageExpiredError);
  });

  test('operations apply in the order issued', async () => {
    const { store, plain } = storeOver();
    // Not awaited on purpose: the order must come from the store's own queue, not from the caller.
    void store.save('driver', true);
    void store.remove('driver');
    await expect(store.load('driver')).rejects.toBeInstanceOf(StorageNotFoundError);
    void store.remove('token');
    void store.save('token', { token: 'n' });
    await expect(store.load('token')).resolves.toEqual({ token: 'n' });
    expect(plain.values.has('t:driver')).toBe(false);
  });

  test('a record saved in this run is served from memory', async () => {
    const { store, plain } = storeOver();
    await store.save('user', { user: { id: 1 } });
    // Forgets the reads made by the save, which looks up the key index, so only reads by the load
    // count.
    plain.reads.length = 0;
    await expect(store.load('user')).resolves.toEqual({ user: { id: 1 } });
    expect(plain.reads).toEqual([]);
  });

  test('records survive a new store over the same storage; secrets go to the secure backend', async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const first = storeOver(plain, secure).store;
    await first.save('token', { token: 'secret' });
    await first.save('privacy4', { privacy: true });
    // Looks at key names only; the index stored in the plain backend does list "token" among its
    // values.
    expect([...plain.values.keys()].some((k) => k.includes('token'))).toBe(false);
    const second = storeOver(plain, secure).store;
    await expect(second.load('token')).resolves.toEqual({ token: 'secret' });
    await expect(second.load('privacy4')).resolves.toEqual({ privacy: true });
  });

  test('past the capacity the oldest record makes room', async () => {
    const { store } = storeOver();
    // The fourth save makes the index a, b, c, d, one over the size of 3, so "a" is dropped.
    for (const k of ['a', 'b', 'c', 'd']) await store.save(k, k);
    await expect(store.load('a')).rejects.toBeInstanceOf(StorageNotFoundError);
    await expect(store.load('d')).resolves.toBe('d');
  });
});

test('the app store keeps the token in the keystore and the rest in async storage', async () => {
  await appStorage.save('token', { token: 'abc' });
  await appStorage.save('user', { user: { id: 7 } });
  const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;
  // The secure name has a dot where the prefix has a colon, because the store replaces characters
  // the keystore refuses.
  expect(JSON.parse(secure.get('lumarc.token') as string).rawData).toEqual({ token: 'abc' });
  expect(await AsyncStorage.getItem('lumarc:token')).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem('lumarc:user')) as string).rawData).toEqual({ user: { id: 7 } });
});
