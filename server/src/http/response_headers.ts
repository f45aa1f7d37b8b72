// Headers every answer carries: the Content-Security-Policy and its companions, and no-store on
// JSON answers (they are private to the signed-in user) unless a route chose its own caching.
import type { FastifyInstance } from 'fastify';

/**
 * The page's Content-Security-Policy, one list of sources per directive. Widen it here.
 * Ionic sets inline styles, hence 'unsafe-inline' for styles (never for scripts).
 */
export const CSP_DIRECTIVES: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

// Directives that also name the public origin: media and upload addresses are built from it, and
// on a development http origin (or when the page is opened under another name) 'self' and https:
// do not cover it.
const PUBLIC_ORIGIN_DIRECTIVES = new Set(['img-src', 'media-src', 'connect-src']);

export function contentSecurityPolicy(publicOrigin: string): string {
  return Object.entries(CSP_DIRECTIVES)
    .map(([name, sources]) => {
      const all = PUBLIC_ORIGIN_DIRECTIVES.has(name) ? [...sources, publicOrigin] : sources;
      return `${name} ${all.join(' ')}`;
    })
    .join('; ');
}

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Adds the headers to every answer of `app` and of every route registered on it later. */
export function addResponseHeaders(app: FastifyInstance): void {
  let policy: { origin: string; text: string } | undefined;
  app.addHook('onSend', async (_request, reply, payload) => {
    const origin = app.publicOrigin();
    if (policy?.origin !== origin) policy = { origin, text: contentSecurityPolicy(origin) };
    if (!reply.hasHeader('content-security-policy')) void reply.header('content-security-policy', policy.text);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) void reply.header(name, value);
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^application\/json\b/i.test(type) && !reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
    return payload;
  });
}
