/*
 * Checks that an unknown address, at the top level or beneath an existing page, draws the
 * not-found screen, and that its button takes a visitor without a login to the onboarding.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { press, settle } from '../ui';

describe('an address of no screen', () => {
  it.each(['/no-such-page', '/home/more'])(
    '%s shows the not-found screen, whose button opens the start',
    async (address) => {
      renderRouter('./app', { initialUrl: address });
      expect(screen.getByText('Page not found')).toBeTruthy();
      expect(screen.getByText("This page doesn't exist.")).toBeTruthy();
      await press('Go to Start');
      await settle(600);
      expect(screen).toHavePathname('/onboarding');
    },
  );
});
