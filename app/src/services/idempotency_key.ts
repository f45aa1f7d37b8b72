// A fresh id per publishing tap, sent as "Idempotency-Key": a request the network repeats
// (a browser resends one whose connection broke) is answered as the first and stores nothing new.

/** The header that carries the id. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A random version-4 UUID; `crypto.randomUUID` exists only in secure contexts, so random bytes stand in elsewhere. */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
