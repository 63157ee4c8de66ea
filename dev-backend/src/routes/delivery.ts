/*
 * Lets a signed-in delivery partner read and update their own profile and read their delivery
 * figures. The routes take the user from the token, so no id is accepted from the request.
 */
import type { Hono } from 'hono';

import { readBody, requireUser } from '../http';
import {
  applyPartnerProfileUpdate,
  partnerStats,
  readPartnerProfileUpdate,
} from '../partnerProfile';
import { publicUser, type Store } from '../store';

import { releaseReplacedUploads } from './uploads';

/** The delivery partner's own record and figures. */
export function registerDeliveryRoutes(app: Hono, store: Store): void {
  app.get('/api/delivery/profile', (c) => {
    const user = requireUser(c, store, ['delivery']);
    return c.json({ success: true, profile: publicUser(user) });
  });

  app.put('/api/delivery/profile', async (c) => {
    const user = requireUser(c, store, ['delivery']);
    const update = readPartnerProfileUpdate(await readBody(c));
    // The old photo must be noted before the update is applied, because the release afterwards
    // needs the address that was replaced.
    const replaced = user.profileImage;
    applyPartnerProfileUpdate(user, update);
    releaseReplacedUploads(store, user._id, [replaced]);
    return c.json({
      success: true,
      message: 'Profile updated successfully',
      profile: publicUser(user),
    });
  });

  app.get('/api/delivery/stats', (c) => {
    const user = requireUser(c, store, ['delivery']);
    return c.json({ success: true, stats: partnerStats(store.orders, user._id) });
  });
}
