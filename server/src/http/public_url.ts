import type { FastifyRequest } from 'fastify';

/** Stored media paths ("/media/...") become absolute addresses of this server, as a phone needs. */
export function publicUrl(request: FastifyRequest, stored: string): string {
  if (!stored.startsWith('/')) return stored;
  return `${request.protocol}://${request.host}${stored}`;
}
