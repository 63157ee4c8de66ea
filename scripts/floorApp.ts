import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The framework's floor: the smallest expo-router app on the app's Expo SDK. Three screens: a
// layout, a start screen that moves to the login screen, and the login screen with one text.
// The benchmark writes it into a temporary folder outside the app's tree (inside it, the app's
// tools would take its app/ folder for routes) and builds it with the app's own packages, so the
// floor bundles the very versions the app bundles.

/** The text of the floor's first screen. */
export const floorFirstScreen = "Let's Get Started";

/** What an expo-router app needs at the least; the versions are the app's own. */
const floorPackages = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'react-native-worklets',
];

const floorScreens: Record<string, string> = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Redirect } from 'expo-router';
export default function Index() {
  return <Redirect href="/login" />;
}
`,
  'app/login.tsx': `import { Text, View } from 'react-native';
export default function Login() {
  return (
    <View>
      <Text>${floorFirstScreen}</Text>
    </View>
  );
}
`,
};

function floorManifest(appRoot: string): string {
  const { dependencies } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const versions = floorPackages.map((name) => {
    const version = dependencies[name];
    if (!version) throw new Error(`The floor needs ${name}, which the app no longer depends on`);
    return [name, version];
  });
  return JSON.stringify(
    {
      name: 'floor',
      private: true,
      main: 'expo-router/entry',
      dependencies: Object.fromEntries(versions),
    },
    null,
    2,
  );
}

const floorConfig = {
  expo: {
    name: 'floor',
    slug: 'floor',
    scheme: 'floor',
    web: { output: 'single', bundler: 'metro' },
    plugins: ['expo-router'],
  },
};

/**
 * Writes the floor app into the empty folder `project`, its node_modules a link to the app's.
 * Removing the folder afterwards removes the link, never what it points to.
 */
export function writeFloorApp(project: string, appRoot: string): void {
  const files: Record<string, string> = {
    'package.json': floorManifest(appRoot),
    'app.json': JSON.stringify(floorConfig, null, 2),
    ...floorScreens,
  };
  for (const [name, text] of Object.entries(files)) {
    const path = join(project, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  symlinkSync(join(appRoot, 'node_modules'), join(project, 'node_modules'), 'dir');
}
