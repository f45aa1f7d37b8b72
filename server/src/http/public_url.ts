// The one origin under which this service is reached from outside. Absolute addresses handed to
// clients (avatars, media) are built from it, never from the request's Host header, which anyone
// can forge. It is the PUBLIC_URL setting, else the address the server listens on.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** "https://zentora.example" or "http://localhost:8080": scheme, host and port, no "/". */
    publicOrigin(): string;
  }
}

/** The origin of a configured public address, or an error text for one that is not an origin. */
export function parsePublicOrigin(text: string): { origin: string } | { error: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { error: `PUBLIC_URL must be an absolute http or https address, not "${text}".` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { error: `PUBLIC_URL must start with https:// or http://, not "${text}".` };
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    return { error: `PUBLIC_URL names the origin only (scheme, host, port), not "${text}".` };
  }
  return { origin: url.origin };
}

const ANY_ADDRESS = new Set(['0.0.0.0', '::']);

/** The origin of a listening server; a wildcard address (all interfaces) reads as "localhost". */
export function listeningOrigin(server: Server): string {
  const address = server.address() as AddressInfo | null;
  if (!address || typeof address === 'string') return 'http://localhost';
  const host = ANY_ADDRESS.has(address.address)
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

export function publicOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

/** Stored media paths ("/media/...") become absolute addresses under the public origin. */
export function publicUrl(request: FastifyRequest, stored: string): string {
  if (!stored.startsWith('/')) return stored;
  return publicOrigin(request) + stored;
}
