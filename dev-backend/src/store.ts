import { randomBytes, randomInt } from 'node:crypto';

import type { GeoPoint, ProductRecord, StoreRecord } from '../../src/api/types';

import { readsInStock } from './stock';
import { WindowLimiter } from './windowLimiter';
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
  /** a number with a fixed code: neither its sends nor its verifies count against any limit */
  isTestNumber: boolean;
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
/**
 * Per client (the peer's address), within `codeSendWindowMs`: codes sent to numbers without a
 * fixed code, and codes tried on their sessions that were not taken. The fixed codes of the test
 * numbers are no secret, so their sends and tries count against no limit.
 */
export const maxCodesPerClient = 10;
export const maxWrongCodesPerClient = 20;
/** Numbers, and clients, each limit holds at most; past them a new one is refused. */
export const maxLimitedKeys = 10_000;
/** Live sessions of numbers without a fixed code kept at most; past them a new one is refused. */
export const maxPhoneSessions = 200;
/** The client of a call without a peer address: the in-process calls of the tests. */
export const localClient = 'local';
/** Push tokens kept per user; the oldest goes first. */
const maxPushTokens = 5;

/**
 * Why no code is sent now, and for how long: the number's limit, the client's, or the limits'
 * tables or the sessions are full.
 */
export interface CodeRefusal {
  refused: 'number' | 'client' | 'busy';
  waitMs: number;
}

/**
 * A code judged: taken (with its ID token), wrong, wrong for the last time (the session closed),
 * expired (or no such session), or not judged while the client waits (`busy`: its limit's table
 * is full). `pausedMs` is the wait this try began for the client's next ones, 0 for none.
 */
export type CodeCheck =
  | { outcome: 'accepted'; idToken: string }
  | { outcome: 'wrong' | 'locked' | 'expired'; pausedMs: number }
  | { outcome: 'paused'; waitMs: number; busy: boolean };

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
  /** phone sign-in session id → pending code, in the order they started (and so expire) */
  readonly phoneSessions = new Map<string, PhoneSession>();
  /** number → its live session's id */
  private readonly sessionOfNumber = new Map<string, string>();
  /** live sessions of numbers without a fixed code */
  private codeSessions = 0;
  /** phone sign-in ID token → confirmed number and when it stops being good, in the order issued */
  readonly phoneIdTokens = new Map<string, { phoneNumber: string; expiresAt: number }>();
  private readonly codesByNumber = new WindowLimiter(
    maxCodesPerNumber,
    codeSendWindowMs,
    maxLimitedKeys,
  );
  private readonly codesByClient = new WindowLimiter(
    maxCodesPerClient,
    codeSendWindowMs,
    maxLimitedKeys,
  );
  private readonly wrongCodesByClient = new WindowLimiter(
    maxWrongCodesPerClient,
    codeSendWindowMs,
    maxLimitedKeys,
  );
  /** account id → its recent wrong passwords */
  private readonly wrongPasswords = new Map<string, WrongPasswords>();
  /** user id → registered push tokens */
  readonly pushTokens = new Map<string, Set<string>>();
  /** path under "/static/uploads/" → uploaded picture */
  readonly uploads = new Map<string, StoredUpload>();
  /** account id → bytes of its uploads kept */
  private readonly uploadBytesByOwner = new Map<string, number>();
  /** client → bytes of the uploads kept that came from it */
  private readonly uploadBytesByClient = new Map<string, number>();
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

  /** Ends a phone sign-in session. */
  private endPhoneSession(sessionId: string): void {
    const session = this.phoneSessions.get(sessionId);
    if (!session) return;
    this.phoneSessions.delete(sessionId);
    if (this.sessionOfNumber.get(session.phoneNumber) === sessionId) {
      this.sessionOfNumber.delete(session.phoneNumber);
    }
    if (!session.isTestNumber) this.codeSessions -= 1;
  }

  /** Ends the sessions whose code has expired: they lie at the front, in the order they started. */
  private sweepPhoneSessions(now: number): void {
    for (const [sessionId, session] of this.phoneSessions) {
      if (session.expiresAt > now) return;
      this.endPhoneSession(sessionId);
    }
  }

  /** Why a code to a number without a fixed code is not sent now, or null when it may be. */
  private codeRefusal(phoneNumber: string, client: string, now: number): CodeRefusal | null {
    const byNumber = this.codesByNumber.check(phoneNumber, now);
    if (byNumber.outcome === 'limited') return { refused: 'number', waitMs: byNumber.waitMs };
    const byClient = this.codesByClient.check(client, now);
    if (byClient.outcome === 'limited') return { refused: 'client', waitMs: byClient.waitMs };
    for (const check of [byNumber, byClient]) {
      if (check.outcome === 'full') return { refused: 'busy', waitMs: check.waitMs };
    }
    // A number's new code takes the place of its live session; any other needs room.
    if (this.codeSessions < maxPhoneSessions || this.sessionOfNumber.has(phoneNumber)) return null;
    let firstToExpire = now;
    for (const session of this.phoneSessions.values()) {
      if (session.isTestNumber) continue;
      firstToExpire = session.expiresAt;
      break;
    }
    return { refused: 'busy', waitMs: Math.max(1, firstToExpire - now) };
  }

  /**
   * Starts a phone sign-in, or says why not: test numbers have fixed codes and no limit; others
   * get a random one within the number's and the client's limits, and only while the sessions of
   * such numbers leave room (a full table is refused: no live session is ended for a new one). A
   * number has one live session: a new code ends the one sent before.
   */
  startPhoneSession(
    phoneNumber: string,
    client = localClient,
    now = Date.now(),
  ): { sessionId: string; code: string; isTestNumber: boolean } | CodeRefusal {
    this.sweepPhoneSessions(now);
    const isTestNumber = this.isTestNumber(phoneNumber);
    if (!isTestNumber) {
      const refusal = this.codeRefusal(phoneNumber, client, now);
      if (refusal) return refusal;
      this.codesByNumber.record(phoneNumber, now);
      this.codesByClient.record(client, now);
    }
    const earlier = this.sessionOfNumber.get(phoneNumber);
    if (earlier) this.endPhoneSession(earlier);
    const code = isTestNumber
      ? (this.phoneTestCodes[phoneNumber] ?? '')
      : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionId = randomBytes(16).toString('hex');
    this.phoneSessions.set(sessionId, {
      phoneNumber,
      isTestNumber,
      code,
      expiresAt: now + phoneSessionMs,
      wrongTries: 0,
    });
    this.sessionOfNumber.set(phoneNumber, sessionId);
    if (!isTestNumber) this.codeSessions += 1;
    return { sessionId, code, isTestNumber };
  }

  /**
   * How long the number and the client wait for their next code after the one just sent (0 for
   * no wait), so that a pause is told as it begins.
   */
  codePauses(phoneNumber: string, client: string, now = Date.now()) {
    const waitOf = (check: ReturnType<WindowLimiter['check']>) =>
      check.outcome === 'limited' ? check.waitMs : 0;
    return {
      number: waitOf(this.codesByNumber.check(phoneNumber, now)),
      client: waitOf(this.codesByClient.check(client, now)),
    };
  }

  /**
   * Judges a code for a session. A wrong code counts against the session, which closes after
   * `maxWrongTries`, and, unless it is a test number's, against the client, which then waits; an
   * accepted code ends the session and gives an ID token, good once.
   */
  checkPhoneCode(
    sessionId: string,
    code: unknown,
    client = localClient,
    now = Date.now(),
  ): CodeCheck {
    this.sweepPhoneSessions(now);
    const found = this.phoneSessions.get(sessionId);
    if (found && found.expiresAt <= now) this.endPhoneSession(sessionId);
    const session = found && found.expiresAt > now ? found : undefined;
    if (session?.isTestNumber) return this.judgeCode(sessionId, session, code, now);
    const byClient = this.wrongCodesByClient.check(client, now);
    if (byClient.outcome !== 'free') {
      return { outcome: 'paused', waitMs: byClient.waitMs, busy: byClient.outcome === 'full' };
    }
    const judged = session
      ? this.judgeCode(sessionId, session, code, now)
      : { outcome: 'expired' as const, pausedMs: 0 };
    if (judged.outcome === 'accepted') return judged;
    this.wrongCodesByClient.record(client, now);
    const after = this.wrongCodesByClient.check(client, now);
    return { ...judged, pausedMs: after.outcome === 'limited' ? after.waitMs : 0 };
  }

  private judgeCode(
    sessionId: string,
    session: PhoneSession,
    code: unknown,
    now: number,
  ): Exclude<CodeCheck, { outcome: 'paused' }> {
    if (code !== session.code) {
      session.wrongTries += 1;
      if (session.wrongTries < maxWrongTries) return { outcome: 'wrong', pausedMs: 0 };
      this.endPhoneSession(sessionId);
      return { outcome: 'locked', pausedMs: 0 };
    }
    this.endPhoneSession(sessionId);
    // Tokens expire in the order they were issued: those at the front that have are forgotten.
    for (const [token, entry] of this.phoneIdTokens) {
      if (entry.expiresAt > now) break;
      this.phoneIdTokens.delete(token);
    }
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
    const count = (shares: Map<string, number>, key: string | undefined) => {
      if (key === undefined) return;
      const kept = (shares.get(key) ?? 0) + bytes;
      if (kept > 0) shares.set(key, kept);
      else shares.delete(key);
    };
    count(this.uploadBytesByOwner, upload.ownerId);
    count(this.uploadBytesByClient, upload.clientId);
  }

  uploadBytesOf(ownerId: string): number {
    return this.uploadBytesByOwner.get(ownerId) ?? 0;
  }

  uploadBytesFromClient(clientId: string): number {
    return this.uploadBytesByClient.get(clientId) ?? 0;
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
