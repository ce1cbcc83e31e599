// Draws the kit's small line pictures (back arrow, paste, scan, switch, share) as
// PNGs at 1x, 2x and 3x into src/assets/images. Shapes are strokes and
// boxes on a unit grid, sampled 4 × 4 per pixel for smooth edges.
// Run: node scripts/draw-icons.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { rgbaPng } from './pngChunk.mjs';

const out = path.resolve(import.meta.dirname, '../src/assets/images');
const INK = [0x29, 0x3c, 0x62];

const segDist = (px, py, [ax, ay, bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};

// A picture: width, height (points) and a test whether a point is inked.
const stroke = (w, ...segs) => (x, y) => segs.some(s => segDist(x, y, s) <= w / 2);
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0, y0, x1, y1, w) => (x, y) => box(x0, y0, x1, y1)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
const any = (...parts) => (x, y) => parts.some(p => p(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const icons = {
  // A left arrow: the pad's delete key.
  'back-arrow': [24, 18, stroke(2.2, [3, 9, 21, 9], [3, 9, 9.5, 2.5], [3, 9, 9.5, 15.5])],
  // A clipboard with its clip.
  paste: [
    20,
    18,
    any(minus(frame(4, 2, 16, 17, 1.8), box(7, 0, 13, 4)), frame(7, 0.5, 13, 4, 1.6), stroke(1.6, [7.5, 9, 12.5, 9], [7.5, 12.5, 12.5, 12.5])),
  ],
  // Three finder squares and a few modules: a QR code.
  'qr-button': [
    20,
    20,
    any(
      frame(1, 1, 8, 8, 1.6),
      box(3.5, 3.5, 5.5, 5.5),
      frame(12, 1, 19, 8, 1.6),
      box(14.5, 3.5, 16.5, 5.5),
      frame(1, 12, 8, 19, 1.6),
      box(3.5, 14.5, 5.5, 16.5),
      box(12, 12, 14.5, 14.5),
      box(16.5, 12, 19, 14.5),
      box(12, 16.5, 14.5, 19),
      box(16.5, 16.5, 19, 19),
    ),
  ],
  // One arrow up and one down, side by side: swap the lines.
  'switch-arrows': [
    20,
    18,
    stroke(1.8, [6, 2, 6, 16], [6, 2, 2.5, 5.5], [6, 2, 9.5, 5.5], [14, 16, 14, 2], [14, 16, 10.5, 12.5], [14, 16, 17.5, 12.5]),
  ],
  // An arrow rising out of an open box: hand the address to another app.
  share: [
    20,
    22,
    any(
      stroke(1.8, [10, 2, 10, 13.5], [10, 2, 6.5, 5.5], [10, 2, 13.5, 5.5]),
      stroke(1.8, [6.5, 9, 3, 9], [3, 9, 3, 20.5], [3, 20.5, 17, 20.5], [17, 20.5, 17, 9], [17, 9, 13.5, 9]),
    ),
  ],
};

function png(width, height, inked, scale) {
  const w = width * scale;
  const h = height * scale;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  const S = 4;
  for (let py = 0; py < h; py++) {
    raw[py * (w * 4 + 1)] = 0;
    for (let px = 0; px < w; px++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (inked((px + (sx + 0.5) / S) / scale, (py + (sy + 0.5) / S) / scale)) hits++;
      const o = py * (w * 4 + 1) + 1 + px * 4;
      raw[o] = INK[0];
      raw[o + 1] = INK[1];
      raw[o + 2] = INK[2];
      raw[o + 3] = Math.round((255 * hits) / (S * S));
    }
  }
  return rgbaPng(w, h, raw);
}

for (const [name, [width, height, inked]] of Object.entries(icons)) {
  for (const scale of [1, 2, 3]) {
    writeFileSync(path.join(out, `${name}${scale === 1 ? '' : `@${scale}x`}.png`), png(width, height, inked, scale));
  }
}
