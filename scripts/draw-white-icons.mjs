// Draws the app's small stroke icons as white PNGs at 1x, 2x and 3x:
// node scripts/draw-white-icons.mjs. Shapes are polylines in a 24-unit box.
import { writeFileSync } from 'node:fs';
import { rgbaPng } from './pngChunk.mjs';

const icons = {
  // A left-pointing chevron with a stem: the header's back chip.
  back: { size: 14, width: 2.2, lines: [[[15, 5], [8, 12], [15, 19]], [[8, 12], [19, 12]]] },
  // A key-cap with a cross: the keypad's backspace.
  backspace: {
    size: 26,
    width: 1.8,
    lines: [
      [[9, 5], [21, 5], [21, 19], [9, 19], [3, 12], [9, 5]],
      [[12, 9], [18, 15]],
      [[18, 9], [12, 15]],
    ],
  },
  // A stem with its head at the bottom: from the balances before to those after.
  'down-arrow': { size: 22, width: 2.2, lines: [[[12, 3], [12, 21]], [[5, 14], [12, 21], [19, 14]]] },
};

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function png(px, alphaAt) {
  const rows = [];
  for (let y = 0; y < px; y++) {
    const row = Buffer.alloc(1 + px * 4);
    for (let x = 0; x < px; x++) {
      row.set([255, 255, 255, alphaAt(x, y)], 1 + x * 4);
    }
    rows.push(row);
  }
  return rgbaPng(px, px, Buffer.concat(rows));
}

for (const [name, icon] of Object.entries(icons)) {
  for (const scale of [1, 2, 3]) {
    const px = icon.size * scale;
    const unit = px / 24;
    const half = (icon.width * unit) / 2;
    const alpha = (x, y) => {
      // 4x4 samples per pixel for smooth edges.
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const ux = (x + (sx + 0.5) / 4) / unit;
          const uy = (y + (sy + 0.5) / 4) / unit;
          const near = icon.lines.some(line =>
            line.slice(1).some((p, i) => segmentDistance(ux, uy, line[i], p) * unit <= half),
          );
          if (near) hits++;
        }
      }
      return Math.round((hits / 16) * 255);
    };
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(new URL(`../src/assets/images/${name}${suffix}.png`, import.meta.url), png(px, alpha));
  }
}
