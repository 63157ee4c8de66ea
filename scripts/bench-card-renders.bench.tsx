/**
 * How many product cards draw again for one stepper press on a grid of 50 products.
 * Run with `npm run bench:cards`; not part of the test suite.
 *
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as productDisplay from '@/lib/productDisplay';

import { signInAs } from '../test/helpers';
import { server, testBackend } from '../test/server';

const gridSize = 50;

/**
 * Lets 100 ms of fake time pass in ten steps of 10 ms. Each step has its own `act`, so state
 * changes set off by one timer or reply are rendered before the next step. It needs Jest's fake
 * timers to be active.
 */
async function settle() {
  for (let step = 0; step < 10; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

it(`counts the cards drawn again for one press on a grid of ${gridSize}`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const products = testBackend().store.products.filter((p) => p.storeId === 's-freshmart');
  const template = products[0];
  if (!template) throw new Error('the seed has no FreshMart product');
  testBackend().store.products = Array.from({ length: gridSize }, (_, index) => ({
    ...template,
    _id: `bench-${index}`,
    name: `Bench product ${index}`,
  }));
  server.use(
    http.get('*/api/customer/product-categories', () => HttpResponse.json({ success: false })),
  );
  await signInAs('customer');

  // Every draw of a grid card works out its pack size once.
  const drawn = jest.spyOn(productDisplay, 'getPackSize');
  renderRouter('./app', { initialUrl: '/(customer)/categories' });
  await settle();
  // Counts distinct ids, since one card may draw several times while mounting.
  const mounted = new Set(drawn.mock.calls.map(([product]) => product._id)).size;

  // Forgets the draws of mounting but keeps the spy, so the calls read below belong to the press
  // alone.
  drawn.mockClear();
  fireEvent.press(screen.getByLabelText('Add Bench product 3 to cart'));
  await settle();
  const redrawn = drawn.mock.calls.map(([product]) => product._id);
  // Draws of bench-3, bench-3 and bench-7 would make three draws but two cards.
  const cards = new Set(redrawn);

  // Written straight to stdout because `console.log` is silenced above, and before the assertions
  // so that the figures appear even when the goal is missed.
  process.stdout.write(
    [
      '',
      `grid of ${gridSize} products, ${mounted} cards drawn on screen`,
      `one "add" press (optimistic change, busy, reply): ${cards.size} card(s) drawn again, ` +
        `${redrawn.length} draw(s) in all: ${[...cards].join(', ')}`,
      `goal: 1 card — ${cards.size === 1 ? 'met' : 'NOT met'}`,
      '',
    ].join('\n'),
  );
  expect(screen.getByLabelText('Bench product 3 quantity 1')).toBeTruthy();
  expect(cards).toEqual(new Set(['bench-3']));
});
