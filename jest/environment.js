'use strict';
// React Native's test environment, keeping Node's own fetch aside: tests talk to real local
// servers, while Expo's fetch needs its native module.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Headers, Request, Response };
  }
};
