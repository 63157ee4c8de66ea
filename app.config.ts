import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings reach the app through `extra`; every value can be overridden from the environment.
const profile = process.env.APP_PROFILE ?? 'development';
const isProduction = profile === 'production';
const apiBaseUrl = process.env.ZUVRA_API_BASE_URL ?? 'http://127.0.0.1:4000';

if (isProduction && !apiBaseUrl.startsWith('https://')) {
  throw new Error(`A production build needs an https apiBaseUrl, got "${apiBaseUrl}"`);
}

/** The route files under `folder` as the router names them: "./(customer)/home.tsx". */
function routeKeys(folder: string, prefix = '.'): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeKeys(join(folder, entry.name), `${prefix}/${entry.name}`);
    return entry.name.endsWith('.tsx') ? [`${prefix}/${entry.name}`] : [];
  });
}

// The routes that can be the first screen; a production web build loads only these with its first
// bundle (appEntry.web.tsx).
const firstRoute = /^\.\/((.*\/)?_layout|index|onboarding)\.tsx$/;

function optional(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The Firebase file of Android builds: the one GOOGLE_SERVICES_JSON names, else the project's own
 * google-services.json where there is one. Without either it stays unset: the web and the
 * JavaScript exports never read it, and the Firebase plugin of an Android build says it is missing.
 */
function googleServicesFile(): string | undefined {
  const named = optional(process.env.GOOGLE_SERVICES_JSON);
  if (named) return named;
  return existsSync(join(__dirname, 'google-services.json')) ? './google-services.json' : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zuvra',
  slug: 'zuvra',
  scheme: 'zuvra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.zuvra.app',
    googleServicesFile: googleServicesFile(),
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // No generated "/_sitemap": it would list the route files to anyone; an unknown address shows
    // app/+not-found.tsx.
    ['expo-router', { sitemap: false }],
    'expo-secure-store',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    [
      'expo-build-properties',
      {
        android: {
          // Cleartext HTTP reaches a local backend in development builds only.
          usesCleartextTraffic: profile === 'development',
          extraMavenRepos: ['../../node_modules/@notifee/react-native/android/libs'],
        },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Zuvra uses your location to show nearby stores.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Zuvra uses your photos for your profile and products.',
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    profile,
    apiBaseUrl,
    supportPhone: optional(process.env.ZUVRA_SUPPORT_PHONE),
    supportEmail: optional(process.env.ZUVRA_SUPPORT_EMAIL),
    accountDeletionFormUrl: optional(process.env.ZUVRA_ACCOUNT_DELETION_FORM_URL),
    termsContactEmail: optional(process.env.ZUVRA_TERMS_CONTACT_EMAIL),
    privacyContactEmail: optional(process.env.ZUVRA_PRIVACY_CONTACT_EMAIL),
    expectedDeliveryCode: optional(process.env.ZUVRA_EXPECTED_DELIVERY_CODE),
    phoneSignIn: optional(process.env.ZUVRA_PHONE_SIGN_IN),
    // A production web build's router knows these routes before it fetches their chunk
    // (laterRoutes.ts); the list is taken each time the bundler starts.
    laterRoutes: routeKeys(join(__dirname, 'app')).filter((key) => !firstRoute.test(key)),
  },
});
