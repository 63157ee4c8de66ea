import type { GeoCoordinate } from '@/config';

import { asRecord, readNumber } from './readers';

function usable(latitude: number, longitude: number): GeoCoordinate | null {
  const known = latitude !== 0 && longitude !== 0;
  const inRange = Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return known && inRange ? { latitude, longitude } : null;
}

/** A [longitude, latitude] list of exactly two entries, else null. */
function fromLongitudeFirst(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  return [readNumber(value[1], 0), readNumber(value[0], 0)];
}

/** Both values of a record, when both are numbers (or numeric text) other than 0. */
function fromPair(record: Record<string, unknown> | null): [number, number] | null {
  const latitude = readNumber(record?.latitude, 0);
  const longitude = readNumber(record?.longitude, 0);
  return latitude !== 0 && longitude !== 0 ? [latitude, longitude] : null;
}

/**
 * The position of a store or a delivery address, taken from the first form it has:
 * `coordinates` {latitude, longitude}, `coordinates` as [longitude, latitude],
 * `location`.`coordinates` as [longitude, latitude], or top-level `latitude` and `longitude`.
 * A value that is missing, 0 or out of range makes the position unknown (null): it is never
 * replaced by a fixed point.
 */
export function readCoordinates(source: unknown): GeoCoordinate | null {
  const record = asRecord(source);
  if (!record) return null;
  const pair =
    fromPair(asRecord(record.coordinates)) ??
    fromLongitudeFirst(record.coordinates) ??
    fromLongitudeFirst(asRecord(record.location)?.coordinates) ??
    fromPair(record);
  return pair ? usable(pair[0], pair[1]) : null;
}
