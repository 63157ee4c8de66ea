// The figures and outside links of the partner's live navigation.

import type { GeoCoordinate } from '@/config';

import { addressUnknown } from './partnerOrders';

/** The assumed average speed of the arrival estimate. */
export const averageSpeedKmh = 25;

/** The position watch of the navigation: reports at most every 5 s and every 10 m. */
export const watchOptions = { timeInterval: 5000, distanceInterval: 10 } as const;

export const unknownFigure = 'Unknown';

function coordinate(text: string, limit: number): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit ? value : null;
}

/**
 * The destination of the route parameters; null when either number is missing, not a number, 0
 * or out of range: an unknown place is never replaced by a fixed point.
 */
export function destinationOf(latitude: string, longitude: string): GeoCoordinate | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
}

/** The distance with one decimal, halves upward: 1250 m is "1.3 km". */
export function distanceText(metres: number): string {
  return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
}

/**
 * Whole minutes at 25 km/h, raised to the next whole minute: 2500 m is "6 min", 2510 m "7 min".
 * Worked from whole metres, so that an exact minute stays exact (2.5 / 25 * 60 would not).
 */
export function arrivalText(metres: number): string {
  return `${Math.ceil((metres * 60) / (averageSpeedKmh * 1000))} min`;
}

/** A point as maps links write it: latitude and longitude joined by ",". */
export function pointText(point: GeoCoordinate): string {
  return `${point.latitude},${point.longitude}`;
}

/**
 * The `q` and `destination` value of the maps links: the point when it is known, else the
 * address text encoded as one query value; null when there is neither.
 */
export function mapsQuery(point: GeoCoordinate | null, address: string): string | null {
  if (point) return pointText(point);
  const text = address.trim();
  return text === '' || text === addressUnknown ? null : encodeURIComponent(text);
}

/** The Google Maps app's driving navigation. */
export function mapsAppLink(query: string): string {
  return `google.navigation:q=${query}&mode=d`;
}

/** The maps web site's directions. */
export function mapsWebLink(query: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${query}`;
}

/** The message of "Share Location": the way to the partner's position on the maps web site. */
export function shareMessage(position: GeoCoordinate): string {
  return `I'm on my way! Track me: https://www.google.com/maps?q=${pointText(position)}`;
}
