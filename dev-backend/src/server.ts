/*
 * Serves a backend built from the seed over HTTP, on loopback port 4000 unless the environment
 * says otherwise.
 */
import { serve } from '@hono/node-server';

import { createBackend } from './backend';
import { loadSeed } from './seed';

const host = process.env.ZUVRA_BACKEND_HOST ?? '127.0.0.1';
const port = Number(process.env.ZUVRA_BACKEND_PORT ?? 4000);

const backend = createBackend(loadSeed(process.env.ZUVRA_SEED_FILE), { log: true });

serve({ fetch: backend.fetch, hostname: host, port }, (info) => {
  // Port 0 lets the system choose, so the bound port is printed.
  console.log(`🚀 Zuvra development backend on http://${host}:${info.port}`);
});
