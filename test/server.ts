import { http } from 'msw';
import { setupServer } from 'msw/node';

import { createBackend, type Backend } from '../dev-backend/src/backend';
import { loadSeed } from '../dev-backend/src/seed';

let backend: Backend = createBackend(loadSeed(undefined));

/** The development backend that answers every request of the test, fresh for each test. */
export function testBackend(): Backend {
  return backend;
}

export function resetTestBackend(): void {
  backend = createBackend(loadSeed(undefined));
}

export const server = setupServer(http.all('*', ({ request }) => backend.fetch(request)));
