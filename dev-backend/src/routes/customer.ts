import type { Hono } from 'hono';

import type { GeoPoint } from '../../../src/api/types';
import { readBody, requireUser } from '../http';
import { publicUser, type Store } from '../store';

function readGeoPoint(value: unknown): GeoPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { type, coordinates } = value as Record<string, unknown>;
  if (type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { type: 'Point', coordinates: [longitude, latitude] };
}

export function registerCustomerRoutes(app: Hono, store: Store): void {
  app.get('/api/customer/profile', (c) => {
    const user = requireUser(c, store, ['customer']);
    return c.json({ success: true, customer: publicUser(user) });
  });

  app.put('/api/auth/update-profile', async (c) => {
    const user = requireUser(c, store);
    const body = await readBody(c);
    const location = readGeoPoint(body.location);
    if (!location) {
      return c.json(
        {
          success: false,
          message: 'location must be a GeoJSON Point [longitude, latitude]',
          error: 'location must be a GeoJSON Point [longitude, latitude]',
        },
        400,
      );
    }
    store.positions.set(user._id, location);
    return c.json({ success: true, message: 'Profile updated', user: publicUser(user) });
  });
}
