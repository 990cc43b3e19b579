'use strict';
// Draws the sample feed's pictures, one flat scene per sport, as the image host would serve
// article photos: a 16:9 picture and a square thumbnail of each.
const fs = require('fs');
const path = require('path');

const { encodePng, segmentDistance } = require('../scripts/draw-assets');

const OUT = path.join(__dirname, 'static', 'images', 'feed');

const rgb = (hex) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  255,
];
const WHITE = rgb('#ffffff');

/** Turf with mown stripes. */
function turf(u, dark, light) {
  return Math.floor(u * 10) % 2 === 0 ? dark : light;
}

// Each scene paints (u, v) in 0..1 across and down; `aspect` is width / height.
const SCENES = {
  baseball: (u, v, aspect) => {
    if (v < 0.28) return v < 0.22 ? rgb('#5d8fd6') : rgb('#2d3b55');
    const cx = (u - 0.5) * aspect;
    const cy = v - 0.78;
    const diamond = Math.abs(cx) + Math.abs(cy) < 0.32;
    const base = [
      [0, -0.3],
      [0.3, 0],
      [-0.3, 0],
      [0, 0.3],
    ].some(([bx, by]) => Math.abs(cx - bx) < 0.025 && Math.abs(cy - by) < 0.025);
    if (base) return WHITE;
    if (diamond) return Math.abs(cx) + Math.abs(cy) < 0.22 ? rgb('#3f8f3a') : rgb('#b5793f');
    return turf(u, rgb('#3a8a35'), rgb('#46a040'));
  },
  soccer: (u, v, aspect) => {
    const cx = (u - 0.5) * aspect;
    const cy = v - 0.5;
    const ring = Math.abs(Math.hypot(cx, cy) - 0.18) < 0.012;
    const line = Math.abs(u - 0.5) * aspect < 0.008 || v < 0.04 || v > 0.96;
    if (ring || line) return WHITE;
    return turf(u, rgb('#2f7d32'), rgb('#388e3c'));
  },
  volleyball: (u, v) => {
    if (Math.abs(v - 0.45) < 0.03) return rgb('#1f1f1f');
    if (v > 0.42 && v < 0.48) return Math.floor(u * 60) % 2 === 0 ? rgb('#f5f5f5') : rgb('#222');
    const inside = u > 0.12 && u < 0.88 && v > 0.18 && v < 0.92;
    const edge = inside && (u < 0.13 || u > 0.87 || v < 0.19 || v > 0.91);
    if (edge) return WHITE;
    return inside ? rgb('#e07a2e') : rgb('#2a6bb0');
  },
  basketball: (u, v, aspect) => {
    const cx = (u - 0.5) * aspect;
    const cy = v - 0.5;
    const ring = Math.abs(Math.hypot(cx, cy) - 0.16) < 0.01;
    const key =
      Math.abs(cx) < 0.17 && v > 0.62 && (Math.abs(Math.abs(cx) - 0.17) < 0.01 || v < 0.63);
    if (ring || key || Math.abs(v - 0.5) < 0.006) return rgb('#fff3e0');
    return Math.floor(u * 24) % 2 === 0 ? rgb('#c8914f') : rgb('#d29d5c');
  },
  athletics: (u, v) => {
    const lane = Math.floor(v * 8);
    if (Math.abs(v * 8 - Math.round(v * 8)) < 0.06) return WHITE;
    if (v > 0.12 && v < 0.88 && Math.abs(u - 0.72) < 0.006) return WHITE;
    return lane % 2 === 0 ? rgb('#b63a2b') : rgb('#c4432f');
  },
  swimming: (u, v) => {
    const rope = Math.abs(v * 6 - Math.round(v * 6)) < 0.05;
    if (rope) return Math.floor(u * 30) % 2 === 0 ? rgb('#e53935') : WHITE;
    return Math.floor((u + v * 0.3) * 18) % 2 === 0 ? rgb('#1e88c8') : rgb('#2196d8');
  },
  rugby: (u, v, aspect) => {
    const post = (Math.abs(u - 0.44) < 0.008 || Math.abs(u - 0.56) < 0.008) && v < 0.55 && v > 0.08;
    const bar = Math.abs(v - 0.36) < 0.012 && u > 0.44 && u < 0.56;
    if (post || bar) return WHITE;
    if (v < 0.5) return rgb('#87b7e8');
    return Math.abs(v - 0.7) < 0.01 || segmentDistance(u * aspect, v, 0, 0.95, aspect, 0.95) < 0.01
      ? WHITE
      : turf(u, rgb('#2e7d32'), rgb('#43a047'));
  },
  stadium: (u, v) => {
    const lights = [0.2, 0.5, 0.8].some((x) => Math.hypot((u - x) * 2, v - 0.14) < 0.05);
    if (lights) return rgb('#fff8d6');
    if (v < 0.42) return rgb('#101a33');
    if (v < 0.62) return Math.floor(u * 80 + v * 40) % 3 === 0 ? rgb('#c62828') : rgb('#263238');
    return turf(u, rgb('#2e7d32'), rgb('#388e3c'));
  },
  stage: (u, v) => {
    const beam = [0.25, 0.5, 0.75].some((x) => Math.abs(u - x) < 0.05 + v * 0.12);
    if (v > 0.78) return rgb('#3b2a20');
    return beam ? rgb('#b39ddb') : rgb('#311b52');
  },
};

function paint(scene, width, height) {
  const draw = SCENES[scene];
  return (x, y) => draw((x + 0.5) / width, (y + 0.5) / height, width / height);
}

fs.mkdirSync(OUT, { recursive: true });
for (const scene of Object.keys(SCENES)) {
  fs.writeFileSync(
    path.join(OUT, `${scene}_16x9.png`),
    encodePng(320, 180, paint(scene, 320, 180)),
  );
  fs.writeFileSync(path.join(OUT, `${scene}_1x1.png`), encodePng(160, 160, paint(scene, 160, 160)));
}
