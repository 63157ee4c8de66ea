import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { getCredential, setCredential } from '@/platform/credentialStore';

import * as keyValueStore from '@/platform/keyValueStore';
import { hasSeenOnboardingKey, LoginKeys } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';

import { testBackend } from '../server';

/**
 * An undefined entry is not written, so its key stays absent, whereas an empty string is stored;
 * the tests treat these as two cases. The token goes to the credential store, the flag and the
 * role to the key-value store.
 */
async function storeState(entries: { seen?: string; token?: string; role?: string }) {
  if (entries.seen !== undefined) await keyValueStore.setItem(hasSeenOnboardingKey, entries.seen);
  if (entries.token !== undefined) await setCredential(LoginKeys.authToken, entries.token);
  if (entries.role !== undefined) await keyValueStore.setItem(LoginKeys.userRole, entries.role);
}

/**
 * A token the stand-in backend accepts, of a seeded account of that role (a customer's for any
 * other value): a home that is refused its calls ends the session.
 */
function tokenOf(role: string | undefined): string {
  const { store } = testBackend();
  const user =
    store.users.find((candidate) => candidate.role === role) ??
    store.users.find((candidate) => candidate.role === 'customer');
  if (!user) throw new Error('no seeded customer');
  return store.issueToken(user._id);
}

async function startApp() {
  renderRouter('./app', { initialUrl: '/' });
  await act(async () => {
    // The async form also lets promises run between timers, which the store reads need before the
    // move can happen.
    await jest.advanceTimersByTimeAsync(500);
  });
}

describe('start-up routing', () => {
  // Onboarding is judged before the token: a token without the flag still leads to onboarding. Any
  // non-empty flag counts as seen. The pathname leaves out the group, so admin and customer both
  // end on "/home"; the next test tells them apart.
  it.each([
    ['nothing stored', {}, '/onboarding'],
    ['a token but onboarding never finished', { token: 't', role: 'vendor' }, '/onboarding'],
    ['onboarding seen, no token', { seen: 'true' }, '/login'],
    ['onboarding seen, empty token', { seen: 'true', token: '' }, '/login'],
    ['admin', { seen: 'true', token: 't', role: 'admin' }, '/home'],
    ['any non-empty onboarding flag', { seen: 'yes', token: 't', role: 'customer' }, '/home'],
  ])('%s → %s', async (_case, entries, pathname) => {
    await storeState(entries);
    await startApp();
    expect(screen).toHavePathname(pathname);
  });

  // Unknown roles open the customer's home. "constructor" is a name plain objects inherit, so a
  // bare lookup in a table of roles would find something there.
  it.each([
    ['admin', ['(dash)', 'home']],
    ['vendor', ['(vendor)', 'home']],
    ['delivery', ['(delivery)', 'home']],
    ['customer', ['(customer)', 'home']],
    ['delivery_partner', ['(customer)', 'home']],
    ['constructor', ['(customer)', 'home']],
    [undefined, ['(customer)', 'home']],
  ])('role %s opens %j', async (role, segments) => {
    await storeState({ seen: 'true', token: tokenOf(role), role });
    await startApp();
    expect(screen).toHaveSegments(segments);
  });

  it('waits 500 ms before it moves, and logs what it found but no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The vendor group starts the push service on arrival; its log lines are not start-up's.
    const initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
    const token = tokenOf('vendor');
    await storeState({ seen: 'true', token, role: 'vendor' });
    renderRouter('./app', { initialUrl: '/' });
    await act(async () => {
      // Stopping at 490 and adding 10 pins the wait: at 490 ms the app is still on "/", at 500 it
      // has moved.
      await jest.advanceTimersByTimeAsync(490);
    });
    expect(screen).toHavePathname('/');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen).toHaveSegments(['(vendor)', 'home']);
    // The whole log is compared, so one extra line fails the test. The token appears as "Yes", not
    // as its value.
    expect(log.mock.calls).toEqual([
      ['🔐 Auth Check:'],
      ['📱 Has seen onboarding:', 'true'],
      ['🔑 Auth token:', 'Yes'],
      ['👤 User role:', 'vendor'],
      ['➡️ Navigating to:', 'vendor', 'home'],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    log.mockRestore();
    initialize.mockRestore();
  });

  it('ends on onboarding when the device store rejects, leaving the login untouched', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeState({ seen: 'true', token: 'kept', role: 'customer' });
    // Fails a single read; later ones reach the real store again.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await startApp();
    expect(screen).toHavePathname('/onboarding');
    // A failed read must not sign the user out, so the token has to survive it.
    expect(await getCredential(LoginKeys.authToken)).toBe('kept');
  });

  it('replaces the start screen, so back never returns to it', async () => {
    await storeState({ seen: 'true' });
    await startApp();
    expect(screen).toHavePathname('/login');
    expect(router.canGoBack()).toBe(false);
  });
});
