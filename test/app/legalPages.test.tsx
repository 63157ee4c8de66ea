/*
 * Checks the terms and the privacy page against one table, so both must keep the same layout: a
 * title, a date, numbered sections and a closing contact sentence. The tests of the first group
 * start on onboarding and push the page, which gives the back button a screen to return to. The
 * second group opens each page as the first route, where back has no earlier screen and must lead
 * to the customer's home.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { config } from '@/config';

import { signInAs } from '../helpers';
import { press, settle } from '../ui';

describe.each([
  {
    route: '/(customer)/terms',
    title: 'Terms & Conditions',
    contact: config.termsContactEmail,
    headings: [
      '1. Acceptance of Terms',
      '2. Account Registration',
      '3. Orders and Payments',
      '4. Delivery',
      '5. Cancellation and Refunds',
      '6. User Conduct',
      '7. Intellectual Property',
      '8. Limitation of Liability',
      '9. Changes to Terms',
      '10. Contact Information',
    ],
  },
  {
    route: '/(customer)/privacy',
    title: 'Privacy Policy',
    contact: config.privacyContactEmail,
    headings: [
      '1. Information We Collect',
      '2. How We Use Your Information',
      '3. Information Sharing',
      '4. Data Security',
      '5. Your Rights',
      '6. Cookies and Tracking',
      '7. Changes to Privacy Policy',
      '8. Contact Us',
    ],
  },
])('$title', ({ route, title, contact, headings }) => {
  beforeEach(async () => {
    renderRouter('./app', { initialUrl: '/onboarding' });
    // async: the icon font finishes loading inside act
    await act(async () => router.push(route));
  });

  it('shows its title, the date and its sections in order', () => {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Last updated: January 2026')).toBeTruthy();
    // The pattern needs digits, a dot and a space at the start, so "4. Delivery" counts and the
    // date line does not. The texts come in tree order, so toEqual also catches a section that
    // moved, vanished or was added.
    const shown = screen.getAllByText(/^\d+\. /).map((heading) => heading.props.children);
    expect(shown).toEqual(headings);
  });

  it('ends with one sentence that gives the contact address of its setting, as plain text', () => {
    // A bare dot in a pattern matches any character, so "a.b" becomes "a\.b" and the address has
    // to match literally.
    const escaped = contact.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const lastParagraph = screen.getByText(new RegExp(`${escaped}$`));
    // toMatch takes a string and nothing else, so this also fails when the address sits in a
    // nested element, which would make children an array.
    expect(lastParagraph.props.children).toMatch(/^If you have any questions about/);
    expect(lastParagraph.props.onPress).toBeUndefined();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('goes back to the screen that opened it', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen).toHavePathname('/onboarding');
  });
});

describe.each(['/(customer)/terms', '/(customer)/privacy'])('%s opened first', (route) => {
  it("leads back to the customer's home", async () => {
    await signInAs('customer');
    renderRouter('./app', { initialUrl: route });
    await settle();
    await press('Go back');
    expect(screen).toHaveSegments(['(customer)', 'home']);
  });
});
