'use strict';
// The local stand-in for the service's API hosts: the REST API at "/api/...", the
// inter-high site's API under "/inhigh/..." and the image host's static files under "/img/".
const fs = require('fs');
const http = require('http');
const path = require('path');

const { ROUTES } = require('./routes');

const FIXTURES = path.join(__dirname, 'fixtures');
const STATIC = path.join(__dirname, 'static');
const DEFAULT_PORT = 8787;

const CONTENT_TYPES = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

function findRoute(method, pathname) {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, match: [pathname] };
    } else {
      const match = pathname.match(route.path);
      if (match) return { route, match };
    }
  }
  return null;
}

/** Resolves a file under `root`; null for anything that would leave it. */
function safeJoin(root, relative) {
  const full = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  return full.startsWith(root + path.sep) ? full : null;
}

function send(res, status, type, body) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function sendNotFound(res) {
  send(
    res,
    404,
    CONTENT_TYPES['.json'],
    JSON.stringify({
      status: { code: 404, user_message: 'ページが見つかりません' },
      response: null,
    }),
  );
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A form or JSON body as a record; anything else, or a body that does not parse, is {}. */
function parseBody(raw, contentType = '') {
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (/application\/json/i.test(contentType)) {
    try {
      const body = JSON.parse(raw);
      if (body && typeof body === 'object' && !Array.isArray(body)) return body;
    } catch {
      // An unreadable body chooses like an empty one.
    }
  }
  return {};
}

function handle(req, res) {
  const url = new URL(req.url || '/', 'http://127.0.0.1');
  if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
  if (url.pathname.startsWith('/img/')) {
    const file = safeJoin(STATIC, url.pathname.slice('/img/'.length));
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return sendNotFound(res);
    const type = CONTENT_TYPES[path.extname(file)] || 'application/octet-stream';
    return send(res, 200, type, fs.readFileSync(file));
  }
  const found = findRoute(req.method, url.pathname);
  if (!found) return sendNotFound(res);
  const { route, match } = found;
  // The whole body is read first: some routes choose their fixture by it.
  readBody(req).then(
    (raw) => {
      const request = { body: parseBody(raw, req.headers['content-type']), headers: req.headers };
      const name =
        typeof route.fixture === 'function' ? route.fixture(match, url, request) : route.fixture;
      const file = name && safeJoin(FIXTURES, name);
      if (!file || !fs.existsSync(file)) return sendNotFound(res);
      send(res, route.status || 200, CONTENT_TYPES['.json'], fs.readFileSync(file));
    },
    () => sendNotFound(res),
  );
}

function startServer(port = DEFAULT_PORT, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handle);
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { startServer, DEFAULT_PORT };

if (require.main === module) {
  const port = Number(process.env.PORT) || DEFAULT_PORT;
  startServer(port).then(() => {
    console.log(`[sample-api] listening on http://127.0.0.1:${port}`);
  });
  const stop = () => process.exit(0);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
