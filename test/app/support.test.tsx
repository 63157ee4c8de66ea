/*
 * Checks the support page: what it shows, which link each option opens, and where back leads. The
 * links module is replaced by a spy before each test, so no outside app is called and the
 * addresses can be read from the spy. openSupport pushes the page over onboarding, which gives
 * back a target, while one test opens it as the first route to cover the case without one. The
 * phone number, mail address and form come from the settings, so changing them needs no change
 * here.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { config } from '@/config';
import * as links from '@/platform/links';

import { signInAs } from '../helpers';
import { press, settle } from '../ui';

let openLink: jest.SpiedFunction<typeof links.openLink>;

beforeEach(() => {
  // Made anew for each test, because restoreAllMocks removes it afterwards. It reports success
  // unless a test overrides it.
  openLink = jest.spyOn(links, 'openLink').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the app on onboarding and pushes the support page of `group` onto its stack. */
async function openSupport(group = '(customer)') {
  renderRouter('./app', { initialUrl: '/onboarding' });
  // async: the icon font finishes loading inside act
  await act(async () => router.push(`/${group}/support`));
}

function pressOption(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
}

describe('the support page', () => {
  it('shows the support number and address from the settings', async () => {
    await openSupport();
    expect(screen.getByText('Help & Support')).toBeTruthy();
    expect(screen.getByText(`+91 ${config.supportPhone} • Available 24/7`)).toBeTruthy();
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
    expect(screen.getByText('Request permanent account deletion')).toBeTruthy();
  });

  // The phone option puts +91 before the number from the settings, so the setting itself has to
  // hold the number without a country code.
  it.each([
    ['Call Support', `tel:+91${config.supportPhone}`],
    ['Email Support', `mailto:${config.supportEmail}`],
    ['Delete Account', config.accountDeletionFormUrl],
  ])('"%s" opens %s', async (title, url) => {
    await openSupport();
    pressOption(title);
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it('"WhatsApp Support" opens a chat with 91 and the number, its message prefilled', async () => {
    await openSupport();
    pressOption('WhatsApp Support');
    const url = new URL(openLink.mock.calls[0]?.[0] ?? '');
    // The chat link takes the country code without a plus sign, unlike the phone link.
    expect(url.origin + url.pathname).toBe(`https://wa.me/91${config.supportPhone}`);
    expect(url.searchParams.get('text')).toBe('Hi, I need help with Zuvra Delivery app');
    // Reading the parameter above decodes "+" and "%20" alike to a space, so the raw query is
    // compared too: spaces have to go out as %20.
    expect(url.search).toBe('?text=Hi%2C%20I%20need%20help%20with%20Zuvra%20Delivery%20app');
  });

  it.each(['(customer)', '(vendor)', '(delivery)'])(
    'is the same page under %s, and back returns to the opener',
    async (group) => {
      await openSupport(group);
      expect(screen).toHaveSegments([group, 'support']);
      pressOption('Call Support');
      expect(openLink).toHaveBeenCalledWith(`tel:+91${config.supportPhone}`);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(screen).toHavePathname('/onboarding');
    },
  );

  // as const keeps each role a literal type, which signInAs needs in place of a plain string.
  it.each([
    ['(customer)', 'customer'],
    ['(vendor)', 'vendor'],
    ['(delivery)', 'delivery'],
  ] as const)("opened first under %s, back leads to that role's home", async (group, role) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signInAs(role);
    renderRouter('./app', { initialUrl: `/${group}/support` });
    await settle();
    await press('Go back');
    // Nothing lies below the page here, so back has to pick the home of the group in the address.
    // Segments are compared because the homes share the pathname "/home".
    expect(screen).toHaveSegments([group, 'home']);
  });

  it('stays as it is, without a message, when no app can open a link', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert');
    // Takes the place of the success set before each test, and must do so before the option is
    // pressed.
    openLink.mockRejectedValue(new Error('No activity found to handle Intent'));
    await openSupport();
    // The async act lets the rejected promise settle first; without it the checks below could run
    // before the failure was handled.
    await act(async () => pressOption('WhatsApp Support'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHaveSegments(['(customer)', 'support']);
    expect(screen.getByText('Contact Options')).toBeTruthy();
  });
});
