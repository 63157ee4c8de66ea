/// <reference types="expo/types/metro-require" />

// Every route of the web preview that cannot be its first screen, in one chunk that appEntry.web.tsx
// fetches on demand. One chunk rather than one per route: the web export moves each module that two
// chunks share into a common chunk loaded with the first bundle, which would grow with every screen.
export const laterRoutes = require.context(
  './app',
  true,
  /^\.\/(?!((.*\/)?_layout|index|onboarding)\.tsx$).*\.tsx$/,
);
