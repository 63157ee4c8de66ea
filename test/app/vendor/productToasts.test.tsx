/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { Animated } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { clearVendorCaches } from '@/services/vendorCaches';

import { signInAs } from '../../helpers';
import { server, testBackend } from '../../server';
import { toastBar } from '../../toastBar';
import { settle } from '../../ui';

// Jest lifts this call above the imports, so the screens get these fakes instead of the device's
// pickers. The fakes answer nothing by themselves; `beforeEach` gives the two used here their
// answers.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickImages: jest.fn(),
  pickDocument: jest.fn(),
}));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  // The picked file has neither a name nor a type, so the upload has to manage with the URI alone.
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: 'file:///cache/ImagePicker/milk.png', fileName: null, mimeType: null }],
  });
  // Runs before any screen opens. A product record left by an earlier test could show a product as
  // out of stock, and the triggers look for a label ending in "In Stock".
  await clearVendorCaches();
  await signInAs('vendor');
});

afterEach(() => jest.restoreAllMocks());

type Screen = 'list' | 'editor';

async function open(where: Screen) {
  renderRouter('./app', {
    initialUrl: where === 'list' ? '/(vendor)/products' : '/(vendor)/add-product',
  });
  await settle(200);
}

/**
 * Moves Jest's fake clock and lets waiting promises run in between, inside `act` so that the
 * resulting updates are rendered before the caller looks.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets the clock run in steps of 1 ms until `text` shows, where the toast's own time starts;
 * returns the ms it took.
 */
async function untilShown(text: string): Promise<number> {
  // The limit of 1,000 steps keeps a toast that never comes from looping for ever; the check after
  // the loop then fails with the missing text.
  let waited = 0;
  while (waited < 1000 && screen.queryByText(text) === null) {
    await advance(1);
    waited += 1;
  }
  expect(screen.getByText(text)).toBeTruthy();
  return waited;
}

/**
 * Read when a trigger runs, not when the file loads, so the names come from the current backend.
 * The two stock triggers use different products: after the first switch, product one is no longer
 * labelled "In Stock", but the second still is.
 */
const firstProducts = () =>
  testBackend()
    .store.products.filter((product) => product.storeId === 's-freshmart')
    .slice(0, 2)
    .map((product) => product.name ?? '');

const refuseStockSwitch = () =>
  server.use(http.patch('*/api/vendor/products/:id/stock', () => HttpResponse.error()));

/** Each way to a message: the screen, what is done there, and the message it shows. */
const triggers: Record<string, [Screen, () => void, string]> = {
  'a stock switch': [
    'list',
    () => fireEvent.press(screen.getByLabelText(`Stock of ${firstProducts()[0]}: In Stock`)),
    'Marked as out of stock',
  ],
  'a failed stock switch': [
    'list',
    () => {
      refuseStockSwitch();
      fireEvent.press(screen.getByLabelText(`Stock of ${firstProducts()[1]}: In Stock`));
    },
    'Failed to update stock',
  ],
  'an uploaded photo': [
    'editor',
    () => fireEvent.press(screen.getByLabelText('Choose photo')),
    'Image uploaded! ✓',
  ],
  'a failed upload': [
    'editor',
    () => {
      // The request itself succeeds here; it is the `success: false` in the body that makes it a
      // failed upload.
      server.use(http.post('*/api/upload', () => HttpResponse.json({ success: false })));
      fireEvent.press(screen.getByLabelText('Choose photo'));
    },
    'Upload failed, will retry on save',
  ],
  'a save without a name': [
    'editor',
    () => fireEvent.press(screen.getByLabelText('Add Product')),
    'Please enter product name',
  ],
  'a save without a category': [
    'editor',
    () => {
      // With a name filled in, the save gets past the name check and stops at the category.
      fireEvent.changeText(screen.getByLabelText('Product Name *'), 'Masala Chips');
      fireEvent.press(screen.getByLabelText('Add Product'));
    },
    'Please select a category',
  ],
};

describe("the vendor product list's and product editor's toast", () => {
  // The last column is the number of lines the text may take: 2 on the list, 5 in the editor. The
  // title doesn't print it.
  it.each([
    ['a stock switch', 'checkmark-circle', '#10B981', 2],
    ['a failed stock switch', 'close-circle', '#EF4444', 2],
    ['an uploaded photo', 'checkmark-circle', '#10B981', 5],
    ['a failed upload', 'alert-circle', '#F59E0B', 5],
    ['a save without a name', 'close-circle', '#EF4444', 5],
  ])(
    '%s: the glyph %s in white on %s, 70 from the top and 20 from the sides',
    async (name, glyph, fill, lines) => {
      const [where, trigger, text] = triggers[name]!;
      await open(where);
      trigger();
      await untilShown(text);
      expect(toastBar()).toHaveStyle({ backgroundColor: fill, top: 70, left: 20, right: 20 });
      // The icon is looked up by its props, as it has no label or readable text to search for.
      expect(within(toastBar()!).UNSAFE_getByProps({ name: glyph, color: '#FFFFFF' })).toBeTruthy();
      expect(screen.getByText(text).props.numberOfLines).toBe(lines);
    },
  );

  it.each([
    ['a stock switch', 'a failed stock switch'],
    ['a save without a name', 'a save without a category'],
  ])(
    '%s: shown 2,500 ms, then fading 300 ms; %s 1,000 ms in replaces it and goes with it',
    async (first, second) => {
      const [where, showFirst, firstText] = triggers[first]!;
      // The second trigger's screen is left out because both messages of a pair belong to the
      // screen opened for the first.
      const [, showSecond, secondText] = triggers[second]!;
      // The spy only listens: animations still run. A fade-out is told from other animations by
      // its target of 0 and its length of 300 ms.
      const timing = jest.spyOn(Animated, 'timing');
      const fadeOuts = () =>
        timing.mock.calls.filter(([, config]) => config.toValue === 0 && config.duration === 300)
          .length;
      await open(where);
      showFirst();
      await untilShown(firstText);
      await advance(1000);
      showSecond();
      // The time since the first message showed.
      const elapsed = 1000 + (await untilShown(secondText));
      expect(screen.queryByText(firstText)).toBeNull();

      const fadesBefore = fadeOuts();
      // If the second message took 3 ms to show, `elapsed` is 1,003 and the clock moves 1,496 ms,
      // to 2,499 ms after the first message. No fade may have begun yet.
      await advance(2499 - elapsed);
      expect(fadeOuts()).toBe(fadesBefore);
      // This is the 2,500th millisecond since the first message, not the second: a replacement
      // doesn't start the time anew. The second message therefore shows for less than its
      // predecessor's full time.
      await advance(1);
      expect(fadeOuts()).toBe(fadesBefore + 1);
      // At 2,799 ms the text is still there, and one more millisecond ends the fade and removes
      // the bar.
      await advance(299);
      expect(screen.getByText(secondText)).toBeTruthy();
      await advance(1);
      expect(toastBar()).toBeNull();
      expect(screen.queryByText(secondText)).toBeNull();
    },
  );
});
