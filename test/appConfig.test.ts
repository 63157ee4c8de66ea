/*
 * Checks the build settings that app.config produces for a given environment and the runtime
 * settings that buildConfig derives from them. The first are read through a loader that evaluates
 * the config module anew under temporary variables, so each case sees its own environment.
 * buildConfig is called directly, with its input as arguments.
 */
import fs from 'node:fs';

import { buildConfig } from '@/config';

function loadAppConfig(env: Record<string, string>) {
  // A copy, because the next line changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: unknown;
    // The config is evaluated when the module loads. An isolated registry makes require run it
    // again; otherwise the first result would be reused whatever the variables say.
    jest.isolateModules(() => {
      loaded = require('../app.config').default({ config: {} });
    });
    return loaded as {
      extra: Record<string, unknown>;
      plugins: unknown[];
      android: { googleServicesFile?: string };
    };
  } finally {
    // In finally, because the load is expected to throw in one test and its variables must not
    // reach the next.
    process.env = saved;
  }
}

describe('app settings', () => {
  it('refuses a production build whose backend address is not https', () => {
    expect(() =>
      loadAppConfig({ APP_PROFILE: 'production', ZUVRA_API_BASE_URL: 'http://api.zuvra.in' }),
    ).toThrow(/https/);
    expect(
      loadAppConfig({ APP_PROFILE: 'production', ZUVRA_API_BASE_URL: 'https://api.zuvra.in' }).extra
        .apiBaseUrl,
    ).toBe('https://api.zuvra.in');
  });

  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('allows cleartext HTTP in %s builds: %s', (profile, allowed) => {
    const { plugins } = loadAppConfig({
      APP_PROFILE: profile,
      ZUVRA_API_BASE_URL: 'https://api.zuvra.in',
    });
    // A plugin entry can be a bare name or a pair of name and options; only the pair has options
    // to read.
    const buildProperties = plugins.find(
      (plugin): plugin is [string, { android: { usesCleartextTraffic: boolean } }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    );
    expect(buildProperties?.[1].android.usesCleartextTraffic).toBe(allowed);
  });

  it('fills every setting with a default and drops a trailing "/" of the backend address', () => {
    // Without dropping the slash, addresses built from it, such as the placeholder photo's, would
    // contain "//static".
    const settings = buildConfig({ apiBaseUrl: 'https://api.zuvra.in/' }, false);
    expect(settings.apiBaseUrl).toBe('https://api.zuvra.in');
    expect(settings.placeholderProductPhoto).toBe(
      'https://api.zuvra.in/static/placeholders/product.svg',
    );
    expect(settings.phoneSignIn).toBe('firebase');
    expect(buildConfig({}, true).phoneSignIn).toBe('stand-in');
  });

  it('lists for the web preview every route that cannot be the first screen, and only those', () => {
    const { laterRoutes } = loadAppConfig({}).extra;
    expect(laterRoutes).toEqual(
      expect.arrayContaining([
        './(customer)/home.tsx',
        './(customer)/store-details.tsx',
        './(auth)/login.tsx',
        './(vendor)/home.tsx',
      ]),
    );
    for (const first of [
      './_layout.tsx',
      './index.tsx',
      './onboarding.tsx',
      './(customer)/_layout.tsx',
    ]) {
      expect(laterRoutes).not.toContain(first);
    }
  });

  it.each([
    [
      'the file GOOGLE_SERVICES_JSON names',
      '/secrets/google-services.json',
      false,
      '/secrets/google-services.json',
    ],
    ["the project's google-services.json where there is one", '', true, './google-services.json'],
    [
      'nothing without either, so that an export has no missing file to warn about',
      '',
      false,
      undefined,
    ],
  ])('gives Android builds %s', (_case, named, projectFile, expected) => {
    // Makes the project file present or absent regardless of the working directory. fs is a core
    // module, so the isolated load sees the same spied function.
    jest
      .spyOn(fs, 'existsSync')
      .mockImplementation((path) => projectFile && String(path).endsWith('google-services.json'));
    const { android } = loadAppConfig({ GOOGLE_SERVICES_JSON: named });
    expect(android.googleServicesFile).toBe(expected);
  });
});
