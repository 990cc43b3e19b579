'use strict';
// Draws the pictures of today's schedule: sport icons and tags, live-state tags, the close
// button, the play mark and the two placeholders. The labels are Japanese text, so the drawing
// runs on a canvas of Debian's Chromium with the system's Noto Sans CJK font. Flat shapes only.
const fs = require('fs');
const path = require('path');

/**
 * File names returned by the page are relative to this folder and may hold subfolders.
 */
const OUT = path.join(__dirname, '..', 'assets', 'schedule');
/** Pixels per layout unit: the pictures are drawn at three times their shown size. */
const SCALE = 3;
/**
 * In layout units, as are the widths in the tables below: a tag 34 wide becomes a picture of 102
 * by 45 pixels.
 */
const TAG_HEIGHT = 15;
const ICON_SIZE = 30;

/**
 * Disc and tag colours by group; the fourth field of a sport must be one of these keys. An unknown
 * key gives undefined, which a canvas ignores as a fill style, so the shape would come out in the
 * default black.
 */
const GROUND = {
  ball: '#2E8B57',
  martial: '#3949AB',
  water: '#1E88E5',
  winter: '#0097A7',
  field: '#EF6C00',
  other: '#8E24AA',
  none: '#757575',
};

// Key, tag label, tag width (layout units at a height of 15), ground.
const SPORTS = [
  ['american-football', 'アメリカンフットボール', 115, 'ball'],
  ['archery', 'アーチェリー', 70, 'field'],
  ['artistic-swimming', 'アーティスティックスイミング', 141, 'water'],
  ['athletics', '陸上', 34, 'field'],
  ['badminton', 'バドミントン', 71, 'ball'],
  ['baseball', '野球', 34, 'ball'],
  ['basketball', 'バスケットボール', 88, 'ball'],
  ['bbj', 'BBJ', 33, 'ball'],
  ['bicycle', '自転車', 43, 'field'],
  ['boat', 'ボート', 43, 'water'],
  ['boxing', 'ボクシング', 61, 'martial'],
  ['canoe', 'カヌー', 43, 'water'],
  ['combat_sport', '格闘技', 43, 'martial'],
  ['curling', 'カーリング', 61, 'winter'],
  ['dance', 'ダンス', 43, 'other'],
  ['e-sports', 'eスポーツ', 57, 'other'],
  ['equestrian', '馬術', 34, 'field'],
  ['fencing', 'フェンシング', 70, 'martial'],
  ['figure_skating', 'フィギュアスケート', 97, 'winter'],
  ['flying-disc', 'フライングディスク', 97, 'field'],
  ['glider', 'グライダー', 61, 'field'],
  ['golf', 'ゴルフ', 43, 'ball'],
  ['gymnastics', '体操', 34, 'field'],
  ['handball', 'ハンドボール', 70, 'ball'],
  ['hockey', 'ホッケー', 52, 'ball'],
  ['horse_racing', '競馬', 34, 'field'],
  ['ice-hockey', 'アイスホッケー', 79, 'winter'],
  ['judo', '柔道', 34, 'martial'],
  ['karate', '空手道', 43, 'martial'],
  ['kendo', '剣道', 34, 'martial'],
  ['kyudo', '弓道', 34, 'martial'],
  ['motorsports', 'モータースポーツ', 88, 'other'],
  ['mountain-climbing', '登山', 34, 'field'],
  ['naginata', '薙刀', 34, 'martial'],
  ['orienteering', 'オリエンテーリング', 97, 'field'],
  ['parkour', 'パルクール', 61, 'field'],
  ['rugby', 'ラグビー', 52, 'ball'],
  ['shooting', '射撃', 34, 'field'],
  ['shorinji-kempo', '少林寺拳法', 61, 'martial'],
  ['soccer', 'サッカー', 52, 'ball'],
  ['softball', 'ソフトボール', 70, 'ball'],
  ['sports-chanbara', 'スポーツチャンバラ', 97, 'martial'],
  ['sumo', '相撲', 34, 'martial'],
  ['surfing', 'サーフィン', 61, 'water'],
  ['swimming', '水泳', 34, 'water'],
  ['table-tennis', '卓球', 34, 'ball'],
  ['taekwondo', 'テコンドー', 61, 'martial'],
  ['tennis', 'テニス', 43, 'ball'],
  ['triathlon', 'トライアスロン', 79, 'field'],
  ['volleyball', 'バレーボール', 70, 'ball'],
  ['water-polo', '水球', 43, 'water'],
  ['weight-lifting', 'ウエイトリフティング', 106, 'field'],
  ['winter_sports', 'ウィンタースポーツ', 97, 'winter'],
  ['wrestling', 'レスリング', 61, 'martial'],
  ['yacht', 'ヨット', 43, 'water'],
  ['others', 'その他', 43, 'none'],
];

/**
 * File name, label, width in layout units, and the fill itself, not a key of the ground colours.
 */
const LIVE_TAGS = [
  ['live_tag_live', 'LIVE', 29, '#CC141D'],
  ['live_tag_available', '視聴可能', 52, '#1F7BF3'],
  ['live_tag_preparing', '準備中', 35, '#6B7280'],
];

/** Runs in the page: draws every picture and hands back data URLs by file name. */
function drawInPage({ sports, liveTags, ground, scale, tagHeight, iconSize }) {
  // Playwright sends this function to the page as source text, so the module's constants and
  // require are out of reach. Whatever it needs must come in through the argument or be defined
  // inside it.
  const FONT = '"Noto Sans CJK JP", sans-serif';
  // Makes a bitmap of scaled pixels whose context takes layout units. The size is set before the
  // scale because assigning a canvas width or height resets the context, transform included.
  const canvas = (width, height) => {
    const element = document.createElement('canvas');
    element.width = Math.round(width * scale);
    element.height = Math.round(height * scale);
    const context = element.getContext('2d');
    context.scale(scale, scale);
    return [element, context];
  };
  const roundRect = (context, x, y, width, height, radius, fill) => {
    context.beginPath();
    context.roundRect(x, y, width, height, radius);
    context.fillStyle = fill;
    context.fill();
  };
  // White bold text centred in a box, narrowed when it would not fit.
  const label = (context, text, cx, cy, size, maxWidth) => {
    context.font = `bold ${size}px ${FONT}`;
    context.fillStyle = '#FFFFFF';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    // Measured after the font is set, since the width depends on it. A text 35 wide with 28
    // allowed is squeezed to 0.8; a shorter one keeps factor 1 and is never stretched.
    const width = context.measureText(text).width;
    const squeeze = Math.min(1, maxWidth / width);
    context.save();
    // Moving the origin to the centre first makes the squeeze work around the middle of the text;
    // scaling alone would shift it sideways too. The text sits 5% of its size lower, 0.45 units at
    // size 9.
    context.translate(cx, cy + size * 0.05);
    context.scale(squeeze, 1);
    context.fillText(text, 0, 0);
    context.restore();
  };
  const tag = (text, width, fill) => {
    const [element, context] = canvas(width, tagHeight);
    roundRect(context, 0, 0, width, tagHeight, 3, fill);
    // Leaves at least 3 units free at each end of the tag.
    label(context, text, width / 2, tagHeight / 2, 9, width - 6);
    return element;
  };
  const icon = (text, fill) => {
    const [element, context] = canvas(iconSize, iconSize);
    context.beginPath();
    context.arc(iconSize / 2, iconSize / 2, iconSize / 2, 0, Math.PI * 2);
    context.fillStyle = fill;
    context.fill();
    // A new path, or the stroke would also outline the full disc. The ring has radius 13 inside
    // the disc's 15.
    context.beginPath();
    context.arc(iconSize / 2, iconSize / 2, iconSize / 2 - 2, 0, Math.PI * 2);
    context.strokeStyle = 'rgba(255, 255, 255, 0.5)';
    context.lineWidth = 1;
    context.stroke();
    label(context, text, iconSize / 2, iconSize / 2, 15, iconSize - 8);
    return element;
  };
  // The triangle reaches further right of cx than left, 0.5 against 0.35 of its size, and is 0.9
  // of its size high. Size 13 at cx 19 spans x from 14.45 to 25.5.
  const playTriangle = (context, cx, cy, size, fill) => {
    context.beginPath();
    context.moveTo(cx - size * 0.35, cy - size * 0.45);
    context.lineTo(cx + size * 0.5, cy);
    context.lineTo(cx - size * 0.35, cy + size * 0.45);
    context.closePath();
    context.fillStyle = fill;
    context.fill();
  };

  // Collects the results of all the blocks below, keyed by file name; a repeated name would
  // replace the earlier picture.
  const files = {};
  const png = (name, element) => {
    files[name] = element.toDataURL('image/png');
  };
  for (const [key, text, width, group] of sports) {
    png(`tags/tag_${key}.png`, tag(text, width, ground[group]));
    // The first character of the label stands for the sport: 野 for 野球, B for BBJ. Array.from
    // splits by code point, so a character outside the basic plane would not be cut in half.
    const glyph = key === 'others' ? '他' : Array.from(text)[0];
    const element = icon(glyph, ground[group]);
    // This one icon is stored as WebP at quality 0.9, so the name's extension and the encoded type
    // must change together.
    if (key === 'others') files[`icons/icon_${key}.webp`] = element.toDataURL('image/webp', 0.9);
    else png(`icons/icon_${key}.png`, element);
  }
  for (const [name, text, width, fill] of liveTags) {
    png(`live-tags/${name}.png`, tag(text, width, fill));
  }

  // The close button: a dark disc with a white cross.
  {
    const [element, context] = canvas(56, 56);
    context.beginPath();
    context.arc(28, 28, 26, 0, Math.PI * 2);
    context.fillStyle = '#1D1E1F';
    context.fill();
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = 3;
    context.lineCap = 'round';
    context.beginPath();
    // Two separate strokes in one path, crossing at 28, 28, the centre of the disc.
    context.moveTo(20, 20);
    context.lineTo(36, 36);
    context.moveTo(36, 20);
    context.lineTo(20, 36);
    context.stroke();
    png('floating_close_btn.png', element);
  }
  // The play mark over a live thumbnail: a white ring with a white triangle.
  {
    const [element, context] = canvas(35, 35);
    // The same arc is filled and then stroked. The ring's outer edge is at 15.5 + 1 = 16.5, which
    // leaves 1 unit clear within the half width of 17.5.
    context.beginPath();
    context.arc(17.5, 17.5, 15.5, 0, Math.PI * 2);
    context.fillStyle = 'rgba(0, 0, 0, 0.35)';
    context.fill();
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = 2;
    context.stroke();
    playTriangle(context, 19, 17.5, 13, '#FFFFFF');
    png('ic_play_cover.png', element);
  }
  // The live thumbnail's placeholder: a grey screen with a lighter play mark.
  {
    const [element, context] = canvas(125, 70);
    roundRect(context, 0, 0, 125, 70, 4, '#D5D7DB');
    playTriangle(context, 64, 35, 22, '#F3F4F6');
    png('placeholder_schedule_live.png', element);
  }
  // The notice thumbnail's placeholder: a grey square with a lighter bell.
  {
    const [element, context] = canvas(64, 64);
    roundRect(context, 0, 0, 64, 64, 4, '#D5D7DB');
    context.fillStyle = '#F3F4F6';
    context.beginPath();
    // The bell's outline, mirrored around x = 32: it runs from the left rim at 20 over the top at
    // y 19 to the right rim at 44.
    context.moveTo(20, 40);
    context.quadraticCurveTo(22, 36, 22, 30);
    context.quadraticCurveTo(22, 20, 32, 19);
    context.quadraticCurveTo(42, 20, 42, 30);
    context.quadraticCurveTo(42, 36, 44, 40);
    context.closePath();
    context.fill();
    // The clapper reaches from y 39.5 to 46.5, so it overlaps the rim at y 40 and shows below it.
    context.beginPath();
    context.arc(32, 43, 3.5, 0, Math.PI * 2);
    context.fill();
    png('placeholder_schedule_topic.png', element);
  }
  return files;
}

function chromiumPath() {
  // CHROMIUM_PATH comes first, but a value that names no existing file is passed over in favour of
  // the system paths.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error("draw-assets-schedule: needs Debian's chromium (or CHROMIUM_PATH)");
  return found;
}

async function drawScheduleAssets() {
  // Loaded here and not at the top, so that requiring this module just for its tables does not
  // need playwright-core.
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--no-first-run'],
  });
  // The finally block closes the browser even when drawing or writing throws; otherwise its
  // process could outlive the failure.
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    // The argument and the result are serialised between Node and the page, which is why pictures
    // travel as data URL strings and not as canvases.
    const files = await page.evaluate(drawInPage, {
      sports: SPORTS,
      liveTags: LIVE_TAGS,
      ground: GROUND,
      scale: SCALE,
      tagHeight: TAG_HEIGHT,
      iconSize: ICON_SIZE,
    });
    for (const [name, dataUrl] of Object.entries(files)) {
      const file = path.join(OUT, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // Cuts the data URL after its first comma, dropping the "data:image/png;base64," part, and
      // decodes the rest into the file's bytes.
      fs.writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

module.exports = { drawScheduleAssets, SPORTS, LIVE_TAGS };
