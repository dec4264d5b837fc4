// The device's position.

export type Position = { latitude: number; longitude: number };

export interface LocationLayer {
  /** The current position; rejects when the permission is refused or no fix comes. */
  getCurrentPosition(): Promise<Position>;
}
