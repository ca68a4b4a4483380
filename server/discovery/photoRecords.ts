/** The photo records of profiles (the files themselves: server/photos.ts). */
import type { Db } from '../db';
import { HttpError } from '../envelope';

import { photosOf, touchProfile, type PhotoRow } from './profile';

/** Keeps exactly one main photo while there are any: the first in order when none is marked. */
function settlePrimary(db: Db, profileId: number): void {
  const list = photosOf(db, profileId);
  if (list.length && !list.some((p) => p.is_primary === 1)) {
    db.prepare('UPDATE photos SET is_primary = 1 WHERE id = ?').run(list[0].id);
  }
}

/** The profile's photo, or the 404. */
export function photoOfProfile(db: Db, profileId: number, photoId: number): PhotoRow {
  const row = db
    .prepare('SELECT * FROM photos WHERE id = ? AND profile_id = ?')
    .get(photoId, profileId) as PhotoRow | undefined;
  if (!row) throw new HttpError(404, 'We could not find that photo.', 'PHOTO_NOT_FOUND');
  return row;
}

/** Adds a photo after the profile's others; the first one becomes the main photo. */
export function addPhotoRecord(db: Db, profileId: number, path: string, at: number): PhotoRow {
  return db.transaction(() => {
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM photos WHERE profile_id = ?')
      .get(profileId) as { next: number };
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO photos (profile_id, path, is_primary, position, created_at)
         VALUES (?, ?, 0, ?, ?)`,
      )
      .run(profileId, path, next, at);
    settlePrimary(db, profileId);
    touchProfile(db, profileId, at);
    return photoOfProfile(db, profileId, Number(lastInsertRowid));
  })();
}

export function makePrimary(db: Db, profileId: number, photoId: number): void {
  db.prepare('UPDATE photos SET is_primary = (id = ?) WHERE profile_id = ?').run(
    photoId,
    profileId,
  );
}

/** Removes a photo record; another photo becomes the main one when it was. */
export function deletePhotoRecord(db: Db, photo: PhotoRow, at: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM photos WHERE id = ?').run(photo.id);
    settlePrimary(db, photo.profile_id);
    touchProfile(db, photo.profile_id, at);
  })();
}

/** The profile whose photo is stored at that site path, if any. */
export function profileOfPhoto(
  db: Db,
  photoPath: string,
): { user_id: number; photos_restricted: number } | undefined {
  return db
    .prepare(
      `SELECT p.user_id, p.photos_restricted FROM photos ph JOIN profiles p ON p.id = ph.profile_id
       WHERE ph.path = ? LIMIT 1`,
    )
    .get(photoPath) as { user_id: number; photos_restricted: number } | undefined;
}
