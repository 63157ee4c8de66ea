import { randomBytes, randomInt } from 'node:crypto';

import type { GeoPoint, ProductRecord, StoreRecord } from '../../src/api/types';

import { readsInStock } from './stock';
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
/**
 * Wrong tries a sign-in takes before it locks: the codes of a phone sign-in session (it is then
 * closed) and the passwords of an account (its password sign-in then waits `passwordLockMs`).
 */
export const maxWrongTries = 5;
/** How long a password sign-in stays locked; wrong passwords older than this are forgotten. */
export const passwordLockMs = 15 * 60 * 1000;
/** One-time codes sent to one number within `codeSendWindowMs` at most; test numbers have no limit. */
export const maxCodesPerNumber = 5;
export const codeSendWindowMs = 15 * 60 * 1000;
/** Live sessions kept at most; the oldest goes first. */
const maxPhoneSessions = 200;
/** Push tokens kept per user; the oldest goes first. */
const maxPushTokens = 5;

export type CodeCheck = 'accepted' | 'wrong' | 'locked' | 'expired';

interface WrongPasswords {
  count: number;
  lastAt: number;
  lockedUntil: number;
}

/** A password judged: `waitMs` is how long a locked sign-in has left, `lockedNow` that this try locked it. */
export type PasswordCheck =
  { outcome: 'accepted' | 'wrong' } | { outcome: 'locked'; waitMs: number; lockedNow: boolean };

/**
 * A list's records by `_id`, for lookups that must not walk the whole list on every request. The
 * lists grow by push or unshift or are replaced whole, so a list of another identity or length
 * is indexed again.
 */
class IdIndex<T extends { _id: string }> {
  private indexed: T[] | null = null;
  private indexedLength = 0;
  private readonly byId = new Map<string, T>();

  find(list: T[], id: string): T | undefined {
    if (list !== this.indexed || list.length !== this.indexedLength) {
      this.byId.clear();
      for (const record of list) if (!this.byId.has(record._id)) this.byId.set(record._id, record);
      this.indexed = list;
      this.indexedLength = list.length;
    }
    return this.byId.get(id);
  }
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
  /** true: push messages and sign-in locks are also printed on the console */
  printEvents = false;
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
  /**
   * number → when its codes of the last `codeSendWindowMs` were sent, oldest first; the numbers in
   * the order of their last code, so that those past the window are dropped from the front
   */
  private readonly codesSent = new Map<string, number[]>();
  /** account id → its recent wrong passwords */
  private readonly wrongPasswords = new Map<string, WrongPasswords>();
  /** user id → registered push tokens */
  readonly pushTokens = new Map<string, Set<string>>();
  /** path under "/static/uploads/" → uploaded picture */
  readonly uploads = new Map<string, StoredUpload>();
  /** account id → bytes of its uploads kept */
  private readonly uploadBytesByOwner = new Map<string, number>();
  private uploadBytesKept = 0;
  private sequence = 1000;
  private readonly userIndex = new IdIndex<SeedUser>();
  private readonly storeIndex = new IdIndex<SeedStore>();
  private readonly productIndex = new IdIndex<SeedProduct>();

  constructor(seed: SeedData) {
    this.users = seed.users;
    this.phoneTestCodes = seed.phoneTestCodes;
    this.stores = seed.stores;
    this.products = seed.products;
    this.notifications = seed.notifications;
    this.orders = seed.orders;
    this.addresses = seed.addresses;
  }

  userById(id: string): SeedUser | undefined {
    return this.userIndex.find(this.users, id);
  }

  storeById(id: string): SeedStore | undefined {
    return this.storeIndex.find(this.stores, id);
  }

  productById(id: string): SeedProduct | undefined {
    return this.productIndex.find(this.products, id);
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
    return userId ? this.userById(userId) : undefined;
  }

  usersByPhone(phone: string): SeedUser[] {
    return this.users.filter((user) => user.phone === phone);
  }

  private isTestNumber(phoneNumber: string): boolean {
    return Object.hasOwn(this.phoneTestCodes, phoneNumber);
  }

  /** The recent codes sent to the number, within the window; numbers past it are forgotten. */
  private recentCodes(phoneNumber: string, now: number): number[] {
    for (const [number, sent] of this.codesSent) {
      if ((sent.at(-1) ?? 0) > now - codeSendWindowMs) break;
      this.codesSent.delete(number);
    }
    return (this.codesSent.get(phoneNumber) ?? []).filter((at) => at > now - codeSendWindowMs);
  }

  /**
   * How long the number waits for another code: 0 while it has had fewer than
   * `maxCodesPerNumber` within `codeSendWindowMs`, else until its oldest of them leaves the window.
   * Test numbers never wait.
   */
  codeWaitMs(phoneNumber: string, now = Date.now()): number {
    if (this.isTestNumber(phoneNumber)) return 0;
    const sent = this.recentCodes(phoneNumber, now);
    const oldest = sent.at(-maxCodesPerNumber);
    return oldest === undefined ? 0 : oldest + codeSendWindowMs - now;
  }

  /**
   * Starts a phone sign-in: test numbers have fixed codes, others get a random one, counted
   * against the number's limit (`codeWaitMs`). A number has one live session: a new code ends the
   * one sent before.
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
    const fixed = this.isTestNumber(phoneNumber) ? this.phoneTestCodes[phoneNumber] : undefined;
    if (fixed === undefined) {
      const sent = this.recentCodes(phoneNumber, now);
      this.codesSent.delete(phoneNumber);
      this.codesSent.set(phoneNumber, [...sent.slice(1 - maxCodesPerNumber), now]);
    }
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
   * `maxWrongTries`; an accepted code ends it and gives an ID token, good once.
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
      if (session.wrongTries < maxWrongTries) return { outcome: 'wrong' };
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

  /**
   * Judges a password sign-in of the account. While it is locked every try is refused, the right
   * password too; the `maxWrongTries`th wrong password within `passwordLockMs` locks it for that
   * long, and the right password forgets the wrong ones.
   */
  checkPassword(account: SeedUser, password: unknown, now = Date.now()): PasswordCheck {
    const wrong = this.wrongPasswords.get(account._id);
    if (wrong && wrong.lockedUntil > now) {
      return { outcome: 'locked', waitMs: wrong.lockedUntil - now, lockedNow: false };
    }
    if (typeof password === 'string' && password === account.password) {
      this.wrongPasswords.delete(account._id);
      return { outcome: 'accepted' };
    }
    const count = wrong && now - wrong.lastAt < passwordLockMs ? wrong.count + 1 : 1;
    if (count < maxWrongTries) {
      this.wrongPasswords.set(account._id, { count, lastAt: now, lockedUntil: 0 });
      return { outcome: 'wrong' };
    }
    this.wrongPasswords.set(account._id, {
      count: 0,
      lastAt: now,
      lockedUntil: now + passwordLockMs,
    });
    return { outcome: 'locked', waitMs: passwordLockMs, lockedNow: true };
  }

  keepUpload(key: string, upload: StoredUpload): void {
    this.dropUpload(key);
    this.uploads.set(key, upload);
    this.countUpload(upload, 1);
  }

  dropUpload(key: string): void {
    const upload = this.uploads.get(key);
    if (!upload) return;
    this.uploads.delete(key);
    this.countUpload(upload, -1);
  }

  private countUpload(upload: StoredUpload, direction: 1 | -1): void {
    const bytes = direction * upload.bytes.length;
    this.uploadBytesKept += bytes;
    if (upload.ownerId) {
      this.uploadBytesByOwner.set(upload.ownerId, this.uploadBytesOf(upload.ownerId) + bytes);
    }
  }

  uploadBytesOf(ownerId: string): number {
    return this.uploadBytesByOwner.get(ownerId) ?? 0;
  }

  uploadBytesInAll(): number {
    return this.uploadBytesKept;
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

/**
 * A product as customer replies carry it, with its store's summary populated; a product sold out
 * reads `inStock` false.
 */
export function customerProduct(store: Store, product: SeedProduct): ProductRecord {
  const { storeId, soldCount: _soldCount, ...record } = product;
  const owner = store.storeById(storeId);
  return {
    ...record,
    ...(readsInStock(product) ? {} : { inStock: false }),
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
