import type * as Native from './location';

function browserPosition(highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('Location is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: highAccuracy,
    });
  });
}

export const requestLocationPermission: typeof Native.requestLocationPermission = async () =>
  typeof navigator !== 'undefined' && !!navigator.geolocation;

export const getCurrentPosition: typeof Native.getCurrentPosition = async (accuracy) => {
  const { coords } = await browserPosition(accuracy === 'high');
  return { latitude: coords.latitude, longitude: coords.longitude };
};

export const watchPosition: typeof Native.watchPosition = async (_options, onPosition) => {
  const id = navigator.geolocation.watchPosition(({ coords }) =>
    onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
  return () => navigator.geolocation.clearWatch(id);
};

// The browser offers no reverse geocoding.
export const reverseGeocode: typeof Native.reverseGeocode = async () => [];
