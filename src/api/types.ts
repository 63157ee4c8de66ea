// The records of the backend contract, shared by the app and the development backend.

export type UserRole = 'customer' | 'vendor' | 'delivery' | 'admin';

export type UserStatus = 'active' | 'inactive' | 'blocked';

export interface UserRecord {
  _id: string;
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  role?: UserRole;
  status?: UserStatus;
  gender?: 'male' | 'female' | 'other';
  dateOfBirth?: string;
  profileImage?: string;
  image?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface GeoPoint {
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [number, number];
}

export type StoreType = 'general' | 'medical' | 'restaurant';

export type ProductType = 'food' | 'general' | 'medical';

export interface RatingSummary {
  average?: number;
  count?: number;
}

/** The store summary that customer product lists populate into each product. */
export interface ProductStoreSummary {
  _id: string;
  name?: string;
  rating?: RatingSummary;
  isOpen?: boolean;
}

export interface ProductRecord {
  _id: string;
  name?: string;
  description?: string;
  category?: string;
  price?: number;
  discountPrice?: number | null;
  salePrice?: number;
  /** The pack size's amount: text, sometimes a number. */
  quantity?: string | number;
  unit?: string;
  stock?: number;
  stockQuantity?: number;
  inStock?: boolean;
  images?: string[];
  isActive?: boolean;
  storeType?: StoreType;
  productType?: ProductType;
  meta?: Record<string, unknown>;
  store?: ProductStoreSummary;
  createdAt?: string;
}

/** A store's delivery terms; amounts in rupees, the radius in km. */
export interface DeliverySettings {
  deliveryRadius?: number;
  minimumOrder?: number;
  deliveryFee?: number;
  freeDeliveryAbove?: number;
  estimatedDeliveryTime?: string;
}

/** A store's address parts; some replies carry the address as one line of text instead. */
export type StoreAddressRecord = {
  street?: string;
  area?: string;
  city?: string;
  state?: string;
  pincode?: string;
  landmark?: string;
};

/** A position as the store settings send it, in decimal degrees, each null when unknown. */
export interface StoreCoordinates {
  latitude: number | null;
  longitude: number | null;
}

export type FoodType = 'veg' | 'nonveg' | 'both';

/** Licence and tax numbers of a store, each empty when not entered. */
export interface StoreDocuments {
  gstNumber?: string;
  fssaiLicense?: string;
  shopLicense?: string;
  drugLicense?: string;
}

export interface StorePaymentSettings {
  codEnabled: boolean;
  onlinePayment: boolean;
}

export interface StoreServiceSettings {
  homeDelivery: boolean;
  selfPickup?: boolean;
  prescriptionRequired?: boolean;
}

export interface MedicalInfo {
  drugLicenseNumber: string;
  /** free text, never parsed */
  drugLicenseExpiry: string;
  pharmacistName: string;
  pharmacistLicense: string;
  acceptsPrescription: boolean;
  is24Hours: boolean;
}

export interface RestaurantInfo {
  /** cuisine ids in the order chosen */
  cuisines: string[];
  foodType: FoodType;
  /** minutes */
  avgPrepTime: number;
  seatingCapacity: number;
  dineIn: boolean;
  takeaway: boolean;
  tableBooking: boolean;
}

/** The one store of a vendor account, as every role's replies carry it. */
export interface StoreRecord {
  _id: string;
  name?: string;
  description?: string;
  storeType?: StoreType;
  category?: string;
  categories?: string[];
  phone?: string;
  email?: string;
  image?: string;
  logo?: string;
  profileImage?: string;
  address?: StoreAddressRecord | string;
  /** decimal degrees */
  coordinates?: { latitude: number; longitude: number };
  deliverySettings?: DeliverySettings;
  documents?: StoreDocuments;
  paymentSettings?: StorePaymentSettings;
  settings?: StoreServiceSettings;
  medicalInfo?: MedicalInfo;
  restaurantInfo?: RestaurantInfo;
  isOpen?: boolean;
  isActive?: boolean;
  rating?: RatingSummary;
  deliveryTime?: string;
  productCount?: number;
  inStockProducts?: number;
  totalProducts?: number;
  coverImage?: string;
  cuisine?: string[];
  vendor?: { name?: string; email?: string; phone?: string };
  stats?: { totalOrders?: number; totalProducts?: number; totalRevenue?: number };
  createdAt?: string;
}

/** The creation address: `state` is "" where the form has no state entry. */
export interface StoreCreateAddress {
  street: string;
  city: string;
  state: string;
  pincode: string;
}

/** What every set-up form sends; `image` and `logo` are the uploaded photo's address or "". */
interface StoreCreateCommon {
  name: string;
  description: string;
  category: string;
  phone: string;
  email: string;
  image: string;
  logo: string;
  address: StoreCreateAddress;
  isOpen: true;
  isActive: true;
}

export interface GeneralStoreCreateRequest extends StoreCreateCommon {
  storeType: 'general';
  categories: string[];
  deliverySettings: Required<DeliverySettings>;
  documents: { gstNumber: string; fssaiLicense: string; shopLicense: string };
  paymentSettings: StorePaymentSettings;
  settings: { homeDelivery: boolean; selfPickup: boolean };
}

export interface MedicalStoreCreateRequest extends StoreCreateCommon {
  storeType: 'medical';
  medicalInfo: MedicalInfo;
  documents: { gstNumber: string; drugLicense: string };
  settings: { homeDelivery: boolean; prescriptionRequired: true };
}

export interface RestaurantCreateRequest extends StoreCreateCommon {
  storeType: 'restaurant';
  restaurantInfo: RestaurantInfo;
  documents: { fssaiLicense: string; gstNumber: string };
  settings: { homeDelivery: boolean };
}

/** The body of POST "/api/vendor/store", by store type. */
export type StoreCreateRequest =
  GeneralStoreCreateRequest | MedicalStoreCreateRequest | RestaurantCreateRequest;

/** The body of PUT "/api/vendor/store"; the texts as typed. */
export interface StoreUpdateRequest {
  name: string;
  storeType: StoreType;
  image: string | null;
  logo: string | null;
  address: Required<StoreAddressRecord>;
  coordinates: StoreCoordinates;
}

export interface CartItemRecord {
  _id: string;
  /** units of the product in the cart */
  quantity: number;
  /** the populated product, or only its id */
  product: ProductRecord | string;
}

export interface CartRecord {
  items: CartItemRecord[];
  store: { _id: string; name?: string; deliverySettings?: DeliverySettings } | null;
}

export type CategoryFilterType = 'all' | 'category' | 'storeType';

/** One chip of the customer product grids. */
export interface CategoryRecord {
  id: string;
  name: string;
  icon: string;
  count: number;
  filterType: CategoryFilterType;
  filterValue: string | null;
}

/** A customer's saved address as the backend returns it. */
export interface AddressRecord {
  _id: string;
  /** the address type as stored: "home", "work" or "other" */
  name: string;
  fullName: string;
  phone: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  isDefault: boolean;
  latitude: number | null;
  longitude: number | null;
}
