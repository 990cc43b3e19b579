// `import(x)` as `Promise.resolve().then(() => require(x))`: the module is still evaluated on
// first use, but the bundler keeps it in the file of the code that asks for it.
function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// On the web every import() becomes a file of its own, and what two such files share moves into
// the common file that every start loads. The data-stream SDK's own import()s would take most of
// the SDK there, so inside the SDK they stay in the one file our lazy import() makes.
const DATA_STREAM_SDK = /node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Jest runs CommonJS without Node's module loader for import().
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [importAsRequire] : [],
    overrides: platform === 'web' ? [{ test: DATA_STREAM_SDK, plugins: [importAsRequire] }] : [],
  };
};
