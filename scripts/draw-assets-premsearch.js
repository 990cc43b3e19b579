'use strict';
// The premium pass and search pictures: the arrow after "もっと見る" and the thumbnail that a
// search result shows until its image has loaded.
const fs = require('fs');
const path = require('path');

const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];

/** A right-pointing chevron in white on clear, tinted by the screen. */
function arrow(size) {
  const stroke = size * 0.09;
  return (x, y, segmentDistance) => {
    const u = x + 0.5;
    const v = y + 0.5;
    const tip = [size * 0.62, size / 2];
    const d = Math.min(
      segmentDistance(u, v, size * 0.38, size * 0.22, tip[0], tip[1]),
      segmentDistance(u, v, size * 0.38, size * 0.78, tip[0], tip[1]),
    );
    return d <= stroke ? WHITE : CLEAR;
  };
}

/** A dark 16:9 card with a grey play mark in its middle. */
function liveThumbnail(width, height) {
  const ground = [0x26, 0x26, 0x26, 255];
  const mark = [0x5a, 0x5a, 0x5a, 255];
  const r = height * 0.22;
  return (x, y) => {
    const cx = x + 0.5 - width / 2;
    const cy = y + 0.5 - height / 2;
    if (Math.hypot(cx, cy) > r) return ground;
    // The play triangle inside the disc is cut out in the ground colour.
    const inTriangle = cx >= -r * 0.35 && Math.abs(cy) <= (0.5 * (r * 0.55 - cx)) / 0.9;
    return inTriangle ? ground : mark;
  };
}

function drawPremsearchAssets(outDir, encodePng, segmentDistance) {
  const write = (name, width, height, paint) => {
    fs.mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    fs.writeFileSync(path.join(outDir, name), encodePng(width, height, paint));
  };
  const arrowPaint = arrow(48);
  write('images/premium/icon_arrow_btn.png', 48, 48, (x, y) => arrowPaint(x, y, segmentDistance));
  write('images/premium/placeholder_schedule_live.png', 192, 108, liveThumbnail(192, 108));
}

module.exports = { drawPremsearchAssets };
