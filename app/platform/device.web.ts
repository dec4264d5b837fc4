/*
 * Describes the browser in the same shape the phone layer uses. The navigator and window are
 * checked for first, so the module also loads where neither exists, and the fixed values are
 * worked out once at load. The unique id is instead read or made on first request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { makeUuid } from './uuid';
import type { DeviceLayer, DeviceValues } from './device.types';

export type { DeviceValues } from './device.types';

type UAData = { platform?: string; brands?: { brand: string; version: string }[] };

const nav: (Navigator & { userAgentData?: UAData }) | undefined =
  typeof navigator === 'undefined' ? undefined : navigator;
const ua = nav?.userAgent ?? '';

function browserBrand(): { brand: string; version: string } {
  const brands = nav?.userAgentData?.brands ?? [];
  // From the brands "Not.A/Brand", "Chromium" and "Google Chrome" this picks the third; with only
  // the first two listed, the first entry stands in.
  const named = brands.find((b) => !/not.?a.?brand/i.test(b.brand) && b.brand !== 'Chromium') ?? brands[0];
  if (named) return named;
  const m = /(Firefox|Edg|Chrome|Chromium|Safari)\/([\d.]+)/.exec(ua);
  return m ? { brand: m[1], version: m[2] } : { brand: 'browser', version: '' };
}

const brand = browserBrand();

export const deviceValues: DeviceValues = {
  version: Constants.expoConfig?.version ?? '',
  systemName: nav?.userAgentData?.platform || nav?.platform || 'web',
  systemVersion: brand.version,
  brand: brand.brand,
  deviceId: 'browser',
  bundleId: typeof window === 'undefined' ? '' : window.location.host,
};

export function getUserAgent(): Promise<string> {
  return Promise.resolve(ua);
}

const UNIQUE_ID_KEY = 'lumarc.device.uniqueid';
let uniqueId: Promise<string> | null = null;

/** A browser has no device id: one is made on first use and kept. */
export function getUniqueId(): Promise<string> {
  // The promise is stored before the storage answers, so two early calls cannot each make an id
  // and overwrite one another.
  uniqueId ??= (async () => {
    const kept = await AsyncStorage.getItem(UNIQUE_ID_KEY);
    if (kept) return kept;
    const made = makeUuid();
    await AsyncStorage.setItem(UNIQUE_ID_KEY, made);
    return made;
  })();
  return uniqueId;
}

({ deviceValues, getUserAgent, getUniqueId }) satisfies DeviceLayer;
