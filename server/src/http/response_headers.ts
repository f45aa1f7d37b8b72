// Headers of the answers: nosniff and the referrer policy on every one; the
// Content-Security-Policy and the framing ban only on what a browser runs as a page or a worker
// (HTML documents and the service worker's script), the only answers they take effect on; and
// no-store on JSON answers (they are private to the signed-in user) unless a route chose its own
// caching.
import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/** What every answer carries, whatever its kind. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** What pages and the worker carry besides the policy itself. */
export const DOCUMENT_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
};

/** The service worker's script, beside index.html: its policy is the one its answer carries. */
const WORKER_SCRIPTS = new Set(['/sw.js']);

function isDocument(request: FastifyRequest, contentType: string): boolean {
  return /^text\/html\b/i.test(contentType) || WORKER_SCRIPTS.has(request.url.split('?')[0]);
}

/** Adds the headers to every answer of `app` and of every route registered on it later. */
export function addResponseHeaders(app: FastifyInstance): void {
  let policy: { origin: string; text: string } | undefined;
  app.addHook('onSend', async (request, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) void reply.header(name, value);
    const type = String(reply.getHeader('content-type') ?? '');
    if (isDocument(request, type)) {
      const origin = app.publicOrigin();
      if (policy?.origin !== origin) policy = { origin, text: contentSecurityPolicy(origin) };
      if (!reply.hasHeader('content-security-policy')) void reply.header('content-security-policy', policy.text);
      for (const [name, value] of Object.entries(DOCUMENT_HEADERS)) void reply.header(name, value);
    }
    if (/^application\/json\b/i.test(type) && !reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
    return payload;
  });
}
