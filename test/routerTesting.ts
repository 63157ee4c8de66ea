// What `import … from 'expo-router/testing-library'` gives a test file (jest.config.js maps the
// name here): the library itself, with the app's route tree and its layouts already loaded.
// Loading them (and, on a fresh clone, compiling them) takes seconds, tens of them on a busy
// machine; done here, as the file is imported, it is not counted against its first test's time.
type RouterTesting = typeof import('expo-router/testing-library');

const library: RouterTesting = require('expo-router/build/testing-library');

// renderRouter sets the same mode: every layout is required as the tree is read.
process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
library.getMockConfig('./app', false);

module.exports = library;
