import type { Context, Hono } from 'hono';

import type { AddressRecord } from '../../../src/api/types';
import { readBody, requireUser } from '../http';
import type { SeedAddress } from '../records';
import type { Store } from '../store';

/** How many addresses one customer may keep. */
export const maxAddressesPerCustomer = 20;

type AddressFields = Omit<AddressRecord, '_id' | 'isDefault'>;

/** The text fields of an address with their longest allowed length and whether they may be empty. */
const textFields: { key: keyof AddressFields; label: string; max: number; required: boolean }[] = [
  { key: 'fullName', label: 'Full name', max: 100, required: true },
  { key: 'phone', label: 'Phone', max: 15, required: true },
  { key: 'houseNo', label: 'House / flat', max: 200, required: true },
  { key: 'area', label: 'Area', max: 200, required: true },
  { key: 'landmark', label: 'Landmark', max: 200, required: false },
  { key: 'city', label: 'City', max: 100, required: true },
  { key: 'state', label: 'State', max: 100, required: true },
  { key: 'pincode', label: 'Pincode', max: 10, required: true },
];

function refusal(c: Context, message: string, status: 400 | 404 | 409) {
  return c.json({ success: false, message }, status);
}

/** A coordinate as sent: a finite number within `limit`, or null when missing. */
function readCoordinate(value: unknown, limit: number): number | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    return undefined;
  }
  return value;
}

/**
 * The fields of an add or edit body, or the text of what is wrong with it. Texts are kept as
 * sent; numbers sent for the phone or the pincode are kept as their text.
 */
function readAddressBody(
  body: Record<string, unknown>,
): { fields: AddressFields; isDefault: boolean } | { problem: string } {
  const name = body.name === undefined ? 'home' : body.name;
  if (typeof name !== 'string' || name.trim() === '' || name.length > 30) {
    return { problem: 'Address type must be a text of at most 30 characters' };
  }
  const texts: Partial<Record<keyof AddressFields, string>> = {};
  for (const { key, label, max, required } of textFields) {
    const raw = body[key] ?? '';
    const value = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
    if (typeof value !== 'string') return { problem: `${label} must be text` };
    if (required && value.trim() === '') return { problem: `${label} is required` };
    if (value.length > max) return { problem: `${label} must be at most ${max} characters` };
    texts[key] = value;
  }
  if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') {
    return { problem: 'isDefault must be true or false' };
  }
  const latitude = readCoordinate(body.latitude, 90);
  const longitude = readCoordinate(body.longitude, 180);
  if (latitude === undefined || longitude === undefined) {
    return { problem: 'latitude and longitude must be numbers on the globe, or null' };
  }
  return {
    fields: {
      name,
      fullName: texts.fullName ?? '',
      phone: texts.phone ?? '',
      houseNo: texts.houseNo ?? '',
      area: texts.area ?? '',
      landmark: texts.landmark ?? '',
      city: texts.city ?? '',
      state: texts.state ?? '',
      pincode: texts.pincode ?? '',
      latitude,
      longitude,
    },
    isDefault: body.isDefault === true,
  };
}

/** An address as replies carry it, without its owner. */
function addressReply(address: SeedAddress): AddressRecord {
  const { userId: _userId, ...record } = address;
  return record;
}

export function registerAddressRoutes(app: Hono, store: Store): void {
  const addressesOf = (userId: string) =>
    store.addresses.filter((address) => address.userId === userId);

  /** Makes `address` its customer's one default address. */
  const makeDefault = (address: SeedAddress) => {
    for (const other of addressesOf(address.userId)) other.isDefault = other === address;
  };

  /** The customer's own address of the path; another customer's is as unknown as a missing one. */
  const ownAddress = (c: Context, userId: string) =>
    addressesOf(userId).find((address) => address._id === c.req.param('addressId'));

  app.get('/api/address', (c) => {
    const user = requireUser(c, store, ['customer']);
    return c.json({ success: true, addresses: addressesOf(user._id).map(addressReply) });
  });

  app.post('/api/address', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const read = readAddressBody(await readBody(c));
    if ('problem' in read) return refusal(c, read.problem, 400);
    const own = addressesOf(user._id);
    if (own.length >= maxAddressesPerCustomer) {
      return refusal(c, `You can save up to ${maxAddressesPerCustomer} addresses`, 409);
    }
    const address: SeedAddress = {
      _id: store.nextId('a'),
      userId: user._id,
      ...read.fields,
      isDefault: false,
    };
    store.addresses.push(address);
    // The first address is the default, whatever was asked.
    if (read.isDefault || own.length === 0) makeDefault(address);
    return c.json({ success: true, message: 'Address added', address: addressReply(address) }, 201);
  });

  app.put('/api/address/:addressId', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const address = ownAddress(c, user._id);
    if (!address) return refusal(c, 'Address not found', 404);
    const read = readAddressBody(await readBody(c));
    if ('problem' in read) return refusal(c, read.problem, 400);
    Object.assign(address, read.fields);
    // The default moves only to another address: unticking it on the default keeps it.
    if (read.isDefault) makeDefault(address);
    return c.json({ success: true, message: 'Address updated', address: addressReply(address) });
  });

  app.delete('/api/address/:addressId', (c) => {
    const user = requireUser(c, store, ['customer']);
    const address = ownAddress(c, user._id);
    if (!address) return refusal(c, 'Address not found', 404);
    store.addresses = store.addresses.filter((entry) => entry !== address);
    const [next] = addressesOf(user._id);
    if (address.isDefault && next) makeDefault(next);
    return c.json({ success: true, message: 'Address deleted' });
  });

  app.patch('/api/address/:addressId/default', (c) => {
    const user = requireUser(c, store, ['customer']);
    const address = ownAddress(c, user._id);
    if (!address) return refusal(c, 'Address not found', 404);
    makeDefault(address);
    return c.json({
      success: true,
      message: 'Default address updated',
      address: addressReply(address),
    });
  });
}
