import { randomBytes, randomInt } from 'node:crypto';

import type { GeoPoint, ProductRecord, StoreRecord } from '../../src/api/types';

import type {
  SeedOrder,
  StoredUpload,
  SeedAddress,
  SeedData,
  SeedNotification,
  SeedProduct,
  SeedStore,
  SeedUser,
} from './records';

/** A customer's cart: lines of products of one store. */
export interface CartState {
  storeId: string | null;
  lines: { _id: string; productId: string; quantity: number }[];
}

interface PhoneSession {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** How long a sent code and a confirmed ID token stay good. */
export const phoneSessionMs = 5 * 60 * 1000;
export const phoneIdTokenMs = 10 * 60 * 1000;
/** Wrong codes a session takes before it is closed. */
export const maxWrongCodes = 5;
/** Live sessions kept at most; the oldest goes first. */
const maxPhoneSessions = 200;
/** Push tokens kept per user; the oldest goes first. */
const maxPushTokens = 5;

export type CodeCheck = 'accepted' | 'wrong' | 'locked' | 'expired';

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
  /** customers' saved addresses */
  addresses: SeedAddress[];
  /** customer id → cart */
  readonly carts = new Map<string, CartState>();
  /** user id → the position the app last reported */
  readonly positions = new Map<string, GeoPoint>();
  /** bearer token → user id */
  readonly tokens = new Map<string, string>();
  /** phone sign-in session id → pending code */
  readonly phoneSessions = new Map<string, PhoneSession>();
  /** phone sign-in ID token → confirmed number and when it stops being good */
  readonly phoneIdTokens = new Map<string, { phoneNumber: string; expiresAt: number }>();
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
    this.addresses = seed.addresses;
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

  /**
   * Starts a phone sign-in: test numbers have fixed codes, others get a random one. A number has
   * one live session: a new code ends the one sent before.
   */
  startPhoneSession(
    phoneNumber: string,
    now = Date.now(),
  ): {
    sessionId: string;
    code: string;
    isTestNumber: boolean;
  } {
    for (const [id, session] of this.phoneSessions) {
      if (session.phoneNumber === phoneNumber || session.expiresAt <= now) {
        this.phoneSessions.delete(id);
      }
    }
    while (this.phoneSessions.size >= maxPhoneSessions) {
      const oldest = this.phoneSessions.keys().next().value;
      if (oldest === undefined) break;
      this.phoneSessions.delete(oldest);
    }
    const fixed = Object.hasOwn(this.phoneTestCodes, phoneNumber)
      ? this.phoneTestCodes[phoneNumber]
      : undefined;
    const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionId = randomBytes(16).toString('hex');
    this.phoneSessions.set(sessionId, {
      phoneNumber,
      code,
      expiresAt: now + phoneSessionMs,
      wrongTries: 0,
    });
    return { sessionId, code, isTestNumber: fixed !== undefined };
  }

  /**
   * Judges a code for a session. A wrong code counts against the session, which closes after
   * `maxWrongCodes`; an accepted code ends it and gives an ID token, good once.
   */
  checkPhoneCode(
    sessionId: string,
    code: unknown,
    now = Date.now(),
  ): { outcome: CodeCheck; idToken?: string } {
    const session = this.phoneSessions.get(sessionId);
    if (!session || session.expiresAt <= now) {
      this.phoneSessions.delete(sessionId);
      return { outcome: 'expired' };
    }
    if (code !== session.code) {
      session.wrongTries += 1;
      if (session.wrongTries < maxWrongCodes) return { outcome: 'wrong' };
      this.phoneSessions.delete(sessionId);
      return { outcome: 'locked' };
    }
    this.phoneSessions.delete(sessionId);
    const idToken = randomBytes(24).toString('hex');
    this.phoneIdTokens.set(idToken, {
      phoneNumber: session.phoneNumber,
      expiresAt: now + phoneIdTokenMs,
    });
    return { outcome: 'accepted', idToken };
  }

  /** Whether the ID token confirms `phoneNumber`; a token that does is used up. */
  takePhoneIdToken(idToken: string, phoneNumber: string, now = Date.now()): boolean {
    const entry = this.phoneIdTokens.get(idToken);
    if (!entry) return false;
    if (entry.expiresAt <= now) {
      this.phoneIdTokens.delete(idToken);
      return false;
    }
    if (entry.phoneNumber !== phoneNumber) return false;
    this.phoneIdTokens.delete(idToken);
    return true;
  }

  /** Keeps a push token of the user, the newest few only. */
  addPushToken(userId: string, token: string): void {
    const tokens = this.pushTokens.get(userId) ?? new Set<string>();
    tokens.delete(token);
    tokens.add(token);
    while (tokens.size > maxPushTokens) {
      const oldest = tokens.values().next().value;
      if (oldest === undefined) break;
      tokens.delete(oldest);
    }
    this.pushTokens.set(userId, tokens);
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
