import type { OrderRecord } from '../../src/api/orders';
import type { AddressRecord, ProductRecord, StoreRecord, UserRecord } from '../../src/api/types';

// The records the stand-in keeps, as the store holds them and a seed file writes them.

/** An account of the seed: its record, and a password for administrators and vendors. */
export interface SeedUser extends UserRecord {
  password?: string;
}

/**
 * The data the development backend starts with. A seed file (JSON of this shape, named by
 * ZUVRA_SEED_FILE) replaces the built-in sample data section by section.
 */
export interface SeedData {
  users: SeedUser[];
  /** Phone sign-in test numbers ("+91" and ten digits) with their fixed one-time codes. */
  phoneTestCodes: Record<string, string>;
  stores: SeedStore[];
  products: SeedProduct[];
  notifications: SeedNotification[];
  orders: SeedOrder[];
  /** customers' saved addresses */
  addresses: SeedAddress[];
}

/** A store of the seed, owned by the vendor account `vendorId`. */
export interface SeedStore extends StoreRecord {
  vendorId: string;
}

/** A product of the seed; replies populate its store from `storeId`. */
export interface SeedProduct extends Omit<ProductRecord, 'store'> {
  storeId: string;
  /** orders of the product so far: "Most Popular" sorts by it */
  soldCount: number;
}

/** A saved address of the seed, belonging to the customer `userId`. */
export interface SeedAddress extends AddressRecord {
  userId: string;
}

export interface SeedNotification {
  _id: string;
  userId: string;
  title: string;
  body: string;
  type: string;
  read: boolean;
  createdAt: string;
  /** what a tap on the entry opens: `orderId`, `screen` (a route path), `type` */
  data?: Record<string, string>;
}

/** One line of a kept order: the product's id, and its name, picture and price at placement. */
export interface SeedOrderItem {
  _id: string;
  productId: string;
  name: string;
  image?: string;
  price: number;
  quantity: number;
  total: number;
}

/** An order as the backend keeps it; replies populate the store, customer and partner. */
export interface SeedOrder extends Omit<
  OrderRecord,
  'store' | 'customer' | 'deliveryPartner' | 'items'
> {
  customerId: string;
  storeId: string;
  deliveryPartnerId: string | null;
  items: SeedOrderItem[];
  updatedAt: string;
}

/**
 * A stored upload, served back as it came; `ownerId` is the account that sent it, `clientId` the
 * client (the peer's address) it came from.
 */
export interface StoredUpload {
  type: string;
  bytes: Uint8Array;
  ownerId?: string;
  clientId?: string;
}
