import { randomBytes, randomInt } from 'node:crypto';

import type { SeedData, SeedUser } from './seed';

interface PhoneSession {
  phoneNumber: string;
  code: string;
}

/** The backend's in-memory data, filled from a seed. */
export class Store {
  users: SeedUser[];
  readonly phoneTestCodes: Record<string, string>;
  /** bearer token → user id */
  readonly tokens = new Map<string, string>();
  /** phone sign-in session id → pending code */
  readonly phoneSessions = new Map<string, PhoneSession>();
  /** phone sign-in ID token → confirmed number */
  readonly phoneIdTokens = new Map<string, string>();
  /** user id → registered push tokens */
  readonly pushTokens = new Map<string, Set<string>>();
  private sequence = 1000;

  constructor(seed: SeedData) {
    this.users = seed.users;
    this.phoneTestCodes = seed.phoneTestCodes;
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
