import type { Hono } from 'hono';

import { requireUser } from '../http';
import { publicUser, type Store } from '../store';

/** The delivery partner's own record. */
export function registerDeliveryRoutes(app: Hono, store: Store): void {
  app.get('/api/delivery/profile', (c) => {
    const user = requireUser(c, store, ['delivery']);
    return c.json({ success: true, profile: publicUser(user) });
  });
}
