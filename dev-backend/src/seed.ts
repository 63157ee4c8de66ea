import { readFileSync } from 'node:fs';

import type { UserRecord } from '../../src/api/types';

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
}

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
      password: 'vendor123',
      createdAt: '2026-01-10T09:00:00.000Z',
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
      _id: 'u-customer-1',
      name: 'Priya Sharma',
      phone: '9000000004',
      email: 'priya@example.com',
      role: 'customer',
      status: 'active',
      gender: 'female',
      createdAt: '2026-03-01T09:00:00.000Z',
    },
  ],
  phoneTestCodes: {
    '+919000000003': '123456',
    '+919000000004': '123456',
  },
};

/** The built-in seed, with the sections of a seed file put in place of its own. */
export function loadSeed(file: string | undefined): SeedData {
  if (!file) return structuredClone(defaultSeed);
  const fromFile = JSON.parse(readFileSync(file, 'utf8')) as Partial<SeedData>;
  return { ...structuredClone(defaultSeed), ...fromFile };
}
