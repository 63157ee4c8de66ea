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
  /** units in stock; null when the vendor gave none */
  stock?: number | null;
  stockQuantity?: number | null;
  inStock?: boolean;
  images?: string[];
  isActive?: boolean;
  storeType?: StoreType;
  productType?: ProductType;
  meta?: Record<string, unknown>;
  /** "veg" marks a vegetarian dish when `meta` has no `isVeg` */
  foodType?: string;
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
  address?: Record<string, unknown> | string;
  coordinates?: { latitude: number; longitude: number };
  deliverySettings?: DeliverySettings;
  isOpen?: boolean;
  isActive?: boolean;
  rating?: RatingSummary;
  deliveryTime?: string;
  productCount?: number;
  inStockProducts?: number;
  totalProducts?: number;
  coverImage?: string;
  cuisine?: string[];
  createdAt?: string;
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
