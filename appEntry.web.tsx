/// <reference types="expo/types/metro-require" />
// `@expo/metro-runtime` must load first, as in expo-router's own entry.
import '@expo/metro-runtime';

import Constants from 'expo-constants';
import { ExpoRoot } from 'expo-router';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import type { RequireContext } from 'expo-router/build/types';
import Head from 'expo-router/head';

import { laterRoute, type RouteModule } from '@/components/laterRoute';
import { requestTimeoutMs } from '@/config';
import { groupRouteOfPath, isSignInPath } from '@/lib/groupPaths';
import { TimeoutError, withTimeout } from '@/lib/withTimeout';
import { getItemNow } from '@/platform/keyValueStore';
import {
  groupOfStoredRole,
  hasSeenOnboardingKey,
  LoginKeys,
  signedInGroupNow,
} from '@/services/loginState';

/** Loads a script and runs it, as Expo's chunk loader does. */
function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/**
 * A production build splits the routes: its first bundle holds only what can be the first screen
 * (the layouts, the start screen and the onboarding), and every other route comes in one chunk
 * (laterRoutes.ts), so adding screens does not grow the JavaScript loaded before the first screen.
 * A development build (`npm run demo`, `expo start`, `expo export --dev`) holds every route in its
 * first bundle instead: its router refuses a route given as a promise (a check of development
 * builds), and Expo's development runtime reloads the page whenever a chunk arrives without a
 * development server to report it to, as on a static server. The mode is fixed when a bundle is
 * built, and a production bundle leaves the other branch out. A development build reads the routes
 * from the folder itself: a route file added while the development server runs opens without a
 * restart.
 */
function splitRoutes(): RequireContext {
  const firstRoutes = require.context(
    './app',
    true,
    /^\.\/((.*\/)?_layout|index|onboarding)\.tsx$/,
  );
  const firstKeys = new Set(firstRoutes.keys());

  // A fetch of the chunk that takes longer than any request may counts as failed. Expo's chunk
  // loader hands every later import the fetch still under way, and the browser would join a new
  // fetch of the same address to it: once a fetch has been given up, the chunk is fetched again
  // under an address of its own and run, and the import then finds its modules in place (as it
  // finds those of a chunk the page has loaded itself).
  let givenUpChunk: string | undefined;
  let fetchesAgain = 0;
  function importChunk(): Promise<{ laterRoutes: RequireContext }> {
    if (givenUpChunk === undefined) return import('./laterRoutes');
    fetchesAgain += 1;
    return runScript(`${givenUpChunk}?again=${fetchesAgain}`).then(() => import('./laterRoutes'));
  }

  let later: Promise<RequireContext> | undefined;
  let loadedLater: RequireContext | undefined;
  function loadLaterRoutes(): Promise<RequireContext> {
    // A failed fetch is forgotten, so that opening a route again tries again.
    later ??= withTimeout(importChunk(), requestTimeoutMs).then(
      (chunk) => {
        loadedLater = chunk.laterRoutes;
        return chunk.laterRoutes;
      },
      (error: unknown) => {
        later = undefined;
        if (error instanceof TimeoutError) {
          // The chunk's address, from the script element of the fetch given up.
          givenUpChunk ??= document
            .querySelector<HTMLScriptElement>('script[src*="/laterRoutes-"]')
            ?.src.split('?')[0];
        }
        throw error;
      },
    );
    return later;
  }

  // The router matches the later routes before their chunk loads by the names app.config.ts lists.
  const laterRoutesSetting: unknown = Constants.expoConfig?.extra?.laterRoutes;
  const laterKeys = Array.isArray(laterRoutesSetting)
    ? laterRoutesSetting.filter((key): key is string => typeof key === 'string')
    : [];

  // A device that has seen the onboarding opens on a later route after the start screen's wait:
  // the chunk loads during that wait. A new device shows the onboarding first; the chunk follows
  // the first touch or a few quiet seconds, whichever comes first.
  // A failed early fetch is shown by the route that opens next, which fetches again.
  const loadSoon = () => {
    loadLaterRoutes().catch(() => undefined);
  };
  if (getItemNow(hasSeenOnboardingKey)) {
    loadSoon();
  } else {
    setTimeout(loadSoon, 3000);
    globalThis.addEventListener?.('pointerdown', loadSoon, { once: true });
    globalThis.addEventListener?.('keydown', loadSoon, { once: true });
  }

  // The router is never handed a promise (a production router would take a default export from it
  // and draw nothing): a later route is a stand-in module that shows the start screen's loading view
  // until the chunk is in, then draws the route. One stand-in per route keeps its identity.
  const standIns = new Map<string, RouteModule>();
  function laterRouteOf(key: string): RouteModule {
    let standIn = standIns.get(key);
    if (!standIn) {
      standIn = laterRoute(
        () => loadLaterRoutes().then((context) => context(key) as RouteModule),
        () => loadedLater?.(key) as RouteModule | undefined,
      );
      standIns.set(key, standIn);
    }
    return standIn;
  }

  return Object.assign(
    (key: string): unknown => (firstKeys.has(key) ? firstRoutes(key) : laterRouteOf(key)),
    {
      keys: () => [...firstRoutes.keys(), ...laterKeys],
      resolve: (key: string) => key,
      id: 'app-routes',
    },
  ) as RequireContext;
}

const routes: RequireContext =
  process.env.NODE_ENV === 'production'
    ? splitRoutes()
    : require.context('./app', true, /^\.\/.*\.tsx$/);

/** The signed-in role's home in place of a sign-in screen's address: there is no sign-in to do. */
function homeInPlaceOfSignIn(pathname: string): string | undefined {
  const signedIn = signedInGroupNow();
  return signedIn && isSignInPath(routes.keys(), pathname) ? `/${signedIn}/home` : undefined;
}

/**
 * The route the router opens first, where it is not the address's own: a sign-in screen opened
 * while signed in is the role's home, and a path that several role groups hold is the stored
 * role's screen (or home), as the start screen would choose it.
 */
function initialLocation(): string | undefined {
  const role = getItemNow(LoginKeys.userRole) ?? null;
  return (
    homeInPlaceOfSignIn(globalThis.location.pathname) ??
    groupRouteOfPath(routes.keys(), globalThis.location, groupOfStoredRole(role))
  );
}

const startLocation = initialLocation();

// The addresses the browser opens are rewritten, not the app's own moves (a screen may send a
// signed-in user to the login). Back and Forward onto a sign-in screen while signed in load the
// page again, which opens the role's home, before the router draws the screen: this listener is
// added before the router's own.
globalThis.addEventListener?.('popstate', (event) => {
  if (homeInPlaceOfSignIn(globalThis.location.pathname) === undefined) return;
  event.stopImmediatePropagation();
  globalThis.location.reload();
});

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} location={startLocation} />
    </Head.Provider>
  );
}

renderRootComponent(App);
