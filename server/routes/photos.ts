import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import {
  addPhotoRecord,
  deletePhotoRecord,
  makePrimary,
  photoOfProfile,
} from '../discovery/photoRecords';
import { photoJson, photosOf, requireOwnProfile } from '../discovery/profile';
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
    const photo = addPhotoRecord(db, own.id, path, at);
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
      makePrimary(db, own.id, photo.id);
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
      deletePhotoRecord(db, photo, ctx.now());
      removePhoto(ctx, photo.path);
      return ok({ photos: listJson(own.id) });
    },
  );
};

export default routes;
