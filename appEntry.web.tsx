/// <reference types="expo/types/metro-require" />
// `@expo/metro-runtime` must load first, as in expo-router's own entry.
import '@expo/metro-runtime';

import Constants from 'expo-constants';
import { ExpoRoot } from 'expo-router';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import type { RequireContext } from 'expo-router/build/types';
import Head from 'expo-router/head';

import { hasSeenOnboardingKey } from '@/services/loginState';

// The web preview's first bundle holds only what can be the first screen: the layouts, the start
// screen and the onboarding. The other routes come in one chunk (laterRoutes.ts), so adding screens
// does not grow the JavaScript loaded before the first screen.
const firstRoutes = require.context('./app', true, /^\.\/((.*\/)?_layout|index|onboarding)\.tsx$/);
const firstKeys = new Set(firstRoutes.keys());

let later: Promise<RequireContext> | undefined;
let loadedLater: RequireContext | undefined;
function loadLaterRoutes(): Promise<RequireContext> {
  // A failed fetch is forgotten, so that opening a route again tries again.
  later ??= import('./laterRoutes').then(
    (chunk) => {
      loadedLater = chunk.laterRoutes;
      return chunk.laterRoutes;
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}

/** The later routes' names, listed by app.config.ts, so the router can match them before their chunk loads. */
const laterRoutesSetting: unknown = Constants.expoConfig?.extra?.laterRoutes;
const laterKeys = Array.isArray(laterRoutesSetting)
  ? laterRoutesSetting.filter((key): key is string => typeof key === 'string')
  : [];

const routes = Object.assign(
  // Once the chunk is in, its routes are handed over at once: a route given as a promise suspends,
  // and React holds a suspended screen back for a while before it shows it.
  (key: string): unknown => {
    if (firstKeys.has(key)) return firstRoutes(key);
    if (loadedLater) return loadedLater(key);
    return loadLaterRoutes().then((context) => context(key));
  },
  {
    keys: () => [...firstRoutes.keys(), ...laterKeys],
    resolve: (key: string) => key,
    id: 'app-routes',
  },
) as RequireContext;

// A device that has seen the onboarding opens on a later route after the start screen's wait: the
// chunk loads during that wait. A new device shows the onboarding first; the chunk follows the first
// touch or a few quiet seconds, whichever comes first.
if (globalThis.localStorage?.getItem(hasSeenOnboardingKey)) {
  void loadLaterRoutes();
} else {
  const loadSoon = () => void loadLaterRoutes();
  setTimeout(loadSoon, 3000);
  globalThis.addEventListener?.('pointerdown', loadSoon, { once: true });
  globalThis.addEventListener?.('keydown', loadSoon, { once: true });
}

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}

renderRootComponent(App);
