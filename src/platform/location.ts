/*
 * Wraps expo-location so that callers see plain coordinates and place parts instead of the
 * library's own objects. Permission is a separate step: the position calls do not ask for it, so
 * it has to be granted first. Failures of the library reach the caller as rejections.
 */
import * as Location from 'expo-location';

import type { GeoCoordinate } from '@/config';

export type PositionAccuracy = 'balanced' | 'high';

export interface PlaceParts {
  name: string | null;
  street: string | null;
  district: string | null;
  subregion: string | null;
  city: string | null;
  region: string | null;
  postalCode: string | null;
  country: string | null;
}

export interface WatchOptions {
  timeInterval: number;
  distanceInterval: number;
}

/**
 * The Record type makes the compiler demand an entry for each accuracy name added to the union.
 */
const accuracies: Record<PositionAccuracy, Location.LocationAccuracy> = {
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

/** Asks for the foreground location permission; true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

export async function getCurrentPosition(accuracy: PositionAccuracy): Promise<GeoCoordinate> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: accuracies[accuracy] });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Watches the position at high accuracy; the returned function removes the watch. */
export async function watchPosition(
  options: WatchOptions,
  onPosition: (point: GeoCoordinate) => void,
): Promise<() => void> {
  // The options are spread last, and their type holds no accuracy, so the high setting stands.
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, ...options },
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
  // The remover exists only once the watch has started; a caller that leaves earlier must still
  // await it and call it.
  return () => subscription.remove();
}

export async function reverseGeocode(point: GeoCoordinate): Promise<PlaceParts[]> {
  // An empty result stays an empty array, so callers must not count on a first place.
  const places = await Location.reverseGeocodeAsync(point);
  return places.map((place) => ({
    name: place.name,
    street: place.street,
    district: place.district,
    subregion: place.subregion,
    city: place.city,
    region: place.region,
    postalCode: place.postalCode,
    country: place.country,
  }));
}
