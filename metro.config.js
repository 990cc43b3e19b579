const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AWS_PACKAGES = /^@(aws-sdk|smithy|aws-crypto)\//;
const IN_AWS_PACKAGE = /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;
// The router's stack toolbar draws its Android items with Expo's Compose views (about 150 KB of
// bytecode). The app draws no toolbar (metro/inertComposeViews.test.ts holds it), so on the phone
// those imports take an inert stand-in.
const INERT_COMPOSE_VIEWS = path.join(__dirname, 'metro', 'inertComposeViews.js');
const IN_ROUTER_TOOLBAR =
  /[\\/]node_modules[\\/]expo-router[\\/]build[\\/](layouts[\\/]stack-utils[\\/])?toolbar[\\/]/;
// Redux Toolkit's query entries sit in folders with package.json files of their own, which Metro
// reads before the package's export map: they hand out the transpiled legacy build, slower to
// evaluate than the builds the export map names for these platforms. Take the export map's.
const RTK_PACKAGE = require.resolve('@reduxjs/toolkit/package.json');
const RTK_QUERY_ENTRIES = new Set(['@reduxjs/toolkit/query', '@reduxjs/toolkit/query/react']);
function rtkQueryEntry(moduleName, platform) {
  const conditions =
    require(RTK_PACKAGE).exports[`.${moduleName.slice('@reduxjs/toolkit'.length)}`];
  const file = conditions[platform === 'web' ? 'browser' : 'react-native'].import.default;
  return path.join(path.dirname(RTK_PACKAGE), file);
}
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = upstream ?? context.resolveRequest;
  if (moduleName.startsWith('@expo/ui') && IN_ROUTER_TOOLBAR.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: INERT_COMPOSE_VIEWS };
  }
  if (RTK_QUERY_ENTRIES.has(moduleName)) {
    return { type: 'sourceFile', filePath: rtkQueryEntry(moduleName, platform) };
  }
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

// On the web each module runs when its bindings are first read rather than when its importer
// loads, so a start evaluates less before it draws. An import without bindings (a polyfill, the
// process entry's steps) still runs in place and in order; src/__tests__/inlineRequires.test.ts
// holds the modules whose order the start needs. Not on the phone: there it grows the bytecode by
// about 130 KB (Expo's tree shaking leaves every module that reaches an Expo package in place and
// inlines React's at each use), and the bytecode is read lazily from its file anyway.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, ...rest);
  return {
    ...upstream,
    transform: { ...upstream.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
