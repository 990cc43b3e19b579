'use strict';
// The stats tab's small marks: the game cards' base diamonds, the calendar link's icon, and the
// team calendar's month arrows and result marks. Flat shapes only, drawn at three times size.
const fs = require('fs');
const path = require('path');

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** A calendar page with two rings and a grid of days, white on clear. */
function calendarIcon(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const inPage = Math.abs(u) < 0.42 && v > -0.34 && v < 0.42;
    const frame = inPage && (Math.abs(u) > 0.35 || v < -0.2 || v > 0.35);
    const ring = (Math.abs(u - 0.2) < 0.05 || Math.abs(u + 0.2) < 0.05) && v > -0.46 && v < -0.26;
    const day = [-0.18, 0, 0.18].some((cx) =>
      [0.0, 0.18].some((cy) => Math.abs(u - cx) < 0.06 && Math.abs(v - cy) < 0.05),
    );
    return frame || ring || day ? WHITE : CLEAR;
  };
}

/** A white chevron pointing left (1) or right (-1). */
function arrow(direction, width, height) {
  return (x, y) => {
    const u = ((x + 0.5) / width - 0.5) * direction;
    const v = (y + 0.5) / height - 0.5;
    const onArm = Math.abs(Math.abs(v) * 0.7 - (u + 0.18)) < 0.16 && u > -0.32 && u < 0.36;
    return onArm ? WHITE : CLEAR;
  };
}

function ring(size) {
  return (x, y) => {
    const r = Math.hypot((x + 0.5) / size - 0.5, (y + 0.5) / size - 0.5);
    return r > 0.3 && r < 0.45 ? WHITE : CLEAR;
  };
}

function cross(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const near = Math.abs(u) < 0.42 && Math.abs(v) < 0.42;
    return near && (Math.abs(u - v) < 0.12 || Math.abs(u + v) < 0.12) ? WHITE : CLEAR;
  };
}

function triangle(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const inside = (bound) => v < bound && Math.abs(u) < ((v + bound) / (2 * bound)) * bound;
    return inside(0.4) && !inside(0.22) ? WHITE : CLEAR;
  };
}

function drawStatsAssets(encodePng, assetsDir) {
  const write = (name, width, height, paint) => {
    fs.mkdirSync(path.dirname(path.join(assetsDir, name)), { recursive: true });
    fs.writeFileSync(path.join(assetsDir, name), encodePng(width, height, paint));
  };
  write('images/baseball/game_card/ic_calendar.png', 48, 48, calendarIcon(48));
  write('images/baseball/calendar/ic_calendar_arrow_left.png', 24, 36, arrow(1, 24, 36));
  write('images/baseball/calendar/ic_calendar_arrow_right.png', 24, 36, arrow(-1, 24, 36));
  write('images/baseball/calendar/ic_circle.png', 30, 30, ring(30));
  write('images/baseball/calendar/ic_x.png', 30, 30, cross(30));
  write('images/baseball/calendar/ic_triangle.png', 30, 30, triangle(30));
}

module.exports = { drawStatsAssets };
