'use strict';
// Chains React Native's resolver with two fixes the preset lacks: worklets' `.native`
// files need a real native runtime, and the AWS SDK's packages only resolve to their
// CommonJS builds with the require/node conditions.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

const NODE_CONDITION_PACKAGES = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (request, options) => {
  if (NODE_CONDITION_PACKAGES.test(request)) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ['require', 'node', 'default'],
    });
  }
  const resolved = rnResolver(request, options);
  if (/react-native-worklets\/.*\.native\.[jt]sx?$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[jt]sx?)$/, '$1');
    try {
      require('fs').accessSync(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
