/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { arrivalText, distanceText } from '@/features/delivery/liveNavigation';
import * as links from '@/platform/links';

import { locationMock, locationModule } from '../../mocks/location';
import { press, settle } from '../../ui';

/**
 * The part of a watch report that the tests fill in when they call the screen's callback by hand.
 */
type Report = (location: { coords: { latitude: number; longitude: number } }) => void;

/**
 * Coordinates are strings because they travel as route parameters. They stand apart from the other
 * parameters so that the distance tests can replace or omit them.
 */
const destination = { customerLat: '12.9352', customerLng: '77.6245' };
const baseParams = {
  orderId: 'o-seed-7',
  storeName: 'FreshMart Superstore',
  storeAddress: 'MG Road',
  storeLat: '12.9716',
  storeLng: '77.5946',
  customerAddress: '12 Residency Road, Bengaluru',
  customerPhone: '9876543210',
  ...destination,
};

let alert: jest.SpyInstance;
let removals: jest.Mock[];

beforeEach(() => {
  // The location mocks are shared by the tests of this file, and several checks count calls or
  // expect none, so earlier calls must be forgotten first.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  removals = [];
  // Each started watch gets its own `remove`, kept in the order of starting. removals[0] belongs
  // to the first watch, and the length tells how many were started.
  locationModule.watchPositionAsync.mockImplementation(async () => {
    const remove = jest.fn();
    removals.push(remove);
    return { remove };
  });
  jest.spyOn(links, 'openLink').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the navigation above the support page, as the order details would push it. */
async function openNavigation(params: Record<string, string> = baseParams) {
  // The support page underneath gives the back arrow and "Cancel" a screen to return to, so a
  // closed navigation shows as the path "/support".
  renderRouter('./app', { initialUrl: '/(delivery)/support' });
  await settle();
  act(() => router.push({ pathname: '/(delivery)/navigation', params }));
  await settle(200);
}

function pressAlertButton(title: string, text: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === text);
  if (!button) throw new Error(`No "${text}" in the "${title}" dialog`);
  act(() => button.onPress?.());
}

/**
 * Gives the callback handed to the latest watch, its second argument. Calling it acts as a new
 * position from the device. It throws when no watch was started, so a test cannot pass by
 * reporting to nobody.
 */
function lastReport(): Report {
  const calls = locationModule.watchPositionAsync.mock.calls as unknown as [unknown, Report][];
  const report = calls.at(-1)?.[1];
  if (!report) throw new Error('No watch started');
  return report;
}

describe('distance and arrival texts', () => {
  // The minutes fit 2.4 per kilometre, rounded up: 2500 m is exactly 6, while 2510 m is 6.02 and
  // becomes 7. The distance is rounded to one decimal instead, so both read 2.5 km.
  it.each([
    [0, '0.0 km', '0 min'],
    [1000, '1.0 km', '3 min'],
    [1250, '1.3 km', '3 min'],
    [2500, '2.5 km', '6 min'],
    [2510, '2.5 km', '7 min'],
    [3200, '3.2 km', '8 min'],
    [12340, '12.3 km', '30 min'],
  ])('%i m: %s, %s', (metres, distance, arrival) => {
    expect(distanceText(metres)).toBe(distance);
    expect(arrivalText(metres)).toBe(arrival);
  });

  // A hundredth of a degree of latitude is about 1.1 km, which gives 2.7 and so 3 minutes. A point
  // that is missing, all zeros or not a number counts as unknown, and the screen must not
  // calculate a distance from it.
  it.each([
    [
      'on the destination',
      { latitude: 12.9352, longitude: 77.6245 },
      destination,
      '0.0 km',
      '0 min',
    ],
    [
      '1.1 km north of it',
      { latitude: 12.9452, longitude: 77.6245 },
      destination,
      '1.1 km',
      '3 min',
    ],
    ['with no customer point', { latitude: 12.9452, longitude: 77.6245 }, {}, 'Unknown', 'Unknown'],
    [
      'with a customer point of zeros',
      { latitude: 12.9452, longitude: 77.6245 },
      { customerLat: '0', customerLng: '0' },
      'Unknown',
      'Unknown',
    ],
    [
      'with a customer point that is no number',
      { latitude: 12.9452, longitude: 77.6245 },
      { customerLat: 'abc', customerLng: '77.6245' },
      'Unknown',
      'Unknown',
    ],
  ])('the screen shows the partner %s', async (_name, position, point, distance, arrival) => {
    locationMock.position = position;
    // Takes the customer point out of the parameters before the row's own is put in. With {} the
    // screen is thus opened without any point, not with the default one.
    const { customerLat: _lat, customerLng: _lng, ...rest } = baseParams;
    await openNavigation({ ...rest, ...point });
    // Finds the distance and the arrival in the order they are drawn. The anchors keep out longer
    // texts that merely contain "km" or "min".
    const shown = screen.getAllByText(/ km$| min$|^Unknown$/).map((node) => node.props.children);
    expect(shown).toEqual([distance, arrival]);
    // getByText throws when nothing matches, so the call is itself the check. Six decimals turn
    // 12.9452 into "12.945200".
    expect(screen.getByText(`${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`));
  });

  it('measures again on each watch report', async () => {
    locationMock.position = { latitude: 12.9452, longitude: 77.6245 };
    await openNavigation();
    expect(screen.getByText('1.1 km')).toBeTruthy();
    // Moves the partner from 1.1 km away onto the destination without a new fix, so the new texts
    // can come from the watch alone.
    act(() => lastReport()({ coords: { latitude: 12.9352, longitude: 77.6245 } }));
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(screen.getByText('0 min')).toBeTruthy();
  });
});

describe('the position watch', () => {
  it('watches every 5000 ms and 10 m at high accuracy, after one balanced fix', async () => {
    await openNavigation();
    // Accuracy 3 is the balanced level and 4 the high one: the quick first fix may be coarse, the
    // watch that follows is precise.
    expect(locationModule.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(locationModule.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 4, timeInterval: 5000, distanceInterval: 10 },
      expect.any(Function),
    );
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('is removed by the back arrow before the screen below shows', async () => {
    await openNavigation();
    await press('Go back');
    expect(removals).toHaveLength(1);
    // Exactly once, although the arrow and the closing of the screen both have reason to end the
    // watch. Whichever comes second must find it already gone.
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/support');
  });

  it('is removed when the screen closes another way', async () => {
    await openNavigation();
    // Goes back without touching the arrow, so the removal has to come from the closing of the
    // screen itself.
    act(() => router.back());
    await settle();
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });

  it('is removed on a confirmed arrival, and the proof opens with the order id', async () => {
    await openNavigation();
    await press("I've Arrived at Destination");
    expect(alert).toHaveBeenCalledWith(
      'Arrived at Destination',
      "Have you reached the customer's location?",
      expect.any(Array),
    );
    pressAlertButton('Arrived at Destination', 'Yes, Arrived');
    await settle();
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/delivery-proof');
    expect(screen).toHaveSearchParams({ orderId: 'o-seed-7' });
    act(() => router.back());
    await settle();
    // The navigation stayed below the proof. On return it shows "OFF", and the single call counted
    // next proves that it did not start tracking again by itself.
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(locationModule.watchPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('goes on after "Cancel" in the arrival dialog', async () => {
    await openNavigation();
    await press("I've Arrived at Destination");
    pressAlertButton('Arrived at Destination', 'Cancel');
    await settle();
    // Opening the question must not stop the tracking; that waits for the confirmation.
    expect(removals[0]).not.toHaveBeenCalled();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('that starts only after the screen has closed is removed at once', async () => {
    let startWatch: (value: { remove: jest.Mock }) => void = () => undefined;
    // Keeps the start of the watch pending and hands its resolver to the test, which can then
    // close the screen before the watch exists.
    locationModule.watchPositionAsync.mockImplementation(
      () => new Promise((resolve) => (startWatch = resolve)),
    );
    await openNavigation();
    act(() => router.back());
    await settle();
    const remove = jest.fn();
    // When the watch finally arrives nobody is left to use it, so it must be removed on the spot
    // or it would go on running. The async act lets the awaiting code run before the check.
    await act(async () => startWatch({ remove }));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('when the position cannot be had', () => {
  it('a refused permission asks for it, starts no watch, and "Cancel" closes the screen', async () => {
    locationMock.permission = 'denied';
    await openNavigation();
    expect(alert).toHaveBeenCalledWith(
      'Permission Required',
      'Location permission is required for navigation.',
      expect.any(Array),
    );
    expect(screen.getByText('Location unavailable')).toBeTruthy();
    expect(locationModule.watchPositionAsync).not.toHaveBeenCalled();
    // "Cancel" does more than close the dialog: a navigation without a position is of no use, so
    // the screen itself closes.
    pressAlertButton('Permission Required', 'Cancel');
    await settle();
    expect(screen).toHavePathname('/support');
  });

  it('a failed fix shows the error, and "Retry" starts again', async () => {
    // Without a position the mocked fix fails. The test sets one again before "Retry", which must
    // then repeat the whole start: the fix, the distance and the watch.
    locationMock.position = null;
    await openNavigation();
    expect(alert).toHaveBeenCalledWith(
      'Location Error',
      'Could not start live tracking. Please enable GPS.',
      undefined,
    );
    expect(screen.getByText('Location unavailable')).toBeTruthy();
    locationMock.position = { latitude: 12.9352, longitude: 77.6245 };
    await press('Retry');
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('a fix that never comes gives up after 10 s', async () => {
    locationModule.getCurrentPositionAsync.mockImplementationOnce(
      () => new Promise(() => undefined),
    );
    await openNavigation();
    expect(screen.getByText('Getting your location...')).toBeTruthy();
    await settle(10_000);
    expect(screen.getByText('Location unavailable')).toBeTruthy();
    // Giving up on the fix also means that no watch is started, since the watch follows a
    // successful fix.
    expect(locationModule.watchPositionAsync).not.toHaveBeenCalled();
  });
});

describe('outside links', () => {
  // Whatever the spelling, the same ten digits must come out. "+91 98765 43210" has twelve digits,
  // of which the last ten count.
  it.each([
    ['ten digits', '9876543210'],
    ['blanks', '98765 43210'],
    ['"+91"', '+91 98765 43210'],
    ['letters', 'tel 98765-43210'],
  ])('a phone with %s is called and messaged by its ten digits', async (_name, phone) => {
    await openNavigation({ ...baseParams, customerPhone: phone });
    await press('Call Customer');
    await press('Share Location');
    // The call uses the bare ten digits, the message puts 91 in front. The text is encoded because
    // it contains a link with its own "?" and "=", which would otherwise mix with the parameters
    // of the outer link.
    expect(jest.mocked(links.openLink).mock.calls.map(([link]) => link)).toEqual([
      'tel:9876543210',
      `https://api.whatsapp.com/send?phone=919876543210&text=${encodeURIComponent(
        "I'm on my way! Track me: https://www.google.com/maps?q=12.9716,77.5946",
      )}`,
    ]);
  });

  // Without digits there is no number to build a link from, so neither button may open a
  // half-finished one.
  it('an empty phone opens nothing', async () => {
    await openNavigation({ ...baseParams, customerPhone: '' });
    await press('Call Customer');
    await press('Share Location');
    expect(links.openLink).not.toHaveBeenCalled();
  });

  // The first choice depends on whether the device can open the maps app, the second on whether
  // the customer point is known. The address is encoded, blank to %20 and comma to %2C, while the
  // comma between two coordinates stays as it is.
  it.each([
    [
      'the maps app to the point when it can',
      true,
      baseParams,
      'google.navigation:q=12.9352,77.6245&mode=d',
    ],
    [
      'the web directions to the point otherwise',
      false,
      baseParams,
      'https://www.google.com/maps/dir/?api=1&destination=12.9352,77.6245',
    ],
    [
      'the web directions by the address text when the point is unknown',
      false,
      { ...baseParams, customerLat: '', customerLng: '' },
      'https://www.google.com/maps/dir/?api=1&destination=12%20Residency%20Road%2C%20Bengaluru',
    ],
  ])('"Open Google Maps" opens %s', async (_name, canOpen, params, link) => {
    // Set before the screen opens, so the answer about the maps app is ready whenever the screen
    // asks for it.
    jest.spyOn(links, 'canOpenLink').mockResolvedValue(canOpen);
    await openNavigation(params);
    await press('Open Google Maps');
    expect(links.openLink).toHaveBeenCalledWith(link);
  });
});
