'use strict';
// Starting and stopping the child processes of the local scripts: each is stopped by its own
// process group when the script ends, however it ends.
const { spawn } = require('child_process');

const children = new Set();

function run(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  children.clear();
}

process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Resolves once `url` answers, or rejects after `timeoutMs`. */
async function waitForUrl(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The build settings of a local run against the sample API. */
function localBuildEnv(apiPort) {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    KBAY_API_ENV: 'development',
    KBAY_LOCAL_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  };
}

module.exports = { run, stopAll, waitForUrl, localBuildEnv };
