/*
 * Serves the customer's own profile and a profile update that passes no role list to requireUser,
 * so it is not limited to customers there.
 */
import type { Hono } from 'hono';

import { readBody, requireUser } from '../http';
import { readProfileUpdate } from '../profileFields';
import { publicUser, type Store } from '../store';

import { releaseReplacedUploads } from './uploads';

export function registerCustomerRoutes(app: Hono, store: Store): void {
  app.get('/api/customer/profile', (c) => {
    const user = requireUser(c, store, ['customer']);
    return c.json({ success: true, customer: publicUser(user) });
  });

  app.put('/api/auth/update-profile', async (c) => {
    const user = requireUser(c, store);
    const { fields, location } = readProfileUpdate(await readBody(c));
    // Read before Object.assign overwrites it; afterwards the old photo's address would be lost to
    // releaseReplacedUploads.
    const replaced = user.profileImage;
    Object.assign(user, fields);
    releaseReplacedUploads(store, user._id, [replaced]);
    if (location) store.positions.set(user._id, location);
    return c.json({ success: true, message: 'Profile updated', user: publicUser(user) });
  });
}
