import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import {
  addPhotoRecord,
  deletePhotoRecord,
  makePrimary,
  photoOfProfile,
} from '../discovery/photoRecords';
import { photoJson, photosOf, requireOwnProfile } from '../discovery/profile';
import { HttpError, ok } from '../envelope';
import { ID } from '../fields';
import { photoTooLarge, removePhoto, storePhoto } from '../photos';
import { timeUploadBySilence } from '../uploadTimeout';

/** A profile holds at most this many photos. */
export const MAX_PHOTOS = 6;
/** The multipart part that carries the image. */
export const PHOTO_FIELD = 'photo';

const photoParams = {
  type: 'object',
  properties: { photoId: ID },
} as const;

const tooMany = () =>
  new HttpError(409, `You can add up to ${MAX_PHOTOS} photos.`, 'TOO_MANY_PHOTOS');

export const UNREADABLE_UPLOAD =
  'The photo could not be read from what was sent. Choose it again and retry.';

/**
 * The image of a photo upload. A body that is not a well-formed multipart form (no boundary,
 * a part cut short, a boundary too long) is refused with 400; past the size limit, 413. It may
 * take as long as it keeps sending (server/uploadTimeout.ts).
 */
async function readUpload(request: FastifyRequest, reply: FastifyReply): Promise<Buffer> {
  timeUploadBySilence(request, reply, request.server.ctx.limits.uploadIdleTimeoutMs);
  try {
    const part = await request.file();
    if (!part || part.fieldname !== PHOTO_FIELD) {
      throw new HttpError(400, 'Choose a photo to upload.', 'PHOTO_REQUIRED');
    }
    const data = await part.toBuffer();
    // The form parser reports the size limit only when bytes arrive past it: a file that
    // reaches the limit at the end of a piece ends cut short without a refusal.
    if (part.file.truncated) throw photoTooLarge();
    return data;
  } catch (e) {
    // The form parser's own faults carry no code; the framework's refusals (size, count,
    // content type) do, and keep their answers.
    if (e instanceof Error && !(e instanceof HttpError) && !(e as { code?: string }).code) {
      throw new HttpError(400, UNREADABLE_UPLOAD, 'MALFORMED_UPLOAD');
    }
    throw e;
  }
}

const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { db } = ctx;
  const listJson = (profileId: number) => photosOf(db, profileId).map(photoJson);
  // Any other kind of body reaches the upload, to be refused there as not a multipart form
  // (400), like every malformed upload; the body itself is never read.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  app.get('/profiles/me/photos', async (request) => {
    const { memberId } = requireMember(request, { whileDeleting: true });
    const own = requireOwnProfile(db, memberId);
    return ok({ photos: listJson(own.id) });
  });

  app.post('/profiles/me/photos', async (request, reply) => {
    const { memberId } = requireMember(request);
    const own = requireOwnProfile(db, memberId);
    // Asked before the upload is read, so that a full profile does not wait for it; asked
    // again with the record written (uploads at the same time all get past this one).
    const full = () => photosOf(db, own.id).length >= MAX_PHOTOS;
    if (full()) throw tooMany();
    const data = await readUpload(request, reply);
    const path = storePhoto(ctx, data);
    let photo;
    try {
      photo = db.transaction(() => {
        if (full()) throw tooMany();
        return addPhotoRecord(db, own.id, path, ctx.now());
      })();
    } catch (e) {
      removePhoto(ctx, path);
      throw e;
    }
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
