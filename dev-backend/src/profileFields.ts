/*
 * Turns the untyped body of a profile update into checked, typed values, or throws an HttpError
 * with status 400 at the first field that fails. Each field sent passes through a small reader for
 * its kind; plain fields are gathered in `fields`, while the location is kept apart. Nothing is
 * stored here, so a refused body yields no partial update.
 */
import type { GeoPoint, UserRecord } from '../../src/api/types';

import { HttpError } from './http';

/** The profile fields an update may change, read and checked; only those sent are present. */
export interface ProfileUpdate {
  fields: Partial<Pick<UserRecord, 'name' | 'email' | 'gender' | 'dateOfBirth' | 'profileImage'>>;
  location?: GeoPoint;
}

const genders = ['male', 'female', 'other'] as const;

/**
 * The `never` return type lets the compiler narrow after a call: once `refuse` is passed, `value`
 * counts as a string.
 */
function refuse(message: string): never {
  throw new HttpError(400, { success: false, message, error: message });
}

/**
 * Gives null instead of throwing, so the caller words the refusal. Longitude comes first: [77.6,
 * 95] fails because 95 is beyond the 90 allowed for latitude.
 */
function readGeoPoint(value: unknown): GeoPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { type, coordinates } = value as Record<string, unknown>;
  if (type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  // A new object is built, so extra keys sent with the point are dropped.
  return { type: 'Point', coordinates: [longitude, latitude] };
}

/**
 * The length is measured before callers trim: 99 letters and two spaces make 101 and are refused
 * as a name.
 */
function readLimitedText(body: Record<string, unknown>, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== 'string') refuse(`${key} must be text`);
  if (value.length > maxLength) refuse(`${key} must be at most ${maxLength} characters`);
  return value;
}

function isWebAddress(text: string): boolean {
  try {
    // The constructor throws on text without a scheme, such as "photo.png"; the catch turns that
    // into false.
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The fields of a PUT /api/auth/update-profile body: `name` (not blank), `email`, `gender` (one of
 * the three values, or empty), `dateOfBirth` (free text), `profileImage` (a web address) and
 * `location` (a GeoJSON Point). Other keys are ignored; a body with none of these is refused.
 */
export function readProfileUpdate(body: Record<string, unknown>): ProfileUpdate {
  // A key sent as null still counts as sent, so it is refused by its reader, not ignored.
  const has = (key: string) => Object.hasOwn(body, key);
  const update: ProfileUpdate = { fields: {} };
  if (has('name')) {
    const name = readLimitedText(body, 'name', 100).trim();
    if (!name) refuse('name must not be empty');
    update.fields.name = name;
  }
  if (has('email')) update.fields.email = readLimitedText(body, 'email', 254).trim();
  if (has('gender')) {
    const gender = readLimitedText(body, 'gender', 10);
    if (gender !== '' && !genders.includes(gender as (typeof genders)[number])) {
      refuse('gender must be male, female or other');
    }
    // The key stays present with the value undefined, so a body of only an empty gender still
    // passes the "Nothing to update" check below.
    update.fields.gender = gender === '' ? undefined : (gender as UserRecord['gender']);
  }
  if (has('dateOfBirth')) update.fields.dateOfBirth = readLimitedText(body, 'dateOfBirth', 40);
  if (has('profileImage')) {
    const address = readLimitedText(body, 'profileImage', 2048);
    if (!isWebAddress(address)) refuse('profileImage must be a web address');
    update.fields.profileImage = address;
  }
  if (has('location')) {
    const location = readGeoPoint(body.location);
    if (!location) refuse('location must be a GeoJSON Point [longitude, latitude]');
    update.location = location;
  }
  if (Object.keys(update.fields).length === 0 && !update.location) {
    refuse('Nothing to update: send name, email, gender, dateOfBirth, profileImage or location');
  }
  return update;
}
