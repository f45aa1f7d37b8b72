// Serves the built web app. Vite fingerprints everything under assets/, so those files may be
// cached for good; everything else (index.html, config.json, icons) is revalidated on each use,
// so that a new build or a changed setting is seen at once.
//
// The build leaves a brotli (.br) and a gzip (.gz) copy beside each compressible file; the
// client gets the copy its Accept-Encoding takes (br first), or the file itself. Nothing here is
// compressed per request: the app-wide compression of API answers is switched off for these
// routes (leaveWebAppUncompressed, added in app.ts before that compression).
import path from 'node:path';
import type { FastifyInstance, RouteOptions } from 'fastify';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Marks the scope whose routes serve the web app's files. */
const WEB_APP_SCOPE = 'servesWebAppFiles';

/** An onRoute hook: routes of the web app's files are left out of per-request compression. */
export function leaveWebAppUncompressed(this: FastifyInstance, route: RouteOptions): void {
  if (this.hasDecorator(WEB_APP_SCOPE)) route.compress = false;
}

/** The file a served path stands for: a compressed copy's name without its .br or .gz. */
function servedFile(root: string, filePath: string): string {
  return path
    .relative(root, filePath)
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
}

export async function serveWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (scope) => {
    scope.decorate(WEB_APP_SCOPE, true);
    // A Range names bytes of the file itself, so a range is always cut from the uncompressed file.
    scope.addHook('onRequest', async (request) => {
      if (request.headers.range !== undefined) request.headers['accept-encoding'] = 'identity';
    });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      setHeaders(reply, filePath) {
        void reply.header('cache-control', servedFile(root, filePath).startsWith('assets/') ? IMMUTABLE : REVALIDATE);
      },
    });
  });
}
