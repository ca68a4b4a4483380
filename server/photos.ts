import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import type { ServiceContext } from './context';
import { HttpError } from './envelope';

/** The site path under which member photos are served (with the member's credentials). */
export const PHOTO_PREFIX = '/photos/';
/** The largest photo accepted. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

const PHOTO_FOLDER = 'photos';
const NAME_SHAPE = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

export const PHOTO_TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;
type Ext = keyof typeof PHOTO_TYPES;

/** The largest side of a photo, and the most pixels (40 megapixels), that an upload may have. */
const MAX_SIDE = 10_000;
const MAX_PIXELS = 40_000_000;
/** The most memory a photo may take once decoded for the screen. */
const MAX_DECODED_BYTES = 200 * 1024 * 1024;
/** A decoded pixel: red, green, blue and alpha of one byte each. */
const DECODED_BYTES_PER_PIXEL = 4;
/** A decoded pixel of an image with 16-bit samples, which phones keep at half floats. */
const DEEP_DECODED_BYTES_PER_PIXEL = 8;

/** What a file's own structure says it is: its kind and its size. */
type Picture = { kind: Ext; width: number; height: number; bytesPerPixel: number };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_DEEP_BIT_DEPTH = 16;

const picture = (
  kind: Ext,
  width: number,
  height: number,
  bytesPerPixel = DECODED_BYTES_PER_PIXEL,
) => (width >= 1 && height >= 1 ? { kind, width, height, bytesPerPixel } : undefined);

/**
 * A whole PNG: the signature, a header chunk with some pixels first, every chunk whole with its
 * checksum right, and nothing after the end chunk.
 */
function png(data: Buffer): Picture | undefined {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  let at = 8;
  let found: Picture | undefined;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > data.length) return undefined;
    const type = data.toString('latin1', at + 4, at + 8);
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) {
      return undefined;
    }
    if (!found) {
      if (type !== 'IHDR' || length !== 13) return undefined;
      const deep = data[at + 16] === PNG_DEEP_BIT_DEPTH;
      found = picture(
        'png',
        data.readUInt32BE(at + 8),
        data.readUInt32BE(at + 12),
        deep ? DEEP_DECODED_BYTES_PER_PIXEL : DECODED_BYTES_PER_PIXEL,
      );
      if (!found) return undefined;
    }
    if (type === 'IEND') return end === data.length ? found : undefined;
    at = end;
  }
  return undefined;
}

const isStartOfFrame = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const standsAlone = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7);

/**
 * A JPEG whose first image is whole: segments one after another from the start marker, a frame
 * header with some pixels before the first scan, the scans' data, and the end marker. What
 * follows the end is left as it is: phones write a second image there (a gain map, the pictures
 * of a multi-picture file) or a video.
 */
function jpeg(data: Buffer): Picture | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  let found: Picture | undefined;
  while (at < data.length) {
    if (data[at] !== 0xff) return undefined;
    while (data[at] === 0xff) at += 1;
    const marker = data[at];
    at += 1;
    if (marker === undefined) return undefined;
    if (marker === 0xd9) return found;
    if (standsAlone(marker)) continue;
    if (at + 2 > data.length) return undefined;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return undefined;
    if (isStartOfFrame(marker)) {
      if (length < 8) return undefined;
      found = picture('jpg', data.readUInt16BE(at + 5), data.readUInt16BE(at + 3));
      if (!found) return undefined;
    }
    at += length;
    if (marker === 0xda) {
      if (!found) return undefined;
      // The scan's data runs to the next marker that is not a stuffed byte or a restart.
      while (at + 1 < data.length) {
        if (
          data[at] === 0xff &&
          data[at + 1] !== 0 &&
          !(data[at + 1] >= 0xd0 && data[at + 1] <= 0xd7)
        ) {
          break;
        }
        at += 1;
      }
    }
  }
  return undefined;
}

/** The canvas size a WebP's first chunk gives, or none. */
function webpSize(data: Buffer, fourcc: string, at: number): [number, number] | undefined {
  const body = at + 8;
  if (fourcc === 'VP8 ' && data.length >= body + 10 && data.readUIntBE(body + 3, 3) === 0x9d012a) {
    return [data.readUInt16LE(body + 6) & 0x3fff, data.readUInt16LE(body + 8) & 0x3fff];
  }
  if (fourcc === 'VP8L' && data.length >= body + 5 && data[body] === 0x2f) {
    const bits = data.readUInt32LE(body + 1);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  if (fourcc === 'VP8X' && data.length >= body + 10) {
    return [data.readUIntLE(body + 4, 3) + 1, data.readUIntLE(body + 7, 3) + 1];
  }
  return undefined;
}

/** A whole WebP: the container's length is the file's, its chunks fill it, the first gives a size. */
function webp(data: Buffer): Picture | undefined {
  if (data.length < 20 || data.toString('latin1', 0, 4) !== 'RIFF') return undefined;
  if (data.toString('latin1', 8, 12) !== 'WEBP' || data.readUInt32LE(4) + 8 !== data.length) {
    return undefined;
  }
  const size = webpSize(data, data.toString('latin1', 12, 16), 12);
  const found = size && picture('webp', ...size);
  if (!found) return undefined;
  let at = 12;
  while (at + 8 <= data.length)
    at += 8 + data.readUInt32LE(at + 4) + (data.readUInt32LE(at + 4) % 2);
  return at === data.length ? found : undefined;
}

/**
 * What a file is, read from its own structure: what a client claims is not trusted, and a file
 * that only begins like an image (an image header followed by a page, say) is none.
 */
function readPicture(data: Buffer): Picture | undefined {
  return jpeg(data) ?? png(data) ?? webp(data);
}

/** The image kind of a file, or none for a file that is not a whole image. */
export function imageKind(data: Buffer): Ext | undefined {
  return readPicture(data)?.kind;
}

/** Why a picture is too large to show, as the member reads it, or none. */
function tooLargeToShow(p: Picture): string | undefined {
  if (p.width > MAX_SIDE || p.height > MAX_SIDE) {
    return `This photo is more than ${MAX_SIDE.toLocaleString('en-IN')} pixels wide or high. Choose a smaller one.`;
  }
  if (p.width * p.height > MAX_PIXELS) {
    return `This photo has more than ${MAX_PIXELS / 1_000_000} megapixels. Choose a smaller one.`;
  }
  if (p.width * p.height * p.bytesPerPixel > MAX_DECODED_BYTES) {
    return `This photo would take more than ${MAX_DECODED_BYTES / 1024 / 1024} MB to show. Choose a smaller one.`;
  }
  return undefined;
}

/** The refusal of a photo file over MAX_PHOTO_BYTES. */
export const photoTooLarge = () =>
  new HttpError(413, 'The photo is larger than 8 MB.', 'TOO_LARGE');

function folder(ctx: ServiceContext): string {
  const dir = path.join(ctx.dataDir, PHOTO_FOLDER);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Keeps an uploaded or generated image in the data folder under a new random name and returns
 * its site path ("/photos/…"), which is what photo records hold and the app loads.
 */
export function storePhoto(ctx: ServiceContext, data: Buffer): string {
  if (data.length > MAX_PHOTO_BYTES) throw photoTooLarge();
  const found = readPicture(data);
  if (!found) throw new HttpError(400, 'Choose a JPEG, PNG or WebP photo.', 'UNSUPPORTED_IMAGE');
  const tooLarge = tooLargeToShow(found);
  if (tooLarge) throw new HttpError(400, tooLarge, 'IMAGE_TOO_LARGE');
  const name = `${randomBytes(16).toString('hex')}.${found.kind}`;
  writeFileSync(path.join(folder(ctx), name), data);
  return PHOTO_PREFIX + name;
}

/** The file behind a photo path, or none for a path that is not one of ours or has no file. */
export function photoFile(
  ctx: ServiceContext,
  photoPath: string,
): { file: string; type: string } | undefined {
  if (!photoPath.startsWith(PHOTO_PREFIX)) return undefined;
  const name = photoPath.slice(PHOTO_PREFIX.length);
  if (!NAME_SHAPE.test(name)) return undefined;
  const file = path.join(ctx.dataDir, PHOTO_FOLDER, name);
  if (!existsSync(file)) return undefined;
  return { file, type: PHOTO_TYPES[name.split('.')[1] as Ext] };
}

/** Removes a photo's file; a path that is not ours is left alone. */
export function removePhoto(ctx: ServiceContext, photoPath: string): void {
  const found = photoFile(ctx, photoPath);
  if (found) rmSync(found.file, { force: true });
}
