/*
 * Turns untyped request data into the typed values that order handling works with, and shapes its
 * refusals. Bad input is mostly refused by throwing an `HttpError` with status 400, so a caller
 * that gets a value back can use it without checking again; `readPoint` instead returns null and
 * leaves the refusal to its caller. Refusals that order functions return as values go through
 * `refusalReply`, with the same body shape.
 */
import type { Context } from 'hono';

import type { GeoCoordinate } from '../../src/config';
import {
  isOrderStatus,
  type DeliveryAddressRecord,
  type OrderStatus,
  type PlaceOrderRequest,
} from '../../src/api/orders';

import { HttpError } from './http';
import type { OrderRefusal } from './orders';

/**
 * The text stands under both keys, so a client that reads either one finds it.
 */
export function refusalBody(text: string) {
  return { success: false, error: text, message: text };
}

/**
 * The `never` return type lets the compiler narrow after a call: past a failed check the value is
 * known to be a string or a status, with no cast.
 */
function badRequest(text: string): never {
  throw new HttpError(400, refusalBody(text));
}

/** The answer to a refused order request. */
export function refusalReply(c: Context, refusal: OrderRefusal) {
  return c.json(refusalBody(refusal.error), refusal.status);
}

/**
 * Anchored at both ends, so one slash, dot or space anywhere refuses the whole id, as does an
 * empty one.
 */
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** A record id: letters, digits, "-" and "_", at most 64; anything else is refused with 400. */
export function readId(value: unknown, label: string): string {
  if (typeof value !== 'string' || !idPattern.test(value)) badRequest(`Invalid ${label}`);
  return value;
}

export function readStatus(value: unknown): OrderStatus {
  if (!isOrderStatus(value)) badRequest('Invalid status');
  return value;
}

/** The `?status=` filter of a list: undefined for "all" or none; an unknown status is refused. */
export function readStatusFilter(c: Context): OrderStatus | undefined {
  const status = c.req.query('status');
  if (status === undefined || status === '' || status === 'all') return undefined;
  return readStatus(status);
}

/** An optional text of at most `max` characters ("" when missing). */
export function readBodyText(body: Record<string, unknown>, key: string, max: number): string {
  // Null counts as missing, but a number is refused, not converted. The length is measured before
  // a caller trims, so 101 characters fail a limit of 100 even when some are spaces.
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') badRequest(`${key} must be text`);
  if (value.length > max) badRequest(`${key} must be at most ${max} characters`);
  return value;
}

/** A latitude and longitude that are numbers in range and not 0, else null. */
export function readPoint(latitude: unknown, longitude: unknown): GeoCoordinate | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // NaN has the type "number" and would also pass the range test below, since `NaN > 90` is false.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 || longitude === 0) return null;
  // The limits themselves are accepted: 90 and 180 pass, 90.1 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function readDeliveryAddress(value: unknown): DeliveryAddressRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    badRequest('Delivery address is required');
  }
  const address = value as Record<string, unknown>;
  // Trimming turns a field of spaces into "", which the check for a usable address below relies
  // on.
  const text = (key: string, max = 200) => readBodyText(address, key, max).trim();
  const record = {
    street: text('street'),
    houseNo: text('houseNo'),
    area: text('area'),
    landmark: text('landmark'),
    city: text('city'),
    state: text('state'),
    pincode: text('pincode', 10),
  };
  // One of street, area or city is enough; a landmark or pincode alone is not.
  if (!record.street && !record.area && !record.city) badRequest('Delivery address is required');
  const coordinates = address.coordinates as Record<string, unknown> | null | undefined;
  // The cast above checks nothing, so the object test must come before the properties are read, or
  // null would throw a TypeError instead of giving a 400.
  const point =
    typeof coordinates === 'object' && coordinates !== null
      ? readPoint(coordinates.latitude, coordinates.longitude)
      : null;
  if (!point) badRequest('Delivery location is required');
  return { ...record, coordinates: point };
}

/** The body of POST /api/orders, checked field by field; only its own fields are kept. */
export function readPlaceOrderRequest(body: Record<string, unknown>): PlaceOrderRequest {
  const deliveryAddress = readDeliveryAddress(body.deliveryAddress);
  const customerPhone = readBodyText(body, 'customerPhone', 10);
  // An empty phone is let through because `placeOrder` then uses the one on the customer's
  // account.
  if (customerPhone !== '' && !/^\d{10}$/.test(customerPhone)) {
    badRequest('customerPhone must be 10 digits');
  }
  // Trimmed so that a name of spaces becomes "" and `placeOrder` falls back to the account's name.
  const customerName = readBodyText(body, 'customerName', 100).trim();
  const customerNote = readBodyText(body, 'customerNote', 500);
  if (body.paymentMethod !== 'cod') badRequest('Only cash on delivery is available');
  return { deliveryAddress, customerPhone, customerName, customerNote, paymentMethod: 'cod' };
}
