'use strict';
// Prints, as JSON, one source file of the app as the bundler hands it to the runtime: the
// project's Metro transform with the options metro.config.js gives the platform (inline requires
// among them), and the names of the modules it requires. Run as a child process by the tests,
// outside Jest's module registry:
//   node jest/bundlerTransform.js <file relative to the project> <android|web>
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

async function bundlerTransform(file, platform) {
  const worker = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
  const config = require(path.join(ROOT, 'metro.config.js'));
  const { transform } = await config.transformer.getTransformOptions(
    [],
    { dev: false, hot: false, platform },
    async () => [],
  );
  const result = await worker.transform(
    config.transformer,
    ROOT,
    file,
    fs.readFileSync(path.join(ROOT, file)),
    {
      dev: false,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      inlinePlatform: true,
      unstable_transformProfile: 'default',
      experimentalImportSupport: transform.experimentalImportSupport,
      inlineRequires: transform.inlineRequires,
      nonInlinedRequires: transform.nonInlinedRequires ?? [],
      customTransformOptions: { __proto__: null },
    },
  );
  return {
    inlineRequires: transform.inlineRequires === true,
    code: result.output[0].data.code,
    dependencies: result.dependencies.map((dependency) => dependency.name),
  };
}

if (require.main === module) {
  const [file, platform] = process.argv.slice(2);
  process.chdir(ROOT);
  bundlerTransform(file, platform).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
