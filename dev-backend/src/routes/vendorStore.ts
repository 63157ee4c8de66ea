/*
 * Creates a vendor's store from a set-up body and later applies edits to it. Both routes find the
 * vendor and any existing record with `ownStore`, then hand the body to `readCreation` or
 * `applyEdit`. These use small readers that check one field each and call `refuse`, which throws,
 * so a bad body stops the request before a record is added or changed. The order of the checks
 * decides which error a body with several mistakes gets.
 */
import type { Context, Hono } from 'hono';

import type { StoreAddressRecord, StoreRecord, StoreType } from '../../../src/api/types';
import { HttpError, readBody, requireUser } from '../http';
import { addInboxEntry } from '../inbox';
import type { SeedStore } from '../records';
import type { Store } from '../store';

import { releaseReplacedUploads } from './uploads';

/**
 * The run-time list behind `readStoreType`, since the `StoreType` type itself doesn't exist at run
 * time.
 */
const storeTypes: readonly StoreType[] = ['general', 'medical', 'restaurant'];

/** The customers' names of the restaurant form's cuisine ids. */
const cuisineNames: Record<string, string> = {
  north_indian: 'North Indian',
  south_indian: 'South Indian',
  chinese: 'Chinese',
  italian: 'Italian',
  mughlai: 'Mughlai',
  street_food: 'Street Food',
  fast_food: 'Fast Food',
  desserts: 'Desserts',
  beverages: 'Beverages',
  biryani: 'Biryani',
};

/**
 * The list limit applies to the ids as sent, before duplicates are removed.
 */
const maxListLength = 20;
const maxWholeNumber = 1_000_000;

/**
 * The `never` return type tells TypeScript that code after a call isn't reached, so a checked
 * value is narrowed without a `return`. The 409 is for a vendor who already has a store.
 */
function refuse(message: string, status: 400 | 409 = 400): never {
  throw new HttpError(status, { success: false, message, error: message });
}

type Body = Record<string, unknown>;

function objectField(body: Body, key: string, label: string): Body {
  const value = body[key];
  // `typeof` also gives "object" for null and arrays, so both are excluded by name. An address
  // sent as plain text therefore gets "Address is required".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(`${label} is required`);
  }
  return value as Body;
}

/**
 * Only a missing key gives the empty object, from which the field readers then take their
 * defaults. An explicit null is refused.
 */
function optionalObject(body: Body, key: string, label: string): Body {
  return body[key] === undefined ? {} : objectField(body, key, label);
}

/** A text of at most `max` characters ("" when missing); `required`: not blank. */
function text(body: Body, key: string, label: string, max: number, required = false): string {
  // Null counts as missing. The length is checked before trimming, so ten digits followed by a
  // space are too long for a phone.
  const value = body[key] ?? '';
  if (typeof value !== 'string') refuse(`${label} must be text`);
  if (value.length > max) refuse(`${label} must be at most ${max} characters`);
  const trimmed = value.trim();
  if (required && trimmed === '') refuse(`${label} is required`);
  return trimmed;
}

/**
 * The fallback covers a missing key only; null or "true" is refused.
 */
function flag(body: Body, key: string, fallback: boolean): boolean {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') refuse(`${key} must be true or false`);
  return value;
}

function wholeNumber(body: Body, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  // `Number.isInteger` is false for anything that isn't a number, and for NaN and Infinity, which
  // makes the casts sound. Both 0 and the maximum are accepted.
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > maxWholeNumber) {
    refuse(`${key} must be a whole number from 0 to ${maxWholeNumber}`);
  }
  return value as number;
}

/** A list of ids, not empty, each one of `known`. */
function idList(value: unknown, label: string, known: readonly string[]): string[] {
  if (!Array.isArray(value) || value.length === 0) refuse(`Please select at least one ${label}`);
  if (value.length > maxListLength) refuse(`At most ${maxListLength} ${label} ids`);
  // Membership is tested on an array, so inherited property names such as "__proto__" are unknown
  // ids.
  for (const id of value) {
    if (typeof id !== 'string' || !known.includes(id)) refuse(`Unknown ${label}`);
  }
  // A Set keeps first-seen order: dairy, grocery, dairy becomes dairy, grocery. The first choice
  // thus stays first, which the general store's `category` relies on.
  return [...new Set(value as string[])];
}

/** A photo's address on a server (a web address or a backend path), or "" for none. */
function photoAddress(body: Body, key: 'image' | 'logo'): string {
  const address = text(body, key, key, 500);
  // A path needs something other than a second slash after its first, so "/static/uploads/a.jpg"
  // passes and an address starting with two slashes does not.
  if (address !== '' && !/^(https?:\/\/|\/[^/])/.test(address)) {
    refuse(`${key} must be the address of an uploaded photo`);
  }
  return address;
}

/**
 * The ids a general store may choose from; the first one chosen becomes its main category.
 */
const generalCategories = [
  'grocery',
  'vegetables',
  'fruits',
  'dairy',
  'bakery',
  'meat',
  'snacks',
  'beverages',
  'personal_care',
  'household',
];

/**
 * Shared by creation and edit. There is no default, so a missing or empty type is refused.
 */
function readStoreType(body: Body): StoreType {
  const type = body.storeType;
  if (!storeTypes.includes(type as StoreType)) {
    refuse('storeType must be general, medical or restaurant');
  }
  return type as StoreType;
}

/** The creation body as a store record, judged by its type; refused with 400 and `error`. */
function readCreation(body: Body): Omit<SeedStore, '_id' | 'vendorId'> {
  const storeType = readStoreType(body);
  const name = text(body, 'name', 'Store name', 100, true);
  // `text` stops anything over 10 characters first, so 11 digits get the length message and 9
  // digits get the one below.
  const phone = text(body, 'phone', 'Phone', 10);
  if (!/^\d{10}$/.test(phone)) refuse('Phone must be exactly 10 digits');
  const address = objectField(body, 'address', 'Address');
  const storeAddress: StoreAddressRecord = {
    street: text(address, 'street', 'Street', 200, true),
    city: text(address, 'city', 'City', 100, true),
    state: text(address, 'state', 'State', 100),
    pincode: text(address, 'pincode', 'Pincode', 6, true),
  };
  const image = photoAddress(body, 'image');
  // The parts common to the three types. A new store starts open, active and unrated whatever the
  // body says, and a missing logo falls back to the photo.
  const common: Omit<SeedStore, '_id' | 'vendorId'> = {
    name,
    description: text(body, 'description', 'Description', 500),
    storeType,
    phone,
    email: text(body, 'email', 'Email', 254),
    image,
    logo: photoAddress(body, 'logo') || image,
    address: storeAddress,
    isOpen: true,
    isActive: true,
    rating: { average: 0, count: 0 },
  };
  // Read ahead of the branches because more than one type uses them; when left out, they act as
  // empty objects.
  const documents = optionalObject(body, 'documents', 'documents');
  const settings = optionalObject(body, 'settings', 'settings');
  const homeDelivery = flag(settings, 'homeDelivery', true);

  if (storeType === 'general') {
    // `idList` refuses an empty list, so `categories[0]` below exists. The body's own `category`
    // is not read.
    const categories = idList(body.categories, 'category', generalCategories);
    const delivery = optionalObject(body, 'deliverySettings', 'deliverySettings');
    const payment = optionalObject(body, 'paymentSettings', 'paymentSettings');
    // A blank delivery estimate stays "" in `deliverySettings`, while the top-level `deliveryTime`
    // becomes "30-45 mins".
    return {
      ...common,
      category: categories[0],
      categories,
      deliverySettings: {
        deliveryRadius: wholeNumber(delivery, 'deliveryRadius', 5),
        minimumOrder: wholeNumber(delivery, 'minimumOrder', 100),
        deliveryFee: wholeNumber(delivery, 'deliveryFee', 30),
        freeDeliveryAbove: wholeNumber(delivery, 'freeDeliveryAbove', 500),
        estimatedDeliveryTime: text(delivery, 'estimatedDeliveryTime', 'Delivery time', 40),
      },
      deliveryTime: text(delivery, 'estimatedDeliveryTime', 'Delivery time', 40) || '30-45 mins',
      documents: {
        gstNumber: text(documents, 'gstNumber', 'GST number', 20),
        fssaiLicense: text(documents, 'fssaiLicense', 'FSSAI licence', 20),
        shopLicense: text(documents, 'shopLicense', 'Shop licence', 50),
      },
      paymentSettings: {
        codEnabled: flag(payment, 'codEnabled', true),
        onlinePayment: flag(payment, 'onlinePayment', true),
      },
      settings: { homeDelivery, selfPickup: flag(settings, 'selfPickup', true) },
    };
  }

  if (storeType === 'medical') {
    // The label names the licence because that is the required part: a body without `medicalInfo`
    // gets "Drug license number is required".
    const info = objectField(body, 'medicalInfo', 'Drug license number');
    const drugLicenseNumber = text(info, 'drugLicenseNumber', 'Drug license number', 50, true);
    // The licence from `medicalInfo` is also written to `documents`, so the two agree whatever the
    // body's `documents` holds. `prescriptionRequired` is set to true without reading the body.
    return {
      ...common,
      category: 'pharmacy',
      medicalInfo: {
        drugLicenseNumber,
        drugLicenseExpiry: text(info, 'drugLicenseExpiry', 'Drug license expiry', 20),
        pharmacistName: text(info, 'pharmacistName', 'Pharmacist name', 100),
        pharmacistLicense: text(info, 'pharmacistLicense', 'Pharmacist licence', 50),
        acceptsPrescription: flag(info, 'acceptsPrescription', true),
        is24Hours: flag(info, 'is24Hours', false),
      },
      documents: {
        gstNumber: text(documents, 'gstNumber', 'GST number', 20),
        drugLicense: drugLicenseNumber,
      },
      settings: { homeDelivery, prescriptionRequired: true },
    };
  }

  // Only restaurants get here, as `readStoreType` allows three types and the other two have
  // returned.
  const info = objectField(body, 'restaurantInfo', 'Cuisine types');
  const cuisines = idList(info.cuisines, 'cuisine type', Object.keys(cuisineNames));
  // Missing and null both mean "both"; any other unknown value is refused.
  const foodType = info.foodType ?? 'both';
  if (foodType !== 'veg' && foodType !== 'nonveg' && foodType !== 'both') {
    refuse('foodType must be veg, nonveg or both');
  }
  const fssaiLicense = text(documents, 'fssaiLicense', 'FSSAI license', 14, true);
  // Read once because the delivery time is worked out from it: 30 minutes gives "40-55 min".
  const avgPrepTime = wholeNumber(info, 'avgPrepTime', 30);
  // `cuisine` holds the display names, while `restaurantInfo.cuisines` keeps the ids.
  return {
    ...common,
    category: 'restaurant',
    cuisine: cuisines.map((id) => cuisineNames[id] ?? id),
    deliveryTime: `${avgPrepTime + 10}-${avgPrepTime + 25} min`,
    restaurantInfo: {
      cuisines,
      foodType,
      avgPrepTime,
      seatingCapacity: wholeNumber(info, 'seatingCapacity', 0),
      dineIn: flag(info, 'dineIn', false),
      takeaway: flag(info, 'takeaway', true),
      tableBooking: flag(info, 'tableBooking', false),
    },
    documents: { fssaiLicense, gstNumber: text(documents, 'gstNumber', 'GST number', 20) },
    settings: { homeDelivery },
  };
}

/** A coordinate of an edit: a number on the globe, or null for none. */
function coordinate(body: Body, key: string, limit: number): number | null {
  // A missing key counts as null. The limit holds in both directions, so a latitude runs from -90
  // to 90, ends included.
  const value = body[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    refuse(`${key} must be a number on the globe, or null`);
  }
  return value;
}

/** An edit's photo: an address, or null (or "") for none. */
function editPhoto(body: Body, key: 'image' | 'logo'): string | null {
  // Null is tested here since the caller needs null, not "", to tell "no photo" and fall back from
  // logo to photo.
  if (body[key] === null || body[key] === undefined) return null;
  return photoAddress(body, key) || null;
}

/** Applies an edit body to the store: name, type, photo, the six address parts and the point. */
function applyEdit(record: SeedStore, body: Body): void {
  // Every value is read into a constant before the first assignment, so a refusal at any point
  // leaves the record as it was. Keep new checks above the assignments.
  const name = text(body, 'name', 'Store name', 100, true);
  const storeType = readStoreType(body);
  const image = editPhoto(body, 'image');
  // Without a logo of its own the store uses the new photo; with neither, both keys are removed.
  const logo = editPhoto(body, 'logo') ?? image;
  const address = objectField(body, 'address', 'Address');
  // `Required` makes the compiler insist on all six parts. Area, state and landmark become "" when
  // missing, so an edit replaces the whole address and keeps no old part.
  const parts: Required<StoreAddressRecord> = {
    street: text(address, 'street', 'Street', 200, true),
    area: text(address, 'area', 'Area', 200),
    city: text(address, 'city', 'City', 100, true),
    state: text(address, 'state', 'State', 100),
    pincode: text(address, 'pincode', 'Pincode', 6, true),
    landmark: text(address, 'landmark', 'Landmark', 200),
  };
  // A null `coordinates` becomes an empty object, whose two missing numbers then read as null.
  // Leaving the key out altogether is refused.
  const point = body.coordinates === null ? {} : objectField(body, 'coordinates', 'coordinates');
  const latitude = coordinate(point, 'latitude', 90);
  const longitude = coordinate(point, 'longitude', 180);

  record.name = name;
  record.storeType = storeType;
  // The key is deleted, not set to null, so a store without a photo has no `image` property.
  if (image) record.image = image;
  else delete record.image;
  if (logo) record.logo = logo;
  else delete record.logo;
  record.address = parts;
  // Compared with null because 0 is a valid coordinate. A latitude or longitude alone is not a
  // point, so it removes the stored one.
  if (latitude !== null && longitude !== null) record.coordinates = { latitude, longitude };
  else delete record.coordinates;
}

/**
 * `record` is undefined for a vendor without a store. The callers need opposite things: POST
 * refuses when it is present, PUT when it is absent.
 */
function ownStore(c: Context, store: Store): { vendorId: string; record?: SeedStore } {
  const vendor = requireUser(c, store, ['vendor']);
  return {
    vendorId: vendor._id,
    record: store.stores.find((candidate) => candidate.vendorId === vendor._id),
  };
}

/**
 * Returns a copy without `vendorId`; the stored record keeps it, as `ownStore` finds the store by
 * it.
 */
function storeReply(record: SeedStore): StoreRecord {
  const { vendorId: _vendorId, ...fields } = record;
  return fields;
}

/** POST and PUT "/api/vendor/store": a vendor's one store, created once, then edited. */
export function registerVendorStoreRoutes(app: Hono, store: Store): void {
  app.post('/api/vendor/store', async (c) => {
    const { vendorId, record } = ownStore(c, store);
    const body = await readBody(c);
    // Comes after the body is read, so an owner who sends broken JSON gets the body's error, not
    // the 409.
    if (record) refuse('You already have a store', 409);
    const created: SeedStore = {
      _id: store.nextId('s'),
      vendorId,
      ...readCreation(body),
      createdAt: new Date().toISOString(),
    };
    store.stores.push(created);
    // Runs after the store is saved, so admins hear only of stores that exist. Each admin gets a
    // separate entry.
    for (const admin of store.users.filter((user) => user.role === 'admin')) {
      addInboxEntry(store, admin._id, {
        title: 'New store registered',
        message: `${created.name} joined the platform.`,
        type: 'new_store',
        data: { type: 'new_store' },
      });
    }
    return c.json({ success: true, message: 'Store created', store: storeReply(created) }, 201);
  });

  app.put('/api/vendor/store', async (c) => {
    const { vendorId, record } = ownStore(c, store);
    const body = await readBody(c);
    if (!record)
      throw new HttpError(404, {
        success: false,
        message: 'Store not found',
        error: 'Store not found',
      });
    // Must be taken before `applyEdit`, which overwrites or deletes both fields. Either may be
    // undefined.
    const replaced = [record.image, record.logo];
    applyEdit(record, body);
    // Called only once the edit has succeeded, so a refused edit releases nothing. When the edit
    // keeps the same photo, the list still contains an address in use.
    releaseReplacedUploads(store, vendorId, replaced);
    return c.json({ success: true, message: 'Store updated', store: storeReply(record) });
  });
}
