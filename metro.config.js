const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AWS_PACKAGES = /^@(aws-sdk|smithy|aws-crypto)\//;
const IN_AWS_PACKAGE = /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = upstream ?? context.resolveRequest;
  // The AWS SDK's Node builds need node:http and friends; on the phone take its browser builds.
  if (platform !== 'web' && AWS_PACKAGES.test(moduleName)) {
    return next(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  // On the web the SDK's import()s become requires (babel.config.js); they still resolve as the
  // imports they were, else the packages' export maps hand out their Node builds.
  if (platform === 'web' && IN_AWS_PACKAGE.test(context.originModulePath)) {
    return next({ ...context, isESMImport: true }, moduleName, platform);
  }
  return next(context, moduleName, platform);
};

module.exports = config;
