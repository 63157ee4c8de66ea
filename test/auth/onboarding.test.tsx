/*
 * Exercises the introduction slides and the two ways out of them, skipping and finishing, inside
 * the real router. Leaving writes the seen flag to the key-value store and only then replaces the
 * screen with login, so a failed write keeps the user where they are. Slides change either by
 * button or by the list's visibility callback, which the tests call by hand.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import * as keyValueStore from '@/platform/keyValueStore';
import { hasSeenOnboardingKey } from '@/services/loginState';

function openOnboarding() {
  renderRouter('./app', { initialUrl: '/onboarding' });
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** What the picture list reports when the user swipes to a slide. */
function swipeTo(index: number) {
  // The test renderer performs no layout or scrolling, so the list would not report visibility by
  // itself; its callback is invoked directly. The index counts from zero, so 2 means the third
  // slide.
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true }],
      changed: [],
    });
  });
}

afterEach(() => jest.restoreAllMocks());

describe('onboarding', () => {
  it.each([
    ['Skip tour', 'Skip tour'],
    ['the login line', 'Already have account? Login'],
  ])('%s sets the flag and replaces onboarding with the login screen', async (_case, control) => {
    openOnboarding();
    expect(screen.getByText('Fresh Groceries\nAt Your Doorstep')).toBeTruthy();
    await press(control);
    expect(await keyValueStore.getItem(hasSeenOnboardingKey)).toBe('true');
    expect(screen).toHaveSegments(['(auth)', 'login']);
    // No history below login shows that onboarding was replaced rather than covered, so going back
    // cannot reopen it.
    expect(router.canGoBack()).toBe(false);
  });

  it('walks through the slides with "Next" and ends with "Get started"', async () => {
    openOnboarding();
    await press('Next');
    expect(screen.getByText('Your Favorite Food\n& Café Delivered')).toBeTruthy();
    await press('Next');
    expect(screen.getByText('Daily Dairy,\nAlways Fresh')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await press('Get started');
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it('follows a swipe: the third slide shows "Get started", back to the second shows "Next"', () => {
    openOnboarding();
    swipeTo(2);
    expect(screen.getByText('Daily Dairy,\nAlways Fresh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
    swipeTo(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('stays on its slide when the flag cannot be written', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first write fails; the second "Skip tour" uses the real store and gets through.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk'));
    openOnboarding();
    // Moving to the second slide first makes staying put distinguishable from a reset to the first
    // slide.
    await press('Next');
    await press('Skip tour');
    expect(screen).toHaveSegments(['onboarding']);
    expect(screen.getByText('Your Favorite Food\n& Café Delivered')).toBeTruthy();
    await press('Skip tour');
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });
});
