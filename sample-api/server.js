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
/** The largest request body read; the app's requests are small forms and JSON records. */
const MAX_BODY_BYTES = 1024 * 1024;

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
    // A wildcard alone leaves out Authorization, which the inter-high API's pair goes in.
    'Access-Control-Allow-Headers': 'Authorization, *',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** A failure envelope, as the service sends its own. */
function sendFailure(res, status, userMessage) {
  send(
    res,
    status,
    CONTENT_TYPES['.json'],
    JSON.stringify({ status: { code: status, user_message: userMessage }, response: null }),
  );
}

function sendNotFound(res) {
  sendFailure(res, 404, 'ページが見つかりません');
}

class BodyTooLarge extends Error {}

/** The body as text; fails with BodyTooLarge, without reading on, past MAX_BODY_BYTES. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Refuses the body and closes the connection once the reply is out, so the rest goes unread. */
function sendBodyTooLarge(req, res) {
  res.setHeader('Connection', 'close');
  res.on('finish', () => req.destroy());
  sendFailure(res, 413, 'リクエストが大きすぎます');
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

/** The request's target as a URL on this server; null for one that is no path at all. */
function requestUrl(req) {
  try {
    return new URL(req.url || '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

function handle(req, res) {
  const url = requestUrl(req);
  if (!url) return sendFailure(res, 400, 'リクエストが正しくありません');
  if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
  // A route may stand in front of an image-host file, to answer it as a test asks.
  const found = findRoute(req.method, url.pathname);
  if (!found && url.pathname.startsWith('/img/')) {
    const file = safeJoin(STATIC, url.pathname.slice('/img/'.length));
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return sendNotFound(res);
    const type = CONTENT_TYPES[path.extname(file)] || 'application/octet-stream';
    return send(res, 200, type, fs.readFileSync(file));
  }
  if (!found) return sendNotFound(res);
  // The whole body is read first: some routes choose their fixture by it.
  readBody(req)
    .then(
      (raw) => {
        const request = { body: parseBody(raw, req.headers['content-type']), headers: req.headers };
        const answer = answerOf(found, url, request);
        if (!answer) return sendNotFound(res);
        send(res, answer.status, CONTENT_TYPES['.json'], answer.body);
      },
      (error) => (error instanceof BodyTooLarge ? sendBodyTooLarge(req, res) : sendNotFound(res)),
    )
    .catch((error) => sendServerError(res, error));
}

/** A route's answer to a request: its status and JSON text; null when it has no fixture. */
function answerOf({ route, match }, url, request) {
  if (typeof route.json === 'function') {
    return { status: route.status || 200, body: JSON.stringify(route.json(match, url, request)) };
  }
  const name =
    typeof route.fixture === 'function' ? route.fixture(match, url, request) : route.fixture;
  const file = name && safeJoin(FIXTURES, name);
  if (!file || !fs.existsSync(file)) return null;
  const status =
    typeof route.status === 'function' ? route.status(match, url, request) : route.status;
  return { status: status || 200, body: fs.readFileSync(file) };
}

/**
 * The answer the server gives a request, without a socket: its status and parsed JSON body, or
 * null for a request no route answers. Tests read the replies of generated routes with it.
 */
function sampleReply(method, target, { body = {}, headers = {} } = {}) {
  const url = new URL(target, 'http://127.0.0.1');
  const found = findRoute(method, url.pathname);
  const answer = found && answerOf(found, url, { body, headers });
  return answer ? { status: answer.status, json: JSON.parse(String(answer.body)) } : null;
}

function sendServerError(res, error) {
  console.error('[sample-api]', error);
  if (!res.headersSent) sendFailure(res, 500, 'エラーが発生しました');
  else res.destroy();
}

/** One bad request never stops the server: whatever fails in answering it becomes a 500. */
function handleSafely(req, res) {
  try {
    handle(req, res);
  } catch (error) {
    sendServerError(res, error);
  }
}

function startServer(port = DEFAULT_PORT, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handleSafely);
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { startServer, sampleReply, DEFAULT_PORT, MAX_BODY_BYTES };

if (require.main === module) {
  const port = Number(process.env.PORT) || DEFAULT_PORT;
  startServer(port).then(() => {
    console.log(`[sample-api] listening on http://127.0.0.1:${port}`);
  });
  const stop = () => process.exit(0);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
