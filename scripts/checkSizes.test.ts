/*
 * Tests the export measuring and the budget comparison of checkSizes.js. The measuring cases write
 * a small fake export into a temporary folder, laid out as android/ and web/, and check the byte
 * counts or the error. The comparison case passes plain numbers and touches no files.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const { compare, measure } = require('./checkSizes');

/**
 * Uses the same gzip level, 9, as the measuring code, so the lengths can be compared exactly
 * instead of within a tolerance.
 */
const gz = (text: string) => zlib.gzipSync(Buffer.from(text), { level: 9 }).length;

function write(root: string, file: string, content: string | Buffer) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
}

let dist: string;
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'size-'));
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

it('counts the bytecode, every web script gzipped, and apart the scripts a start loads', () => {
  const entry = 'start();'.repeat(50);
  const lazy = 'later();'.repeat(80);
  const layout = 'frame();'.repeat(30);
  const top = 'feed();'.repeat(40);
  const article = 'article();'.repeat(60);
  // Raw bytecode is counted by file size, hence exactly 1234; metadata.json lacks the .hbc suffix
  // and adds nothing.
  write(dist, 'android/_expo/static/js/android/entry-1.hbc', Buffer.alloc(1234));
  write(dist, 'android/metadata.json', '{}');
  write(dist, 'web/_expo/static/js/web/index-1.js', entry);
  write(dist, 'web/_expo/static/js/web/kinesisClient-2.js', lazy);
  // Route chunks: the layouts and the top tab load at start, other screens when opened.
  write(dist, 'web/_expo/static/js/web/_layout-3a.js', layout);
  write(dist, 'web/_expo/static/js/web/top-4b.js', top);
  write(dist, 'web/_expo/static/js/web/article-5c.js', article);
  write(
    dist,
    'web/index.html',
    '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );

  expect(measure(dist)).toEqual({
    androidHbcBytes: 1234,
    webJsGzipBytes: gz(entry) + gz(lazy) + gz(layout) + gz(top) + gz(article),
    webStartJsGzipBytes: gz(entry) + gz(layout) + gz(top),
  });
});

it('fails clearly when an export is missing', () => {
  // Only web files exist here, so the bytecode list is empty and measure throws before it reads
  // index.html.
  write(dist, 'web/index.html', '<html></html>');
  write(dist, 'web/_expo/static/js/web/index-1.js', 'x');
  expect(() => measure(dist)).toThrow('run npm run bundle:android');
});

// Covers the boundary: 100 of 100 leaves room 0 and passes, while 51 of 50 leaves -1 and is over.
it('names each budget that a measure exceeds, and only those', () => {
  const { lines, over } = compare(
    { androidHbcBytes: 100, webJsGzipBytes: 51, webStartJsGzipBytes: 50 },
    { androidHbcBytes: 100, webJsGzipBytes: 50, webStartJsGzipBytes: 60 },
  );
  expect(over).toEqual(['webJsGzipBytes']);
  expect(lines).toEqual([
    expect.stringMatching(/^androidHbcBytes +100 of +100 bytes \(0 left\)$/),
    expect.stringMatching(/^webJsGzipBytes +51 of +50 bytes \(1 OVER\)$/),
    expect.stringMatching(/^webStartJsGzipBytes +50 of +60 bytes \(10 left\)$/),
  ]);
});
