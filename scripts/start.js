'use strict';
// `npm start`: the sample API on 8787 and the app on the web on 8081.
const path = require('path');

const { localBuildEnv, run } = require('./processes');

const ROOT = path.join(__dirname, '..');
const API_PORT = 8787;
const WEB_PORT = 8081;

run(process.execPath, [path.join(ROOT, 'sample-api', 'server.js')], {
  env: { ...process.env, PORT: String(API_PORT) },
});
const expo = run(
  path.join(ROOT, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(WEB_PORT), '--host', 'localhost'],
  { cwd: ROOT, env: localBuildEnv(API_PORT) },
);
expo.on('exit', (code) => process.exit(code ?? 0));
