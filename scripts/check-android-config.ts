/*
 * Runs Expo's prebuild for three build profiles in one temporary project folder and tests the text
 * of each generated manifest. `main` fills the folder once, and `manifestOf` regenerates just its
 * `android` directory for the profile at hand. Failures are gathered over all the profiles and
 * reported together after the folder has been removed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Generates the Android project in a temporary copy, once per build profile, and checks that the
// manifest asks for what the device facilities need and allows cleartext traffic only in
// development builds. Exits 1 when a check fails.

const root = resolve(__dirname, '..');
/**
 * The project entries the prebuild gets to see. Whatever else the app's configuration comes to
 * read must be added here, or the temporary copy lacks it.
 */
const copied = [
  'app',
  'assets',
  'src',
  'app.config.ts',
  'babel.config.js',
  'eas.json',
  'index.ts',
  'package.json',
  'tsconfig.json',
];
const permissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/** A google-services.json of the right shape that points at no real project. */
const placeholderGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'zuvra-placeholder',
    storage_bucket: 'zuvra-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'in.zuvra.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

function manifestOf(copy: string, profile: string): string {
  // The output of the previous profile has to go first, so that nothing of it can remain in the
  // manifest read below.
  rmSync(join(copy, 'android'), { recursive: true, force: true });
  // A failing prebuild throws here, which ends the whole check after the cleanup in `main`; its
  // error output is passed through.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      APP_PROFILE: profile,
      ZUVRA_API_BASE_URL:
        profile === 'production' ? 'https://api.zuvra.in' : 'http://127.0.0.1:4000',
      GOOGLE_SERVICES_JSON: './google-services.json',
    },
  });
  return readFileSync(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
}

function main(): void {
  const copy = mkdtempSync(join(tmpdir(), 'zuvra-android-'));
  const failures: string[] = [];
  try {
    for (const entry of copied) cpSync(join(root, entry), join(copy, entry), { recursive: true });
    // Linked, not copied, to save time and space; removing the copy later removes the link and
    // leaves the real packages alone.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    writeFileSync(join(copy, 'google-services.json'), JSON.stringify(placeholderGoogleServices));
    for (const profile of ['development', 'preview', 'production']) {
      const manifest = manifestOf(copy, profile);
      for (const permission of permissions) {
        if (!manifest.includes(`android:name="${permission}"`)) {
          failures.push(`${profile}: no ${permission}`);
        }
      }
      const cleartext = /android:usesCleartextTraffic="true"/.test(manifest);
      // Tests both directions: development must allow cleartext and the others must not. A
      // manifest without the attribute counts as refusing.
      if (cleartext !== (profile === 'development')) {
        failures.push(`${profile}: cleartext traffic ${cleartext ? 'allowed' : 'refused'}`);
      }
      console.log(`🤖 ${profile}: cleartext traffic ${cleartext ? 'allowed' : 'refused'}`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  // Exiting inside the `try` would skip the `finally` and leave the folder behind.
  if (failures.length > 0) {
    console.error(`❌ Android configuration:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log('✅ Android configuration: permissions and cleartext traffic as each profile needs');
}

main();
