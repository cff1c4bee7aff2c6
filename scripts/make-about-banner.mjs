// Draws the About screen's banner into assets/banner_about.png with Node alone (no ImageMagick):
// the app's mark, an open book with a sound wave rising from it, on the splash's night colour,
// with soft rings of sound spreading to the right. Run once by hand; the result is committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const W = 1200;
const H = 400;
/**
 * Nine samples a pixel, so the drawing loop calls colourAt 1200 × 400 × 9 = 4,320,000 times; the
 * cost grows with the square of this number.
 */
const SAMPLES = 3; // per axis, for smooth edges

const ground = [0x1b, 0x11, 0x40];
const groundLight = [0x33, 0x22, 0x78];
const saffron = [0xf5, 0xa6, 0x23];
const cream = [0xf3, 0xe3, 0xc3];

/** Points along a cubic Bézier curve. */
function bezier(p0, p1, p2, p3, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return points;
}

/**
 * Even-odd test: counts how many edges a ray from the point towards larger x crosses, and an odd
 * count means inside.
 */
function inPolygon(x, y, polygon) {
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested without
  // repeating the first point.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    // The first condition holds only when the edge's ends lie on different sides of y, so a
    // horizontal edge is skipped before yj - yi could divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Clamps the point into the rectangle shrunk by r and measures the distance to the result: along
 * the straight sides this changes nothing, and at the corners it cuts a quarter circle.
 */
function inRoundRect(x, y, [x0, y0, x1, y1], r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// The mark of the icon (drawn there on a 1024 canvas), scaled and placed at the left.
const scale = 0.55;
const markLeft = 150;
/**
 * The mark spans y 240 to 790 on the icon, 302.5 pixels when scaled, so a top of 48.75 centres it
 * in the 400-pixel height.
 */
const markTop = (H - (790 - 240) * scale) / 2;
const at = ([x, y]) => [markLeft + (x - 250) * scale, markTop + (y - 240) * scale];
/**
 * The top edge runs from the spine out and the bottom edge runs back, which keeps the outline in
 * one direction. For the right page inner - outer is negative, so the same offsets mirror the left
 * page.
 */
const page = (outer, inner) => [
  ...bezier(
    at([inner, 560]),
    at([inner - (inner - outer) * 0.27, 520]),
    at([outer + (inner - outer) * 0.31, 510]),
    at([outer, 530]),
  ),
  ...bezier(
    at([outer, 760]),
    at([outer + (inner - outer) * 0.31, 740]),
    at([inner - (inner - outer) * 0.27, 750]),
    at([inner, 790]),
  ),
];
const pages = [page(250, 500), page(774, 524)];
const bars = [80, 130, 190, 230, 190, 130, 80].map((h, i) => {
  const x = 332 + i * 60;
  const [x0, y0] = at([x, 470 - h]);
  const [x1, y1] = at([x + 32, 470]);
  return [x0, y0, x1, y1];
});

// Rings of sound spreading right from the mark.
const ringCentre = [markLeft + ((774 - 250) * scale) / 2, H / 2];
/**
 * Opacity falls from 0.32 on the first ring to 0.11 on the seventh; a tenth ring would reach 0.005
 * and an eleventh would go negative.
 */
const rings = [200, 290, 380, 470, 560, 650, 740].map((radius, i) => ({
  radius,
  alpha: 0.32 - i * 0.035,
}));

/**
 * Layers from back to front: a gradient brightest at mid-height, then the rings, then the mark,
 * whose early returns hide any ring beneath it. At mid-height red is 27 + (51 - 27) × 0.6 = 41.4.
 */
function colourAt(x, y) {
  const t = y / H;
  let c = ground.map((g, k) => g + (groundLight[k] - g) * (1 - Math.abs(t - 0.5) * 2) * 0.6);
  const distance = Math.hypot(x - ringCentre[0], y - ringCentre[1]);
  for (const { radius, alpha } of rings) {
    if (x > ringCentre[0] && Math.abs(distance - radius) < 3) {
      c = c.map((v, k) => v + (cream[k] - v) * alpha);
    }
  }
  if (pages.some((polygon) => inPolygon(x, y, polygon))) return saffron;
  if (bars.some((rect) => inRoundRect(x, y, rect, 16 * scale))) return saffron;
  return c;
}

/**
 * A PNG row is one filter byte followed by the pixels, here 1 + 3600 bytes, so row 1 starts at
 * 3601 and its first red value is at 3602.
 */
const raw = Buffer.alloc((W * 3 + 1) * H);
for (let y = 0; y < H; y += 1) {
  raw[y * (W * 3 + 1)] = 0; // no filter
  for (let x = 0; x < W; x += 1) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const c = colourAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        for (let k = 0; k < 3; k += 1) sum[k] += c[k];
      }
    }
    const offset = y * (W * 3 + 1) + 1 + x * 3;
    for (let k = 0; k < 3; k += 1) raw[offset + k] = Math.round(sum[k] / SAMPLES ** 2);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
 * the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Bytes 10 to 12 stay zero from alloc: deflate compression, the standard filter method and no
 * interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bits per channel
header[9] = 2; // RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'banner_about.png');
writeFileSync(out, png);
console.log(`${out}: ${png.length} bytes`);
