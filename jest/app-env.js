// The React Native test environment, keeping Node's own fetch: the app's tests talk to real
// loopback servers and never to a mocked fetch.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
