// The pictures and the clip of the demo posts.
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors.ts';
import { sampleClip, samplePng } from '../seed/sample_images.ts';

export function sampleMediaRoutes(app: FastifyInstance): void {
  // The pattern admits 1 to 20 lower-case letters followed by .png or .webm. That is why the
  // handler can treat every name that does not end in .webm as a picture.
  app.get<{ Params: { name: string } }>(
    '/media/samples/:name',
    {
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: '^[a-z]{1,20}\\.(png|webm)$' } },
        },
      },
    },
    (request, reply) => {
      const { name } = request.params;
      const file = name.endsWith('.webm') ? sampleClip(name) : samplePng(name);
      // A well-formed name can still have no sample behind it, which ends here as a 404.
      if (!file) throw new HttpError(404, 'Not found.');
      // Browsers and shared caches may keep the file for 86400 seconds, which is one day.
      void reply
        .type(name.endsWith('.webm') ? 'video/webm' : 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(file);
    },
  );
}
