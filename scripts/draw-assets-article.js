'use strict';
// The article page's share marks: flat discs with a white glyph, at three times their 26 px.

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** A disc of `ground` with a white `glyph` (u, v in -0.5..0.5). */
function disc(size, ground, glyph) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    if (Math.hypot(u, v) > 0.5) return CLEAR;
    return glyph(u, v) ? WHITE : ground;
  };
}

function drawArticleAssets(write, segmentDistance) {
  const size = 78;
  const cross = (u, v) =>
    segmentDistance(u, v, -0.2, -0.22, 0.2, 0.22) < 0.045 ||
    segmentDistance(u, v, 0.2, -0.22, -0.2, 0.22) < 0.03;
  const letterF = (u, v) =>
    segmentDistance(u, v, 0.03, -0.12, 0.03, 0.5) < 0.06 ||
    segmentDistance(u, v, -0.1, 0.02, 0.16, 0.02) < 0.04 ||
    segmentDistance(u, v, 0.03, -0.12, 0.16, -0.25) < 0.05;
  const bubble = (u, v) =>
    ((u / 0.34) ** 2 + ((v + 0.03) / 0.25) ** 2 < 1 && v < 0.2) ||
    segmentDistance(u, v, 0.05, 0.18, 0.0, 0.3) < 0.04;
  write('images/article/ic_art_x.png', size, size, disc(size, [0, 0, 0, 255], cross));
  write(
    'images/article/ic_art_facebook.png',
    size,
    size,
    disc(size, [0x18, 0x77, 0xf2, 255], letterF),
  );
  write('images/article/ic_art_line.png', size, size, disc(size, [0x00, 0xb9, 0x00, 255], bubble));
}

module.exports = { drawArticleAssets };
