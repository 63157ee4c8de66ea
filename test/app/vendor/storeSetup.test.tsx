/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { pickDocument, pickImage } from '@/platform/pickers';
import { NotificationService } from '@/services/notificationService';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// The device pickers are replaced here too. pickImage gets its usual result in beforeEach;
// pickDocument gets one only in the spreadsheet test.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(async () => true),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));

const requests = recordRequests();
const storePath = '/api/vendor/store';
const pickedUri = 'file:///data/cache/ImagePicker/shop.jpg';
/**
 * Assigned anew in beforeEach, since afterEach restores the real Alert.alert. The helpers below
 * read the calls recorded on it.
 */
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
  // The replaced alert shows nothing and presses nothing. A test has to choose a button itself
  // through pressAlertButton.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: pickedUri, fileName: 'shop.jpg', mimeType: 'image/jpeg' }],
  });
  // The set-up forms need a vendor without a store, as the backend refuses a second one. The last
  // test signs in as another vendor for exactly that case.
  await signInAs('vendor', 'u-vendor-setup');
});

afterEach(() => jest.restoreAllMocks());

async function open(path: string) {
  renderRouter('./app', { initialUrl: path });
  await settle();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The alerts shown so far: title, message and button texts. */
const alerts = () =>
  alert.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: ((buttons ?? []) as AlertButton[]).map((button) => button.text),
  }));

/**
 * Acts on the most recent alert only, so call it before anything else can raise another. If there
 * is no alert or no button with that text, it silently does nothing, and the expectations that
 * follow have to catch a mistyped text.
 */
async function pressAlertButton(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  await settle();
}

/**
 * Every create request, including those that were refused or never answered, because requests are
 * recorded as sent.
 */
const creations = () =>
  requests.to(storePath).then((all) => all.filter((r) => r.method === 'POST'));

/**
 * Fills the required fields and ends on step 2 with nothing sent yet. The photo button is on step
 * 1, so tests that need a photo go back first.
 */
async function fillGeneralForm() {
  await open('/(vendor)/store-setup/general');
  type('Store Name *', ' Corner Kirana ');
  // The phone field drops everything but digits: "98765-432ab10" becomes "9876543210". The blanks
  // around the name stay in the form and are removed only in the request.
  type('Phone *', '98765-432ab10');
  // Dairy is pressed before grocery. The create request is expected to list both and to name dairy
  // as the single category.
  fireEvent.press(screen.getByLabelText('Dairy & Milk'));
  fireEvent.press(screen.getByLabelText('Grocery'));
  type('Street Address *', '4 Lake Road');
  type('City *', 'Mysuru');
  type('Pincode *', '570001');
  await press('Next');
}

describe('store type chooser', () => {
  it('shows the three cards with three features each, and opens the form of the pressed one', async () => {
    await open('/(vendor)/store-setup/select-type');
    expect(screen.getByText('Setup Your Store')).toBeTruthy();
    // Each card shows three features and sums up the rest, so the text must appear once per card.
    // The feature looked for below is one of those left out.
    expect(screen.getAllByText('+2 more features')).toHaveLength(3);
    expect(screen.queryByText('Controlled substance tracking')).toBeNull();
    await press('Restaurant');
    expect(screen).toHavePathname('/store-setup/restaurant');
    expect(screen).toHaveSearchParams({ storeType: 'restaurant', storeName: 'Restaurant' });
    expect(screen.getByText('Restaurant Setup')).toBeTruthy();
  });
});

describe('set-up forms', () => {
  // Each form is left empty. "Next" still moves to step 2, so the required fields are checked only
  // on create, and the name is the first one reported even though it is entered on step 1. Nothing
  // may be requested, not even by opening the form.
  it.each([
    ['/(vendor)/store-setup/general', 'Create Store', 'Please enter store name'],
    ['/(vendor)/store-setup/medical', 'Create Store', 'Please enter store name'],
    ['/(vendor)/store-setup/restaurant', 'Create Restaurant', 'Please enter restaurant name'],
  ])(
    '%s: "Next" tests nothing; the create check stays on step 2 and sends nothing',
    async (path, create, message) => {
      await open(path);
      await press('Next');
      expect(screen.getByText('Step 2 of 2')).toBeTruthy();
      await press(create);
      expect(alerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      expect(screen.getByText('Step 2 of 2')).toBeTruthy();
      expect(await requests.all()).toEqual([]);
    },
  );

  it('keeps the entries across the steps and lets only digits into the phone', async () => {
    await fillGeneralForm();
    await press('Back to step 1');
    // Going back must not reset anything: the digits, the untrimmed name and the ticked category
    // are all read again from step 1.
    expect(screen.getByLabelText('Phone *').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Store Name *').props.value).toBe(' Corner Kirana ');
    expect(screen.getByLabelText('Grocery').props.accessibilityState).toEqual({ checked: true });
  });

  it('creates the general store with one request, then "Later" opens the dashboard with it', async () => {
    await fillGeneralForm();
    type('Delivery Fee', '0');
    // An emptied radius is sent as the default of 5. Commas are dropped from amounts, so "1,200"
    // becomes 1200 and "1,20,000" becomes 120000, both sent as numbers.
    type('Delivery Radius', '');
    type('Min. Order Value', '1,200');
    type('Free Delivery Above', '1,20,000');
    expect(screen.getByLabelText('Min. Order Value').props.value).toBe('1200');
    fireEvent.press(screen.getByLabelText('Create Store'));
    // Pressed again before the first request has been answered; the expectation below allows only
    // one create.
    fireEvent.press(screen.getByLabelText('Create Store'));
    await settle(100);

    const sent = await creations();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      name: 'Corner Kirana',
      storeType: 'general',
      category: 'dairy',
      categories: ['dairy', 'grocery'],
      phone: '9876543210',
      image: '',
      deliverySettings: {
        deliveryFee: 30,
        deliveryRadius: 5,
        minimumOrder: 1200,
        freeDeliveryAbove: 120000,
      },
    });
    expect(alerts()).toEqual([
      {
        title: 'Store Created! 🎉',
        message: 'Would you like to add products now?',
        buttons: ['Later', 'Add Products'],
      },
    ]);

    // Created: a further press sends no second store.
    fireEvent.press(screen.getByLabelText('Create Store'));
    await settle();
    // Once the store exists, the button stays without effect even though the form is still on
    // screen behind the question.
    expect(await creations()).toHaveLength(1);

    await pressAlertButton('Later');
    await settle(200);
    expect(screen).toHaveSegments(['(vendor)', 'home']);
    // findByText waits for the name, since the dashboard may still be loading the new store when
    // its route is already open.
    expect(await screen.findByText('Corner Kirana')).toBeTruthy();
  });

  it('"Add Products" opens the bulk product sheet, whose "Skip for now" opens the dashboard', async () => {
    await fillGeneralForm();
    fireEvent.press(screen.getByLabelText('Create Store'));
    await settle(100);
    // The sheet must not open by itself after the create; it waits for the vendor's answer to the
    // question.
    expect(screen.queryByLabelText('Skip for now')).toBeNull();
    await pressAlertButton('Add Products');
    await settle(200);
    // The sheet lies over the form without a change of route. Only skipping it leads on to the
    // dashboard.
    expect(screen).toHaveSegments(['(vendor)', 'store-setup', 'general']);
    await press('Skip for now');
    await settle(200);
    expect(screen).toHaveSegments(['(vendor)', 'home']);
  });

  // The title follows uploadedCount and not success, which is true in both replies: 0 gives
  // "Error", 5 gives the success title. The message has one line for the count, one for the
  // skipped total and one for each skipped row, so the second reply makes three lines.
  it.each([
    [
      'nothing created',
      {
        success: true,
        uploadedCount: 0,
        skippedCount: 2,
        skipped: [
          { row: 2, reason: 'price is not an amount above 0' },
          { row: 3, reason: 'price is not an amount above 0' },
        ],
      },
      'Error',
      'No items were uploaded.\n2 items skipped.\nRow 2: price is not an amount above 0\nRow 3: price is not an amount above 0',
    ],
    [
      'products created',
      {
        success: true,
        uploadedCount: 5,
        skippedCount: 1,
        skipped: [{ row: 4, reason: 'no name' }],
      },
      'Success! 🎉',
      '5 products uploaded!\n1 items skipped.\nRow 4: no name',
    ],
  ])(
    'a spreadsheet upload with %s says so, with the rows skipped and why',
    async (_label, reply, title, message) => {
      server.use(http.post('*/api/vendor/products/bulk-upload', () => HttpResponse.json(reply)));
      // Gives the picker a file for one call only.
      jest.mocked(pickDocument).mockResolvedValueOnce({
        canceled: false,
        files: [{ uri: 'file:///cache/list.csv', fileName: 'list.csv', mimeType: 'text/csv' }],
      });
      await fillGeneralForm();
      fireEvent.press(screen.getByLabelText('Create Store'));
      await settle(100);
      await pressAlertButton('Add Products');
      await settle(200);
      await press('Upload Products Excel');
      // The first alert is the "Store Created!" question, so the upload's result is the last one.
      expect(alerts().at(-1)).toMatchObject({ title, message });
    },
  );

  it('uploads the picked photo first and sends its address as image and logo', async () => {
    await open('/(vendor)/store-setup/medical');
    await press('Add Store Photo');
    // Picking shows the device file at once but sends nothing. The upload is part of the create,
    // as the request order below proves.
    expect(screen.getByTestId('setup-photo').props.source).toEqual({ uri: pickedUri });
    type('Store Name *', 'Lake Pharmacy');
    type('Phone *', '9876543210');
    type('Street Address *', '4 Lake Road');
    type('City *', 'Mysuru');
    type('Pincode *', '570001');
    await press('Next');
    type('Drug License Number *', 'DL-1');
    // The switch starts on, so this press turns it off and the request carries acceptsPrescription
    // false. prescriptionRequired is a separate setting and stays true.
    fireEvent.press(screen.getByLabelText('Accept Prescriptions'));
    await press('Create Store');

    const paths = (await requests.all()).map((request) => `${request.method} ${request.path}`);
    // The upload has to come first because the store request needs the address it returns. An
    // exact list also rules out a second upload.
    expect(paths).toEqual(['POST /api/upload', 'POST /api/vendor/store']);
    const [created] = await creations();
    const image = (created?.body as { image: string }).image;
    // A full http address under the server's uploads folder, so a device path or a relative path
    // would fail.
    expect(image).toMatch(/^http:\/\/[^/]+\/static\/uploads\/\w+\.png$/);
    expect(created?.body).toMatchObject({
      logo: image,
      medicalInfo: { acceptsPrescription: false, drugLicenseNumber: 'DL-1' },
      settings: { prescriptionRequired: true },
    });
    expect(alerts()[0]).toMatchObject({
      title: 'Store Created! 🎉',
      message: 'Your medical store has been created. Would you like to add products now?',
    });
  });

  it('a cancelled second pick keeps the first photo; a picker that fails says so', async () => {
    await open('/(vendor)/store-setup/general');
    await press('Add Store Photo');
    // Both overrides last for one call, after which pickImage returns to the result from
    // beforeEach. Neither a cancelled nor a failed pick may remove the photo chosen earlier, and
    // only the failure raises an alert.
    jest.mocked(pickImage).mockResolvedValueOnce({ canceled: true });
    await press('Add Store Photo');
    expect(screen.getByTestId('setup-photo').props.source).toEqual({ uri: pickedUri });
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('no gallery'));
    await press('Add Store Photo');
    expect(alerts()).toEqual([{ title: 'Error', message: 'Failed to pick image', buttons: [] }]);
    expect(screen.getByTestId('setup-photo').props.source).toEqual({ uri: pickedUri });
  });

  // A successful reply without an address is as useless as a refusal, so both must lead to the
  // same question instead of creating a store with no photo unasked.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, message: 'Busy' }, { status: 500 })],
    ['answered without an address', () => HttpResponse.json({ success: true })],
  ])('an upload %s is reported and the store waits for the vendor’s word', async (_case, reply) => {
    server.use(http.post('*/api/upload', reply));
    await fillGeneralForm();
    await press('Back to step 1');
    await press('Add Store Photo');
    await press('Next');
    await press('Create Store');
    // Nothing is created until the vendor answers. "Create Without Photo" then sends the store
    // once, with image and logo as empty strings.
    expect(await creations()).toEqual([]);
    expect(alerts()).toEqual([
      {
        title: 'Photo Upload Failed',
        message: 'The store photo could not be uploaded. Create the store without a photo?',
        buttons: ['Cancel', 'Create Without Photo'],
      },
    ]);
    await pressAlertButton('Create Without Photo');
    const sent = await creations();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ image: '', logo: '' });
  });

  // The last column is the number of create requests expected. A lost upload stops the process
  // before the create, giving 0; a lost create was still sent once, giving 1. Neither case offers
  // to go on without a photo, unlike an upload that was answered but failed.
  it.each([
    ['the upload', '*/api/upload', 0],
    ['the create', `*${storePath}`, 1],
  ])(
    'no answer to %s: "Something went wrong", nothing further sent',
    async (_case, path, posts) => {
      server.use(http.post(path, () => HttpResponse.error()));
      await fillGeneralForm();
      await press('Back to step 1');
      await press('Add Store Photo');
      await press('Next');
      await press('Create Store');
      expect(alerts()).toEqual([{ title: 'Error', message: 'Something went wrong', buttons: [] }]);
      expect(await creations()).toHaveLength(posts);
      // The button has to be enabled again, or the vendor could not retry after the connection
      // returns.
      expect(screen.getByLabelText('Create Store').props.accessibilityState).toEqual({
        disabled: false,
      });
    },
  );

  // Only the reply's error field is shown for a refused create. The second row carries a message
  // instead, which is passed over in favour of the general text.
  it.each([
    ['with `error`', { success: false, error: 'Name taken' }, 'Name taken'],
    ['without `error`', { success: false, message: 'ignored' }, 'Failed to create restaurant'],
  ])(
    'a refused restaurant %s shows its text and can be sent again',
    async (_case, body, message) => {
      server.use(http.post(`*${storePath}`, () => HttpResponse.json(body, { status: 400 })));
      await open('/(vendor)/store-setup/restaurant');
      type('Restaurant Name *', 'Lake Dhaba');
      type('Phone *', '9876543210');
      fireEvent.press(screen.getByLabelText('Chinese'));
      type('Street Address *', '4 Lake Road');
      type('City *', 'Mysuru');
      type('Pincode *', '570001');
      await press('Next');
      type('FSSAI License Number *', '12345678901234');
      await press('Create Restaurant');
      // Checked before the second press, which is refused as well and would raise another alert.
      expect(alerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      await press('Create Restaurant');
      // Unlike a successful create, a refusal must not block the button, so the second press sends
      // a second request.
      expect(await creations()).toHaveLength(2);
    },
  );

  it('the seeded vendor with a store is refused a second one', async () => {
    // Replaces the login made in beforeEach. This check belongs to the backend: the form is sent
    // as usual, the refusal's text is shown, and the vendor still has exactly one store.
    await signInAs('vendor', 'u-vendor-1');
    await fillGeneralForm();
    await press('Create Store');
    expect(alerts()).toEqual([
      { title: 'Error', message: 'You already have a store', buttons: [] },
    ]);
    expect(testBackend().store.stores.filter((s) => s.vendorId === 'u-vendor-1')).toHaveLength(1);
  });
});
