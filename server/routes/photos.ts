import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import type { Db } from '../db';
import { photoJson, photosOf, requireOwnProfile, type PhotoRow } from '../discovery/profile';
import { HttpError, ok } from '../envelope';
import { removePhoto, storePhoto } from '../photos';

/** A profile holds at most this many photos. */
export const MAX_PHOTOS = 6;
/** The multipart part that carries the image. */
export const PHOTO_FIELD = 'photo';

const photoParams = {
  type: 'object',
  properties: { photoId: { type: 'integer', minimum: 1 } },
} as const;

/** Keeps exactly one main photo while there are any: the first in order when none is marked. */
function settlePrimary(db: Db, profileId: number): void {
  const list = photosOf(db, profileId);
  if (list.length && !list.some((p) => p.is_primary === 1)) {
    db.prepare('UPDATE photos SET is_primary = 1 WHERE id = ?').run(list[0].id);
  }
}

function photoOfProfile(db: Db, profileId: number, photoId: number): PhotoRow {
  const row = db
    .prepare('SELECT * FROM photos WHERE id = ? AND profile_id = ?')
    .get(photoId, profileId) as PhotoRow | undefined;
  if (!row) throw new HttpError(404, 'We could not find that photo.', 'PHOTO_NOT_FOUND');
  return row;
}

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;
  const listJson = (profileId: number) => photosOf(db, profileId).map(photoJson);

  app.get('/profiles/me/photos', async (request) => {
    const { memberId } = requireMember(request);
    const own = requireOwnProfile(db, memberId);
    return ok({ photos: listJson(own.id) });
  });

  app.post('/profiles/me/photos', async (request, reply) => {
    const { memberId } = requireMember(request);
    const own = requireOwnProfile(db, memberId);
    const count = photosOf(db, own.id).length;
    if (count >= MAX_PHOTOS) {
      throw new HttpError(409, `You can add up to ${MAX_PHOTOS} photos.`, 'TOO_MANY_PHOTOS');
    }
    const part = await request.file();
    if (!part || part.fieldname !== PHOTO_FIELD) {
      throw new HttpError(400, 'Choose a photo to upload.', 'PHOTO_REQUIRED');
    }
    // Reading past the size limit throws, which answers 413.
    const data = await part.toBuffer();
    const at = ctx.now();
    const path = storePhoto(ctx, data);
    const photo = db.transaction(() => {
      const position = (
        db
          .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM photos WHERE profile_id = ?')
          .get(own.id) as { next: number }
      ).next;
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO photos (profile_id, path, is_primary, position, created_at)
           VALUES (?, ?, 0, ?, ?)`,
        )
        .run(own.id, path, position, at);
      settlePrimary(db, own.id);
      db.prepare('UPDATE profiles SET updated_at = ? WHERE id = ?').run(at, own.id);
      return photoOfProfile(db, own.id, Number(lastInsertRowid));
    })();
    reply.status(201);
    return ok({ photo: photoJson(photo), photos: listJson(own.id) });
  });

  app.post<{ Params: { photoId: number } }>(
    '/profiles/me/photos/:photoId/primary',
    { schema: { params: photoParams } },
    async (request) => {
      const { memberId } = requireMember(request);
      const own = requireOwnProfile(db, memberId);
      const photo = photoOfProfile(db, own.id, request.params.photoId);
      db.transaction(() => {
        db.prepare('UPDATE photos SET is_primary = (id = ?) WHERE profile_id = ?').run(
          photo.id,
          own.id,
        );
      })();
      return ok({ photos: listJson(own.id) });
    },
  );

  app.delete<{ Params: { photoId: number } }>(
    '/profiles/me/photos/:photoId',
    { schema: { params: photoParams } },
    async (request) => {
      const { memberId } = requireMember(request);
      const own = requireOwnProfile(db, memberId);
      const photo = photoOfProfile(db, own.id, request.params.photoId);
      db.transaction(() => {
        db.prepare('DELETE FROM photos WHERE id = ?').run(photo.id);
        settlePrimary(db, own.id);
        db.prepare('UPDATE profiles SET updated_at = ? WHERE id = ?').run(ctx.now(), own.id);
      })();
      removePhoto(ctx, photo.path);
      return ok({ photos: listJson(own.id) });
    },
  );
};

export default routes;
