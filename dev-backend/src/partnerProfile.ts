import { HttpError } from './http';
import type { SeedOrder, SeedUser } from './records';

/** The parts of a partner's record that a PUT /api/delivery/profile may carry, with their limits. */
const groups = {
  address: { street: 200, city: 100, state: 100, pincode: 6 },
  vehicle: { type: 50, number: 20, model: 100 },
  documents: { aadhar: 12, pan: 10, drivingLicense: 20 },
} as const;

type Group = keyof typeof groups;

export type PartnerProfileUpdate = Partial<
  Pick<SeedUser, 'name' | 'email' | 'profileImage'> & Record<Group, Record<string, string>>
>;

function refuse(message: string): never {
  throw new HttpError(400, { success: false, message, error: message });
}

function text(value: unknown, key: string, maxLength: number): string {
  if (typeof value !== 'string') refuse(`${key} must be text`);
  if (value.length > maxLength) refuse(`${key} must be at most ${maxLength} characters`);
  return value;
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The fields of a partner's profile update: `name`, `email`, `profileImage` (a web address) and
 * the groups `address`, `vehicle` and `documents`, each an object of texts. Texts are kept as
 * sent, empty ones too; other keys are ignored, and a body with none of these fields is refused.
 */
export function readPartnerProfileUpdate(body: Record<string, unknown>): PartnerProfileUpdate {
  const has = (key: string) => Object.hasOwn(body, key);
  const update: PartnerProfileUpdate = {};
  if (has('name')) update.name = text(body.name, 'name', 100);
  if (has('email')) update.email = text(body.email, 'email', 254);
  if (has('profileImage')) {
    const address = text(body.profileImage, 'profileImage', 2048);
    if (!isWebAddress(address)) refuse('profileImage must be a web address');
    update.profileImage = address;
  }
  for (const group of Object.keys(groups) as Group[]) {
    if (!has(group)) continue;
    const given = body[group];
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      refuse(`${group} must be an object`);
    }
    const parts: Record<string, string> = {};
    for (const [key, maxLength] of Object.entries(groups[group])) {
      if (Object.hasOwn(given, key)) {
        parts[key] = text((given as Record<string, unknown>)[key], `${group}.${key}`, maxLength);
      }
    }
    update[group] = parts;
  }
  if (Object.keys(update).length === 0) {
    refuse('Nothing to update: send name, email, profileImage, address, vehicle or documents');
  }
  return update;
}

/** Writes the update into the partner's record: only the fields (and group parts) it carries. */
export function applyPartnerProfileUpdate(user: SeedUser, update: PartnerProfileUpdate): void {
  const { address, vehicle, documents, ...fields } = update;
  Object.assign(user, fields);
  const merged = { address, vehicle, documents };
  for (const group of Object.keys(groups) as Group[]) {
    const parts = merged[group];
    if (!parts) continue;
    const kept = user[group];
    const previous = typeof kept === 'object' && kept !== null ? kept : {};
    user[group] = { ...previous, ...parts };
  }
}

/** When the order was delivered: its history's `delivered` entry, else its last change. */
function deliveredAt(order: SeedOrder): Date {
  const entry = order.statusHistory.find((step) => step.status === 'delivered');
  return new Date(entry?.timestamp ?? order.updatedAt);
}

function sameDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/**
 * The partner's figures from their delivered orders: all of them, today's, and today's earnings
 * (the delivery fees of today's deliveries, in whole paise).
 */
export function partnerStats(orders: SeedOrder[], partnerId: string, now = new Date()) {
  const delivered = orders.filter(
    (order) => order.deliveryPartnerId === partnerId && order.status === 'delivered',
  );
  const today = delivered.filter((order) => sameDay(deliveredAt(order), now));
  const earnings = today.reduce((sum, order) => sum + (order.deliveryFee || 0), 0);
  return {
    totalDeliveries: delivered.length,
    todayDeliveries: today.length,
    todayEarnings: Math.round(earnings * 100) / 100,
  };
}
