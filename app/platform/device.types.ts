// What the app tells the server about the device it runs on.

export type DeviceValues = {
  version: string;
  systemName: string;
  systemVersion: string;
  brand: string;
  deviceId: string;
  bundleId: string;
};

export interface DeviceLayer {
  deviceValues: DeviceValues;
  /** The user-agent text of the system web view, asked once. */
  getUserAgent(): Promise<string>;
  /** An id of this device (or browser) that stays the same between starts. */
  getUniqueId(): Promise<string>;
}
