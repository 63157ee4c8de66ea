import type { GeoCoordinate } from '@/config';
import { placeLabelOf } from '@/lib/placeLabel';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission, reverseGeocode } from '@/platform/location';

/** How long a loading view waits for the position fix and its place name before going on. */
export const positionWaitMs = 10_000;

export type PlaceLookup =
  | { kind: 'denied' }
  | { kind: 'failed' }
  /** `label` is null when the geocoder knows no place for the point. */
  | { kind: 'located'; point: GeoCoordinate; label: string | null };

/** The device's position at balanced accuracy and its place label; never throws. */
export async function locatePlace(): Promise<PlaceLookup> {
  try {
    if (!(await requestLocationPermission())) return { kind: 'denied' };
    return await withTimeout(
      (async (): Promise<PlaceLookup> => {
        const point = await getCurrentPosition('balanced');
        const [place] = await reverseGeocode(point);
        return { kind: 'located', point, label: place ? placeLabelOf(place) : null };
      })(),
      positionWaitMs,
    );
  } catch {
    return { kind: 'failed' };
  }
}

/** One position fix at balanced accuracy, waited for at most `positionWaitMs`; null when refused or failed. */
export async function locatePosition(): Promise<GeoCoordinate | null> {
  try {
    if (!(await requestLocationPermission())) return null;
    return await withTimeout(getCurrentPosition('balanced'), positionWaitMs);
  } catch {
    return null;
  }
}
