import type { SeedUser } from './records';

/** name, phone, e-mail (or none), role, status, day of sign-up in 2026 ("MM-DD") */
type AccountSample = [
  id: string,
  name: string,
  phone: string,
  email: string | null,
  role: NonNullable<SeedUser['role']>,
  status: NonNullable<SeedUser['status']>,
  joined: string,
];

/** The password of every sample vendor: the demo vendor, the vendor without a store and the store owners. */
export const sampleVendorPassword = 'vendor123';

// The owners of the sample stores beside the demo vendor, and more customers, so that the
// administrator's lists have something to filter.
const accountSamples: AccountSample[] = [
  ['u-vendor-2', 'Meena Patel', '9100000002', 'meena@dailyneeds.in', 'vendor', 'active', '01-12'],
  ['u-vendor-3', 'Arjun Nair', '9100000003', 'arjun@greenbasket.in', 'vendor', 'active', '01-14'],
  ['u-vendor-4', 'Dr. Kavita Rao', '9100000004', 'kavita@careplus.in', 'vendor', 'active', '01-16'],
  [
    'u-vendor-5',
    'Sanjay Gupta',
    '9100000005',
    'sanjay@mediquick.in',
    'vendor',
    'inactive',
    '01-18',
  ],
  ['u-vendor-6', 'Farhan Ali', '9100000006', 'farhan@spiceroute.in', 'vendor', 'active', '01-20'],
  [
    'u-vendor-7',
    'Lakshmi Iyer',
    '9100000007',
    'lakshmi@dosacorner.in',
    'vendor',
    'active',
    '01-22',
  ],
  ['u-vendor-8', 'Imran Khan', '9100000008', 'imran@biryanihouse.in', 'vendor', 'active', '01-24'],
  ['u-customer-2', 'Rahul Verma', '9200000002', 'rahul@example.com', 'customer', 'active', '03-03'],
  ['u-customer-3', 'Sneha Reddy', '9200000003', null, 'customer', 'active', '03-06'],
  [
    'u-customer-4',
    'Vikram Joshi',
    '9200000004',
    'vikram@example.com',
    'customer',
    'blocked',
    '03-09',
  ],
  [
    'u-customer-5',
    'Anita Desai',
    '9200000005',
    'anita@example.com',
    'customer',
    'inactive',
    '03-11',
  ],
];

/** Further seeded accounts, listed after the demo accounts. */
export const consoleAccounts: SeedUser[] = accountSamples.map(
  ([id, name, phone, email, role, status, joined]) => ({
    _id: id,
    name,
    phone,
    ...(email ? { email } : {}),
    role,
    status,
    ...(role === 'vendor' ? { password: sampleVendorPassword } : {}),
    createdAt: `2026-${joined}T09:00:00.000Z`,
  }),
);
