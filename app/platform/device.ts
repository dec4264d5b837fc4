/*
 * Gathers what the phone's libraries know about the app and device once, as the module loads, and
 * offers two asynchronous lookups beside it. A fact that no source gives becomes an empty string,
 * so callers never meet null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceLayer, DeviceValues } from './device.types';

export type { DeviceValues } from './device.types';

export const deviceValues: DeviceValues = {
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  systemName: Device.osName ?? Platform.OS,
  systemVersion: Device.osVersion ?? '',
  brand: Device.brand ?? '',
  deviceId: Device.modelId ?? Device.designName ?? Device.modelName ?? '',
  bundleId: Application.applicationId ?? '',
};

let userAgent: Promise<string> | null = null;

/** The user-agent text of the system web view, asked once. */
export function getUserAgent(): Promise<string> {
  // The promise is kept rather than its text, so overlapping calls share one request; a failure is
  // kept too, as an empty string.
  userAgent ??= Constants.getWebViewUserAgentAsync()
    .then((ua) => ua ?? '')
    .catch(() => '');
  return userAgent;
}

export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId() ?? '';
}

({ deviceValues, getUserAgent, getUniqueId }) satisfies DeviceLayer;
