import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { HttpError, refuseBlockedTokens } from './http';
import { registerAdminRoutes } from './routes/admin';
import { registerAdminOrderRoutes } from './routes/adminOrders';
import { registerAddressRoutes } from './routes/addresses';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCatalogueDetailRoutes } from './routes/catalogueDetails';
import { registerCustomerRoutes } from './routes/customer';
import { registerDeliveryRoutes } from './routes/delivery';
import { registerNotificationRoutes } from './routes/notifications';
import { registerDeliveryOrderRoutes } from './routes/deliveryOrders';
import { registerOrderRoutes } from './routes/orders';
import { registerPhoneAuthRoutes } from './routes/phoneAuth';
import { registerStaticRoutes } from './routes/static';
import { registerVendorRoutes } from './routes/vendor';
import { registerBulkImportRoutes } from './routes/bulkImport';
import { registerVendorProductRoutes } from './routes/vendorProducts';
import { registerVendorOrderRoutes } from './routes/vendorOrders';
import { registerVendorStoreRoutes } from './routes/vendorStore';
import { maxUploadBytes, registerUploadRoutes, uploadPartsAllowance } from './routes/uploads';
import type { SeedData } from './records';
import { Store } from './store';

const preflightMaxAgeSeconds = 7200;

export interface Backend {
  store: Store;
  /**
   * Answers one request, as the HTTP server and the tests' network stand-in both use it; the
   * server hands its bindings on, whose peer address the limits go by.
   */
  fetch: (request: Request, bindings?: HttpBindings | Http2Bindings) => Promise<Response>;
}

/**
 * The largest request body read; a larger one is refused with 413 before it is parsed. It holds
 * a photo of the upload's own 5 MB with its multipart parts, so that the upload judges the photo.
 */
export const maxBodyBytes = maxUploadBytes + uploadPartsAllowance;

export function createBackend(seed: SeedData, options: { log?: boolean } = {}): Backend {
  const store = new Store(seed);
  store.printEvents = options.log === true;
  const app = new Hono();

  // Browsers keep a preflight's answer for up to two hours, so one preflight serves many calls.
  app.use('*', cors({ maxAge: preflightMaxAgeSeconds }));
  app.use(
    '*',
    bodyLimit({
      maxSize: maxBodyBytes,
      onError: (c) =>
        c.json({ success: false, message: 'Request too large', error: 'Request too large' }, 413),
    }),
  );
  if (options.log) {
    app.use('*', async (c, next) => {
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }
  app.use('*', refuseBlockedTokens(store));

  // Someone opening the backend's own address in a browser learns where the app is.
  app.get('/', (c) =>
    c.json({
      service: 'Zuvra stand-in backend',
      app: 'Not served here: open the web preview, whose address npm run demo prints (http://127.0.0.1:8081 by default).',
      endpoints:
        'Every endpoint lies under /api, /dev or /static, as dev-backend/README.md describes.',
    }),
  );
  registerAuthRoutes(app, store);
  registerPhoneAuthRoutes(app, store);
  registerCatalogueRoutes(app, store);
  registerCatalogueDetailRoutes(app, store);
  registerCartRoutes(app, store);
  registerCustomerRoutes(app, store);
  registerVendorRoutes(app, store);
  registerVendorStoreRoutes(app, store);
  registerBulkImportRoutes(app, store);
  registerVendorProductRoutes(app, store);
  registerNotificationRoutes(app, store);
  registerOrderRoutes(app, store);
  registerVendorOrderRoutes(app, store);
  registerDeliveryOrderRoutes(app, store);
  registerDeliveryRoutes(app, store);
  registerAdminOrderRoutes(app, store);
  registerAdminRoutes(app, store);
  registerUploadRoutes(app, store);
  registerAddressRoutes(app, store);
  registerStaticRoutes(app);

  app.notFound((c) => c.json({ success: false, message: 'Not found', error: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json(error.body, error.status);
    console.error('💥 Backend error:', error);
    return c.json({ success: false, message: 'Server error', error: 'Server error' }, 500);
  });

  return { store, fetch: async (request, bindings) => app.fetch(request, bindings) };
}
