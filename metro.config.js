const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The AWS SDK's Node builds need node:http and friends; on the phone take its browser builds.
const AWS_PACKAGES = /^@(aws-sdk|smithy|aws-crypto)\//;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = upstream ?? context.resolveRequest;
  if (platform !== 'web' && AWS_PACKAGES.test(moduleName)) {
    return next(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  return next(context, moduleName, platform);
};

module.exports = config;
