'use strict';
// `npm run bench [-- --runs N]`: the sizes of the web and Android exports and a cold web start of
// a new user (splash, then the terms card) against the blank Expo app, with the measuring tool in
// the first `shared/bench` folder beside the checkout or a folder above it (or BENCH_DIR).
// Takes minutes; read the ratios, not the milliseconds.
const { execFileSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { localBuildEnv } = require('./processes');

const ROOT = path.join(__dirname, '..');
// The first text a new user sees: the terms card after the splash.
const FIRST_SCREEN_TEXT = 'に同意の上、ご利用ください';

function findBenchDir() {
  if (process.env.BENCH_DIR) return process.env.BENCH_DIR;
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'bench');
    if (fs.existsSync(path.join(candidate, 'measure.mjs'))) return candidate;
    if (dir === path.dirname(dir)) break;
  }
  throw new Error('no shared/bench/measure.mjs beside the checkout: set BENCH_DIR');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

function run(measure, args, env) {
  const out = execFileSync(process.execPath, [measure, ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8'));
}

async function main() {
  const measure = path.join(findBenchDir(), 'measure.mjs');
  const runs = option('runs', '15');
  const outDir = option('out', fs.mkdtempSync(path.join(os.tmpdir(), 'kbay-bench-')));
  // The export talks to the sample API on this port, which compare-startup starts for the runs.
  const apiPort = await freePort();
  const env = { ...localBuildEnv(apiPort), BENCH_NODE_MODULES: path.join(ROOT, 'node_modules') };

  const sizes = run(measure, ['sizes', '.', '--out', path.join(outDir, 'export'), '--clear'], env);
  fs.writeFileSync(path.join(outDir, 'sizes.json'), JSON.stringify(sizes, null, 2));
  const startup = run(
    measure,
    [
      'compare-startup',
      path.join(outDir, 'export', 'web'),
      FIRST_SCREEN_TEXT,
      '--api',
      `PORT=${apiPort} node sample-api/server.js`,
      '--api-url',
      `http://127.0.0.1:${apiPort}/`,
      '--runs',
      runs,
    ],
    env,
  );
  fs.writeFileSync(path.join(outDir, 'startup.json'), JSON.stringify(startup, null, 2));

  const line = (label, value, ratio) =>
    `  ${label.padEnd(28)} ${String(value).padStart(10)}  ${ratio}× blank`;
  console.log(
    [
      `[bench] results in ${outDir}`,
      line('web JS, bytes', sizes.webJs, sizes.ratio?.webJs),
      line('web JS gzip -9, bytes', sizes.webJsGz, sizes.ratio?.webJsGz),
      line('Android bytecode, bytes', sizes.hbc, sizes.ratio?.hbc),
      line('web modules', sizes.webModules, sizes.ratio?.webModules),
      line('first text, median ms', startup.project.textMs.median, startup.ratio.textMs),
      line('first paint, median ms', startup.project.fcpMs.median, startup.ratio.fcpMs),
      `  paired ratios: text ${startup.pairedRatio.textMs}×, paint ${startup.pairedRatio.fcpMs}×` +
        ` (${runs} interleaved runs, ${startup.throttle}× CPU throttling)`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(`[bench] ${error.message}`);
  process.exit(1);
});
