// Draws the app's PNG icons (tab, iOS home screen, install manifest) from the logo's shapes, so no
// image tool is needed: `node scripts/icons.mjs` writes them into public/.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what byte n leaves after eight shift-and-xor steps, so `crc32` can take a whole byte
 * at a time. Entry 128 shifts down to 1 in seven steps, and the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as `writeUInt32BE`
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data and checksum, 12 bytes around the data. The length counts the
 * data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  // Each row starts with a filter byte, left at 0 for "no filter", so a row of 64 pixels takes 257
  // bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const FROM = hex('#7b5cf5');
const TO = hex('#3b6cf0');
const WHITE = [255, 255, 255];
const DOTS = [[25, '#653de9'], [32, '#5a4de9'], [39, '#3b6cf0']];

/**
 * Clamps the point to the rectangle shrunk by r, then measures the distance to it. For the 64-unit
 * square with r = 16, corner (0, 0) clamps to (16, 16): 512 is over 256, so it is outside.
 */
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * The point is outside when it lies on different sides of two edges. Points on an edge count as
 * inside, and the corners may come in either order.
 */
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by), d2 = s(x, y, bx, by, cx, cy), d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/** The colour of one point of the 64-unit logo, or null outside it. */
function logoAt(x, y, { fullBleed, scale }) {
  // The mark sits in the middle, scaled down for the maskable safe zone.
  const u = 32 + (x - 32) / scale;
  // Dividing takes a drawn point back to the logo's own units: at scale 0.72 the bubble's right
  // edge, 46, is drawn at 42.08. The background uses x and y, so it isn't scaled.
  const v = 32 + (y - 32) / scale;
  let color = null;
  if (fullBleed || inRoundRect(x, y, 0, 0, 64, 64, 16)) color = mix(FROM, TO, Math.min(1, Math.max(0, (x + y) / 128)));
  if (color === null) return null;
  const inBubble = inRoundRect(u, v, 18, 16, 46, 39, 4.5) || inTriangle(u, v, [20.5, 38], [30, 38], [21.2, 45.6]);
  if (inBubble) color = WHITE;
  for (const [cx, dot] of DOTS) if ((u - cx) ** 2 + (v - 27.5) ** 2 <= 2.4 * 2.4) color = hex(dot);
  return color;
}

function draw(size, options) {
  const out = Buffer.alloc(size * size * 4);
  const SS = 4; // samples per axis, for soft edges
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Colours are averaged over the covered samples only, so soft edges fade without darkening.
      // With 8 of 16 samples covered, alpha is 127.5, rounded to 128.
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const c = logoAt(((px + (sx + 0.5) / SS) * 64) / size, ((py + (sy + 0.5) / SS) * 64) / size, options);
          if (c) { r += c[0]; g += c[1]; b += c[2]; a += 1; }
        }
      }
      const i = (py * size + px) * 4;
      if (a) out.set([r / a, g / a, b / a, (a / (SS * SS)) * 255].map(Math.round), i);
    }
  }
  return png(size, out);
}

const plain = { fullBleed: false, scale: 1 };
const icons = [
  ['favicon.png', 64, plain],
  ['apple-touch-icon.png', 180, { fullBleed: true, scale: 0.9 }],
  ['icon-192.png', 192, plain],
  ['icon-512.png', 512, plain],
  ['icon-maskable-512.png', 512, { fullBleed: true, scale: 0.72 }],
];
// Resolved from the script's own URL, so the working directory doesn't matter.
for (const [name, size, options] of icons) writeFileSync(new URL(`../public/${name}`, import.meta.url), draw(size, options));
console.log(`${icons.length} iconos en public/`);
