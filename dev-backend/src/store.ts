import { randomBytes, randomInt } from 'node:crypto';

import type { GeoPoint, ProductRecord, StoreRecord } from '../../src/api/types';

import type { SeedOrder } from './orders';
import type { StoredUpload } from './routes/uploads';
import type { SeedData, SeedNotification, SeedProduct, SeedStore, SeedUser } from './seed';

/** A customer's cart: lines of products of one store. */
export interface CartState {
  storeId: string | null;
  lines: { _id: string; productId: string; quantity: number }[];
}

interface PhoneSession {
  phoneNumber: string;
  code: string;
}

/** The backend's in-memory data, filled from a seed. */
export class Store {
  users: SeedUser[];
  readonly phoneTestCodes: Record<string, string>;
  stores: SeedStore[];
  products: SeedProduct[];
  notifications: SeedNotification[];
  orders: SeedOrder[];
  /** the push messages the backend would have sent, newest last (the last 200) */
  readonly pushLog: string[] = [];
  /** true: push messages are also printed on the console */
  printPushes = false;
  /** customer id → cart */
  readonly carts = new Map<string, CartState>();
  /** user id → the position the app last reported */
  readonly positions = new Map<string, GeoPoint>();
  /** bearer token → user id */
  readonly tokens = new Map<string, string>();
  /** phone sign-in session id → pending code */
  readonly phoneSessions = new Map<string, PhoneSession>();
  /** phone sign-in ID token → confirmed number */
  readonly phoneIdTokens = new Map<string, string>();
  /** user id → registered push tokens */
  readonly pushTokens = new Map<string, Set<string>>();
  /** path under "/static/uploads/" → uploaded picture */
  readonly uploads = new Map<string, StoredUpload>();
  private sequence = 1000;

  constructor(seed: SeedData) {
    this.users = seed.users;
    this.phoneTestCodes = seed.phoneTestCodes;
    this.stores = seed.stores;
    this.products = seed.products;
    this.notifications = seed.notifications;
    this.orders = seed.orders;
  }

  storeById(id: string): SeedStore | undefined {
    return this.stores.find((store) => store._id === id);
  }

  productById(id: string): SeedProduct | undefined {
    return this.products.find((product) => product._id === id);
  }

  /** Active products of active stores, as customers may see them. */
  listedProducts(): SeedProduct[] {
    return this.products.filter(
      (product) =>
        product.isActive !== false && this.storeById(product.storeId)?.isActive !== false,
    );
  }

  cartOf(userId: string): CartState {
    let cart = this.carts.get(userId);
    if (!cart) {
      cart = { storeId: null, lines: [] };
      this.carts.set(userId, cart);
    }
    return cart;
  }

  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${this.sequence}`;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): SeedUser | undefined {
    const userId = this.tokens.get(token);
    return userId ? this.users.find((user) => user._id === userId) : undefined;
  }

  usersByPhone(phone: string): SeedUser[] {
    return this.users.filter((user) => user.phone === phone);
  }

  /** Starts a phone sign-in: test numbers have fixed codes, others get a random one. */
  startPhoneSession(phoneNumber: string): {
    sessionId: string;
    code: string;
    isTestNumber: boolean;
  } {
    const fixed = this.phoneTestCodes[phoneNumber];
    const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionId = randomBytes(16).toString('hex');
    this.phoneSessions.set(sessionId, { phoneNumber, code });
    return { sessionId, code, isTestNumber: fixed !== undefined };
  }
}

/** A user record as replies carry it: never the password. */
export function publicUser(user: SeedUser): Omit<SeedUser, 'password'> {
  const { password: _password, ...record } = user;
  return record;
}

/** A product as customer replies carry it, with its store's summary populated. */
export function customerProduct(store: Store, product: SeedProduct): ProductRecord {
  const { storeId, soldCount: _soldCount, ...record } = product;
  const owner = store.storeById(storeId);
  return {
    ...record,
    store: {
      _id: storeId,
      name: owner?.name,
      rating: owner?.rating,
      isOpen: owner?.isOpen,
    },
  };
}

/** A store as customer replies carry it: its record with the count of its listed products. */
export function customerStore(store: Store, record: SeedStore): StoreRecord {
  const { vendorId: _vendorId, ...fields } = record;
  const products = store.listedProducts().filter((product) => product.storeId === record._id);
  return { ...fields, productCount: products.length };
}
