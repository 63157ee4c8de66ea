/*
 * Takes a store form from its starting values to the request body the backend gets, for general
 * stores, medical stores, restaurants and the settings of an existing store. Each set-up form has
 * a starting record, a check that returns the first problem or null, and a builder that trims
 * texts and fills defaults. The builders do not check anything themselves, so a form should pass
 * its check first. The settings form follows the same path, but its check returns a narrowed form
 * that its builder requires. Nothing here keeps state or sends anything.
 */
import type {
  FoodType,
  GeneralStoreCreateRequest,
  MedicalStoreCreateRequest,
  RestaurantCreateRequest,
  StoreCreateAddress,
  StoreCoordinates,
  StoreType,
  StoreUpdateRequest,
} from '@/api/types';
import { readTypedWholeNumber } from '@/lib/amounts';

/** The entry with every character that is not a digit dropped, cut to `max` characters. */
export function digitsOnly(text: string, max?: number): string {
  // Stripping comes before cutting, so separators do not use up the limit: "98765-43210" with
  // `max` 10 gives all ten digits, while cutting first would leave nine.
  const digits = text.replace(/\D/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** A whole-number entry; empty, or reading as 0, gives the default. */
export function wholeNumberOr(entry: string, fallback: number): number {
  // With a fallback of 0, as for seating capacity, an empty entry and a typed 0 both give 0.
  const value = readTypedWholeNumber(entry);
  return value === null || value === 0 ? fallback : value;
}

/** `list` with `id` appended when absent and removed when present, in the order chosen. */
export function toggleId(list: string[], id: string): string[] {
  // Both branches return a new array and leave `list` untouched, so React sees a changed value.
  // Toggling "b" in [a, b, c] gives [a, c], and toggling it again gives [a, c, b]: an id chosen
  // again goes last.
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

const blank = (text: string) => text.trim() === '';
/**
 * Measures the untrimmed text, so ten digits with a trailing space count as 11 and fail; the blank
 * test turns away ten spaces. Only the length is tested, not which characters they are.
 */
const isTenDigitEntry = (phone: string) => !blank(phone) && phone.length === 10;
/**
 * Asks only for these three fields, so the settings form can use it without extending the set-up
 * address type. A blank state does not count as incomplete.
 */
const addressIncomplete = (form: { street: string; city: string; pincode: string }) =>
  blank(form.street) || blank(form.city) || blank(form.pincode);

interface SetupAddressEntries {
  street: string;
  city: string;
  pincode: string;
}

export interface GeneralStoreForm extends SetupAddressEntries {
  name: string;
  description: string;
  email: string;
  state: string;
  phone: string;
  /**
   * The order matters: the first id is also sent as the store's single `category`.
   */
  categories: string[];
  gstNumber: string;
  fssaiLicense: string;
  shopLicense: string;
  /**
   * Amounts stay text while being edited, so an entry can be empty for a moment; they become
   * numbers only when the request is built.
   */
  deliveryRadius: string;
  minOrder: string;
  deliveryFee: string;
  freeDeliveryAbove: string;
  homeDelivery: boolean;
  selfPickup: boolean;
  codEnabled: boolean;
  onlinePayment: boolean;
}

/**
 * The four amounts here repeat the fallbacks in `buildGeneralStoreRequest`. Change both together,
 * or clearing an entry would send a different number from the one first shown.
 */
export const initialGeneralForm: GeneralStoreForm = {
  name: '',
  description: '',
  email: '',
  street: '',
  city: '',
  state: '',
  phone: '',
  pincode: '',
  categories: [],
  gstNumber: '',
  fssaiLicense: '',
  shopLicense: '',
  deliveryRadius: '5',
  minOrder: '100',
  deliveryFee: '30',
  freeDeliveryAbove: '500',
  homeDelivery: true,
  selfPickup: true,
  codEnabled: true,
  onlinePayment: true,
};

export interface MedicalStoreForm extends SetupAddressEntries {
  name: string;
  description: string;
  email: string;
  state: string;
  phone: string;
  drugLicenseNumber: string;
  /**
   * Plain text that no check reads; it is sent trimmed, whatever its format.
   */
  drugLicenseExpiry: string;
  gstNumber: string;
  pharmacistName: string;
  pharmacistLicense: string;
  acceptsPrescription: boolean;
  homeDelivery: boolean;
  is24Hours: boolean;
}

export const initialMedicalForm: MedicalStoreForm = {
  name: '',
  description: '',
  email: '',
  street: '',
  city: '',
  state: '',
  phone: '',
  pincode: '',
  drugLicenseNumber: '',
  drugLicenseExpiry: '',
  gstNumber: '',
  pharmacistName: '',
  pharmacistLicense: '',
  acceptsPrescription: true,
  homeDelivery: true,
  is24Hours: false,
};

export interface RestaurantForm extends SetupAddressEntries {
  name: string;
  description: string;
  phone: string;
  avgPrepTime: string;
  cuisines: string[];
  foodType: FoodType;
  email: string;
  state: string;
  fssaiLicense: string;
  gstNumber: string;
  homeDelivery: boolean;
  takeaway: boolean;
  dineIn: boolean;
  tableBooking: boolean;
  seatingCapacity: string;
}

/**
 * Preparation time starts at the same 30 that the builder falls back to, while the empty seating
 * capacity is sent as 0.
 */
export const initialRestaurantForm: RestaurantForm = {
  name: '',
  description: '',
  street: '',
  city: '',
  phone: '',
  pincode: '',
  avgPrepTime: '30',
  cuisines: [],
  foodType: 'both',
  email: '',
  state: '',
  fssaiLicense: '',
  gstNumber: '',
  homeDelivery: true,
  takeaway: true,
  dineIn: false,
  tableBooking: false,
  seatingCapacity: '',
};

/** The first check of the general form that fails, as its message; null when all pass. */
export function checkGeneralForm(form: GeneralStoreForm): string | null {
  if (blank(form.name)) return 'Please enter store name';
  if (!isTenDigitEntry(form.phone)) return 'Please enter valid phone number';
  // Guarantees that the builder finds a first category to send.
  if (form.categories.length === 0) return 'Please select at least one category';
  if (addressIncomplete(form)) return 'Please fill complete address';
  return null;
}

/**
 * Works like the general check, first failure or null, with the drug license tested before the
 * address. The pharmacist's details and the license expiry may stay empty.
 */
export function checkMedicalForm(form: MedicalStoreForm): string | null {
  if (blank(form.name)) return 'Please enter store name';
  if (!isTenDigitEntry(form.phone)) return 'Please enter valid 10-digit phone number';
  if (blank(form.drugLicenseNumber)) return 'Drug license number is required for medical stores';
  if (addressIncomplete(form)) return 'Please fill complete address';
  return null;
}

/**
 * Cuisines and the FSSAI license are required here, whereas the general form lets its FSSAI entry
 * stay empty.
 */
export function checkRestaurantForm(form: RestaurantForm): string | null {
  if (blank(form.name)) return 'Please enter restaurant name';
  if (!isTenDigitEntry(form.phone)) return 'Please enter valid phone number';
  if (form.cuisines.length === 0) return 'Please select at least one cuisine type';
  if (blank(form.fssaiLicense)) return 'FSSAI license is required for restaurants';
  if (addressIncomplete(form)) return 'Please fill complete address';
  return null;
}

/** The creation address, each part trimmed; `state` is "" for a form without a state entry. */
function creationAddress(form: SetupAddressEntries, state: string): StoreCreateAddress {
  // After a passed check, street, city and pincode are still non-empty once trimmed, because
  // `blank` trims too. The state may be empty.
  return {
    street: form.street.trim(),
    city: form.city.trim(),
    state: state.trim(),
    pincode: form.pincode.trim(),
  };
}

/** `image` is the uploaded photo's address, "" when the store goes without one. */
export function buildGeneralStoreRequest(
  form: GeneralStoreForm,
  image: string,
): GeneralStoreCreateRequest {
  // Trimming comes before the `||`, so a description of spaces only also gets the default
  // sentence. The `''` for `category` applies only to an empty list, which `checkGeneralForm`
  // refuses. A cleared radius is sent as 5, a typed "8" as 8.
  return {
    name: form.name.trim(),
    description: form.description.trim() || 'Your neighborhood store for daily needs',
    storeType: 'general',
    category: form.categories[0] ?? '',
    categories: form.categories,
    phone: form.phone.trim(),
    email: form.email.trim(),
    image,
    logo: image,
    address: creationAddress(form, form.state),
    deliverySettings: {
      deliveryRadius: wholeNumberOr(form.deliveryRadius, 5),
      minimumOrder: wholeNumberOr(form.minOrder, 100),
      deliveryFee: wholeNumberOr(form.deliveryFee, 30),
      freeDeliveryAbove: wholeNumberOr(form.freeDeliveryAbove, 500),
      estimatedDeliveryTime: '30-45 mins',
    },
    documents: {
      gstNumber: form.gstNumber.trim(),
      fssaiLicense: form.fssaiLicense.trim(),
      shopLicense: form.shopLicense.trim(),
    },
    paymentSettings: { codEnabled: form.codEnabled, onlinePayment: form.onlinePayment },
    settings: { homeDelivery: form.homeDelivery, selfPickup: form.selfPickup },
    isOpen: true,
    isActive: true,
  };
}

export function buildMedicalStoreRequest(
  form: MedicalStoreForm,
  image: string,
): MedicalStoreCreateRequest {
  // Trimmed once and used twice, so `medicalInfo` and `documents` carry the same license number.
  const drugLicenseNumber = form.drugLicenseNumber.trim();
  return {
    name: form.name.trim(),
    description: form.description.trim() || 'Your trusted pharmacy',
    storeType: 'medical',
    category: 'pharmacy',
    phone: form.phone.trim(),
    email: form.email.trim(),
    image,
    logo: image,
    address: creationAddress(form, form.state),
    medicalInfo: {
      drugLicenseNumber,
      drugLicenseExpiry: form.drugLicenseExpiry.trim(),
      pharmacistName: form.pharmacistName.trim(),
      pharmacistLicense: form.pharmacistLicense.trim(),
      acceptsPrescription: form.acceptsPrescription,
      is24Hours: form.is24Hours,
    },
    documents: { gstNumber: form.gstNumber.trim(), drugLicense: drugLicenseNumber },
    settings: { homeDelivery: form.homeDelivery, prescriptionRequired: true },
    isOpen: true,
    isActive: true,
  };
}

export function buildRestaurantRequest(
  form: RestaurantForm,
  image: string,
): RestaurantCreateRequest {
  // Category is fixed for a restaurant; what the vendor chose travels in
  // `restaurantInfo.cuisines`, in the order chosen.
  return {
    name: form.name.trim(),
    description: form.description.trim() || 'Delicious food delivered to you',
    storeType: 'restaurant',
    category: 'restaurant',
    phone: form.phone.trim(),
    email: '',
    image,
    logo: image,
    address: creationAddress(form, ''),
    restaurantInfo: {
      cuisines: form.cuisines,
      foodType: form.foodType,
      avgPrepTime: wholeNumberOr(form.avgPrepTime, 30),
      seatingCapacity: wholeNumberOr(form.seatingCapacity, 0),
      dineIn: form.dineIn,
      takeaway: form.takeaway,
      tableBooking: form.tableBooking,
    },
    documents: { fssaiLicense: form.fssaiLicense.trim(), gstNumber: form.gstNumber.trim() },
    settings: { homeDelivery: form.homeDelivery },
    isOpen: true,
    isActive: true,
  };
}

/** The store settings' form values. */
export interface StoreSettingsForm {
  name: string;
  phone: string;
  email: string;
  /**
   * The empty string means no type chosen yet, and `checkStoreSettings` refuses it.
   */
  storeType: StoreType | '';
  street: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  landmark: string;
  /**
   * Null until a position is known; latitude and longitude are meant to be set as a pair.
   */
  latitude: number | null;
  longitude: number | null;
}

export const emptySettingsForm: StoreSettingsForm = {
  name: '',
  phone: '',
  email: '',
  storeType: '',
  street: '',
  area: '',
  city: '',
  state: '',
  pincode: '',
  landmark: '',
  latitude: null,
  longitude: null,
};

/**
 * The intersection removes '' from `storeType`, so the compiler rejects passing an unchecked form
 * to `buildStoreUpdateRequest`.
 */
export type CheckedSettings = StoreSettingsForm & { storeType: StoreType };

/**
 * The store settings' checks in order: the first that fails gives its message; when all pass,
 * the form with its store type known.
 */
export function checkStoreSettings(
  form: StoreSettingsForm,
): { ok: true; form: CheckedSettings } | { ok: false; message: string } {
  // `as const` keeps `ok` as the literal false; widened to boolean, it would no longer fit the
  // union that callers split on `ok`.
  const refuse = (message: string) => ({ ok: false as const, message });
  if (blank(form.name)) return refuse('Store name is required');
  // Any non-blank phone passes here; the ten-character rule belongs to the set-up forms.
  if (blank(form.phone)) return refuse('Phone number is required');
  if (addressIncomplete(form)) return refuse('Please complete address (Street, City, Pincode)');
  // Pulled into its own constant so that the test below narrows its type; spreading it back in is
  // what makes the result a `CheckedSettings`. Testing `form.storeType` alone would leave '' in
  // the type of the spread form.
  const { storeType } = form;
  if (storeType === '') return refuse('Please select a store type');
  return { ok: true, form: { ...form, storeType } };
}

/** The PUT body: texts as typed; `photo` null when none is held; the phone and e-mail never go. */
export function buildStoreUpdateRequest(
  form: CheckedSettings,
  photo: string | null,
): StoreUpdateRequest {
  // Without a known position both values go out as null.
  const coordinates: StoreCoordinates = { latitude: form.latitude, longitude: form.longitude };
  return {
    name: form.name,
    storeType: form.storeType,
    image: photo,
    logo: photo,
    address: {
      street: form.street,
      area: form.area,
      city: form.city,
      state: form.state,
      pincode: form.pincode,
      landmark: form.landmark,
    },
    coordinates,
  };
}
