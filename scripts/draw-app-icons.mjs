// Draws the app's icon, adaptive-icon layer, launch-splash image and favicon
// from its word mark (src/assets/pictures/wordMark.json) into src/assets/app.
// The mark's strokes are sampled as round-capped lines; an arc becomes a
// polyline fine enough not to show. Run: node scripts/draw-app-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rgbaPng } from './pngChunk.mjs';

const here = import.meta.dirname;
const out = path.resolve(here, '../src/assets/app');
const mark = JSON.parse(readFileSync(path.resolve(here, '../src/assets/pictures/wordMark.json'), 'utf8'));

// The start screens' gradient, top to bottom.
const TOP = [0x11, 0x62, 0xe6];
const BOTTOM = [0x0f, 0x55, 0xc7];
const WHITE = [0xff, 0xff, 0xff];

/** An SVG arc (endpoint form) as points, by SVG's own conversion to centre form. */
function arcPoints([x1, y1], rx, ry, largeArc, sweep, [x2, y2]) {
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const scale = Math.max(1, Math.sqrt((dx * dx) / (rx * rx) + (dy * dy) / (ry * ry)));
  rx *= scale;
  ry *= scale;
  const num = rx * rx * ry * ry - rx * rx * dy * dy - ry * ry * dx * dx;
  const root = Math.sqrt(Math.max(0, num / (rx * rx * dy * dy + ry * ry * dx * dx)));
  const sign = largeArc === sweep ? -1 : 1;
  const cx = sign * root * ((rx * dy) / ry) + (x1 + x2) / 2;
  const cy = sign * root * (-(ry * dx) / rx) + (y1 + y2) / 2;
  const angle = (ux, uy) => Math.atan2(uy, ux);
  const start = angle((x1 - cx) / rx, (y1 - cy) / ry);
  let delta = angle((x2 - cx) / rx, (y2 - cy) / ry) - start;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  const steps = Math.ceil(Math.abs(delta) / (Math.PI / 90));
  return Array.from({ length: steps }, (_, i) => {
    const t = start + (delta * (i + 1)) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });
}

/** The path's straight pieces, [ax, ay, bx, by], in the mark's own units. Absolute M, L and A only. */
function segments(d) {
  const tokens = d.match(/[MLA]|-?\d*\.?\d+/g);
  const segs = [];
  let at = [0, 0];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (cmd === 'M') at = [num(), num()];
    else if (cmd === 'L') {
      const to = [num(), num()];
      segs.push([...at, ...to]);
      at = to;
    } else if (cmd === 'A') {
      const [rx, ry] = [num(), num()];
      num(); // the ellipse's rotation: the mark's arcs are circles
      const [large, sweep] = [num(), num()];
      const to = [num(), num()];
      for (const p of arcPoints(at, rx, ry, large, sweep, to)) {
        segs.push([...at, ...p]);
        at = p;
      }
      at = to;
    } else throw new Error(`word mark: unexpected ${cmd}`);
  }
  return segs;
}

const MARK = segments(mark.d);
// The inked box, strokes included: the pictures centre this, not the mark's view box.
const INK = (() => {
  const xs = MARK.flatMap(([ax, , bx]) => [ax, bx]);
  const ys = MARK.flatMap(([, ay, , by]) => [ay, by]);
  const pad = mark.strokeWidth / 2;
  return { x: Math.min(...xs) - pad, y: Math.min(...ys) - pad, w: Math.max(...xs) - Math.min(...xs) + 2 * pad, h: Math.max(...ys) - Math.min(...ys) + 2 * pad };
})();

function distance(px, py, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * A square picture `size` pixels wide: `background(y)` (or clear), with the
 * mark in white, its ink `share` of the width wide and centred.
 */
function draw(size, share, background) {
  const unit = (size * share) / INK.w;
  const left = (size - INK.w * unit) / 2 - INK.x * unit;
  const top = (size - INK.h * unit) / 2 - INK.y * unit;
  const half = (mark.strokeWidth * unit) / 2;
  const segs = MARK.map(([ax, ay, bx, by]) => [left + ax * unit, top + ay * unit, left + bx * unit, top + by * unit]);
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    const base = background ? background(y / (size - 1)) : null;
    // Only the pieces that reach this row can ink it.
    const reach = half + 1;
    const rowSegs = segs.filter(([, ay, , by]) => Math.min(ay, by) - reach <= y + 0.5 && Math.max(ay, by) + reach >= y + 0.5);
    for (let x = 0; x < size; x++) {
      let near = Infinity;
      for (const s of rowSegs) near = Math.min(near, distance(x + 0.5, y + 0.5, s));
      // Coverage of the pixel by the stroke's edge, for smooth edges.
      const ink = Math.max(0, Math.min(1, half - near + 0.5));
      const o = row + 1 + x * 4;
      if (base) {
        for (let c = 0; c < 3; c++) raw[o + c] = Math.round(base[c] + (WHITE[c] - base[c]) * ink);
        raw[o + 3] = 255;
      } else {
        raw.set(WHITE, o);
        raw[o + 3] = Math.round(255 * ink);
      }
    }
  }
  return rgbaPng(size, size, raw, { level: 9 });
}

const gradient = t => TOP.map((c, i) => c + (BOTTOM[i] - c) * t);

mkdirSync(out, { recursive: true });
// The phone's icon: opaque, the mark across most of it.
writeFileSync(path.join(out, 'icon.png'), draw(1024, 0.66, gradient));
// Android's adaptive layer and the launch splash: the mark alone, small enough
// for the circle a launcher or the splash masks it with.
writeFileSync(path.join(out, 'adaptive-icon.png'), draw(1024, 0.5, null));
writeFileSync(path.join(out, 'splash-icon.png'), draw(1024, 0.5, null));
writeFileSync(path.join(out, 'favicon.png'), draw(48, 0.84, gradient));
