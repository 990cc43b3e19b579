'use strict';
// React Native's test environment, keeping Node's own fetch aside: tests talk to real local
// servers, while Expo's fetch needs its native module.
//
// Each test file also gets a sample API of its own on a free port, listening before the file
// loads: the app reads its hosts when its modules load, so the port must be known by then, and
// free ports let files, and checkouts, run side by side. jest/sampleApi.ts reaches it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { startServer } = require('../sample-api/server');

const BODY_READERS = ['arrayBuffer', 'blob', 'bytes', 'formData', 'json', 'text'];

/**
 * Node's fetch, counting the requests it has out (until their bodies are read, for the readers
 * called on the reply itself), so that a test can wait for the network to go quiet instead of
 * guessing how long a busy machine takes.
 */
function trackedFetch() {
  const traffic = { started: 0, pending: 0 };
  const track = (promise) => {
    traffic.pending += 1;
    return promise.finally(() => {
      traffic.pending -= 1;
    });
  };
  const trackBody = (response) => {
    for (const reader of BODY_READERS) {
      const read = response[reader];
      if (typeof read !== 'function') continue;
      Object.defineProperty(response, reader, {
        value: (...args) => track(read.apply(response, args)),
        configurable: true,
        writable: true,
      });
    }
    return response;
  };
  const tracked = (input, init) => {
    traffic.started += 1;
    return track(fetch(input, init).then(trackBody));
  };
  return { fetch: tracked, traffic };
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { fetch: tracked, traffic } = trackedFetch();
    this.global.__NODE_FETCH__ = { fetch: tracked, traffic, Headers, Request, Response };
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
