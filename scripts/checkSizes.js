'use strict';
// `npm run size`: fails when the Android Hermes bytecode or the gzipped web JS of the exports in
// dist/ (made by `npm run bundle:android` and `npm run bundle:web`) outgrows the byte budgets in
// size-budget.json. Bytes only: they are the same on every machine, unlike timings.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.join(__dirname, '..');
const BUDGET_FILE = path.join(ROOT, 'size-budget.json');

function filesUnder(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .flatMap((entry) =>
      entry.isFile() && entry.name.endsWith(suffix)
        ? [path.join(entry.parentPath ?? entry.path, entry.name)]
        : [],
    );
}

const gzipBytes = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (values) => values.reduce((total, value) => total + value, 0);

// Route screens are split into chunks that load when their route is first shown. A start lands
// on the top tab under the layouts, so their chunks count as start scripts too.
const START_ROUTE_CHUNK = /^(_layout|top)-[0-9a-f]+\.js$/;

/** What a start of the web app downloads and runs: index.html's scripts and the landing chunks. */
function startScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) =>
    path.join(webDir, match[1]),
  );
  const landing = filesUnder(webDir, '.js').filter((file) =>
    START_ROUTE_CHUNK.test(path.basename(file)),
  );
  return [...new Set([...entry, ...landing])];
}

/** The measured bytes of the exports in `distDir`, by the keys of the budget file. */
function measure(distDir) {
  const androidDir = path.join(distDir, 'android');
  const webDir = path.join(distDir, 'web');
  const hbc = filesUnder(androidDir, '.hbc');
  const webJs = filesUnder(webDir, '.js');
  if (hbc.length === 0) throw new Error(`no .hbc under ${androidDir}: run npm run bundle:android`);
  if (webJs.length === 0) throw new Error(`no .js under ${webDir}: run npm run bundle:web`);
  return {
    androidHbcBytes: sum(hbc.map((file) => fs.statSync(file).size)),
    webJsGzipBytes: sum(webJs.map(gzipBytes)),
    webStartJsGzipBytes: sum(startScripts(webDir).map(gzipBytes)),
  };
}

/** One line per budget, and the keys whose measure is over its budget. */
function compare(measured, budgets) {
  const lines = [];
  const over = [];
  for (const [key, budget] of Object.entries(budgets)) {
    const value = measured[key];
    if (typeof budget !== 'number' || typeof value !== 'number') {
      throw new Error(`size-budget.json: ${key} is not a measured byte count`);
    }
    const room = budget - value;
    lines.push(
      `${key.padEnd(20)} ${String(value).padStart(9)} of ${String(budget).padStart(9)} bytes ` +
        (room >= 0 ? `(${room} left)` : `(${-room} OVER)`),
    );
    if (room < 0) over.push(key);
  }
  return { lines, over };
}

function main() {
  const { budgets } = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8'));
  const { lines, over } = compare(measure(path.join(ROOT, 'dist')), budgets);
  console.log(`[size]\n${lines.map((line) => `  ${line}`).join('\n')}`);
  if (over.length > 0) {
    console.error(
      `[size] over budget: ${over.join(', ')}. Keep what the first screen does not need out of ` +
        'the start (see BENCHMARKS.md); raise a budget in size-budget.json only on purpose.',
    );
    process.exit(1);
  }
}

module.exports = { measure, compare };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`[size] ${error.message}`);
    process.exit(1);
  }
}
