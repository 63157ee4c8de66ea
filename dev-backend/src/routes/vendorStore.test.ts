/*
 * Exercises creating and editing a vendor's store through HTTP-style calls, then compares both the
 * reply and the records in `store`. Each test sets up its own backend and picks a token by role.
 * There is one valid creation body per store type, all built on `common`, and one valid `edit`
 * body. The refusal tables spread these and spoil one part at a time, so the expected error can be
 * traced to that part.
 */
import type {
  GeneralStoreCreateRequest,
  MedicalStoreCreateRequest,
  RestaurantCreateRequest,
} from '../../../src/api/types';
import { setUpBackend } from '../testCalls';

/**
 * The empty strings show that e-mail, photo, logo and state may be sent blank without a refusal.
 */
const common = {
  description: 'Near the lake',
  phone: '9876543210',
  email: '',
  image: '',
  logo: '',
  address: { street: '4 Lake Road', city: 'Mysuru', state: '', pincode: '570001' },
  isOpen: true,
  isActive: true,
} as const;

/**
 * `category` repeats the first of `categories`; the stored category is taken from the list, so the
 * two agree here.
 */
const general: GeneralStoreCreateRequest = {
  ...common,
  name: 'Corner Kirana',
  storeType: 'general',
  category: 'dairy',
  categories: ['dairy', 'grocery'],
  deliverySettings: {
    deliveryRadius: 5,
    minimumOrder: 100,
    deliveryFee: 30,
    freeDeliveryAbove: 500,
    estimatedDeliveryTime: '30-45 mins',
  },
  documents: { gstNumber: '', fssaiLicense: '', shopLicense: '' },
  paymentSettings: { codEnabled: true, onlinePayment: true },
  settings: { homeDelivery: true, selfPickup: true },
};

/**
 * The licence number stands in both `medicalInfo` and `documents`, as the stored record also holds
 * it twice.
 */
const medical: MedicalStoreCreateRequest = {
  ...common,
  name: 'Lake Pharmacy',
  storeType: 'medical',
  category: 'pharmacy',
  image: '/static/uploads/a.jpg',
  logo: '/static/uploads/a.jpg',
  medicalInfo: {
    drugLicenseNumber: 'DL-1',
    drugLicenseExpiry: '',
    pharmacistName: '',
    pharmacistLicense: '',
    acceptsPrescription: true,
    is24Hours: false,
  },
  documents: { gstNumber: '', drugLicense: 'DL-1' },
  settings: { homeDelivery: true, prescriptionRequired: true },
};

/**
 * Cuisines are sent as ids and stored also as display names. A `seatingCapacity` of 0 is the
 * lowest value accepted.
 */
const restaurant: RestaurantCreateRequest = {
  ...common,
  name: 'Lake Dhaba',
  storeType: 'restaurant',
  category: 'restaurant',
  restaurantInfo: {
    cuisines: ['north_indian', 'biryani'],
    foodType: 'both',
    avgPrepTime: 30,
    seatingCapacity: 0,
    dineIn: false,
    takeaway: true,
    tableBooking: false,
  },
  documents: { fssaiLicense: '12345678901234', gstNumber: '' },
  settings: { homeDelivery: true },
};

/**
 * The keys equal each body's `storeType`, so the creation test can use a key as the expected type.
 */
const bodies = { general, medical, restaurant };

/**
 * `newVendor` is a vendor who has no store yet, which creation needs: a vendor with one gets a
 * 409.
 */
function setUp() {
  const backend = setUpBackend();
  return { ...backend, newVendor: backend.tokenOf('u-vendor-setup') };
}

/**
 * The reply body is untyped, so the cast names just the part that is read.
 */
const storeNames = (body: Record<string, unknown>) =>
  (body.stores as { name: string }[]).map((store) => store.name);

describe('store creation', () => {
  // Each entry is a pair of type and body; the type fills %s in the title.
  it.each(Object.entries(bodies))(
    'creates a %s store for the vendor without one, open and active, listed for customers',
    async (type, body) => {
      const { call, newVendor, customer, store } = setUp();
      const created = await call('POST', '/api/vendor/store', { token: newVendor, body });
      expect(created).toMatchObject({ status: 201, body: { success: true } });

      const own = await call('GET', '/api/vendor/store', { token: newVendor });
      expect(own.body).toMatchObject({
        hasStore: true,
        store: { name: body.name, storeType: type, isOpen: true, isActive: true },
      });
      // Creation pushes to the end of `store.stores`, so the last record is the new one.
      expect(store.stores.at(-1)?.vendorId).toBe('u-vendor-setup');
      // The inbox entry's message is found under `body` in the stored notification.
      expect(store.notifications.at(-1)).toMatchObject({
        userId: 'u-admin-1',
        type: 'new_store',
        body: `${body.name} joined the platform.`,
        read: false,
      });

      // Restaurants are listed apart from the other types, so each store is looked for in the list
      // where it belongs.
      const apart = type === 'restaurant' ? 'storeType=restaurant' : 'excludeStoreType=restaurant';
      const listed = await call('GET', `/api/customer/stores?${apart}`, { token: customer });
      // The new store is last in `store.stores` but has to come first for customers.
      expect(storeNames(listed.body)[0]).toBe(body.name);
    },
  );

  it('keeps what each type needs: the first category, the cuisine names, the licence twice', async () => {
    const { call, tokenOf, store } = setUp();
    // Each body needs its own vendor, since a second creation by the same one would be refused
    // with 409.
    for (const [index, body] of Object.values(bodies).entries()) {
      const vendorId = `u-vendor-extra-${index}`;
      store.users.push({ _id: vendorId, name: 'Extra', role: 'vendor', status: 'active' });
      expect(
        (await call('POST', '/api/vendor/store', { token: tokenOf(vendorId), body })).status,
      ).toBe(201);
    }
    // The three newest records stand in the order of the keys of `bodies`, which is the order they
    // were created in.
    const [general, medical, restaurant] = store.stores.slice(-3);
    expect(general).toMatchObject({ category: 'dairy', categories: ['dairy', 'grocery'] });
    expect(medical).toMatchObject({
      category: 'pharmacy',
      image: '/static/uploads/a.jpg',
      documents: { drugLicense: 'DL-1' },
    });
    // Checks the step from ids to names: "north_indian" becomes "North Indian".
    expect(restaurant).toMatchObject({
      category: 'restaurant',
      cuisine: ['North Indian', 'Biryani'],
    });
  });

  it('refuses a second store for the same vendor with `error`, and keeps the first', async () => {
    const { call, newVendor, vendor, store } = setUp();
    // Makes `newVendor` an owner too, so the loop covers both a store created just now and one
    // present from the start.
    await call('POST', '/api/vendor/store', { token: newVendor, body: bodies.general });
    // Counted after the first creation, so any store added by the loop would show.
    const count = store.stores.length;
    for (const token of [newVendor, vendor]) {
      expect(
        await call('POST', '/api/vendor/store', { token, body: bodies.medical }),
      ).toMatchObject({
        status: 409,
        body: { success: false, error: 'You already have a store' },
      });
    }
    expect(store.stores).toHaveLength(count);
  });

  // The exact message matters, as it shows which check stopped the body. Eleven digits fail the
  // length limit, while nine digits or letters pass it and fail the digit pattern. "__proto__"
  // makes sure that a name found on every object does not pass for a known category.
  it.each([
    ['a blank name', { ...bodies.general, name: '   ' }, 'Store name is required'],
    [
      'a phone of 9 digits',
      { ...bodies.general, phone: '987654321' },
      'Phone must be exactly 10 digits',
    ],
    [
      'a phone of 11 digits',
      { ...bodies.medical, phone: '98765432101' },
      'Phone must be at most 10 characters',
    ],
    [
      'a phone with letters',
      { ...bodies.general, phone: '98765abcde' },
      'Phone must be exactly 10 digits',
    ],
    ['no category', { ...bodies.general, categories: [] }, 'Please select at least one category'],
    ['an unknown category', { ...bodies.general, categories: ['__proto__'] }, 'Unknown category'],
    [
      'no street',
      { ...bodies.general, address: { ...bodies.general.address, street: '' } },
      'Street is required',
    ],
    ['no address at all', { ...bodies.restaurant, address: 'Mysuru' }, 'Address is required'],
    [
      'a medical store without a licence',
      { ...bodies.medical, medicalInfo: { ...bodies.medical.medicalInfo, drugLicenseNumber: ' ' } },
      'Drug license number is required',
    ],
    [
      'a restaurant without cuisines',
      {
        ...bodies.restaurant,
        restaurantInfo: { ...bodies.restaurant.restaurantInfo, cuisines: [] },
      },
      'Please select at least one cuisine type',
    ],
    [
      'a restaurant without FSSAI',
      { ...bodies.restaurant, documents: { fssaiLicense: '', gstNumber: '' } },
      'FSSAI license is required',
    ],
    [
      'an unknown type',
      { ...bodies.general, storeType: 'pharmacy' },
      'storeType must be general, medical or restaurant',
    ],
    [
      'a negative fee',
      {
        ...bodies.general,
        deliverySettings: { ...bodies.general.deliverySettings, deliveryFee: -1 },
      },
      'deliveryFee must be a whole number from 0 to 1000000',
    ],
  ])('refuses %s with 400 and its `error`, creating nothing', async (_case, body, error) => {
    const { call, newVendor, store } = setUp();
    // Compared again after the call, so a store saved in spite of the 400 would be noticed.
    const count = store.stores.length;
    const reply = await call('POST', '/api/vendor/store', { token: newVendor, body });
    expect(reply).toMatchObject({ status: 400, body: { success: false, error } });
    expect(store.stores).toHaveLength(count);
  });

  it('refuses a body that is not JSON, a missing token and other roles', async () => {
    // Three separate refusals: 400 for a body that can't be parsed, 401 without a token, 403 for a
    // signed-in user of another role.
    const { call, newVendor, customer, partner } = setUp();
    expect((await call('POST', '/api/vendor/store', { token: newVendor, raw: '{' })).status).toBe(
      400,
    );
    expect((await call('POST', '/api/vendor/store', { body: bodies.general })).status).toBe(401);
    for (const token of [customer, partner]) {
      expect(
        (await call('POST', '/api/vendor/store', { token, body: bodies.general })).status,
      ).toBe(403);
      // An empty body would fail validation with 400, so the 403 shows that the role is checked
      // first.
      expect((await call('PUT', '/api/vendor/store', { token, body: {} })).status).toBe(403);
    }
  });
});

/**
 * A complete, valid edit. It leaves out the phone and the set-up parts, which an edit must not
 * touch.
 */
const edit = {
  name: 'FreshMart Express',
  storeType: 'medical',
  image: '/static/uploads/new.jpg',
  logo: '/static/uploads/new.jpg',
  address: {
    street: '1 New St',
    area: 'Jayanagar',
    city: 'Bengaluru',
    state: '',
    pincode: '560011',
    landmark: '',
  },
  coordinates: { latitude: 12.93, longitude: 77.58 },
};

describe('store edit', () => {
  it('changes name, type, photo, address and point, and keeps phone, e-mail and the set-up parts', async () => {
    const { call, vendor, store } = setUp();
    // The edit changes the record in place, so a deep copy is needed; a plain reference would show
    // the new values on both sides.
    const before = structuredClone(store.storeById('s-freshmart'));
    // A phone is sent on purpose, to show that an edit ignores it.
    const reply = await call('PUT', '/api/vendor/store', {
      token: vendor,
      body: { ...edit, phone: '1111111111' },
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    const after = store.storeById('s-freshmart');
    expect(after).toMatchObject({
      ...edit,
      phone: before?.phone,
      deliverySettings: before?.deliverySettings,
    });
  });

  it('null photo and null coordinates leave the store without them', async () => {
    const { call, vendor, store } = setUp();
    // Both coordinates are null inside an object, which is another way to say "no point" than a
    // null `coordinates`.
    const body = {
      ...edit,
      image: null,
      logo: null,
      coordinates: { latitude: null, longitude: null },
    };
    await call('PUT', '/api/vendor/store', { token: vendor, body });
    const after = store.storeById('s-freshmart');
    // The keys must be gone, not merely null or empty.
    expect(after).not.toHaveProperty('image');
    expect(after).not.toHaveProperty('coordinates');
  });

  // Each row breaks one rule of a valid edit; latitude 91, for instance, is just past the limit of
  // 90.
  it.each([
    ['no store type', { ...edit, storeType: '' }, 400],
    ['a blank name', { ...edit, name: ' ' }, 400],
    ['no pincode', { ...edit, address: { ...edit.address, pincode: '' } }, 400],
    ['a photo on the device', { ...edit, image: 'file:///data/shop.jpg' }, 400],
    ['a latitude off the globe', { ...edit, coordinates: { latitude: 91, longitude: 77 } }, 400],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    const { call, vendor, store } = setUp();
    // A text snapshot of the whole record, so even an edit applied halfway before the refusal
    // would be caught.
    const before = JSON.stringify(store.storeById('s-freshmart'));
    const reply = await call('PUT', '/api/vendor/store', { token: vendor, body });
    expect(reply.status).toBe(status);
    // Only the presence of an error text is checked here, not its wording.
    expect(reply.body.error).toEqual(expect.any(String));
    expect(JSON.stringify(store.storeById('s-freshmart'))).toBe(before);
  });

  // The body is valid, so the 404 can come only from the missing store.
  it('answers 404 to a vendor without a store', async () => {
    const { call, newVendor } = setUp();
    expect((await call('PUT', '/api/vendor/store', { token: newVendor, body: edit })).status).toBe(
      404,
    );
  });
});
