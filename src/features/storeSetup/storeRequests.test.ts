/*
 * Pins down how the store forms are checked and which request bodies they turn into. The check
 * tests start from a form that passes and change a few fields per row, so each expected message
 * can be traced to that change. The entry tests cover the helpers for digits, whole numbers and
 * chosen ids, and the body tests then show trimming, defaults and fixed values in complete
 * requests. Creation and editing follow different rules: creation trims its texts, while the
 * settings update sends them as typed.
 */
import {
  buildGeneralStoreRequest,
  buildMedicalStoreRequest,
  buildRestaurantRequest,
  buildStoreUpdateRequest,
  checkGeneralForm,
  checkMedicalForm,
  checkRestaurantForm,
  checkStoreSettings,
  digitsOnly,
  emptySettingsForm,
  initialGeneralForm,
  initialMedicalForm,
  initialRestaurantForm,
  toggleId,
  wholeNumberOr,
  type GeneralStoreForm,
  type MedicalStoreForm,
  type RestaurantForm,
  type StoreSettingsForm,
} from './storeRequests';

/**
 * The pincode has four digits, yet forms built on it pass all three creation checks: they ask for
 * a pincode but do not test its length.
 */
const place = { street: '4 Lake Road', city: 'Mysuru', pincode: '5700' };

// Each check returns the first problem it meets, or null when there is none. Rows with two faults
// fix the order, so moving a check changes which message the user sees first.
describe('set-up checks, in order, with their texts', () => {
  const general: GeneralStoreForm = {
    ...initialGeneralForm,
    ...place,
    name: 'Corner Kirana',
    phone: '9876543210',
    categories: ['grocery'],
  };
  // Ten blanks have the right length for a phone and are still refused, so a length test on the
  // raw text is not enough. The last row shows that state and e-mail may stay empty.
  it.each<[string, Partial<GeneralStoreForm>, string | null]>([
    ['a name of blanks', { name: '   ' }, 'Please enter store name'],
    [
      'no phone, before the empty address',
      { phone: '', street: '' },
      'Please enter valid phone number',
    ],
    ['nine phone digits', { phone: '987654321' }, 'Please enter valid phone number'],
    ['ten blanks as phone', { phone: '          ' }, 'Please enter valid phone number'],
    [
      'no category, before the empty address',
      { categories: [], city: '' },
      'Please select at least one category',
    ],
    ['a street of blanks', { street: '  ' }, 'Please fill complete address'],
    ['no pincode', { pincode: '' }, 'Please fill complete address'],
    ['a short pincode and no state or e-mail', { pincode: '5', state: '', email: '' }, null],
  ])('general: %s', (_case, change, message) => {
    // The change is spread last, so it replaces the valid value of the base form.
    expect(checkGeneralForm({ ...general, ...change })).toBe(message);
  });

  const medical: MedicalStoreForm = {
    ...initialMedicalForm,
    ...place,
    name: 'Lake Pharmacy',
    phone: '9876543210',
    drugLicenseNumber: 'DL-1',
  };
  // The first row spreads the whole initial form and so undoes every value of the base, leaving
  // the name as the first complaint. The phone message differs from the one of the other two
  // forms.
  it.each<[string, Partial<MedicalStoreForm>, string | null]>([
    ['an empty form', { ...initialMedicalForm }, 'Please enter store name'],
    ['nine phone digits', { phone: '987654321' }, 'Please enter valid 10-digit phone number'],
    [
      'a licence of blanks, before the empty address',
      { drugLicenseNumber: '  ', street: '' },
      'Drug license number is required for medical stores',
    ],
    ['no city', { city: '' }, 'Please fill complete address'],
    ['everything else empty', { state: '', email: '', gstNumber: '', pharmacistName: '' }, null],
  ])('medical: %s', (_case, change, message) => {
    expect(checkMedicalForm({ ...medical, ...change })).toBe(message);
  });

  const restaurant: RestaurantForm = {
    ...initialRestaurantForm,
    ...place,
    name: 'Lake Dhaba',
    phone: '9876543210',
    cuisines: ['chinese'],
    fssaiLicense: 'abc',
  };
  // Eleven characters of phone are refused, so too long fails as well as too short. The FSSAI
  // number only has to be more than blanks: 'abc' passes.
  it.each<[string, Partial<RestaurantForm>, string | null]>([
    ['an empty form', { ...initialRestaurantForm }, 'Please enter restaurant name'],
    ['eleven characters of phone', { phone: '98765432101' }, 'Please enter valid phone number'],
    [
      'no cuisine and no FSSAI number',
      { cuisines: [], fssaiLicense: '' },
      'Please select at least one cuisine type',
    ],
    [
      'an FSSAI number of blanks',
      { fssaiLicense: '   ' },
      'FSSAI license is required for restaurants',
    ],
    ['no street', { street: '' }, 'Please fill complete address'],
    ['three letters of FSSAI number', { fssaiLicense: 'abc' }, null],
  ])('restaurant: %s', (_case, change, message) => {
    expect(checkRestaurantForm({ ...restaurant, ...change })).toBe(message);
  });
});

describe('entries', () => {
  // A result of zero counts as no entry: '0' and '000' give the fallback, while '007' gives 7
  // because leading zeros are dropped. With a fallback of 0, an empty entry gives 0.
  it.each([
    ['', 30, 30],
    ['0', 30, 30],
    ['000', 5, 5],
    ['007', 5, 7],
    ['045', 30, 45],
    ['', 0, 0],
  ])('whole number %j with default %d sends %d', (entry, fallback, sent) => {
    expect(wholeNumberOr(entry, fallback)).toBe(sent);
  });

  // Other characters must go before the text is cut. Cutting '98a76-54 3210' to ten characters
  // first would leave '98a76-54 3', which holds only the seven digits 9876543.
  it('drops every character that is not a digit and keeps the limit', () => {
    expect(digitsOnly('98a76-54 3210', 10)).toBe('9876543210');
    expect(digitsOnly('98765432109', 10)).toBe('9876543210');
    expect(digitsOnly('5600x01', 6)).toBe('560001');
  });

  // The second list runs [chinese], [chinese, north_indian], [north_indian], [north_indian,
  // chinese]: choosing an id again puts it at the end. The order matters because the general form
  // sends its first chosen category as the main one.
  it('keeps the chosen ids in the order chosen', () => {
    const presses = ['vegetables', 'grocery', 'vegetables'];
    // `reduce` also passes the index and the array, so `toggleId` must not gain an optional third
    // parameter: it would receive the index.
    expect(presses.reduce(toggleId, [] as string[])).toEqual(['grocery']);
    expect(
      ['chinese', 'north_indian', 'chinese', 'chinese'].reduce(toggleId, [] as string[]),
    ).toEqual(['north_indian', 'chinese']);
  });
});

describe('creation bodies', () => {
  it('general: the exact body with the delivery defaults and the first chosen category', () => {
    // Three number entries take different paths: the empty radius becomes 5, the fee '0' becomes
    // 30 because zero counts as no entry, and '0150' becomes 150.
    const form: GeneralStoreForm = {
      ...initialGeneralForm,
      name: '  Corner Kirana ',
      phone: '9876543210',
      email: ' shop@example.com ',
      categories: ['dairy', 'grocery'],
      street: ' 4 Lake Road ',
      city: 'Mysuru ',
      pincode: '570001',
      deliveryRadius: '',
      deliveryFee: '0',
      minOrder: '0150',
      gstNumber: ' 29ABCDE1234F1Z5 ',
      onlinePayment: false,
    };
    // `toEqual` fails on any additional key that has a value but ignores keys that are undefined,
    // so it would not notice a field sent as undefined.
    expect(buildGeneralStoreRequest(form, '')).toEqual({
      name: 'Corner Kirana',
      description: 'Your neighborhood store for daily needs',
      storeType: 'general',
      category: 'dairy',
      categories: ['dairy', 'grocery'],
      phone: '9876543210',
      email: 'shop@example.com',
      image: '',
      logo: '',
      address: { street: '4 Lake Road', city: 'Mysuru', state: '', pincode: '570001' },
      deliverySettings: {
        deliveryRadius: 5,
        minimumOrder: 150,
        deliveryFee: 30,
        freeDeliveryAbove: 500,
        estimatedDeliveryTime: '30-45 mins',
      },
      documents: { gstNumber: '29ABCDE1234F1Z5', fssaiLicense: '', shopLicense: '' },
      paymentSettings: { codEnabled: true, onlinePayment: false },
      settings: { homeDelivery: true, selfPickup: true },
      isOpen: true,
      isActive: true,
    });
  });

  it('medical: the licence twice, prescriptions always required, the photo twice', () => {
    // Switching `acceptsPrescription` off changes only `medicalInfo`; `prescriptionRequired` in
    // the settings stays true. The expiry date is trimmed text and is not converted to another
    // format.
    const form: MedicalStoreForm = {
      ...initialMedicalForm,
      name: 'Lake Pharmacy',
      phone: '9876543210',
      street: '4 Lake Road',
      city: 'Mysuru',
      pincode: '570001',
      drugLicenseNumber: ' DL-KA-1 ',
      drugLicenseExpiry: ' 31/12/2027 ',
      pharmacistName: ' R. Rao ',
      acceptsPrescription: false,
      is24Hours: true,
    };
    expect(buildMedicalStoreRequest(form, '/static/uploads/p.jpg')).toEqual({
      name: 'Lake Pharmacy',
      description: 'Your trusted pharmacy',
      storeType: 'medical',
      category: 'pharmacy',
      phone: '9876543210',
      email: '',
      image: '/static/uploads/p.jpg',
      logo: '/static/uploads/p.jpg',
      address: { street: '4 Lake Road', city: 'Mysuru', state: '', pincode: '570001' },
      medicalInfo: {
        drugLicenseNumber: 'DL-KA-1',
        drugLicenseExpiry: '31/12/2027',
        pharmacistName: 'R. Rao',
        pharmacistLicense: '',
        acceptsPrescription: false,
        is24Hours: true,
      },
      documents: { gstNumber: '', drugLicense: 'DL-KA-1' },
      settings: { homeDelivery: true, prescriptionRequired: true },
      isOpen: true,
      isActive: true,
    });
  });

  it('restaurant: no e-mail and no state whatever the form holds; seats sent with dine-in off', () => {
    // The form holds an e-mail and a state, and both are sent as empty strings. A description of
    // blanks counts as empty and gets the default text, and the empty preparation time becomes 30.
    const form: RestaurantForm = {
      ...initialRestaurantForm,
      name: 'Lake Dhaba',
      description: '  ',
      phone: '9876543210',
      email: 'hidden@example.com',
      state: 'Karnataka',
      street: '4 Lake Road',
      city: 'Mysuru',
      pincode: '570001',
      cuisines: ['north_indian', 'chinese'],
      foodType: 'veg',
      avgPrepTime: '',
      seatingCapacity: '24',
      dineIn: false,
      fssaiLicense: ' 12345678901234 ',
    };
    expect(buildRestaurantRequest(form, '')).toEqual({
      name: 'Lake Dhaba',
      description: 'Delicious food delivered to you',
      storeType: 'restaurant',
      category: 'restaurant',
      phone: '9876543210',
      email: '',
      image: '',
      logo: '',
      address: { street: '4 Lake Road', city: 'Mysuru', state: '', pincode: '570001' },
      restaurantInfo: {
        cuisines: ['north_indian', 'chinese'],
        foodType: 'veg',
        avgPrepTime: 30,
        seatingCapacity: 24,
        dineIn: false,
        takeaway: true,
        tableBooking: false,
      },
      documents: { fssaiLicense: '12345678901234', gstNumber: '' },
      settings: { homeDelivery: true },
      isOpen: true,
      isActive: true,
    });
    // Empty seating gives 0, unlike the preparation time with its default of 30. `toMatchObject`
    // compares only the named key, so the rest of `restaurantInfo` is not tested again here.
    expect(
      buildRestaurantRequest({ ...form, seatingCapacity: '' }, '').restaurantInfo,
    ).toMatchObject({
      seatingCapacity: 0,
    });
  });
});

describe('store settings', () => {
  // The blanks around the name and the two-digit phone are accepted by the settings check, which
  // is looser than the creation checks: it asks only that the phone is not blank.
  const form: StoreSettingsForm = {
    ...emptySettingsForm,
    name: ' FreshMart ',
    phone: '12',
    email: 'ravi@freshmart.in',
    storeType: 'general',
    street: '12 MG Road',
    city: 'Bengaluru',
    pincode: '560001',
  };

  it.each<[string, Partial<StoreSettingsForm>, string | null]>([
    [
      'a name of blanks, before the missing phone',
      { name: '  ', phone: '' },
      'Store name is required',
    ],
    ['a phone of blanks', { phone: '   ' }, 'Phone number is required'],
    ['no city', { city: '' }, 'Please complete address (Street, City, Pincode)'],
    ['no store type', { storeType: '' }, 'Please select a store type'],
    ['a two-digit phone and no position', {}, null],
  ])('%s', (_case, change, message) => {
    // The check returns either a form or a message; turning success into null lets one table cover
    // both outcomes.
    const checked = checkStoreSettings({ ...form, ...change });
    expect(checked.ok ? null : checked.message).toBe(message);
  });

  it('sends exactly the edit keys, texts as typed, nulls for no photo and no position', () => {
    const checked = checkStoreSettings(form);
    // Throwing narrows the type so that `checked.form` can be read below, and a failing check
    // shows its message as the test error.
    if (!checked.ok) throw new Error(checked.message);
    const body = buildStoreUpdateRequest(checked.form, null);
    // The form holds a phone and an e-mail, but neither is in the body; adding one would make this
    // comparison fail. Optional address parts go out as empty strings, whereas a missing photo or
    // position goes out as null.
    expect(body).toEqual({
      name: ' FreshMart ',
      storeType: 'general',
      image: null,
      logo: null,
      address: {
        street: '12 MG Road',
        area: '',
        city: 'Bengaluru',
        state: '',
        pincode: '560001',
        landmark: '',
      },
      coordinates: { latitude: null, longitude: null },
    });
  });
});
