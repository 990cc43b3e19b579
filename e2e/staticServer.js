'use strict';
// Serves the web export; unknown paths get index.html so the router can take them.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function startStaticServer(root, port) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // The host only completes the address for parsing; the query is dropped here.
    const pathname = decodeURIComponent(new URL(req.url || '/', 'http://127.0.0.1').pathname);
    // Normalizing turns "/a/../b" into "/b"; the leading dot then makes it relative to base.
    let file = path.resolve(base, '.' + path.posix.normalize('/' + pathname));
    if (!file.startsWith(base)) file = path.join(base, 'index.html');
    // "/top" gets top.html if the export has one, otherwise index.html with status 200. "/"
    // resolves to the folder itself and takes the same way.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const html = file + '.html';
      file = fs.existsSync(html) ? html : path.join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Settles once the port is bound or binding fails; with port 0 the system picks one, which the
  // caller reads from address().
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { startStaticServer };
