'use strict';
// `npm run e2e`: exports the web build against the sample API, serves both on 127.0.0.1 and
// runs the browser tests in Debian's Chromium.
const { execFileSync, spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { startServer } = require('../sample-api/server');
const { localBuildEnv } = require('../scripts/processes');
const { startStaticServer } = require('./staticServer');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'e2e');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (path.isAbsolute(candidate)) {
      if (fs.existsSync(candidate)) return candidate;
      continue;
    }
    const found = spawnSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

async function main() {
  if (process.env.SKIP_E2E === '1') {
    console.warn('[e2e] SKIP_E2E=1: the browser tests were not run');
    return;
  }
  const chromium = findChromium();
  if (!chromium) {
    // A missing browser fails the run: a silent skip would pass a run that tested nothing.
    console.error(
      "[e2e] Chromium not found: install Debian's chromium package (.ci/run does) or set " +
        'CHROMIUM_PATH; SKIP_E2E=1 skips the browser tests on purpose',
    );
    process.exit(1);
  }

  // Free ports, so that two checkouts can run their browser tests at once. The API's port is
  // built into the export, so the API listens first.
  const api = await startServer(0);
  let web;
  let status = 1;
  try {
    const apiPort = api.address().port;
    console.log('[e2e] exporting the web build');
    fs.rmSync(OUT, { recursive: true, force: true });
    // A bundler cache of its own: the shared one under the system's temporary folder can hand
    // this export modules another checkout built with its own API port.
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'kbay-e2e-export-'));
    try {
      execFileSync(
        path.join(ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'web', '--output-dir', OUT, '--clear'],
        { cwd: ROOT, env: { ...localBuildEnv(apiPort), TMPDIR: cache }, stdio: 'inherit' },
      );
    } finally {
      fs.rmSync(cache, { recursive: true, force: true });
    }
    web = await startStaticServer(OUT, 0);
    const webPort = web.address().port;
    // `npm run e2e -- article schedule` runs only the files whose names hold one of the words.
    const only = process.argv.slice(2);
    const tests = fs
      .readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.mjs'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .map((name) => path.join(__dirname, name));
    // Asynchronous, so that this process's servers keep answering while the tests run.
    const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
        E2E_API_URL: `http://127.0.0.1:${apiPort}`,
      },
    });
    status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    api.close();
    web?.close();
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
