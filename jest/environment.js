'use strict';
// React Native's test environment, keeping Node's own fetch aside: tests talk to real local
// servers, while Expo's fetch needs its native module.
//
// Each test file also gets a sample API of its own on a free port, listening before the file
// loads: the app reads its hosts when its modules load, so the port must be known by then, and
// free ports let files, and checkouts, run side by side. jest/sampleApi.ts reaches it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { startServer } = require('../sample-api/server');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Headers, Request, Response };
  }

  async setup() {
    await super.setup();
    this.sampleApi = await startServer(0);
    this.global.__SAMPLE_API__ = {
      server: this.sampleApi,
      port: this.sampleApi.address().port,
    };
  }

  async teardown() {
    if (this.sampleApi) {
      const server = this.sampleApi;
      this.sampleApi = undefined;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await super.teardown();
  }
};
