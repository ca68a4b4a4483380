#!/usr/bin/env node
// Draws the brand images under assets/images: the two interlocked gold rings on a transparent
// square (the launch screen and the animated splash) and the app icon (the same rings on the
// maroon brand colour). Written as plain RGBA PNGs with node:zlib, so nothing else is needed.
//
//   node scripts/draw-brand-images.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'assets', 'images');

const GOLD = [0xc9, 0x9a, 0x45];
const GOLD_LIGHT = [0xe9, 0xcf, 0xa0];
const MAROON = [0xa5, 0x1e, 0x3b];

// The emblem's proportions: each ring's diameter and stroke relative to the emblem's width.
const RING_DIAMETER = 0.62;
const STROKE = 0.07;
// The clear gap cut into the ring that passes underneath at a crossing.
const CROSSING_GAP = 0.025;

// ---- PNG encoding

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing

const clamp01 = (v) => Math.max(0, Math.min(1, v));

/** Coverage (0..1) of a ring's stroke at a point, anti-aliased over one pixel. */
function ringCoverage(x, y, ring, widen = 0) {
  const dist = Math.hypot(x - ring.cx, y - ring.cy);
  return clamp01(ring.half + widen + 0.5 - Math.abs(dist - ring.r));
}

/** A soft light-to-dark shading across the stroke, so the rings read as metal. */
function shade(x, y, ring) {
  const dist = Math.hypot(x - ring.cx, y - ring.cy);
  const t = clamp01((dist - (ring.r - ring.half)) / (2 * ring.half));
  const k = 1 - Math.abs(t - 0.35) * 1.2;
  return GOLD.map((c, i) => Math.round(c + (GOLD_LIGHT[i] - c) * clamp01(k) * 0.55));
}

/**
 * Draws the emblem `width` wide, centred in a `size` square: two rings side by side that
 * overlap and interlock (the left ring passes over the right at the top crossing and under it
 * at the bottom one).
 */
function drawRings(size, width, background) {
  const d = RING_DIAMETER * width;
  const stroke = STROKE * width;
  const half = stroke / 2;
  const r = d / 2 - half;
  const cy = size / 2;
  const left = { cx: (size - width) / 2 + d / 2, cy, r, half };
  const right = { cx: (size + width) / 2 - d / 2, cy, r, half };
  const gap = CROSSING_GAP * width;

  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = px + 0.5;
      const y = py + 0.5;
      let a = ringCoverage(x, y, left);
      let b = ringCoverage(x, y, right);
      // at each crossing, cut a gap into the ring that runs beneath
      if (y < cy) b *= 1 - ringCoverage(x, y, left, gap);
      else a *= 1 - ringCoverage(x, y, right, gap);

      const [top, topCov, under, underCov] = y < cy ? [left, a, right, b] : [right, b, left, a];
      const topColour = shade(x, y, top);
      const underColour = shade(x, y, under);
      // composite: background, then the ring beneath, then the ring on top
      let colour = background ? [...background] : [0, 0, 0];
      let alpha = background ? 1 : 0;
      for (const [c, cov] of [
        [underColour, underCov],
        [topColour, topCov],
      ]) {
        if (cov <= 0) continue;
        const outA = cov + alpha * (1 - cov);
        colour = colour.map((v, i) => (c[i] * cov + v * alpha * (1 - cov)) / outA);
        alpha = outA;
      }
      const o = (py * size + px) * 4;
      rgba[o] = Math.round(colour[0]);
      rgba[o + 1] = Math.round(colour[1]);
      rgba[o + 2] = Math.round(colour[2]);
      rgba[o + 3] = Math.round(alpha * 255);
    }
  }
  return png(size, size, rgba);
}

mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'splash-rings.png'), drawRings(600, 560));
// The icon keeps the emblem inside the middle of the square, where launchers never crop.
writeFileSync(path.join(out, 'icon.png'), drawRings(1024, 600, MAROON));
process.stdout.write(`wrote splash-rings.png and icon.png to ${path.relative(root, out)}\n`);
