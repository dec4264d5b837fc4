/*
 * Keeps JSON records in two backends, one for secret keys and one for the rest, behind a single
 * promise queue. Each save, load or remove waits for the one before it, so the cache and the key
 * index they share are never changed by two operations at once. The index, itself stored in the
 * plain backend, lists the saved keys in order and decides which record goes when the store is
 * full. Loads try the cache first and fall back to the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureRecords } from '../platform/secureRecords';

export class StorageNotFoundError extends Error {
  readonly kind = 'NotFoundError' as const;
  constructor(key: string) {
    super(`Not Found! key: ${key}`);
    this.name = 'NotFoundError';
  }
}

export class StorageExpiredError extends Error {
  readonly kind = 'ExpiredError' as const;
  constructor(key: string) {
    super(`Expired! key: ${key}`);
    this.name = 'ExpiredError';
  }
}

/**
 * The stored form of a record; expires is an absolute time in epoch milliseconds, or null for a
 * record that never expires.
 */
type Entry = { rawData: unknown; expires: number | null };

type Backend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type StoreOptions = {
  size: number;
  prefix: string;
  /** Keys whose records are secrets and go to the secure backend. */
  secretKeys: readonly string[];
  plain: Backend;
  secure: Backend;
  now?: () => number;
};

/**
 * A persistent key-value store with an in-memory cache and optional expiry.
 * Every operation runs in the order it was issued, so a save followed by a remove
 * leaves the key empty and a load after a save sees the saved record.
 */
export function createStore(options: StoreOptions) {
  const { size, prefix, secretKeys, plain, secure } = options;
  const now = options.now ?? Date.now;
  const cache = new Map<string, Entry>();
  const indexKey = `${prefix}__keys`;
  // Null until the first save or remove reads the stored index; after that this array is the
  // working copy and is changed in place.
  let keys: string[] | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const backendOf = (key: string) => (secretKeys.includes(key) ? secure : plain);
  // The keystore only takes [A-Za-z0-9._-] in names.
  const storedName = (key: string) =>
    secretKeys.includes(key) ? `${prefix}${key}`.replace(/[^A-Za-z0-9._-]/g, '.') : `${prefix}${key}`;

  // Chains op behind the last operation whether that one succeeded or failed. The caller gets the
  // real outcome, while the queue keeps a version that cannot reject, so one failed load does not
  // block the next operation.
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  }

  // An absent or unparsable index counts as empty, and entries that are not strings are left out.
  async function keyIndex(): Promise<string[]> {
    if (keys) return keys;
    const text = await plain.getItem(indexKey);
    try {
      const parsed = text ? JSON.parse(text) : [];
      keys = Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      keys = [];
    }
    return keys;
  }

  // Clears the record from cache and backend but not from the index, which both callers update
  // themselves. It must run inside a queued operation.
  async function drop(key: string) {
    cache.delete(key);
    await backendOf(key).removeItem(storedName(key));
  }

  function save(key: string, rawData: unknown, expires?: number | null): Promise<void> {
    return enqueue(async () => {
      // The lifetime is added to the current time: 500 given at 1000 is stored as 1500. A lifetime
      // of 0 is kept as a real expiry, since only null and undefined mean none.
      const entry: Entry = { rawData, expires: expires == null ? null : now() + expires };
      cache.set(key, entry);
      const index = await keyIndex();
      // The index is rewritten only for a new key; saving a known key again replaces just its
      // record.
      if (!index.includes(key)) {
        index.push(key);
        // Past the capacity the record saved longest ago makes room.
        while (index.length > size) {
          const oldest = index.shift() as string;
          await drop(oldest);
        }
        await plain.setItem(indexKey, JSON.stringify(index));
      }
      await backendOf(key).setItem(storedName(key), JSON.stringify(entry));
    });
  }

  function load<T = unknown>(key: string): Promise<T> {
    return enqueue(async () => {
      let entry = cache.get(key);
      if (!entry) {
        const text = await backendOf(key).getItem(storedName(key));
        if (text == null) throw new StorageNotFoundError(key);
        try {
          entry = JSON.parse(text) as Entry;
        } catch {
          throw new StorageNotFoundError(key);
        }
        // Text such as "null" or "5" parses without error but is no record, so it is reported as
        // not found too.
        if (!entry || typeof entry !== 'object' || !('rawData' in entry)) throw new StorageNotFoundError(key);
        cache.set(key, entry);
      }
      // A record is still valid at the exact millisecond it expires. An expired one stays stored,
      // so later loads keep failing as expired, not as not found.
      if (entry.expires !== null && entry.expires < now()) throw new StorageExpiredError(key);
      return entry.rawData as T;
    });
  }

  function remove(key: string): Promise<void> {
    return enqueue(async () => {
      await drop(key);
      const index = await keyIndex();
      const at = index.indexOf(key);
      if (at >= 0) {
        index.splice(at, 1);
        await plain.setItem(indexKey, JSON.stringify(index));
      }
    });
  }

  return { load, save, remove };
}

export type AppStorage = ReturnType<typeof createStore>;

export const appStorage: AppStorage = createStore({
  size: 1000,
  prefix: 'lumarc:',
  secretKeys: ['token'],
  plain: AsyncStorage,
  secure: secureRecords,
});

export function isExpired(error: unknown): boolean {
  return error instanceof StorageExpiredError;
}
