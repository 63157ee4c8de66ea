/*
 * Builds the complete data set a dev backend starts with, and lets a JSON file replace parts of
 * it. Compact sample tables are expanded in a fixed chain when the module loads: store samples
 * become store records, these pull in their products by store id, and orders are then priced from
 * both. Accounts, inbox entries, addresses and phone test codes are added to the same object.
 * Records refer to each other by plain string ids, so an id changed in one table must be changed
 * wherever it is used. Callers get their own deep copy through loadSeed.
 */
import { readFileSync } from 'node:fs';

import type { SeedData, SeedProduct, SeedStore } from './records';
import { sampleInbox } from './seedInbox';
import { consoleAccounts, sampleVendorPassword } from './seedAccounts';
import { sampleOrders } from './seedOrders';

/**
 * Each run of whitespace becomes one hyphen, while case and other characters stay, so 'Toned Milk
 * 1.5 L' in 'products' gives /static/products/Toned-Milk-1.5-L.svg. Renaming a store or product
 * therefore changes its picture path too.
 */
const picture = (folder: string, name: string) =>
  `/static/${folder}/${name.replace(/\s+/g, '-')}.svg`;

interface StoreSample {
  /**
   * Also the key into productSamples and the storeId of the sample orders, so all three must
   * agree.
   */
  id: string;
  name: string;
  storeType: SeedStore['storeType'];
  /**
   * Must equal the _id of a vendor account: u-vendor-1 is listed in defaultSeed, the others come
   * from consoleAccounts.
   */
  vendorId: string;
  /**
   * Left out means open; only an explicit false closes the store.
   */
  isOpen?: boolean;
  /**
   * Zero is a real value here and differs from leaving the rating out, which yields a store with
   * no rating field.
   */
  rating?: number;
  deliveryTime?: string;
  cuisine?: string[];
  deliverySettings?: SeedStore['deliverySettings'];
  /** 'image' (the default), 'logo' (only a logo) or 'none' */
  picture?: 'image' | 'logo' | 'none';
}

/**
 * The Record type makes the compiler demand an entry for each store type, so a new type cannot be
 * added without a category.
 */
const storeCategories: Record<NonNullable<SeedStore['storeType']>, string> = {
  general: 'Grocery',
  medical: 'Pharmacy',
  restaurant: 'Restaurant',
};

/**
 * The position in storeSamples supplies the values that differ per store. Index 2 gives phone
 * 9845010002, 14 MG Road, latitude 12.9677, longitude 77.6117 and creation day 2026-02-18. Later
 * stores are thus older, and the day stays valid only up to index 19, which gives 02-01. Optional
 * fields are spread in conditionally so that an absent value leaves no key at all. The rating is
 * compared with undefined because a plain truth test would drop the 0 of s-mediquick.
 */
function sampleStore(sample: StoreSample, index: number): SeedStore {
  // One kind is chosen per store: 'logo' sets only the logo field, and 'none' matches neither
  // spread below, leaving the record without any picture.
  const pictureKind = sample.picture ?? 'image';
  return {
    _id: sample.id,
    name: sample.name,
    description: `${sample.name}, delivering near you`,
    storeType: sample.storeType,
    ...(sample.storeType ? { category: storeCategories[sample.storeType] } : {}),
    vendorId: sample.vendorId,
    phone: `98450${String(10000 + index).slice(-5)}`,
    ...(pictureKind === 'image' ? { image: picture('stores', sample.name) } : {}),
    ...(pictureKind === 'logo' ? { logo: picture('stores', `${sample.name} logo`) } : {}),
    address: {
      street: `${12 + index} MG Road`,
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
    },
    coordinates: { latitude: 12.9757 - index * 0.004, longitude: 77.6057 + index * 0.003 },
    ...(sample.deliverySettings ? { deliverySettings: sample.deliverySettings } : {}),
    isOpen: sample.isOpen ?? true,
    isActive: true,
    ...(sample.rating !== undefined
      ? { rating: { average: sample.rating, count: 20 + index * 7 } }
      : {}),
    ...(sample.deliveryTime ? { deliveryTime: sample.deliveryTime } : {}),
    ...(sample.cuisine ? { cuisine: sample.cuisine } : {}),
    createdAt: `2026-02-${String(20 - index).padStart(2, '0')}T09:00:00.000Z`,
  };
}

/** name, category, price, discountPrice, quantity, unit, and optional extras */
type ProductSample = [
  name: string,
  category: string,
  price: number,
  discountPrice: number | null,
  quantity: string,
  unit: string,
  extras?: Partial<SeedProduct>,
];

/**
 * Keyed by store id. A null discountPrice means no discount, and the last element can override or
 * add any product field, as for the milkshake that is out of stock or the rock salt with no
 * images. Names must be unique across all stores because product ids are made from the name alone,
 * and sample orders find their lines by exact name, so a renamed product silently drops out of
 * them.
 */
const productSamples: Record<string, ProductSample[]> = {
  's-freshmart': [
    ['Fresh Milk', 'Dairy', 32, null, '500', 'ml'],
    ['Amul Butter 100GM', 'Dairy', 56, 52, '', ''],
    ['Basmati Rice 5kg', 'Grocery', 650, 549, '1', 'kg'],
    ['Toor Dal', 'Grocery', 180, 165, '1', 'kg'],
    ['Aashirvaad Atta', 'Grocery', 299, null, '5', 'kg', { salePrice: 279 }],
    ['Farm Eggs', 'Dairy', 84, null, '6', 'pcs'],
    ['Tomato', 'Vegetables', 30, null, '500', 'g'],
    ['Onion', 'Vegetables', 40, 35, '1', 'kg'],
    ['Banana', 'Fruits', 60, null, '12', 'pieces'],
    ['Shimla Apple', 'Fruits', 180, 150, '1', 'kg'],
    ['Fresh Paneer', 'Dairy', 90, null, '200', 'g'],
    [
      'Chocolate Milkshake',
      'Dairy',
      45,
      40,
      '200',
      'ml',
      { inStock: false, stock: 0, stockQuantity: 0 },
    ],
    ['Rock Salt 1kg', 'Grocery', 35, null, '1', 'piece', { images: [] }],
  ],
  's-dailyneeds': [
    ['Toned Milk 1.5 L', 'Dairy', 72, 68, '', ''],
    ['Sunflower Oil', 'Grocery', 160, 140, '1', 'litre'],
    ['Potato', 'Vegetables', 35, null, '1', 'kg'],
    ['Nagpur Orange', 'Fruits', 120, null, '1', 'kg'],
    ['Masala Tea 250 g', 'Grocery', 140, 125, '', ''],
    ['Fresh Curd', 'Dairy', 45, null, '400', 'g'],
  ],
  's-greenbasket': [
    ['Spinach', 'Vegetables', 25, null, '1', 'bunch'],
    ['Carrot', 'Vegetables', 40, 32, '500', 'g'],
    ['Alphonso Mango', 'Fruits', 480, 420, '1', 'kg'],
  ],
  's-careplus': [
    ['Paracetamol 500mg', 'Medicines', 30, null, '15', 'tablets'],
    ['Cough Syrup', 'Medicines', 110, 99, '100', 'ml'],
    ['Vitamin C Tablets', 'Vitamins', 250, 199, '60', 'tablets'],
    ['Hand Sanitizer', 'Personal Care', 120, null, '500', 'ml'],
  ],
  's-mediquick': [
    ['Digital Thermometer', 'Medical Devices', 350, 299, '1', 'piece'],
    ['ORS Sachet', 'Medicines', 22, null, '1', 'pack'],
    ['Antiseptic Liquid', 'Personal Care', 95, null, '250', 'ml'],
  ],
  's-spiceroute': [
    ['Paneer Tikka', 'Starters', 240, 210, '1', 'plate'],
    ['Butter Chicken', 'Main Course', 320, null, '1', 'plate'],
    ['Dal Makhani', 'Main Course', 220, 199, '1', 'bowl'],
    ['Butter Naan', 'Breads', 45, null, '1', 'piece'],
    ['Jeera Rice', 'Rice & Biryani', 150, null, '1', 'bowl'],
    ['Gulab Jamun', 'Desserts', 80, null, '2', 'pieces'],
    ['Mango Lassi', 'Beverages', 90, 75, '300', 'ml'],
  ],
  's-dosacorner': [
    ['Masala Dosa', 'Main Course', 110, null, '1', 'plate'],
    ['Idli Sambar', 'Starters', 70, 60, '2', 'pieces'],
    ['Filter Coffee', 'Beverages', 40, null, '150', 'ml'],
    ['Payasam', 'Desserts', 70, null, '1', 'bowl'],
  ],
  's-biryanihouse': [
    ['Chicken Biryani', 'Rice & Biryani', 260, 230, '1', 'plate'],
    ['Veg Biryani', 'Rice & Biryani', 200, null, '1', 'plate'],
    ['Chicken 65', 'Starters', 210, null, '1', 'plate'],
    ['Rumali Roti', 'Breads', 30, null, '1', 'piece'],
    ['Phirni', 'Desserts', 90, 80, '1', 'bowl'],
    ['Lime Soda', 'Beverages', 60, null, '300', 'ml'],
  ],
};

/**
 * Order matters: the index feeds phone, address, coordinates and creation date, and the products
 * are numbered in this order too. Appending a store leaves existing records unchanged, whereas
 * inserting one shifts those after it. The entries deliberately differ in which optional fields
 * they carry.
 */
const storeSamples: StoreSample[] = [
  {
    id: 's-freshmart',
    name: 'FreshMart Superstore',
    storeType: 'general',
    vendorId: 'u-vendor-1',
    rating: 4.6,
    deliveryTime: '20 min',
    deliverySettings: {
      deliveryRadius: 10,
      minimumOrder: 99,
      deliveryFee: 30,
      freeDeliveryAbove: 500,
      estimatedDeliveryTime: '20-30 min',
    },
  },
  {
    id: 's-dailyneeds',
    name: 'Daily Needs Kirana',
    storeType: 'general',
    vendorId: 'u-vendor-2',
    rating: 4.25,
    picture: 'logo',
    deliverySettings: {
      deliveryRadius: 5,
      minimumOrder: 0,
      deliveryFee: 25,
      freeDeliveryAbove: 299,
      estimatedDeliveryTime: '30-40 min',
    },
  },
  {
    id: 's-greenbasket',
    name: 'Green Basket',
    storeType: 'general',
    vendorId: 'u-vendor-3',
    isOpen: false,
    deliveryTime: '35 min',
  },
  {
    id: 's-careplus',
    name: 'CarePlus Pharmacy',
    storeType: 'medical',
    vendorId: 'u-vendor-4',
    rating: 4.8,
    deliveryTime: '15 min',
  },
  {
    id: 's-mediquick',
    name: 'MediQuick Chemist',
    storeType: 'medical',
    vendorId: 'u-vendor-5',
    rating: 0,
    picture: 'none',
  },
  {
    id: 's-spiceroute',
    name: 'Spice Route Kitchen',
    storeType: 'restaurant',
    vendorId: 'u-vendor-6',
    rating: 4.4,
    deliveryTime: '30-40 min',
    cuisine: ['North Indian', 'Mughlai'],
  },
  {
    id: 's-dosacorner',
    name: 'Dosa Corner',
    storeType: 'restaurant',
    vendorId: 'u-vendor-7',
    rating: 4.7,
    deliveryTime: '25 min',
    cuisine: ['South Indian'],
  },
  {
    id: 's-biryanihouse',
    name: 'Biryani House',
    storeType: 'restaurant',
    vendorId: 'u-vendor-8',
    isOpen: false,
    rating: 4.1,
    cuisine: ['Hyderabadi', 'Biryani'],
  },
];

/**
 * Walks the stores in order and looks up each one's rows; a store without an entry in
 * productSamples simply contributes no products.
 */
function sampleProducts(stores: SeedStore[]): SeedProduct[] {
  // Declared outside both loops so it keeps counting across stores. Restarting it per store would
  // give products of different stores the same creation times.
  let sequence = 0;
  return stores.flatMap((store) =>
    (productSamples[store._id] ?? []).map(
      ([name, category, price, discountPrice, quantity, unit, extras]) => {
        // Raised before use, so the first product is number 1 with minute 59. The 46 samples end
        // at minute 14; the two-digit minute holds for up to 60 products.
        sequence += 1;
        // The first samples are the newest, so the backend's default order lists them first.
        const minutes = String(60 - sequence).padStart(2, '0');
        // Ids are lower-cased with every other run of characters turned into a hyphen: 'Toned Milk
        // 1.5 L' becomes p-toned-milk-1-5-l. The sold count is spread over 0 to 100 without
        // randomness, so each start gives the same figures: products 1, 2 and 3 get 37, 74 and 10.
        // The extras come last because they must win over the defaults, for instance stock 0 over
        // 50.
        return {
          _id: `p-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
          name,
          description: `${name} from ${store.name}`,
          category,
          price,
          discountPrice,
          quantity,
          unit,
          stock: 50,
          stockQuantity: 50,
          inStock: true,
          images: [picture('products', name)],
          isActive: true,
          storeType: store.storeType,
          productType: store.storeType === 'restaurant' ? 'food' : store.storeType,
          meta: {},
          storeId: store._id,
          soldCount: (sequence * 37) % 101,
          createdAt: `2026-03-01T10:${minutes}:00.000Z`,
          ...extras,
        };
      },
    ),
  );
}

/**
 * This runs while the module loads, so the constant tables and the picture helper have to be
 * defined above it. map passes the position as the second argument, which sampleStore relies on.
 */
const seedStores = storeSamples.map(sampleStore);
const seedProducts = sampleProducts(seedStores);

/**
 * The three test codes are keyed by +91 followed by the ten-digit phone of a delivery or customer
 * account above, so changing such a phone means changing its key. Orders are computed here from
 * the finished stores and products, which is why those are built first.
 */
export const defaultSeed: SeedData = {
  users: [
    {
      _id: 'u-admin-1',
      name: 'Asha Admin',
      phone: '9000000001',
      email: 'admin@zuvra.in',
      role: 'admin',
      status: 'active',
      password: 'admin123',
      createdAt: '2026-01-05T09:00:00.000Z',
    },
    {
      _id: 'u-vendor-1',
      name: 'Ravi Kumar',
      phone: '9000000002',
      email: 'ravi@freshmart.in',
      role: 'vendor',
      status: 'active',
      password: sampleVendorPassword,
      createdAt: '2026-01-10T09:00:00.000Z',
    },
    {
      // A vendor without a store yet, to walk the store set-up.
      _id: 'u-vendor-setup',
      name: 'Neha Verma',
      phone: '9000000066',
      email: 'neha@example.com',
      role: 'vendor',
      status: 'active',
      password: sampleVendorPassword,
      createdAt: '2026-03-05T09:00:00.000Z',
    },
    {
      _id: 'u-delivery-1',
      name: 'Deepak Singh',
      phone: '9000000003',
      role: 'delivery',
      status: 'active',
      createdAt: '2026-02-01T09:00:00.000Z',
    },
    {
      _id: 'u-delivery-2',
      name: 'Kiran Rao',
      phone: '9000000005',
      role: 'delivery',
      status: 'active',
      createdAt: '2026-02-10T09:00:00.000Z',
    },
    {
      _id: 'u-customer-1',
      name: 'Priya Sharma',
      phone: '9000000004',
      email: 'priya@example.com',
      role: 'customer',
      status: 'active',
      gender: 'female',
      createdAt: '2026-03-01T09:00:00.000Z',
    },
    ...consoleAccounts,
  ],
  phoneTestCodes: {
    '+919000000003': '123456',
    '+919000000004': '123456',
    '+919000000005': '123456',
  },
  stores: seedStores,
  products: seedProducts,
  orders: sampleOrders(seedStores, seedProducts),
  notifications: sampleInbox,
  addresses: [
    {
      _id: 'a-customer-1',
      userId: 'u-customer-1',
      name: 'home',
      fullName: 'Priya Sharma',
      phone: '9000000004',
      houseNo: 'Flat 302, Lakeview Apartments',
      area: 'Indiranagar 100 Feet Road',
      landmark: 'Near Metro Station',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560038',
      isDefault: true,
      latitude: 12.9719,
      longitude: 77.6412,
    },
    {
      _id: 'a-customer-2',
      userId: 'u-customer-1',
      name: 'work',
      fullName: 'Priya Sharma',
      phone: '9000000004',
      houseNo: '4th Floor, Prestige Tech Park',
      area: 'Marathahalli Outer Ring Road',
      landmark: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560103',
      isDefault: false,
      latitude: 12.9352,
      longitude: 77.6953,
    },
  ],
};

/** The built-in seed, with the sections of a seed file put in place of its own. */
export function loadSeed(file: string | undefined): SeedData {
  // The deep copy keeps changes made by a running backend out of defaultSeed, so a later call
  // starts from the original values again.
  if (!file) return structuredClone(defaultSeed);
  // The cast checks nothing at run time: the content is taken as it is. An unreadable file or
  // malformed JSON throws to the caller.
  const fromFile = JSON.parse(readFileSync(file, 'utf8')) as Partial<SeedData>;
  // Replacement is per top-level section, not per record: a file with only "products" swaps the
  // whole product list and keeps the rest. Orders are not priced again in that case, so they still
  // hold the ids and prices of the built-in products.
  return { ...structuredClone(defaultSeed), ...fromFile };
}
