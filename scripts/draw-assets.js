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

// A 5 x 7 block font for the few capitals of the word mark.
const GLYPHS = {
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

function textPainter(word, x0, y0, cell) {
  return (x, y) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    if (row < 0 || row > 6 || col < 0) return false;
    const letter = word[Math.floor(col / 6)];
    const within = col % 6;
    if (!letter || within === 5) return false;
    return GLYPHS[letter][row][within] === '1';
  };
}

const CLEAR = [0, 0, 0, 0];

/** The header logo: the mark and the word in white, on transparent ground (116 x 24 at 3x). */
function headerLogo(width, height) {
  const disc = mark(height);
  const cell = Math.floor((width - height - 12) / 60);
  const word = textPainter('KESTRELBAY', height + 12, Math.round((height - 7 * cell) / 2), cell);
  return (x, y) => {
    if (x < height) {
      const [r, g, b] = disc(x, y);
      return r === 0 && g === 0 && b === 0 ? CLEAR : [r, g, b, 255];
    }
    return word(x, y) ? WHITE : CLEAR;
  };
}

const INK = [0x1a, 0x1a, 0x1a, 255];

/**
 * The logo for white ground (login, register, dialogs): the mark and the word in dark ink on
 * transparent ground, centred both ways in a 10 : 3 box (200 x 60 at 3x).
 */
function loginLogo(width, height) {
  const size = Math.round(height * 0.62);
  const gap = Math.round(size * 0.18);
  const cell = Math.floor((width * 0.9 - size - gap) / 59);
  const wordWidth = 59 * cell;
  const left = Math.round((width - size - gap - wordWidth) / 2);
  const top = Math.round((height - size) / 2);
  const disc = mark(size);
  const word = textPainter(
    'KESTRELBAY',
    left + size + gap,
    Math.round((height - 7 * cell) / 2),
    cell,
  );
  return (x, y) => {
    if (x >= left && x < left + size && y >= top && y < top + size) {
      const [r, g, b] = disc(x - left, y - top);
      if (!(r === 0 && g === 0 && b === 0)) return [r, g, b, 255];
    }
    return word(x, y) ? INK : CLEAR;
  };
}

/** A white gear on transparent ground. */
function gear(size) {
  return (x, y) => {
    const cx = x - size / 2 + 0.5;
    const cy = y - size / 2 + 0.5;
    const r = Math.hypot(cx, cy) / (size / 2);
    const angle = Math.atan2(cy, cx);
    const tooth = Math.cos(angle * 8) > 0.2 ? 0.98 : 0.78;
    return r < tooth && r > 0.34 ? WHITE : CLEAR;
  };
}

/** The tutorial picture: a phone showing a red play button over a stylised feed. */
function tutorial(width, height) {
  const pw = width * 0.56;
  const ph = height * 0.8;
  const px = (width - pw) / 2;
  const py = (height - ph) / 2;
  return (x, y) => {
    const inPhone = x > px && x < px + pw && y > py && y < py + ph;
    const frame = inPhone && (x < px + 10 || x > px + pw - 10 || y < py + 24 || y > py + ph - 24);
    if (frame) return [0x2c, 0x2c, 0x2e, 255];
    if (!inPhone) return BLACK;
    const u = (x - px) / pw;
    const v = (y - py) / ph;
    if (v > 0.12 && v < 0.42 && u > 0.08 && u < 0.92) {
      const cx = u - 0.5;
      const cy = (v - 0.27) * (ph / pw);
      const inPlay = cx > -0.06 && cx < 0.09 && Math.abs(cy) < (0.09 - cx) * 0.7;
      return inPlay ? WHITE : RED;
    }
    const line = Math.floor((v - 0.48) / 0.08);
    if (
      v > 0.48 &&
      v < 0.88 &&
      (v - 0.48) % 0.08 < 0.045 &&
      u > 0.08 &&
      u < 0.92 - (line % 2) * 0.25
    ) {
      return [0x63, 0x63, 0x66, 255];
    }
    return [0x1c, 0x1c, 0x1e, 255];
  };
}

/** Distance from (px, py) to the segment (ax, ay)-(bx, by). */
function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The notice bar's mark: an exclamation mark in a black ring, on transparent ground. */
function notice(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const r = Math.hypot(u, v);
    if (r > 0.36 && r < 0.46) return BLACK;
    const stroke = Math.abs(u) < 0.05 && v > -0.22 && v < 0.08;
    const dot = Math.hypot(u, v - 0.19) < 0.055;
    return stroke || dot ? BLACK : CLEAR;
  };
}

/** The "more" mark over a finished preview: a white ring with a white chevron. */
function more(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const r = Math.hypot(u, v);
    if (r > 0.4 && r < 0.46) return WHITE;
    const chevron =
      segmentDistance(u, v, -0.07, -0.17, 0.1, 0) < 0.045 ||
      segmentDistance(u, v, 0.1, 0, -0.07, 0.17) < 0.045;
    return chevron ? WHITE : CLEAR;
  };
}

/** A round floating button: a disc of `ground` with a white `glyph` (u, v in -0.5..0.5). */
function floatingButton(size, ground, glyph) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    if (Math.hypot(u, v) > 0.5) return CLEAR;
    return glyph(u, v) ? WHITE : ground;
  };
}

/** Three joined dots, the share glyph. */
function shareGlyph(u, v) {
  const dots = [
    [0.13, -0.16],
    [-0.14, 0],
    [0.13, 0.16],
  ];
  if (dots.some(([cx, cy]) => Math.hypot(u - cx, v - cy) < 0.065)) return true;
  return (
    segmentDistance(u, v, -0.14, 0, 0.13, -0.16) < 0.022 ||
    segmentDistance(u, v, -0.14, 0, 0.13, 0.16) < 0.022
  );
}

/** A calendar page with two rings and a grid of days, the schedule glyph. */
function calendarGlyph(u, v) {
  const inPage = Math.abs(u) < 0.2 && v > -0.15 && v < 0.2;
  const frame = inPage && (Math.abs(u) > 0.17 || v < -0.08 || v > 0.17);
  const ring = (Math.abs(u - 0.1) < 0.025 || Math.abs(u + 0.1) < 0.025) && v > -0.21 && v < -0.11;
  const day = [-0.09, 0, 0.09].some((cx) =>
    [0.03, 0.11].some((cy) => Math.abs(u - cx) < 0.028 && Math.abs(v - cy) < 0.025),
  );
  return frame || ring || day;
}

/** The score header's ground: a night field under floodlights, dark enough for white text. */
function gameBackground(width, height) {
  const lights = [0.18, 0.5, 0.82].map((u) => [u * width, height * 0.08]);
  return (x, y) => {
    const v = y / height;
    let r = 10 + 8 * v;
    let g = 16 + 30 * v * v;
    let b = 34 + 6 * v;
    for (const [lx, ly] of lights) {
      const distance = Math.hypot(x - lx, (y - ly) * 1.6) / (width * 0.12);
      const glow = Math.exp(-(distance * distance));
      r += 46 * glow;
      g += 50 * glow;
      b += 58 * glow;
    }
    // The outfield grass along the bottom edge.
    if (v > 0.82) g += 18 * ((v - 0.82) / 0.18);
    return [Math.min(255, r), Math.min(255, g), Math.min(255, b), 255].map(Math.round);
  };
}

/** A white circular arrow on transparent ground. */
function refreshIcon(size) {
  const c = size / 2;
  return (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const r = Math.hypot(dx, dy) / c;
    const angle = Math.atan2(dy, dx);
    const onRing = r > 0.52 && r < 0.72 && !(angle > -Math.PI / 2 && angle < -Math.PI / 4);
    // The arrow head at the ring's open end, pointing clockwise.
    const hx = (x + 0.5 - c * 1.05) / c;
    const hy = (y + 0.5 - c * 0.38) / c;
    const onHead = hx > -0.28 && hx < 0.14 && Math.abs(hy) < (0.14 - hx) * 0.9 && hx < 0.14;
    return onRing || onHead ? WHITE : CLEAR;
  };
}

function drawAppAssets() {
  const OUT = path.join(__dirname, '..', 'assets');
  fs.mkdirSync(OUT, { recursive: true });
  const write = (name, width, height, paint) =>
    fs.writeFileSync(path.join(OUT, name), encodePng(width, height, paint));

  write('icon.png', 256, 256, mark(256));
  write('splash.png', 540, 960, (x, y) =>
    Math.abs(y - 480) < 135 ? mark(270)(x - 135, y - 345) : BLACK,
  );
  write('logo_header.png', 348, 72, headerLogo(348, 72));
  write('logo_login.png', 600, 180, loginLogo(600, 180));
  write('icon_setting_white.png', 48, 48, gear(48));
  write('video_tutorial.png', 600, 900, tutorial(600, 900));
  fs.mkdirSync(path.join(OUT, 'images/baseball/scoreboard'), { recursive: true });
  write('images/baseball/scoreboard/game_background.png', 750, 442, gameBackground(750, 442));
  write('images/baseball/scoreboard/refresh.png', 72, 72, refreshIcon(72));
  // Android draws notification icons as a white silhouette.
  write('ic_notification.png', 96, 96, (x, y) => {
    const [r, g, b] = mark(96)(x, y);
    return r === 0 && g === 0 && b === 0 ? CLEAR : r === 255 ? CLEAR : WHITE;
  });
  // The top feed's marks, at three times their drawn size.
  fs.mkdirSync(path.join(OUT, 'images', 'top'), { recursive: true });
  fs.mkdirSync(path.join(OUT, 'images', 'floating'), { recursive: true });
  write('images/top/ic_notice.png', 72, 72, notice(72));
  write('images/top/more.png', 216, 216, more(216));
  write(
    'images/floating/floating_share_Btn.png',
    168,
    168,
    floatingButton(168, [0x14, 0x14, 0x14, 255], shareGlyph),
  );
  write('images/floating/floating_Btn.png', 168, 168, floatingButton(168, RED, calendarGlyph));
  require('./draw-assets-stats').drawStatsAssets(encodePng, OUT);
  require('./draw-assets-premsearch').drawPremsearchAssets(OUT, encodePng, segmentDistance);
  fs.mkdirSync(path.join(OUT, 'images', 'article'), { recursive: true });
  require('./draw-assets-article').drawArticleAssets(write, segmentDistance);
}

// Before the drawing: the feature modules read these helpers back from this module.
module.exports = { encodePng, segmentDistance };

if (require.main === module) {
  drawAppAssets();
  require('./draw-assets-atbat').drawAtBatAssets();
  require('./draw-assets-schedule')
    .drawScheduleAssets()
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
