/*
 * Measures the logo file itself: the PNG is decoded into pixels, from which its shape, its
 * visibility on white and its centring are worked out. `readPng` returns a pixel reader,
 * `boundsOf` finds the box around chosen pixels, and the tests compare such boxes. Another bit
 * depth, colour type or row filter fails an expectation instead of giving wrong pixels.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { inflateSync } from 'zlib';

import { IMAGES } from './authImages';

type Pixels = { width: number; height: number; at: (x: number, y: number) => number[] };

/** Reads an 8-bit RGBA PNG without row filters, as the app's drawing script writes them. */
function readPng(file: string): Pixels {
  const data = readFileSync(file);
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  // Starts after the 8-byte signature. A chunk is a length, a type, the body and a checksum, the
  // three besides the body taking 4 bytes each, so a 13-byte body moves the offset by 25.
  for (let offset = 8; offset < data.length;) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 6, which is RGBA; the four bytes per pixel used below depend
      // on it.
      expect([...body.subarray(8, 10)]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(body);
    offset += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // A filter byte leads each row: at width 200 a row takes 801 bytes, and pixel (2, 1) starts at
  // 801 + 1 + 8 = 810.
  const stride = width * 4 + 1;
  for (let y = 0; y < height; y += 1) expect(raw[y * stride]).toBe(0);
  return {
    width,
    height,
    at: (x, y) => [...raw.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4)],
  };
}

/** The box of the pixels that `keep` selects. */
function boundsOf({ width, height, at }: Pixels, keep: (rgba: number[]) => boolean) {
  // Starts inside out, so the first kept pixel sets all four sides; if none is kept, `right` and
  // `bottom` stay -1.
  const box = { left: width, right: -1, top: height, bottom: -1 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (!keep(at(x, y))) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return box;
}

const luminance = ([r = 0, g = 0, b = 0]: number[]) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

describe('the logo of the login, register and au ID dialog screens', () => {
  const source = IMAGES.logoLogin as unknown as { testUri: string };
  const logo = readPng(path.join(__dirname, source.testUri));

  it('is drawn in the 10 : 3 shape of its 200 x 60 and 180 x 54 boxes', () => {
    expect(logo.width / logo.height).toBeCloseTo(200 / 60, 2);
  });

  it('stands out from its white ground everywhere it is drawn, centred both ways', () => {
    const drawn = boundsOf(logo, ([, , , alpha = 0]) => alpha > 0);
    // What a white ground lets one see: every drawn pixel that is not itself near white.
    const seen = boundsOf(logo, (rgba) => (rgba[3] ?? 0) > 0 && luminance(rgba) < 0.8);
    // A pale outer edge would make the seen box smaller than the drawn one.
    expect(seen).toEqual(drawn);
    const tolerance = logo.width * 0.02;
    // Compares the two side margins: at width 200, a box from 10 to 187 leaves 10 and 12, within
    // the tolerance of 4.
    expect(Math.abs(seen.left - (logo.width - 1 - seen.right))).toBeLessThanOrEqual(tolerance);
    expect(Math.abs(seen.top - (logo.height - 1 - seen.bottom))).toBeLessThanOrEqual(tolerance);
  });
});
