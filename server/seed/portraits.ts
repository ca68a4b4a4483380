import { deflateSync } from 'node:zlib';

/**
 * Simple portrait-like pictures for the demo members, drawn here and written as PNG: a soft
 * backdrop, shoulders in a coloured top, a face with hair, eyes and a smile. The same look
 * always gives the same bytes.
 */

export type Rgb = [number, number, number];

export type PortraitLook = {
  gender: 'FEMALE' | 'MALE';
  skin: Rgb;
  hair: Rgb;
  top: Rgb;
  backdrop: [Rgb, Rgb];
  /** Moves the figure sideways, as a fraction of the width (-0.1 to 0.1). */
  lean: number;
};

/** The photo proportions the app crops to: 4 wide, 5 high. */
export const PORTRAIT_WIDTH = 240;
export const PORTRAIT_HEIGHT = 300;

const SKIN: Rgb[] = [
  [241, 206, 176],
  [224, 178, 140],
  [198, 145, 106],
  [168, 117, 82],
  [130, 88, 60],
];
const HAIR: Rgb[] = [
  [28, 22, 20],
  [46, 32, 26],
  [70, 46, 32],
  [20, 20, 24],
];
const TOPS: Rgb[] = [
  [128, 24, 56],
  [24, 58, 110],
  [20, 110, 96],
  [200, 120, 30],
  [110, 40, 130],
  [180, 50, 50],
  [40, 90, 60],
];
const BACKDROPS: [Rgb, Rgb][] = [
  [
    [250, 236, 214],
    [236, 204, 170],
  ],
  [
    [226, 236, 246],
    [186, 206, 230],
  ],
  [
    [236, 246, 232],
    [196, 222, 190],
  ],
  [
    [248, 226, 232],
    [226, 186, 200],
  ],
];

/** A look chosen from the palettes by a member's number, the same on every run. */
export function lookFor(n: number, gender: 'FEMALE' | 'MALE'): PortraitLook {
  return {
    gender,
    skin: SKIN[(n * 3) % SKIN.length],
    hair: HAIR[(n * 5) % HAIR.length],
    top: TOPS[(n * 3) % TOPS.length],
    backdrop: BACKDROPS[(n * 11) % BACKDROPS.length],
    lean: (((n * 13) % 5) - 2) * 0.03,
  };
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Inside the ellipse centred at (cx, cy) with radii rx, ry. */
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function pixel(look: PortraitLook, x: number, y: number): Rgb {
  const w = PORTRAIT_WIDTH;
  const h = PORTRAIT_HEIGHT;
  const cx = w * (0.5 + look.lean);
  const headY = h * 0.4;
  const headRx = w * 0.17;
  const headRy = h * 0.16;
  const female = look.gender === 'FEMALE';

  // shoulders and top
  if (inEllipse(x, y, cx, h * 0.99, w * 0.42, h * 0.3)) {
    const shade = 1 - Math.abs(x - cx) / (w * 0.9);
    return mix([0, 0, 0], look.top, 0.75 + 0.25 * shade);
  }
  // hair on top of the head
  const hairTop = inEllipse(x, y, cx, headY - headRy * 0.25, headRx * 1.1, headRy * 0.95);
  if (hairTop && y < headY - headRy * (female ? 0.25 : 0.4)) return look.hair;
  if (inEllipse(x, y, cx, headY, headRx, headRy)) {
    const ex = headRx * 0.42;
    const ey = headY - headRy * 0.05;
    if (inEllipse(x, y, cx - ex, ey, 5, 4) || inEllipse(x, y, cx + ex, ey, 5, 4)) {
      return [40, 28, 24];
    }
    const smile = inEllipse(x, y, cx, headY + headRy * 0.38, headRx * 0.34, headRy * 0.14);
    if (smile && y > headY + headRy * 0.4) return [150, 60, 60];
    const light = 1 - ((x - cx + headRx * 0.4) / (headRx * 3)) ** 2;
    return mix(mix(look.skin, [0, 0, 0], 0.15), look.skin, Math.max(0, Math.min(1, light)));
  }
  // long hair falls behind the head of the brides, down to the shoulders
  if (female && inEllipse(x, y, cx, headY + h * 0.08, headRx * 1.3, headRy * 1.5)) {
    return look.hair;
  }
  // neck
  if (Math.abs(x - cx) < w * 0.06 && y > headY && y < h * 0.75) {
    return mix(look.skin, [0, 0, 0], 0.12);
  }
  return mix(look.backdrop[0], look.backdrop[1], y / h);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const COLOUR_TYPE_RGB = 2;

/** An RGB image as PNG bytes; `colourAt` gives each pixel. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  const rowBytes = 1 + width * 3;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowBytes] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const rgb = colourAt(x, y);
      const at = y * rowBytes + 1 + x * 3;
      raw[at] = rgb[0];
      raw[at + 1] = rgb[1];
      raw[at + 2] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = BIT_DEPTH;
  header[9] = COLOUR_TYPE_RGB;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function drawPortrait(look: PortraitLook): Buffer {
  return encodePng(PORTRAIT_WIDTH, PORTRAIT_HEIGHT, (x, y) => pixel(look, x, y));
}

/** Distinct looks per gender; members share them in turn. */
export const LOOKS_PER_GENDER = 8;
const drawn = new Map<string, Buffer>();

/** The portrait of look number n, drawn once per process. */
export function portraitFor(n: number, gender: 'FEMALE' | 'MALE'): Buffer {
  const key = `${gender}:${n % LOOKS_PER_GENDER}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawPortrait(lookFor(n % LOOKS_PER_GENDER, gender));
    drawn.set(key, png);
  }
  return png;
}
