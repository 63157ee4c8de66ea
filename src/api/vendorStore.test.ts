/*
 * Checks how two readers turn loosely shaped store replies into values the screens can rely on,
 * without sending a request. They treat `success` differently: the settings reader ignores it and
 * goes by `hasStore`, while the type reader needs it to be true and otherwise answers "general".
 */
import type { ApiResult } from './request';
import { readStoreSettingsRecord, readVendorStoreType } from './vendorStore';

/**
 * Status and `ok` are fixed because the type reader looks only at `kind` and the body.
 */
const reply = (body: unknown): ApiResult => ({ kind: 'reply', status: 200, ok: true, body });
const emptyAddress = { street: '', area: '', city: '', state: '', pincode: '', landmark: '' };

describe('the store as store settings read it', () => {
  it('takes name, type, the six parts, the point and the first photo, whatever `success` says', () => {
    const record = readStoreSettingsRecord({
      success: false,
      hasStore: true,
      store: {
        name: 'FreshMart',
        storeType: 'medical',
        address: { street: '12 MG Road', city: 'Bengaluru', pincode: 560001 },
        coordinates: { latitude: '12.97', longitude: 77.6 },
        logo: '/static/logo.png',
        profileImage: '/static/p.png',
      },
    });
    // The numeric pincode 560001 becomes text and the latitude "12.97" becomes a number. `logo` is
    // chosen because `image` is missing and it ranks before `profileImage`.
    expect(record).toEqual({
      name: 'FreshMart',
      storeType: 'medical',
      address: { ...emptyAddress, street: '12 MG Road', city: 'Bengaluru', pincode: '560001' },
      coordinates: { latitude: 12.97, longitude: 77.6 },
      photo: '/static/logo.png',
    });
  });

  // A latitude of 12 without a longitude gives no point at all, never a half-filled one.
  it.each([
    [
      'an address as one line, half a point, an unknown type',
      { address: 'MG Road', coordinates: { latitude: 12 }, storeType: 'grocery' },
    ],
    ['nothing but an id', { _id: 's1' }],
  ])('%s: empty parts, no point, no type, no photo', (_case, store) => {
    expect(readStoreSettingsRecord({ hasStore: true, store })).toEqual({
      name: '',
      storeType: null,
      address: emptyAddress,
      coordinates: null,
      photo: null,
    });
  });

  // `hasStore` must be the boolean true; the text "true" is refused even with a store beside it.
  it.each([
    ['hasStore false', { hasStore: false, store: { name: 'x' } }],
    ['no store', { success: true, hasStore: true }],
    ['hasStore as text', { hasStore: 'true', store: { name: 'x' } }],
    ['a list', [{ hasStore: true }]],
    ['null', null],
  ])('%s gives nothing', (_case, body) => {
    expect(readStoreSettingsRecord(body)).toBeNull();
  });
});

describe('the store type the product screens follow', () => {
  // The refusal row carries a known type, "medical", yet gives "general", so a store in an
  // unsuccessful reply has no effect.
  it.each<[string, ApiResult, string]>([
    ['a restaurant', reply({ success: true, store: { storeType: 'restaurant' } }), 'restaurant'],
    ['a medical store', reply({ success: true, store: { storeType: 'medical' } }), 'medical'],
    ['no type', reply({ success: true, store: {} }), 'general'],
    ['an unknown type', reply({ success: true, store: { storeType: 'bakery' } }), 'general'],
    [
      'a refusal with a store',
      reply({ success: false, store: { storeType: 'medical' } }),
      'general',
    ],
    ['no connection', { kind: 'network-error', error: new Error('offline') }, 'general'],
  ])('%s → %s', (_case, result, type) => {
    expect(readVendorStoreType(result)).toBe(type);
  });
});
