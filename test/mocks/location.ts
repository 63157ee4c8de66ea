// A shaped mock of expo-location: tests set the permission, the position and the place.
export const locationMock = {
  permission: 'granted' as 'granted' | 'denied',
  position: { latitude: 12.9716, longitude: 77.5946 } as {
    latitude: number;
    longitude: number;
  } | null,
  places: [
    {
      name: 'MG Road',
      street: 'MG Road',
      district: 'Shivaji Nagar',
      subregion: 'Bangalore Urban',
      city: 'Bengaluru',
      region: 'Karnataka',
      postalCode: '560001',
      country: 'India',
    },
  ] as Record<string, string | null>[],
  // Builds new position and place objects, so a change a test made inside the old ones does not
  // reach the next test.
  reset() {
    this.permission = 'granted';
    this.position = { latitude: 12.9716, longitude: 77.5946 };
    this.places = [
      {
        name: 'MG Road',
        street: 'MG Road',
        district: 'Shivaji Nagar',
        subregion: 'Bangalore Urban',
        city: 'Bengaluru',
        region: 'Karnataka',
        postalCode: '560001',
        country: 'India',
      },
    ];
  },
};

/**
 * The answers are read from locationMock at call time. `granted` follows from `permission`, so a
 * test sets one value and both fields agree.
 */
export const locationModule = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: locationMock.permission,
    granted: locationMock.permission === 'granted',
  })),
  getCurrentPositionAsync: jest.fn(async () => {
    // A null position plays a device that cannot be located: the call rejects even when the
    // permission is granted.
    if (!locationMock.position) throw new Error('Location unavailable');
    // The coordinates are copied, so a caller that changes them leaves locationMock.position as it
    // was.
    return { coords: { ...locationMock.position, accuracy: 5 }, timestamp: Date.now() };
  }),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  reverseGeocodeAsync: jest.fn(async () => locationMock.places),
};
