/*
 * Builds the app's settings once, when the module first loads, from the `extra` object of the Expo
 * config. Text settings are taken from `extra` when usable and otherwise from built-in values,
 * while the picture addresses are derived from the backend root and the two fallback points are
 * fixed. `buildConfig` works only from its two arguments, so the same input gives the same
 * settings, and the platform is read just once, at the bottom.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** How long any backend call may take before it counts as failed. */
export const requestTimeoutMs = 30000;

export interface GeoCoordinate {
  latitude: number;
  longitude: number;
}

export interface AppConfig {
  /** The backend's bare root, without a trailing "/api". */
  apiBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
  accountDeletionFormUrl: string;
  termsContactEmail: string;
  privacyContactEmail: string;
  placeholderProductPhoto: string;
  placeholderProductThumb: string;
  placeholderStorePhoto: string;
  placeholderGalleryPhoto: string;
  placeholderRestaurantPhoto: string;
  homeBannerPhotos: [string, string, string];
  favoritePhotos: [string, string, string];
  fallbackStorePoint: GeoCoordinate;
  fallbackCustomerPoint: GeoCoordinate;
  expectedDeliveryCode: string;
  /** "stand-in" signs phone numbers in against the development backend instead of Firebase. */
  phoneSignIn: 'firebase' | 'stand-in';
}

/**
 * Values are `unknown` because nothing has checked them yet: each must be tested before it reaches
 * `AppConfig`.
 */
type Extra = Partial<Record<keyof AppConfig | 'profile', unknown>>;

/**
 * Only a non-empty string is kept. A code given as the number 5678 is not a string, so the
 * fallback is used; a string of spaces passes unchanged.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function buildConfig(extra: Extra, isWeb: boolean): AppConfig {
  // All trailing slashes go, so a root ending in "//" still gives picture addresses with a single
  // slash before "static".
  const apiBaseUrl = text(extra.apiBaseUrl, 'http://127.0.0.1:4000').replace(/\/+$/, '');
  const picture = (name: string) => `${apiBaseUrl}/static/${name}`;
  return {
    apiBaseUrl,
    supportPhone: text(extra.supportPhone, '9876543210'),
    supportEmail: text(extra.supportEmail, 'support@zuvra.in'),
    accountDeletionFormUrl: text(extra.accountDeletionFormUrl, 'https://zuvra.in/delete-account'),
    termsContactEmail: text(extra.termsContactEmail, 'legal@zuvra.in'),
    privacyContactEmail: text(extra.privacyContactEmail, 'privacy@zuvra.in'),
    placeholderProductPhoto: picture('placeholders/product.svg'),
    placeholderProductThumb: picture('placeholders/product-thumb.svg'),
    placeholderStorePhoto: picture('placeholders/store.svg'),
    placeholderGalleryPhoto: picture('placeholders/gallery.svg'),
    placeholderRestaurantPhoto: picture('placeholders/restaurant.svg'),
    homeBannerPhotos: [
      picture('banners/fresh-groceries.svg'),
      picture('banners/fast-delivery.svg'),
      picture('banners/top-stores.svg'),
    ],
    favoritePhotos: [
      picture('favorites/1.svg'),
      picture('favorites/2.svg'),
      picture('favorites/3.svg'),
    ],
    fallbackStorePoint: { latitude: 12.9716, longitude: 77.5946 },
    fallbackCustomerPoint: { latitude: 12.9352, longitude: 77.6245 },
    expectedDeliveryCode: text(extra.expectedDeliveryCode, '1234'),
    phoneSignIn:
      extra.phoneSignIn === 'stand-in' || extra.phoneSignIn === 'firebase'
        ? extra.phoneSignIn
        : isWeb
          ? 'stand-in'
          : 'firebase',
  };
}

/**
 * The cast checks nothing at run time; a missing `extra` becomes an empty object, which selects
 * the defaults throughout.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const config: AppConfig = buildConfig(extra, Platform.OS === 'web');
