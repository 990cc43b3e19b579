'use strict';
// Draws the app's simple raster artwork (icon, splash) as PNG files: flat shapes only.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA painter (x, y) => [r, g, b, a] as a PNG. */
function encodePng(width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const RED = [0xcc, 0x14, 0x1d, 255];
const BLACK = [0, 0, 0, 255];
const WHITE = [255, 255, 255, 255];

/** A red disc with a white chevron, the app's mark. */
function mark(size) {
  return (x, y) => {
    const cx = x - size / 2;
    const cy = y - size / 2;
    const r = Math.hypot(cx, cy);
    if (r > size * 0.42) return BLACK;
    const u = cx / size;
    const v = cy / size;
    const onChevron = Math.abs(Math.abs(u) * 1.2 - (v + 0.12)) < 0.06 && v > -0.2 && v < 0.2;
    return onChevron ? WHITE : RED;
  };
}

const OUT = path.join(__dirname, '..', 'assets');
fs.mkdirSync(OUT, { recursive: true });
fs.writeFileSync(path.join(OUT, 'icon.png'), encodePng(256, 256, mark(256)));
fs.writeFileSync(path.join(OUT, 'splash.png'), encodePng(256, 256, mark(256)));
module.exports = { encodePng };
