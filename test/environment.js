const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native test environment, resolving msw's node build and keeping Node's own fetch,
 * which jest-expo replaces with a stub of the native one.
 */
module.exports = class ZuvraTestEnvironment extends ReactNativeEnv {
  customExportConditions = ['require', 'react-native', 'node'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
