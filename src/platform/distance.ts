/*
 * Wraps geolib's distance call, whose default accuracy rounds to whole metres.
 */
import { getDistance } from 'geolib';

import type { GeoCoordinate } from '@/config';

/** Geodesic distance in metres. */
export function distanceInMetres(from: GeoCoordinate, to: GeoCoordinate): number {
  return getDistance(from, to);
}
