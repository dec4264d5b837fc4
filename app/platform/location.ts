import * as Location from 'expo-location';
import type { LocationLayer, Position } from './location.types';

export type { Position } from './location.types';

/** The device's current position; rejects when the permission is refused or no fix comes. */
export async function getCurrentPosition(): Promise<Position> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new Error('location permission refused');
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

({ getCurrentPosition }) satisfies LocationLayer;
