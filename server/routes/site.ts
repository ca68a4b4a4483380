import { createReadStream } from 'node:fs';

import type { FastifyPluginAsync } from 'fastify';

import { DELETION_SCHEDULED, requireMember } from '../auth';
import { profileOfPhoto } from '../discovery/photoRecords';
import { maySeePhotos } from '../discovery/relations';
import { HttpError, notFound } from '../envelope';
import { PAGE_PATHS, pageHtml } from '../pages';
import { PHOTO_PREFIX, photoFile } from '../photos';

const PHOTO_CACHE = 'private, max-age=86400';

/**
 * The web site: member photos (to the members who may see them), the information pages, the
 * manifest.
 */
const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;

  app.get<{ Params: { name: string } }>(`${PHOTO_PREFIX}:name`, async (request, reply) => {
    // Whose deletion is scheduled still sees their own photos on the account tab.
    const { memberId, deleting } = requireMember(request, { whileDeleting: true });
    const photoPath = PHOTO_PREFIX + request.params.name;
    // Photos kept from this member, like files that belong to no photo, are not there for them.
    const owner = profileOfPhoto(ctx.db, photoPath);
    if (deleting && owner?.user_id !== memberId) {
      throw new HttpError(403, DELETION_SCHEDULED, 'ACCOUNT_DELETED');
    }
    if (!owner || !maySeePhotos(ctx.db, memberId, owner)) return notFound(reply);
    const found = photoFile(ctx, photoPath);
    if (!found) return notFound(reply);
    return (
      reply
        .type(found.type)
        .header('Cache-Control', PHOTO_CACHE)
        // Who may see a photo depends on the member asking: a browser's cached copy serves only
        // the same sign-in, never the next member on a shared phone or computer.
        .header('Vary', 'Authorization')
        // The type named is the one checked on upload: a browser must not guess another.
        .header('X-Content-Type-Options', 'nosniff')
        .send(createReadStream(found.file))
    );
  });

  for (const pagePath of PAGE_PATHS) {
    app.get(pagePath, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pageHtml(pagePath, ctx.manifest.url)),
    );
  }

  app.get('/downloads/android-version.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').send(ctx.manifest),
  );
};

export default routes;
