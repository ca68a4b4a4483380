import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

/** The image kind by the file's first bytes; what a client claims is not trusted. */
export function imageKind(data: Buffer): Ext | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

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
  const kind = imageKind(data);
  if (!kind) throw new HttpError(400, 'Choose a JPEG, PNG or WebP photo.', 'UNSUPPORTED_IMAGE');
  if (data.length > MAX_PHOTO_BYTES)
    throw new HttpError(413, 'The photo is larger than 8 MB.', 'TOO_LARGE');
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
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
