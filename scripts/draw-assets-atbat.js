'use strict';
// Draws the pictures of the current at-bat panel and the progress tab: the field with its
// batted-ball courses, the base-occupancy icons, the pitch chart's ground, the batter figures and
// the batting-position marks. Flat shapes only, at three times their drawn size.
const fs = require('fs');
const path = require('path');

const { encodePng, segmentDistance } = require('./draw-assets');

const SCALE = 3;
const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const rgb = (hex, alpha = 255) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
];

// The field, in its drawn points (249 x 195). The diamond is seen from behind home plate,
// flattened: the runner tags of the panel stand on these bases.
const FIELD = { width: 249, height: 195 };
const HOME = { x: 124.5, y: 140 };
const BASE_OFFSET = 55;
const FLATTEN = 34 / 55;
const BASES = {
  first: { x: HOME.x + BASE_OFFSET, y: HOME.y - BASE_OFFSET * FLATTEN },
  second: { x: HOME.x, y: HOME.y - 2 * BASE_OFFSET * FLATTEN },
  third: { x: HOME.x - BASE_OFFSET, y: HOME.y - BASE_OFFSET * FLATTEN },
};
const FENCE = 205;

/** A point of the field in the unflattened plane around home plate. */
function unflatten(x, y) {
  return { u: x - HOME.x, w: (HOME.y - y) / FLATTEN };
}

function paintField(x, y) {
  const { u, w } = unflatten(x, y);
  const fair = w >= Math.abs(u) - 0.5;
  const reach = Math.hypot(u, w);
  const onFoulLine = Math.abs(w - Math.abs(u)) < 1.4 && reach < FENCE;
  const base = Object.values(BASES).some((b) => Math.abs(x - b.x) + Math.abs(y - b.y) * 1.4 < 5);
  const plate = Math.abs(x - HOME.x) < 3 && Math.abs(y - HOME.y - 1) < 2.4;
  if (base || plate) return WHITE;
  if (onFoulLine) return rgb('#e8e8e8');
  // The infield dirt: the diamond and a ring around it.
  const inDiamond = Math.abs(u) + Math.abs(w - 55) < 62;
  const mound = Math.hypot(u, w - 55) < 7;
  if (mound) return rgb('#b98a55');
  if (fair && reach < FENCE) {
    if (inDiamond && Math.abs(u) + Math.abs(w - 55) > 44) return rgb('#a87848');
    if (inDiamond) return rgb('#3e8a3a');
    return Math.floor(reach / 22) % 2 === 0 ? rgb('#3a8335') : rgb('#438f3d');
  }
  if (fair && reach < FENCE + 5) return rgb('#1f4d2a');
  // Foul ground around home plate.
  if (reach < 24) return rgb('#a87848');
  return CLEAR;
}

// Batted-ball courses 1 to 12: the fielders' positions, then the stands left, right and centre.
// Each is a point of the unflattened plane.
const COURSE_TARGETS = {
  1: { u: 0, w: 52 },
  2: { u: 0, w: 10 },
  3: { u: 50, w: 68 },
  4: { u: 26, w: 98 },
  5: { u: -50, w: 68 },
  6: { u: -26, w: 98 },
  7: { u: -92, w: 150 },
  8: { u: 0, w: 180 },
  9: { u: 92, w: 150 },
  10: { u: -100, w: 182 },
  11: { u: 100, w: 182 },
  12: { u: 0, w: 214 },
};
// The overlay (246 x 173) lies 7 higher than the field; both are centred.
const OVERLAY = { width: 246, height: 173, dx: (246 - FIELD.width) / 2, dy: 13 - 20 };

function paintCourse(course) {
  const target = COURSE_TARGETS[course];
  const tx = HOME.x + target.u + OVERLAY.dx;
  const ty = HOME.y - target.w * FLATTEN + OVERLAY.dy;
  const hx = HOME.x + OVERLAY.dx;
  const hy = HOME.y + OVERLAY.dy;
  // A fly ball's course bends upward, a grounder's lies flat on the field.
  const lift = target.w > 120 ? 28 : 0;
  return (x, y) => {
    if (Math.hypot(x - tx, y - ty) < 4.2) return rgb('#ffd200');
    if (Math.hypot(x - tx, y - ty) < 6) return rgb('#000000', 160);
    let nearest = Infinity;
    const steps = 24;
    for (let i = 0; i < steps; i += 1) {
      const a = i / steps;
      const b = (i + 1) / steps;
      const ax = hx + (tx - hx) * a;
      const ay = hy + (ty - hy) * a - lift * 4 * a * (1 - a);
      const bx = hx + (tx - hx) * b;
      const by = hy + (ty - hy) * b - lift * 4 * b * (1 - b);
      nearest = Math.min(nearest, segmentDistance(x, y, ax, ay, bx, by));
    }
    return nearest < 1.3 ? rgb('#ffd200') : CLEAR;
  };
}

/** Three bases in a small diamond: first on the right, second on top, third on the left. */
function runnerIcon(key, width, height, occupied, empty, edge) {
  const centres = [
    [0.78, 0.62],
    [0.5, 0.3],
    [0.22, 0.62],
  ];
  const half = Math.min(width * 0.16, height * 0.3);
  return (x, y) => {
    for (let base = 0; base < 3; base += 1) {
      const [cu, cv] = centres[base];
      const d = (Math.abs(x - cu * width) + Math.abs(y - cv * height)) / half;
      if (d < 1) return d > 0.78 ? edge : key[base] === '1' ? occupied : empty;
    }
    return CLEAR;
  };
}

/** The pitch chart's ground: a dark box with the strike zone split in nine. */
function paintPitchingCourse(width, height) {
  const zone = { left: 0.24, right: 0.76, top: 0.22, bottom: 0.78 };
  return (x, y) => {
    const u = x / width;
    const v = y / height;
    const inZone = u > zone.left && u < zone.right && v > zone.top && v < zone.bottom;
    const lineU = [
      zone.left,
      zone.right,
      (2 * zone.left + zone.right) / 3,
      (zone.left + 2 * zone.right) / 3,
    ];
    const lineV = [
      zone.top,
      zone.bottom,
      (2 * zone.top + zone.bottom) / 3,
      (zone.top + 2 * zone.bottom) / 3,
    ];
    const stroke = 1.2 / width;
    const onU =
      lineU.some((l) => Math.abs(u - l) < stroke) &&
      v > zone.top - 0.004 &&
      v < zone.bottom + 0.004;
    const onV =
      lineV.some((l) => Math.abs(v - l) < stroke * (width / height)) &&
      u > zone.left &&
      u < zone.right;
    if (onU || onV) return rgb('#8a8a8a');
    if (inZone) return rgb('#2a2a2a');
    return rgb('#141414');
  };
}

/** A batter seen from the mound, bat raised: `facing` 1 looks to the right, -1 to the left. */
function paintBatter(width, height, facing) {
  const cx = width / 2;
  const body = rgb('#d9d9d9');
  const dark = rgb('#9a9a9a');
  return (x, y) => {
    // Mirror so that every figure is drawn as if it faced right.
    const px = facing === 1 ? x : width - x;
    const u = (px - cx) / width;
    const v = y / height;
    const head = Math.hypot(u * width - 0.02 * width, (v - 0.12) * height) < width * 0.13;
    const helmetBrim = Math.abs(v - 0.135) < 0.008 && u > 0.02 && u < 0.2;
    const torso = v > 0.19 && v < 0.5 && Math.abs(u + (v - 0.19) * 0.1) < 0.2;
    const frontLeg =
      segmentDistance(px, y, cx + 0.05 * width, 0.5 * height, cx + 0.26 * width, 0.95 * height) <
      width * 0.085;
    const backLeg =
      segmentDistance(px, y, cx - 0.1 * width, 0.5 * height, cx - 0.22 * width, 0.95 * height) <
      width * 0.085;
    const arms =
      segmentDistance(px, y, cx - 0.05 * width, 0.26 * height, cx - 0.28 * width, 0.2 * height) <
      width * 0.06;
    const bat =
      segmentDistance(px, y, cx - 0.3 * width, 0.2 * height, cx - 0.1 * width, 0.02 * height) <
      width * 0.035;
    if (bat) return rgb('#c79a5b');
    if (helmetBrim) return dark;
    if (head) return v < 0.12 ? dark : body;
    if (torso || arms) return body;
    if (frontLeg || backLeg) return dark;
    return CLEAR;
  };
}

/** A batter's box in perspective: a white outline, narrower at its top. */
function paintBox(width, height, slant) {
  return (x, y) => {
    const v = y / height;
    const inset = (1 - v) * width * 0.12;
    const left = slant > 0 ? inset : 0;
    const right = slant > 0 ? width : width - inset;
    const inside = x >= left && x <= right && y >= 0 && y <= height;
    const edge = inside && (x - left < 4 || right - x < 4 || y < 4 || height - y < 4);
    return edge ? WHITE : CLEAR;
  };
}

/** Home plate from behind: a white pentagon lying flat. */
function paintPlate(width, height) {
  return (x, y) => {
    const u = x / width - 0.5;
    const v = y / height;
    const body = Math.abs(u) < 0.5 && v < 0.55;
    const point = v >= 0.55 && Math.abs(u) < 0.5 * (1 - (v - 0.55) / 0.45);
    return body || point ? WHITE : CLEAR;
  };
}

/** Draws the pictures into `assets` (the repository's assets folder unless given). */
function drawAtBatAssets(assets = path.join(__dirname, '..', 'assets')) {
  const base = path.join(assets, 'images', 'baseball');
  const write = (folder, name, width, height, paint) => {
    const dir = path.join(base, folder);
    fs.mkdirSync(dir, { recursive: true });
    const scaled = (x, y) => paint((x + 0.5) / SCALE, (y + 0.5) / SCALE);
    fs.writeFileSync(path.join(dir, name), encodePng(width * SCALE, height * SCALE, scaled));
  };

  write('realtime/field', 'baseball_field.png', FIELD.width, FIELD.height, paintField);
  for (let course = 1; course <= 12; course += 1) {
    const name = `stats_detail_batting_course_${String(course).padStart(2, '0')}.png`;
    write('realtime/batting-course', name, OVERLAY.width, OVERLAY.height, paintCourse(course));
  }
  for (let key = 0; key < 8; key += 1) {
    const text = key.toString(2).padStart(3, '0');
    const name = `icon_base_${text}.png`;
    const grey = rgb('#5a5a5a');
    write('realtime/runner', name, 20, 10, runnerIcon(text, 20, 10, rgb('#f6ab00'), grey, grey));
    write(
      'progress',
      name,
      48,
      24,
      runnerIcon(text, 48, 24, rgb('#ff9500'), rgb('#3a3a3a'), rgb('#bdbdbd')),
    );
  }
  write('realtime/field', 'pitching_course.png', 109, 129, paintPitchingCourse(109, 129));
  write('realtime/field', 'batter_left.png', 71, 193, paintBatter(71, 193, 1));
  write('realtime/field', 'batter_right.png', 71, 193, paintBatter(71, 193, -1));
  write('realtime/field', 'batting_position_left.png', 88, 23, paintBox(88, 23, 1));
  write('realtime/field', 'batting_position_right.png', 88, 23, paintBox(88, 23, -1));
  write('realtime/field', 'batting_position.png', 55, 12, paintPlate(55, 12));
}

if (require.main === module) drawAtBatAssets();
module.exports = { drawAtBatAssets };
