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

/**
 * The browser's answer for this site: a state already granted or denied is read as it is; one not
 * yet given is asked by a position request, which only a refusal answers no.
 */
export const requestLocationPermission: typeof Native.requestLocationPermission = async () => {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  const state = await navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((status) => status.state)
    .catch(() => 'prompt' as const);
  if (state === 'granted' || state === 'denied') return state === 'granted';
  return new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
    );
  });
};

export const getCurrentPosition: typeof Native.getCurrentPosition = async (accuracy) => {
  const { coords } = await browserPosition(accuracy === 'high');
  return { latitude: coords.latitude, longitude: coords.longitude };
};

export const watchPosition: typeof Native.watchPosition = async (_options, onPosition) => {
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    undefined,
    { enableHighAccuracy: true },
  );
  return () => navigator.geolocation.clearWatch(id);
};

// The browser offers no reverse geocoding.
export const reverseGeocode: typeof Native.reverseGeocode = async () => [];
