import { createReadStream } from 'node:fs';

import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { notFound } from '../envelope';
import { PAGE_PATHS, pageHtml } from '../pages';
import { PHOTO_PREFIX, photoFile } from '../photos';

const PHOTO_CACHE = 'private, max-age=86400';

/** The web site: member photos (signed-in members only), the information pages, the manifest. */
const routes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;

  app.get<{ Params: { name: string } }>(`${PHOTO_PREFIX}:name`, async (request, reply) => {
    requireMember(request);
    const found = photoFile(ctx, PHOTO_PREFIX + request.params.name);
    if (!found) return notFound(reply);
    return reply
      .type(found.type)
      .header('Cache-Control', PHOTO_CACHE)
      .send(createReadStream(found.file));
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
